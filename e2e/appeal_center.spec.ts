/*
 * Follows risk and violation appeals through the appeal centre: a company files one from the risk
 * ledger, a reviewer filters and searches the list, opens details, and agrees or rejects. The
 * expected names and ids come from FIXED_APPEALS, the same data module the fake server has in its
 * folder, so the tests do not repeat them. openList and openDetail bring a test to a loaded
 * screen, and lastListBody shows which request the latest filter produced. Decisions are checked
 * twice, in the body that was sent and in the tab where the appeal appears afterwards.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { FIXED_APPEALS } from '../fake-server/data/appeal_center';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { expectOnHeadPicture } from './support/head_picture';
import { openLoggedIn } from './support/session';
import { AppealCenterDetailPage } from './pages/appeal_center_detail_page';
import { AppealCenterPage } from './pages/appeal_center_page';
import { AppealSheetPage } from './pages/appeal_sheet_page';
import { HomePage } from './pages/home_page';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { RiskLedgerDetailPage } from './pages/risk_ledger_detail_page';
import { RiskLedgerPage } from './pages/risk_ledger_page';
import { SearchPage } from './pages/shared_views_page';
import { TabShellPage } from './pages/tab_shell_page';

const listPath = '/api/mobileManageApi/workflowRecord/fetchRiskAppealManage';
const decisionPath = '/api/mobileManageApi/workflow/putNodeResult';
const trackPath = '/api/mobileManageApi/location/fetchLocationByCarId';
const filesPath = '/api/mobileManageApi/risk/fetchRiskFileList';
const appealPath = '/api/mobileManageApi/workflowRisk/addRiskAppeal';

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * The Swedish locale writes dates as YYYY-MM-DD, the form used in the request bodies. The fixed
 * time zone makes the day independent of the machine that runs the tests.
 */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());

type Body = Record<string, unknown>;

/** The body of the last list request, as the server received it. */
async function lastListBody(page: Page): Promise<Body> {
  const entries = await readJournal(page.request, listPath);
  // Falls back to an empty body when no request is logged yet, so a poll compares undefined and
  // tries again instead of throwing.
  return (entries.at(-1)?.body ?? {}) as Body;
}

/**
 * Waits for the first card as well as the heading, so the first list request has been made and
 * answered when the caller reads the journal.
 */
