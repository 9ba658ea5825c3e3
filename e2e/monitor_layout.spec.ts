/*
 * Checks the geometry and layering of the monitor screens on a small phone viewport, with real
 * boxes and real clicks instead of styles alone. A hook gives each test five cars and two
 * terminals; a test then scripts further replies if it needs them, opens a screen through its page
 * object, and measures boxes or reads the journal of requests. Replies have to be scripted before
 * the action that asks for them. Two tables of screens each turn into one test per row.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { CustomTimeSheet } from './pages/custom_time_sheet_page';
import { scriptTwoTerminals, LiveVideoPage } from './pages/live_video_page';
import { MonitorCarListPage, MonitorSearch } from './pages/monitor_car_list_page';
import { MonitorSocketControl } from './pages/monitor_data_page';
import { MonitorMapPage } from './pages/monitor_map_page';
import { PlaybackPage, videoSearchPath } from './pages/playback_page';
import { TrackPage, samplePoints, scriptTrack, trackPath } from './pages/track_page';
import { TrackStopSettingPage } from './pages/track_stop_setting_page';

// What a person meets on the monitor screens at 375x667: sheets that fit, layers in their order,
// controls that are not covered and texts that keep to their rows.

const carListPath = '/mobileManageApi/car/fetchNewMobileCarList';
const drivingPath = '/mobileManageApi/car/fetchCarTodayDriving';
/**
 * Addresses can be looked up at either path, so a test that holds them back has to delay both.
 */
const geocodePaths = ['/gis/map/analysis', '/mobileManageApi/geoTools/geocoderAddress'];

// Runs before any page opens, so the screens load this fleet. Five cars are enough for the third
// search match and for a neighbour below the first card; the terminals are the ones the playback
// tests look for by name.
test.beforeEach(async ({ request }) => {
  await new MonitorSocketControl(request).setFleetSize(5);
  await scriptTwoTerminals(request);
});

/** The track screen with a short track of today. */
async function openTrack(page: Page, request: APIRequestContext): Promise<TrackPage> {
  // Scripted first, so the sample points are in place when the screen asks for them.
  await scriptTrack(request, samplePoints(5));
  const track = new TrackPage(page);
  await track.open();
  return track;
}

test.describe('custom time range', () => {
  test('the sheet fits the track screen and its range is what the track is asked for', async ({
    page,
    request,
  }) => {
    await openTrack(page, request);
    await page.getByRole('tab', { name: '自定义' }).click();
    const sheet = new CustomTimeSheet(page);
    // A ratio of 1 wants the whole sheet on screen; toBeVisible would also pass for one that is
    // cut off by the edge.
    await expect(sheet.sheet).toBeInViewport({ ratio: 1 });
    await expect(sheet.submit).toBeInViewport({ ratio: 1 });
    const { start, end } = await sheet.pickTodayHours();
    await page.screenshot({ path: test.info().outputPath('track_custom_time.png') });
    await sheet.submit.click();
    await expect(sheet.sheet).toBeHidden();
    // The track may already have been asked for with the default range, so the poll looks at the
    // latest request. The sheet picks whole minutes: an end of 10:30 is sent as 10:30:59, which
    // keeps the last minute inside the range.
    await expect
      .poll(async () => (await readJournal(request, trackPath)).at(-1)?.query)
      .toMatchObject({ startTime: `${start}:00`, endTime: `${end}:59` });
  });

  test('the sheet fits the playback screen and its range is what every channel is searched for', async ({
    page,
    request,
  }) => {
    const playback = new PlaybackPage(page);
    await playback.open();
    // The fourth channel shows that the terminal's channels are listed before the range is
    // changed.
    await expect(playback.channel(4)).toBeVisible();
    await playback.range('自定义').click();
    const sheet = new CustomTimeSheet(page);
    await expect(sheet.submit).toBeInViewport({ ratio: 1 });
    const { start, end } = await sheet.pickTodayHours();
    await page.screenshot({ path: test.info().outputPath('playback_custom_time.png') });
    await sheet.submit.click();
    await expect(sheet.sheet).toBeHidden();
    // Four searches from opening the screen plus four for the new range, one per channel.
    await expect.poll(async () => (await readJournal(request, videoSearchPath)).length).toBe(8);
    // Drops the four opening searches. What remains should be four identical pairs, so the order
    // in which the channels were searched does not matter.
    const searched = (await readJournal(request, videoSearchPath)).slice(4).map((entry) => {
      const { data } = entry.body as { data: { startDateTime: string; endDateTime: string } };
      return [data.startDateTime, data.endDateTime];
    });
    expect(searched).toEqual(Array(4).fill([`${start}:00`, `${end}:59`]));
  });
});

