import { expect, type Locator, type Page } from '@playwright/test';
import { openLoggedIn } from '../support/session';

/** The fleet map: app bar, strip, map with markers, function column, detail sheet and tab bar. */
export class MonitorMapPage {
  readonly map: Locator;
  readonly functions: Locator;
  readonly sheet: Locator;
  readonly tabBar: Locator;

  constructor(readonly page: Page) {
    this.map = page.getByTestId('monitor-map');
    this.functions = page.getByRole('toolbar', { name: '地图功能' });
    this.sheet = page.getByRole('region', { name: '车辆详情' });
    this.tabBar = page.getByRole('navigation', { name: '监控功能' });
  }

  /** Logs in and opens the monitor from the home page's grid. */
  async open(userName = 'admin'): Promise<void> {
    await openLoggedIn(this.page, userName, '/');
    await this.page.getByRole('button', { name: '实时监控', exact: true }).click();
    await expect(this.page.getByRole('heading', { name: '实时监控' })).toBeVisible();
  }

  /** The marker of a car, by its label or car id. */
  marker(carId: string): Locator {
    return this.map.locator(`[data-marker-id="${carId}"]`);
  }

  markers(): Locator {
    return this.map.locator('[data-marker-id]');
  }

  /** How many markers the shown canvas picture holds (0 while the markers are nodes). */
  async canvasMarkerCount(): Promise<number> {
    const canvas = this.map.locator('canvas[data-markers]:not([hidden])');
    if ((await canvas.count()) === 0) return 0;
    return Number(await canvas.first().getAttribute('data-markers'));
  }

  clusters(): Locator {
    return this.map.getByRole('button', { name: /辆车$/ });
  }

  fn(caption: '聚合' | '车牌' | '自编号' | '驾驶员' | '图标' | '导航'): Locator {
    return this.functions.getByRole('button', { name: caption });
  }

  tab(caption: string): Locator {
    return this.tabBar.getByRole('button', { name: caption });
  }

  carListButton(): Locator {
    return this.page.getByRole('button', { name: '车辆列表', exact: true });
  }

  /** Where a marker sits on the page. */
  async markerPosition(carId: string): Promise<string> {
    return this.marker(carId).evaluate(
      (node) => `${(node as HTMLElement).style.left},${(node as HTMLElement).style.top}`,
    );
  }
}
