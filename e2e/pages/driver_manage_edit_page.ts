import type { Locator, Page } from '@playwright/test';
import { uploadPhoto } from './upload_tile';

/** The driver form (route "driverManageEdit"): "信息认证" or "编辑资料". */
export class DriverManageEditPage {
  readonly root: Locator;
  readonly save: Locator;
  readonly banner: Locator;
  /** The scrolling list of the sections under the segments. */
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="driverManageEdit"]');
    this.save = this.root.getByRole('button', { name: '保 存' });
    this.banner = this.root.getByText('认证信息已提交，审核中...');
    this.list = this.root.getByLabel('驾驶员资料', { exact: true });
  }

  heading(title: '信息认证' | '编辑资料'): Locator {
    return this.root.getByRole('heading', { name: title, level: 1 });
  }

  segment(title: '基本信息' | '证件信息'): Locator {
    return this.root.getByRole('tab', { name: title });
  }

  section(name: '身份证信息' | '驾驶证信息' | '从业证信息'): Locator {
    return this.root.getByRole('region', { name });
  }

  field(label: string): Locator {
    return this.root.getByRole('textbox', { name: label, exact: true });
  }

  /** The select row `label` of a section ("证件有效期" stands in each). */
  select(label: string, section?: '身份证信息' | '驾驶证信息' | '从业证信息'): Locator {
    const within = section === undefined ? this.root : this.section(section);
    return within.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  tile(caption: string): Locator {
    return this.root.getByRole('button', { name: `点击上传 ${caption}` });
  }

  async uploadPhoto(caption: string): Promise<void> {
    await uploadPhoto(this.tile(caption));
  }

  /** Taps "保 存" and answers the question "是否确认提交" with "确定". */
  async saveConfirmed(): Promise<void> {
    await this.save.click();
    const question = this.page.getByRole('dialog').filter({ hasText: '是否确认提交' });
    await question.getByRole('button', { name: '确定' }).click();
  }
}