async function openList(page: Page, userName = 'admin'): Promise<AppealCenterPage> {
  await openLoggedIn(page, userName);
  await new HomePage(page).pendingTile('申诉中心').click();
  const list = new AppealCenterPage(page);
  await expect(list.heading).toBeVisible();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * The expected title is checked before the page object is handed back, so a tap on the wrong card
 * fails here and not in a later check.
 */
async function openDetail(page: Page, list: AppealCenterPage, driverName: string, title: string) {
  await list.card(driverName).click();
  const detail = new AppealCenterDetailPage(page);
  await expect(detail.title(title)).toBeVisible();
  return detail;
}

/**
 * One appeal for each case: a risk, a violation report, one waiting for somebody else, a refused
 * one and one filed by the user.
 */
const { risk, report, othersTurn, refused, own } = FIXED_APPEALS;
const riskTitle = `${risk.filerName}发起的风险申诉`;
const reportTitle = `${report.filerName}发起的违规申诉`;

test.describe('filing an appeal', () => {
  test('a company files an appeal with two photos from the risk ledger; it waits under review here', async ({
    page,
  }) => {
    await openLoggedIn(page, 'staff');
    await new HomePage(page).entry('风险台账').click();
    const ledger = new RiskLedgerPage(page);
    await ledger.cards.first().click();
    const detail = new RiskLedgerDetailPage(page);
    // Remembers the text of the section's third span (nth counts from zero) to find it again on
    // the appeal's card at the end. A change in the order of the spans would make this read
    // another text.
    const riskName = (await detail.section('风险信息').locator('span').nth(2).textContent()) ?? '';
    await detail.segment('研判记录').click();
    const entry = detail.entries.first();
    await entry.getByRole('button', { name: '发起申诉' }).click();

    const sheet = new AppealSheetPage(page);
    await expect(sheet.count('0/5')).toBeVisible();
    // The sheet checks the reason before the photos, so the empty sheet names the reason and the
    // half-filled one the photos. It stays open both times, which lets the test go on filling it.
    await sheet.submit.click();
    await expect(toast(page, '请输入申诉理由后再提交')).toBeVisible();
    await sheet.reasonField.fill('驾驶员当时停车等候，并未接打电话');
    await sheet.submit.click();
    await expect(toast(page, '请选择申诉凭证后再提交')).toBeVisible();
    const photo = readFileSync('fake-server/media/photo_1.jpg');
    await sheet.pickPhoto('a.jpg', photo);
    // The counter confirms the first photo before the second is picked. Both have the same bytes
    // under different names and still count as two.
    await expect(sheet.count('1/5')).toBeVisible();
    await sheet.pickPhoto('b.jpg', photo);
    await expect(sheet.count('2/5')).toBeVisible();
    await shot(page, 'appeal-sheet');
    await sheet.submit.click();
    await expect(toast(page, '申诉提交成功，等待审核')).toBeVisible();
    await expect(sheet.sheet).toBeHidden();
    // The entry shows the new state on the detail that is still open, without leaving and
    // returning.
    await expect(entry.getByText('申诉中')).toBeVisible();
    const [filed] = await readJournal(page.request, appealPath);
    expect(filed?.query).toEqual({});
    // The two uploads travel in one string joined by "::". Both addresses end in .png although the
    // picked files are named .jpg.
    expect((filed?.body as Body).fileUri).toMatch(
      /^\/api\/file\/view\/[\w-]+\.png::\/api\/file\/view\/[\w-]+\.png$/,
    );

    // One step back to the ledger and one more to the home grid, from where the appeal centre is
    // opened.
    await detail.root.getByRole('button', { name: '返回' }).click();
    await ledger.root.getByRole('button', { name: '返回' }).click();
    await new HomePage(page).pendingTile('申诉中心').click();
    const list = new AppealCenterPage(page);
    // The appeal just filed is expected at the top of the list, so the first card is the one to
    // look at.
    const card = list.cards.first();
    await expect(card).toContainText('何静发起的风险申诉');
    await expect(card).toContainText('待审核');
    await expect(card).toContainText(`违规事项：${riskName}`);
  });
});

test.describe('appeal centre list', () => {
  test('opens on pending appeals of the week; tabs, type with "重置" and both time spans reload page 1', async ({
    page,
  }) => {
    const list = await openList(page);
    const day = today();
    // The exact body on opening: unset filters are sent as null, the end is the last second of
    // today, and keyword is not among the keys. startTime and endTime limit the appeal's time,
    // dataStartTime and dataEndTime the violation's, as the two pickers below show.
    expect(await lastListBody(page)).toEqual({
      type: null,
      state: 0,
      startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/),
      endTime: `${day} 23:59:59`,
      dataStartTime: null,
      dataEndTime: null,
      my: null,
      page: 1,
      size: 10,
    });
    await expect(list.tab('待审核')).toHaveAttribute('aria-selected', 'true');
    await expect(list.card(risk.driverName)).toContainText('违规类型：风险违规');
    await expect(list.card(report.driverName)).toContainText('违规类型：违规上报');
    // The card's state badge is its text in a border, with no fill.
    const badge = list.card(risk.driverName).getByText('待审核', { exact: true });
    // Fully transparent black is how the browser reports an element without a background colour.
    await expect(badge).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(badge).toHaveCSS('border-color', 'rgb(255, 149, 0)');
    await shot(page, 'appeal-list');

    await list.tab('未通过').click();
    await expect(list.card(refused.driverName)).toBeVisible();
    // Rows of the tab before must be gone too, not merely joined by the refused ones.
    await expect(list.cards.filter({ hasText: '待审核' })).toHaveCount(0);
    expect(await lastListBody(page)).toMatchObject({ state: 2, page: 1 });
    await list.tab('待审核').click();

    await list.typeChip.click();
    await expect(list.typeSheet).toBeVisible();
    await shot(page, 'appeal-type-sheet');
    await list.typeChoice('风险违规').click();
    await list.typeSheet.getByRole('button', { name: '确定' }).click();
    // The chip takes the chosen type as its label, so it is looked up by the new name; after the
    // reset it has its general name back.
    await expect(list.root.getByRole('button', { name: '风险违规', exact: true })).toBeVisible();
    // The list request follows the tap with a delay, so the last body is polled until it carries
    // type 2.
    await expect.poll(async () => (await lastListBody(page)).type).toBe(2);
    await expect(list.card(report.driverName)).toHaveCount(0);
    await expect(list.card(risk.driverName)).toBeVisible();
    await list.typeChip.click();
    // Reset applies at once: no tap on the confirm button follows, yet the type returns to null.
    await list.typeSheet.getByRole('button', { name: '重置' }).click();
    await expect(list.root.getByRole('button', { name: '违规类型', exact: true })).toBeVisible();
    await expect.poll(async () => (await lastListBody(page)).type).toBeNull();

    await list.violationTimeChip.click();
    const violationPicker = page.getByRole('dialog', { name: '违规时间' });
    await violationPicker.getByRole('button', { name: '近三天' }).click();
    await violationPicker.getByRole('button', { name: '提交' }).click();
    // dataEndTime was null until now, so this value can come only from the violation picker. Once
    // it is there, the start can be read without polling, because both are set in the same
    // request.
    await expect.poll(async () => (await lastListBody(page)).dataEndTime).toBe(`${day} 23:59:59`);
    expect((await lastListBody(page)).dataStartTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/);

    await list.appealTimeChip.click();
    const appealPicker = page.getByRole('dialog', { name: '申诉时间' });
    await appealPicker.getByRole('button', { name: '今天' }).click();
    await appealPicker.getByRole('button', { name: '提交' }).click();
    // The start is polled and not the end, because endTime already held today's last second on
    // opening and would match an old request.
    await expect.poll(async () => (await lastListBody(page)).startTime).toBe(`${day} 00:00:00`);
    await expect(list.root.getByRole('button', { name: `${day} 00:00 - ${day} 23:59` })).toBeVisible();
    await shot(page, 'appeal-list-filtered');
  });

  test('searches from the title bar: the text travels as "keyword" and leaves with it', async ({ page }) => {
    const list = await openList(page);
    await list.searchButton.click();
    await new SearchPage(page).search(risk.driverName);
    await expect(list.searchField).toHaveValue(risk.driverName);
    await expect(list.cards).toHaveCount(1);
    await expect(list.card(risk.driverName)).toBeVisible();
    const body = await lastListBody(page);
    // JSON keeps the order of keys, so this shows the keyword added behind the usual body rather
    // than placed among the filters.
    expect(Object.keys(body).slice(-3)).toEqual(['page', 'size', 'keyword']);
    expect(body).toMatchObject({ keyword: risk.driverName, page: 1 });
    // The field is emptied first and the search then left. The last check wants the key itself
    // gone from the body, not sent with an empty value.
    await list.searchField.fill('');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(list.heading).toBeVisible();
    await expect.poll(async () => Object.keys(await lastListBody(page))).not.toContain('keyword');
  });

  test('own mode lists the user’s own appeals on its own pager and offers no decision', async ({ page }) => {
    const list = await openList(page);
    await list.initiatedButton.click();
    // The same page object with another heading: the own list is a second screen of the same
    // build.
    const mine = new AppealCenterPage(page, '我发起的');
    await expect(mine.heading).toBeVisible();
    await expect(mine.initiatedButton).toHaveCount(0);
    await expect(mine.card(own.driverName)).toBeVisible();
    // Own mode is marked by the user's id in my, which is null in the review list; state and page
    // start from the same values.
    expect(await lastListBody(page)).toMatchObject({ my: '10001', state: 0, page: 1 });
    // Counts the cards that lack the user's name as filer; none may be left over. This covers each
    // card drawn without looping through them.
    await expect(mine.cards.filter({ hasNotText: '周立新发起的' })).toHaveCount(0);
    await shot(page, 'appeal-mine');
    const detail = await openDetail(page, mine, own.driverName, `${own.filerName}发起的风险申诉`);
    await expect(detail.section('研判记录')).toBeAttached();
    // The absence is checked after a section of the detail is attached, since a screen still
    // loading would have no button either.
    await expect(detail.agree).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    // Two steps back: from the detail to the own list, then to the review list.
    await page.getByRole('button', { name: '返回' }).click();
    // The review list keeps its own rows.
    await expect(list.card(risk.driverName)).toBeVisible();
  });
});

