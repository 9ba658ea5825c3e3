/*
 * Holds locators for two score screens, each scoped to the element that carries its route name, so
 * equal controls elsewhere on the page do not match. Building an instance touches nothing in the
 * browser: locators are looked up anew at each use, so a test has to bring the route up itself.
 */
import type { Locator, Page } from '@playwright/test';

/** The score ranking (route "driverManageIntegral"). */
export class DriverIntegralPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly contentFilter: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverManageIntegral"]');
    this.list = this.root.getByRole('region', { name: '积分排行列表' });
    this.contentFilter = this.root.getByRole('button', { name: '资源目录' });
  }

  /** The right-hand filter, which reads the chosen code ("行车码" before any). */
  codeFilter(text: string): Locator {
    // A plain string name matches any substring, so exact keeps a short code from also hitting a
    // row whose name contains it.
    return this.root.getByRole('button', { name: text, exact: true });
  }

  rows(): Locator {
    return this.list.getByRole('button', { name: /当前积分/ });
  }
}

/** One driver's score records (route "driverManageIntegralDetail"). */
export class DriverIntegralDetailPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverManageIntegralDetail"]');
    this.list = this.root.getByRole('region', { name: '积分记录列表' });
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  records(): Locator {
    return this.list.getByRole('button', { name: /积分变化时间/ });
  }
}
