import type { Locator, Page } from '@playwright/test';

/** The vehicle list: filter chips, vehicle cards and the bottom bar. */
export class MonitorCarListPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: '车辆列表' });
  }

  card(licenseNumber: string): Locator {
    return this.page.getByRole('checkbox', { name: licenseNumber, exact: true });
  }

  pickCard(licenseNumber: string): Locator {
    return this.page.getByRole('button', { name: licenseNumber, exact: true });
  }

  chip(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  get selectAll(): Locator {
    return this.page.getByRole('checkbox', { name: '全选' });
  }

  button(name: '重置' | '确定'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  option(text: string): Locator {
    return this.page.getByRole('option', { name: text });
  }
}
