/*
 * Drives the enterprise appeal list and its detail screen in a browser and checks both what is
 * shown and which queries reached the server. Every test opens the list through `openList`, so the
 * opening request is already answered when the test goes on. A reply is delayed by calling
 * `scriptReply` after that opening and before the action whose request it should hold back. The
 * journal is read per path, and the exact counts rely on it holding nothing from an earlier test.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import {
  EnterpriseAppealDetailPage,
  EnterpriseAppealPage,
  enterpriseAppealPaths as paths,
} from './pages/enterprise_appeal_page';
import { buildRoutesHarness } from './pages/violation_page';

/**
 * Writes into the running test's own output folder; `test.info()` works only while a test is
 * running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(buildRoutesHarness);

/**
 * Waits for a card and not just for the page, so the first reply has been rendered before the
 * caller acts or reads the journal.
 */
async function openList(page: Page, args: { isEnterprise?: boolean | null } = {}) {
  const list = new EnterpriseAppealPage(page);
  await list.open(args);
  await expect(list.cards.first()).toBeVisible();
  return list;
}

test.describe('the enterprise appeals', () => {
  // A missing flag and a null one must behave like true; only an explicit false opens the list of
  // all appeals.
  for (const args of [{}, { isEnterprise: null }, { isEnterprise: true }]) {
    test(`open as the enterprise's list with ${JSON.stringify(args)}`, async ({ page, request }) => {
      const list = await openList(page, args);
      await expect(list.heading('企业申诉')).toBeVisible();
      await expect(list.tab('待审批')).toHaveAttribute('aria-selected', 'true');
      await expect(list.tab('已审批')).toBeVisible();
      const sent = await readJournal(request, paths.enterprise);
      // Comparing the whole array also proves that the list asked once: a second load on opening
      // would add an entry and fail here.
      expect(sent.map((entry) => entry.query)).toEqual([
        { dealStatus: '2', keyword: '', page: '1', size: '10' },
      ]);
      expect(await readJournal(request, paths.all)).toHaveLength(0);
    });
  }

  test('open as the list of all appeals and change tabs', async ({ page, request }) => {
    const list = await openList(page, { isEnterprise: false });
    await expect(list.heading('申诉中心')).toBeVisible();
    await expect(list.tab('申诉中')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'appeal-all-list');
    await list.tab('已完结').click();
    await expect(list.tab('已完结')).toHaveAttribute('aria-selected', 'true');
    // The selected tab asks again.
    await list.tab('已完结').click();
    // A click returns before its request is journaled, hence the poll. The three are the opening,
    // the change of tab and the second tap on the same tab.
    await expect.poll(async () => (await readJournal(request, paths.all)).length).toBe(3);
    const sent = await readJournal(request, paths.all);
    expect(sent.map((entry) => entry.query['dealStatus'])).toEqual(['2', '1', '1']);
    await expect(list.cards.first()).toBeVisible();
    expect(await readJournal(request, paths.enterprise)).toHaveLength(0);
  });

  test("typed letter by letter, shows the last keyword's page though the first reply comes last", async ({
    page,
    request,
  }) => {
    const list = await openList(page);
    await scriptReply(request, { path: paths.enterprise, delayMs: 1_500 });
    // Registered before typing so that the reply cannot slip by. The `&` after 超 keeps the request
    // for 超速 from matching.
    const late = page.waitForResponse((response) =>
      decodeURIComponent(response.url()).includes('keyword=超&'),
    );
    await list.search.fill('超');
    await list.search.fill('超速');
    await expect(list.card('超速行驶申诉').first()).toBeVisible();
    await expect(list.cards.filter({ hasNotText: '超速' })).toHaveCount(0);
    await late;
    // Repeated once the late reply is in, because a page that simply kept the last reply to arrive
    // would now show the results for 超.
    await expect(list.cards.filter({ hasNotText: '超速' })).toHaveCount(0);
    await expect(list.card('超速行驶申诉').first()).toBeVisible();
    const keywords = (await readJournal(request, paths.enterprise)).map((entry) => entry.query['keyword']);
    expect(keywords).toEqual(['', '超', '超速']);
  });

  test('a detail with its pictures, plan and process', async ({ page, request }) => {
    const list = await openList(page);
    await list.card('接打手机申诉').first().click();
    const detail = new EnterpriseAppealDetailPage(page);
    await expect(detail.heading).toBeVisible();
    await expect(detail.section('申诉状态')).toContainText('申诉通过');
    await expect(detail.section('申诉信息')).toContainText('设备误报，已核实');
    await expect(detail.appealPhotos).toHaveCount(2);
    const violation = detail.section('违规信息');
    await expect(violation).toContainText('严重');
    await expect(violation).toContainText('接打手机申诉');
    await expect(detail.row(violation, '联系方式')).toHaveText('');
    await expect(detail.evidence).toHaveCount(3);
    const plan = detail.section('处置计划');
    await expect(detail.row(plan, '处置方式')).toHaveText('在线学习');
    await expect(detail.row(plan, '学习计划名称')).toHaveText('安全驾驶规范课程');
    await expect(detail.nodes).toHaveCount(3);
    await expect(detail.nodes.first()).toContainText('发起申诉');
    await shot(page, 'enterprise-appeal-detail');
    // If nothing was sent, `asked` is undefined and the comparison below fails, instead of the
    // test throwing on a missing entry.
    const [asked] = await readJournal(request, paths.detail);
    expect(asked?.query).toEqual({ businessId: 'EA0003', procInstId: 'EAP0003' });
    const [timing] = await readJournal(request, paths.timing);
    expect(timing?.query).toEqual({ processInstanceId: 'EAP0003' });
    const [files] = await readJournal(request, paths.files);
    expect(files?.query).toMatchObject({ riskId: 'R00003' });
    await detail.back();
    await expect(detail.root).toHaveCount(0);
    // The list does not reload for a closed detail.
    await expect(list.cards.first()).toBeVisible();
    expect(await readJournal(request, paths.enterprise)).toHaveLength(1);
  });

  test('a second detail shows nothing of the first while its reply is delayed', async ({ page, request }) => {
    const list = await openList(page);
    await list.card('接打手机申诉').first().click();
    const detail = new EnterpriseAppealDetailPage(page);
    // The first detail has to be fully loaded before going back, or there would be nothing that
    // could leak into the second.
    await expect(detail.nodes).toHaveCount(3);
    await expect(detail.evidence).toHaveCount(3);
    await detail.back();
    // Scripted only now, so that the delays fall on the second detail's requests and the empty
    // checks below run while both are held back.
    await scriptReply(request, { path: paths.detail, delayMs: 2_000 });
    await scriptReply(request, { path: paths.timing, delayMs: 2_000 });
    await list.card('驾驶员抽烟申诉').first().click();
    await expect(detail.heading).toBeVisible();
    await expect(detail.section('处置计划')).toBeVisible();
    await expect(detail.section('违规信息')).not.toContainText('接打手机');
    await expect(detail.appealPhotos).toHaveCount(0);
    await expect(detail.evidence).toHaveCount(0);
    await expect(detail.nodes).toHaveCount(0);
    await expect(detail.row(detail.section('处置计划'), '处置方式')).toHaveText('');
    await expect(detail.section('违规信息')).toContainText('驾驶员抽烟申诉');
    // Retries until the delayed reply fills the row, which shows that the empty text above was
    // only the waiting state.
    await expect(detail.row(detail.section('处置计划'), '处置方式')).toHaveText('口头警告');
  });
});
