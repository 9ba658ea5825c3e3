/*
 * Checks the screen that shows the appeal behind a driver's score entry, for an appeal under way,
 * passed, refused, failing to load and replaced by another. Each test opens the screen with one of
 * three argument sets, and the record id in it decides which appeal the fake server returns.
 * Detail and evidence load separately, while the track waits for the detail; the tests for failure
 * and delay rest on that split. Sections are checked for absence as well as content, because the
 * appeal's state decides which ones are drawn.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { AppealDetailPage, appealDetailPaths, type ScoreEntryArgs } from './pages/appeal_detail_page';
import { PhotoBrowserPage } from './pages/media_gallery_page';
import { buildRoutesHarness } from './pages/violation_page';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(buildRoutesHarness);

// Score entries as the driver's score list hands them over; the fake server keys its appeals by the
// record id, and the risk ids name risks of the ledger with their evidence.
const underAppeal: ScoreEntryArgs = {
  recordId: 'SR001',
  riskId: 'R00003',
  riskCreateTime: '2025-06-01 10:00:00',
  createTime: '2025-06-02 10:00:00',
};
/**
 * The three entries differ in which times they carry: this one has the risk's time alone, the next
 * one the entry's time alone, and the one above has both.
 */
const passed: ScoreEntryArgs = { recordId: 'SR002', riskId: 'R00002', riskCreateTime: '2025-06-01 10:00:00' };
const refused: ScoreEntryArgs = { recordId: 'SR003', riskId: 'R00006', createTime: '2025-06-02 10:00:00' };

