/*
 * Finds the rows of the personal tab and logs out through a helper that takes any logout button,
 * so another page with such a button can share the same steps.
 */
import type { Locator, Page } from '@playwright/test';

/** The mine tab (the personal centre). */
export class MinePage {
  readonly root: Locator;
  readonly profile: Locator;
  readonly avatar: Locator;
  readonly personalDataChip: Locator;
  readonly privacyRow: Locator;
  readonly changePasswordRow: Locator;
  readonly aboutUsRow: Locator;
  readonly versionRow: Locator;
  readonly logoutButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('tabpanel', { name: '我的' });
    this.profile = this.root.getByRole('region', { name: '个人信息' });
    this.avatar = this.profile.getByRole('img', { name: '头像' });
    this.personalDataChip = this.root.getByRole('button', { name: '个人资料' });
    // Searched on the whole page and not just in the tab, so a button of this name elsewhere
    // matches too.
    this.privacyRow = page.getByRole('button', { name: '隐私政策' });
    this.changePasswordRow = this.root.getByRole('button', { name: '修改密码' });
    this.aboutUsRow = this.root.getByRole('button', { name: '关于我们' });
    this.versionRow = this.root.getByRole('button', { name: /当前版本/ });
    this.logoutButton = this.root.getByRole('button', { name: '退出登录' });
  }

  logout(): Promise<void> {
    return logoutThrough(this.logoutButton);
  }
}

/** Logs out by `button` and the confirmation dialog it brings up, on the tab or the settings page. */
export async function logoutThrough(button: Locator): Promise<void> {
  await button.click();
  // Looked up from the button's page, since the dialog need not lie inside the tab.
  const dialog = button.page().getByRole('dialog');
  // Waiting for the question makes sure that this is the logout dialog before it is confirmed. The
  // function ends with the click and does not wait for the login page.
  await dialog.getByText('确定要退出登录').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}
