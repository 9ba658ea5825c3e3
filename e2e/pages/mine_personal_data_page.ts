/*
 * Drives the personal data screen and its avatar upload. Most locators stay inside the route's
 * root, but the picture sheet's gallery option is looked up on the whole page.
 */
import type { Locator, Page } from '@playwright/test';

/** The personal data page (route "minePersonalData"). */
export class MinePersonalDataPage {
  readonly root: Locator;
  readonly avatar: Locator;
  readonly changeAvatar: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="minePersonalData"]');
    this.avatar = this.root.getByRole('img', { name: '头像' });
    this.changeAvatar = this.root.getByRole('button', { name: '更换头像' });
  }

  /**
   * Steps from the label's element up to its parent, so assertions can read what stands beside the
   * label.
   */
  row(label: string): Locator {
    return this.root.getByText(label, { exact: true }).locator('..');
  }

  /** Picks `file` from the gallery through the picture sheet. */
  async pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.changeAvatar.click();
    // Listening starts before the click, or the event could be missed; awaiting it here would
    // stall, since the next click triggers it.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByText('从相册选择').click();
    await (await chooser).setFiles(file);
  }
}
