import type { Locator, Page } from '@playwright/test';

/** The appeal centre's list (route "appealCenter"): "申诉审核", or "我发起的" above it. */
export class AppealCenterPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly searchButton: Locator;
  readonly searchField: Locator;
  readonly initiatedButton: Locator;
  readonly typeChip: Locator;
  readonly violationTimeChip: Locator;
  readonly appealTimeChip: Locator;
  readonly typeSheet: Locator;

  constructor(
    readonly page: Page,
    readonly title: '申诉审核' | '我发起的' = '申诉审核',
  ) {
    // The own list is pushed above the review list, whose page stays mounted below it.
    const pages = page.locator('[data-route="appealCenter"]');
    this.root = title === '申诉审核' ? pages.first() : pages.last();
    this.list = this.root.getByRole('region', { name: `${title}列表` });
    this.searchButton = this.root.getByRole('button', { name: '搜索', exact: true });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
    this.initiatedButton = this.root.getByRole('button', { name: '我发起的', exact: true });
    this.typeChip = this.root.getByRole('button', { name: /^(违规类型|违规上报|风险违规)$/ });
    this.violationTimeChip = this.root
      .getByRole('button', { name: /^(违规时间|\d{4}-\d\d-\d\d \d\d:\d\d - .*)$/ })
      .first();
    this.appealTimeChip = this.root.getByRole('button', { name: /^\d{4}-\d\d-\d\d \d\d:\d\d - / }).last();
    this.typeSheet = this.root.getByRole('dialog', { name: '筛选' });
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: this.title });
  }

  tab(name: '待审核' | '已通过' | '未通过'): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** The cards on show. */
  get cards(): Locator {
    return this.list.getByRole('button', { name: /发起的(违规|风险)申诉/ });
  }

  /** The card of the appeal about `driverName`'s violation. */
  card(driverName: string): Locator {
    return this.cards.filter({ hasText: `驾驶员：${driverName}` });
  }

  typeChoice(name: '违规上报' | '风险违规'): Locator {
    return this.typeSheet.getByText(name, { exact: true });
  }
}
