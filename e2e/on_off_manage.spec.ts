/*
 * Drives a driver list, a driver's vehicles and the vehicle choice through page objects, checking
 * both what the screen shows and what the server's journal recorded. Each test starts from
 * openList, reads a name or plate off the rendered page and uses that text to find the same row
 * again later. Where a refusal or a slow answer is needed, scriptReply sets it up before the tap
 * that triggers the request. The exact counts and indexes on journal entries hold only while the
 * journal contains nothing but the running test's requests.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, loadingOverlay, test } from './support/test';
import { CarCodePage } from './pages/car_code_page';
import { OnOffManageCarDetailPage } from './pages/on_off_manage_car_detail_page';
import { OnOffManageDetailPage } from './pages/on_off_manage_detail_page';
import { buildOnOffManageHarness, onOffConfirm, OnOffManagePage } from './pages/on_off_manage_page';
import { OnOffManageOtherCarPage } from './pages/on_off_manage_other_car_page';

const api = '/api/mobileManageApi/driver';
const listPath = `${api}/carConditionPage`;
const onCarPath = `${api}/managerOnCar`;
const offCarPath = `${api}/managerOffCar`;
const otherCarPath = `${api}/otherCarList`;

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * Saves into the running test's own output directory, so it can only be called inside a test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * Recorded request bodies of one path in journal order; index 0 of the list path is the load made
 * by opening the list.
 */
const bodies = async (request: APIRequestContext, path: string) =>
  (await readJournal(request, path)).map((entry) => entry.body as Record<string, unknown>);
/**
 * The label serves as a stable key. A locator such as rows.nth(2) is looked up again on every use
 * and points at another driver once a row leaves, so the name is read first.
 */
const nameOf = async (row: Locator) => (await row.getAttribute('aria-label')) ?? '';

test.beforeAll(async () => {
  await buildOnOffManageHarness();
});

// The first rows of "未上车" (fake-server/data/on_off_manage.ts): 0 a last vehicle without its time,
// 1 a driver who never boarded, 2 a driver who left his vehicle yesterday.
async function openList(page: Page): Promise<OnOffManagePage> {
  const list = new OnOffManagePage(page);
  await list.open();
  await expect(list.tab('未上车')).toHaveAttribute('aria-selected', 'true');
  return list;
}

