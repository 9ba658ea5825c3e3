/*
 * Checks the message centre, the list behind each message type and the notification switches
 * against a server that can be steered. Tests log in as admin and go through page objects, then
 * compare what the screen shows with the journal of requests the server received. Scripted replies
 * bring in long texts, delays, large lists and failures, and must be set before the tap or load
 * that is to meet them. The switch tests also fix the list of names that a write sends.
 */
import type { Locator, Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { DriverManageDetailPage } from './pages/driver_manage_page';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { MessageSettingPage } from './pages/message_setting_page';
import { TabShellPage } from './pages/tab_shell_page';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const typesPath = '/api/mobileManageApi/manageMessage/fetchManageMessageTypeList';
const readPath = '/api/mobileManageApi/manageMessage/isReadMessage';
const updatePath = '/api/mobileManageApi/userCenter/updateUserFunction';

/**
 * Returns once one type is on the screen, so the first load of the types is over before a test
 * counts requests or scripts a failure. A reply meant for that first load has to be scripted
 * before this call.
 */
async function openMessages(page: Page): Promise<MessagePage> {
  await openLoggedIn(page, 'admin');
  await new TabShellPage(page).open('消息');
  const messages = new MessagePage(page);
  await expect(messages.type('实时报警提醒')).toBeVisible();
  return messages;
}

test.describe('message centre', () => {
  test('lists the types with their unread counts and reloads on every tap of the tab', async ({
    page,
    request,
  }) => {
    const messages = await openMessages(page);
    await expect(messages.badge('实时报警提醒')).toHaveText('2');
    await expect(messages.badge('风险违规提醒')).toHaveText('1');
    await expect(messages.badge('服务提醒')).toHaveText('5');
    await shot(page, 'message-centre');
    const before = (await readJournal(request, typesPath)).length;
    await new TabShellPage(page).tab('消息').click();
    // The tap should add exactly one request, and the poll gives it time to reach the journal:
    // with 1 entry before, the count must become 2.
    await expect.poll(async () => (await readJournal(request, typesPath)).length).toBe(before + 1);
  });

  test('reading a message lowers its unread count', async ({ page, request }) => {
    const messages = await openMessages(page);
    await messages.type('实时报警提醒').click();
    const detail = new MessageDetailPage(page);
    await expect(detail.root.getByRole('heading', { name: '实时报警提醒' })).toBeVisible();
    await expect(detail.dot('超速报警')).toBeVisible();
    await shot(page, 'message-detail');
    await detail.card('超速报警').click();
    await expect(detail.dot('超速报警')).toHaveCount(0);
    // Destructuring takes the first entry; when no read was sent, `read` is undefined and the next
    // check fails with a plain mismatch. Only the ending of the id is fixed.
    const [read] = await readJournal(request, readPath);
    expect(read?.body).toMatchObject({ id: expect.stringMatching(/-a1$/) });
    await page.getByRole('button', { name: '返回' }).click();
    await expect(messages.badge('实时报警提醒')).toHaveText('1');
  });

  test('read-all clears every badge', async ({ page, request }) => {
    const messages = await openMessages(page);
    await messages.readAll.click();
    await expect(messages.root.getByLabel(/条未读/)).toHaveCount(0);
    const [read] = await readJournal(request, readPath);
    expect(read?.body).toMatchObject({ allMessage: 1 });
    expect(read?.body).not.toHaveProperty('type');
  });

  test('the read-all of a type reads only that type', async ({ page }) => {
    const messages = await openMessages(page);
    await messages.type('风险违规提醒').click();
    const detail = new MessageDetailPage(page);
    await expect(detail.card('驾驶员抽烟')).toBeVisible();
    await detail.readAll.click();
    await expect(detail.dot('驾驶员抽烟')).toHaveCount(0);
    // "isRead" 2 keeps its dot: the server never reads it.
    await expect(detail.dot('驾驶员接打电话')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    // The type started at 1 although two of its messages carry a dot, so the badge doesn't count
    // the one with `isRead` 2 and can vanish while that dot stays.
    await expect(messages.badge('风险违规提醒')).toHaveCount(0);
    await expect(messages.badge('实时报警提醒')).toHaveText('2');
  });

  test('a service message to no page is read and opens nothing; one to a driver opens his detail', async ({
    page,
  }) => {
    const messages = await openMessages(page);
    await messages.type('服务提醒').click();
    const detail = new MessageDetailPage(page);
    await detail.card('企业证件即将到期').click();
    await expect(detail.dot('企业证件即将到期')).toHaveCount(0);
    // Open pages lie stacked in the DOM, so the last route is the one on top; still
    // `messageDetail` means that no page was opened over it.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'messageDetail');
    await shot(page, 'service-messages');

    await detail.card('驾驶员证件即将到期').click();
    const driver = new DriverManageDetailPage(page);
    await expect(driver.root.getByRole('heading', { name: '驾驶员详情' })).toBeVisible();
    await expect(driver.value('手机号码')).not.toHaveText('');
    await driver.root.getByRole('button', { name: '返回' }).click();
    await expect(detail.dot('驾驶员证件即将到期')).toHaveCount(0);
  });

  test('a failed load shows the error and keeps the list', async ({ page, request }) => {
    const messages = await openMessages(page);
    // Set after the types have loaded, so the failure meets the reload and there is a list to
    // keep.
    await scriptReply(request, { path: typesPath, code: 500, message: '消息服务繁忙' });
    await new TabShellPage(page).tab('消息').click();
    await expect(toast(page, '消息服务繁忙')).toBeVisible();
    await expect(messages.badge('实时报警提醒')).toHaveText('2');
  });
});

const messagesPath = '/api/mobileManageApi/manageMessage/fetchManageMessageList';

/** Message records as the server sends them, newest first. */
function messageRecords(count: number, fields: (index: number) => Record<string, unknown> = () => ({})) {
  // `fields` is spread last, so what it returns overrides the defaults. It gets an index from 0
  // while ids and titles count from 1: index 0 makes `m1` titled 第1条消息.
  return Array.from({ length: count }, (_, i) => ({
    id: `m${i + 1}`,
    type: 1,
    title: `第${i + 1}条消息`,
    content: '浙A·D2817 在江南大道超速行驶。',
    isRead: 1,
    createTime: '2026-12-01 08:00:00',
    ...fields(i),
  }));
}

/** The parts of `card` that reach outside it, by their text. */
function partsOutside(card: Locator): Promise<string[]> {
  // Looks at all descendants, nested ones included, and gives back their texts, so a failing
  // comparison with the empty list names the parts that stick out.
  return card.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('*'))
      .filter((part) => {
        const r = part.getBoundingClientRect();
        // Half a pixel is allowed for rounding: with a card ending at 360, a part ending at 360.4
        // passes and one at 361 is listed.
        return r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5;
      })
      .map((part) => part.textContent ?? '');
  });
}

