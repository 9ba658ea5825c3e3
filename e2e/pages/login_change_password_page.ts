/*
 * Finds the three password fields by their placeholders, together with the heading and the submit
 * button. Filling and submitting are left to the test, and a changed placeholder text breaks the
 * lookup of its field.
 */
import type { Locator, Page } from '@playwright/test';

/** The plain change of a logged-in user's password "修改密码" (route "changePassword"). */
export class LoginChangePasswordPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly origin: Locator;
  readonly fresh: Locator;
  readonly confirm: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="changePassword"]');
    this.heading = this.root.getByRole('heading', { name: '修改密码' });
    this.origin = this.root.getByPlaceholder('请输入原始密码');
    this.fresh = this.root.getByPlaceholder('请输入新密码');
    this.confirm = this.root.getByPlaceholder('再次输入密码');
    this.submit = this.root.getByRole('button', { name: '确认', exact: true });
  }
}
