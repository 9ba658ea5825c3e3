/*
 * Drives the vehicle list, the vehicle detail and the QR code page in a browser, checking the
 * screen and the requests behind it. openList logs in and waits for the first cards; openCard goes
 * on to a detail whose record has loaded. The journal keeps the requests in order, so counts taken
 * before and after a step show whether it caused a reload. scriptReply sets a coming answer (a
 * refusal, a delay, other data) and is called before the action that sends the request. Cards are
 * picked by index, so the fake fleet's order matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, loadingOverlay, test } from './support/test';
import { expectOnHeadPicture } from './support/head_picture';
import { openLoggedIn } from './support/session';
import { CarCodePage } from './pages/car_code_page';
import { CarManageDetailPage } from './pages/car_manage_detail_page';
import { CarManagePage } from './pages/car_manage_page';
import { HomePage } from './pages/home_page';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { TabShellPage } from './pages/tab_shell_page';

const api = '/api/mobileManageApi';
const listPath = `${api}/car/pcUpAndDownManager`;
const menuPath = `${api}/user/fetchUserHasMenu`;
const onCarPath = `${api}/driver/managerOnCar`;
const offCarPath = `${api}/driver/managerOffCar`;
const detailPath = `${api}/car/fetchCarDetails`;

/**
 * Matches part of a shown toast's text, so it finds nothing once the toast has left.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Oldest first: at(-1) is the latest list request and the length is the number of list requests so
 * far. It reads at once, so a test polls when the request may still be coming.
 */
async function listBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  return (await readJournal(request, listPath)).map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Returns with the first card visible, so the first page has arrived and its request is in the
 * journal. The user decides what the detail offers: admin gets the actions, staff none.
 */