/** True when `text` is cut on one line with an ellipsis. */
function endsInEllipsis(text: Locator): Promise<boolean> {
  // The two style rules only allow an ellipsis; the width test shows that text is in fact cut, so
  // 300 pixels of text in a 200-pixel box give true and a text that fits gives false.
  // `text-overflow` isn't inherited, so the locator must point at the element that carries it.
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    return (
      style.textOverflow === 'ellipsis' &&
      style.whiteSpace === 'nowrap' &&
      element.scrollWidth > element.clientWidth
    );
  });
}

test.describe('message list', () => {
  test('long texts end in an ellipsis inside their cards', async ({ page, request }) => {
    const longTitle = '车辆超速报警'.repeat(7);
    const longTime = '2026-12-01 08:00:00（补发于 2026-12-02 09:30:00，经短信网关重新推送）';
    // Scripted before login so that the first load gets the long text, and for ten requests so
    // that reloads get it too.
    await scriptReply(request, {
      path: typesPath,
      times: 10,
      data: [
        {
          type: 1,
          unReadCount: 1,
          content: '浙A·D2817 在江南大道与滨盛路交叉口附近超速行驶，车速 86 km/h，请及时处置。',
        },
      ],
    });
    const messages = await openMessages(page);
    const centreCard = messages.type('实时报警提醒');
    expect(await partsOutside(centreCard)).toEqual([]);
    expect(await endsInEllipsis(centreCard.getByText(/^浙A·D2817 在江南大道与滨盛路/))).toBe(true);

    await scriptReply(request, {
      path: messagesPath,
      data: messageRecords(3, (i) =>
        i === 0 ? { title: longTitle, createTime: longTime, content: '超速。'.repeat(80) } : {},
      ),
    });
    await centreCard.click();
    const detail = new MessageDetailPage(page);
    await expect(detail.card('第2条消息')).toBeVisible();
    const first = detail.card(longTitle);
    expect(await partsOutside(first)).toEqual([]);
    expect(await endsInEllipsis(first.getByText(longTitle, { exact: true }))).toBe(true);
    expect(await endsInEllipsis(first.getByText(longTime, { exact: true }))).toBe(true);
    const [one, two] = [await first.boundingBox(), await detail.card('第2条消息').boundingBox()];
    expect((one?.y ?? 0) + (one?.height ?? 0)).toBeLessThanOrEqual(two?.y ?? 0);
    await shot(page, 'message-long-texts');
  });

  test('the messages of the type opened before stay until the new type arrives', async ({
    page,
    request,
  }) => {
    const messages = await openMessages(page);
    await messages.type('实时报警提醒').click();
    const detail = new MessageDetailPage(page);
    await expect(detail.card('疲劳驾驶报警')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    // Three seconds leave time to see the new heading over the old cards before the reply lands;
    // the later check gets 10 seconds to outlast the delay.
    await scriptReply(request, { path: messagesPath, delayMs: 3000 });
    await messages.type('风险违规提醒').click();
    await expect(detail.root.getByRole('heading', { name: '风险违规提醒' })).toBeVisible();
    await expect(detail.card('疲劳驾驶报警')).toBeVisible();
    await expect(detail.card('驾驶员抽烟')).toBeVisible({ timeout: 10_000 });
    await expect(detail.card('疲劳驾驶报警')).toHaveCount(0);
  });

  test('a window of 2,000 messages builds only the cards in view and scrolls to the last', async ({
    page,
    request,
  }) => {
    await scriptReply(request, { path: messagesPath, data: messageRecords(2000) });
    const messages = await openMessages(page);
    await messages.type('实时报警提醒').click();
    const detail = new MessageDetailPage(page);
    await expect(detail.card('第1条消息')).toBeVisible();
    expect(await detail.cards.count()).toBeLessThan(30);

    const list = await detail.list.boundingBox();
    // The wheel scrolls what lies under the pointer, so the mouse has to be over the list first.
    await page.mouse.move((list?.x ?? 0) + 100, (list?.y ?? 0) + 200);
    // One turn of the wheel may not reach the end, so turn and check repeat together until the
    // last card shows. The short inner timeout keeps each try quick.
    await expect(async () => {
      await page.mouse.wheel(0, 40_000);
      await expect(detail.card('第2000条消息')).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await detail.cards.count()).toBeLessThan(30);
    await shot(page, 'message-list-end');
  });
});

test.describe('notification settings', () => {
  test('switches a notification off and on again, keeping the names no row knows', async ({
    page,
    request,
  }) => {
    const messages = await openMessages(page);
    await messages.settings.click();
    const settings = new MessageSettingPage(page);
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true');
    await expect(settings.switchOf('风险违规提醒')).toHaveAttribute('aria-checked', 'false');
    await expect(settings.switchOf('服务提醒')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'message-settings');

    await settings.switchOf('实时预警提醒').click();
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'false');
    await settings.switchOf('实时预警提醒').click();
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true');
    const bodies = (await readJournal(request, updatePath)).map((entry) => entry.body);
    // The written list holds the names that are switched off: turning the alarm row off appends
    // ALARM_WINDOW, and turning it on removes it. LEGACY_REMIND belongs to no row and has to
    // survive both writes, or saving here would drop a setting this screen can't show. Each write
    // sends the whole list, and its order counts in the comparison.
    expect(bodies).toEqual([
      ['RISK_WINDOW', 'APPROVE_REMIND', 'LEGACY_REMIND', 'ALARM_WINDOW'],
      ['RISK_WINDOW', 'APPROVE_REMIND', 'LEGACY_REMIND'],
    ]);
  });

  test('two quick taps on two rows both count', async ({ page, request }) => {
    const messages = await openMessages(page);
    await messages.settings.click();
    const settings = new MessageSettingPage(page);
    await expect(settings.switchOf('风险违规提醒')).toHaveAttribute('aria-checked', 'false');
    // The delay keeps the first write under way while the second row is tapped.
    await scriptReply(request, { path: updatePath, delayMs: 300 });
    await settings.switchOf('实时预警提醒').click();
    await settings.switchOf('风险违规提醒').click();
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'false');
    await expect(settings.switchOf('风险违规提醒')).toHaveAttribute('aria-checked', 'true');
    const last = (await readJournal(request, updatePath)).at(-1);
    // From RISK_WINDOW, APPROVE_REMIND, LEGACY_REMIND the first tap adds ALARM_WINDOW and the
    // second removes RISK_WINDOW. A second write built on the list as first loaded would send just
    // APPROVE_REMIND and LEGACY_REMIND, and the first tap would be lost.
    expect(last?.body).toEqual(['APPROVE_REMIND', 'LEGACY_REMIND', 'ALARM_WINDOW']);
  });

  test('the service reminders switch one by one and the group row follows', async ({ page }) => {
    const messages = await openMessages(page);
    await messages.settings.click();
    const settings = new MessageSettingPage(page);
    await settings.root.getByText('审批待办提醒、证件到期提醒。').click();
    // This one is off from the start, so switching off the three below leaves no service reminder
    // on. That is when the group row must turn off too; with one of the four off it still showed
    // as on.
    await expect(settings.serviceSwitchOf('审批代办提醒')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'service-settings');
    for (const title of ['企业证件到期提醒', '车辆证件到期提醒', '驾驶员证件到期提醒']) {
      await settings.serviceSwitchOf(title).click();
      await expect(settings.serviceSwitchOf(title)).toHaveAttribute('aria-checked', 'false');
    }
    await page.getByRole('button', { name: '返回' }).click();
    await expect(settings.switchOf('服务提醒')).toHaveAttribute('aria-checked', 'false');
  });

  test('a failed write leaves the switch where it was', async ({ page, request }) => {
    const messages = await openMessages(page);
    await messages.settings.click();
    const settings = new MessageSettingPage(page);
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true');
    await scriptReply(request, { path: updatePath, code: 500, message: '保存失败' });
    await settings.switchOf('实时预警提醒').click();
    await expect(toast(page, '保存失败')).toBeVisible();
    // Checked after the error toast, since before the reply comes in the switch proves nothing
    // about a failed write.
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true');
  });
});
