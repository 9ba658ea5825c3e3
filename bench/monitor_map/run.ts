// The fleet map in Chromium with 3,000 chosen vehicles while the fake server's load generator pushes
// 300 position frames a second: time to the first markers, main-thread busy time per second, the
// longest task, and frames per second while the map is panned. Run once with clustering (what 3,000
// cars open with) and once with it switched off and every marker in view.
import type { Page } from '@playwright/test';
import { openLoggedIn } from '../../e2e/support/session';
import {
  buildAppIfMissing,
  launchChromium,
  mainThreadShares,
  phoneContext,
  rendererMainThreadCpu,
  startFakeServer,
  TRACE_CATEGORIES,
  watchLongTasks,
} from '../support';

const port = Number(process.env.BENCH_PORT ?? 32793);
const vehicles = 3000;
const rate = 300;
const windowSeconds = 5;
/** Main-thread busy time while positions stream in, ms a second. */
const GOAL_MS = 100;

async function startLoad(seconds: number): Promise<void> {
  await server.control('/__control/socket/load', { vehicles, rate, seconds });
}

async function stopLoad(): Promise<void> {
  await fetch(`${server.base}/__control/socket/load`, { method: 'DELETE' });
}

/** Drags the map back and forth for `seconds`, counting the frames the page draws meanwhile. */
async function pan(page: Page, seconds: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { frameCount: number; counting: boolean };
    w.frameCount = 0;
    w.counting = true;
    const tick = () => {
      if (!w.counting) return;
      w.frameCount++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = (await page.getByTestId('monitor-map').boundingBox())!;
  const y = box.y + 60;
  const started = Date.now();
  let direction = 1;
  while (Date.now() - started < seconds * 1000) {
    const from = box.x + box.width / 2 - direction * 120;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + direction * 240, y + direction * 40, { steps: 20 });
    await page.mouse.up();
    direction = -direction;
  }
  const elapsed = (Date.now() - started) / 1000;
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frameCount: number; counting: boolean };
    w.counting = false;
    return w.frameCount;
  });
  return frames / elapsed;
}

/**
 * Busy time while positions stream in (task lengths and, where the system tells, the main thread's
 * CPU time), what it went to and the longest task (from a trace, which slows every task down: only
 * its shares are used), then the frame rate while panning.
 */
async function measure(page: Page, label: string): Promise<void> {
  const browser = page.context().browser()!;
  await startLoad(windowSeconds * 3 + 10);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const cpuBefore = await rendererMainThreadCpu(browser);
  const tasksBefore = await taskSeconds();
  await page.waitForTimeout(windowSeconds * 1000);
  const busy = ((await taskSeconds()) - tasksBefore) * (1000 / windowSeconds);
  const cpuAfter = await rendererMainThreadCpu(browser);
  const cpu =
    cpuBefore === undefined || cpuAfter === undefined ? undefined : (cpuAfter - cpuBefore) / windowSeconds;
  await cdp.detach();
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.waitForTimeout(windowSeconds * 1000);
  const shares = mainThreadShares(await browser.stopTracing());
  const tasks = shares.tasks;
  const longTasksBefore = await page.evaluate(
    () => (window as unknown as { longTasks: number[] }).longTasks.length,
  );
  const fps = await pan(page, windowSeconds);
  const longTasks = await page.evaluate(
    (from) => (window as unknown as { longTasks: number[] }).longTasks.slice(from),
    longTasksBefore,
  );
  await stopLoad();
  const share = (ms: number) => `${(shares.busy === 0 ? 0 : (busy * ms) / shares.busy).toFixed(0)} ms`;
  const longest = Math.max(0, ...tasks);
  const over50 = tasks.filter((t) => t > 50).length;
  const nodes = await page.evaluate(
    () => document.querySelectorAll('[data-testid="monitor-map"] [data-marker-id]').length,
  );
  // Many markers in view are drawn on one canvas, which says how many it holds.
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="monitor-map"] canvas[data-markers]'))
      .filter((canvas) => !canvas.hidden)
      .reduce((sum, canvas) => sum + Number(canvas.dataset.markers), 0),
  );
  console.log(`  ${label}`);
  console.log(`    marker nodes in the page:              ${nodes}`);
  console.log(`    markers drawn on the canvas:           ${drawn}`);
  console.log(
    `    main-thread busy time while streaming: ${busy.toFixed(0)} ms per second (goal at most ${GOAL_MS} ms: ${busy <= GOAL_MS ? 'met' : 'not met'})${cpu === undefined ? '' : `; main-thread CPU ${cpu.toFixed(0)} ms per second`}`,
  );
  console.log(
    `      of which socket frames ${share(shares.socket)}, workers' messages (socket batches, clusters, painted markers) ${share(shares.workers)}, drawing frames ${share(shares.frames)}, other ${share(shares.other)}`,
  );
  console.log(`    longest task while streaming (traced): ${longest.toFixed(1)} ms (${over50} over 50 ms)`);
  console.log(`    frames per second while panning:       ${fps.toFixed(1)}`);
  console.log(
    `    long tasks (>50 ms) while panning:     ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`,
  );
}

