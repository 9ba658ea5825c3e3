/*
 * Tests the phone-number filter and the launcher against a fake window that records addresses
 * instead of navigating. `assigned` collects those that replace the current page and `opened`
 * those sent to a new tab, so a test can see which way an address went, or that a refused one went
 * neither way. The user agent and the outcome of `open` are set per test.
 */
import { telUri, WebUrlLauncher } from './url_launcher';

function fakeWindow(userAgent: string, opens: boolean) {
  const assigned: string[] = [];
  const opened: string[] = [];
  const win = {
    navigator: { userAgent } as Navigator,
    location: { assign: (href: string) => assigned.push(href) } as unknown as Location,
    // Null is what a browser returns for a blocked window; the launcher turns it into false.
    open: (href?: string | URL) => {
      opened.push(String(href));
      return opens ? ({ opener: {} } as Window) : null;
    },
  };
  return { win, assigned, opened };
}

describe('telUri', () => {
  // Only ASCII digits count, so full-width digits are refused although full-width brackets are
  // stripped. " - " strips down to nothing and "+" has no digit after it, so both give none.
  it.each<[string | undefined, string | undefined]>([
    ['138 0000 0001', 'tel:13800000001'],
    ['+86-571-8888', 'tel:+865718888'],
    ['(0571) 8888-6666', 'tel:057188886666'],
    ['（0571）88886666', 'tel:057188886666'],
    ['\t13800000001\n', 'tel:13800000001'],
    ['13800000001,,123#', undefined],
    ['javascript:alert(1)', undefined],
    ['10086;ext=1<script>', undefined],
    ['138*0000', undefined],
    ['86+138', undefined],
    ['++86138', undefined],
    ['１３８', undefined],
    ['', undefined],
    ['+', undefined],
    [' - ', undefined],
    [undefined, undefined],
  ])('%j gives %s', (phone, href) => expect(telUri(phone)?.href).toBe(href));
});

describe('WebUrlLauncher', () => {
  it.each<[string, string]>([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('names the platform of %s', (agent, platform) => {
    expect(new WebUrlLauncher(fakeWindow(agent, true).win).platform).toBe(platform);
  });

  // Only the scheme is looked at here. A "tel:" address with a number that cannot be dialled still
  // counts as openable, and `launchUrl` is what turns it down.
  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['tel:10086', true],
    ['androidamap://navi?lat=1', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (href, expected) => {
    await expect(new WebUrlLauncher(fakeWindow('', true).win).canLaunchUrl(new URL(href))).resolves.toBe(
      expected,
    );
  });

  it('opens web addresses in a new tab and reports a blocked one', async () => {
    const open = fakeWindow('', true);
    await expect(new WebUrlLauncher(open.win).launchUrl(new URL('https://example.com/'))).resolves.toBe(true);
    expect(open.opened).toEqual(['https://example.com/']);
    const blocked = fakeWindow('', false);
    await expect(new WebUrlLauncher(blocked.win).launchUrl(new URL('https://example.com/'))).resolves.toBe(
      false,
    );
  });

  it('dials only a plain number, and never opens other schemes', async () => {
    const { win, assigned, opened } = fakeWindow('', true);
    const launcher = new WebUrlLauncher(win);
    // The comma survives the stripping of "-", so the whole number is refused instead of being
    // dialled up to the comma.
    await expect(launcher.launchUrl(new URL('tel:138-0000,0001'))).resolves.toBe(false);
    await expect(launcher.launchUrl(new URL('tel:138-0000-0001'))).resolves.toBe(true);
    await expect(launcher.launchUrl(new URL('javascript:alert(1)'))).resolves.toBe(false);
    await expect(launcher.launchUrl(new URL('iosamap://navi'))).resolves.toBe(false);
    // The dashes are gone because the launcher assigns the address rebuilt by `telUri`, not the
    // one passed in.
    expect(assigned).toEqual(['tel:13800000001']);
    expect(opened).toEqual([]);
  });
});
