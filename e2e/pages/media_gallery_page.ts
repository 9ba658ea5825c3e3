import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';

// The media views' own page is not in the app's build: the first worker of a run builds it into a
// temporary folder (the others wait for it). Its scripts are served from there by request
// interception on the fake server's origin, so /media, /api and the sockets are same-origin. The
// document itself is a page of the server with the built HTML written into it: Chromium opens no
// WebSocket from a document that interception answered.

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = 'src/pages/common/view/video_view/gallery/media_gallery.html';
const BASE = '/__media_gallery__/';
// Workers of one run share their parent process.
const OUT_DIR = join(tmpdir(), `yalt-media-gallery-${process.ppid}`);
const LOCK = `${OUT_DIR}.lock`;
const DONE = join(OUT_DIR, '.built');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

async function sleep(ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms));
}

export async function buildMediaGallery(): Promise<void> {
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
      rmSync(OUT_DIR, { recursive: true, force: true });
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
      throw new Error('the media gallery build failed in another worker');
    await sleep(250);
  }
  if (!existsSync(DONE)) throw new Error('the media gallery build did not finish');
}

export class MediaGalleryPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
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
    await this.page.goto('/privacy.html');
    await this.page.setContent(readFileSync(join(OUT_DIR, ENTRY), 'utf8'));
    await expect(this.page.getByRole('heading', { name: '媒体视图' })).toBeVisible();
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Resolves once the video's time passes `seconds`, which only a decoding player does. */
  async expectPlaying(video: Locator, seconds = 0.5): Promise<void> {
    await video.scrollIntoViewIfNeeded();
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(seconds);
  }

  get liveVideo(): Locator {
    return this.page.getByTestId('video-view').locator('video');
  }

  get fileVideo(): Locator {
    return this.section('视频文件').locator('video');
  }

  get talkStatus(): Locator {
    return this.page.getByRole('status', { name: '对讲状态' });
  }

  get channelLog(): Locator {
    return this.page.getByRole('list', { name: '通道消息' });
  }
}

export class PhotoBrowserPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-route="photoBrowser"]');
  }

  counter(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  /** A horizontal swipe by touch, as a finger does it. */
  async swipe(direction: 'left' | 'right'): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const y = 330;
    const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 8; step++) {
      const x = from + ((to - from) * step) / 8;
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }

  async pinchOut(): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.synthesizePinchGesture', {
      x: 187,
      y: 333,
      scaleFactor: 2.5,
      gestureSourceType: 'touch',
    });
    await session.detach();
  }

  /** The zoom of the shown page's picture. */
  async zoomOf(index: number): Promise<number> {
    return this.root
      .locator('.adm-image-viewer-image-wrapper')
      .nth(index)
      .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  }
}
