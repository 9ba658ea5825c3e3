import type { Locator, Page } from '@playwright/test';
import { buildHarness, openHarness } from '../support/harness';

const NAME = 'page_error';

export async function buildPageErrorHarness(): Promise<void> {
  await buildHarness(NAME);
}

/** A first page with a remark field, and the page it opens, which fails as it renders. */
export class PageErrorPage {
  readonly remark: Locator;
  readonly openBroken: Locator;
  readonly broken: Locator;

  constructor(readonly page: Page) {
    this.remark = page.getByRole('textbox', { name: '备注' });
    this.openBroken = page.getByRole('button', { name: '打开页面' });
    this.broken = page.locator('[data-route="brokenScreen"]');
  }

  async open(): Promise<void> {
    await openHarness(this.page, NAME);
  }
}
