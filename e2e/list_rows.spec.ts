/*
 * Makes one test for each entry of the `screens` table, which tells how to open a list, find it
 * and have it ask again. A test takes a row of the server's first reply as its template, feeds the
 * list 1,000 copies with numbered markers and reads the markers back from the page to learn which
 * rows are built. Screens that can be pulled first go through an empty reply and a slow one. A new
 * list needs only an entry in the table.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { pullDown } from './support/gestures';
import { buildHarness, openHarness, openRoute } from './support/harness';
import { openLoggedIn } from './support/session';
import { expect, test } from './support/test';

// Every list of the app, fed 1,000 rows, builds only the rows near the screen; and every refreshing
// list can be pulled when it is empty, showing the indicator and asking again.

type Json = Record<string, unknown>;

/** Rows built at most: a screenful and the few just above and below it. */
const MOST_ROWS = 30;
/**
 * Markers have four digits, so the numbers 0 to 999 fit.
 */
const FED = 1000;

/**
 * What a test needs to know about one screen. `open` and `list` are functions because the page
 * exists only once the test runs. Leaving out `ask` means that the list can be pulled, and adds
 * the part with the empty list to its test.
 */
interface ListScreen {
  name: string;
  /** Opens the screen as a person reaches it; `list` is then on screen. */
  open: (page: Page) => Promise<void>;
  list: (page: Page) => Locator;
  /** The list's endpoint under /api. */
  path: string;
  /** A text key of the row that its card shows. */
  field: string;
  /** Asks for the list again: a pull, or what the screen offers instead. */
  ask?: (page: Page) => Promise<void>;
}

/**
 * Index 7 gives "标记0007". The fixed width keeps one marker from being found inside another, as
 * "标记1" would be inside "标记10", and lets `builtRows` look for exactly four digits.
 */
const marker = (index: number) => `标记${String(index).padStart(4, '0')}`;

async function openNamed(page: Page, route: string, args: Json = {}): Promise<void> {
  await openHarness(page, 'routes', { userName: 'admin' });
  await openRoute(page, route, args);
}

/**
 * Returns a function of the page, the form `list` needs. Looking inside the route matters since
 * labels repeat: 车辆列表 and 积分记录列表 are each used by two routes.
 */
const region = (route: string, label: string) => (page: Page) =>
  page.locator(`[data-route="${route}"]`).getByRole('region', { name: label, exact: true });

/** A screen opened by its route name, its list the region `label`. */
function named(name: string, route: string, label: string, path: string, field: string, args: Json = {}) {
  // Gives no `ask`, so every screen made here is tested with the pull.
  return {
    name,
    open: (page: Page) => openNamed(page, route, args),
    list: region(route, label),
    path,
    field,
  };
}

/**
 * Prefix of most paths in the table; those of other services are written out in full.
 */
const api = '/api/mobileManageApi';

/**
 * The names become test titles and must differ, because Playwright rejects two tests of the same
 * title in a file. Paths may repeat: both standby lists use one endpoint.
 */
