import type { Locator, Page } from '@playwright/test';

/** The settings page "设置" (route "mineSetting") with its logout. */
export class MineSettingPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly logoutButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="mineSetting"]');
    this.heading = this.root.getByRole('heading', { name: '设置' });
    this.logoutButton = this.root.getByRole('button', { name: '退出登录' });
  }

  /** Logs out through the confirmation dialog. */
  async logout(): Promise<void> {
    await this.logoutButton.click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByText('确定要退出登录').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
  }
}