test.describe('the appeal behind a score entry', () => {
  test('under appeal: its state, reason and pictures, evidence, track and the filing', async ({
    page,
    request,
  }) => {
    const detail = new AppealDetailPage(page);
    await detail.open(underAppeal);
    await expect(detail.heading).toBeVisible();
    await expect(detail.section('申诉状态')).toContainText('等待监管人员反馈审核结果');
    const basic = detail.section('基本信息');
    await expect(basic).toContainText('申诉中');
    // toHaveText with a string compares the whole value, unlike toContainText, which accepts it as
    // a part of a longer text.
    await expect(detail.row(basic, '违规对象')).toHaveText('驾驶员');
    const violation = detail.section('违规信息');
    await expect(violation).toContainText('一般');
    await expect(detail.row(violation, '报警时速度')).toHaveText('62km/h');
    await expect(detail.tile('违规凭证3')).toBeVisible();
    await expect(detail.tile('申诉凭证2')).toBeVisible();
    await expect(detail.steps).toHaveCount(1);
    await expect(detail.steps.first()).toContainText('发起审批');
    await expect(detail.section('风险轨迹').getByText('风险产生点位')).toBeVisible();
    await shot(page, 'score-appeal-under-appeal');

    const [sent] = await readJournal(request, appealDetailPaths.detail);
    // Of the two times handed over, the risk's own (June 1) is sent as createTime, not the entry's
    // (June 2). The evidence request below uses the same time but leaves out the record id.
    expect(sent?.query).toEqual({
      createTime: '2025-06-01 10:00:00',
      recordId: 'SR001',
      riskId: 'R00003',
    });
    const [files] = await readJournal(request, appealDetailPaths.files);
    expect(files?.query).toEqual({ createTime: '2025-06-01 10:00:00', riskId: 'R00003' });
    // Polled because the track is requested after the detail's reply, so it may not be in the
    // journal yet.
    await expect.poll(async () => (await readJournal(request, appealDetailPaths.track)).length).toBe(1);

    await detail.tile('违规凭证2').click();
    const browser = new PhotoBrowserPage(page);
    // The viewer opens at the tapped picture, 2 of 3. The appeal's own pictures form a separate
    // set, which is why the later tap reads 2/2.
    await expect(browser.counter('2/3')).toBeVisible();
    await shot(page, 'score-appeal-evidence');
    // The viewer is closed through browser history. The next tap waits until it is gone, as it
    // would otherwise cover the tiles.
    await page.goBack();
    await expect(browser.root).toHaveCount(0);
    await detail.tile('申诉凭证2').click();
    await expect(browser.counter('2/2')).toBeVisible();
    await page.goBack();
    // One filing row however often the screen redraws.
    await expect(detail.steps).toHaveCount(1);
  });

  test('passed: no status or appeal card, the badge and every step with its remark', async ({ page }) => {
    const detail = new AppealDetailPage(page);
    await detail.open(passed);
    await expect(detail.section('基本信息')).toContainText('已通过');
    // Three steps when passed, one while under appeal: the filing comes first and the approvals
    // follow it.
    await expect(detail.steps).toHaveCount(3);
    await expect(detail.steps.nth(0)).toContainText('发起审批');
    await expect(detail.steps.nth(1)).toContainText('何静');
    await expect(detail.steps.nth(1)).toContainText('审批备注:');
    await expect(detail.steps.nth(1)).toContainText('情况属实，同意撤销');
    // A speed of zero that was loaded reads 0km/h; a detail that did not load reads -km/h in the
    // failure test.
    await expect(detail.row(detail.section('违规信息'), '报警时速度')).toHaveText('0km/h');
    await expect(detail.section('申诉状态')).toHaveCount(0);
    await expect(detail.section('申诉信息')).toHaveCount(0);
    await shot(page, 'score-appeal-passed');
  });

  test('not passed: the timeline starts with the refusing step', async ({ page }) => {
    const detail = new AppealDetailPage(page);
    await detail.open(refused);
    await expect(detail.section('基本信息')).toContainText('未通过');
    // For a refused appeal the list holds just the refusing step, without the filing row that the
    // other two states begin with.
    await expect(detail.steps).toHaveCount(1);
    await expect(detail.steps.first()).toContainText('不同意');
    await expect(detail.steps.first().getByRole('img', { name: '未通过' })).toBeVisible();
    await expect(detail.section('违规信息')).toContainText('紧急');
    await shot(page, 'score-appeal-refused');
  });

  test('a failed detail leaves the cards empty while the evidence loads', async ({ page, request }) => {
    // Scripted before the screen opens, because the very first detail request has to fail.
    await scriptReply(request, { path: appealDetailPaths.detail, code: 500, message: '申诉记录查询失败' });
    const detail = new AppealDetailPage(page);
    await detail.open(underAppeal);
    await expect(page.getByText('申诉记录查询失败')).toBeVisible();
    const violation = detail.section('违规信息');
    await expect(detail.row(violation, '报警时速度')).toHaveText('-km/h');
    // The evidence is fetched with the ids handed over by the score entry, so it appears even
    // though the detail failed.
    await expect(detail.tile('违规凭证3')).toBeVisible();
    await expect(detail.row(detail.section('基本信息'), '驾驶员')).toHaveText('');
    await expect(detail.section('处置流程')).toHaveCount(0);
    await expect(detail.section('基本信息')).not.toContainText('申诉中');
    // The track depends on the detail, so its failure must leave the track unasked.
    expect(await readJournal(request, appealDetailPaths.track)).toHaveLength(0);
    await shot(page, 'score-appeal-failed');
  });

  test('a second appeal shows nothing of the first while its reply is delayed', async ({ page, request }) => {
    const detail = new AppealDetailPage(page);
    await detail.open(underAppeal);
    await expect(detail.steps).toHaveCount(1);
    await detail.back();
    // The first screen has to be gone from the page, or the checks on the second could match its
    // elements.
    await expect(detail.root).toHaveCount(0);
    // Holds back the second detail for two seconds, long enough to look at the screen before its
    // data is in.
    await scriptReply(request, { path: appealDetailPaths.detail, delayMs: 2_000 });
    await detail.openAnother(passed);
    await expect(detail.row(detail.section('基本信息'), '违规对象')).toHaveText('驾驶员');
    await expect(detail.section('申诉状态')).toHaveCount(0);
    // The first appeal had one step, so a leftover timeline would be seen here. The speed below
    // must fall back to the dash for the same reason.
    await expect(detail.section('处置流程')).toHaveCount(0);
    await expect(detail.row(detail.section('违规信息'), '报警时速度')).toHaveText('-km/h');
    // From here on the checks wait out the delay and expect the second appeal's own data.
    await expect(detail.section('基本信息')).toContainText('已通过');
    await expect(detail.steps).toHaveCount(3);
  });
});
