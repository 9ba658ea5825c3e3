import type { Locator, Page } from '@playwright/test';

/** The mine tab, until the personal centre replaces it. */
export class MinePage {
  readonly privacyRow: Locator;

  constructor(readonly page: Page) {
    this.privacyRow = page.getByRole('button', { name: '隐私政策' });
  }
}
