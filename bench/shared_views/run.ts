// The vehicle selection sheet over a tree of 3,000 vehicles in Chromium: opening it and ticking and
// clearing its head box ("全选"), on the shared-views gallery (which builds all its sample views
// again at each opening, as a screen showing the sheet builds itself) and on a page that holds only
// the sheet. Each tap is timed in the page (bench/tap_timing.ts): the main thread's work until the
// frame that shows its change is drawn, against the one-frame goal.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildHarness, openHarness } from '../../e2e/support/harness';
import { SHARED_VIEWS } from '../../e2e/pages/shared_views_page';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer } from '../support';
import { FRAME_MS, installTapTiming, printTaps, type TapTiming, type TimeTap } from '../tap_timing';

const port = Number(process.env.BENCH_PORT ?? 32791);
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
const SHEET_ONLY = 'car_select_sheet';

interface SheetTaps {
  idle: TapTiming[];
  open: TapTiming[];
  tickAll: TapTiming[];
  clearAll: TapTiming[];
  longTasks: number[];
}

/** Opens the page's sheet, ticks and clears "全选" and closes it, `rounds` times. */
async function timeSheet(page: Page): Promise<SheetTaps> {
  await page.getByRole('button', { name: '车辆选择', exact: true }).waitFor();
  // The tree is loaded when the page starts; wait for it before timing.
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
  const taps: SheetTaps = { idle: [], open: [], tickAll: [], clearAll: [], longTasks: [] };
  for (let round = 0; round < rounds; round++) {
    const figures = await page.evaluate(async () => {
      const timeTap = (window as unknown as { timeTap: TimeTap }).timeTap;
      const head = () => document.querySelector<HTMLElement>('[aria-label="全选"]');
      const opener = [...document.querySelectorAll('button')].find((b) => b.textContent === '车辆选择')!;
      // The floor of the measure: a tap that changes nothing.
      const idle = await timeTap(
        () => undefined,
        () => true,
      );
      const open = await timeTap(
        () => opener.click(),
        () => head() !== null,
      );
      const tickAll = await timeTap(
        () => head()!.click(),
        () => head()!.getAttribute('aria-checked') === 'true',
      );
      const clearAll = await timeTap(
        () => head()!.click(),
        () => head()!.getAttribute('aria-checked') === 'false',
      );
      await timeTap(
        () => document.querySelector<HTMLElement>('[data-testid="car-select-veil"]')!.click(),
        () => head() === null,
      );
      return { idle, open, tickAll, clearAll };
    });
    taps.idle.push(figures.idle);
    taps.open.push(figures.open);
    taps.tickAll.push(figures.tickAll);
    taps.clearAll.push(figures.clearAll);
  }
  taps.longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  return taps;
}

function printSheet(title: string, taps: SheetTaps): void {
  console.log(title);
  printTaps('open sheet:', taps.open, FRAME_MS);
  printTaps('tick "全选":', taps.tickAll, FRAME_MS);
  printTaps('untick "全选":', taps.clearAll, FRAME_MS);
  printTaps('a tap that changes nothing (the floor of the measure):', taps.idle);
  const longest = taps.longTasks.length > 0 ? ` (longest ${Math.max(...taps.longTasks).toFixed(0)} ms)` : '';
  console.log(`  long tasks (>50 ms) during the rounds: ${taps.longTasks.length}${longest}`);
}

buildAppIfMissing();
const galleryDir = await buildHarness(SHARED_VIEWS, mkdtempSync(join(tmpdir(), 'bench-shared-views-')));
const sheetDir = await buildHarness(SHEET_ONLY, mkdtempSync(join(tmpdir(), 'bench-car-select-sheet-')));
const server = await startFakeServer({ port, env: { FAKE_FLEET_SIZE: '3000' } });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  await installTapTiming(context);
  const gallery = await context.newPage();
  await openHarness(gallery, SHARED_VIEWS, { outDir: galleryDir, userName: 'admin' });
  const inGallery = await timeSheet(gallery);
  await gallery.close();
  const alone = await context.newPage();
  await openHarness(alone, SHEET_ONLY, { outDir: sheetDir, userName: 'admin' });
  const sheetAlone = await timeSheet(alone);
  printSheet(
    `vehicle selection sheet, tree of 3,000 vehicles, ${rounds} rounds (Chromium, 375x667), in the shared-views gallery`,
    inGallery,
  );
  printSheet('the same sheet on a page that holds only it', sheetAlone);
} finally {
  await browser.close();
  server.stop();
}
