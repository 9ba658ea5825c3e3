/*
 * Checks the alarm subscription screen and the alarm location map by opening their routes directly
 * in a harness instead of walking there from the home screen. The harness is built once up front,
 * and each test then opens it, waits for the blank first page and pushes the route it needs. What
 * a tap means is read mostly from the journal: a subscription save carries the complete set of
 * ids, so each expected list describes the state after the tap. The map tests look at the markers
 * and at the time span sent for the track.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { blankFirstPage, buildHarness, openHarness, openRoute } from './support/harness';
import { expect, test } from './support/test';
import { AlarmLocationPage } from './pages/alarm_location_page';
import { AlarmSubscribePage } from './pages/alarm_subscribe_page';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const savePath = '/api/mobileManageApi/alarmRiskPopup/addAlarmRiskPopup';
const trackPath = '/api/mobileManageApi/location/fetchLocationByCarId';

/** The alarm-base ids of each save, in the order sent. */
async function savedIds(request: APIRequestContext): Promise<string[][]> {
  const saves = await readJournal(request, savePath);
  // The ids within one save are sorted, so the comparison does not depend on the order in which
  // the screen lists them. The saves themselves stay in the order they were made.
  return saves.map((entry) =>
    (entry.body as { alarmRiskPopupQueries: { objectId: string }[] }).alarmRiskPopupQueries
      .map((query) => query.objectId)
      .sort(),
  );
}

// Runs before the tests of a worker and not before each one, as the built harness can be shared by
// them.
test.beforeAll(async () => {
  await buildHarness('routes');
});

async function openSubscriptions(page: Page): Promise<AlarmSubscribePage> {
  await openHarness(page, 'routes', { userName: 'admin' });
  await expect(blankFirstPage(page)).toBeVisible();
  await openRoute(page, 'alarmSubscribe');
  const screen = new AlarmSubscribePage(page);
  // A ticked type shows that the stored subscriptions have arrived. A tap made earlier would work
  // on marks that are not loaded yet.
  await expect(screen.type('超速报警')).toBeChecked();
  return screen;
}

/**
 * The keyword is typed on a search view of its own, so its field and button are looked up on the
 * page. The exact name keeps other buttons containing the same word from matching.
 */
async function search(page: Page, screen: AlarmSubscribePage, text: string): Promise<void> {
  await screen.search.click();
  await page.getByRole('searchbox').fill(text);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
}

/**
 * The eleven ids of the safety group: i = 0 gives AB001 and i = 10 gives AB011.
 */
const safetyIds = Array.from({ length: 11 }, (_, i) => `AB${String(i + 1).padStart(3, '0')}`);

