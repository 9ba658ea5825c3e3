// Start-up the benches share: the built app, the fake server in a process of its own, and Chromium
// with a phone-sized page.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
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