test.describe('the driver list', () => {
  test('opens by name and shows the last vehicle, or "--", of each driver', async ({ page, request }) => {
    const list = await openList(page);
    const [noTime, never] = [await nameOf(list.rows.nth(0)), await nameOf(list.rows.nth(1))];
    // The province sign, six letters or digits, then four digits in brackets, as in 浙A12345(0001).
    await expect(list.line(noTime, '最近上车')).toHaveText(/^浙[A-Z0-9]{6}\(\d{4}\)$/);
    await expect(list.line(noTime, '上车时间')).toHaveText('--');
    await expect(list.line(never, '最近上车')).toHaveText('--');
    await expect(list.button(never)).toHaveText('上车');
    // The whole body is compared: the keyword has to be sent as null, not left out, and 0 stands
    // for the "未上车" tab.
    expect((await bodies(request, listPath))[0]).toEqual({
      keyword: null,
      driverOnCarType: 0,
      page: 1,
      size: 10,
    });
    await shot(page, 'on-off-list');
  });

  test('boards a driver from "未上车", finds him under "已上车" and takes him off', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const name = await nameOf(list.rows.nth(2));
    // Holds the plate with its bracketed digits, which the confirmation has to repeat in full and
    // the other tab has to show again.
    const plate = (await list.line(name, '最近上车').textContent()) ?? '';
    await list.button(name).click();
    await expect(onOffConfirm(page)).toContainText(`是否确定为${name}`);
    await expect(onOffConfirm(page)).toContainText(`上车：${plate}?`);
    await shot(page, 'on-off-confirm');
    await onOffConfirm(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '上车成功')).toBeVisible();
    // The row has to leave this tab without any action by the test; the reload behind it is
    // counted at the end.
    await expect(list.row(name)).toHaveCount(0);

    await list.tab('已上车').click();
    await expect(list.button(name)).toHaveText('下车');
    await expect(list.line(name, '最近上车')).toHaveText(plate);
    await list.button(name).click();
    await expect(onOffConfirm(page)).toContainText(`下车：${plate}?`);
    await onOffConfirm(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '下车成功')).toBeVisible();
    await expect(list.row(name)).toHaveCount(0);
    const [off] = await bodies(request, offCarPath);
    // The driver's id alone is sent. If no request was recorded, the fallback gives an empty key
    // list, so the comparison fails with a readable difference.
    expect(Object.keys(off ?? {})).toEqual(['driverId']);
    // Four loads in order: opening (0), the reload after boarding (0), the tab switch (1) and the
    // reload after taking off (1).
    expect((await bodies(request, listPath)).map((body) => body.driverOnCarType)).toEqual([0, 0, 1, 1]);
  });

  test('opens the vehicle choice for a driver without a vehicle', async ({ page }) => {
    const list = await openList(page);
    await list.button(await nameOf(list.rows.nth(1))).click();
    await expect(new OnOffManageOtherCarPage(page).cars.first()).toBeVisible();
    // Checked only after the vehicle choice is visible; a count of zero would pass at once if
    // asked straight after the tap.
    await expect(onOffConfirm(page)).toHaveCount(0);
  });

  test('keeps the row and the list after a failed boarding', async ({ page, request }) => {
    const list = await openList(page);
    const name = await nameOf(list.rows.nth(2));
    await scriptReply(request, { path: onCarPath, code: 500, message: '该车辆已有驾驶员上车' });
    await list.button(name).click();
    await onOffConfirm(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '该车辆已有驾驶员上车')).toBeVisible();
    await expect(list.button(name)).toHaveText('上车');
    // The one entry is the load from opening the list, so a failed boarding must not trigger a
    // reload.
    expect(await readJournal(request, listPath)).toHaveLength(1);
  });

  test('searches by keyword and goes back to every driver', async ({ page, request }) => {
    const list = await openList(page);
    const name = await nameOf(list.rows.nth(2));
    await list.searchIcon.click();
    await page.getByRole('searchbox').fill(name);
    await page.keyboard.press('Enter');
    await expect(list.searchField).toHaveValue(name);
    await expect(list.rows).toHaveCount(1);
    // The keyword has to survive the tab switch. The driver has not boarded, so the same search
    // finds nobody here.
    await list.tab('已上车').click();
    await expect(list.rows).toHaveCount(0);
    const sent = await bodies(request, listPath);
    // The first load, sent without a keyword, is cut off; what remains is the search and the tab
    // switch, both carrying the name.
    expect(sent.slice(1).map(({ keyword, driverOnCarType }) => [keyword, driverOnCarType])).toEqual([
      [name, 0],
      [name, 1],
    ]);
  });
});

