// Live video and playback in Chromium against the fake server (375x667):
// 1. from the tap on "实时视频" to the first decoded frame of each tile, for a vehicle with two
//    terminals of 4 and 4 channels (8 WS-FLV streams), with the steps the time goes to (the
//    terminals asked for, the addresses answered, the sockets open, their first bytes);
// 2. scrolling the playback time lines with 8 channels: over today's range (48 recordings a channel),
//    and over a 30-day range set through "自定义" (the sheet's wheels moved with their own
//    previous-item buttons) with a recording about every 40 minutes on each channel: frame intervals
//    and long tasks during a sweep of flings across the lines.
import type { Page } from '@playwright/test';
import { openLoggedIn } from '../../e2e/support/session';
import { mulberry32 } from '../../fake-server/seeded_random';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer } from '../support';

const port = Number(process.env.BENCH_PORT ?? 32917);
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
// BENCH_ONLY=time-lines skips the live video rounds, BENCH_ONLY=live the time lines.
const onlyTimeLines = process.env.BENCH_ONLY === 'time-lines';
const onlyLive = process.env.BENCH_ONLY === 'live';
const LIVE_GOAL_MS = 800;

const stats = (values: number[], unit = 'ms') => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(1)} ${unit}, p95 ${at(0.95).toFixed(1)} ${unit}, max ${(sorted.at(-1) ?? 0).toFixed(1)} ${unit}`;
};

const channels = (terminal: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    equipmentChannelId: `${terminal}-${i + 1}`,
    equipmentId: 1,
    equipmentChannelNo: i + 1,
    equipmentChannelType: 1,
  }));

async function freshServer(): Promise<void> {
  await server.control('/__control/reset', {});
  await server.control('/__control/monitor/fleet', { size: 20 });
}

async function scriptTerminals(terminals: { terminalNo: string; count: number }[]): Promise<void> {
  await server.control('/__control/script', {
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
// The page runs in Asia/Shanghai (UTC+8, no summer time), whatever zone this process has.
const SHANGHAI_MS = 8 * 3_600_000;
const format = (ms: number) => {
  const d = new Date(ms + SHANGHAI_MS);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
};
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** 48 recordings spread over today until now, some overlapping. */
function recordings(): unknown[] {
  const end = Date.now();
  const start = Math.floor((end + SHANGHAI_MS) / DAY_MS) * DAY_MS - SHANGHAI_MS;
  const step = (end - start) / 48;
  return Array.from({ length: 48 }, (_, i) => {
    const from = start + Math.floor(step * i);
    return {
      channel: 1,
      startDateTime: format(from),
      endDateTime: format(from + Math.floor(step * (i % 5 === 0 ? 1.5 : 0.6))),
    };
  });
}

/**
 * One channel's recordings from `start` to `end`: one starting about every 40 minutes (30 to 50),
 * each 8 to 30 minutes long, as a terminal recording on motion or on a timer lists them.
 */
function monthRecordings(channel: number, start: number, end: number): Record<string, unknown>[] {
  // Seeded, so every run draws the same recordings.
  const random = mulberry32(channel * 7919);
  const list: Record<string, unknown>[] = [];
  for (let t = start + Math.floor(random() * 20 * MINUTE_MS); t < end;) {
    const stop = Math.min(end, t + Math.floor((8 + random() * 22) * MINUTE_MS));
    list.push({
      channel,
      startDateTime: format(t),
      endDateTime: format(stop),
      alarm: '0',
      avType: 0,
      bitStream: 1,
      storage: 1,
      size: Math.floor((stop - t) / 10),
    });
    t += Math.floor((30 + random() * 20) * MINUTE_MS);
  }
  return list;
}

async function openMonitor(page: Page): Promise<void> {
  await openLoggedIn(page, 'admin', '/');
  await page.getByRole('button', { name: '实时监控', exact: true }).click();
  await page.getByRole('heading', { name: '实时监控' }).waitFor();
}

function tab(page: Page, caption: string) {
  return page.getByRole('navigation', { name: '监控功能' }).getByRole('button', { name: caption });
}

/** When, after the tap, the last of the tiles got past each step on the way to its first frame. */
interface LiveSteps {
  terminalsAsked: number;
  addressesAnswered: number;
  socketsMade: number;
  socketsOpen: number;
  firstBytes: number;
  firstFrames: number;
}

/** Records in `window.liveSockets` when each stream socket of the page was made, opened and first fed. */
async function watchStreamSockets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      liveSockets: { url: string; made: number; open?: number; firstBytes?: number }[];
    };
    w.liveSockets = [];
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        const entry: (typeof w.liveSockets)[number] = { url: String(url), made: performance.now() };
        if (entry.url.includes('/media/live/')) w.liveSockets.push(entry);
        this.addEventListener('open', () => (entry.open = performance.now()), { once: true });
        this.addEventListener('message', () => (entry.firstBytes ??= performance.now()));
      }
    };
  });
}

/** Tap on "实时视频" to the first decoded frame of each of the 8 tiles. */
async function liveFirstFrames(page: Page): Promise<{ frames: number[][]; steps: LiveSteps[] }> {
  await watchStreamSockets(page);
  const results: number[][] = [];
  const steps: LiveSteps[] = [];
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
    steps.push(
      await page.evaluate(() => {
        const w = window as unknown as {
          tapAt: number;
          firstFrames: Map<HTMLVideoElement, number>;
          liveSockets: { made: number; open?: number; firstBytes?: number }[];
        };
        const since = (at: number | undefined) => (at ?? NaN) - w.tapAt;
        const requests = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= w.tapAt) as PerformanceResourceTiming[];
        const terminals = requests.find((e) => e.name.includes('fetchEquipmentByCarId'));
        const addresses = requests.filter((e) => e.name.includes('videoAckGps'));
        const sockets = w.liveSockets.filter((e) => e.made >= w.tapAt);
        return {
          terminalsAsked: since(terminals?.startTime),
          addressesAnswered: Math.max(...addresses.map((e) => since(e.responseEnd))),
          socketsMade: Math.max(...sockets.map((e) => since(e.made))),
          socketsOpen: Math.max(...sockets.map((e) => since(e.open))),
          firstBytes: Math.max(...sockets.map((e) => since(e.firstBytes))),
          firstFrames: Math.max(...w.firstFrames.values()),
        };
      }),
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
  return { frames: results, steps };
}

interface ScrollFigures {
  range: string;
  frames: number[];
  longTasks: number[];
  width: number;
  bars: number;
  recordings: number;
  /** The farthest scroll offset the sweep reached. */
  reached: number;
}

/** One wheel of the open range sheet (0 year, 1 month, 2 day, 3 hour, 4 minute) one item back. */
async function wheelBack(page: Page, column: number): Promise<void> {
  const wheel = page.getByRole('dialog', { name: '查询时间' }).locator('.adm-picker-view-column').nth(column);
  // The wheel's own "选择上一项" button, the one a screen reader presses.
  await wheel.getByRole('button', { name: /^选择上一项/ }).dispatchEvent('click');
}

/** Sets the 30-day range through "自定义": the start a month back, the end the minute before. */
async function chooseThirtyDays(page: Page): Promise<string> {
  await page.getByRole('tab', { name: '自定义' }).click();
  const sheet = page.getByRole('dialog', { name: '查询时间' });
  await sheet.waitFor();
  await wheelBack(page, 1);
  const start = sheet.getByRole('button', { name: '开始时间' });
  await page.waitForFunction(
    (el) => el !== null && /^\d{4}-/.test(el.textContent ?? ''),
    await start.elementHandle(),
  );
  const end = sheet.getByRole('button', { name: '结束时间' });
  await end.click();
  await wheelBack(page, 4);
  await page.waitForFunction(
    (el) => el !== null && /^\d{4}-/.test(el.textContent ?? ''),
    await end.elementHandle(),
  );
  const range = `${await start.textContent()} 至 ${await end.textContent()}`;
  await sheet.getByRole('button', { name: '提交' }).click();
  await sheet.waitFor({ state: 'detached' });
  return range;
}

async function timeLineScroll(page: Page, span: 'today' | 'thirtyDays'): Promise<ScrollFigures> {
  await freshServer();
  if (span === 'today') {
    await server.control('/__control/script', {
      path: '/mobileManageApi/msg808/videoSearch',
      times: 40,
      data: { list: recordings() },
    });
  }
  await scriptTerminals([{ terminalNo: 'T300001', count: 8 }]);
  await openMonitor(page);
  await tab(page, '视频回放').click();
  await page.getByRole('heading', { name: '视频回放' }).waitFor();
  await page.getByRole('button', { name: '通道8', exact: true }).waitFor({ state: 'attached' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="time-line"]').length === 8);
  let range = '今天 00:00 至 now';
  // Bars are built only around the view: today's 48 a line are all there; of a month, about a day's worth.
  let minBars = 8 * 40;
  let recordingsScripted = 8 * 48;
  if (span === 'thirtyDays') {
    // Today's search (the server's own answer) is done; the next eight answer the 30-day range.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="recording-bar"]').length >= 8);
    await page.waitForFunction(() => document.querySelector('.adm-toast-mask') === null);
    const end = Date.now();
    const start = end - 30 * DAY_MS;
    let total = 0;
    for (let channel = 1; channel <= 8; channel++) {
      const list = monthRecordings(channel, start, end);
      total += list.length;
      await server.control('/__control/script', {
        path: '/mobileManageApi/msg808/videoSearch',
        times: 1,
        data: { list },
      });
    }
    range = await chooseThirtyDays(page);
    minBars = 8 * 20;
    recordingsScripted = total;
  }
  const minWidth = span === 'today' ? 0 : 70_000;
  await page.waitForFunction(
    ([min, wide]) =>
      document.querySelectorAll('[data-testid="recording-bar"]').length >= min &&
      (document.querySelector('[data-testid="time-lines"]')?.scrollWidth ?? 0) > wide,
    [minBars, minWidth] as const,
    { timeout: 60_000 },
  );
  await page.waitForFunction(() => document.querySelector('.adm-toast-mask') === null);
  const width = await page.getByTestId('time-lines').evaluate((e) => e.scrollWidth);
  const bars = await page.getByTestId('recording-bar').count();
  await page.evaluate(() => {
    const w = window as unknown as {
      frames: number[];
      longTasks: number[];
      recording: boolean;
      reached: number;
    };
    w.frames = [];
    w.longTasks = [];
    w.recording = true;
    w.reached = 0;
    const lines = document.querySelector('[data-testid="time-lines"]');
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
      w.reached = Math.max(w.reached, lines?.scrollLeft ?? 0);
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await page.getByTestId('time-lines').boundingBox();
  if (box === null) throw new Error('no time lines');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  // Flings across the lines, each followed by the play at the cursor that its end triggers; over
  // 30 days as many as it takes to sweep from one end of the range to the other (5,400 px a round).
  const flings = span === 'today' ? 40 : Math.ceil((width - box.width) / 5400) * 8;
  for (let i = 0; i < flings; i++) {
    await page.mouse.wheel(i % 8 < 6 ? 1200 : -900, 0);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => {
    const w = window as unknown as {
      frames: number[];
      longTasks: number[];
      recording: boolean;
      reached: number;
    };
    w.recording = false;
    return { frames: w.frames.slice(1), longTasks: w.longTasks, reached: w.reached };
  });
  return { range, width, bars, recordings: recordingsScripted, ...figures };
}

function printScroll(title: string, scroll: ScrollFigures): void {
  const fps = 1000 / (scroll.frames.reduce((a, b) => a + b, 0) / Math.max(1, scroll.frames.length));
  const slow = scroll.frames.filter((f) => f > 34).length;
  console.log(
    `${title}, range ${scroll.range} (${scroll.width} px wide, ${scroll.recordings} recordings, ${scroll.bars} bars built at the start)`,
  );
  console.log(`  frame interval while flinging: ${stats(scroll.frames)}; ${fps.toFixed(1)} frames/s`);
  console.log(
    `  frames over 34 ms: ${slow} of ${scroll.frames.length}; swept to ${Math.round(scroll.reached)} px`,
  );
  console.log(
    `  long tasks (>50 ms): ${scroll.longTasks.length}${scroll.longTasks.length ? ` (longest ${Math.max(...scroll.longTasks).toFixed(0)} ms)` : ''}`,
  );
}

buildAppIfMissing();
const server = await startFakeServer({ port });
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
try {
  const context = await phoneContext(browser, { baseURL: server.base, timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();

  if (!onlyTimeLines) {
    const { frames: live, steps } = await liveFirstFrames(page);
    console.log(
      `live video, 2 terminals x 4 channels (8 WS-FLV tiles), ${rounds} rounds (Chromium, 375x667)`,
    );
    for (let tile = 0; tile < 8; tile++) {
      console.log(
        `  tile ${tile + 1} first frame after the tap: ${stats(live.map((times) => times[tile] ?? NaN))}`,
      );
    }
    console.log(
      `  last of the 8 tiles:                ${stats(live.map((times) => Math.max(...times)))} (goal at most ${LIVE_GOAL_MS} ms)`,
    );
    const step = (title: string, pick: (s: LiveSteps) => number) =>
      console.log(`    ${title} ${stats(steps.map(pick))}`);
    console.log('  where the time goes (after the tap, for the last of the tiles):');
    step('terminals asked for:          ', (s) => s.terminalsAsked);
    step('all addresses answered:       ', (s) => s.addressesAnswered);
    step('all stream sockets made:      ', (s) => s.socketsMade);
    step('all stream sockets open:      ', (s) => s.socketsOpen);
    step('first bytes on every socket:  ', (s) => s.firstBytes);
    step('first frame in every tile:    ', (s) => s.firstFrames);
  }

  if (!onlyLive) {
    printScroll('playback time lines, 8 channels x 48 recordings', await timeLineScroll(page, 'today'));
    const month = await timeLineScroll(page, 'thirtyDays');
    printScroll(
      `playback time lines, 30 days, 8 channels x ~${Math.round(month.recordings / 8)} recordings (one about every 40 min)`,
      month,
    );
  }
} finally {
  await browser.close();
  server.stop();
}
