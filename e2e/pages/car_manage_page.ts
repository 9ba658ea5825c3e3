import { expect, type Locator, type Page } from '@playwright/test';

/** The vehicle list "车辆管理" (route "carManage"), with the wheel picker its chips open. */
export class CarManagePage {
  readonly root: Locator;
  readonly list: Locator;
  /** The vehicle cards built at the moment (the list builds the ones in view). */
  readonly cards: Locator;
  readonly searchIcon: Locator;
  readonly searchField: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="carManage"]');
    this.list = this.root.getByRole('region', { name: '车辆列表' });
    this.cards = this.list.getByRole('button', { name: /所属企业/ });
    this.searchIcon = this.root.getByRole('button', { name: '搜索', exact: true });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
  }

  title(): Locator {
    return this.root.getByRole('heading', { name: '车辆管理' });
  }

  tile(title: '证件提醒' | '保险提醒'): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${title} \\d+$`) });
  }

  chip(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  card(text: string): Locator {
    return this.list.getByRole('button', { name: new RegExp(text) });
  }

  /** Picks `item` on the wheel a chip opened and confirms it. */
  async pick(item: string): Promise<void> {
    // The wheel is a third-party widget without roles: its column is found by its class, and it
    // answers touches only.
    const wheel = this.page.locator('.adm-picker-view-column');
    await wheel.getByText(item, { exact: true }).first().tap();
    await this.page.getByRole('button', { name: '确定' }).click();
    await expect(wheel).toHaveCount(0);
  }

  async cancelPicker(): Promise<void> {
    await this.page.getByRole('button', { name: '取消' }).click();
    await expect(this.page.locator('.adm-picker-view-column')).toHaveCount(0);
  }
}
