// Opening the vehicle selection sheet on a tree of 3,000 vehicles and ticking its head box ("全选")
// in Chromium: the app and the harness page are built, a fake server serves them, and each figure
// is taken in the page from the tap to the second frame after the sheet shows the change.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, openHarness } from '../../e2e/support/harness';
import { SHARED_VIEWS } from '../../e2e/pages/shared_views_page';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer, timingStats } from '../support';

const port = Number(process.env.BENCH_PORT ?? 32791);
const rounds = 7;

buildAppIfMissing();
const outDir = await buildHarness(SHARED_VIEWS, mkdtempSync(join(tmpdir(), 'bench-shared-views-')));
const server = await startFakeServer({ port, env: { FAKE_FLEET_SIZE: '3000' } });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  const page = await context.newPage();
  await openHarness(page, SHARED_VIEWS, { outDir, userName: 'admin' });
  await page.getByRole('button', { name: '车辆选择', exact: true }).waitFor();
  // The tree is loaded when the gallery starts; wait for it before timing.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('fetchContentListHasCar')),
  );
  await page.waitForTimeout(300);
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe(
      { type: 'longtask', buffered: false },
    );
  });

  const open: number[] = [];
  const tickAll: number[] = [];
  const clearAll: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const figures = await page.evaluate(async () => {
      const frames = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      const until = async (test: () => boolean) => {
        while (!test()) await new Promise((resolve) => setTimeout(resolve, 0));
        await frames();
      };
      const opener = [...document.querySelectorAll('button')].find((b) => b.textContent === '车辆选择')!;
      let t = performance.now();
      opener.click();
      await until(() => document.querySelector('[aria-label="全选"]') !== null);
      const openMs = performance.now() - t;
      const head = () => document.querySelector('[aria-label="全选"]')!;
      t = performance.now();
      (head() as HTMLElement).click();
      await until(() => head().getAttribute('aria-checked') === 'true');
      const tickMs = performance.now() - t;
      t = performance.now();
      (head() as HTMLElement).click();
      await until(() => head().getAttribute('aria-checked') === 'false');
      const clearMs = performance.now() - t;
      (document.querySelector('[data-testid="car-select-veil"]') as HTMLElement).click();
      await until(() => document.querySelector('[aria-label="全选"]') === null);
      return { openMs, tickMs, clearMs };
    });
    open.push(figures.openMs);
    tickAll.push(figures.tickMs);
    clearAll.push(figures.clearMs);
  }
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  console.log(`vehicle selection sheet, tree of 3,000 vehicles, ${rounds} rounds (Chromium, 375x667)`);
  console.log(`  open sheet:        ${timingStats(open)}`);
  console.log(`  tick "全选":        ${timingStats(tickAll)}`);
  console.log(`  untick "全选":      ${timingStats(clearAll)}`);
  console.log(
    `  long tasks (>50 ms) during the rounds: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`,
  );
} finally {
  await browser.close();
  server.stop();
}
