import { expect, type Locator, type Page } from '@playwright/test';

/** The vehicle detail "车辆详情" (route "carManageDetail") with its assign-driver sheet. */
export class CarManageDetailPage {
  readonly root: Locator;
  readonly assign: Locator;
  readonly forceOff: Locator;
  readonly code: Locator;
  readonly sheet: Locator;
  readonly sheetSearch: Locator;
  readonly confirmBoarding: Locator;
  readonly drivers: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="carManageDetail"]');
    this.assign = this.root.getByRole('button', { name: '分配上车' });
    this.forceOff = this.root.getByRole('button', { name: '强制下车' });
    this.code = this.root.getByRole('button', { name: '车辆二维码' });
    this.sheet = page.getByRole('dialog', { name: '分配驾驶员' });
    this.sheetSearch = this.sheet.getByPlaceholder('搜索');
    this.confirmBoarding = this.sheet.getByRole('button', { name: '确认上车' });
    this.drivers = this.sheet.getByRole('list', { name: '驾驶员' }).getByRole('button');
  }

  /** Opens the assign-driver sheet and waits for it to have slid all the way up, as a finger does. */
  async openAssignSheet(): Promise<void> {
    await this.assign.click();
    await expect(this.sheet).toBeInViewport({ ratio: 1 });
  }

  /** A header line ("上车方式", "当前积分", "驾驶员") by its label. */
  headLine(label: string): Locator {
    return this.root.getByText(`${label}：`, { exact: true }).locator('xpath=..');
  }

  section(title: string): Locator {
    return this.root.getByRole('region', { name: title });
  }

  /** The value of a row of the sections, by its label. */
  row(label: string): Locator {
    return this.root.getByText(label, { exact: true }).locator('xpath=following-sibling::span[last()]');
  }

  photoTiles(): Locator {
    return this.section('附件').getByRole('button', { name: '查看图片' });
  }
}
