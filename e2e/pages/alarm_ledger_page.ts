import type { Locator, Page } from '@playwright/test';

/** The alarm ledger (route "alarmLedger"). */
export class AlarmLedgerPage {
  readonly root: Locator;
  readonly list: Locator;
  /** The row cards built at the moment. */
  readonly cards: Locator;
  /** The load-more footer's text once every page is loaded. */
  readonly endOfList: Locator;
  readonly typePanel: Locator;
  readonly vehiclePanel: Locator;
  readonly moreSheet: Locator;
  readonly timeSheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarmLedger"]');
    this.list = this.root.getByRole('region', { name: '报警台账列表' });
    this.cards = this.list.getByRole('button').filter({ hasText: '报警时间：' });
    this.endOfList = this.list.getByText('没有更多了');
    this.typePanel = this.root.getByRole('listbox', { name: '报警类型' });
    this.vehiclePanel = this.root.getByRole('dialog', { name: '选择车辆' });
    this.moreSheet = page.getByRole('dialog', { name: '更多筛选' });
    this.timeSheet = page.getByRole('dialog', { name: '报警时间' });
  }

  tab(name: '待处置' | 'AI处理' | '人工处理'): Locator {
    return this.root.getByRole('tab', { name });
  }

  /** A filter chip by its text. */
  chip(text: string | RegExp): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }

  /** The card holding `text`. */
  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  typeOption(name: string): Locator {
    return this.typePanel.getByRole('option', { name, exact: true });
  }

  /** A button of the open type panel ("重置", "确定"). */
  typePanelButton(name: '重置' | '确定'): Locator {
    return this.typePanel.locator('..').getByRole('button', { name });
  }

  /** Scrolls the list to its end, as a finger's swipe up does. */
  async scrollToEnd(): Promise<void> {
    await this.list.hover();
    await this.page.mouse.wheel(0, 20_000);
  }
}
