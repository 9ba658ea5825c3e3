/*
 * Exposes one application's information, attachments and decision controls to tests, without
 * performing any action itself. Rows and photos are searched inside their own sections, the rest
 * in the whole route.
 */
import type { Locator, Page } from '@playwright/test';

/** One driver join application (route "driverApprovalDetail"). */
export class DriverApprovalDetailPage {
  readonly root: Locator;
  readonly basicInfo: Locator;
  readonly attachments: Locator;
  readonly photos: Locator;
  readonly remark: Locator;
  readonly agree: Locator;
  readonly reject: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverApprovalDetail"]');
    this.basicInfo = this.root.getByRole('region', { name: '基础信息' });
    this.attachments = this.root.getByRole('region', { name: '附件' });
    // Can match several buttons, one per picture; Playwright refuses to click a locator with more
    // than one match, so narrow it first.
    this.photos = this.attachments.getByRole('button', { name: '查看图片' });
    this.remark = this.root.getByPlaceholder('请输入');
    this.agree = this.root.getByRole('button', { name: '同意' });
    this.reject = this.root.getByRole('button', { name: '拒绝' });
    this.back = this.root.getByRole('button', { name: '返回' });
  }

  /** The row `label` of "基础信息", label and value. */
  row(label: string): Locator {
    // Returns the label's parent, so compare by contained text or include the label in the
    // expected string.
    return this.basicInfo.getByText(label, { exact: true }).locator('..');
  }
}