async function openList(page: Page, userName = 'admin'): Promise<CarManagePage> {
  await openLoggedIn(page, userName);
  await new TabShellPage(page).expectShown();
  await new HomePage(page).entry('车辆管理').click();
  const list = new CarManagePage(page);
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** Opens the detail of the `index`-th card of the first page; gives its plate. */
async function openCard(
  list: CarManagePage,
  index: number,
): Promise<{ detail: CarManageDetailPage; plate: string }> {
  const card = list.cards.nth(index);
  // Takes the first 浙 followed by six capitals or digits out of the card's text, as in 浙A00000. No
  // match gives an empty string.
  const plate = /浙[A-Z0-9]{6}/.exec((await card.textContent()) ?? '')?.[0] ?? '';
  await card.click();
  const detail = new CarManageDetailPage(list.page);
  // Waits for the record, not just the screen, and shows that it is the tapped card's.
  await expect(detail.row('车牌号')).toHaveText(plate);
  return { detail, plate };
}

// The first vehicles of the fake fleet: 0 complete with a driver, 1 disabled and not authenticated,
// 2 IC-card sign-on with a driver, 3 sparse, 4 free for a driver (fake-server/data/car_manage.ts).
test.describe('vehicle list', () => {
  test('opens from home with the counts and the first page of every vehicle', async ({ page, request }) => {
    const list = await openList(page);
    await expect(list.title()).toBeVisible();
    await expect(list.tile('证件提醒')).toBeVisible();
    await expect(list.tile('保险提醒')).toBeVisible();
    await expect(list.cards.first()).toContainText('App登签');
    await expect(list.cards.nth(1)).toContainText('停用');
    await expect(list.cards.nth(4)).toContainText('驾驶员：--');
    const [first] = await listBodies(request);
    // A field too many fails toEqual as well. An unset industry goes out as the text 'null', while
    // the vehicles, the enabled state and the keyword are real nulls.
    expect(first).toEqual({
      carIds: null,
      isEnable: null,
      industryId: 'null',
      signType: 100,
      keyword: null,
      page: 1,
      size: 10,
    });
    await shot(page, 'car-manage-list');
  });

  test('filters by industry and sign-on, and "全部" puts the placeholder back', async ({ page, request }) => {
    const list = await openList(page);
    await list.chip('所属行业').click();
    await list.pick('渣土车');
    await expect(list.chip('渣土车')).toBeVisible();
    await list.chip('登签方式').click();
    await list.pick('App登签');
    await expect(list.chip('App登签')).toBeVisible();
    // The request follows the pick, so the last body is polled until both filters stand in it; the
    // industry is text, the sign-on a number.
    await expect
      .poll(async () => (await listBodies(request)).at(-1))
      .toMatchObject({ industryId: '1', signType: 1 });
    await expect(list.cards.first()).toBeVisible();
    // all() takes the cards present at that moment without waiting, hence the wait for the first
    // card above.
    for (const card of await list.cards.all()) await expect(card).toContainText('App登签');
    await shot(page, 'car-manage-filtered');

    await list.chip('渣土车').click();
    await list.pick('全部');
    await expect(list.chip('所属行业')).toBeVisible();
    // Clearing the industry leaves the sign-on filter in place.
    await expect
      .poll(async () => (await listBodies(request)).at(-1))
      .toMatchObject({ industryId: 'null', signType: 1 });
    // A cancelled picker must not load the list again, so this count has to stay.
    const sent = (await listBodies(request)).length;
    await list.chip('App登签').click();
    await list.cancelPicker();
    await expect(list.chip('App登签')).toBeVisible();
    expect(await listBodies(request)).toHaveLength(sent);
  });

  test('chooses vehicles in the vehicle sheet, the chip keeping its label', async ({ page, request }) => {
    const list = await openList(page);
    await list.chip('车辆列表').click();
    const sheet = page.getByRole('dialog', { name: '车辆列表' });
    // Ticking the company selects its vehicles, whose ids go into carIds.
    await sheet.getByRole('treeitem', { name: '钱塘公交客运有限公司' }).getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    // Until the choice is sent the last carIds is null, so the length is undefined and the poll
    // goes on.
    await expect
      .poll(async () => ((await listBodies(request)).at(-1)?.['carIds'] as unknown[])?.length)
      .toBeGreaterThan(0);
    await expect(list.chip('车辆列表')).toBeVisible();
    // Waits for a card of the chosen company before the loop takes its snapshot of the list.
    await expect(list.cards.first()).toContainText('钱塘公交客运有限公司');
    for (const card of await list.cards.all()) await expect(card).toContainText('钱塘公交客运有限公司');
  });

  test('searches a plate and going back from the search page clears the keyword', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    // The seventh card lies outside a one-card result, so seeing a seventh again at the end shows
    // that the full list is back.
    const plate = /浙[A-Z0-9]{6}/.exec((await list.cards.nth(6).textContent()) ?? '')?.[0] ?? '';
    await list.searchIcon.click();
    await page.getByRole('searchbox').fill(plate);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(list.searchField).toHaveValue(plate);
    await expect(list.cards).toHaveCount(1);
    await expect(list.cards.first()).toContainText(plate);
    await shot(page, 'car-manage-search');

    await list.searchField.fill('');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(list.title()).toBeVisible();
    await expect
      .poll(async () => (await listBodies(request)).at(-1))
      .toMatchObject({ keyword: null, page: 1 });
    await expect(list.cards.nth(6)).toBeVisible();
  });

  test('a failed page keeps the cards and can be tried again', async ({ page, request }) => {
    const list = await openList(page);
    // Set after the first page has loaded, so the refusal falls on page 2, which the scrolling
    // asks for.
    await scriptReply(request, { path: listPath, code: 500, message: '车辆查询失败' });
    // The wheel acts on what lies under the pointer, so the list is hovered first.
    await list.list.hover();
    await page.mouse.wheel(0, 2000);
    await expect(toast(page, '车辆查询失败')).toBeVisible();
    await expect(list.list.getByText('加载失败')).toBeVisible();
    await expect(list.cards.last()).toBeVisible();
    await list.list.getByText('重新加载').click();
    await expect(list.list.getByText('加载失败')).toHaveCount(0);
    const pages = (await listBodies(request)).map((body) => body['page']);
    // First page, refused page 2, and page 2 again: the retry neither starts over nor skips the
    // failed page.
    expect(pages).toEqual([1, 2, 2]);
  });
});

