/*
 * Drives the violation list, its detail page and the plan sheet in a browser, checking both what
 * the screen shows and which requests reached the fake server. Tests start from an opened list
 * whose first card is visible and go on through page objects. Replies that must be slow or refused
 * are scripted before the tap that sends the request, and the journal is read afterwards. Several
 * checks count requests exactly, so an additional tap or filter change in a test can alter the
 * expected number.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { leaveWhileSlow } from './support/leave_while_slow';
import { expect, loadingOverlay, test } from './support/test';
import { ExecutionObjectPage } from './pages/execution_object_page';
import { StudyPlanPage } from './pages/study_plan_page';
import { ViolationDetailPage } from './pages/violation_detail_page';
import { buildRoutesHarness, ViolationPage, violationPaths } from './pages/violation_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * The folder comes from the running test, so this works only inside one, and equal names in
 * different tests do not overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// Runs once per worker process, and again in the new worker that Playwright starts after a
// failure.
test.beforeAll(buildRoutesHarness);

async function openList(page: Page): Promise<ViolationPage> {
  const list = new ViolationPage(page);
  await list.open();
  // A visible card means the opening request has been answered, so the journal already holds it
  // when a test reads or counts entries.
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test.describe('violations', () => {
  test('open on "待审批", filter by the three pickers and search', async ({ page, request }) => {
    const list = await openList(page);
    await expect(list.tab('待审批')).toHaveAttribute('aria-selected', 'true');
    await expect(list.cards.first()).toContainText('进行中');
    await shot(page, 'violation-list');
    const [first] = await readJournal(request, violationPaths.unprocessed);
    expect(first?.query).toMatchObject({ dealStatus: '', keyword: '', page: '1', size: '10' });

    // This tab is selected already. The five requests counted at the end are the opening, the
    // typed word, the cleared word, the object filter and the handling filter.
    await list.tab('待审批').click();
    await list.search.fill('抽烟');
    await expect(list.cards.filter({ hasNotText: '抽烟' })).toHaveCount(0);
    // An empty list would also have no card without the word, so one matching card must be there
    // too.
    await expect(list.cards.first()).toContainText('抽烟');
    await list.search.fill('');
    // Waiting for a card without the word proves the unfiltered list is back before the next
    // filter is set.
    await expect(list.cards.filter({ hasNotText: '抽烟' }).first()).toBeVisible();

    await list.filter('违规对象').click();
    const picker = new WheelPickerSheet(page);
    await picker.tapRow('驾驶员');
    await picker.confirm();
    await picker.expectClosed();
    // A confirmed choice replaces the filter's title, so the filter is looked up by its new text
    // from here on.
    await expect(list.filter('驾驶员')).toBeVisible();
    await expect(list.cards.filter({ hasNotText: '违规对象：驾驶员' })).toHaveCount(0);

    await list.filter('处置方式').click();
    // The rows are tapped one after the other and only the last one, "罚款", is the choice that gets
    // confirmed.
    for (const step of ['在线学习', '交通劝导', '约谈教育', '罚款']) await picker.tapRow(step);
    await picker.confirm();
    await picker.expectClosed();
    await expect(list.filter('罚款')).toBeVisible();
    await list.filter('流程状态').click();
    await picker.tapRow('未通过');
    await picker.cancel();
    await picker.expectClosed();
    // Cancelling must leave the title in place, although a row was tapped before.
    await expect(list.filter('流程状态')).toBeVisible();

    await list.tab('全部').click();
    await expect(list.tab('全部')).toHaveAttribute('aria-selected', 'true');
    const all = await readJournal(request, violationPaths.all);
    // The last request belongs to the tab just opened: both confirmed filters must travel along to
    // it.
    expect(all.at(-1)?.query).toMatchObject({
      dealStatus: '',
      keyword: '',
      violationObjectType: '3',
      handleType: '8',
    });
    await expect(list.cards.filter({ hasNotText: '违规对象：驾驶员' })).toHaveCount(0);
    // One request per typed text and chosen filter; the selected tab and the cancelled picker sent none.
    expect(await readJournal(request, violationPaths.unprocessed)).toHaveLength(5);
  });

  test('approving a violation closes its detail and takes the row out of "待审批"', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const card = list.cards.first();
    // The violation time tells the rows apart.
    const time = /违规时间：(\S+ \S+)/.exec((await card.textContent()) ?? '')?.[1] ?? '';
    // Without a match there is no time to find the row by later; stop here instead of searching
    // with a useless text.
    expect(time).not.toBe('');
    await card.click();
    const detail = new ViolationDetailPage(page);
    await expect(detail.heading).toBeVisible();
    await expect(detail.section('违规概况')).toContainText('进行中');
    await expect(detail.section('处置流程')).toContainText('发起违规处置');
    await expect(detail.reject).toBeVisible();
    await expect(detail.agree).toBeVisible();
    await shot(page, 'violation-detail');
    await detail.remark.fill('请尽快落实');
    await detail.agree.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail.root).toHaveCount(0);
    // The success toast has shown by now, so the approval is already in the journal.
    const [complete] = await readJournal(request, violationPaths.complete);
    expect(complete?.body).toMatchObject({ auditStatus: 1, auditMsg: '同意' });
    // The list reloaded: the approved row is gone from the tab.
    await expect.poll(async () => (await readJournal(request, violationPaths.unprocessed)).length).toBe(2);
    // Wait for a card first: a list still empty while reloading would pass the absence check below
    // for the wrong reason.
    await expect(list.cards.first()).toBeVisible();
    await expect(list.card(time)).toHaveCount(0);
    await list.tab('已审批').click();
    await expect(list.card(time)).toContainText('已通过');
  });

  test('left by the back button while "同意" is slow, the detail takes its indicator along and its late success closes nothing more', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.cards.first().click();
    const detail = new ViolationDetailPage(page);
    // The button comes only with the loaded record, so the detail's own request is over before the
    // approval is sent.
    await expect(detail.agree).toBeVisible();
    await leaveWhileSlow(page, {
      path: violationPaths.complete,
      screen: detail.root,
      // Passed as a function, because the delay has to be scripted before the tap happens.
      send: () => detail.agree.click(),
      successToast: '审批成功',
    });
    // If the late success closed one more page, it would be this list.
    await expect(list.root).toBeVisible();
    await expect(list.cards.first()).toBeVisible();
  });

  test('a rejection the server refuses keeps the page with its bar', async ({ page, request }) => {
    const list = await openList(page);
    await list.cards.first().click();
    const detail = new ViolationDetailPage(page);
    await expect(detail.reject).toBeVisible();
    // Scripted before the tap, so that the refusal answers this very rejection.
    await scriptReply(request, { path: violationPaths.complete, code: 500, message: '审批流程异常' });
    await detail.reject.click();
    await expect(toast(page, '审批流程异常')).toBeVisible();
    await expect(detail.heading).toBeVisible();
    await expect(detail.reject).toBeVisible();
    await expect(detail.agree).toBeVisible();
    const [sent] = await readJournal(request, violationPaths.complete);
    expect(sent?.body).toMatchObject({ auditStatus: 0, auditMsg: '不同意' });
    await detail.back();
    // Wait until the detail is gone, since a reload would be triggered by its closing.
    await expect(detail.root).toHaveCount(0);
    // Left without a result: the list did not reload.
    expect(await readJournal(request, violationPaths.unprocessed)).toHaveLength(1);
  });

  test('the plan sheet takes a study plan, a deadline and an executor, and forgets them when closed', async ({
    page,
  }) => {
    const list = await openList(page);
    await list.cards.first().click();
    const detail = new ViolationDetailPage(page);
    await expect(detail.section('处置计划')).toBeVisible();
    await detail.planEntry.click();
    await expect(detail.planSheet).toBeVisible();
    await expect(detail.planRow('学习计划')).toContainText('请选择');
    await shot(page, 'violation-plan-sheet');

    await detail.planRow('学习计划').click();
    const plans = new StudyPlanPage(page);
    await expect(plans.plans.first()).toBeVisible();
    await shot(page, 'violation-study-plan');
    // Read before the tap, which leaves the picker and returns to the sheet.
    const planName = (await plans.plans.first().textContent()) ?? '';
    await plans.plans.first().click();
    await expect(detail.planRow('学习计划')).toContainText(planName.trim());

    await detail.planRow('执行对象').click();
    const executors = new ExecutionObjectPage(page);
    await expect(executors.position('安全员')).toHaveAttribute('aria-pressed', 'true');
    await executors.position('调度员').click();
    await expect(executors.users).toHaveCount(0);
    await executors.position('驾驶员').click();
    // All four users must be listed before the first name is read.
    await expect(executors.users).toHaveCount(4);
    await shot(page, 'violation-execution-object');
    const userName = (await executors.users.first().textContent()) ?? '';
    await executors.users.first().click();
    await expect(detail.planRow('执行对象')).toContainText(userName.trim());

    // A picker left by its back arrow keeps the earlier choice.
    await detail.planRow('执行对象').click();
    await expect(executors.users.first()).toBeVisible();
    // Searched within the picker, so a back button of a page beneath it cannot match.
    await executors.root.getByRole('button', { name: '返回' }).click();
    await expect(detail.planRow('执行对象')).toContainText(userName.trim());

    await detail.planRow('截止日期').click();
    const wheel = new WheelPickerSheet(page);
    // Confirmed without turning the wheel: the date it opens on is taken.
    await wheel.confirm();
    await wheel.expectClosed();
    await expect(detail.planRow('截止日期')).toContainText(/^截止日期\d{4}-\d\d-\d\d$/);

    await detail.planSheet.getByRole('button', { name: '提交' }).click();
    await expect(detail.planSheet).toBeVisible();
    await detail.closePlan.click();
    // The sheet must be gone before it is reopened, or the old one could still answer the checks.
    await expect(detail.planSheet).toHaveCount(0);
    await detail.planEntry.click();
    await expect(detail.planRow('学习计划')).toContainText('请选择');
    await expect(detail.planRow('执行对象')).toContainText('请选择');
  });
});

test.describe('violation detail before its record', () => {
  test('shows the loading indicator and no state or action while the violation is on its way, nor after it failed', async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    const card = list.cards.first();
    const states = ['未通过', '进行中', '已通过'];
    // Twenty seconds outlast the checks below, so they run while the record is still awaited.
    await scriptReply(request, { path: violationPaths.detail, delayMs: 20_000, code: 500, message: '超时' });
    await card.click();
    const detail = new ViolationDetailPage(page);
    await expect(detail.heading).toBeVisible();
    // The reply held back is this request's.
    await expect.poll(async () => (await readJournal(request, violationPaths.detail)).length).toBe(1);
    await expect(loadingOverlay(page)).toBeVisible();
    for (const text of states) await expect(detail.section('违规概况').getByText(text)).toHaveCount(0);
    await expect(detail.agree).toHaveCount(0);
    // The plan entry is present but disabled, whereas the approval button is missing altogether.
    await expect(detail.planEntry).toBeDisabled();
    await shot(page, 'violation-detail-on-its-way');
    await page.goBack();
    await expect(detail.root).toHaveCount(0);
    // The request is still held at this point, so the indicator must go with the page and not with
    // the reply.
    await expect(loadingOverlay(page)).toHaveCount(0);

    // Another violation: the browser holds back a second request of the address still under way.
    await scriptReply(request, { path: violationPaths.detail, code: 500, message: '违规详情查询失败' });
    await list.cards.nth(1).click();
    await expect(toast(page, '违规详情查询失败')).toBeVisible();
    // A failed load must leave the page as bare as a pending one, without a state made up from
    // defaults.
    for (const text of states) await expect(detail.section('违规概况').getByText(text)).toHaveCount(0);
    await expect(detail.agree).toHaveCount(0);
    await expect(detail.planEntry).toBeDisabled();
  });
});
