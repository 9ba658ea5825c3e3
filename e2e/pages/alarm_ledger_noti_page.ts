import type { Locator, Page } from '@playwright/test';

/** The notified persons of a WeChat notice (route "alarmLedgerNoti"). */
export class AlarmLedgerNotiPage {
  readonly root: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="alarmLedgerNoti"]');
    this.rows = this.root.getByRole('list', { name: '通知人' }).getByRole('listitem');
  }
}
