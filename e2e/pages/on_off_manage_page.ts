import { expect, type Locator, type Page } from '@playwright/test';
import { blankFirstPage, buildHarness, openHarness, openRoute } from '../support/harness';

// Nothing in the app opens the on/off driver list: the tests push it by name from the blank harness
// page over the app's routes.
const ROUTES = 'routes';

export async function buildOnOffManageHarness(): Promise<void> {
  await buildHarness(ROUTES);
}

/** The question before boarding or leaving, with its two actions. */
export function onOffConfirm(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: '确认提示' });
}

/** The driver list "上下车管理" (route "onOffManage"). */
export class OnOffManagePage {
  readonly root: Locator;
  readonly list: Locator;
  /** The driver cards built at the moment. */
  readonly rows: Locator;
  readonly searchIcon: Locator;
  readonly searchField: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="onOffManage"]');
    this.list = this.root.getByRole('region', { name: '驾驶员列表' });
    this.rows = this.list.getByRole('article');
    this.searchIcon = this.root.getByRole('button', { name: '搜索', exact: true });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
  }

  async open(): Promise<void> {
    await openHarness(this.page, ROUTES, { userName: 'admin' });
    await expect(blankFirstPage(this.page)).toBeVisible();
    await openRoute(this.page, 'onOffManage');
    await expect(this.rows.first()).toBeVisible();
  }

  tab(title: '未上车' | '已上车'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  row(driverName: string): Locator {
    return this.list.getByRole('article', { name: driverName, exact: true });
  }

  button(driverName: string): Locator {
    return this.row(driverName).getByRole('button', { name: /^[上下]车$/ });
  }

  /** The value of a row's line, by its label. */
  line(driverName: string, label: '联系方式' | '最近上车' | '上车时间'): Locator {
    return this.row(driverName)
      .getByText(`${label}：`, { exact: true })
      .locator('xpath=following-sibling::span[1]');
  }
}