test.describe('vehicle detail', () => {
  test('shows a complete vehicle in full and its photos in the browser', async ({ page }) => {
    const { detail, plate } = await openCard(await openList(page), 0);
    await expect(detail.root.getByText('已认证')).toBeVisible();
    await expect(detail.root.getByText('停用')).toHaveCount(0);
    await expect(detail.headLine('上车方式')).toHaveText('上车方式：App登签');
    // A name, a hyphen and an eleven-digit number starting with 1.
    await expect(detail.headLine('驾驶员')).toHaveText(/^驾驶员：.+-1\d{10}$/);
    await expect(detail.forceOff).toBeVisible();
    await expect(detail.row('车牌号')).toHaveText(plate);
    await expect(detail.section('附件')).toBeVisible();
    await expectOnHeadPicture(detail.root, 'home_car_manage_head', [
      detail.headLine('上车方式'),
      detail.headLine('驾驶员'),
    ]);
    await shot(page, 'car-detail');
    await detail.section('附件').scrollIntoViewIfNeeded();
    await shot(page, 'car-detail-photos');
    // Index 2 is the third tile, so the browser must open at 3 of 6 instead of at the first photo.
    await detail.photoTiles().nth(2).click();
    await expect(page.locator('[data-route="photoBrowser"]')).toBeVisible();
    await expect(page.getByText('3/6')).toBeVisible();
  });

  test('shows a disabled vehicle as blacklisted and not authenticated', async ({ page }) => {
    const { detail } = await openCard(await openList(page), 1);
    await expect(detail.root.getByText('未认证')).toBeVisible();
    await expect(detail.root.getByText('停用')).toBeVisible();
    await expect(detail.root.getByText('车辆已加至黑名单，违规营运会触发报警')).toBeVisible();
    await expect(detail.headLine('驾驶员')).toHaveText('驾驶员：--');
    await shot(page, 'car-detail-disabled');
  });

  test('shows what a sparse record lacks as empty values and no photo', async ({ page }) => {
    const { detail } = await openCard(await openList(page), 3);
    await expect(detail.root.getByText('未认证')).toBeVisible();
    // Missing dates and texts stay blank, while the missing numbers below, seats and points, read
    // 0.
    await expect(detail.row('行驶证有效期')).toHaveText('');
    await expect(detail.row('营运证有效期')).toHaveText('');
    await expect(detail.row('车辆类型')).toHaveText('');
    await expect(detail.row('燃油种类')).toHaveText('');
    await expect(detail.row('核定载人数')).toHaveText('0人');
    await expect(detail.headLine('当前积分')).toHaveText('当前积分：0');
    await detail.section('附件').scrollIntoViewIfNeeded();
    await expect(detail.section('附件').getByAltText('无图片')).toHaveCount(3);
    await shot(page, 'car-detail-sparse');
  });

  test('offers no action to a vehicle signed on by IC card', async ({ page, request }) => {
    const { detail } = await openCard(await openList(page), 2);
    await expect(detail.headLine('上车方式')).toHaveText('上车方式：IC卡登签');
    // The button is there but disabled, and the empty journal confirms that no sign-off was sent.
    await expect(detail.forceOff).toBeDisabled();
    expect(await readJournal(request, offCarPath)).toHaveLength(0);
  });

  test('assigns a driver and the card shows him without a reload', async ({ page, request }) => {
    const list = await openList(page);
    const { detail } = await openCard(list, 4);
    await detail.openAssignSheet();
    // The first driver of each team is on a vehicle already; the second is free.
    const driver = detail.drivers.nth(1);
    await expect(driver).toBeVisible();
    // Confirmed with nobody chosen first: the sheet stays open and a toast asks for a driver.
    await detail.confirmBoarding.click();
    await expect(toast(page, '请选择驾驶员后再上车')).toBeVisible();
    // Read now, because the sheet and its rows are gone after the boarding.
    const name = (await driver.locator('span').first().textContent()) ?? '';
    await driver.click();
    await expect(driver).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'car-assign-sheet');
    await detail.confirmBoarding.click();
    // The detail's reload runs under "上车成功" without covering it.
    await expect(toast(page, '上车成功')).toBeVisible();
    await expect(detail.sheet).toBeHidden();
    await expect(detail.headLine('驾驶员')).toContainText(name);
    await expect(detail.forceOff).toBeVisible();
    const [boarding] = await readJournal(request, onCarPath);
    // The card at index 4 is vehicle 200005, so the boarding went to the vehicle that was opened.
    expect(boarding?.body).toMatchObject({ carId: '200005' });

    // The equal count after going back shows that the card was updated in place, without a new
    // list request.
    const pages = (await listBodies(request)).length;
    await page.getByRole('button', { name: '返回' }).click();
    await expect(list.cards.nth(4)).toContainText(`驾驶员：${name}-`);
    expect(await listBodies(request)).toHaveLength(pages);
  });

  test('shows a 1324 refusal in a dialog and keeps the sheet open', async ({ page, request }) => {
    const { detail } = await openCard(await openList(page), 4);
    await detail.openAssignSheet();
    await detail.drivers.first().click();
    const message = '该驾驶员已在车辆【浙A00000】上车，请先下车';
    await scriptReply(request, { path: onCarPath, code: 1324, message });
    await detail.confirmBoarding.click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确认提示' });
    await expect(dialog.getByText(message)).toBeVisible();
    // This refusal goes to the dialog alone, not also to a toast.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shot(page, 'car-assign-1324');
    // Dialog and sheet both have a 关闭 button, so each click is scoped to its own.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    await expect(detail.sheet).toBeVisible();
    await detail.sheet.getByRole('button', { name: '关闭' }).click();
    await expect(detail.sheet).toBeHidden();
    // One request means that the detail did not reload after the refusal.
    expect(await readJournal(request, detailPath)).toHaveLength(1);
  });

  test('finds candidates by keyword in the sheet', async ({ page, request }) => {
    const { detail } = await openCard(await openList(page), 4);
    await detail.openAssignSheet();
    // The fourth candidate, so finding the name in the first row shows that the search changed the
    // list.
    const name = (await detail.drivers.nth(3).locator('span').first().textContent()) ?? '';
    await detail.sheetSearch.fill(name);
    await expect(detail.drivers.first()).toContainText(name);
    const searches = await readJournal(request, `${api}/car/managerChooseDriver`);
    expect(searches.at(-1)?.body).toMatchObject({ carId: '200005', keyword: name });
  });

  test('takes the driver off after the confirmation and the card shows nobody', async ({ page, request }) => {
    const list = await openList(page);
    const { detail, plate } = await openCard(list, 0);
    // The greedy group runs up to the last hyphen: 驾驶员：甲-1… gives 甲.
    const driver = /^驾驶员：(.+)-/.exec((await detail.headLine('驾驶员').textContent()) ?? '')?.[1] ?? '';
    await detail.forceOff.click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确认提示' });
    await expect(dialog).toContainText(`是否确定为【${driver}】下车?`);
    await expect(dialog).toContainText(`车辆：${plate}`);
    await shot(page, 'car-force-off');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(detail.headLine('驾驶员')).toHaveText('驾驶员：--');
    await expect(detail.assign).toBeVisible();
    // The sign-off carries the driver's id in the query, as a string.
    expect((await readJournal(request, offCarPath))[0]?.query).toMatchObject({
      driverId: expect.any(String),
    });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(list.cards.first()).toContainText('驾驶员：--');
  });

  test('"下车成功" stays its time over a slow reload, whose indicator comes after it', async ({
    page,
    request,
  }) => {
    const { detail } = await openCard(await openList(page), 0);
    await expect(detail.forceOff).toBeVisible();
    // Scripted after the detail has opened, so the delay falls on the reload and not on the first
    // load.
    await scriptReply(request, { path: detailPath, delayMs: 6000 });
    await detail.forceOff.click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认提示' })
      .getByRole('button', { name: '确定' })
      .click();
    // Toast and indicator seen at one moment: the toast shows with no indicator over it (the
    // indicator of the sign-off itself may still be fading out at first).
    await expect
      .poll(() =>
        page.evaluate(() => ({
          toast: Array.from(document.querySelectorAll('.adm-toast-main')).some(
            (e) => e.textContent === '下车成功',
          ),
          indicator: document.querySelector('.adm-toast-loading') !== null,
        })),
      )
      .toEqual({ toast: true, indicator: false });
    await shot(page, 'car-force-off-done');
    // The reload is still under way once the toast has had its time.
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(toast(page, '下车成功')).toHaveCount(0);
    // The reply is held for 6 seconds, so this check gets 15 to wait.
    await expect(detail.headLine('驾驶员')).toHaveText('驾驶员：--', { timeout: 15_000 });
    await expect(loadingOverlay(page)).toHaveCount(0);
  });

  test('shows no action to a user without the menu', async ({ page, request }) => {
    const { detail } = await openCard(await openList(page, 'staff'), 4);
    // Missing buttons would prove nothing on a screen still loading, so the test first sees the
    // menu asked for and the record shown.
    await expect.poll(async () => (await readJournal(request, menuPath)).length).toBe(1);
    await expect(detail.root.getByText('未认证').or(detail.root.getByText('已认证'))).toBeVisible();
    await expect(detail.assign).toHaveCount(0);
    await expect(detail.forceOff).toHaveCount(0);
  });

  // Reaches the detail from the message tab, without the vehicle list being opened on the way.
  test('opens from a service message about the vehicle', async ({ page }) => {
    await openLoggedIn(page, 'admin');
    await new TabShellPage(page).open('消息');
    await new MessagePage(page).type('服务提醒').click();
    await new MessageDetailPage(page).card('车辆年审即将到期').click();
    const detail = new CarManageDetailPage(page);
    await expect(detail.root.getByRole('heading', { name: '车辆详情' })).toBeVisible();
    await expect(detail.forceOff).toBeVisible();
  });
});

