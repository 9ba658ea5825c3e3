/*
 * Opens the authentication list by route name over the harness and finds its rows, either by
 * driver name or by the button they show. The rows are looked up inside the list region, so other
 * articles on the screen do not count.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openHarness, openRoute } from '../support/harness';

/** The driver authentication list (route "driverManageApproval"), which no screen opens. */
export class DriverManageApprovalPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly contentFilter: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverManageApproval"]');
    this.list = this.root.getByRole('region', { name: '信息认证列表' });
    this.contentFilter = this.root.getByRole('button', { name: '资源目录' });
  }

  async open(userName = 'admin'): Promise<void> {
    await openHarness(this.page, 'routes', { userName });
    await openRoute(this.page, 'driverManageApproval');
    // Proves that the screen is up, not that its rows have loaded.
    await expect(this.root.getByRole('heading', { name: '信息认证' })).toBeVisible();
  }

  tab(name: '未认证' | '已认证'): Locator {
    return this.root.getByRole('tab', { name });
  }

  rows(): Locator {
    return this.list.getByRole('article');
  }

  row(name: string): Locator {
    return this.list.getByRole('article', { name, exact: true });
  }

  /** The first row whose button reads `text`. */
  rowWith(text: '认证' | '修改' | '审核中' | '未通过'): Locator {
    return this.rows()
      .filter({ has: this.page.getByRole('button', { name: text, exact: true }) })
      .first();
  }

  /** The driver's name of a row. */
  async nameOf(row: Locator): Promise<string> {
    // A locator from rowWith is resolved again at each use, so it may point to another row once
    // the button's text changes. Read the name first and go on with row(name).
    return (await row.getAttribute('aria-label')) ?? '';
  }
}
