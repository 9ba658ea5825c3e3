import type { Locator, Page } from '@playwright/test';

/** The about page "关于" (route "mineAbout"): the version, the privacy policy and the update check. */
export class MineAboutPage {
  readonly root: Locator;
  readonly heading: Locator;
  readonly privacyRow: Locator;
  readonly updateRow: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="mineAbout"]');
    this.heading = this.root.getByRole('heading', { name: '关于' });
    this.privacyRow = this.root.getByRole('button', { name: '隐私政策' });
    this.updateRow = this.root.getByRole('button', { name: '版本更新' });
  }
}