test.describe('vehicle detail before its record', () => {
  test('shows nothing of a vehicle and offers nothing while the record is on its way, nor after it failed', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    // The disabled, unauthenticated vehicle: every state a default could fake is its own.
    const card = list.cards.nth(1);
    // Held longer than any check waits, and refused, so that the late reply changes nothing.
    await scriptReply(request, { path: detailPath, delayMs: 20_000, code: 500, message: '超时' });
    await card.click();
    const detail = new CarManageDetailPage(page);
    await expect(detail.root.getByRole('heading', { name: '车辆详情' })).toBeVisible();
    // The reply held back is this request's.
    await expect.poll(async () => (await readJournal(request, detailPath)).length).toBe(1);
    // Used twice, during the wait and after the failure. The exact option keeps a text from
    // matching inside a longer one.
    const notShown = [
      '未认证',
      '已认证',
      '停用',
      '车辆已加至黑名单，违规营运会触发报警',
      '分配上车',
      '强制下车',
    ];
    for (const text of notShown) await expect(detail.root.getByText(text, { exact: true })).toHaveCount(0);
    // The line ends at the colon; a 0 here would look like a loaded record without points.
    await expect(detail.headLine('当前积分')).toHaveText('当前积分：');
    await expect(detail.code).toBeDisabled();
    await shot(page, 'car-detail-on-its-way');
    await page.goBack();
    await expect(detail.root).toHaveCount(0);

    // Another vehicle: the browser holds back a second request of the address still under way.
    await scriptReply(request, { path: detailPath, code: 500, message: '车辆信息查询失败' });
    await list.cards.nth(0).click();
    // The toast shows that the failure has arrived, so the checks after it look at the failed
    // state.
    await expect(toast(page, '车辆信息查询失败')).toBeVisible();
    for (const text of notShown) await expect(detail.root.getByText(text, { exact: true })).toHaveCount(0);
    await expect(detail.headLine('当前积分')).toHaveText('当前积分：');
    await shot(page, 'car-detail-failed');
  });
});