const screens: ListScreen[] = [
  named('real-time alarms', 'alarm', '报警列表', `${api}/alarm/fetchAlarmRealTimeNoPage`, 'licenseNumber'),
  named('alarm ledger', 'alarmLedger', '报警台账列表', `${api}/alarm/fetchAlarmLedgerPage`, 'licenseNumber'),
  named('risk ledger', 'riskLedger', '风险台账列表', `${api}/risk/fetchRiskLedgerPage`, 'licenseNumber'),
  named('violations', 'violationDisposal', '违规列表', `${api}/violationCenter/unprocessedList`, 'title'),
  named(
    'learning records',
    'learningRecord',
    '学习记录',
    `${api}/studyTask/studyTaskPageListByUser`,
    'studyPlanName',
  ),
  named(
    'online learning',
    'onlineLearning',
    '学习任务',
    '/api/mobileApi/studyOnline/mobileStudyTask',
    'name',
  ),
  named(
    'appeal review',
    'appealCenter',
    '申诉审核列表',
    `${api}/workflowRecord/fetchRiskAppealManage`,
    'licenseNumber',
  ),
  named('enterprise appeals', 'enterpriseAppeal', '企业申诉', `${api}/appealCenter/enterpriseList`, 'title'),
  named(
    'standby applications',
    'waitWork',
    '待岗申请列表',
    `${api}/workflow/fetchExitEnterprisePage`,
    'title',
  ),
  named(
    'my standby applications',
    'waitWorkMine',
    '我发起的列表',
    `${api}/workflow/fetchExitEnterprisePage`,
    'title',
  ),
  named('approvals', 'approval', '审批列表', `${api}/approveCenter/enterpriseList`, 'title'),
  named(
    'driver joining',
    'driverApproval',
    '驾驶员申请列表',
    `${api}/approveCenter/driveJoinApproveList`,
    'title',
  ),
  named('drivers', 'driverManage', '驾驶员列表', `${api}/driver/fetchDriverList`, 'driverName'),
  named(
    'driver authentication',
    'driverManageApproval',
    '信息认证列表',
    `${api}/driver/getDriverCertifyList`,
    'driverName',
  ),
  named(
    'driver reminders',
    'driverDocumentReminder',
    '证件提醒列表',
    `${api}/driver/fetchDriverCertificate`,
    'driverName',
  ),
  named(
    'score ranking',
    'driverManageIntegral',
    '积分排行列表',
    `${api}/score/fetchDriverScore`,
    'driverName',
  ),
  {
    name: "a driver's score records",
    // The records belong to one driver, so they are reached by tapping the first row of the
    // ranking, as soon as it is there.
    open: async (page) => {
      await openNamed(page, 'driverManageIntegral');
      await region('driverManageIntegral', '积分排行列表')(page).getByRole('button').first().click();
    },
    list: region('driverManageIntegralDetail', '积分记录列表'),
    path: `${api}/score/fetchDriverScoreDetail`,
    field: 'scoreLogName',
  },
  {
    name: 'day scores',
    open: (page) => openNamed(page, 'integral'),
    list: region('integral', '积分列表'),
    path: '/api/webApi/reportForm/fetchDriverScoreList',
    field: 'driverName',
    // No pull: each keystroke of the name asks again.
    ask: (page) => page.getByRole('searchbox', { name: '驾驶员姓名' }).pressSequentially('标'),
  },
  {
    name: "a driver's score changes",
    // Goes through the list of day scores, whose own reply has another path and isn't taken for
    // the changes.
    open: async (page) => {
      await openNamed(page, 'integral');
      await region('integral', '积分列表')(page).getByRole('button').first().click();
    },
    list: region('integralDriver', '积分记录列表'),
    path: '/api/webApi/reportForm/fetchDriverScoreDetails',
    field: 'createTime',
  },
  named('vehicles', 'carManage', '车辆列表', `${api}/car/pcUpAndDownManager`, 'licenseNumber'),
  named(
    'vehicle authentication',
    'carManageApproval',
    '信息认证列表',
    `${api}/car/unverifiedCarPage`,
    'licenseNumber',
  ),
  named(
    'vehicle reminders',
    'carDocumentReminder',
    '证件提醒列表',
    `${api}/car/getTaxiCarList`,
    'licenseNumber',
    {
      type: 1,
    },
  ),
  {
    name: 'drivers to assign',
    // The list is in a sheet two steps down: a vehicle is opened from the list, then 分配上车. `nth`
    // counts from 0, so this is the fifth vehicle card.
    open: async (page) => {
      await openNamed(page, 'carManage');
      await region(
        'carManage',
        '车辆列表',
      )(page)
        .getByRole('button', { name: /所属企业/ })
        .nth(4)
        .click();
      await page.getByRole('button', { name: '分配上车' }).click();
    },
    // Looked for inside the dialog, which keeps it apart from the vehicle list the sheet was
    // reached from.
    list: (page) => page.getByRole('dialog', { name: '分配驾驶员' }).getByRole('list', { name: '驾驶员' }),
    path: `${api}/car/managerChooseDriver`,
    field: 'driverName',
    // A sheet without a pull: its search asks again.
    ask: (page) =>
      page.getByRole('dialog', { name: '分配驾驶员' }).getByPlaceholder('搜索').pressSequentially('标'),
  },
  named('on and off', 'onOffManage', '驾驶员列表', `${api}/driver/carConditionPage`, 'driverName'),
  named('other vehicles', 'onOffMangeOtherCar', '车辆列表', `${api}/driver/otherCarList`, 'licenseNumber'),
  {
    name: 'message types',
    // The message tab belongs to the shell, so this logs in and taps the tab instead of opening a
    // route by name.
    open: async (page) => {
      await openLoggedIn(page, 'admin');
      await page.getByRole('tab', { name: '消息' }).click();
    },
    list: (page) => page.getByRole('region', { name: '消息类型' }),
    path: `${api}/manageMessage/fetchManageMessageTypeList`,
    field: 'content',
  },
  {
    name: 'messages of a type',
    open: async (page) => {
      await openLoggedIn(page, 'admin');
      await page.getByRole('tab', { name: '消息' }).click();
      await page
        .getByRole('region', { name: '消息类型' })
        .getByRole('button', { name: /实时报警提醒/ })
        .click();
    },
    list: region('messageDetail', '消息列表'),
    path: `${api}/manageMessage/fetchManageMessageList`,
    field: 'title',
  },
];

