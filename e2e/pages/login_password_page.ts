/*
 * Opens the app at its root, waits for the account field, and logs in with the agreement given
 * through the dialog.
 */
import type { Locator, Page } from '@playwright/test';

/** The password login page (route "loginPassword"). */
export class LoginPasswordPage {
  readonly root: Locator;
  readonly account: Locator;
  readonly password: Locator;
  readonly loginButton: Locator;
  readonly agreement: Locator;
  readonly smsLogin: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    // Takes the last match in document order, as the route may be mounted more than once and an
    // action on several matches fails.
    this.root = page.locator('[data-route="loginPassword"]').last();
    this.account = this.root.getByPlaceholder('请输入账号');
    this.password = this.root.getByPlaceholder('请输入密码');
    // Without exact, the name would also match "验证码登录".
    this.loginButton = this.root.getByRole('button', { name: '登录', exact: true });
    this.agreement = this.root.getByRole('checkbox', { name: '同意隐私政策' });
    this.smsLogin = this.root.getByRole('button', { name: '验证码登录' });
    this.dialog = this.root.getByRole('dialog');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.account.waitFor();
  }

  async fill(account: string, password: string): Promise<void> {
    await this.account.fill(account);
    await this.password.fill(password);
  }

  /** Logs in, agreeing in the dialog that the unticked row opens. */
  async loginAgreeingInDialog(account: string, password: string): Promise<void> {
    // The agreement must still be unticked: with no dialog to answer, the last click waits until
    // it times out.
    await this.fill(account, password);
    await this.loginButton.click();
    await this.dialog.getByRole('button', { name: '确定' }).click();
  }
}
