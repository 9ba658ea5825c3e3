/*
 * Locates the list of vehicles that can be boarded, its IC card filter and the content button, all
 * within the route's root.
 */
import type { Locator, Page } from '@playwright/test';

/** The vehicles to board "选择其他车辆" (route "onOffMangeOtherCar"). */
export class OnOffManageOtherCarPage {
  readonly root: Locator;
  readonly list: Locator;
  readonly cars: Locator;
  readonly filter: Locator;
  readonly content: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="onOffMangeOtherCar"]');
    this.list = this.root.getByRole('region', { name: '车辆列表' });
    this.cars = this.list.getByRole('article');
    this.filter = this.root.getByRole('checkbox', { name: '过滤IC卡登签方式车辆' });
    this.content = this.root.getByRole('button', { name: '资源目录' });
  }

  /**
   * Compares the card's whole accessible name, where `OnOffManageDetailPage.car` looks for plate
   * text inside the card.
   */
  car(plate: string): Locator {
    return this.list.getByRole('article', { name: plate, exact: true });
  }
}
