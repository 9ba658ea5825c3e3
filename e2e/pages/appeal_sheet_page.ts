import { expect, type Locator, type Page } from '@playwright/test';

/** The appeal sheet "申诉" that the risk-ledger detail opens. */
export class AppealSheetPage {
  readonly sheet: Locator;
  readonly reasonField: Locator;
  readonly addPhoto: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: '申诉' });
    this.reasonField = this.sheet.getByPlaceholder('请输入');
    this.addPhoto = this.sheet.getByRole('button', { name: '添加图片' });
    this.submit = this.sheet.getByRole('button', { name: '提 交' });
  }

  /** Adds one photo from the gallery; the source sheet is gone before the next tap. */
  async pickPhoto(name: string, buffer: Buffer): Promise<void> {
    const gallery = this.page.getByRole('option', { name: '从相册选择' });
    const chooser = this.page.waitForEvent('filechooser');
    await this.addPhoto.click();
    await gallery.click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
    await expect(gallery).toHaveCount(0);
  }

  count(text: string): Locator {
    return this.sheet.getByText(text, { exact: true });
  }
}
