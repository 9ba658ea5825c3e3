/*
 * Covers the certificate reminder list and the update sheet belonging to a reminder. A test
 * typically opens the list, takes a card that offers an update, clicks its button, and then works
 * through the sheet class built with the matching title. The sheet class only locates and fills;
 * it does not open the sheet. Both classes look elements up lazily, so they can be constructed
 * before anything is shown.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openHarness, openRoute } from '../support/harness';
import { uploadPhoto } from './upload_tile';

/** The certificate reminders (route "driverDocumentReminder"). */
export class DriverDocumentReminderPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly kindFilter: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverDocumentReminder"]');
    this.list = this.root.getByRole('region', { name: '证件提醒列表' });
    this.kindFilter = this.root.getByRole('button', { name: '证件类型' });
  }

  /** Opens the screen by name, as the driver list's tile does. */
  async open(userName = 'admin'): Promise<void> {
    await openHarness(this.page, 'routes', { userName });
    await openRoute(this.page, 'driverDocumentReminder');
    await this.expectShown();
  }

  /**
   * Kept apart from open() so that a test arriving by another way can wait for the same heading.
   */
  async expectShown(): Promise<void> {
    await expect(this.root.getByRole('heading', { name: '证件提醒' })).toBeVisible();
  }

  tab(name: '已到期' | '即将到期'): Locator {
    return this.root.getByRole('tab', { name });
  }

  cards(): Locator {
    return this.list.getByRole('article');
  }

  card(name: string): Locator {
    return this.list.getByRole('article', { name, exact: true });
  }

  /** The first card that offers "更新" for a certificate of `kind`. */
  renewable(kind: '驾驶证' | '从业证'): Locator {
    // Both filters must hold for the same card. The match is made anew at each use, so after an
    // update it may point to a different card.
    return this.cards()
      .filter({ hasText: `证件类型：${kind}` })
      .filter({ has: this.page.getByRole('button', { name: '更新' }) })
      .first();
  }
}

/** The sheet "驾驶证更新" or "从业证更新" of a reminder. */
export class DriverDocumentUpdateSheet {
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    title: '驾驶证更新' | '从业证更新',
  ) {
    this.sheet = page.getByRole('dialog', { name: title });
  }

  field(label: string): Locator {
    return this.sheet.getByRole('textbox', { name: label, exact: true });
  }

  get validity(): Locator {
    // Only the start is fixed, so the button is still found when a chosen period follows the label
    // in its name.
    return this.sheet.getByRole('button', { name: /^证件有效期/ });
  }

  get submit(): Locator {
    return this.sheet.getByRole('button', { name: '提交' });
  }

  get close(): Locator {
    return this.sheet.getByRole('button', { name: '关闭' });
  }

  async uploadPhoto(caption: '驾驶证' | '从业证'): Promise<void> {
    // The bare call reaches the imported helper, not this method, which would need `this.` in
    // front. No check of the resulting picture is added here.
    await uploadPhoto(this.sheet.getByRole('button', { name: `点击上传 ${caption}` }));
  }
}
