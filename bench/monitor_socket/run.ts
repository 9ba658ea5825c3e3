// Feeds 3,000 chosen vehicles and 300 position frames a second through the real live-position
// socket of the fake server into `CarViewModel` and the vehicle strip in Chromium (375x667), and
// prints the main thread's busy time per second and the longest task.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../fake-server/app';
import { buildMonitorHarness, MonitorDataPage, openMonitorHarness } from '../../e2e/pages/monitor_data_page';
import { buildAppIfMissing, launchChromium, NAME_HELPER, PHONE_SCREEN } from '../support';

const VEHICLES = 3000;
const RATE = 300;
const SECONDS = 10;
// Any free port unless one is asked for.
const port = Number(process.env.BENCH_PORT ?? 0);

buildAppIfMissing();
const outDir = mkdtempSync(join(tmpdir(), 'bench-monitor-socket-'));
await buildMonitorHarness(outDir);

const app = await buildApp();
await app.listen({ port, host: '127.0.0.1' });
const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await launchChromium(['--no-first-run']);

try {
  const context = await browser.newContext({ baseURL, ...PHONE_SCREEN });
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  const monitor = new MonitorDataPage(page);
  await openMonitorHarness(page, outDir);
  await monitor.page.getByRole('heading', { name: '监控数据' }).waitFor();
  await monitor.button('选择全部').click();
  await page.getByText(`已选 ${VEHICLES}`, { exact: false }).waitFor({ timeout: 30_000 });
  await page.getByText('批次结束 1', { exact: false }).waitFor({ timeout: 30_000 });

  await page.evaluate(() => {
    const w = window as unknown as { benchLongest: number; benchGap: number; benchLong: number };
    w.benchLongest = 0;
    w.benchLong = 0;
    w.benchGap = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.benchLong++;
        w.benchLongest = Math.max(w.benchLongest, entry.duration);
      }
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now: number) => {
      w.benchGap = Math.max(w.benchGap, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };

  const started = await page.request.post('/__control/socket/load', {
    data: { vehicles: VEHICLES, rate: RATE, seconds: SECONDS },
  });
  if (!started.ok()) throw new Error(`load did not start: ${await started.text()}`);
  const perSecond: number[] = [];
  let before = await taskSeconds();
  for (let second = 0; second < SECONDS; second++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = await taskSeconds();
    perSecond.push((now - before) * 1000);
    before = now;
  }
  const load = (await (await page.request.get('/__control/socket/load')).json()).data as { sent?: number };
  const figures = await page.evaluate(() => {
    const w = window as unknown as { benchLongest: number; benchGap: number; benchLong: number };
    return { longest: w.benchLongest, gap: w.benchGap, long: w.benchLong };
  });
  const status = await monitor.status.textContent();

  console.log(
    `${VEHICLES} chosen vehicles, ${RATE} position frames/s for ${SECONDS} s (${load.sent ?? '?'} frames sent)`,
  );
  console.log(`main-thread busy time per second (ms): ${perSecond.map((ms) => ms.toFixed(0)).join(' ')}`);
  const sorted = [...perSecond].sort((a, b) => a - b);
  console.log(
    `  median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} ms/s, max ${sorted.at(-1)!.toFixed(0)} ms/s`,
  );
  console.log(
    `longest task: ${figures.long === 0 ? 'none of 50 ms or more' : `${figures.longest.toFixed(0)} ms (${figures.long} long tasks)`}`,
  );
  console.log(`longest gap between frames: ${figures.gap.toFixed(0)} ms`);
  console.log(`page state: ${status ?? ''}`);
} finally {
  await browser.close();
  await app.close();
  rmSync(outDir, { recursive: true, force: true });
}
