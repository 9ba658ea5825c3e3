/*
 * Drives the alarm ledger from the home grid through its tabs, filters, paging, failure state and
 * detail screens, checking both what is drawn and what the server was asked. Every test starts
 * from openLedger, which logs in and waits for a known first card, so the opening page request has
 * been answered before the test goes on. Request checks read the server's journal, which grows in
 * order during a test, so a position in it stands for an earlier step. Where a reply must fail or
 * come late, it is scripted right before the action that sends the request.
 */
import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { openLoggedIn } from './support/session';
import { expect, test } from './support/test';
import { AlarmLedgerDetailPage } from './pages/alarm_ledger_detail_page';
import { AlarmLedgerNotiPage } from './pages/alarm_ledger_noti_page';
import { AlarmLedgerPage } from './pages/alarm_ledger_page';
import { HomePage } from './pages/home_page';

const pagePath = '/api/mobileManageApi/alarm/fetchAlarmLedgerPage';
const detailPath = '/api/mobileManageApi/alarm/fetchAlarmLedgerDetail';
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Keeps the journal's order, so the first body belongs to the opening of the ledger and at(-1) to
 * the latest action. Bodies are typed as loose records because the tests compare single fields.
 */
async function pageBodies(request: Parameters<typeof readJournal>[0]) {
  return (await readJournal(request, pagePath)).map((entry) => entry.body as Record<string, unknown>);
}

async function openLedger(page: Page): Promise<AlarmLedgerPage> {
  await openLoggedIn(page, 'admin');
  await new HomePage(page).entry('报警台账').click();
  const ledger = new AlarmLedgerPage(page);
  // Waiting for the card's text, not just for the screen, means the first page has been drawn.
  // Without it a test could read the journal or click a tab before the opening request was done.
  await expect(ledger.cards.first()).toContainText('驾驶员身份不符');
  return ledger;
}

