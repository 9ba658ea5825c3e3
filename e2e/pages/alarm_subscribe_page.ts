import type { Locator, Page } from '@playwright/test';

/** The popup subscription screen ("alarmSubscribe"). */
export class AlarmSubscribePage {
  readonly root: Locator;
  readonly selectAll: Locator;
  readonly reset: Locator;
  readonly confirm: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarmSubscribe"]');
    this.selectAll = this.root.getByRole('checkbox', { name: '全选' });
    this.reset = this.root.getByRole('button', { name: '重置' });
    this.confirm = this.root.getByRole('button', { name: '确定' });
    this.search = this.root.getByRole('button', { name: '搜索' });
  }

  /** The box of one alarm type. */
  type(name: string): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }

  /** The box of a whole group. */
  group(title: string): Locator {
    return this.root.getByRole('checkbox', { name: `${title}全部` });
  }
}
