/*
 * Locates the parts of one appeal's screen for tests. The constructor only builds locators, which
 * Playwright resolves anew at each use, so the object can be created before the route is open.
 * Content is scoped to the route's root, while both dialogs are looked up from the page.
 */
import type { Locator, Page } from '@playwright/test';

/** One appeal (route "appealCenterDetail"), its decision bar and the reject sheet. */
export class AppealCenterDetailPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly agree: Locator;
  readonly reject: Locator;
  readonly rejectSheet: Locator;
  readonly reasonField: Locator;
  readonly rejectConfirm: Locator;
  readonly confirmDialog: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="appealCenterDetail"]');
    this.list = this.root.getByLabel('申诉详情');
    this.agree = this.root.getByRole('button', { name: '✓  同意' });
    this.reject = this.root.getByRole('button', { name: '✕  拒绝' });
    // Found from the page, so it matches wherever the dialog is mounted; the reason field and
    // confirm button hang off it.
    this.rejectSheet = page.getByRole('dialog', { name: '拒绝' });
    this.reasonField = this.rejectSheet.getByPlaceholder('请输入');
    this.rejectConfirm = this.rejectSheet.getByRole('button', { name: '确 定' });
    this.confirmDialog = page.getByRole('dialog').filter({ hasText: '是否确认审核通过？' });
  }

  /** The head's title, "…发起的风险申诉" or "…发起的违规申诉". */
  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  segment(name: string): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  get segments(): Locator {
    return this.root.getByRole('tab');
  }

  section(name: string): Locator {
    return this.root.getByRole('region', { name, exact: true });
  }

  /** The value beside `label` in a section. */
  row(section: string, label: string): Locator {
    // The step to the parent means the result's text holds the label as well as the value.
    return this.section(section).getByText(label, { exact: true }).locator('..');
  }
}