test.describe('alarm subscriptions', () => {
  test('shows the user’s and the organisation’s subscriptions ticked, groups by how much they hold', async ({
    page,
  }) => {
    const screen = await openSubscriptions(page);
    for (const name of ['超速报警', '疲劳驾驶', '抽烟']) await expect(screen.type(name)).toBeChecked();
    await expect(screen.type('接打电话')).not.toBeChecked();
    // Some types of the group are ticked and one is not, which gives the third state. The
    // select-all box below reads plain false for a partly held set.
    await expect(screen.group('安全报警')).toHaveAttribute('aria-checked', 'mixed');
    await expect(screen.selectAll).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'alarm-subscribe');

    // The organisation holds the whole emergency group; a group the keyword empties is drawn ticked.
    await search(page, screen, '报警');
    await expect(screen.type('侧翻报警')).toBeChecked();
    await expect(screen.group('紧急报警')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.group('故障报警')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.type('驾驶员未系安全带报警')).not.toBeChecked();
  });

  test('unticking a type the organisation holds too drops it; ticking one adds it for the user', async ({
    page,
    request,
  }) => {
    const screen = await openSubscriptions(page);
    await screen.type('疲劳驾驶').click();
    // Waits for the first save to finish, so the next tap builds on its result and the two saves
    // reach the journal in a fixed order.
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(screen.type('疲劳驾驶')).not.toBeChecked();
    await screen.type('接打电话').click();
    await expect(screen.type('接打电话')).toBeChecked();
    // Each save sends the whole set, not the change: four ids after the untick, then the same four
    // plus AB003 after the tick.
    expect(await savedIds(request)).toEqual([
      ['AB002', 'AB004', 'AB021', 'AB022'],
      ['AB002', 'AB003', 'AB004', 'AB021', 'AB022'],
    ]);
    // Skips the first save; the second one mixes a new entry with stored ones.
    const [, second] = await readJournal(request, savePath);
    const entries = (second?.body as { alarmRiskPopupQueries: Record<string, unknown>[] })
      .alarmRiskPopupQueries;
    // The added type leads the list and has no alarmRiskPopupId, since toEqual would fail on an
    // extra defined key.
    expect(entries[0]).toEqual({
      objectId: 'AB003',
      organizeId: '1001',
      userId: expect.any(String),
      type: 0,
    });
    // Of the five entries, the four that were already held carry their record id; the new one
    // makes the difference.
    expect(entries.filter((entry) => entry.alarmRiskPopupId !== undefined)).toHaveLength(4);
  });

  test('a group box adds what the group lacks, select-all under a keyword keeps the hidden types', async ({
    page,
    request,
  }) => {
    const screen = await openSubscriptions(page);
    await screen.group('安全报警').click();
    await expect(screen.group('安全报警')).toHaveAttribute('aria-checked', 'true');
    await search(page, screen, '电');
    await expect(screen.type('终端主电源掉电')).toBeVisible();
    await expect(screen.type('超速报警')).toHaveCount(0);
    await screen.selectAll.click();
    await expect(screen.type('终端主电源掉电')).toBeChecked();
    // The group tap fills the group up to its eleven ids and keeps the two emergency ids, 13 in
    // total. Select-all under the keyword then adds AB017 for 14, although the types it leaves
    // alone are not on screen.
    expect(await savedIds(request)).toEqual([
      [...safetyIds, 'AB021', 'AB022'],
      [...safetyIds, 'AB017', 'AB021', 'AB022'],
    ]);
    await shot(page, 'alarm-subscribe-keyword');
  });

  test('reset saves the empty set; a failed save keeps the marks', async ({ page, request }) => {
    const screen = await openSubscriptions(page);
    // Applies to the first reset alone; the second tap goes through, so one test covers both
    // outcomes.
    await scriptReply(request, { path: savePath, code: 500, message: '订阅服务繁忙' });
    await screen.reset.click();
    await expect(toast(page, '订阅服务繁忙')).toBeVisible();
    await expect(screen.type('超速报警')).toBeChecked();
    await screen.reset.click();
    await expect(screen.type('超速报警')).not.toBeChecked();
    await expect(screen.type('疲劳驾驶')).not.toBeChecked();
    // Reset is saved as an empty list, so the request is still sent. at(-1) picks the last
    // attempt, the one that succeeded.
    expect((await savedIds(request)).at(-1)).toEqual([]);
    await screen.confirm.click();
    await expect(blankFirstPage(page)).toBeVisible();
  });
});

test.describe('alarm location', () => {
  test('draws the ten minutes after the alarm and empties the track of a screen before', async ({
    page,
    request,
  }) => {
    await openHarness(page, 'routes', { userName: 'admin' });
    await expect(blankFirstPage(page)).toBeVisible();
    await openRoute(page, 'alarmLocation', {
      startTime: '2026-03-01 08:15:30',
      carId: '200001',
      location: '浙江省杭州市滨江区江南大道',
      alarmName: '超速报警',
    });
    const map = new AlarmLocationPage(page);
    await expect(map.root.getByText('浙江省杭州市滨江区江南大道')).toBeVisible();
    await expect(map.marker('alarm')).toHaveCount(1);
    await expect(map.marker('start')).toHaveCount(1);
    await expect(map.marker('end')).toHaveCount(1);
    const [track] = await readJournal(request, trackPath);
    // The span is cut to whole minutes: 08:15:30 becomes 08:15:00, and the end is ten minutes on
    // at the last second, 08:25:59.
    expect(track?.query).toMatchObject({
      startTime: '2026-03-01 08:15:00',
      endTime: '2026-03-01 08:25:59',
      carId: '200001',
    });
    await shot(page, 'alarm-location');

    await map.root.getByRole('button', { name: '返回' }).click();
    // The second opening passes a start time with slashes and no seconds, and no address. The map
    // still appears, but without an alarm marker.
    await openRoute(page, 'alarmLocation', { startTime: '2026/03/01 08:15', carId: '200001' });
    await expect(map.map).toBeVisible();
    await expect(map.marker('alarm')).toHaveCount(0);
    // The journal still holds the first screen's request, so a length of one means the second
    // opening asked for no track.
    expect(await readJournal(request, trackPath)).toHaveLength(1);
  });
});
