/*
 * Tests the risk event screen in supervisor and company mode: paging by swipes, the sheets that
 * act on a risk, and the track and live views opened from it. Each test opens the screen, acts
 * through the page objects, then reads the fake server's journal to check the requests behind what
 * was shown. The risk id in the first detail request is what ties later requests to the risk on
 * the card. Replies that must be slow or fail are scripted just before the action that needs them.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { LiveVideoDetailPage } from './pages/live_video_detail_page';
import {
  RiskEventPage,
  RiskLivePage,
  RiskSheetPage,
  RiskTrackPage,
  riskPaths,
} from './pages/risk_event_page';
import { buildRoutesHarness } from './pages/violation_page';
import { WheelPickerSheet } from './pages/wheel_picker_sheet';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
/**
 * The file goes to the running test's own output folder, so equal names in different tests do not
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// The harness with the app's routes must be built before the screen can be opened by its route
// name. Once is enough for all tests a worker runs from this file.
test.beforeAll(buildRoutesHarness);

async function openSupervisor(page: Page): Promise<RiskEventPage> {
  const risks = new RiskEventPage(page);
  await risks.open();
  await expect(risks.heading('风险事件')).toBeVisible();
  // The action is disabled while a risk's detail is loading, so an enabled one means the card is
  // filled. Without this wait a test could read an empty card or swipe too early.
  await expect(risks.action('处置')).toBeEnabled();
  return risks;
}

test.describe('risk events', () => {
  test('supervisor mode: the first risk, then a swipe to the second, which never shows the first', async ({
    page,
    request,
  }) => {
    const risks = await openSupervisor(page);
    await expect(risks.tab('待处理')).toHaveAttribute('aria-selected', 'true');
    await expect(risks.tabs).toHaveCount(3);
    const [list] = await readJournal(request, riskPaths.list);
    // Query values are compared as the strings they are in the URL, hence '0' and not 0.
    expect(list?.query).toMatchObject({ type: '0', size: '9999' });
    await expect(risks.log.getByRole('listitem')).toHaveCount(7);
    await expect(risks.log).toContainText('TTS消息下发');
    await expect(risks.log).toContainText('语音对讲');
    await shot(page, 'risk-event');
    // Kept so that the second card can be told from the first by its whole text.
    const firstText = (await risks.card.textContent()) ?? '';

    // The second risk's detail waits: until it comes the card shows nothing and offers no action.
    await scriptReply(request, { path: riskPaths.detail, delayMs: 1500 });
    // The delay is scripted before the swipe because the swipe itself sends the detail request.
    // Scripted later, it would miss that request and the empty state could pass unseen.
    await risks.swipeUp();
    await expect(risks.action('处置')).toBeDisabled();
    await expect(risks.action('实时视频')).toBeDisabled();
    // The speed unit stands for the card's facts: with no such text left, the first risk's figures
    // are gone too.
    await expect(risks.card.getByText('km/h')).toHaveCount(0);
    await expect(risks.action('处置')).toBeEnabled();
    await expect(risks.card).not.toHaveText(firstText);
    await shot(page, 'risk-event-second');
    const details = await readJournal(request, riskPaths.detail);
    // One detail request for each of the two risks, so neither was fetched twice. The different
    // ids prove that the swipe really moved on.
    expect(details).toHaveLength(2);
    expect(details[1]?.query['riskId']).not.toBe(details[0]?.query['riskId']);
  });
});

test.describe('risk pager', () => {
  test('a swipe turns by its direction wherever on the card it starts', async ({ page, request }) => {
    const risks = await openSupervisor(page);
    const firstText = (await risks.card.textContent()) ?? '';
    // Lists the risk ids in the order their details were asked for. Each turn to a risk adds an
    // entry, so the list records the path through the pager.
    const riskIds = async () =>
      (await readJournal(request, riskPaths.detail)).map((entry) => entry.query['riskId']);
    const [first] = await riskIds();

    // The disposal log scrolls of its own: a swipe on it scrolls it and turns nothing.
    await risks.swipeFrom(risks.log, -120);
    await expect.poll(() => risks.log.evaluate((log) => log.scrollTop)).toBeGreaterThan(0);
    await expect(risks.card).toHaveText(firstText);

    // Down on the first risk: nothing before it.
    await risks.swipeDown();
    await expect(risks.action('处置')).toBeEnabled();
    await expect(risks.card).toHaveText(firstText);
    // Still a single request: neither the scroll of the log nor the swipe down fetched a detail.
    expect(await riskIds()).toEqual([first]);

    // On the column of facts, which the browser would otherwise pan.
    await risks.swipeUp();
    await expect(risks.card).not.toHaveText(firstText);
    // Waits for the second risk to load before turning back, so that the next swipe starts from a
    // settled card.
    await expect(risks.action('处置')).toBeEnabled();
    await risks.swipeDown();
    await expect(risks.card).toHaveText(firstText);

    // On the actions and on the evidence.
    await risks.swipeFrom(risks.action('语音对讲'), -280);
    await expect(risks.card).not.toHaveText(firstText);
    await expect(risks.action('处置')).toBeEnabled();
    await risks.swipeFrom(risks.card.getByRole('img', { name: /报警证据/ }).first(), 280);
    await expect(risks.card).toHaveText(firstText);
    const asked = await riskIds();
    // The path was first, second, first, second, first. That makes five requests, with the first
    // risk at indexes 0, 2 and 4, and shows that a risk is fetched again on returning to it.
    expect(asked).toHaveLength(5);
    expect([asked[0], asked[2], asked[4]]).toEqual([first, first, first]);
    expect(asked[1]).not.toBe(first);
    await shot(page, 'risk-pager-back');
  });
});

test.describe('risk actions', () => {
  test('dispose of the risk by the department, not valid; the sheet closes', async ({ page, request }) => {
    const risks = await openSupervisor(page);
    await risks.action('处置').click();
    const sheet = new RiskSheetPage(page, '处置');
    await expect(sheet.root).toBeVisible();
    // The sheet opens as valid and with the manual judging process. Both defaults are checked
    // before they are changed, so the request further down reflects the choices made here.
    await expect(sheet.checkBox('有效')).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.chooser('处置流程')).toHaveText('人工研判流程');
    // Submitting without text only brings up the hint. The steps that follow use the same sheet,
    // so it must have stayed open.
    await sheet.submit();
    await expect(toast(page, '请输入处置内容')).toBeVisible();
    await sheet.checkBox('有效').click();
    await expect(sheet.checkBox('有效')).toHaveAttribute('aria-checked', 'false');
    await sheet.chooser('处置流程').click();
    const picker = new WheelPickerSheet(page);
    await picker.tapRow('部门干预流程');
    await picker.confirm();
    // The wheel must be gone before the sheet is used again, or it could still cover the controls
    // below it.
    await picker.expectClosed();
    await expect(sheet.chooser('处置流程')).toHaveText('部门干预流程');
    await sheet.field.fill('已核实，非驾驶员责任');
    await shot(page, 'risk-disposal-sheet');
    await sheet.submit();
    await expect(toast(page, '处置成功')).toBeVisible();
    await expect(sheet.root).toHaveCount(0);
    const [detail] = await readJournal(request, riskPaths.detail);
    const [sent] = await readJournal(request, riskPaths.department);
    // Compares the whole body, so an extra field fails as well. The department process is sent as
    // 3 and the cleared check box as 0, while the risk's id and creation time must be those its
    // detail was asked with.
    expect(sent?.body).toEqual({
      createTime: detail?.query['createTime'],
      riskId: detail?.query['riskId'],
      riskDealProcessType: 3,
      riskResult: 0,
      violationObjectType: null,
    });
    // The process chosen decides the path: a department disposal must not reach the one for
    // people, which the next test uses with the default process.
    expect(await readJournal(request, riskPaths.people)).toHaveLength(0);
  });

  test('a disposal the server refuses keeps the sheet with its choice and text', async ({
    page,
    request,
  }) => {
    const risks = await openSupervisor(page);
    await risks.action('处置').click();
    const sheet = new RiskSheetPage(page, '处置');
    await sheet.field.fill('驾驶员已确认');
    // Scripted for a single request: the second submit below gets the fake server's normal answer
    // and succeeds.
    await scriptReply(request, { path: riskPaths.people, code: 500, message: '处置失败，请稍后重试' });
    await sheet.submit();
    await expect(toast(page, '处置失败，请稍后重试')).toBeVisible();
    await expect(sheet.root).toBeVisible();
    await expect(sheet.field).toHaveValue('驾驶员已确认');
    // Text and choice must both outlive the refusal, so that the user can submit again without
    // filling in anything.
    await expect(sheet.checkBox('有效')).toHaveAttribute('aria-checked', 'true');
    await sheet.submit();
    await expect(toast(page, '处置成功')).toBeVisible();
    await expect(sheet.root).toHaveCount(0);
    // Two requests in all, the refused one and the repeated one, so one tap on submit sends one
    // request.
    expect(await readJournal(request, riskPaths.people)).toHaveLength(2);
  });

  test('send a template to the terminal, edited', async ({ page, request }) => {
    const risks = await openSupervisor(page);
    await risks.action('内容下发').click();
    const sheet = new RiskSheetPage(page, '内容下发');
    await expect(sheet.chooser('信息模板')).toHaveText('信息模板');
    // Text typed beforehand shows that a template replaces what is in the field and is not added
    // to it.
    await sheet.field.fill('请注意');
    await sheet.chooser('信息模板').click();
    const picker = new WheelPickerSheet(page);
    await picker.tapRow('您已超速，请减速！');
    await picker.confirm();
    await picker.expectClosed();
    await expect(sheet.field).toHaveValue('您已超速，请减速！');
    await shot(page, 'risk-message-sheet');
    await sheet.submit();
    await expect(toast(page, '下发成功')).toBeVisible();
    await expect(sheet.root).toHaveCount(0);
    const [detail] = await readJournal(request, riskPaths.detail);
    const [sent] = await readJournal(request, riskPaths.tts);
    // The text goes out twice, as the content and as the remark. Only the fields named here are
    // compared; others may be present.
    expect(sent?.body).toMatchObject({
      id: '1',
      data: { content: '您已超速，请减速！' },
      remark: '您已超速，请减速！',
      riskId: detail?.query['riskId'],
      type: 1,
    });
    expect(String((sent?.body as Record<string, unknown>)['terminalId'])).not.toBe('');
  });

  test('the track around the risk and the live view with a tile opened large', async ({ page, request }) => {
    const risks = await openSupervisor(page);
    await risks.action('地图轨迹').click();
    const track = new RiskTrackPage(page);
    await expect(track.heading).toBeVisible();
    await expect(track.evidence.getByRole('img', { name: '违规凭证' })).toHaveCount(2);
    await expect(track.map.locator('.leaflet-marker-icon')).toHaveCount(2);
    await shot(page, 'risk-track');
    const [detail] = await readJournal(request, riskPaths.detail);
    const [gps] = await readJournal(request, riskPaths.gps);
    // The position must be asked for the risk on the card, whose id is taken from the detail
    // request.
    expect(gps?.query['riskId']).toBe(detail?.query['riskId']);
    const [asked] = await readJournal(request, riskPaths.track);
    // Only the form is checked, a full date and time with seconds, since the value depends on the
    // risk.
    expect(asked?.query['startTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // More than one back button can be in the document while routes are stacked. The last belongs
    // to the screen on top, and the empty count below confirms that it was the track that closed.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(track.root).toHaveCount(0);

    await risks.action('实时视频').click();
    const live = new RiskLivePage(page);
    await expect(live.heading).toBeVisible();
    await expect(live.figures).toContainText('平均车速60.25km/h');
    await expect(live.figures).toContainText('百公里预警2.49');
    await expect(live.figures).toContainText('驾驶时长2.00h');
    await expect(live.people).toContainText('车队长');
    // Polled, as the requests for the live tiles may still be coming in when the figures are
    // already on show.
    await expect.poll(async () => (await readJournal(request, riskPaths.liveVideo)).length).toBe(8);
    await expect(live.tile(1).getByTestId('hk-player')).toBeVisible();
    await shot(page, 'risk-live');
    await live.tile(2).click();
    const large = new LiveVideoDetailPage(page);
    // The second tile must open channel 2, which shows that the large view takes its channel from
    // the tile tapped.
    await expect(large.channelRow).toContainText('2');
  });

  test('company mode: no tabs, the enterprise list, and the feedback', async ({ page, request }) => {
    const risks = new RiskEventPage(page);
    await risks.open({ isEnterprise: true });
    await expect(risks.heading('企业处置')).toBeVisible();
    await expect(risks.tabs).toHaveCount(0);
    await expect(risks.action('企业反馈')).toBeVisible();
    const [list] = await readJournal(request, riskPaths.enterpriseList);
    // Company mode reads its own list path with type 2, where supervisor mode starts with type 0
    // on the other path.
    expect(list?.query).toMatchObject({ type: '2', size: '9999' });
    await risks.action('企业反馈').click();
    const sheet = new RiskSheetPage(page, '企业反馈');
    // Submitted with nothing filled in, to show that the text is required. The sheet stays open
    // and is completed below.
    await sheet.submit();
    await expect(toast(page, '请输入反馈内容')).toBeVisible();
    await sheet.checkBox('我已对驾驶员进行追踪处理').click();
    await sheet.field.fill('已约谈驾驶员');
    await shot(page, 'risk-feedback-sheet');
    await sheet.submit();
    await expect(toast(page, '反馈成功')).toBeVisible();
    await expect(sheet.root).toHaveCount(0);
    const [sent] = await readJournal(request, riskPaths.feedback);
    // The keys are compared as an ordered list, so this fixes which fields are sent and also their
    // order.
    expect(Object.keys(sent?.body as object)).toEqual(['dealResult', 'remark', 'riskDealProcessId']);
    // Ticking the box is sent as 0. The process id varies with the risk, so its value is left out
    // here.
    expect(sent?.body).toMatchObject({ dealResult: 0, remark: '已约谈驾驶员' });
  });
});
