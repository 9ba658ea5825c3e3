import type { Locator, Page } from '@playwright/test';

/** One case of the approval centre (route "approvalDetail"). */
export class ApprovalDetailPage {
  readonly root: Locator;
  /** The object card in its approval view, and in its basic view. */
  readonly approvalView: Locator;
  readonly basicView: Locator;
  readonly process: Locator;
  readonly remark: Locator;
  readonly agree: Locator;
  readonly reject: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="approvalDetail"]');
    this.approvalView = this.root.getByRole('region', { name: '审批详情' });
    this.basicView = this.root.getByRole('region', { name: '基本信息' });
    this.process = this.root.getByRole('region', { name: '审批流程' });
    this.remark = this.root.getByPlaceholder('请输入');
    this.agree = this.root.getByRole('button', { name: '同意' });
    this.reject = this.root.getByRole('button', { name: '拒绝' });
    this.back = this.root.getByRole('button', { name: '返回' });
  }

  segment(title: '审批详情' | '基本信息' | '审批流程'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  /** The value row `label` of a view, found by its label. */
  row(view: Locator, label: string): Locator {
    return view.getByText(label, { exact: true });
  }
}
