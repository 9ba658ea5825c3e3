/*
 * Tests the risk ledger from the home page on: the list with its tabs, paging, filters and search,
 * then the detail with its judging records and their review. Most list tests compare what is on
 * screen with the last page request in the fake server's journal. The review tests share a helper
 * that leads to a record not yet reviewed, and the role of the logged-in user decides which action
 * such a record offers. Requests follow a tap with some delay, so their bodies are polled.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { openLoggedIn } from './support/session';
import { expect, test } from './support/test';
import { HomePage } from './pages/home_page';
import { RiskLedgerDetailPage } from './pages/risk_ledger_detail_page';
import { RiskLedgerPage } from './pages/risk_ledger_page';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const pagePath = '/api/mobileManageApi/risk/fetchRiskLedgerPage';
const reviewPath = '/api/mobileManageApi/risk/revokeScore';

/**
 * The default user may review records; the last test passes another one who may not. The wait for
 * a first card means that the first page has been answered when this returns.
 */
async function openLedger(page: Page, userName = 'admin'): Promise<RiskLedgerPage> {
  await openLoggedIn(page, userName);
  await new HomePage(page).entry('风险台账').click();
  const ledger = new RiskLedgerPage(page);
  await expect(ledger.cards.first()).toBeVisible();
  return ledger;
}

type Body = Record<string, unknown>;

async function lastPageBody(page: Page): Promise<Body | undefined> {
  // The journal is in order of arrival, so the last entry is the newest list request. The result
  // is undefined while none has arrived, which is why callers use optional access.
  const entries = await readJournal(page.request, pagePath);
  return entries.at(-1)?.body as Body | undefined;
}

/** The newest risk of the pending tab: no badge yet, and one judging record a supervisor may review. */
async function openReviewableRisk(
  page: Page,
): Promise<{ ledger: RiskLedgerPage; detail: RiskLedgerDetailPage }> {
  const ledger = await openLedger(page);
  const card = ledger.cards.first();
  // The review test later expects this badge on the same card, so it must be absent at the start
  // or that check would prove nothing.
  await expect(card.getByText('主管已复核')).toHaveCount(0);
  await card.click();
  const detail = new RiskLedgerDetailPage(page);
  await expect(detail.section('风险信息').getByText('待处置')).toBeVisible();
  await detail.segment('研判记录').click();
  // Being in the viewport, and not merely present, shows that the segment brought the judging
  // records into view.
  await expect(detail.entries.first().getByRole('button', { name: '主管复核' })).toBeInViewport();
  return { ledger, detail };
}

