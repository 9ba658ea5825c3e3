/*
 * Finds switches by title on two settings pages, each under its own route element. A title that
 * stands on both pages therefore still leads to one switch, that of the page asked for.
 */
import type { Locator, Page } from '@playwright/test';

/** The notification settings (route "messageSetting") and the service reminders ("messageServiceSetting"). */
export class MessageSettingPage {
  readonly root: Locator;
  readonly serviceRoot: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="messageSetting"]');
    this.serviceRoot = page.locator('[data-route="messageServiceSetting"]');
  }

  switchOf(title: string): Locator {
    return this.root.getByRole('switch', { name: title });
  }

  serviceSwitchOf(title: string): Locator {
    return this.serviceRoot.getByRole('switch', { name: title });
  }
}
