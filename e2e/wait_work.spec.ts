/*
 * Drives the standby application list and its detail in a browser and checks two sides of each
 * step: what the screen shows and what the fake server wrote in its journal. Tests enter through
 * `openList`, which logs in and taps the home tile, and often go on with `openDetail`, which picks
 * a card by its title. Journal reads do not wait, so they come after a visible result or inside
 * `expect.poll`. A scripted reply is used up by the next request for its path, so it has to be
 * queued after the screens that must load normally and before the tap it is meant for.
 */
import type { Page } from '@playwright/test';
import { FIXED_STANDBY } from '../fake-server/data/wait_work';
import { readJournal, scriptReply, type JournalEntry } from './support/control';
import { leaveWhileSlow } from './support/leave_while_slow';
import { expect, test } from './support/test';
import { expectOnHeadPicture } from './support/head_picture';
import { openLoggedIn } from './support/session';
import { HomePage } from './pages/home_page';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { SearchPage } from './pages/shared_views_page';
import { TabShellPage } from './pages/tab_shell_page';
import { WaitWorkDetailPage } from './pages/wait_work_detail_page';
import { WaitWorkPage } from './pages/wait_work_page';

const api = '/api/mobileManageApi/workflow';
/**
 * These paths serve both to pick entries out of the journal and to aim scripted replies, so they
 * must equal the paths the app requests.
 */
const listPath = `${api}/fetchExitEnterprisePage`;
const detailPath = `${api}/fetchExitEnterpriseDetail`;
const decisionPath = `${api}/putNodeResult`;
const signCarPath = '/api/mobileManageApi/car/getDriverSignCar';

/**
 * The lookup stays inside the toast element, so the same words elsewhere on the page cannot
 * satisfy an expectation.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * `test.info()` is read when the picture is taken, so this works only while a test runs. The file
 * lands in that test's own output folder, which keeps equal names in different tests apart.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const titleOf = (driverName: string) => `${driverName}的待岗申请`;

/** The body of the last list request, as the server received it. */
async function lastListBody(page: Page): Promise<Record<string, unknown>> {
  // This reads the journal once, without retrying. The callers first wait for rows that the
  // request brought, or poll this function.
  const entries = await readJournal(page.request, listPath);
  // Entries are in the order of arrival, so the last one is the newest. With no entry yet the
  // result is an empty object, and a comparison fails on the absent fields instead of throwing.
  return (entries.at(-1)?.body ?? {}) as Record<string, unknown>;
}

/**
 * Returns after the first card is visible, so the first list reply has been drawn and its request
 * can be read from the journal at once. The user name decides which filter sheet and which
 * decisions the tests meet later.
 */
