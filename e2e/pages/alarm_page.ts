import type { Locator, Page } from '@playwright/test';

/** The real-time alarm list ("alarm") with its chips and panels. */
export class AlarmPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly carChip: Locator;
  readonly typeChip: Locator;
  readonly search: Locator;
  readonly subscribe: Locator;
  readonly typePanel: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarm"]');
    this.list = this.root.getByRole('list', { name: '报警列表' });
    const chips = this.root.getByRole('button', { pressed: undefined });
    this.carChip = chips.filter({ hasText: /车辆列表|\+\d+$|^浙/ }).first();
    this.typeChip = this.root.getByTestId('alarm-type-chip');
    this.search = this.root.getByRole('button', { name: '搜索' });
    this.subscribe = this.root.getByRole('button', { name: '报警订阅' });
    this.typePanel = this.root.getByRole('listbox', { name: '报警类型' });
  }

  /** The cards whose text holds `text` (all of them without). */
  cards(text?: string | RegExp): Locator {
    const cards = this.list.getByRole('button');
    return text === undefined ? cards : cards.filter({ hasText: text });
  }

  typeOption(name: string): Locator {
    return this.typePanel.getByRole('option', { name, exact: true });
  }
}
