import type { Locator, Page } from '@playwright/test';

/** The risk ledger list (route "riskLedger"). */
export class RiskLedgerPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="riskLedger"]');
    this.list = this.root.getByRole('region', { name: '风险台账列表' });
    this.cards = this.list.getByRole('article');
    this.search = this.root.getByRole('button', { name: '搜索' });
  }

  tab(title: '待处理' | '人工处理' | 'AI处理'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  /** A filter chip by the title it shows now. */
  chip(title: string | RegExp): Locator {
    return this.root.getByRole('button', { name: title });
  }

  /** The open drop-down panel of the disposal type or the risk names. */
  get filterPanel(): Locator {
    return this.root.getByRole('dialog', { name: '筛选' }).filter({ visible: true });
  }

  option(title: string): Locator {
    return this.filterPanel.getByText(title, { exact: true });
  }

  card(text: string | RegExp): Locator {
    return this.cards.filter({ hasText: text });
  }
}
