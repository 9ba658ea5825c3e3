// Live video and playback in Chromium against the fake server (375x667):
// 1. from the tap on "实时视频" to the first decoded frame of each tile, for a vehicle with two
//    terminals of 4 and 4 channels (8 WS-FLV streams);
// 2. scrolling the playback time lines with 8 channels (48 recordings a channel) over today's range:
//    frame intervals and long tasks during a sweep of flings across the lines. (A 30-day range is
//    only reachable through the custom range sheet's wheels, which this script does not drive yet.)
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { resolveChromium } from '../../e2e/support/chromium';
import { openLoggedIn } from '../../e2e/support/session';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.BENCH_PORT ?? 32917);
const base = `http://127.0.0.1:${port}`;
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);

const stats = (values: number[], unit = 'ms') => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(1)} ${unit}, p95 ${at(0.95).toFixed(1)} ${unit}, max ${(sorted.at(-1) ?? 0).toFixed(1)} ${unit}`;
};

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${base}/__control/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('fake server did not start');
}

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

const channels = (terminal: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    equipmentChannelId: `${terminal}-${i + 1}`,
    equipmentId: 1,
    equipmentChannelNo: i + 1,
    equipmentChannelType: 1,
  }));

async function freshServer(): Promise<void> {
  await control('/__control/reset', {});
  await control('/__control/monitor/fleet', { size: 20 });
}

async function scriptTerminals(terminals: { terminalNo: string; count: number }[]): Promise<void> {
  await control('/__control/script', {
    path: '/mobileManageApi/car/fetchEquipmentByCarId',
    times: 50,
    data: terminals.map((t, i) => ({
      terminalNo: t.terminalNo,
      modelName: `M${i}`,
      list: channels(t.terminalNo, t.count),
    })),
  });
}

const two = (n: number) => String(n).padStart(2, '0');
const format = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** 48 recordings spread over today until now, some overlapping. */
function recordings(): unknown[] {
  const end = Date.now();
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const start = midnight.getTime();
  const step = (end - start) / 48;
  return Array.from({ length: 48 }, (_, i) => {
    const from = start + Math.floor(step * i);
    return {
      channel: 1,
      startDateTime: format(new Date(from)),
      endDateTime: format(new Date(from + Math.floor(step * (i % 5 === 0 ? 1.5 : 0.6)))),
    };
  });
}

async function openMonitor(page: Page): Promise<void> {
  await openLoggedIn(page, 'admin', '/');
  await page.getByRole('button', { name: '实时监控', exact: true }).click();
  await page.getByRole('heading', { name: '实时监控' }).waitFor();
}

function tab(page: Page, caption: string) {
  return page.getByRole('navigation', { name: '监控功能' }).getByRole('button', { name: caption });
}

/** Tap on "实时视频" to the first decoded frame of each of the 8 tiles. */
async function liveFirstFrames(page: Page): Promise<number[][]> {
  const results: number[][] = [];
  for (let round = 0; round < rounds; round++) {
    await freshServer();
    await scriptTerminals([
      { terminalNo: 'T300001', count: 4 },
      { terminalNo: 'T300002', count: 4 },
    ]);
    await openMonitor(page);
    await page.evaluate(() => {
      const w = window as unknown as { firstFrames: Map<HTMLVideoElement, number>; tapAt: number };
      w.firstFrames = new Map();
      const watch = () => {
        for (const video of document.querySelectorAll<HTMLVideoElement>('[data-testid="live-tile"] video')) {
          if (w.firstFrames.has(video)) continue;
          w.firstFrames.set(video, -1);
          video.requestVideoFrameCallback(() => w.firstFrames.set(video, performance.now() - w.tapAt));
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      const button = [...document.querySelectorAll('nav button')].find((b) =>
        b.textContent?.includes('实时视频'),
      );
      w.tapAt = performance.now();
      (button as HTMLElement).click();
    });
    await page.waitForFunction(
      () => {
        const w = window as unknown as { firstFrames: Map<HTMLVideoElement, number> };
        const values = [...w.firstFrames.values()];
        return values.length >= 8 && values.every((v) => v >= 0);
      },
      undefined,
      { timeout: 30_000 },
    );
    const times = await page.evaluate(() => {
      const w = window as unknown as { firstFrames: Map<HTMLVideoElement, number> };
      const tiles = [...document.querySelectorAll('[data-testid="live-tile"]')];
      return [...w.firstFrames.entries()]
        .map(([video, ms]) => ({ index: tiles.findIndex((t) => t.contains(video)), ms }))
        .filter((e) => e.index >= 0)
        .sort((a, b) => a.index - b.index)
        .map((e) => e.ms);
    });
    results.push(times);
  }
  return results;
}

async function timeLineScroll(
  page: Page,
): Promise<{ range: string; frames: number[]; longTasks: number[]; width: number }> {
  await freshServer();
  await control('/__control/script', {
    path: '/mobileManageApi/msg808/videoSearch',
    times: 40,
    data: { list: recordings() },
  });
  await scriptTerminals([{ terminalNo: 'T300001', count: 8 }]);
  await openMonitor(page);
  await tab(page, '视频回放').click();
  await page.getByRole('heading', { name: '视频回放' }).waitFor();
  await page.getByRole('button', { name: '通道8', exact: true }).waitFor({ state: 'attached' });
  const range = '今天 00:00 至 now';
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="time-line"]').length === 8);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="recording-bar"]').length >= 8 * 40,
  );
  await page.waitForFunction(() => document.querySelector('.adm-toast-mask') === null);
  const width = await page.getByTestId('time-lines').evaluate((e) => e.scrollWidth);
  await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; longTasks: number[]; recording: boolean };
    w.frames = [];
    w.longTasks = [];
    w.recording = true;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe(
      {
        type: 'longtask',
        buffered: false,
      },
    );
    let last = performance.now();
    const tick = (now: number) => {
      w.frames.push(now - last);
      last = now;
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await page.getByTestId('time-lines').boundingBox();
  if (box === null) throw new Error('no time lines');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  // Flings across the lines, each followed by the play at the cursor that its end triggers.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(i % 8 < 6 ? 1200 : -900, 0);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => {
    const w = window as unknown as { frames: number[]; longTasks: number[]; recording: boolean };
    w.recording = false;
    return { frames: w.frames.slice(1), longTasks: w.longTasks };
  });
  return { range, width, ...figures };
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
}
const server = spawn('npx', ['tsx', 'fake-server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
  stdio: 'ignore',
  detached: true,
});
const browser = await chromium.launch({
  executablePath: resolveChromium(),
  args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
});
try {
  await waitForServer();
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();

  const live = await liveFirstFrames(page);
  console.log(`live video, 2 terminals x 4 channels (8 WS-FLV tiles), ${rounds} rounds (Chromium, 375x667)`);
  for (let tile = 0; tile < 8; tile++) {
    console.log(
      `  tile ${tile + 1} first frame after the tap: ${stats(live.map((times) => times[tile] ?? NaN))}`,
    );
  }
  console.log(`  last of the 8 tiles:                ${stats(live.map((times) => Math.max(...times)))}`);

  const scroll = await timeLineScroll(page);
  const fps = 1000 / (scroll.frames.reduce((a, b) => a + b, 0) / Math.max(1, scroll.frames.length));
  const slow = scroll.frames.filter((f) => f > 34).length;
  console.log(
    `playback time lines, 8 channels x 48 recordings, range ${scroll.range} (${scroll.width} px wide)`,
  );
  console.log(`  frame interval while flinging: ${stats(scroll.frames)}; ${fps.toFixed(1)} frames/s`);
  console.log(`  frames over 34 ms: ${slow} of ${scroll.frames.length}`);
  console.log(
    `  long tasks (>50 ms): ${scroll.longTasks.length}${scroll.longTasks.length ? ` (longest ${Math.max(...scroll.longTasks).toFixed(0)} ms)` : ''}`,
  );
} finally {
  await browser.close();
  try {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
