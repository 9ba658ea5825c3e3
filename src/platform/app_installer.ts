/** Where the app runs, as far as updating it is concerned. */
export type InstallerPlatform = 'android' | 'ios' | 'web';

/** One event of a download-and-install; `value` is the download progress 0-100 while downloading. */
export interface InstallEvent {
  status: 'downloading' | 'installing' | 'downloadError' | 'installError' | 'cancelled';
  value?: string;
}

/** Raised when the platform cannot download and install packages itself. */
export class InstallUnsupportedError extends Error {
  constructor() {
    super('download-and-install is not available on this platform');
    this.name = 'InstallUnsupportedError';
  }
}

/** Installs app updates and opens addresses in other applications. */
export interface AppInstaller {
  readonly platform: InstallerPlatform;
  /**
   * Downloads the package at `url` and hands it to the system installer, reporting progress through
   * `onEvent`. Rejects when it cannot start.
   */
  downloadAndInstall(url: string, onEvent: (event: InstallEvent) => void): Promise<void>;
  /** Stops a download under way. */
  cancel(): Promise<void>;
  /** Opens `url` outside the app; false when the platform could not. */
  openExternal(url: string): Promise<boolean>;
}

/**
 * A browser cannot install packages: it has no download-and-install, and "opening" the address lets
 * the browser download the package or show the store page, which the person then installs.
 */
export class WebAppInstaller implements AppInstaller {
  readonly platform: InstallerPlatform = 'web';

  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  downloadAndInstall(): Promise<void> {
    return Promise.reject(new InstallUnsupportedError());
  }

  async cancel(): Promise<void> {}

  async openExternal(url: string): Promise<boolean> {
    // Opened without "noopener" so that a blocked window can be told from an opened one; the new
    // page is cut off from this one right away.
    const opened = this.win.open(url, '_blank');
    if (opened === null) return false;
    try {
      opened.opener = null;
    } catch {
      // A cross-origin page may refuse the write; it was opened all the same.
    }
    return true;
  }
}

export const appInstaller: AppInstaller = new WebAppInstaller(
  typeof window === 'undefined' ? { open: () => null } : window,
);
