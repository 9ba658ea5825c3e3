import type { Locator, Page } from '@playwright/test';

/** The vehicle form (route "carManageEdit"): segments, the rows of its sections and "保 存". */
export class CarManageEditPage {
  readonly root: Locator;
  readonly form: Locator;
  readonly save: Locator;
  readonly banner: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="carManageEdit"]');
    this.form = this.root.getByRole('region', { name: '车辆资料' });
    this.save = this.root.getByRole('button', { name: '保 存' });
    this.banner = this.root.getByText('认证信息已提交，审核中...');
  }

  title(text: '信息认证' | '编辑资料'): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  segment(title: '基本信息' | '车辆信息' | '证件信息'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  /** The typed field of a row, by its label. */
  field(label: string): Locator {
    return this.form.getByLabel(label, { exact: true });
  }

  /** A row opening a choice, named by its label and what it shows. */
  select(label: string): Locator {
    return this.form.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  /** The confirmation's "确定". */
  async confirmSave(): Promise<void> {
    await this.save.click();
    const dialog = this.page.getByRole('dialog').filter({ hasText: '是否确认提交' });
    await dialog.getByRole('button', { name: '确定' }).click();
  }
}