/**
 * The name goes into the test title, so it has to differ from row to row: Playwright rejects two
 * tests with the same title in one file.
 */
const monitorScreens: [string, (page: Page) => Promise<void>][] = [
  ['monitor map', (page) => new MonitorMapPage(page).open()],
  ['live video', (page) => new LiveVideoPage(page).open()],
  ['playback', (page) => new PlaybackPage(page).open()],
  ['historical track', (page) => new TrackPage(page).open()],
];

for (const [screen, open] of monitorScreens) {
  test(`the search results lie over everything on the ${screen} and pick the car tapped`, async ({
    page,
    request,
  }) => {
    const { cars } = await new MonitorSocketControl(request).fleet();
    await open(page);
    const search = new MonitorSearch(page);
    await search.search('浙');
    // The expected matches come from the served fleet with a plain substring test, so the count
    // follows the data.
    const matches = cars.filter((car) => car.licenseNumber.includes('浙'));
    await expect(search.results.getByRole('button')).toHaveCount(matches.length);
    // At the top of everything under the app bar, the strip included.
    const bar = await page.getByRole('banner').boundingBox();
    // Equal, not merely close: a bar at y 0 that is 44 high wants the results to begin at exactly
    // y 44. A gap or an overlap both fail.
    expect((await search.results.boundingBox())?.y).toBe(bar!.y + bar!.height);
    await page.screenshot({ path: test.info().outputPath('search_results.png') });
    // The third card lies where the strip, the functions, a sheet or a panel would be.
    const picked = matches[2]!.licenseNumber;
    // The click is the real layer check. Playwright waits until the card itself would receive it,
    // so a strip or sheet lying on top makes the test time out.
    await search.result(picked).click();
    await expect(search.results).toBeHidden();
    const strip = page.getByTestId('selected-car-strip');
    await expect(strip.getByRole('button', { name: picked })).toHaveAttribute('aria-pressed', 'true');
  });
}

/**
 * The vehicle list is reached by way of the map, so its row waits for the heading before the field
 * is searched.
 */
const searchedBars: [string, (page: Page) => Promise<void>][] = [
  ['monitor map', (page) => new MonitorMapPage(page).open()],
  [
    'vehicle list',
    async (page) => {
      await new MonitorMapPage(page).open();
      await new MonitorMapPage(page).carListButton().click();
      await expect(new MonitorCarListPage(page).heading).toBeVisible();
    },
  ],
];

