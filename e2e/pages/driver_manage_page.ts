import { expect, type Locator, type Page } from '@playwright/test';
import { openHarness, openRoute } from '../support/harness';
import { openLoggedIn } from '../support/session';
import { HomePage } from './home_page';

/** The driver list (route "driverManage"), opened from the home header. */
export class DriverManagePage {
  readonly root: Locator;
  readonly list: Locator;
  readonly contentFilter: Locator;
  readonly searchButton: Locator;
  readonly searchField: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverManage"]');
    this.list = this.root.getByRole('region', { name: '驾驶员列表' });
    this.contentFilter = this.root.getByRole('button', { name: '资源目录' });
    this.searchButton = this.root.getByRole('button', { name: '搜索', exact: true });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
  }

  async open(userName = 'admin'): Promise<void> {
    await openLoggedIn(this.page, userName);
    await new HomePage(this.page).entry('驾驶员管理').click();
    await expect(this.root.getByRole('heading', { name: '驾驶员管理' })).toBeVisible();
  }

  tile(title: '证件提醒' | '积分排行'): Locator {
    return this.root.getByRole('button', { name: new RegExp(`^${title} \\d+$`) });
  }

  statusFilter(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  rows(): Locator {
    return this.list.getByRole('button', { name: /所属公司/ });
  }

  row(name: string): Locator {
    return this.list.getByRole('button', { name: new RegExp(`^头像 ${name} `) });
  }
}

/** One driver's detail (route "driverManageDetail") and its standby dialogs. */
export class DriverManageDetailPage {
  readonly root: Locator;
  readonly standby: Locator;
  /** The question before an application, and the dialog of a refused one: both "待岗申请". */
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverManageDetail"]');
    this.standby = this.root.getByRole('button', { name: '待岗申请' });
    this.dialog = page.getByRole('dialog').filter({ hasText: '待岗申请' });
  }

  /** Opens the detail of `driverId` by name, as the monitor's vehicle sheet and the message links do. */
  async open(driverId: string, userName = 'admin'): Promise<void> {
    await openHarness(this.page, 'routes', { userName });
    await openRoute(this.page, 'driverManageDetail', { driverId });
    await expect(this.root.getByRole('heading', { name: '驾驶员详情' })).toBeVisible();
  }

  badge(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }

  section(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  /** The value beside `label`. */
  value(label: string): Locator {
    return this.root.getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
  }
}
