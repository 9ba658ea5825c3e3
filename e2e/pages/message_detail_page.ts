import type { Locator, Page } from '@playwright/test';

/** The messages of one type (route "messageDetail"). */
export class MessageDetailPage {
  readonly root: Locator;
  readonly readAll: Locator;
  readonly list: Locator;
  /** The message cards built at the moment. */
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="messageDetail"]');
    this.readAll = this.root.getByRole('button', { name: '全部已读' });
    this.list = this.root.getByRole('region', { name: '消息列表' });
    this.cards = this.list.getByRole('button', { name: /查看详情/ });
  }

  /** The card whose text contains `title`. */
  card(title: string): Locator {
    return this.root.getByRole('button', { name: title });
  }

  dot(title: string): Locator {
    return this.card(title).getByLabel('未读');
  }
}