test.describe('vehicle QR code', () => {
  test('shows the plate, the owner and a clock that runs', async ({ page }) => {
    const { detail, plate } = await openCard(await openList(page), 0);
    await detail.code.click();
    const code = new CarCodePage(page);
    await expect(code.row('车辆')).toHaveText(`车辆:${plate}`);
    await expect(code.row('所有人')).toHaveText(/^所有人:.+$/);
    await expect(code.symbol).toBeVisible();
    // The width must be exactly 375 - 144 = 231 pixels; with no box the value is undefined and the
    // check fails.
    expect((await code.symbol.boundingBox())?.width).toBe(375 - 144);
    const first = await code.clock.textContent();
    // Retries until the text differs from the first reading, which takes a running clock.
    await expect(code.clock).not.toHaveText(first ?? '');
    await shot(page, 'car-code');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(code.root).toHaveCount(0);
  });

  test('for a plate too long for any code shows none and says so', async ({ page, request }) => {
    const list = await openList(page);
    // 10,000 characters of three UTF-8 bytes each make 30,000 bytes, while the largest QR code
    // holds 2,953.
    const plate = '浙'.repeat(10_000);
    await scriptReply(request, {
      path: detailPath,
      data: { carId: '200001', licenseNumber: plate, carMaster: '刘洋' },
    });
    // Opened directly because openCard expects the card's plate in the detail, and the scripted
    // record has another.
    await list.cards.first().click();
    const detail = new CarManageDetailPage(page);
    await detail.code.click();
    const code = new CarCodePage(page);
    const noCode = code.root.getByText('车牌过长，无法生成二维码');
    await expect(noCode).toBeVisible();
    // Below the plate's many lines: the page scrolls to it.
    await page.mouse.move(187, 400);
    // Visible does not mean inside the window, so each round scrolls on and measures whether the
    // text's bottom edge has come into view.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 20_000);
        return noCode.evaluate((element) => element.getBoundingClientRect().bottom <= innerHeight);
      })
      .toBe(true);
    await expect(code.symbol).toHaveCount(0);
    await expect(code.row('所有人')).toHaveText('所有人:刘洋');
    await shot(page, 'car-code-too-long');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(detail.code).toBeVisible();
  });
});