/** The reply's rows and how to put others in their place (a page's "list", or the bare list). */
async function readRows(response: Response): Promise<{ rows: Json[]; reply: (rows: Json[]) => unknown }> {
  // Lists come in two forms, a bare array or a page object with its rows under `list`. The `reply`
  // returned rebuilds the same form around other rows, so the test needn't know which one it has.
  const { data } = (await response.json()) as { data: Json[] | (Json & { list: Json[] }) };
  if (Array.isArray(data)) return { rows: data, reply: (rows) => rows };
  // The page's other fields are kept and `total` follows the rows put in: 0 for the empty reply,
  // 1000 for the full one.
  return { rows: data.list, reply: (rows) => ({ ...data, list: rows, total: rows.length }) };
}

/** The distinct rows of the fed list that are built, by their markers. */
function builtRows(list: Locator): Promise<number[]> {
  // Runs in the browser over the whole text of the list. The set counts a marker once even if a
  // card shows it twice, and `slice(2)` drops the two characters before the digits, so "标记0012"
  // gives 12.
  return list.evaluate((element) =>
    [...new Set((element.textContent ?? '').match(/标记\d{4}/g) ?? [])].map((text) => Number(text.slice(2))),
  );
}

test.beforeAll(async () => {
  await buildHarness('routes');
});

for (const screen of screens) {
  test(`${screen.name}: 1,000 rows build only those near the screen${screen.ask ? '' : '; the empty list can be pulled'}`, async ({
    page,
    request,
  }) => {
    // Waits from before the screen opens, or a quick reply could be missed. The path is compared
    // as a whole because some begin alike: `fetchDriverScore` is also the start of
    // `fetchDriverScoreDetail`, whose screen is reached through the ranking.
    const firstReply = page.waitForResponse((response) => new URL(response.url()).pathname === screen.path);
    await screen.open(page);
    const { rows, reply } = await readRows(await firstReply);
    // The template is taken from these rows, so an empty first reply has to stop the test here
    // with a clear reason.
    expect(rows.length, 'the fake server has rows for this list').toBeGreaterThan(0);
    const list = screen.list(page);
    await expect(list).toBeVisible();
    const asked = async () => (await readJournal(request, screen.path)).length;
    const ask = screen.ask ?? (() => pullDown(list));

    if (screen.ask === undefined) {
      await scriptReply(request, { path: screen.path, data: reply([]) });
      // Opening the screen has already made requests, so each pull is measured against the count
      // just before it.
      let before = await asked();
      await pullDown(list);
      await expect.poll(asked).toBe(before + 1);
      // Empty now: pulled again, it shows the indicator while its reply is on the way.
      await scriptReply(request, { path: screen.path, delayMs: 1500 });
      before = await asked();
      await pullDown(list);
      await expect(list.getByText('加载中...')).toBeVisible();
      await expect.poll(asked).toBe(before + 1);
      // The slow reply must be over before the next one is scripted and asked for.
      await expect(list.getByText('加载中...')).toBeHidden();
    }

    const template = rows[0]!;
    // Each copy keeps the template's fields, and with them the types the app expects; only `field`
    // is replaced, by the marker of its index.
    const fed = Array.from({ length: FED }, (_, i) => ({ ...template, [screen.field]: marker(i) }));
    await scriptReply(request, { path: screen.path, data: reply(fed) });
    await ask(page);
    // Once the first marker shows, the fed reply is in place and the built rows can be counted.
    await expect(list.getByText(marker(0)).first()).toBeVisible();
    const atTop = await builtRows(list);
    expect(atTop.length).toBeLessThanOrEqual(MOST_ROWS);

    await list.hover();
    // Three turns of 3000 pixels carry the list well past its first rows.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 3000);
    // The lowest row built must come after the highest one built at the top. If rows 0 to 11 were
    // there at first, all of them must be gone and the lowest be 12 or more.
    await expect.poll(async () => Math.min(...(await builtRows(list)))).toBeGreaterThan(Math.max(...atTop));
    // The limit holds after scrolling too, so rows are exchanged and don't pile up.
    expect((await builtRows(list)).length).toBeLessThanOrEqual(MOST_ROWS);
  });
}