async function openList(page: Page, userName = 'admin'): Promise<WaitWorkPage> {
  await openLoggedIn(page, userName);
  await new HomePage(page).pendingTile('待岗申请').click();
  const list = new WaitWorkPage(page);
  await expect(list.heading).toBeVisible();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * The card must be on the tab that is open now. Waiting for the title means the application has
 * loaded, so the callers can act on it directly. The returned locators are looked up again at each
 * use and also fit a detail opened later.
 */
async function openDetail(page: Page, list: WaitWorkPage, driverName: string): Promise<WaitWorkDetailPage> {
  await list.card(titleOf(driverName)).click();
  const detail = new WaitWorkDetailPage(page);
  await expect(detail.title(titleOf(driverName))).toBeVisible();
  return detail;
}

test.describe('standby lists', () => {
  test('the home tile opens the list; the tabs ask for their state; "我发起的" keeps its own rows', async ({
    page,
  }) => {
    const list = await openList(page);
    await expect(list.tab('审核中')).toHaveAttribute('aria-selected', 'true');
    await expect(list.card(titleOf(FIXED_STANDBY.selfFiled.driverName))).toBeVisible();
    // `createUser` is null here, while "我发起的" sends the user's id; otherwise both screens ask the
    // same path.
    expect(await lastListBody(page)).toMatchObject({ state: 0, page: 1, size: 10, createUser: null });
    await shot(page, 'wait-work-list');

    await list.tab('未通过').click();
    // The refused card has to show before the journal is read, or the last entry could still be
    // the request of the first tab.
    await expect(list.card(titleOf(FIXED_STANDBY.refused.driverName))).toBeVisible();
    await expect(list.cards.first()).toContainText('未通过');
    expect(await lastListBody(page)).toMatchObject({ state: 2, page: 1 });

    await list.mineButton.click();
    // The same page object serves both screens; the title passed in tells it which one to look at.
    const mine = new WaitWorkPage(page, '我发起的');
    await expect(mine.heading).toBeVisible();
    await expect(mine.tab('已审批')).toBeVisible();
    await expect(mine.cards.first()).toBeVisible();
    // The new screen starts at state 0 although the list behind it was left on state 2, so the two
    // keep separate tabs.
    expect(await lastListBody(page)).toMatchObject({ state: 0, createUser: '10001' });
    // An empty list would satisfy a count of 0 as well, which is why a first card is awaited
    // above.
    await expect(mine.card(titleOf(FIXED_STANDBY.selfFiled.driverName))).toHaveCount(0);
    await shot(page, 'wait-work-mine');
    await page.getByRole('button', { name: '返回' }).click();

    // Back on "待岗申请", its own refused rows, not those of "我发起的".
    await expect(list.card(titleOf(FIXED_STANDBY.refused.driverName))).toBeVisible();
    await expect(list.cards.filter({ hasText: '待审核' })).toHaveCount(0);
  });

  test('pages on pull-up and ends with the last page', async ({ page }) => {
    const list = await openList(page);
    await list.tab('已通过').click();
    // Waits until the rows of this tab have replaced those of the first one, so that the wheel
    // moves the right list.
    await expect(list.cards.first()).toContainText('已通过');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
    // first.
    await list.list.hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 4000);
    await expect(list.list.getByText('没有更多了')).toBeVisible();
    // The journal also holds the first tab's requests, so the check looks for a page 2 among the
    // numbers instead of comparing the whole sequence.
    const pages = (await readJournal(page.request, listPath)).map(
      (entry: JournalEntry) => (entry.body as { page?: number }).page,
    );
    expect(pages).toContain(2);
  });

  test('filters by directory and application time as an administrator', async ({ page }) => {
    const list = await openList(page);
    await list.directoryPill.click();
    const sheet = page.getByRole('dialog', { name: '资源目录' });
    await expect(sheet).toBeVisible();
    await shot(page, 'wait-work-directory');
    await sheet.getByRole('checkbox', { name: '滨江运输集团有限公司' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // The organisation and every directory below it.
    await expect.poll(async () => (await lastListBody(page)).userContent).toContain('c1-3-4');
    // The directory filter fills `userContent` and leaves `driverIds` null; for a captain it is
    // the other way round. A new filter also starts again at page 1.
    expect(await lastListBody(page)).toMatchObject({ driverIds: null, page: 1 });

    await list.timePill.click();
    const picker = page.getByRole('dialog', { name: '选择时间' });
    await picker.getByRole('tab', { name: '自定义时间' }).click();
    await picker.getByRole('button', { name: '近三月' }).click();
    await picker.getByRole('button', { name: '提交' }).click();
    // The pill shows both dates joined by a hyphen, in the form 2026-01-05-2026-04-05. The pattern
    // covers the whole text, so a leftover label would not match.
    await expect(list.timePill).toHaveText(/^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/);
    // The start is sent as the first second of its day and the end as the last second of its day,
    // so both chosen days count in full.
    await expect.poll(async () => (await lastListBody(page)).startTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);
    const body = await lastListBody(page);
    expect(body.endTime).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/);
    // The directory chosen before is still in the request: setting the time adds to the filter and
    // does not replace it.
    expect(body.userContent).toContain('c1');
    await expect(list.card(titleOf(FIXED_STANDBY.selfFiled.driverName))).toBeVisible();
    await shot(page, 'wait-work-filtered');
  });

  test('a captain filters by the drivers he supervises', async ({ page }) => {
    const list = await openList(page, 'captain');
    // The same pill opens the driver tree for this user, where the administrator gets the resource
    // directory.
    await list.directoryPill.click();
    const sheet = page.getByRole('dialog', { name: '驾驶员列表' });
    await expect(sheet).toBeVisible();
    // The tree has to be opened from the company down to the team before the drivers at level 4
    // can be reached.
    await sheet.getByRole('treeitem', { name: '第一分公司' }).click();
    await sheet.getByRole('treeitem', { name: '一车队' }).click();
    await shot(page, 'wait-work-drivers');
    const driver = sheet.getByRole('treeitem', { level: 4 }).first();
    // The name is read from the tree, so the test does not depend on which driver comes first.
    // `exact` below keeps a longer name that contains this one from matching too.
    const name = (await driver.getAttribute('aria-label')) ?? '';
    await sheet.getByRole('checkbox', { name, exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // Until the filtered request arrives `driverIds` is null and the length undefined, so the poll
    // goes on until exactly one id is sent.
    await expect.poll(async () => ((await lastListBody(page)).driverIds as string[] | null)?.length).toBe(1);
    expect(await lastListBody(page)).toMatchObject({ userContent: null });
  });

  test('searches from the title bar and comes back to the title without a keyword', async ({ page }) => {
    const list = await openList(page);
    await list.searchButton.click();
    await new SearchPage(page).search(FIXED_STANDBY.lastNode.driverName);
    await expect(list.searchField).toHaveValue(FIXED_STANDBY.lastNode.driverName);
    // Waiting for a single card means the unfiltered rows are gone, so the journal read that
    // follows sees the search request.
    await expect(list.cards).toHaveCount(1);
    await expect(list.card(titleOf(FIXED_STANDBY.lastNode.driverName))).toBeVisible();
    expect(await lastListBody(page)).toMatchObject({ keyword: FIXED_STANDBY.lastNode.driverName });
    await shot(page, 'wait-work-search');

    await list.searchField.fill('');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(list.heading).toBeVisible();
    // Without a keyword the request carries null, not an empty string. The heading can be back
    // before the request has been journaled, hence the poll.
    await expect.poll(async () => (await lastListBody(page)).keyword).toBeNull();
  });

  test('a failed page keeps the rows and says why', async ({ page }) => {
    const list = await openList(page);
    // Queued after the list has loaded, because the first request for this path uses the reply up.
    // The tab tapped next gets the failure.
    await scriptReply(page.request, { path: listPath, code: 500, message: '待岗列表查询失败' });
    await list.tab('已通过').click();
    await expect(toast(page, '待岗列表查询失败')).toBeVisible();
    await expect(list.tab('已通过')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('standby detail', () => {
  test('agrees at a middle node without asking, though the driver is on a vehicle', async ({ page }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, FIXED_STANDBY.middleNode.driverName);
    await expect(detail.section('基础信息')).toBeVisible();
    await expectOnHeadPicture(detail.root, 'home_car_manage_head', [
      detail.title(titleOf(FIXED_STANDBY.middleNode.driverName)),
      detail.root.getByText(`驾驶员姓名：${FIXED_STANDBY.middleNode.driverName}`),
    ]);
    await shot(page, 'wait-work-detail');
    await detail.agree.click();
    // The toast is checked before the list because it goes away by itself. The list heading after
    // it shows that a successful decision closes the detail.
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(list.heading).toBeVisible();

    const [decision] = await readJournal(page.request, decisionPath);
    // `toEqual` also fails on an unexpected extra field. The time differs from run to run, so only
    // its type is checked, and agreeing sends null as the remark.
    expect(decision?.body).toEqual({
      createUser: '10001',
      createTime: expect.any(String),
      nodeId: 'node-5-2',
      nodeIndex: 2,
      optionId: 'node-5-2-agree',
      recordId: FIXED_STANDBY.middleNode.recordId,
      remark: null,
    });
    // One lookup was made for the driver's vehicle, yet no question was asked at this node.
    expect(await readJournal(page.request, signCarPath)).toHaveLength(1);

    // Moved on to the last node: still under review, with the enterprise's decision on its timeline.
    await openDetail(page, list, FIXED_STANDBY.middleNode.driverName);
    await detail.segment('审批流程').click();
    // Steps count from 0, so this is the third one, the node with index 2 that was decided above.
    // The step after it is now the one waiting.
    await expect(detail.steps.nth(2)).toContainText('周立新');
    await expect(detail.steps.nth(2)).toContainText('同意');
    await expect(detail.steps.nth(3)).toContainText('待审批');
  });

  test('at the last node asks first when the driver is on a vehicle; "取消" sends nothing', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, FIXED_STANDBY.lastNode.driverName);
    await detail.agree.click();
    // The locator is evaluated at each use, so it finds the first dialog and also the one opened
    // by the second tap below.
    const dialog = page.getByRole('dialog').filter({ hasText: '重要提示' });
    await expect(dialog).toContainText(`驾驶员：${FIXED_STANDBY.lastNode.driverName}`);
    await expect(dialog).toContainText('正在车上，是否确认将该驾驶员退出当前企业？');
    await shot(page, 'wait-work-on-car');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the second tap, which it would otherwise cover.
    await expect(dialog).toHaveCount(0);
    expect(await readJournal(page.request, decisionPath)).toHaveLength(0);

    await detail.agree.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(list.heading).toBeVisible();
    // Agreeing at the last node completes the application, so it moves to this tab, unlike the
    // middle node, whose application stays under review.
    await list.tab('已通过').click();
    await expect(list.card(titleOf(FIXED_STANDBY.lastNode.driverName))).toBeVisible();
  });

  test('rejects with a typed reason, after refusing an empty one; found under "未通过"', async ({ page }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, FIXED_STANDBY.selfFiled.driverName);
    await detail.reject.click();
    await expect(detail.rejectSheet).toBeVisible();
    await detail.rejectConfirm.click();
    // The sheet stays open after this refusal, so the reason can be typed into the same field.
    await expect(toast(page, '请输入拒绝理由后再提交')).toBeVisible();
    await detail.reasonField.fill('证件信息不全');
    await shot(page, 'wait-work-reject');
    await detail.rejectConfirm.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(list.heading).toBeVisible();

    const decisions = await readJournal(page.request, decisionPath);
    // The confirm button was tapped twice, so a single entry proves that the attempt with the
    // empty reason was not sent.
    expect(decisions).toHaveLength(1);
    expect(decisions[0]?.body).toMatchObject({
      nodeId: 'node-4-1',
      optionId: 'node-4-1-reject',
      recordId: FIXED_STANDBY.selfFiled.recordId,
      remark: '证件信息不全',
    });
    await list.tab('未通过').click();
    await expect(list.card(titleOf(FIXED_STANDBY.selfFiled.driverName))).toBeVisible();
  });

  test('left by the back button while its decision is slow, the detail takes its indicator along and its late success closes nothing more', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, FIXED_STANDBY.middleNode.driverName);
    await expect(detail.agree).toBeVisible();
    await leaveWhileSlow(page, {
      path: decisionPath,
      screen: detail.root,
      // Passed as a function so that the helper decides when the tap happens.
      send: () => detail.agree.click(),
      successToast: '审批成功',
    });
    // If the late success closed one more screen, the list would be gone here. The card is still
    // on this tab because agreeing at a middle node leaves the application under review.
    await expect(list.heading).toBeVisible();
    await expect(list.card(titleOf(FIXED_STANDBY.middleNode.driverName))).toBeVisible();
  });

  test('a refused decision keeps the screen and the typed reason', async ({ page }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, FIXED_STANDBY.selfFiled.driverName);
    await detail.reject.click();
    await detail.reasonField.fill('驾驶员信息有误');
    // The failure is tied to the decision path and queued just before the confirmation, so the
    // list and the detail have loaded normally.
    await scriptReply(page.request, { path: decisionPath, code: 500, message: '审批服务繁忙' });
    await detail.rejectConfirm.click();
    await expect(toast(page, '审批服务繁忙')).toBeVisible();
    await expect(detail.rejectSheet).toBeVisible();
    // Sheet and text both survive the failure, so the user can send the same reason again.
    await expect(detail.reasonField).toHaveValue('驾驶员信息有误');
    await detail.rejectSheet.getByRole('button', { name: '关闭' }).click();
    await expect(detail.rejectSheet).toHaveCount(0);
    await expect(detail.title(titleOf(FIXED_STANDBY.selfFiled.driverName))).toBeVisible();
    await expect(detail.reject).toBeVisible();
  });

  test('offers no decisions to a user outside the current node', async ({ page }) => {
    const list = await openList(page, 'captain');
    await openDetail(page, list, FIXED_STANDBY.byCaptain.driverName);
    const detail = new WaitWorkDetailPage(page);
    // This application does offer a decision to the captain, so the missing button further down
    // depends on the node and not on his role.
    await expect(detail.agree).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await openDetail(page, list, FIXED_STANDBY.middleNode.driverName);
    // A detail that is still loading has no button either, so a section of the loaded page is
    // awaited before the count of 0 is checked.
    await expect(detail.section('处置流程')).toBeAttached();
    await expect(detail.agree).toHaveCount(0);
  });

  test('the segments follow the scroll and a tap scrolls to its section', async ({ page }) => {
    const list = await openList(page);
    await list.tab('已通过').click();
    const detail = await openDetail(page, list, FIXED_STANDBY.passed.driverName);
    await expect(detail.segment('基本信息')).toHaveAttribute('aria-selected', 'true');
    await detail.segment('审批流程').click();
    await expect(detail.segment('审批流程')).toHaveAttribute('aria-selected', 'true');
    // A changed highlight alone would not prove any movement; the step has to be inside the
    // visible area.
    await expect(detail.steps.first()).toBeInViewport();
    await shot(page, 'wait-work-progress');
    // The hand-over and the agreement at the first node: the later one shows.
    await expect(detail.steps.nth(1)).toContainText('同意');
    // Back up as a finger would, a little at a time: the highlight follows one section per step.
    await detail.section('处置流程').hover();
    // Thirty steps of 100 pixels add up to 3000 pixels upwards.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -100);
    await expect(detail.segment('基本信息')).toHaveAttribute('aria-selected', 'true');

    // A photo opens the browser at its place among all six; a missing one opens nothing.
    await detail.segment('附件').click();
    const photos = detail.section('附件').getByRole('button', { name: '查看图片' });
    // The picture that is missing gets no button, which leaves five here against the six that the
    // browser counts.
    await expect(photos).toHaveCount(5);
    await photos.nth(2).click();
    await expect(page.locator('[data-route="photoBrowser"]').getByText(/^\d\/6$/)).toBeVisible();
  });

  test('an "exitEnterprise" message opens the application it is about', async ({ page }) => {
    await openLoggedIn(page, 'admin');
    await new TabShellPage(page).open('消息');
    await new MessagePage(page).type('服务提醒').click();
    await new MessageDetailPage(page).card('驾驶员待岗申请').click();
    // The detail is reached without the list here, so its page object is made directly instead of
    // through `openDetail`.
    const detail = new WaitWorkDetailPage(page);
    await expect(detail.title(titleOf(FIXED_STANDBY.selfFiled.driverName))).toBeVisible();
    await expect(detail.reject).toBeVisible();
  });

  test('a detail opened while the reply of the one before is delayed shows nothing of it', async ({
    page,
  }) => {
    const list = await openList(page);
    await scriptReply(page.request, { path: detailPath, delayMs: 1500 });
    // `openDetail` would wait for the title, which comes with the delayed reply. Here it is enough
    // that the screen is there, so that it can be left before the 1500 ms are over.
    await list.card(titleOf(FIXED_STANDBY.lastNode.driverName)).click();
    const detail = new WaitWorkDetailPage(page);
    await expect(detail.root).toBeVisible();
    // The wait starts before leaving and is not awaited yet, so the late reply cannot slip by
    // unnoticed. The record id in the address tells it from the reply of the second detail.
    const delayed = page.waitForResponse((response) =>
      response.url().includes(`id=${FIXED_STANDBY.lastNode.recordId}`),
    );
    await page.getByRole('button', { name: '返回' }).click();
    await openDetail(page, list, FIXED_STANDBY.middleNode.driverName);
    // Only after the late reply has arrived can the checks below show that it changed nothing.
    await delayed;
    await expect(detail.title(titleOf(FIXED_STANDBY.middleNode.driverName))).toBeVisible();
    await expect(detail.root.getByText(FIXED_STANDBY.lastNode.driverName)).toHaveCount(0);
  });
});
