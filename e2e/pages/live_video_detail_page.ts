import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { openLoggedIn } from '../support/session';

// Nothing in this build opens the live video detail (the risk live view will), so the tests open it
// from the video screens' own page, built once per run by the first worker into a temporary folder
// and served by interception on the fake server's origin (so /api and the media are same-origin).

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = 'src/pages/real_time_monitor/view/live_video/harness/live_video_harness.html';
const BASE = '/__live_video_harness__/';
const OUT_DIR = join(tmpdir(), `yalt-live-video-harness-${process.ppid}`);
const LOCK = `${OUT_DIR}.lock`;
const DONE = join(OUT_DIR, '.built');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function buildLiveVideoHarness(): Promise<void> {
  if (existsSync(DONE)) return;
  let owner = false;
  try {
    mkdirSync(LOCK);
    owner = true;
  } catch {
    // Another worker builds.
  }
  if (owner) {
    try {
      const { build } = await import('vite');
      const react = (await import('@vitejs/plugin-react')).default;
      await build({
        root: ROOT,
        configFile: false,
        base: BASE,
        publicDir: false,
        logLevel: 'warn',
        plugins: [react()],
        build: { outDir: OUT_DIR, emptyOutDir: true, rollupOptions: { input: join(ROOT, ENTRY) } },
      });
      writeFileSync(DONE, new Date().toISOString());
    } finally {
      rmSync(LOCK, { recursive: true, force: true });
    }
    return;
  }
  for (let waited = 0; waited < 180_000 && !existsSync(DONE); waited += 250) {
    if (!existsSync(LOCK) && !existsSync(DONE))
      throw new Error('the live video harness build failed in another worker');
    await sleep(250);
  }
  if (!existsSync(DONE)) throw new Error('the live video harness build did not finish');
}

/** The route "liveVideoDetail", pushed with arguments from the harness page. */
export class LiveVideoDetailPage {
  readonly video: Locator;

  constructor(readonly page: Page) {
    this.video = page.locator('[data-screenshot]').getByTestId('video-view');
  }

  async open(args: Record<string, unknown>): Promise<void> {
    await openLoggedIn(this.page, 'admin', '/privacy.html');
    await this.page.route(`**${BASE}**`, async (route) => {
      const path = new URL(route.request().url()).pathname.slice(BASE.length);
      const file = normalize(join(OUT_DIR, path));
      if (!file.startsWith(OUT_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
        await route.fulfill({ status: 404, body: '' });
        return;
      }
      await route.fulfill({
        status: 200,
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
    });
    await this.page.setContent(readFileSync(join(OUT_DIR, ENTRY), 'utf8'));
    await expect(this.page.getByRole('heading', { name: '视频页面' })).toBeVisible();
    await this.page.evaluate((routeArgs) => window.openRoute?.('liveVideoDetail', routeArgs), args);
    await expect(this.channelRow).toBeVisible();
  }

  get channelRow(): Locator {
    return this.page.getByRole('button', { name: /^当前通道/ });
  }

  get sheet(): Locator {
    return this.page.getByLabel('切换通道');
  }

  cell(channel: number): Locator {
    return this.sheet.getByRole('button', { name: new RegExp(`^通道${channel}(（当前）)?$`) });
  }

  /** Resolves once the shown video decodes pictures. */
  async expectPlaying(): Promise<void> {
    await expect
      .poll(() => this.video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0.3);
  }
}

declare global {
  interface Window {
    openRoute?: (name: string, args?: Record<string, unknown>) => void;
  }
}
