// The alarm ledger's type panel in Chromium when the platform has 20,000 alarm types: from the tap on
// the chip "报警类型" to the second frame after the first rows show, the longest task meanwhile, and
// how many rows the panel holds. Each round starts the app afresh.
import { openLoggedIn } from '../../e2e/support/session';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer, watchLongTasks } from '../support';

const port = Number(process.env.BENCH_PORT ?? 34110);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const count = 20_000;

/**
 * Sorts a copy, so the caller's array keeps its round order. The median is the element at half the
 * length: index 2 of 5 values, and the upper of the two middle ones when the count is even. Needs
 * at least one value, as min and max have no fallback.
 */
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  return `median ${median.toFixed(0)} ms, min ${sorted[0]!.toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms`;
};

/**
 * Names count from 1 and ids from 0, so the first item is "报警类型1", the exact text the page looks
 * for below.
 */
const types = Array.from({ length: count }, (_, i) => ({
  alarmBaseId: `bench-${i}`,
  alarmBaseName: `报警类型${i + 1}`,
  alarmBaseSystemType: 1 + (i % 5),
  alarmBaseLevel: 1 + (i % 4),
  institution: i % 3,
}));

buildAppIfMissing();
const server = await startFakeServer({ port });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  await watchLongTasks(context);
  const page = await context.newPage();
  const shown: number[] = [];
  const longest: number[] = [];
  let rows = 0;
  for (let round = 0; round < rounds; round++) {
    await server.control('/__control/script', {
      path: '/mobileManageApi/alarmBase/fetchAlarmBasePage',
      data: { list: types, total: count },
    });
    await openLoggedIn(page, 'admin', '/');
    // Listening starts before the click that leads to the request, so a quick reply can't slip
    // past.
    const typeReply = page.waitForResponse((response) => response.url().includes('fetchAlarmBasePage'));
    await page.getByRole('button', { name: '报警台账', exact: true }).click();
    const chip = page.getByRole('button', { name: '报警类型', exact: true });
    await chip.waitFor();
    await typeReply;
    await page.waitForTimeout(500);
    // Drops the long tasks gathered while the app loaded. The listener sits on the window in the
    // capture phase, so the tap is stamped before handlers further down the tree do any work.
    await page.evaluate(() => {
      const w = window as unknown as { tapped: number; longTasks: number[] };
      w.longTasks = [];
      window.addEventListener('click', () => (w.tapped = performance.now()), { capture: true, once: true });
    });
    await chip.click();
    const figures = await page.evaluate(async () => {
      const w = window as unknown as { tapped: number; longTasks: number[] };
      const frames = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      // offsetParent is null inside a hidden panel, so rows that exist but aren't displayed don't
      // count.
      const firstRow = () =>
        [...document.querySelectorAll('[role="listbox"][aria-label="报警类型"] [role="option"]')].some(
          (row) => (row as HTMLElement).offsetParent !== null && row.textContent === '报警类型1',
        );
      // Yields to the event loop between checks, otherwise the panel could never render.
      while (!firstRow()) await new Promise((resolve) => setTimeout(resolve, 0));
      await frames();
      const shownMs = performance.now() - w.tapped;
      // The time is already taken; this pause lets late long-task entries arrive before they are
      // read.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const rowCount = document.querySelectorAll(
        '[role="listbox"][aria-label="报警类型"] [role="option"]',
      ).length;
      // The leading 0 covers an empty list, which Math.max would turn into -Infinity.
      return { shownMs, longestMs: Math.max(0, ...w.longTasks), rowCount };
    });
    shown.push(figures.shownMs);
    longest.push(figures.longestMs);
    rows = figures.rowCount;
  }
  console.log(
    `alarm ledger type panel, ${count.toLocaleString('en')} alarm types, ${rounds} rounds (Chromium, 375x667)`,
  );
  console.log(`  tap on the chip to the first rows:  ${stats(shown)}`);
  console.log(`  longest task meanwhile:             ${stats(longest)}`);
  console.log(`  rows in the panel:                  ${rows}`);
} finally {
  await browser.close();
  server.stop();
}
