/*
 * Narrows a driver's bound vehicles to one card by plate, then to that card's button. Locators
 * resolve on use, so they may be built before the cards appear.
 */
import type { Locator, Page } from '@playwright/test';

/** A driver's vehicles "详情" (route "onOffManageDetail"). */
export class OnOffManageDetailPage {
  readonly root: Locator;
  readonly head: Locator;
  readonly otherCar: Locator;
  /** The bound vehicles' cards. */
  readonly cars: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="onOffManageDetail"]');
    this.head = this.root.getByRole('region', { name: '驾驶员' });
    this.otherCar = this.root.getByRole('button', { name: '+选择其他车辆' });
    this.cars = this.root.getByRole('list', { name: '已绑定车辆' }).getByRole('article');
  }

  /**
   * The page-built inner locator is matched within each card; exact text keeps a partial plate
   * from matching.
   */
  car(plate: string): Locator {
    return this.cars.filter({ has: this.page.getByText(plate, { exact: true }) });
  }

  /**
   * Accepts either caption, so the locator still matches after the button switches.
   */
  button(plate: string): Locator {
    return this.car(plate).getByRole('button', { name: /^(下车|出车)$/ });
  }
}
