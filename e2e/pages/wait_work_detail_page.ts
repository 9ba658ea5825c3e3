/*
 * Locates the parts of the standby detail screen and its reject sheet for tests. The locators are
 * built once from the route's element and, being lazy, can be made before the screen is open.
 */
import type { Locator, Page } from '@playwright/test';

/** The standby detail (route "waitWorkDetail") and its reject sheet. */
export class WaitWorkDetailPage {
  readonly root: Locator;
  readonly agree: Locator;
  readonly reject: Locator;
  readonly sections: Locator;
  readonly rejectSheet: Locator;
  readonly reasonField: Locator;
  readonly rejectConfirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="waitWorkDetail"]');
    this.agree = this.root.getByRole('button', { name: '✓  同意' });
    this.reject = this.root.getByRole('button', { name: '✕  拒绝' });
    this.sections = this.root.getByRole('region');
    // Searched from the page and not from the route's element, so it is found wherever in the
    // document the dialog is mounted. The field and confirm button hang on it and not on the
    // detail.
    this.rejectSheet = page.getByRole('dialog', { name: '拒绝' });
    this.reasonField = this.rejectSheet.getByPlaceholder('请输入');
    this.rejectConfirm = this.rejectSheet.getByRole('button', { name: '确 定' });
  }

  /** The application's title in the head. */
  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  segment(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  section(name: string): Locator {
    return this.root.getByRole('region', { name });
  }

  /** The rows of the timeline, "发起审批" first. */
  get steps(): Locator {
    return this.section('处置流程').getByRole('listitem');
  }
}
