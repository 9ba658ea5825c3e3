/*
 * Gives tests the clock, code image and labelled lines of the QR-code screen, all scoped to its
 * route.
 */
import type { Locator, Page } from '@playwright/test';

/** The vehicle's QR-code page "车辆二维码" (route "onOffManageCarCode"). */
export class CarCodePage {
  readonly root: Locator;
  readonly clock: Locator;
  readonly symbol: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="onOffManageCarCode"]');
    this.clock = this.root.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    this.symbol = this.root.getByRole('img', { name: '车辆二维码图案' });
  }

  row(label: '车辆' | '所有人'): Locator {
    // The start anchor and colon keep 车辆 from matching a text like 车辆二维码.
    return this.root.getByText(new RegExp(`^${label}:`));
  }
}
