import type { Locator, Page } from '@playwright/test';

/** A standby list: "待岗申请" (route "waitWork") or "我发起的" (route "waitWorkMine"). */
export class WaitWorkPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly mineButton: Locator;
  readonly searchButton: Locator;
  readonly searchField: Locator;
  readonly directoryPill: Locator;

  constructor(
    readonly page: Page,
    readonly title: '待岗申请' | '我发起的' = '待岗申请',
  ) {
    this.root = page.locator(`[data-route="${title === '待岗申请' ? 'waitWork' : 'waitWorkMine'}"]`);
    this.list = this.root.getByRole('region', { name: `${title}列表` });
    this.mineButton = this.root.getByRole('button', { name: '我发起的', exact: true });
    this.searchButton = this.root.getByRole('button', { name: '搜索', exact: true });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
    this.directoryPill = this.root.getByRole('button', { name: '资源目录' });
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: this.title });
  }

  tab(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** The pill of the application time, whatever it reads. */
  get timePill(): Locator {
    return this.root.getByRole('button', { name: /^(申请时间|\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d)$/ });
  }

  /** The cards on show. */
  get cards(): Locator {
    return this.list.getByRole('button', { name: /审批对象/ });
  }

  /** The card of the application titled `title`. */
  card(title: string): Locator {
    return this.list.getByRole('button', { name: new RegExp(`^${title}`) });
  }
}
