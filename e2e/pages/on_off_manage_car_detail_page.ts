import type { Locator, Page } from '@playwright/test';

/** A vehicle's on/off detail "详情" (route "onOffManageCarDetail"). */
export class OnOffManageCarDetailPage {
  readonly root: Locator;
  readonly code: Locator;
  readonly unbind: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="onOffManageCarDetail"]');
    this.code = this.root.getByRole('button', { name: '车辆二维码' });
    this.unbind = this.root.getByRole('button', { name: '解绑车辆' });
  }

  /** A row's value, by its label. */
  row(label: string): Locator {
    return this.root
      .getByRole('term')
      .filter({ hasText: new RegExp(`^${label}$`) })
      .locator('xpath=following-sibling::dd');
  }
}
