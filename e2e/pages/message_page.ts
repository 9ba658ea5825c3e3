import type { Locator, Page } from '@playwright/test';

/** The message tab (the message centre). */
export class MessagePage {
  readonly root: Locator;
  readonly readAll: Locator;
  readonly settings: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('tabpanel', { name: '消息' });
    this.readAll = this.root.getByRole('button', { name: '全部已读' });
    this.settings = this.root.getByRole('button', { name: '通知设置' });
  }

  type(name: string): Locator {
    return this.root.getByRole('button', { name: new RegExp(name) });
  }

  /** The unread badge of a type (absent when it has none). */
  badge(name: string): Locator {
    return this.type(name).getByLabel(/条未读/);
  }
}
