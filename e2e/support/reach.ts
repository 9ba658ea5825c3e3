import type { BrowserContext, Page } from '@playwright/test';

// Playwright scrolls a control into view before it taps it, and it scrolls boxes a person cannot:
// one whose overflow is hidden (a sheet cut off at the screen's edge) scrolls as readily as a list.
// A tap that needed such a scroll reached a control no finger can, so the page reports every scroll
// of a hidden-overflow box that its own code did not ask for, and the test fails on it.

const BINDING = '__e2eReportUnreachableScroll';

/** Runs in the page: starts (or, after `document.open`, resumes) watching the page's scrolls. */
function watchScrolls(binding: string): void {
  type Watch = { listen(): void };
  const global = window as unknown as Record<string, unknown>;
  const existing = global.__e2eScrollWatch as Watch | undefined;
  if (existing !== undefined) {
    existing.listen();
    return;
  }
  const report = (what: string) => (global[binding] as ((what: string) => void) | undefined)?.(what);
  // Boxes the page's own code scrolled lately (scroll calls, focus, scrollTop/scrollLeft), with when.
  const ownScrolls = new WeakMap<object, number>();
  const positions = new WeakMap<object, { top: number; left: number }>();
  const OWN_SCROLL_MS = 1000;

  const markOwn = (from: Element | null) => {
    const now = performance.now();
    for (let node = from; node !== null; node = node.parentElement) ownScrolls.set(node, now);
    ownScrolls.set(document, now);
  };
  const wrapMethod = (proto: object, name: string) => {
    const original = Reflect.get(proto, name) as ((...args: unknown[]) => unknown) | undefined;
    if (typeof original !== 'function') return;
    Reflect.set(proto, name, function (this: Element, ...args: unknown[]) {
      markOwn(this instanceof Element ? this : null);
      return original.apply(this, args);
    });
  };
  for (const name of ['scroll', 'scrollTo', 'scrollBy', 'scrollIntoView', 'scrollIntoViewIfNeeded'])
    wrapMethod(Element.prototype, name);
  wrapMethod(HTMLElement.prototype, 'focus');
  wrapMethod(SVGElement.prototype, 'focus');
  for (const name of ['scroll', 'scrollTo', 'scrollBy']) wrapMethod(window, name);
  for (const name of ['scrollTop', 'scrollLeft']) {
    const property = Object.getOwnPropertyDescriptor(Element.prototype, name);
    if (property?.set === undefined) continue;
    Object.defineProperty(Element.prototype, name, {
      ...property,
      set(this: Element, value: number) {
        markOwn(this);
        property.set!.call(this, value);
      },
    });
  }

  const describe = (box: Element) => {
    const label = box.getAttribute('aria-label') ?? box.getAttribute('role') ?? '';
    const text = (box.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `<${box.tagName.toLowerCase()} class="${box.getAttribute('class') ?? ''}"${label ? ` ${label}` : ''}> "${text}"`;
  };
  const onScroll = (event: Event) => {
    const target = event.target;
    const box = target === document ? document.documentElement : target;
    if (!(box instanceof Element) || box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement)
      return;
    const now =
      target === document ? { top: scrollY, left: scrollX } : { top: box.scrollTop, left: box.scrollLeft };
    const before = positions.get(box) ?? { top: 0, left: 0 };
    positions.set(box, now);
    const own = ownScrolls.get(target === document ? document : box);
    if (own !== undefined && performance.now() - own < OWN_SCROLL_MS) return;
    const style = getComputedStyle(box);
    const bodyStyle = target === document ? getComputedStyle(document.body) : style;
    const hidden = (axis: 'overflowX' | 'overflowY') =>
      style[axis] === 'hidden' || bodyStyle[axis] === 'hidden';
    if ((now.top !== before.top && hidden('overflowY')) || (now.left !== before.left && hidden('overflowX')))
      report(`${describe(box)} scrolled to ${now.left},${now.top}`);
  };
  const watch: Watch = {
    listen: () => window.addEventListener('scroll', onScroll, { capture: true, passive: true }),
  };
  global.__e2eScrollWatch = watch;
  watch.listen();
}

/** Makes every page of `context` report its scrolls of hidden-overflow boxes to `onReport`. */
export async function watchReach(context: BrowserContext, onReport: (what: string) => void): Promise<void> {
  await context.exposeBinding(BINDING, ({ page }, what: string) => onReport(`${page.url()}: ${what}`));
  await context.addInitScript(watchScrolls, BINDING);
}

/** `setContent` reuses the document and so drops its listeners; the watch resumes after it. */
export function keepWatchingAfterSetContent(page: Page): void {
  const setContent = page.setContent.bind(page);
  page.setContent = async (...args) => {
    await setContent(...args);
    await page.evaluate(watchScrolls, BINDING);
  };
}

/** Lets a last scroll event reach the watch before the test's results are read. */
export async function settleScrolls(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