test.describe('risk ledger', () => {
  test('opens from the home grid on the pending tab of today, and switches tabs', async ({ page }) => {
    const ledger = await openLedger(page);
    await expect(ledger.tab('待处理')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'risk-ledger');
    // The Swedish locale writes dates as year-month-day with leading zeros, the form the request
    // uses. The zone keeps the day right around midnight on a machine set to another zone.
    const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
    // The whole body is compared, so filters not yet touched must be sent as null and the car list
    // as an empty array.
    expect(await lastPageBody(page)).toEqual({
      startTime: `${day} 00:00:00`,
      endTime: `${day} 23:59:59`,
      riskStatus: 0,
      keyword: null,
      riskEventId: null,
      dealType: null,
      carList: [],
      page: 1,
      size: 10,
    });
    await ledger.tab('AI处理').click();
    await expect(ledger.tab('AI处理')).toHaveAttribute('aria-selected', 'true');
    // Polled because the tab is marked as selected before the request for its list need have
    // reached the journal.
    await expect.poll(async () => (await lastPageBody(page))?.riskStatus).toBe(2);
    await expect(ledger.cards.first()).toBeVisible();
  });

  test('loads the next page at the end of the list', async ({ page }) => {
    const ledger = await openLedger(page);
    const end = ledger.list.getByText('没有更多了');
    // Wheel events go to whatever is under the pointer, so it must rest over the list before
    // scrolling.
    await page.mouse.move(187, 400);
    // Scrolls on as a person would until the footer says there is nothing more.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 600);
        // While the footer is out of sight the poll goes on, and every round turns the wheel by
        // another 600 px.
        if (!(await end.isVisible())) return false;
        const box = await end.boundingBox();
        // The footer must be in view as a whole: its lower edge may be at most 667 px from the
        // top.
        return box !== null && box.y + box.height <= 667;
      })
      .toBe(true);
    await expect(end).toBeInViewport();
    // The end was reached with page 2 as the last one asked for, so no further page is requested
    // after the list has run out.
    expect((await lastPageBody(page))?.page).toBe(2);
  });

  test('narrows by disposal type and risk name, and clears the disposal type by a tap outside', async ({
    page,
  }) => {
    const ledger = await openLedger(page);
    await ledger.chip('处置类型').click();
    await ledger.option('部门处置').click();
    await ledger.filterPanel.getByRole('button', { name: '确定' }).click();
    await expect(ledger.chip('部门处置')).toHaveAttribute('aria-pressed', 'true');
    // The department choice is sent as 3, the same number the department disposal of a risk event
    // carries.
    await expect.poll(async () => (await lastPageBody(page))?.dealType).toBe(3);
    await ledger.chip('部门处置').click();
    await expect(ledger.filterPanel).toBeVisible();
    // A tap outside the panel does more than close it: the chip goes back to its general name and
    // the filter to null.
    await page.mouse.click(187, 620);
    await expect(ledger.chip('处置类型')).toBeVisible();
    await expect.poll(async () => (await lastPageBody(page))?.dealType).toBeNull();

    await ledger.chip('风险名称').click();
    await ledger.filterPanel.getByRole('button', { name: '确定' }).click();
    // Confirming with nothing ticked sends an empty list, whereas a filter never opened is sent as
    // null, as in the first test.
    await expect.poll(async () => (await lastPageBody(page))?.riskEventId).toEqual([]);
    await ledger.chip('风险名称').click();
    await ledger.option('疲劳驾驶').click();
    await shot(page, 'risk-name-panel');
    await ledger.filterPanel.getByRole('button', { name: '确定' }).click();
    await expect(ledger.chip('疲劳驾驶')).toBeVisible();
    // The chip shows the risk's name but the request carries its id, in a list because this filter
    // can hold several.
    await expect.poll(async () => (await lastPageBody(page))?.riskEventId).toEqual(['RE001']);
    await expect(ledger.cards.first()).toBeVisible();
    for (const name of await ledger.cards.locator('span').first().allTextContents())
      expect(name).toBe('疲劳驾驶');
  });

  test('searches by plate', async ({ page }) => {
    const ledger = await openLedger(page);
    // The plate is taken from a card on show, so the search is sure to have at least one match
    // whatever the sample data holds.
    const plate = (await ledger.cards.first().getByText(/^浙/).first().textContent()) ?? '';
    await ledger.search.click();
    await page.getByRole('searchbox', { name: '搜索内容' }).fill(plate);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    // Looked up inside the ledger's own element: the text typed on the search screen must have
    // been carried back to the list's field.
    await expect(ledger.root.getByRole('searchbox', { name: '搜索内容' })).toHaveValue(plate);
    await expect.poll(async () => (await lastPageBody(page))?.keyword).toBe(plate);
    await expect(ledger.cards.first()).toBeVisible();
    // Every card on show must contain the plate, so one left over from the unfiltered list fails
    // the test.
    for (const text of await ledger.cards.allTextContents()) expect(text).toContain(plate);
  });
});

