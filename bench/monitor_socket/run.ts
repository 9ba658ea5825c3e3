// Feeds 3,000 chosen vehicles and 300 position frames a second through the real live-position
// socket of the fake server into `CarViewModel` and the vehicle strip in Chromium (375x667), and
// prints the main thread's busy time per second against its goal, and the longest task. The page is
// served by the fake server itself (the browser tests' request interception would keep the app's
// socket worker from connecting), so it uses the socket as the app does. The socket's share comes
// from a trace; for comparison the bench also prints what a bare page costs that only receives and
// parses the same frames on its main thread.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import fastifyStatic from '@fastify/static';
import type { CDPSession, Page } from '@playwright/test';
import { buildApp } from '../../fake-server/app';
import { buildMonitorHarness, MonitorDataPage } from '../../e2e/pages/monitor_data_page';
import { openLoggedIn } from '../../e2e/support/session';
import {
  buildAppIfMissing,
  launchChromium,
  mainThreadShares,
  phoneContext,
  rendererMainThreadCpu,
  TRACE_CATEGORIES,
} from '../support';

const VEHICLES = 3000;
const RATE = 300;
const SECONDS = 10;
/** The socket's share of the main thread, ms a second. */
const GOAL_MS = 40;
// Any free port unless one is asked for.
const port = Number(process.env.BENCH_PORT ?? 0);

buildAppIfMissing();
const outDir = mkdtempSync(join(tmpdir(), 'bench-monitor-socket-'));
await buildMonitorHarness(outDir);

const app = await buildApp();
await app.register(fastifyStatic, {
  root: outDir,
  prefix: '/__harness__/monitor_data/',
  decorateReply: false,
});
await app.listen({ port, host: '127.0.0.1' });
const baseURL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const browser = await launchChromium(['--no-first-run']);

/** Seconds of the app's load measured untraced; the trace follows in the same load. */
const MEASURED_SECONDS = 6;
const TRACED_MS = 3000;

/**
 * Main-thread busy ms of `page` in each of the first `measured` seconds of a load of `SECONDS`
 * seconds, the CPU ms a second its renderer's main thread used meanwhile (where the system tells),
 * and, when asked, what the busy time went to from a trace of the same load right after (tracing
 * slows every task down, so only its shares are used). The first load after the batches is not
 * like later ones (vehicles that had no position get their first, which the page's readout draws),
 * so the shares come from the load the busy time does.
 */
async function busyWhileStreaming(
  page: Page,
  cdp: CDPSession,
  { measured = SECONDS, trace = false }: { measured?: number; trace?: boolean } = {},
): Promise<{ perSecond: number[]; cpu?: number; shares?: ReturnType<typeof mainThreadShares> }> {
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const started = await page.request.post('/__control/socket/load', {
    data: { vehicles: VEHICLES, rate: RATE, seconds: SECONDS },
  });
  if (!started.ok()) throw new Error(`load did not start: ${await started.text()}`);
  const cpuBefore = await rendererMainThreadCpu(browser);
  const perSecond: number[] = [];
  let before = await taskSeconds();
  for (let second = 0; second < measured; second++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = await taskSeconds();
    perSecond.push((now - before) * 1000);
    before = now;
  }
  const cpuAfter = await rendererMainThreadCpu(browser);
  const cpu =
    cpuBefore === undefined || cpuAfter === undefined ? undefined : (cpuAfter - cpuBefore) / measured;
  if (!trace) return { perSecond, cpu };
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await new Promise((resolve) => setTimeout(resolve, TRACED_MS));
  const shares = mainThreadShares(await browser.stopTracing());
  return { perSecond, cpu, shares };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

try {
  const context = await phoneContext(browser, { baseURL });
  const page = await context.newPage();
  const monitor = new MonitorDataPage(page);
  await openLoggedIn(page, 'admin', '/privacy.html');
  await page.goto('/__harness__/monitor_data/');
  await monitor.page.getByRole('heading', { name: '监控数据' }).waitFor();
  await monitor.button('选择全部').tap();
  await page.getByText(`已选 ${VEHICLES}`, { exact: false }).waitFor({ timeout: 30_000 });
  await page.getByText('批次结束 1', { exact: false }).waitFor({ timeout: 30_000 });

  const measuredRun = await busyWhileStreaming(page, await context.newCDPSession(page), {
    measured: MEASURED_SECONDS,
    trace: true,
  });
  const { perSecond, cpu, shares } = measuredRun;
  if (shares === undefined) throw new Error('no trace of the load');
  // The rest of the load.
  await new Promise((resolve) => setTimeout(resolve, (SECONDS - MEASURED_SECONDS) * 1000 - TRACED_MS + 500));
  const load = (await (await page.request.get('/__control/socket/load')).json()).data as { sent?: number };
  // Then, in a second run of the load, the longest task and the longest gap between frames; the
  // frames counted here are drawn for the count alone, so they stay out of the busy time above.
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
  await page.request.post('/__control/socket/load', { data: { vehicles: VEHICLES, rate: RATE, seconds: 5 } });
  await new Promise((resolve) => setTimeout(resolve, 5000));
  const figures = await page.evaluate(() => {
    const w = window as unknown as { benchLongest: number; benchGap: number; benchLong: number };
    return { longest: w.benchLongest, gap: w.benchGap, long: w.benchLong };
  });
  const status = await monitor.status.textContent();
  await page.close();

  // The same frames on a bare page that only parses them on its main thread.
  const bare = await context.newPage();
  await bare.goto('/privacy.html');
  const token = (
    (await (await bare.request.post('/__control/token', { data: { userName: 'admin' } })).json()) as {
      data: { token: string };
    }
  ).data.token;
  await bare.evaluate(
    (login) =>
      new Promise<void>((resolve) => {
        const socket = new WebSocket(`ws://${location.host}/api/yaltSocket`);
        socket.onopen = () => {
          socket.send(JSON.stringify({ type: '1', data: login }));
          resolve();
        };
        socket.onmessage = (event) => JSON.parse(event.data as string);
      }),
    token,
  );
  const bareRun = await busyWhileStreaming(bare, await context.newCDPSession(bare));

  const busy = median(perSecond);
  const share = (ms: number) => (shares.busy === 0 ? 0 : (busy * ms) / shares.busy);
  const socketShare = share(shares.socket + shares.workers);
  console.log(
    `${VEHICLES} chosen vehicles, ${RATE} position frames/s for ${SECONDS} s (${load.sent ?? '?'} frames sent); busy time of the first ${MEASURED_SECONDS} s, shares from a trace of the next ${TRACED_MS / 1000} s`,
  );
  console.log(`main-thread busy time per second (ms): ${perSecond.map((ms) => ms.toFixed(0)).join(' ')}`);
  const cpuText = (ms: number | undefined) =>
    ms === undefined ? '' : `; main-thread CPU ${ms.toFixed(0)} ms/s`;
  console.log(
    `  socket and strip: median ${busy.toFixed(0)} ms/s, max ${Math.max(...perSecond).toFixed(0)} ms/s${cpuText(cpu)}`,
  );
  console.log(
    `  the socket's share (its frames and batches): ${socketShare.toFixed(0)} ms/s (goal at most ${GOAL_MS} ms/s: ${socketShare <= GOAL_MS ? 'met' : 'not met'}); drawing frames (strip and readout) ${share(shares.frames).toFixed(0)} ms/s, other ${share(shares.other).toFixed(0)} ms/s`,
  );
  console.log(
    `  for comparison, a bare page parsing the same frames on its main thread: median ${median(bareRun.perSecond).toFixed(0)} ms/s${cpuText(bareRun.cpu)}`,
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
