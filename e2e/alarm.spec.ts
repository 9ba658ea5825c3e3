/*
 * Walks through the real-time alarm list, its filters and keyword search, and the detail with its
 * disposal and map. openList logs in and enters from the home grid, openDetail continues from a
 * card, and the tests then work through page objects. What the screens show is checked together
 * with what they asked for: listBodies reads the list requests back from the server's journal,
 * where the last entry is the current query. scriptReply makes the server delay or refuse a reply,
 * and has to be called before the action whose request it should meet.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, loadingOverlay, test } from './support/test';
import { openLoggedIn } from './support/session';
import { AlarmDetailPage } from './pages/alarm_detail_page';
import { AlarmLocationPage } from './pages/alarm_location_page';
import { AlarmPage } from './pages/alarm_page';
import { HomePage } from './pages/home_page';
import { CarSelectSheet, SearchPage } from './pages/shared_views_page';

const api = '/api/mobileManageApi';
/**
 * These paths serve both to look up requests in the journal and to choose which request a scripted
 * reply answers, so they must equal the paths the app calls.
 */
const listPath = `${api}/alarm/fetchAlarmRealTimeNoPage`;
const dealPath = `${api}/alarmDeal/alarmDealRealTime`;
const detailPath = `${api}/alarm/fetchAlarmDetail`;

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The bodies of the list requests, as the server received them. */
async function listBodies(page: Page): Promise<Record<string, unknown>[]> {
  // Requests come in the order of the journal: the tests take the first as the one made on opening
  // and the last as the current query.
  return (await readJournal(page.request, listPath)).map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Waiting for a card, not just the heading, means that the first list request has been answered.
 * Tests that count requests or read the latest one start from there.
 */
async function openList(page: Page): Promise<AlarmPage> {
  await openLoggedIn(page, 'admin');
  await new HomePage(page).entry('实时报警').click();
  const list = new AlarmPage(page);
  await expect(list.heading).toBeVisible();
  await expect(list.cards().first()).toBeVisible();
  return list;
}

/**
 * Takes the first card containing the text. The dispose button is the sign that the record has
 * arrived, as it stays disabled while the detail is loading or after it failed.
 */
async function openDetail(list: AlarmPage, text: string): Promise<AlarmDetailPage> {
  await list.cards(text).first().click();
  const detail = new AlarmDetailPage(list.page);
  await expect(detail.root.getByRole('heading', { name: '报警详情' })).toBeVisible();
  await expect(detail.dispose).toBeEnabled();
  return detail;
}

test.describe('real-time alarms', () => {
  test('opens from the home grid with every vehicle and type chosen, newest first', async ({ page }) => {
    const list = await openList(page);
    const [first] = await listBodies(page);
    expect(first).toMatchObject({
      keyword: null,
      min: 60,
      subscriptionOrder: 2,
      contentIds: [],
      isContinued: 0,
    });
    expect((first?.carIds as string[]).length).toBe(3000);
    expect((first?.alarmBaseIds as string[]).length).toBe(80);
    // The chip shows one plate and the total, 3000, not the number of the others. "\w" doesn't
    // match Chinese characters, so just 浙 may stand before the letters and digits.
    await expect(list.carChip).toHaveText(/^浙\w+\+3000$/);
    await expect(list.carChip).toHaveAttribute('aria-pressed', 'true');
    await expect(list.typeChip).toHaveText('疲劳驾驶+ 80');
    // Newest first: the two of the same second, then the rest; the ongoing ones say so.
    await expect(list.cards().first()).toContainText('超速报警');
    await expect(list.cards().first()).toContainText('持续中');
    await expect(list.cards('接打电话')).toContainText('报警时速度：--km/h');
    // A speed of zero is written as 0.0 and has to stay distinct from the dashes on the card
    // above.
    await expect(list.cards('夜间禁行')).toContainText('报警时速度：0.0km/h');
    await expect(loadingOverlay(page)).toBeHidden();
    await shot(page, 'alarm-list');
  });

  test('filters by vehicle: one car alone, then none', async ({ page }) => {
    const list = await openList(page);
    const plate = (await list.cards('疲劳驾驶').first().textContent())?.match(/浙[A-Z0-9]{6}/)?.[0] ?? '';
    await list.openCarPanel();
    const sheet = new CarSelectSheet(page);
    await expect(sheet.selectAll).toBeChecked();
    // Everything is chosen at the start, so this click clears the selection. The single box ticked
    // afterwards is then the whole choice.
    await sheet.selectAll.click();
    await expect(sheet.selectAll).not.toBeChecked();
    await sheet.search(plate);
    await sheet.box(plate).click();
    await expect(sheet.box(plate)).toBeChecked();
    await sheet.confirm();
    await expect(list.carChip).toHaveText(plate);
    // The cards of every vehicle stay until the narrowed reply arrives.
    await expect.poll(async () => (await listBodies(page)).at(-1)?.carIds).toHaveLength(1);
    await expect
      .poll(async () => {
        // The length is checked because every() is true for an empty array: a list that is
        // momentarily blank would otherwise pass as correctly narrowed.
        const texts = await list.cards().allTextContents();
        return texts.length > 0 && texts.every((text) => text.includes(plate));
      })
      .toBe(true);

    await list.openCarPanel();
    await sheet.panel.getByRole('button', { name: '重置' }).click();
    await expect(list.carChip).toHaveText('车辆列表');
    await expect(list.carChip).toHaveAttribute('aria-pressed', 'false');
    // Choosing no vehicle is sent as an empty list, not as null and not as all the ids.
    await expect.poll(async () => (await listBodies(page)).at(-1)?.carIds).toEqual([]);
  });

  test('filters by alarm type: the panel’s reset, then two types of the long name first', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.typeChip.click();
    await expect(list.typeOption('超速报警')).toHaveAttribute('aria-selected', 'true');
    // Reset takes effect on its own, without 确定: the chip returns to its plain label and a new
    // request goes out. The panel is therefore opened again below.
    await list.typePanelAction('重置').click();
    await expect(list.typeChip).toHaveText('报警类型');
    await expect.poll(async () => (await listBodies(page)).at(-1)?.alarmBaseIds).toEqual([]);

    await list.typeChip.click();
    await list.typeOption('驾驶员未系安全带报警').click();
    await list.typeOption('超速报警').click();
    await shot(page, 'alarm-type-panel');
    await list.typePanelAction('确定').click();
    // The chip cuts the first chosen name to six characters and adds the total: 驾驶员未系安全带报警 becomes
    // 驾驶员未系安, then "...", then 2. A name of four characters, such as 疲劳驾驶, is shown whole.
    await expect(list.typeChip).toHaveText('驾驶员未系安...+ 2');
    await expect.poll(async () => (await listBodies(page)).at(-1)?.alarmBaseIds).toEqual(['AB010', 'AB002']);
    await expect(list.cards('车道偏离')).toHaveCount(0);
    await expect(list.cards('超速报警').first()).toBeVisible();
  });

  test('the icon’s search asks the server; the field asks again and narrows the cards on the phone', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.search.click();
    await new SearchPage(page).search('驾驶');
    await expect(list.searchField).toHaveValue('驾驶');
    await expect(list.subscribe).toHaveCount(0);
    await expect.poll(async () => (await listBodies(page)).at(-1)?.keyword).toBe('驾驶');
    await expect(list.cards('超速报警')).toHaveCount(0);
    await expect(list.cards('疲劳驾驶').first()).toBeVisible();
    await expect(list.cards('安全带').first()).toBeVisible();
    // The count is kept so that the next search can be shown to add exactly one request; the
    // keyword alone wouldn't reveal a query sent twice.
    const asked = (await listBodies(page)).length;

    await list.searchField.fill('安全带');
    await list.searchField.press('Enter');
    await expect.poll(async () => (await listBodies(page)).length).toBe(asked + 1);
    expect((await listBodies(page)).at(-1)?.keyword).toBe('安全带');
    // 疲劳驾驶 matched the earlier keyword 驾驶 but not 安全带, so its absence shows that the cards follow
    // the new one. 驾驶员未系安全带报警 contains both and stays.
    await expect(list.cards('疲劳驾驶')).toHaveCount(0);
    await expect(list.cards().first()).toContainText('驾驶员未系安全带报警');
    await shot(page, 'alarm-list-keyword');
  });

  test('the cards always answer the keyword on screen: another one from the field, or none', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.search.click();
    await new SearchPage(page).search('驾驶');
    await expect(list.cards('疲劳驾驶').first()).toBeVisible();
    await expect(list.cards('超速报警')).toHaveCount(0);

    // Emptying the field opens the search page; its text is what the list now answers.
    await list.searchField.fill('');
    await new SearchPage(page).search('超速');
    await expect(list.searchField).toHaveValue('超速');
    await expect(list.cards('超速报警').first()).toBeVisible();
    await expect(list.cards('疲劳驾驶')).toHaveCount(0);
    expect((await listBodies(page)).at(-1)?.keyword).toBe('超速');

    // Left by back with no text: the title, over every alarm.
    await list.searchField.fill('');
    // The emptied field has opened the search page over the list, so the last back button is the
    // one that leaves it.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(list.heading).toBeVisible();
    await expect(list.cards('超速报警').first()).toBeVisible();
    // A card without 超速 can be there only if the old filter is gone. A 超速 card alone would prove
    // nothing, since it also fits the previous keyword.
    await expect(list.cards().filter({ hasNotText: '超速' }).first()).toBeAttached();
    expect((await listBodies(page)).at(-1)?.keyword).toBeNull();
  });

  test('a detail is disposed of: a failure keeps the sheet, success closes both and reloads', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(list, '超速报警');
    await expect(detail.root.getByText('未处理|持续中')).toBeVisible();
    await shot(page, 'alarm-detail');
    await detail.dispose.click();
    await expect(detail.sheet).toBeVisible();
    await detail.validity('有效').click();
    await detail.method('电话通知').click();
    // Choosing a method writes its name into the note, which is later sent as the remark.
    await expect(detail.note).toHaveValue('电话通知');
    await shot(page, 'alarm-dispose');

    // The refusal answers one request: the second submit below succeeds without the script being
    // withdrawn.
    await scriptReply(request, { path: dealPath, code: 500, message: '处置服务繁忙' });
    await detail.submit.click();
    await expect(toast(page, '处置服务繁忙')).toBeVisible();
    await expect(detail.sheet).toBeVisible();
    await expect(detail.note).toHaveValue('电话通知');

    // Counted after the failed attempt and before the next one, so the single extra request can be
    // put down to the successful disposal.
    const before = (await listBodies(page)).length;
    await detail.submit.click();
    await expect(toast(page, '处理成功')).toBeVisible();
    await expect(list.heading).toBeVisible();
    await expect(detail.root).toHaveCount(0);
    await expect.poll(async () => (await listBodies(page)).length).toBe(before + 1);
    const deals = await readJournal(request, dealPath);
    expect(deals.at(-1)?.body).toMatchObject({
      alarmId: 'ra0001',
      alarmResult: '1',
      alarmStatus: 1,
      dealMethod: '1',
      remark: '电话通知',
      unionId: 'un0001',
    });
    // The detail was not asked for again after the disposal.
    expect(await readJournal(request, detailPath)).toHaveLength(1);

    const again = await openDetail(list, '超速报警');
    // The exact match matters: 持续中 is also part of 未处理|持续中, so a loose match would accept the
    // state from before the disposal.
    await expect(again.root.getByText('持续中', { exact: true })).toBeVisible();
    await expect(again.root.getByText('未处理|持续中')).toHaveCount(0);
  });

  test('the location row opens the ten minutes after the alarm on the map', async ({ page, request }) => {
    const list = await openList(page);
    const detail = await openDetail(list, '疲劳驾驶');
    const address = detail.root.getByRole('button', { name: /报警位置/ });
    await expect(address).toContainText(/\S{4,}/);
    // The label is cut off so that the bare address can be looked for on the map screen, which
    // shows that the position of this alarm was carried over.
    const shown = (await address.textContent())?.replace('报警位置：', '') ?? '';
    await detail.location.click();
    const map = new AlarmLocationPage(page);
    await expect(map.root.getByText(shown)).toBeVisible();
    await expect(map.marker('alarm')).toHaveCount(1);
    const [track] = await readJournal(request, '/api/mobileManageApi/location/fetchLocationByCarId');
    // The requested span starts at second 00 and ends at second 59, so it takes in whole minutes
    // at both ends.
    expect(String(track?.query.startTime)).toMatch(/:00$/);
    expect(String(track?.query.endTime)).toMatch(/:59$/);
    await shot(page, 'alarm-location-from-detail');
  });
});

