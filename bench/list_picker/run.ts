// Opening the list picker over 5,000 company names (the driver form's "所属企业") in Chromium, turning
// its wheel one row and cancelling it: each tap is timed in the page (bench/tap_timing.ts), the main
// thread's work until the frame that shows its change is drawn against the one-frame goal, and the
// time to the second frame after it.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, openHarness } from '../../e2e/support/harness';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer, watchLongTasks } from '../support';
import { FRAME_MS, installTapTiming, printTaps, type TapTiming, type TimeTap } from '../tap_timing';

const port = Number(process.env.BENCH_PORT ?? 32795);
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);

buildAppIfMissing();
/**
 * The harness goes into a new temporary directory, and openHarness gets the same path to load it
 * from.
 */
const outDir = await buildHarness('list_picker', mkdtempSync(join(tmpdir(), 'bench-list-picker-')));
const server = await startFakeServer({ port });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  await watchLongTasks(context);
  await installTapTiming(context);
  const page = await context.newPage();
  await openHarness(page, 'list_picker', { outDir });
  await page.getByRole('button', { name: '企业选择', exact: true }).waitFor();

  const open: TapTiming[] = [];
  const turn: TapTiming[] = [];
  let rows = 0;
  // The rounds share one page, so each has to leave the picker closed for the next.
  for (let round = 0; round < rounds; round++) {
    // All three taps run inside one evaluate call, which keeps round trips to the test process out
    // of the timings.
    const figures = await page.evaluate(async () => {
      const timeTap = (window as unknown as { timeTap: TimeTap }).timeTap;
      const button = (name: string) =>
        [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find(
          (b) => b.getAttribute('aria-label') === name || b.textContent === name,
        );
      const current = () =>
        document.querySelector('[aria-label^="当前选择的是："]')?.getAttribute('aria-label');
      // Each timeTap call gets the action and a condition that tells when its change is in the
      // document; here, the first wheel item.
      const openTap = await timeTap(
        () => button('企业选择')!.click(),
        () => document.querySelector('.adm-picker-view-column-item') !== null,
      );
      const drawn = document.querySelectorAll('.adm-picker-view-column-item').length;
      // Read before the click, because the turn counts as done once this label differs.
      const before = current();
      const turnTap = await timeTap(
        () => [...document.querySelectorAll<HTMLElement>('[aria-label^="选择下一项："]')][0]!.click(),
        () => current() !== before,
      );
      // This timing is thrown away. Waiting for the picker to disappear matters, since leftover
      // items would satisfy the next round's opening condition at once.
      await timeTap(
        () => button('取消')!.click(),
        () => document.querySelector('.adm-picker-view') === null,
      );
      return { openTap, turnTap, drawn };
    });
    open.push(figures.openTap);
    turn.push(figures.turnTap);
    rows = figures.drawn;
  }
  // Nothing here clears the list between rounds, so the figure belongs to the run as a whole and
  // not to one tap.
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  console.log(`list picker over 5,000 names, ${rounds} rounds (Chromium, 375x667)`);
  console.log(`  rows drawn:        ${rows}`);
  printTaps('open picker:', open);
  // Only the turn is printed against the one-frame goal; opening is passed without one.
  printTaps('turn one row:', turn, FRAME_MS);
  console.log(
    `  long tasks (>50 ms) in the page: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`,
  );
} finally {
  await browser.close();
  server.stop();
}