buildAppIfMissing();
const server = await startFakeServer({ port, env: { FAKE_FLEET_SIZE: String(vehicles) } });
const browser = await launchChromium();
try {
  const context = await phoneContext(browser, { baseURL: server.base });
  await watchLongTasks(context);
  const page = await context.newPage();
  // An empty store: the map chooses all 3,000 cars itself.
  await openLoggedIn(page, 'admin', '/');
  const entry = page.getByRole('button', { name: '实时监控', exact: true });
  await entry.waitFor();
  await page.waitForTimeout(500);
  const tapped = await page.evaluate(() => performance.now());
  await entry.click();
  await page.waitForFunction(() => performance.getEntriesByName('map-first-markers').length > 0, undefined, {
    timeout: 60_000,
  });
  const firstMarkers = await page.evaluate(
    (t) => performance.getEntriesByName('map-first-markers')[0]!.startTime - t,
    tapped,
  );
  const chosen = await page.evaluate(() => localStorage.getItem('userSelectCarList')?.split(',').length ?? 0);
  await page.waitForTimeout(1500);
  const openLongTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

  console.log(
    `monitor map, ${vehicles} chosen vehicles, ${rate} position frames a second (Chromium, 375x667)`,
  );
  console.log(`  chosen and stored on first use:          ${chosen > 1 ? vehicles : chosen}`);
  console.log(`  tap on "实时监控" to the first markers:   ${firstMarkers.toFixed(0)} ms`);
  console.log(
    `  long tasks up to the first render:       ${openLongTasks.length}${openLongTasks.length ? ` (longest ${Math.max(...openLongTasks).toFixed(0)} ms)` : ''}`,
  );

  await page.getByRole('button', { name: '收起' }).click();
  // Without a selected car the camera fits the whole fleet.
  await page.getByTestId('selected-car-strip').getByRole('button', { pressed: true }).click();
  await page.waitForTimeout(1500);
  await measure(page, 'clustering on (the default above 100 cars), whole fleet in view');

  const before = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length);
  await page.getByRole('toolbar', { name: '地图功能' }).getByRole('button', { name: /聚合/ }).click();
  await page.waitForTimeout(1500);
  const toggle = await page.evaluate(
    (from) => (window as unknown as { longTasks: number[] }).longTasks.slice(from),
    before,
  );
  console.log(
    `  switching clustering off (3,000 markers): ${toggle.length} long tasks${toggle.length ? ` (longest ${Math.max(...toggle).toFixed(0)} ms)` : ''}`,
  );
  await measure(page, 'clustering off, whole fleet in view');
} finally {
  await browser.close();
  server.stop();
}
