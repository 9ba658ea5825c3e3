/*
 * Follows driver scores from the ranking into one driver's records and on to the appeal behind a
 * record. openRanking starts the harness as a user, opens the ranking route and waits for a row,
 * so tests can tap at once. Filter changes are checked through the last request body in the fake
 * server's journal, since the screen alone does not show what was asked. Values read from one
 * screen are carried to the next to prove that both speak of the same driver or risk.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { buildHarness, openHarness, openRoute } from './support/harness';
import { expect, test } from './support/test';
import { DriverIntegralDetailPage, DriverIntegralPage } from './pages/driver_integral_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';
import { AppealDetailPage, appealDetailPaths } from './pages/appeal_detail_page';

const rankingPath = '/api/mobileManageApi/score/fetchDriverScore';
const recordsPath = '/api/mobileManageApi/score/fetchDriverScoreDetail';
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeAll(async () => {
  await buildHarness('routes');
});

async function openRanking(page: Page, userName = 'admin'): Promise<DriverIntegralPage> {
  // The harness has to be up with its user before a route can be opened in it.
  await openHarness(page, 'routes', { userName });
  await openRoute(page, 'driverManageIntegral');
  const ranking = new DriverIntegralPage(page);
  await expect(ranking.rows().first()).toBeVisible();
  return ranking;
}

test.describe('score ranking and records', () => {
  test("filtered by red code to a driver's records, by month and by kind", async ({ page, request }) => {
    const ranking = await openRanking(page);
    await expect(ranking.codeFilter('行车码')).toBeVisible();
    await shot(page, 'ranking');
    await ranking.codeFilter('行车码').click();
    const picker = new WheelPickerSheet(page);
    // The wheel is turned one row at a time until red stands in the middle, and the row it rests
    // on is what counts; red is sent as codeType 3.
    for (const step of ['绿码', '黄码', '红码']) await picker.tapRow(step);
    await picker.confirm();
    await expect(ranking.codeFilter('红码')).toBeVisible();
    await expect
      .poll(async () => (await readJournal(request, rankingPath)).at(-1)?.body)
      .toMatchObject({
        codeType: 3,
        organizeId: '1001',
        page: 1,
      });
    const first = ranking.rows().first();
    // Taken from the filtered ranking before the tap, to be compared with the name on the records
    // screen.
    const name = (await first.locator('span span').first().textContent()) ?? '';
    await first.click();

    const records = new DriverIntegralDetailPage(page);
    await expect(records.root.getByRole('heading', { name: '安全积分' })).toBeVisible();
    await expect(records.root.getByText(name, { exact: true })).toBeVisible();
    await expect(records.root.getByText('红码', { exact: true })).toBeVisible();
    await expect(records.records().first()).toBeVisible();
    await shot(page, 'records');
    // Months count from 0 in JavaScript, hence the added 1. The browser's clock is used because
    // the page labels its button by it.
    const month = await page.evaluate(() => new Date().getMonth() + 1);
    await expect(records.root.getByRole('button', { name: `${month}月` })).toBeVisible();

    // The refund tab is sent as scoreLogOperateType 3; the change of month below must keep it.
    await records.tab('积分退回').click();
    await expect
      .poll(async () => (await readJournal(request, recordsPath)).at(-1)?.body)
      .toMatchObject({ scoreLogOperateType: 3 });

    // The month before, on the month wheel.
    await records.root.getByRole('button', { name: `${month}月` }).click();
    const sheet = page.getByRole('dialog', { name: '选择时间' });
    // January wraps round to 12; otherwise it is one less, so 7 gives 6.
    const previous = month === 1 ? 12 : month - 1;
    // The second column holds the months. Its rows have two digits, 06月 for 6, while the button on
    // the screen shows plain 6月.
    await sheet
      .locator('.adm-picker-view-column')
      .nth(1)
      .getByText(`${String(previous).padStart(2, '0')}月`, { exact: true })
      .tap();
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(records.root.getByRole('button', { name: `${previous}月` })).toBeVisible();
    const last = (await readJournal(request, recordsPath)).at(-1)?.body as Record<string, string>;
    // The chosen month is sent as a span of time: it opens at midnight on the first day and closes
    // at the last second of a day.
    expect(last['startTime']).toMatch(new RegExp(`-${String(previous).padStart(2, '0')}-01 00:00:00$`));
    expect(last['endTime']).toMatch(/23:59:59$/);
    expect(last).toMatchObject({ scoreLogOperateType: 3 });
  });

  test('a violation record opens the appeal behind it with the record', async ({ page, request }) => {
    const ranking = await openRanking(page);
    await ranking.rows().first().click();
    const records = new DriverIntegralDetailPage(page);
    await records.tab('违规积分').click();
    const violation = records.records().first();
    await expect(violation).toContainText('违规积分');
    await expect(violation).toContainText('违规时间：');
    // Counted before leaving, as the base for the check that coming back asks for nothing.
    const loads = (await readJournal(request, recordsPath)).length;
    await violation.click();
    const appeal = new AppealDetailPage(page);
    await expect(appeal.heading).toBeVisible();
    await expect(appeal.section('基本信息')).toBeVisible();
    await expect(appeal.steps.first()).toBeVisible();
    await shot(page, 'record-appeal');
    const [asked] = await readJournal(request, appealDetailPaths.detail);
    // The appeal is asked for by the id of the record tapped: SR followed by digits.
    expect(asked?.query['recordId']).toMatch(/^SR\d+$/);
    await appeal.back();
    await expect(records.tab('违规积分')).toBeVisible();
    // Coming back reloads nothing.
    expect(await readJournal(request, recordsPath)).toHaveLength(loads);
  });

  test('a score given back on appeal opens that appeal: the same driver, risk and risk time', async ({
    page,
  }) => {
    const ranking = await openRanking(page);
    // The whole text of the row is kept; the driver's name found in the appeal at the end must be
    // part of it.
    const driverRow = (await ranking.rows().first().textContent()) ?? '';
    await ranking.rows().first().click();
    const records = new DriverIntegralDetailPage(page);
    await records.tab('积分退回').click();
    const entry = records.records().first();
    await expect(entry).toContainText('申诉退分');
    // The record names its risk before its kind.
    const riskName = ((await entry.textContent()) ?? '').split('申诉退分')[0] ?? '';
    // An empty string is contained in any text, so without this check the comparison with the
    // appeal would prove nothing. The driver's name is guarded in the same way below.
    expect(riskName).not.toBe('');
    await entry.click();
    const appeal = new AppealDetailPage(page);
    const info = appeal.section('违规信息');
    await expect(info).toContainText(riskName);
    const driver = (await appeal.row(info, '驾驶员').textContent()) ?? '';
    expect(driver).not.toBe('');
    expect(driverRow).toContain(driver);
    await expect(appeal.row(info, '风险时间')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await shot(page, 'refund-appeal');
  });

  test('a failed page of another code shows no rows of the one before; "重新加载" asks again', async ({
    page,
    request,
  }) => {
    const ranking = await openRanking(page);
    await expect(ranking.rows().first()).toBeVisible();
    // Set once the first ranking has loaded, so the failure falls on the request for the yellow
    // code.
    await scriptReply(request, { path: rankingPath, code: 500, message: '积分服务繁忙' });
    await ranking.codeFilter('行车码').click();
    const picker = new WheelPickerSheet(page);
    for (const step of ['绿码', '黄码']) await picker.tapRow(step);
    await picker.confirm();
    await expect(page.locator('.adm-toast-main').getByText('积分服务繁忙')).toBeVisible();
    // The old rows belong to another code and would mislead under the new filter, so the error
    // takes their place.
    await expect(ranking.rows()).toHaveCount(0);
    await expect(ranking.list.getByText('加载失败')).toBeVisible();
    // Counted after the failure: one tap on the reload button must add exactly one request.
    const asked = (await readJournal(request, rankingPath)).length;
    await ranking.list.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(async () => (await readJournal(request, rankingPath)).length).toBe(asked + 1);
    // The scripted failure has been used up by the first request, so the repeated one succeeds and
    // clears the error.
    await expect(ranking.list.getByText('加载失败')).toHaveCount(0);
  });
});
