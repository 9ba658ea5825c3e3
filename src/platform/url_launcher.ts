/** How an address is opened: outside the app (the map app, the dialler) or inside a browser tab. */
export type LaunchMode = 'externalApplication' | 'inAppWebView';

/** What the app runs on, as far as app addresses go ("iosamap://" or "androidamap://"). */
export type LauncherPlatform = 'ios' | 'android';

/** Opens addresses in other applications and tells whether one can be opened. */
export interface UrlLauncher {
  readonly platform: LauncherPlatform;
  canLaunchUrl(url: URL): Promise<boolean>;
  /** False when nothing was opened. */
  launchUrl(url: URL, mode?: LaunchMode): Promise<boolean>;
}

/**
 * A "tel:" address for `phone`, or none. A number is dialled only when, without spaces, "-" and
 * brackets, it is digits with an optional leading "+"; anything else ("13800000001,,123#", a script)
 * dials nothing rather than a number cut out of it.
 */
export function telUri(phone: string | null | undefined): URL | undefined {
  const number = (phone ?? '').replace(/[\s\-()（）]/g, '');
  if (!/^\+?[0-9]+$/.test(number)) return undefined;
  return new URL(`tel:${number}`);
}

function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/**
 * A page cannot ask whether an app is installed, and a custom scheme that nothing handles fails
 * without a word; so only web and "tel:" addresses count as openable, and an app address
 * (a map app's navigation) is reported as not openable rather than opened into nothing.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly platform: LauncherPlatform;

  constructor(private readonly win: Pick<Window, 'open' | 'location' | 'navigator'> = window) {
    this.platform = /iPhone|iPad|iPod/i.test(win.navigator.userAgent) ? 'ios' : 'android';
  }

  async canLaunchUrl(url: URL): Promise<boolean> {
    return isWebAddress(url) || url.protocol === 'tel:';
  }

  async launchUrl(url: URL, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    if (url.protocol === 'tel:') {
      const safe = telUri(url.pathname);
      if (safe === undefined) return false;
      this.win.location.assign(safe.href);
      return true;
    }
    if (!isWebAddress(url)) return false;
    if (mode === 'inAppWebView') {
      this.win.location.assign(url.href);
      return true;
    }
    // Opened without "noopener" so that a blocked window can be told from an opened one; the new page
    // is cut off from this one right away.
    const opened = this.win.open(url.href, '_blank');
    if (opened === null) return false;
    try {
      opened.opener = null;
    } catch {
      // A cross-origin page may refuse the write; it was opened all the same.
    }
    return true;
  }
}

let launcher: UrlLauncher | undefined;

/** The app's launcher (made on first use, so importing this module needs no window). */
export function urlLauncher(): UrlLauncher {
  launcher ??= new WebUrlLauncher();
  return launcher;
}

/** Replaces the launcher (a native shell's, or a test's). */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}
