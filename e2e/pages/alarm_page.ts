import { expect, type Locator, type Page } from '@playwright/test';

/** The real-time alarm list ("alarm") with its chips and panels. */
export class AlarmPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly list: Locator;
  readonly carChip: Locator;
  readonly typeChip: Locator;
  readonly search: Locator;
  readonly searchField: Locator;
  readonly subscribe: Locator;
  readonly carPanel: Locator;
  readonly typePanel: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarm"]');
    this.heading = this.root.getByRole('heading', { name: '实时报警' });
    this.list = this.root.getByRole('region', { name: '报警列表' });
    const chips = this.root.getByRole('group', { name: '报警筛选' }).getByRole('button');
    this.carChip = chips.nth(0);
    this.typeChip = chips.nth(1);
    this.search = this.root.getByRole('button', { name: '搜索' });
    this.searchField = this.root.getByRole('searchbox', { name: '搜索内容' });
    this.subscribe = this.root.getByRole('button', { name: '报警订阅' });
    this.carPanel = this.root.getByRole('dialog', { name: '选择车辆' });
    this.typePanel = this.root.getByRole('listbox', { name: '报警类型' });
  }

  /**
   * Opens the vehicle panel. The chip lets one tap through per half second, so a tap that comes
   * sooner after the one before is swallowed; like a person, tap again until the panel is up.
   */
  async openCarPanel(): Promise<void> {
    await expect(async () => {
      if (!(await this.carPanel.isVisible())) await this.carChip.click();
      await expect(this.carPanel).toBeVisible({ timeout: 1500 });
    }).toPass();
  }

  /** The cards whose text holds `text` (all of them without). */
  cards(text?: string | RegExp): Locator {
    const cards = this.list.getByRole('button');
    return text === undefined ? cards : cards.filter({ hasText: text });
  }

  typeOption(name: string): Locator {
    return this.typePanel.getByRole('option', { name, exact: true });
  }

  /** "重置" or "确定" under the type list. */
  typePanelAction(name: '重置' | '确定'): Locator {
    return this.typePanel.locator('xpath=..').getByRole('button', { name, exact: true });
  }
}
