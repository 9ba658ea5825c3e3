// Start-up the benches share: the built app, the fake server in a process of its own, and Chromium
// with a phone-sized page.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test';
import { resolveChromium } from '../e2e/support/chromium';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function buildAppIfMissing(): void {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  }
}

export interface FakeServer {
  base: string;
  /** POSTs `body` as JSON to `path`; throws unless the server accepts it. */
  control(path: string, body: unknown): Promise<void>;
  stop(): void;
}

/** Runs fake-server/main.ts on 127.0.0.1:`port`, `env` added to ours, and waits until it answers. */
export async function startFakeServer(options: {
  port: number;
  env?: Record<string, string>;
}): Promise<FakeServer> {
  const base = `http://127.0.0.1:${options.port}`;
  const child = spawn('npx', ['tsx', 'fake-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(options.port), HOST: '127.0.0.1', ...options.env },
    stdio: 'ignore',
    // A group of its own, so that stopping it also ends the node process npx starts.
    detached: true,
  });
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    process.off('exit', stop);
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  // A bench that throws before its own stop() must not leave the port taken.
  process.once('exit', stop);

  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  };

  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${base}/__control/health`)).ok) return { base, control, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  stop();
  throw new Error('fake server did not start');
}

/** The system Chromium without GPU; `args` are further switches. */
export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: resolveChromium(), args: ['--disable-gpu', ...args] });
}

export const PHONE_SCREEN = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
} satisfies BrowserContextOptions;

// tsx wraps the functions passed to page.evaluate in a `__name` helper that the page does not have.
export const NAME_HELPER = 'window.__name = (f) => f;';

/** A touch phone's context (`options` added or overriding), with NAME_HELPER in every page. */
export async function phoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_SCREEN, isMobile: true, hasTouch: true, ...options });
  await context.addInitScript(NAME_HELPER);
  return context;
}

/** Collects the page's long tasks (over 50 ms) in `window.longTasks`, from the start of every page. */
export async function watchLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe(
      { type: 'longtask', buffered: true },
    );
  });
}

/** Median, least and most of timings in ms, with `digits` decimals. */
export function timingStats(values: number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  const ms = (value: number | undefined) => `${(value ?? 0).toFixed(digits)} ms`;
  return `median ${ms(median)}, min ${ms(sorted[0])}, max ${ms(sorted.at(-1))}`;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** What the page's main thread spent its tasks on, in ms over a trace. */
export interface MainThreadShares {
  /** Every task. */
  busy: number;
  /** Frames the socket delivered to the page itself. */
  socket: number;
  /** Messages from the page's workers (the socket's batches, clusters, painted markers). */
  workers: number;
  /** Drawing frames: animation-frame callbacks, style, layout, paint. */
  frames: number;
  /** Every other task (timers, the page's own messages). */
  other: number;
  /** The tasks' lengths, in order. */
  tasks: number[];
}

/** Steps of drawing a frame, one of which comes first in a task that draws one. */
const frameEvents = new Set([
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Commit',
]);

/** Tasks of the page's renderer main thread in a Chromium trace, by what started them. */
export function mainThreadShares(trace: Buffer): MainThreadShares {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // A trace may hold more than one renderer (a spare one, the page before a navigation): the page's is
  // the busiest.
  const load = new Map<string, number>();
  for (const e of events) {
    if (e.name === 'RunTask' && e.ph === 'X')
      load.set(`${e.pid}:${e.tid}`, (load.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  }
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .sort((a, b) => (load.get(`${b.pid}:${b.tid}`) ?? 0) - (load.get(`${a.pid}:${a.tid}`) ?? 0))[0];
  const shares: MainThreadShares = { busy: 0, socket: 0, workers: 0, frames: 0, other: 0, tasks: [] };
  if (main === undefined) return shares;
  const onMain = events
    // Socket frames are marked by instant events.
    .filter((e) => ['X', 'B', 'I', 'i'].includes(e.ph) && e.pid === main.pid && e.tid === main.tid)
    .sort((a, b) => a.ts - b.ts);
  let task: TraceEvent | undefined;
  let kind: 'socket' | 'workers' | 'frames' | 'other' = 'other';
  const close = () => {
    if (task === undefined) return;
    const ms = (task.dur ?? 0) / 1000;
    shares.busy += ms;
    shares[kind] += ms;
    shares.tasks.push(ms);
    task = undefined;
  };
  for (const event of onMain) {
    if (event.name === 'RunTask' && event.ph === 'X') {
      close();
      task = event;
      kind = 'other';
      continue;
    }
    if (task === undefined || event.ts > task.ts + (task.dur ?? 0) || kind !== 'other') continue;
    if (event.name === 'WebSocketReceive') kind = 'socket';
    else if (event.name === 'HandlePostMessage') kind = 'workers';
    else if (frameEvents.has(event.name)) kind = 'frames';
  }
  close();
  return shares;
}

/** Tracing categories that `mainThreadShares` reads. */
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];

/**
 * CPU time in ms that the main threads of the browser's renderers have used so far, from Linux's
 * /proc; undefined elsewhere. Unlike task lengths it does not grow while a shared machine keeps the
 * thread waiting for a core, so it is printed beside them.
 */
export async function rendererMainThreadCpu(browser: Browser): Promise<number | undefined> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    let total = 0;
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      const stat = `/proc/${id}/task/${id}/stat`;
      if (!existsSync(stat)) return undefined;
      const text = readFileSync(stat, 'utf8');
      const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
      // utime and stime, in clock ticks of 10 ms.
      total += (Number(fields[11]) + Number(fields[12])) * 10;
    }
    return total;
  } catch {
    return undefined;
  } finally {
    await cdp.detach();
  }
}
