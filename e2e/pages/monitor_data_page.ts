import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { buildHarness, harnessOutDir, openHarness } from '../support/harness';

// The monitor data's own page: the vehicle strip and drawer on the fake server's live socket.
const MONITOR_DATA = 'monitor_data';

/** Builds the page once per run into `outDir`. */
export async function buildMonitorHarness(outDir = harnessOutDir(MONITOR_DATA)): Promise<string> {
  return buildHarness(MONITOR_DATA, outDir);
}

/**
 * Opens the built page logged in as `userName`. Its files come by request interception, under which
 * Chromium opens no socket from a worker: the page is told to keep its socket on its own thread.
 */
export async function openMonitorHarness(
  page: Page,
  outDir = harnessOutDir(MONITOR_DATA),
  userName = 'admin',
): Promise<void> {
  await page.addInitScript(() => {
    (window as { socketOnPage?: boolean }).socketOnPage = true;
  });
  await openHarness(page, MONITOR_DATA, { outDir, userName });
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
