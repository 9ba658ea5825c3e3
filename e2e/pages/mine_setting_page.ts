/*
 * Finds the settings screen by its route attribute and offers its heading and logout button. The
 * logout steps themselves live in `logoutThrough`, which receives only the button's locator.
 */
import type { Locator, Page } from '@playwright/test';
import { logoutThrough } from './mine_page';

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

  logout(): Promise<void> {
    return logoutThrough(this.logoutButton);
  }
}