for (const [screen, open] of searchedBars) {
  test(`the search field in the app bar of the ${screen} keeps clear of the right edge`, async ({ page }) => {
    await open(page);
    const search = new MonitorSearch(page);
    await search.search('浙');
    // Its rounded end stands clear of the screen's edge, as the back arrow does on the left.
    const field = await search.field.boundingBox();
    // The gap is what the field leaves of the viewport: at a width of 375, a field ending at 363
    // leaves 12, the least allowed.
    expect(page.viewportSize()!.width - (field!.x + field!.width)).toBeGreaterThanOrEqual(12);
    await expect(search.field.getByRole('button', { name: '清除' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('search_field.png') });
  });
}

test('after a change of car the sheet shows none of the car before, and dials nobody', async ({
  page,
  request,
}) => {
  const { cars } = await new MonitorSocketControl(request).fleet();
  const monitor = new MonitorMapPage(page);
  await monitor.open();
  await expect(monitor.sheet).toContainText(cars[0]!.licenseNumber);
  // Steps from the label up to its row, so expectations cover the label and its value together.
  const phoneRow = monitor.sheet.getByText('驾驶员手机号：').locator('..');
  // Proves that the first car does offer a call. Without this the missing icon further down would
  // prove nothing.
  await expect(phoneRow.getByRole('img', { name: '拨打' })).toBeVisible();
  const address = (await monitor.sheet.getByText('位置：').locator('..').textContent()) ?? '';

  // The next car's figures and address are on their way for the rest of the test.
  for (const path of [drivingPath, ...geocodePaths]) {
    // Scripted only after the first car has loaded, otherwise its own figures would be held back
    // too. Three times leaves room for repeated requests.
    await scriptReply(request, { path, delayMs: 60_000, times: 3 });
  }
  await page.getByTestId('selected-car-strip').getByRole('button', { name: cars[1]!.licenseNumber }).click();
  await expect(monitor.sheet).toContainText(cars[1]!.licenseNumber);
  // Looks for the bare address without its label, so a leftover is caught anywhere in the sheet.
  await expect(monitor.sheet).not.toContainText(address.replace('位置：', ''));
  // toHaveText compares the whole row, so an old name before or after the dashes fails.
  await expect(monitor.sheet.getByText('驾驶员姓名：').locator('..')).toHaveText('驾驶员姓名：--');
  await expect(phoneRow).toHaveText('驾驶员手机号：--');
  await expect(phoneRow.getByRole('img', { name: '拨打' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('monitor_sheet_waiting.png') });
});

/**
 * Whether the text shows its start on one line and is cut at its end, where the browser draws the
 * ellipsis.
 */
function endsWithEllipsis(text: Locator): Promise<boolean> {
  // Reads the layout once in the browser and does not wait, so the text has to be on screen
  // already. The minimum width of 24 rules out a column squeezed to almost nothing, and the scroll
  // width shows that something really is cut off. With the right styles, 480 of text in a box of
  // 120 gives true, in a box of 10 false, and a text that fits gives false.
  return text.evaluate(
    (node) =>
      node.clientWidth >= 24 &&
      node.scrollWidth > node.clientWidth &&
      getComputedStyle(node).textOverflow === 'ellipsis' &&
      getComputedStyle(node).whiteSpace === 'nowrap',
  );
}

/** Each box lies wholly below the one before it. */
async function expectStacked(boxes: Locator[]): Promise<void> {
  // Lets the first box lie anywhere.
  let bottom = -Infinity;
  for (const box of boxes) {
    const rect = await box.boundingBox();
    // The box is null for an element that is not visible, so a missing row fails here instead of
    // being passed over.
    expect(rect).not.toBeNull();
    // Half a pixel of slack for fractional layout: after a bottom edge of 100.4 the next box may
    // begin at 99.9. Boxes that touch are fine.
    expect(rect!.y).toBeGreaterThanOrEqual(bottom - 0.5);
    bottom = rect!.y + rect!.height;
  }
}

test('long plates, numbers, names and addresses keep to their rows with an ellipsis', async ({
  page,
  request,
}) => {
  const control = new MonitorSocketControl(request);
  const { cars } = await control.fleet();
  // The plate, number, name, phone and district are forty characters long and the address is 42,
  // far more than a row can hold at this width.
  const plate = `浙A${'长'.repeat(38)}`;
  const selfNumber = 'SN-'.padEnd(40, '7');
  const driverName = '欧阳'.repeat(20);
  const address = `浙江省杭州市${'很长的街道'.repeat(7)}号`;
  // Only the first car is changed, as it is the one selected on opening. It is copied, so cars
  // keeps the original plates for the neighbouring card below.
  const list = cars.map((car, i) => (i === 0 ? { ...car, licenseNumber: plate, selfNumber } : car));
  // Both the map and the vehicle list may ask for the cars, hence a reply that holds for several
  // requests.
  await scriptReply(request, { path: carListPath, data: list, times: 10 });
  await scriptReply(request, {
    path: geocodePaths[0]!,
    times: 10,
    data: {
      status: '1',
      result: { regeocode: { formattedAddress: address, addressComponent: { district: '区'.repeat(40) } } },
    },
  });
  await scriptReply(request, {
    path: drivingPath,
    times: 10,
    data: { moveDuration: '60', baseInfo: { driverId: 1, driverName, driverPhone: '1'.repeat(40) } },
  });

  const monitor = new MonitorMapPage(page);
  await monitor.open();
  // The address arrives by a request of its own. Waiting for it matters because the ellipsis check
  // does not retry.
  await expect(monitor.sheet.getByText(address)).toBeVisible();
  for (const text of [plate, selfNumber, driverName, address, '区'.repeat(40)]) {
    // The text is passed as the message too, so a failure in the loop says which one it was.
    expect(await endsWithEllipsis(monitor.sheet.getByText(text, { exact: true })), text).toBe(true);
  }
  // A position time of the usual length stays whole beside a long district.
  const time = monitor.sheet.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(await time.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
  const row = (label: string) => monitor.sheet.getByText(label, { exact: true }).locator('..');
  // The order of this array is the order expected on screen, from top to bottom.
  await expectStacked([
    monitor.sheet.getByText(plate, { exact: true }),
    monitor.sheet.getByText('今日行驶里程'),
    row('状态：'),
    row('当前速度：'),
    row('驾驶员姓名：'),
    row('驾驶员手机号：'),
    row('今日累计行驶时长(部标标准)：'),
    row('今日累计行驶时长(考核标准)：'),
    row('位置：'),
  ]);
  await page.screenshot({ path: test.info().outputPath('monitor_sheet_long_texts.png') });

  await monitor.carListButton().click();
  const carList = new MonitorCarListPage(page);
  await expect(carList.heading).toBeVisible();
  const card = carList.card(plate);
  for (const text of [plate, selfNumber]) {
    expect(await endsWithEllipsis(card.getByText(text, { exact: true })), text).toBe(true);
  }
  // The next car's card comes last, which shows that the long texts do not push the first card
  // into it.
  await expectStacked([
    card.getByText(plate, { exact: true }),
    card.getByText('设备状态：'),
    card.getByText('行驶状态：'),
    card.getByText('所属企业：'),
    carList.card(cars[1]!.licenseNumber),
  ]);
  await page.screenshot({ path: test.info().outputPath('car_list_long_texts.png') });
});

test.describe('controls under panels', () => {
  test('the stop settings open from the track screen while the detail panel is open', async ({
    page,
    request,
  }) => {
    const track = await openTrack(page, request);
    await track.expandPanel();
    await expect(track.tab('停车分析')).toBeInViewport({ ratio: 1 });
    // Being in the viewport says nothing about being covered; the click further down settles that.
    await expect(track.mapButton('停车设置')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('track_panel_open.png') });
    await track.mapButton('停车设置').click();
    await new TrackStopSettingPage(page).expectShown();
  });

  test('the terminal list of the playback screen leaves the tab bar free', async ({ page }) => {
    const playback = new PlaybackPage(page);
    await playback.open();
    await expect(playback.channel(4)).toBeVisible();
    await page.getByRole('button', { name: 'ADAS-808' }).click();
    const terminals = page.getByRole('listbox', { name: '设备' });
    await expect(terminals.getByRole('option', { name: /GPS-200/ })).toBeInViewport({ ratio: 1 });
    const tabBar = page.getByRole('navigation', { name: '监控功能' });
    const list = await terminals.boundingBox();
    // The list may touch the tab bar but not reach into it.
    expect(list!.y + list!.height).toBeLessThanOrEqual((await tabBar.boundingBox())!.y);
    await page.screenshot({ path: test.info().outputPath('playback_terminals_open.png') });
    // Clicked while the list is still open, so a list or backdrop over the tabs would block it.
    await page
      .getByRole('navigation', { name: '监控功能' })
      .getByRole('button', { name: /历史轨迹/ })
      .click();
    await expect(page.getByRole('heading', { name: '历史轨迹' })).toBeVisible();
  });
});
