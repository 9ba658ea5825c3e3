import type { Locator, Page } from '@playwright/test';
import { SearchPage } from './shared_views_page';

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

/** The search of a monitor screen's app bar and the results it lays over the screen. */
export class MonitorSearch {
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.results = page.getByRole('region', { name: '搜索结果' });
  }

  /** Opens the search page from the app bar and searches `text`. */
  async search(text: string): Promise<void> {
    await this.page.getByRole('button', { name: '搜索', exact: true }).click();
    await new SearchPage(this.page).search(text);
  }

  /** The field that holds the keyword in the app bar. */
  get field(): Locator {
    return this.page.getByRole('search');
  }

  result(licenseNumber: string): Locator {
    return this.results.getByRole('button', { name: licenseNumber, exact: true });
  }
}
