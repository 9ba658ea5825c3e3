/*
 * Page object for the stop setting screen; expectShown waits for the screen, then a test changes
 * its values and confirms.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The route "historicalStopSetting". */
export class TrackStopSettingPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(this.page.getByText('显示设置')).toBeVisible();
  }

  /**
   * Found by role alone, so an action through it needs exactly one text box on the page.
   */
  get minutes(): Locator {
    return this.page.getByRole('textbox');
  }

  get filterSwitch(): Locator {
    return this.page.getByRole('switch');
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: '确 定' }).click();
  }
}
