/*
 * Reads the home tab's pending counts and reaches its function buttons, which other page objects
 * use as their way in.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export type PendingTitle = '驾驶员申请' | '申诉中心' | '待岗申请';

/** The home tab: greeting, pending tiles and the function grid. */
export class HomePage {
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.scroller = page
      .getByRole('tabpanel', { name: '首页', includeHidden: true })
      .locator('> div')
      .first();
  }

  pendingTile(title: PendingTitle): Locator {
    // A tile's name also holds its count, so the title matches as a part of it.
    return this.page.getByRole('button', { name: new RegExp(title) });
  }

  entry(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  async expectCount(title: PendingTitle, count: number): Promise<void> {
    // A string must equal the whole text: count 3 expects "3申诉中心", and "13申诉中心" fails.
    await expect(this.pendingTile(title)).toHaveText(`${count}${title}`);
  }

  async expectCounts(counts: Record<PendingTitle, number>): Promise<void> {
    for (const [title, count] of Object.entries(counts)) await this.expectCount(title as PendingTitle, count);
  }
}
