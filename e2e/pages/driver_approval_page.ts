/*
 * Locates the application list's tabs, search controls and cards, where a card is a button
 * recognised by the applicant label in its name.
 */
import type { Locator, Page } from '@playwright/test';

/** The driver join applications "驾驶员申请" (route "driverApproval"). */
export class DriverApprovalPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly list: Locator;
  readonly searchIcon: Locator;
  readonly searchField: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverApproval"]');
    this.heading = this.root.getByRole('heading', { name: '驾驶员申请' });
    this.list = this.root.getByRole('region', { name: '驾驶员申请列表' });
    this.searchIcon = this.root.getByRole('button', { name: '搜索' });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
  }

  tab(title: '待审核' | '已通过' | '未通过'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  /** The card of the application of the driver `name`. */
  card(name: string): Locator {
    // The name becomes part of a pattern with no end anchor: 张三 also finds a card for 张三丰.
    // Optional whitespace after the colon is accepted.
    return this.list.getByRole('button', { name: new RegExp(`申请人：\\s*${name}`) });
  }

  get cards(): Locator {
    return this.list.getByRole('button', { name: /申请人：/ });
  }
}
