/*
 * Finds the two password fields and the button that submits them, which reads "登录" here. The test
 * fills both fields itself, so it can also enter two that differ.
 */
import type { Locator, Page } from '@playwright/test';

/** The forced change of the initial password (route "setPassword"). */
export class LoginSetPasswordPage {
  readonly root: Locator;
  readonly password: Locator;
  readonly repeat: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="setPassword"]');
    this.password = this.root.getByPlaceholder('请输入密码');
    this.repeat = this.root.getByPlaceholder('再次输入密码');
    this.submit = this.root.getByRole('button', { name: '登录', exact: true });
  }
}
