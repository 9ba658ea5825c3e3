import type { Locator, Page } from '@playwright/test';

/** The messages of one type (route "messageDetail"). */
export class MessageDetailPage {
  readonly root: Locator;
  readonly readAll: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="messageDetail"]');
    this.readAll = this.root.getByRole('button', { name: '全部已读' });
  }

  card(title: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(title) });
  }

  dot(title: string): Locator {
    return this.card(title).getByLabel('未读');
  }
}
