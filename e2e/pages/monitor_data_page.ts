import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openLoggedIn } from '../support/session';

// The monitor data's own page is not in the app's build: the first worker of a run builds it into a
// temporary folder (the others wait). Its files are served by request interception on the fake
// server's origin and the document is written into a page of that origin, so the live socket is
// same-origin (Chromium opens no WebSocket from a document that interception answered).

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const MONITOR_HARNESS_ENTRY =
  'src/pages/real_time_monitor/view/selected_car/harness/monitor_data.html';
const BASE = '/__monitor_data__/';
const OUT_DIR = join(tmpdir(), `yalt-monitor-data-${process.ppid}`);
const LOCK = `${OUT_DIR}.lock`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

async function sleep(ms: number): Promise<void> {
  await new Promise((done) => setTimeout(done, ms));
}

/** Builds the page once per run into `outDir`. */
export async function buildMonitorHarness(outDir = OUT_DIR): Promise<string> {
  const lock = outDir === OUT_DIR ? LOCK : `${outDir}.lock`;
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
        base: BASE,
        publicDir: false,
        logLevel: 'warn',
        plugins: [react()],
        build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, MONITOR_HARNESS_ENTRY) } },
      });
      writeFileSync(done, new Date().toISOString());
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
    return outDir;
  }
  for (let waited = 0; waited < 180_000 && !existsSync(done); waited += 250) {
    if (!existsSync(lock) && !existsSync(done))
      throw new Error('the monitor harness build failed in another worker');
    await sleep(250);
  }
  if (!existsSync(done)) throw new Error('the monitor harness build did not finish');
  return outDir;
}

/** Serves the built page on `page`'s origin; the app's own assets (icons) come from the server. */
export async function openMonitorHarness(page: Page, outDir = OUT_DIR, userName = 'admin'): Promise<void> {
  await page.route(`**${BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(BASE.length);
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
  await openLoggedIn(page, userName, '/privacy.html');
  await page.setContent(readFileSync(join(outDir, MONITOR_HARNESS_ENTRY), 'utf8'));
}

export interface SocketConnection {
  id: number;
  open: boolean;
  loggedIn: boolean;
  subscribed: string[];
}

export interface SocketFrame {
  connection: number;
  time: string;
  frame: { type?: string; data?: unknown; serialNumber?: number } | null;
}

/** The live-position socket's control API of the fake server. */
export class MonitorSocketControl {
  constructor(readonly request: APIRequestContext) {}

  private async call<T>(method: 'GET' | 'POST', path: string, data?: object): Promise<T> {
    const response = await this.request.fetch(path, { method, data });
    if (!response.ok()) throw new Error(`${method} ${path}: ${response.status()} ${await response.text()}`);
    return ((await response.json()) as { data: T }).data;
  }

  connections(): Promise<SocketConnection[]> {
    return this.call('GET', '/__control/socket/connections');
  }

  frames(connection?: number): Promise<SocketFrame[]> {
    return this.call(
      'GET',
      `/__control/socket/frames${connection === undefined ? '' : `?connection=${connection}`}`,
    );
  }

  push(body: object): Promise<{ sent: number }> {
    return this.call('POST', '/__control/socket/push', body);
  }

  close(): Promise<{ closed: number }> {
    return this.call('POST', '/__control/socket/close', {});
  }

  refuse(times: number): Promise<unknown> {
    return this.call('POST', '/__control/socket/refuse', { times });
  }

  fleet(): Promise<{
    size: number;
    cars: {
      carId: string;
      licenseNumber: string;
      equipments: { equipmentId: string; functionType: string }[] | null;
    }[];
  }> {
    return this.call('GET', '/__control/monitor/fleet');
  }

  setFleetSize(size: number): Promise<unknown> {
    return this.call('POST', '/__control/monitor/fleet', { size });
  }
}

/** The monitor data page: the strip, its drawer and a readout of what the view model holds. */
export class MonitorDataPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openMonitorHarness(this.page);
    await expect(this.page.getByRole('heading', { name: '监控数据' })).toBeVisible();
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  get strip(): Locator {
    return this.page.getByTestId('selected-car-strip');
  }

  get drawer(): Locator {
    return this.page.getByTestId('selected-car-drawer');
  }

  get status(): Locator {
    return this.page.getByRole('status', { name: '监控状态' });
  }

  get positions(): Locator {
    return this.page.getByRole('list', { name: '位置' });
  }

  cell(plate: string): Locator {
    return this.strip.getByRole('button', { name: plate });
  }
}
