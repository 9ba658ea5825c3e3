/*
 * Reaches the parts of one ledger risk: tabs, content regions and judging entries inside the
 * route's root, and the review sheets on the page.
 */
import type { Locator, Page } from '@playwright/test';

/** One risk of the ledger (route "riskLedgerDetail"). */
export class RiskLedgerDetailPage {
  readonly root: Locator;
  readonly judging: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="riskLedgerDetail"]');
    this.judging = this.root.getByRole('region', { name: '研判记录' });
  }

  /**
   * Takes the same titles as `section`; the role separates the tab from the region of that name.
   */
  segment(title: '风险信息' | '风险凭证' | '风险轨迹' | '研判记录'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  section(title: '风险信息' | '风险凭证' | '风险轨迹' | '研判记录'): Locator {
    return this.root.getByRole('region', { name: title });
  }

  /** The judging entries. */
  get entries(): Locator {
    return this.judging.getByRole('listitem');
  }

  /**
   * Searched from the page, so it is found even when the dialog is mounted outside the route's
   * root.
   */
  get reviewSheet(): Locator {
    return this.page.getByRole('dialog', { name: '主管复核' });
  }

  get reviewDetailSheet(): Locator {
    return this.page.getByRole('dialog', { name: '复核详情' });
  }
}
