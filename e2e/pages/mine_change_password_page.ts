/*
 * Finds the code field, the two password fields and the buttons of the change by SMS code. No step
 * is bundled here: the test requests the code, fills the fields and confirms in its own order.
 */
import type { Locator, Page } from '@playwright/test';

/** The change-password page (route "mineChangePassword"). */
export class MineChangePasswordPage {
  readonly root: Locator;
  readonly code: Locator;
  readonly password: Locator;
  readonly repeat: Locator;
  readonly sendCode: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="mineChangePassword"]');
    this.code = this.root.getByPlaceholder('请输入验证码');
    this.password = this.root.getByPlaceholder('请输入密码');
    this.repeat = this.root.getByPlaceholder('再次输入密码');
    this.sendCode = this.root.getByRole('button', { name: '获取验证码' });
    this.confirm = this.root.getByRole('button', { name: '确认' });
  }
}
