import { expect, type Locator, type Page } from '@playwright/test';

/** The tab shell of a logged-in user: three tabs and the update dialog it may open. */
export class TabShellPage {
  readonly updateDialog: Locator;

  constructor(readonly page: Page) {
    this.updateDialog = page.getByRole('dialog', { name: '发现新版本' });
  }

  tab(label: '首页' | '消息' | '我的'): Locator {
    return this.page.getByRole('tab', { name: label });
  }

  panel(label: '首页' | '消息' | '我的'): Locator {
    return this.page.getByRole('tabpanel', { name: label, includeHidden: true });
  }

  async open(label: '首页' | '消息' | '我的'): Promise<void> {
    await this.tab(label).click();
    await expect(this.tab(label)).toHaveAttribute('aria-selected', 'true');
  }

  async expectShown(): Promise<void> {
    await expect(this.page.locator('[data-route]').last()).toHaveAttribute('data-route', 'tab');
    await expect(this.tab('首页')).toBeVisible();
  }

  /** Taps the dim backdrop beside the dialog, at the top left of the screen. */
  async tapOutsideDialog(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }

  async closeDialog(): Promise<void> {
    await this.updateDialog.getByRole('button', { name: '关闭' }).click();
  }
}
