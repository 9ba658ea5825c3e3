import type { Locator, Page } from '@playwright/test';

/** The SMS-code login page (route "loginPhone"). */
export class LoginPhonePage {
  readonly root: Locator;
  readonly mobile: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;
  readonly loginButton: Locator;
  readonly agreement: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="loginPhone"]').last();
    this.mobile = this.root.getByPlaceholder('请输入手机号');
    this.code = this.root.getByPlaceholder('请输入验证码');
    // Reads "获取验证码" while idle and the remaining seconds while counting.
    this.codeButton = this.root.getByRole('button', { name: /获取验证码|\d+秒/ });
    this.loginButton = this.root.getByRole('button', { name: '登录', exact: true });
    this.agreement = this.root.getByRole('checkbox', { name: '同意隐私政策' });
  }
}
