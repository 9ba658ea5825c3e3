/*
 * Opens the authentication list directly by route name and finds its rows by plate or by the
 * button they offer. The harness has to be loaded before the route is pushed, and open() returns
 * once the heading is visible.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openHarness, openRoute } from '../support/harness';

/** The vehicle authentication list (route "carManageApproval"), which no screen opens. */
export class CarManageApprovalPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly contentFilter: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="carManageApproval"]');
    this.list = this.root.getByRole('region', { name: '信息认证列表' });
    this.contentFilter = this.root.getByRole('button', { name: '资源目录' });
  }

  async open(userName = 'admin'): Promise<void> {
    await openHarness(this.page, 'routes', { userName });
    await openRoute(this.page, 'carManageApproval');
    await expect(this.root.getByRole('heading', { name: '信息认证' })).toBeVisible();
  }

  tab(name: '未认证' | '已认证'): Locator {
    return this.root.getByRole('tab', { name });
  }

  rows(): Locator {
    return this.list.getByRole('article');
  }

  /** The row of a plate. */
  row(plate: string): Locator {
    return this.list.getByRole('article', { name: plate, exact: true });
  }

  /** The first row whose button reads `text`. */
  rowWith(text: '认证' | '修改' | '审核中'): Locator {
    // Resolved again at each use: once a row's button text changes, this points at the next match.
    // Read plateOf() first and continue with row() to stay on one vehicle.
    return this.rows()
      .filter({ has: this.page.getByRole('button', { name: text, exact: true }) })
      .first();
  }

  async plateOf(row: Locator): Promise<string> {
    // A row without the attribute gives an empty string instead of null.
    return (await row.getAttribute('aria-label')) ?? '';
  }
}
