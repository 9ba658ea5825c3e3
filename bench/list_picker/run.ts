// Opening the list picker over 5,000 company names (the driver form's "所属企业") in Chromium: each
// figure is taken in the page from the tap to the second frame after the wheel is drawn, then the
// wheel is turned one row and the sheet cancelled.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, openHarness } from '../../e2e/support/harness';
import {
  buildAppIfMissing,
  launchChromium,
  phoneContext,
  startFakeServer,
  timingStats,
  watchLongTasks,
} from '../support';

const port = Number(process.env.BENCH_PORT ?? 32795);
const rounds = 9;

buildAppIfMissing();
const outDir = await buildHarness('list_picker', mkdtempSync(join(tmpdir(), 'bench-list-picker-')));
const server = await startFakeServer({ port });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  await watchLongTasks(context);
  const page = await context.newPage();
  await openHarness(page, 'list_picker', { outDir });
  await page.getByRole('button', { name: '企业选择', exact: true }).waitFor();

  const open: number[] = [];
  const turn: number[] = [];
  let rows = 0;
  for (let round = 0; round < rounds; round++) {
    const figures = await page.evaluate(async () => {
      const frames = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      const until = async (test: () => boolean) => {
        while (!test()) await new Promise((resolve) => setTimeout(resolve, 0));
        await frames();
      };
      const button = (name: string) =>
        [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find(
          (b) => b.getAttribute('aria-label') === name || b.textContent === name,
        );
      const current = () =>
        document.querySelector('[aria-label^="当前选择的是："]')?.getAttribute('aria-label');
      let t = performance.now();
      button('企业选择')!.click();
      await until(() => document.querySelector('.adm-picker-view-column-item') !== null);
      const openMs = performance.now() - t;
      const drawn = document.querySelectorAll('.adm-picker-view-column-item').length;
      const before = current();
      t = performance.now();
      [...document.querySelectorAll<HTMLElement>('[aria-label^="选择下一项："]')][0]!.click();
      await until(() => current() !== before);
      const turnMs = performance.now() - t;
      button('取消')!.click();
      await until(() => document.querySelector('.adm-picker-view') === null);
      return { openMs, turnMs, drawn };
    });
    open.push(figures.openMs);
    turn.push(figures.turnMs);
    rows = figures.drawn;
  }
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  console.log(`list picker over 5,000 names, ${rounds} rounds (Chromium, 375x667)`);
  console.log(`  rows drawn:        ${rows}`);
  console.log(`  open picker:       ${timingStats(open)}`);
  console.log(`  turn one row:      ${timingStats(turn)}`);
  console.log(
    `  long tasks (>50 ms) in the page: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`,
  );
} finally {
  await browser.close();
  server.stop();
}
