import type { Locator, Page } from '@playwright/test';
import { openHarness, openRoute } from '../support/harness';

/** The report form's score list (route "integral"), which opens by name only. */
export class IntegralPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="integral"]');
    this.search = this.root.getByRole('searchbox', { name: '驾驶员姓名' });
    this.list = this.root.getByRole('region', { name: '积分列表' });
  }

  async open(): Promise<void> {
    await openHarness(this.page, 'routes', { userName: 'admin' });
    await openRoute(this.page, 'integral');
  }

  rows(): Locator {
    return this.list.getByRole('button');
  }
}

/** One driver's score changes (route "integralDriver"). */
export class IntegralDriverPage {
  readonly root: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="integralDriver"]');
    this.list = this.root.getByRole('region', { name: '积分记录列表' });
  }

  /** The two date boxes, start first. */
  dates(): Locator {
    return this.root.getByRole('button', { name: /^\d{4}-\d\d-\d\d$/ });
  }
}