test.describe('appeal detail', () => {
  test('a risk appeal: six sections, the track around the risk, its evidence and judging records', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, risk.driverName, riskTitle);
    // Given an array, toHaveText checks the number of segments, their order and each text in full.
    await expect(detail.segments).toHaveText([
      '违规申诉',
      '申诉凭证',
      '违规信息',
      '风险凭证',
      '风险轨迹',
      '研判记录',
    ]);
    await expect(detail.root.getByText('待审核')).toBeVisible();
    await expect(detail.row('违规信息', '持续时长')).toContainText('1分钟05秒');
    await expect(detail.agree).toBeVisible();
    // Title and filer line are white: they must stand on the head's picture.
    await expectOnHeadPicture(detail.root, 'home_appeal_center_head', [
      detail.title(riskTitle),
      detail.root.getByText(risk.driverName, { exact: true }).first(),
    ]);
    await shot(page, 'appeal-detail');
    const [track] = await readJournal(page.request, trackPath);
    const query = track?.query as Record<string, string>;
    const [startText, endText] = [query.startTime, query.endTime];
    const create = (await detail.row('违规信息', '违规时间').textContent())?.replace('违规时间', '') ?? '';
    // Replacing the space with "T" gives a form that Date.parse reads as local time; both values
    // are read alike, so the zone cancels out. 780,000 ms are 13 minutes: a risk at 10:13:00 has
    // its track asked from 10:00:00.
    expect(Date.parse(create.replace(' ', 'T')) - Date.parse(startText!.replace(' ', 'T'))).toBe(780_000);
    expect(endText).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The evidence list is asked once for the whole screen, however many sections are drawn.
    expect(await readJournal(page.request, filesPath)).toHaveLength(1);

    await detail.segment('风险凭证').click();
    await expect(detail.section('风险凭证').getByRole('button').first()).toBeInViewport();
    await detail.segment('风险轨迹').click();
    await expect(detail.section('风险轨迹').getByText('风险产生点位')).toBeInViewport();
    await shot(page, 'appeal-detail-track');
    await detail.segment('研判记录').click();
    const judging = detail.section('研判记录');
    await expect(judging.getByRole('listitem')).toHaveCount(2);
    await expect(judging.getByText('坐席处置【有效】')).toBeVisible();
    await expect(judging.getByText('AI处置【有效】')).toBeVisible();
    // A judgement record's three lines fill its card: no empty bands above or below them.
    // Measured in one frame: the segment's tap may still be scrolling the page.
    for (const entry of await judging.getByRole('listitem').all()) {
      // The function runs inside the page in a single call, so card and lines are measured at the
      // same scroll position.
      const [above, below] = await entry.evaluate((card) => {
        const box = card.getBoundingClientRect();
        // Keeps the innermost elements that hold visible text; wrappers are left out, because
        // their boxes would include the padding to be measured.
        const lines = Array.from(card.querySelectorAll('*')).filter(
          (e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '',
        );
        const top = Math.min(...lines.map((e) => e.getBoundingClientRect().top));
        const bottom = Math.max(...lines.map((e) => e.getBoundingClientRect().bottom));
        // The distance from the card's top to its first line and from its last line to the card's
        // bottom. With a card from 100 to 180 and text from 112 to 168, both are 12 and pass the
        // limit of 24.
        return [top - box.top, box.bottom - bottom];
      });
      expect(above).toBeLessThan(24);
      expect(below).toBeLessThan(24);
    }
    await shot(page, 'appeal-detail-judging');
  });

  test('scrolled by hand to the track, the segment bar brings the segment it marks into view', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, risk.driverName, riskTitle);
    // Waits for the judging records, which stand below the track, so the list has its content
    // before the scrolling starts.
    await expect(detail.section('研判记录').getByRole('listitem')).toHaveCount(2);
    // Six titles are wider than the screen: the fifth is cut at first.
    await expect(detail.segment('风险轨迹')).not.toBeInViewport({ ratio: 1 });
    // At the list's left edge, beside the track card's map, which takes the wheel to zoom.
    const box = await detail.list.boundingBox();
    await page.mouse.move(box!.x + 4, box!.y + box!.height / 2);
    // How far the track lies is not fixed, so each try scrolls 300 further and then reads the
    // mark. The poll ends as soon as the track's segment is selected, which keeps it from running
    // on to the next section.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 300);
          return detail.segment('风险轨迹').getAttribute('aria-selected');
        },
        { timeout: 15_000 },
      )
      .toBe('true');
    // Ratio 1 asks for the whole title. The bar must have scrolled by itself, as the test moved
    // just the list.
    await expect(detail.segment('风险轨迹')).toBeInViewport({ ratio: 1 });
    await shot(page, 'appeal-detail-end');
  });

  test('a violation report: five titles, the report’s pictures as risk evidence, no track asked', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, report.driverName, reportTitle);
    // The same bar as for a risk appeal without the track, so the judging records come fifth.
    await expect(detail.segments).toHaveText(['违规申诉', '申诉凭证', '违规信息', '风险凭证', '研判记录']);
    await expect(detail.row('违规信息', '违规事项')).toContainText(report.violationDesc);
    await expect(detail.row('违规信息', '事件描述')).toBeVisible();
    // The pattern matches the picture tiles by the start of their name, so other buttons in the
    // section do not count.
    await expect(detail.section('风险凭证').getByRole('button', { name: /^图片/ })).toHaveCount(2);
    await expect(detail.section('风险轨迹')).toHaveCount(0);
    await detail.segment('研判记录').click();
    await expect(detail.segment('研判记录')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'appeal-report');
    // Checked after the sections have been shown and used, so a late request would be in the
    // journal by now. A report brings its own pictures and needs neither the track nor the risk's
    // file list.
    expect(await readJournal(page.request, trackPath)).toHaveLength(0);
    expect(await readJournal(page.request, filesPath)).toHaveLength(0);
  });

  test('another reviewer’s turn, and a refused appeal, offer no decision', async ({ page }) => {
    const list = await openList(page);
    await openDetail(page, list, othersTurn.driverName, `${othersTurn.filerName}发起的风险申诉`);
    const detail = new AppealCenterDetailPage(page);
    // Wait for a filled row first: a count of zero passes at once on a screen that has not loaded.
    await expect(detail.row('违规申诉', '申诉理由')).toBeVisible();
    await expect(detail.agree).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await list.tab('未通过').click();
    await openDetail(page, list, refused.driverName, `${refused.filerName}发起的风险申诉`);
    await expect(detail.root.getByRole('img', { name: '未通过' })).toBeVisible();
    // The refusal mark has been seen by now, so the missing button belongs to the loaded state.
    await expect(detail.reject).toHaveCount(0);
    await shot(page, 'appeal-refused');
  });

  test('rejects: an empty reason is refused, a typed one decides; the appeal moves to "未通过"', async ({
    page,
  }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, risk.driverName, riskTitle);
    await detail.reject.click();
    await detail.rejectConfirm.click();
    await expect(toast(page, '请输入拒绝理由后再提交')).toBeVisible();
    // The empty reason is stopped on the screen; no decision reaches the server.
    expect(await readJournal(page.request, decisionPath)).toHaveLength(0);
    await detail.reasonField.fill('证据不足，维持原研判');
    await shot(page, 'appeal-reject');
    await detail.rejectConfirm.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    // A successful decision closes the detail by itself, and the list underneath is in view again.
    await expect(detail.root).toBeHidden();
    const [sent] = await readJournal(page.request, decisionPath);
    expect(sent?.query).toEqual({});
    // toEqual makes this the complete body. Node and option ids are built from the appeal's id,
    // and the choice lies in optionId, not in a flag of its own.
    expect(sent?.body).toEqual({
      nodeId: `${risk.id}-node`,
      nodeIndex: 1,
      recordId: risk.id,
      remark: '证据不足，维持原研判',
      optionId: `${risk.id}-reject`,
    });
    // The pending tab has lost the card without a manual reload, so the list was refreshed or
    // adjusted after the decision.
    await expect(list.card(risk.driverName)).toHaveCount(0);
    await list.tab('未通过').click();
    await expect(list.card(risk.driverName)).toContainText('未通过');
  });

  test('agrees through "是否确认审核通过？"; the appeal moves to "已通过"', async ({ page }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, report.driverName, reportTitle);
    await detail.agree.click();
    await expect(detail.confirmDialog).toBeVisible();
    await shot(page, 'appeal-agree');
    // Cancelling must leave the appeal undecided, which the empty journal proves; the dialog can
    // then be opened again.
    await detail.confirmDialog.getByRole('button', { name: '取消' }).click();
    expect(await readJournal(page.request, decisionPath)).toHaveLength(0);
    await detail.agree.click();
    await detail.confirmDialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail.root).toBeHidden();
    const [sent] = await readJournal(page.request, decisionPath);
    // Agreeing sends remark as null, and the option id ends in -agree where a rejection has
    // -reject.
    expect(sent?.body).toMatchObject({ recordId: report.id, remark: null, optionId: `${report.id}-agree` });
    await list.tab('已通过').click();
    await expect(list.card(report.driverName)).toContainText('已通过');
  });

  test('a failed decision keeps the sheet and its text', async ({ page }) => {
    const list = await openList(page);
    const detail = await openDetail(page, list, risk.driverName, riskTitle);
    // Scripted once the detail is open. It serves one decision, so the second confirm further down
    // gets the normal reply.
    await scriptReply(page.request, { path: decisionPath, code: 500, message: '审批失败，请稍后重试' });
    await detail.reject.click();
    await detail.reasonField.fill('证据不足');
    await detail.rejectConfirm.click();
    await expect(toast(page, '审批失败，请稍后重试')).toBeVisible();
    await expect(detail.reasonField).toHaveValue('证据不足');
    // Confirms again without typing, so the second attempt can succeed only with the text the
    // sheet has kept.
    await detail.rejectConfirm.click();
    await expect(toast(page, '审批成功')).toBeVisible();
    await expect(detail.root).toBeHidden();
  });

  test('a "riskAprove" message opens the appeal as a risk violation', async ({ page }) => {
    await openLoggedIn(page, 'admin');
    await new TabShellPage(page).open('消息');
    await new MessagePage(page).type('服务提醒').click();
    await new MessageDetailPage(page).card('风险申诉待审核').click();
    const detail = new AppealCenterDetailPage(page);
    await expect(detail.title(riskTitle)).toBeVisible();
    // Six segments are the layout of a risk appeal; a violation report would show five.
    await expect(detail.segments).toHaveCount(6);
    // The text equals the label alone, so the row has no value when the appeal is reached through
    // a message.
    await expect(detail.row('违规信息', '自编号')).toHaveText('自编号');
    // The way in does not change the rights: the reviewer can decide here just as from the list.
    await expect(detail.agree).toBeVisible();
  });
});