test.describe('risk ledger detail', () => {
  test('shows the risk, its evidence, its track and its judging records', async ({ page }) => {
    const ledger = await openLedger(page);
    await ledger.cards.first().click();
    const detail = new RiskLedgerDetailPage(page);
    const info = detail.section('风险信息');
    await expect(info.getByText('持续时长')).toBeVisible();
    // The detail opens on its first segment without a tap.
    await expect(detail.segment('风险信息')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'detail-top');
    await detail.segment('风险轨迹').click();
    // The segments lead to parts of one screen, so the check is that the part has come into view
    // and not only that it exists.
    await expect(detail.section('风险轨迹').getByText('风险产生点位')).toBeInViewport();
    await shot(page, 'detail-track');
    await detail.segment('研判记录').click();
    await expect(detail.entries.first()).toBeInViewport();
    await shot(page, 'detail-judge');
  });

  test('a supervisor reviews a record: the record and the list card show it, its review detail opens', async ({
    page,
  }) => {
    const { ledger, detail } = await openReviewableRisk(page);
    await detail.entries.first().getByRole('button', { name: '主管复核' }).click();
    const sheet = detail.reviewSheet;
    await expect(sheet.getByText('撤回对驾驶员处罚：')).toBeVisible();
    // The first submit has no reason and must be turned down with a hint, leaving the sheet open
    // for the steps below.
    await sheet.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page, '请输入复核理由再复核')).toBeVisible();
    // This choice is what the request carries as type 1.
    await sheet.getByText('撤回有效计为无效处置，积分一并退回').click();
    await sheet.getByPlaceholder('请输入').fill('抓拍画面不清晰');
    await shot(page, 'review-sheet');
    await sheet.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page, '复核成功')).toBeVisible();
    // The sheet has to be out of the way before the record below it is tapped.
    await expect(sheet).toBeHidden();
    const [sent] = await readJournal(page.request, reviewPath);
    expect(sent?.body).toMatchObject({ revokeRemark: '抓拍画面不清晰', type: 1 });

    const entry = detail.entries.first();
    // The record shows the review at once, while the detail is still open; the card in the list is
    // checked after going back.
    await expect(entry.getByText('主管已复核')).toBeVisible();
    await expect(entry.getByText(/\(已撤回\)/)).toBeVisible();
    // A tap on the reviewed record's content opens the review detail, which must repeat the reason
    // sent above.
    await entry.getByText('处理内容').click();
    await expect(detail.reviewDetailSheet.getByText('抓拍画面不清晰')).toBeVisible();
    await expect(detail.reviewDetailSheet.getByText('周立新')).toBeVisible();
    await shot(page, 'review-detail');
    await detail.reviewDetailSheet.getByRole('button', { name: '关闭' }).click();
    await expect(detail.reviewDetailSheet).toBeHidden();

    await detail.root.getByRole('button', { name: '返回' }).click();
    await expect(ledger.cards.first().getByText('主管已复核')).toBeVisible();
  });

  test('a failed review keeps the sheet with its reason', async ({ page }) => {
    const { detail } = await openReviewableRisk(page);
    // Scripted after the record has been reached and before the submit, so that the refusal meets
    // the review request.
    await scriptReply(page.request, { path: reviewPath, code: 500, message: '复核失败，请稍后重试' });
    await detail.entries.first().getByRole('button', { name: '主管复核' }).click();
    await detail.reviewSheet.getByPlaceholder('请输入').fill('误判');
    await detail.reviewSheet.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page, '复核失败，请稍后重试')).toBeVisible();
    await expect(detail.reviewSheet.getByPlaceholder('请输入')).toHaveValue('误判');
    // The record still offers the review, so a refused request has not marked it as reviewed.
    await expect(detail.entries.first().getByRole('button', { name: '主管复核' })).toBeVisible();
  });

  test('a user without the permission may only appeal', async ({ page }) => {
    const ledger = await openLedger(page, 'staff');
    await ledger.cards.first().click();
    const detail = new RiskLedgerDetailPage(page);
    await detail.segment('研判记录').click();
    // The appeal button is awaited first. Once it is there the record has been drawn, and the
    // missing review button is not just a matter of loading.
    const entry = detail.entries.first();
    await expect(entry.getByRole('button', { name: '发起申诉' })).toBeVisible();
    await expect(entry.getByRole('button', { name: '主管复核' })).toHaveCount(0);
  });
});