test.describe('alarm detail before its record', () => {
  test('shows no level, state or action while the alarm is on its way, nor after it failed', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const card = list.cards('超速报警').first();
    // These are locators, looked up anew at each check, so the same list serves the detail under
    // way and the one that failed. The exact match keeps words inside longer texts from counting.
    const notShown = (detail: AlarmDetailPage) =>
      ['严重', '较重', '一般', '预警', '省考核', '市考核', '自有考核', '未处理|持续中', '00:00:00'].map(
        (text) => detail.root.getByText(text, { exact: true }),
      );
    await scriptReply(request, { path: detailPath, delayMs: 20_000, code: 500, message: '超时' });
    await card.click();
    const detail = new AlarmDetailPage(page);
    await expect(detail.root.getByRole('heading', { name: '报警详情' })).toBeVisible();
    // The reply held back is this request's.
    await expect.poll(async () => (await readJournal(request, detailPath)).length).toBe(1);
    for (const text of notShown(detail)) await expect(text).toHaveCount(0);
    await expect(detail.dispose).toBeDisabled();
    await expect(detail.location).toBeDisabled();
    await shot(page, 'alarm-detail-on-its-way');
    // Leaves while the first reply is still held back, so the second half starts from the list
    // with that request unanswered.
    await page.goBack();
    await expect(detail.root).toHaveCount(0);

    // Another alarm: the browser holds back a second request of the address still under way.
    await scriptReply(request, { path: detailPath, code: 500, message: '报警详情查询失败' });
    await list.cards().nth(1).click();
    // The toast marks the moment the failure has been handled. Without this wait the checks below
    // could pass while the request was still running.
    await expect(toast(page, '报警详情查询失败')).toBeVisible();
    for (const text of notShown(detail)) await expect(text).toHaveCount(0);
    await expect(detail.dispose).toBeDisabled();
    await expect(detail.location).toBeDisabled();
  });
});
