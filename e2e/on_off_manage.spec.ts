import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { OnOffManageDetailPage } from './pages/on_off_manage_detail_page';
import { buildOnOffManageHarness, OnOffManagePage } from './pages/on_off_manage_page';
import { OnOffManageOtherCarPage } from './pages/on_off_manage_other_car_page';
import { OnOffManageCarDetailPage } from './pages/on_off_manage_car_detail_page';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(async () => {
  await buildOnOffManageHarness();
});

test('look', async ({ page }) => {
  const list = new OnOffManagePage(page);
  await list.open();
  await shot(page, 'list0');
  await list.tab('已上车').click();
  await expect(list.rows.first().getByRole('button', { name: '下车' })).toBeVisible();
  await shot(page, 'list1');
  await list.tab('未上车').click();
  await list.rows.nth(2).click();
  const detail = new OnOffManageDetailPage(page);
  await expect(detail.cars.first()).toBeVisible();
  await shot(page, 'detail');
  await detail.otherCar.click();
  const other = new OnOffManageOtherCarPage(page);
  await expect(other.cars.first()).toBeVisible();
  await shot(page, 'other');
  await other.filter.click();
  await shot(page, 'other-off');
  await other.cars.first().click();
  const car = new OnOffManageCarDetailPage(page);
  await expect(car.code).toBeVisible();
  await expect(car.row('车牌号')).not.toHaveText('');
  await shot(page, 'car');
});
