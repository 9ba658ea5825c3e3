import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { Plugin } from 'vite';
import { openLoggedIn } from './session';
import { REPOSITORY, viteBuild } from './vite_build.mjs';

// Harness pages (e2e/harness/<name>/main.tsx, see e2e/harness/boot.tsx) are not in the app's build:
// the first worker of a run builds a page into a temporary folder while the others wait for it. Its
// files are served by request interception on the fake server's origin and the built document is
// written into a page of that origin, so /api, /media and the sockets are same-origin (Chromium opens
// no WebSocket from a document that interception answered).

const HARNESS = join(REPOSITORY, 'e2e', 'harness');
/** The one HTML shell of every page; its script is the page's main.tsx. */
const SHELL = 'index.html';
const PAGE_SCRIPT = '/@harness-page';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Path under which the page `name` is served. */
function harnessBase(name: string): string {
  return `/__harness__/${name}/`;
}

/** The run's build folder of the page `name`; workers of one run share their parent process. */
export function harnessOutDir(name: string): string {
  return join(tmpdir(), `yalt-harness-${name}-${process.ppid}`);
}

/** Answers the shell's script with the page's main.tsx. */
function pageScript(name: string): Plugin {
  const main = ['main.tsx', 'main.ts']
    .map((file) => join(HARNESS, name, file))
    .find((file) => existsSync(file));
  if (main === undefined) throw new Error(`e2e/harness/${name}/ has no main.tsx`);
  return { name: 'harness-page', resolveId: (id) => (id === PAGE_SCRIPT ? main : null) };
}

async function sleep(ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms));
}

/** Builds the page `name` once per run into `outDir`; returns `outDir`. */
export async function buildHarness(name: string, outDir = harnessOutDir(name)): Promise<string> {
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
      const react = (await import('@vitejs/plugin-react')).default;
      rmSync(outDir, { recursive: true, force: true });
      await viteBuild({
        root: HARNESS,
        base: harnessBase(name),
        plugins: [react(), pageScript(name)],
        build: { outDir, emptyOutDir: true, rollupOptions: { input: join(HARNESS, SHELL) } },
      });
      writeFileSync(done, new Date().toISOString());
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
    return outDir;
  }
  for (let waited = 0; waited < 180_000 && !existsSync(done); waited += 250) {
    if (!existsSync(lock) && !existsSync(done)) throw new Error(`the ${name} build failed in another worker`);
    await sleep(250);
  }
  if (!existsSync(done)) throw new Error(`the ${name} build did not finish`);
  return outDir;
}

const served = new WeakMap<Page, Set<string>>();

/** Serves the built page `name` from `outDir` under its path on whatever origin `page` is on. */
export async function serveHarness(page: Page, name: string, outDir = harnessOutDir(name)): Promise<void> {
  const names = served.get(page) ?? new Set<string>();
  served.set(page, names);
  if (names.has(name)) return;
  names.add(name);
  const base = harnessBase(name);
  await page.route(
    (url) => url.pathname.startsWith(base),
    async (route) => {
      const path = new URL(route.request().url()).pathname.slice(base.length) || SHELL;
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
    },
  );
}

/** The address of the built page `name` on `origin`, for a page that needs no server. */
export function harnessUrl(origin: string, name: string): string {
  return new URL(harnessBase(name), origin).href;
}

export interface OpenHarnessOptions {
  outDir?: string;
  /** Seeds the login of this user first; without it the page starts logged out. */
  userName?: string;
}

/** Opens the built page `name` on `page`'s origin; the app's own assets (icons) come from the server. */
export async function openHarness(page: Page, name: string, options: OpenHarnessOptions = {}): Promise<void> {
  const outDir = options.outDir ?? harnessOutDir(name);
  await serveHarness(page, name, outDir);
  // A static page of the same origin to write the document into.
  if (options.userName === undefined) await page.goto('/privacy.html');
  else await openLoggedIn(page, options.userName, '/privacy.html');
  await page.setContent(readFileSync(join(outDir, SHELL), 'utf8'));
}

/** The heading of the blank first page of `bootHarness` (the `routes` page, the network page). */
export function blankFirstPage(page: Page): Locator {
  return page.getByRole('heading', { name: '页面入口' });
}

/** Pushes the app's route `name` with `args` on an open harness page, as the screen that opens it will. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  // The page has started once its hook is there.
  await page.waitForFunction(() => 'openRoute' in window);
  await page.evaluate(
    ([routeName, routeArgs]) =>
      (window as unknown as { openRoute(name: string, args: Record<string, unknown>): void }).openRoute(
        routeName,
        routeArgs,
      ),
    [name, args] as const,
  );
}
