/*
 * Locates the parts of the violation detail screen for tests. Apart from the label inside a row,
 * everything is searched from the route's own element, so a like-named button on another mounted
 * route is not hit.
 */
import type { Locator, Page } from '@playwright/test';

/** "违规详情": the sections, the plan card with its sheet, the remark and the action bar. */
export class ViolationDetailPage {
  readonly root: Locator;
  readonly reject: Locator;
  readonly agree: Locator;
  readonly planEntry: Locator;
  readonly planSheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="violationDetail"]');
    this.reject = this.root.getByRole('button', { name: '拒绝' });
    this.agree = this.root.getByRole('button', { name: '同意' });
    this.planEntry = this.root.getByRole('button', { name: /配置处置任务/ });
    this.planSheet = this.root.getByRole('dialog', { name: '处置计划' });
  }

  get heading(): Locator {
    return this.root.getByRole('heading', { name: '违规详情' });
  }

  section(name: '违规概况' | '违规信息' | '处置计划' | '处置流程' | '审批备注'): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The value of a labelled row of a section. */
  row(section: Locator, label: string): Locator {
    // Every div around the label matches the filter. Outer ones come first in document order, so
    // the last is the innermost, which is the row itself.
    return section
      .locator('div')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .last();
  }

  get remark(): Locator {
    return this.section('审批备注').getByPlaceholder('请输入');
  }

  planRow(title: string): Locator {
    // Steps from the title's element up to its parent, so that the row's other texts can be
    // checked too.
    return this.planSheet.getByText(title, { exact: true }).locator('..');
  }

  get closePlan(): Locator {
    return this.planSheet.getByRole('button', { name: '关闭' });
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: '返回' }).click();
  }
}