test.describe("a driver's vehicles", () => {
  test('chooses another vehicle without the filter, boards it and shows it in the list', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const name = await nameOf(list.rows.nth(1));
    await list.row(name).getByRole('button', { name }).click();
    const detail = new OnOffManageDetailPage(page);
    await expect(detail.head).toContainText(name);
    await expect(detail.cars).toHaveCount(2);
    await shot(page, 'on-off-detail');

    await detail.otherCar.click();
    const other = new OnOffManageOtherCarPage(page);
    await expect(other.filter).toHaveAttribute('aria-checked', 'true');
    await expect(other.cars.first()).toBeVisible();
    await other.filter.click();
    await expect(other.filter).toHaveAttribute('aria-checked', 'false');
    await expect(other.cars.filter({ hasText: 'IC卡登签' }).first()).toBeVisible();
    await expect(other.cars.filter({ hasText: 'IC卡登签' }).first().getByRole('button')).toHaveCount(1);
    await shot(page, 'on-off-other-car');
    const sent = await bodies(request, otherCarPath);
    // With the filter on the request carries signType 1; switching it off sends null and loads the
    // list again.
    expect(sent.map((body) => body.signType)).toEqual([1, null]);
    expect(sent.map((body) => body.inputContentId)).toEqual([null, null]);

    // The inner button locator is matched inside each card, so this is the first vehicle that can
    // be boarded.
    const target = other.cars.filter({ has: page.getByRole('button', { name: '出车' }) }).first();
    const plate = await nameOf(target);
    await target.getByRole('button', { name: '出车' }).click();
    await expect(onOffConfirm(page)).toContainText(`是否确定为${name}`);
    // The card's label ends before the bracket that the dialog adds, so the text is compared only
    // up to the opening bracket.
    await expect(onOffConfirm(page)).toContainText(`上车：${plate}(`);
    await onOffConfirm(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '上车成功')).toBeVisible();
    // A successful boarding closes the choice by itself and uncovers the driver's vehicles, which
    // must already show the new state.
    await expect(other.root).toHaveCount(0);
    await expect(detail.car(plate).getByText('当前出车车辆')).toBeVisible();
    await expect(detail.button(plate)).toHaveText('下车');
    await expect(detail.car(plate)).toContainText(`驾驶员：${name}`);
    await shot(page, 'on-off-detail-boarded');
  });

  test('left by the back button while a boarding is slow, the vehicle choice takes its indicator along', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const name = await nameOf(list.rows.nth(1));
    await list.row(name).getByRole('button', { name }).click();
    const detail = new OnOffManageDetailPage(page);
    await expect(detail.head).toContainText(name);
    await detail.otherCar.click();
    const other = new OnOffManageOtherCarPage(page);
    const board = other.cars.getByRole('button', { name: '出车' }).first();
    await expect(board).toBeVisible();
    // Held far longer than a check waits, and refused, so that the late reply changes nothing.
    await scriptReply(request, { path: onCarPath, delayMs: 20_000, code: 500, message: '超时' });
    await board.click();
    await onOffConfirm(page).getByRole('button', { name: '确定' }).click();
    // Proves that the request is still pending before the page is left; without this wait, going
    // back could come before the indicator appears.
    await expect(loadingOverlay(page)).toBeVisible();

    await page.goBack();
    await expect(other.root).toHaveCount(0);
    // The scripted reply is still outstanding here, so the mask can only have gone because the
    // page was left.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    // A mask left behind would catch this tap, so reopening the choice also shows that the page
    // below can be used.
    await detail.otherCar.click();
    await expect(other.cars.first()).toBeVisible();
  });

  test('shows a vehicle, its QR page, and unbinds it', async ({ page }) => {
    const list = await openList(page);
    const name = await nameOf(list.rows.nth(2));
    await list.row(name).click();
    const detail = new OnOffManageDetailPage(page);
    await expect(detail.head).toContainText(/积分：\d+$/);
    await expect(detail.head.getByRole('img', { name: '驾驶码' })).toBeVisible();
    await expect(detail.cars).toHaveCount(2);
    await shot(page, 'on-off-detail-score');
    // Read before unbinding, because first() would afterwards point at the remaining vehicle.
    const plate = await nameOf(detail.cars.first());
    await detail.cars.first().getByText('更多').click();

    const car = new OnOffManageCarDetailPage(page);
    await expect(car.row('车牌号')).toHaveText(plate);
    await expect(car.row('强制报废期止')).toHaveText(/^\d{4}-\d\d-\d\d$/);
    await shot(page, 'on-off-car-detail');
    await car.code.click();
    const code = new CarCodePage(page);
    await expect(code.row('车辆')).toHaveText(`车辆:${plate}`);
    await page.goBack();

    await car.unbind.click();
    const confirm = page.getByRole('dialog').filter({ hasText: '请确定解绑该机动车' });
    await expect(confirm).toContainText('提示');
    // Cancelling must leave the page open. The dialog locator is looked up anew, so it also serves
    // the second dialog.
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(car.root).toBeVisible();
    await car.unbind.click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '解绑成功')).toBeVisible();
    await expect(car.root).toHaveCount(0);
    // One of the two vehicles counted earlier is left, and the next check makes sure it is not the
    // unbound one.
    await expect(detail.cars).toHaveCount(1);
    await expect(detail.car(plate)).toHaveCount(0);
  });

  test('opened from the vehicle choice, a vehicle offers no unbinding', async ({ page }) => {
    const list = await openList(page);
    await list.button(await nameOf(list.rows.nth(1))).click();
    const other = new OnOffManageOtherCarPage(page);
    await other.cars.first().click();
    const car = new OnOffManageCarDetailPage(page);
    await expect(car.code).toBeVisible();
    // Waits for the plate to be filled in, so that the missing unbind button is not just a page
    // still loading.
    await expect(car.row('车牌号')).not.toHaveText('');
    await expect(car.unbind).toHaveCount(0);
  });
});
