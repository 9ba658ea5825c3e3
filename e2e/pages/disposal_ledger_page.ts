/*
 * Drives two screens, the disposal ledger and the detail of one plan, each opened by route name
 * through the shared helper. Each open() waits for its own heading, so a test can query the page
 * straight afterwards. The two classes share no state, and the detail is reached without going
 * through the list.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openNamedRoute } from './violation_page';

/** "处置台账": keyword field, status tabs, the three filters and the (empty) list. */
export class DisposalLedgerPage {
  readonly root: Locator;
  readonly keyword: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="disposalLedger"]');
    this.keyword = this.root.getByPlaceholder('请输入');
    this.list = this.root.getByRole('list', { name: '处置台账列表' });
  }

  async open(): Promise<void> {
    await openNamedRoute(this.page, 'disposalLedger');
    await expect(this.root.getByRole('heading', { name: '处置台账' })).toBeVisible();
  }

  tab(name: string): Locator {
    // Matches part of the name, so a tab whose name carries more than the given text is still
    // found.
    return this.root.getByRole('tab', { name });
  }

  filter(label: string): Locator {
    // Needs the whole name, so pass the text the filter button currently has.
    return this.root.getByRole('button', { name: label, exact: true });
  }
}

/** "详情" of a disposal plan: its three cards. */
export class LedgerDetailPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="disposalLedgerDetail"]');
  }

  async open(): Promise<void> {
    await openNamedRoute(this.page, 'disposalLedgerDetail');
    await expect(this.root.getByRole('heading', { name: '详情' })).toBeVisible();
  }

  get cards(): Locator {
    // Matches each region under the root, so it suits counting; card() picks one by its full name.
    return this.root.getByRole('region');
  }

  card(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }
}
