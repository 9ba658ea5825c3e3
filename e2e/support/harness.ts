import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { openLoggedIn } from './session';

// Harness pages (one view or feature on a page of its own) are not in the app's build: the first
// worker of a run builds a page into a temporary folder while the others wait for it. Its files are
// served by request interception on the fake server's origin and the built document is written into
// a page of that origin, so /api, /media and the sockets are same-origin (Chromium opens no WebSocket
// from a document that interception answered).

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Harness {
  /** Short name; it names the build folder. */
  name: string;
  /** The page's HTML, relative to the repository. */
  entry: string;
  /** Path under which the page's files are served, e.g. "/__harness__/". */
  base: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** The run's build folder of `harness`; workers of one run share their parent process. */
export function harnessOutDir(harness: Harness): string {
  return join(tmpdir(), `yalt-${harness.name}-${process.ppid}`);
}

async function sleep(ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms));
}

/** Builds the page once per run into `outDir`; returns `outDir`. */
export async function buildHarness(harness: Harness, outDir = harnessOutDir(harness)): Promise<string> {
  const lock = `${outDir}.lock`;
  const done = join(outDir, '.built');
  if (existsSync(done)) return outDir;
  let owner = false;
  try {
    mkdirSync(lock);
    owner = true;
  } catch {
    // Another worker builds.
  }
  if (owner) {
    try {
      const { build } = await import('vite');
      const react = (await import('@vitejs/plugin-react')).default;
      rmSync(outDir, { recursive: true, force: true });
      await build({
        root: ROOT,
        configFile: false,
        base: harness.base,
        publicDir: false,
        logLevel: 'warn',
        plugins: [react()],
        resolve: { alias: { '@': join(ROOT, 'src') } },
        build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, harness.entry) } },
      });
      writeFileSync(done, new Date().toISOString());
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
    return outDir;
  }
  for (let waited = 0; waited < 180_000 && !existsSync(done); waited += 250) {
    if (!existsSync(lock) && !existsSync(done))
      throw new Error(`the ${harness.name} build failed in another worker`);
    await sleep(250);
  }
  if (!existsSync(done)) throw new Error(`the ${harness.name} build did not finish`);
  return outDir;
}

export interface OpenHarnessOptions {
  outDir?: string;
  /** Seeds the login of this user first; without it the page starts logged out. */
  userName?: string;
}

/** Opens the built page on `page`'s origin; the app's own assets (icons) come from the server. */
export async function openHarness(
  page: Page,
  harness: Harness,
  options: OpenHarnessOptions = {},
): Promise<void> {
  const outDir = options.outDir ?? harnessOutDir(harness);
  await page.route(`**${harness.base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(harness.base.length);
    const file = normalize(join(outDir, path));
    if (!file.startsWith(outDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      await route.fulfill({ status: 404, body: '' });
      return;
    }
    await route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  // A static page of the same origin to write the document into.
  if (options.userName === undefined) await page.goto('/privacy.html');
  else await openLoggedIn(page, options.userName, '/privacy.html');
  await page.setContent(readFileSync(join(outDir, harness.entry), 'utf8'));
}