test.describe('alarm ledger', () => {
  test("opens from the home grid on today's pending alarms and switches the handling state", async ({
    page,
    request,
  }) => {
    const ledger = await openLedger(page);
    await expect(ledger.tab('待处置')).toHaveAttribute('aria-selected', 'true');
    const first = ledger.card('驾驶员身份不符');
    await expect(first).toContainText('严重');
    await expect(first).toContainText('待处置');
    await expect(first).toContainText('省考核');
    await expect(first).toContainText('62.5km/h');
    await expect(first).toContainText('驾驶员身份与登记信息不符');
    await expect(ledger.card('超速报警').first()).toContainText('0.0km/h');
    // Takes the first request, the one sent on opening. The pending tab travels as alarmResult 0,
    // and unset filters travel as null, not as missing keys.
    const [body] = await pageBodies(request);
    expect(body).toMatchObject({ alarmResult: 0, page: 1, size: 10, alarmBaseIds: null, carIds: null });
    // The leading space and the end anchor pin the time part alone, so the check holds on whatever
    // day it runs: the span runs from midnight to the last second of a day.
    expect(String(body?.startTime)).toMatch(/ 00:00:00$/);
    expect(String(body?.endTime)).toMatch(/ 23:59:59$/);
    await expect(ledger.chip(/^\d{4}-\d\d-\d\d 00:00 - \d{4}-\d\d-\d\d 23:59$/)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'alarm-ledger');

    await ledger.tab('AI处理').click();
    await expect(ledger.cards.first()).toContainText('疲劳驾驶');
    await expect(ledger.cards.first()).toContainText('已处置(AI)');
    await ledger.tab('人工处理').click();
    await expect(ledger.cards.first()).toContainText('接打电话');
    await expect(ledger.cards.first()).toContainText('已处置(人工)');
    // Comparing the whole list proves more than the codes (0 pending, 2 AI, 1 manual): each switch
    // sent exactly one request, and none was repeated.
    expect((await pageBodies(request)).map((b) => b.alarmResult)).toEqual([0, 2, 1]);
  });

  test('filters by alarm type and by severity and assessment body', async ({ page, request }) => {
    const ledger = await openLedger(page);
    await ledger.chip('报警类型').click();
    await expect(ledger.typePanel).toBeVisible();
    // Every alarm type of the platform: the panel takes 70 % of the screen and its list scrolls.
    const box = await ledger.typePanel.locator('..').boundingBox();
    // The locator steps up to the panel's parent, whose height is measured. 667 * 0.7 is 466.9,
    // and precision 0 accepts a difference below 0.5, so 467 passes and 468 fails. A missing box
    // gives undefined and fails as well.
    expect(box?.height).toBeCloseTo(667 * 0.7, 0);
    await shot(page, 'alarm-ledger-types');
    await ledger.typeOption('抽烟').click();
    // The tapped type takes effect through this button; the checks on the chip, the cards and the
    // request follow once the panel is gone.
    await ledger.typePanelButton('确定').click();
    await expect(ledger.typePanel).toBeHidden();
    await expect(ledger.chip('抽烟')).toHaveAttribute('aria-pressed', 'true');
    await expect(ledger.cards.first()).toContainText('抽烟');
    const typed = (await pageBodies(request)).at(-1);
    // The array form demands exactly one id. The chip shows the type's name, while the request
    // carries its "AB" id.
    expect(typed?.alarmBaseIds).toEqual([expect.stringMatching(/^AB/)]);

    await ledger.chip('更多筛选').click();
    // Both choices are made in one sheet and confirmed once, so the last request has to carry the
    // two together.
    await ledger.moreSheet.getByRole('button', { name: '自有考核' }).click();
    await ledger.moreSheet.getByRole('button', { name: '较重' }).click();
    await shot(page, 'alarm-ledger-more');
    await ledger.moreSheet.getByRole('button', { name: '确定' }).click();
    await expect(ledger.moreSheet).toBeHidden();
    await expect(ledger.chip('更多筛选')).toHaveAttribute('aria-pressed', 'true');
    await expect(ledger.cards.first()).toContainText('自有考核');
    await expect(ledger.cards.first()).toContainText('较重');
    // toMatchObject looks at these two fields and ignores the rest of the body, such as the alarm
    // type chosen earlier.
    expect((await pageBodies(request)).at(-1)).toMatchObject({ institution: 0, alarmLevel: 3 });
  });

  test('loads the next pages as the list is scrolled to its end', async ({ page, request }) => {
    const ledger = await openLedger(page);
    await expect(ledger.cards.first()).toBeVisible();
    await ledger.scrollToEnd();
    // The request follows the scroll with a delay, hence the poll. The full list of page numbers
    // also catches a page asked twice: after [1, 2, 2] the next poll for [1, 2, 3] could not
    // succeed.
    await expect.poll(async () => (await pageBodies(request)).map((b) => b.page)).toEqual([1, 2]);
    await ledger.scrollToEnd();
    await expect.poll(async () => (await pageBodies(request)).map((b) => b.page)).toEqual([1, 2, 3]);
    await ledger.scrollToEnd();
    // The third scroll reaches the end marker, which shows that the list knows it has run out of
    // pages.
    await expect(ledger.endOfList).toBeVisible();
    await shot(page, 'alarm-ledger-end');
  });

  test('a failing page of another tab shows no rows of the tab before; "重新加载" asks for it again', async ({
    page,
    request,
  }) => {
    const ledger = await openLedger(page);
    await expect(ledger.cards.first()).toContainText('驾驶员身份不符');
    // Scripted after the first page is in, so the failure hits the tab switch and not the opening.
    // It serves one request: the reload further down gets a normal reply.
    await scriptReply(request, {
      path: '/mobileManageApi/alarm/fetchAlarmLedgerPage',
      code: 500,
      message: '台账服务繁忙',
    });
    await ledger.tab('AI处理').click();
    await expect(toast(page, '台账服务繁忙')).toBeVisible();
    // The rows of the pending tab must be gone even though the new tab has none to put in their
    // place; otherwise pending alarms would stand under the AI tab.
    await expect(ledger.cards).toHaveCount(0);
    await expect(ledger.list.getByText('加载失败')).toBeVisible();
    await shot(page, 'alarm-ledger-failed-tab');
    await ledger.list.getByRole('button', { name: '重新加载' }).click();
    await expect(ledger.cards.first()).toBeVisible();
    await expect(ledger.tab('AI处理')).toHaveAttribute('aria-selected', 'true');
    // The reload repeats the failed request: same tab (2) and still page 1, so the failure did not
    // advance the page counter.
    expect((await pageBodies(request)).at(-1)).toMatchObject({ alarmResult: 2, page: 1 });
  });

  test('shows a detail with its evidence, track and timeline, and jumps by tab', async ({ page }) => {
    const ledger = await openLedger(page);
    await ledger.card('驾驶员身份不符').click();
    const detail = new AlarmLedgerDetailPage(page);
    await expect(detail.info('车牌号')).toContainText(/浙/);
    await expect(detail.info('报警时速度')).toContainText('62.5km/h');
    await expect(detail.info('报警地址')).toContainText('浙江省');
    // Both lengths read as lengths; the first handling is the first disposal of the timeline.
    await expect(detail.info('响应时长')).toHaveText('响应时长45秒');
    await expect(detail.info('第一次处置时长')).toHaveText('第一次处置时长1分5秒');
    await expect(detail.tab('报警信息')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'alarm-ledger-detail');

    await detail.tab('处置记录').click();
    await expect(detail.tab('处置记录')).toHaveAttribute('aria-selected', 'true');
    // Being selected is not enough for a tab here; the tap must also have scrolled its section
    // into view.
    await expect(detail.section('处置记录')).toBeInViewport();
    const timeline = detail.timeline;
    await expect(timeline.getByRole('listitem')).toHaveCount(4);
    // An exact pixel height, so a change in row spacing, or in how the timeline is sized, fails
    // here.
    await expect((await timeline.boundingBox())?.height).toBe(494);
    // The timeline runs from the newest entry to the oldest: release, second disposal, notice,
    // first disposal. That is why the first disposal sits at index 3.
    await expect(timeline.getByRole('listitem').nth(0)).toContainText('报警解除');
    await expect(timeline.getByRole('listitem').nth(1)).toContainText('第2次处置(耗时2分钟5秒)');
    await expect(timeline.getByRole('listitem').nth(1)).toContainText('有效');
    await expect(timeline.getByRole('listitem').nth(1)).toContainText('(实际驾驶员:');
    await expect(timeline.getByRole('listitem').nth(2)).toContainText('通知微信负责人：请立即核实驾驶员身份');
    // The same 65 seconds as the first handling length in the info rows, which write it as 1分5秒
    // while the timeline writes 1分钟5秒.
    await expect(timeline.getByRole('listitem').nth(3)).toContainText('第1次处置(耗时1分钟5秒)');
    await expect(timeline.getByRole('listitem').nth(3)).toContainText('误报');
    await expect(timeline.getByRole('listitem').nth(3)).toContainText('备注：TTS下发');
    await shot(page, 'alarm-ledger-timeline');

    await timeline.getByRole('button', { name: '点击查看通知人' }).click();
    const persons = new AlarmLedgerNotiPage(page);
    await expect(persons.rows).toHaveCount(2);
    await expect(persons.rows.nth(0)).toHaveText(/王建军\s*13900000011/);
    await expect(persons.rows.nth(1)).toHaveText(/陈丽\s*13900000012/);
    await shot(page, 'alarm-ledger-persons');
    // Leaves the list of persons so that the detail's tabs can be reached again; the button is
    // looked up inside that screen's own root.
    await persons.root.getByRole('button', { name: '返回' }).click();

    await detail.tab('报警凭证').click();
    await expect(detail.section('报警凭证')).toBeInViewport();
    await detail.evidence('图片4').click();
    const browser = page.locator('[data-route="photoBrowser"]');
    await expect(browser).toBeVisible();
    // The viewer opens at the tapped picture, the fourth of four, and not at the first.
    await expect(browser.getByText('4/4')).toBeVisible();
  });

  test('follows the sections with the tabs as the list scrolls', async ({ page }) => {
    const ledger = await openLedger(page);
    await ledger.card('驾驶员身份不符').click();
    const detail = new AlarmLedgerDetailPage(page);
    await expect(detail.info('报警地址')).toContainText('浙江省');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
    // before the page is scrolled.
    await detail.list.hover();
    await page.mouse.wheel(0, 900);
    await expect(detail.tab('报警凭证')).toHaveAttribute('aria-selected', 'true');
    // Scrolls back further than the 900 it went down; the browser stops at the top, where the
    // first section must take the mark again.
    await page.mouse.wheel(0, -2000);
    await expect(detail.tab('报警信息')).toHaveAttribute('aria-selected', 'true');
  });

  test('an alarm not released yet, and one handled by the AI', async ({ page }) => {
    const ledger = await openLedger(page);
    await ledger.card('超速报警').first().click();
    const detail = new AlarmLedgerDetailPage(page);
    await detail.tab('处置记录').click();
    await expect(detail.timeline.getByRole('listitem')).toHaveCount(1);
    await expect(detail.timeline).toContainText('报警未接触');
    // Returns to the same ledger, whose tabs are then used for the second alarm. The page object
    // finds its elements anew on each call, so it serves both details.
    await detail.back();
    await ledger.tab('AI处理').click();
    await ledger.card('疲劳驾驶').first().click();
    await detail.tab('处置记录').click();
    await expect(detail.timeline.getByRole('listitem').nth(2)).toContainText('处理方式：TTS下发');
    await expect(detail.timeline.getByRole('listitem').nth(2)).toContainText('处置人：AI处理');
  });

  test('a second detail never shows the first', async ({ page, request }) => {
    const ledger = await openLedger(page);
    await ledger.card('驾驶员身份不符').click();
    const detail = new AlarmLedgerDetailPage(page);
    await expect(detail.info('报警理由')).toContainText('驾驶员身份与登记信息不符');
    // The row's text holds label and value together, so the label is cut off to leave the plate.
    const firstPlate = (await detail.info('车牌号').textContent())?.replace('车牌号', '').trim() ?? '';
    // An empty plate could not tell the two details apart in the comparison below, so it fails
    // here first.
    expect(firstPlate).not.toBe('');
    await detail.back();
    // Set between the two openings, so the delay falls on the second detail and leaves 1.5 seconds
    // in which remains of the first would show.
    await scriptReply(request, { path: '/mobileManageApi/alarm/fetchAlarmLedgerDetail', delayMs: 1500 });
    await ledger.card('抽烟').first().click();
    // Until its own reply is in, the new screen shows nothing of the first.
    await expect(detail.info('车牌号')).toHaveText('车牌号');
    await expect(detail.section('报警信息')).not.toContainText('驾驶员身份');
    await expect(detail.section('报警信息')).toContainText('抽烟');
    await expect(detail.info('车牌号')).not.toContainText(firstPlate);
    const asked = (await readJournal(request, detailPath)).map(
      (e) => (e.body as { unionId: string }).unionId,
    );
    // One request per opening, in order, each with its own id; the second detail was fetched and
    // not taken from the first.
    expect(asked).toEqual(['L0001', 'L0003']);
  });
});
