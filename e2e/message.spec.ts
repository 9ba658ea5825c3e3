import type { Page } from '@playwright/test';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { MessageDetailPage } from './pages/message_detail_page';
import { MessagePage } from './pages/message_page';
import { MessageSettingPage } from './pages/message_setting_page';
import { TabShellPage } from './pages/tab_shell_page';

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const typesPath = '/api/mobileManageApi/manageMessage/fetchManageMessageTypeList';
const readPath = '/api/mobileManageApi/manageMessage/isReadMessage';
const updatePath = '/api/mobileManageApi/userCenter/updateUserFunction';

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
    await expect(messages.badge('风险违规提醒')).toHaveCount(0);
    await expect(messages.badge('实时报警提醒')).toHaveText('2');
  });

  test('a service message to a page not built yet is read and opens nothing', async ({ page }) => {
    const messages = await openMessages(page);
    await messages.type('服务提醒').click();
    const detail = new MessageDetailPage(page);
    await detail.card('驾驶员入职申请').click();
    await expect(detail.dot('驾驶员入职申请')).toHaveCount(0);
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'messageDetail');
    await shot(page, 'service-messages');
  });

  test('a failed load shows the error and keeps the list', async ({ page, request }) => {
    const messages = await openMessages(page);
    await scriptReply(request, { path: typesPath, code: 500, message: '消息服务繁忙' });
    await new TabShellPage(page).tab('消息').click();
    await expect(toast(page, '消息服务繁忙')).toBeVisible();
    await expect(messages.badge('实时报警提醒')).toHaveText('2');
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
    await scriptReply(request, { path: updatePath, delayMs: 300 });
    await settings.switchOf('实时预警提醒').click();
    await settings.switchOf('风险违规提醒').click();
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'false');
    await expect(settings.switchOf('风险违规提醒')).toHaveAttribute('aria-checked', 'true');
    const last = (await readJournal(request, updatePath)).at(-1);
    expect(last?.body).toEqual(['APPROVE_REMIND', 'LEGACY_REMIND', 'ALARM_WINDOW']);
  });

  test('the service reminders switch one by one and the group row follows', async ({ page }) => {
    const messages = await openMessages(page);
    await messages.settings.click();
    const settings = new MessageSettingPage(page);
    await settings.root.getByText('审批待办提醒、证件到期提醒。').click();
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
    await expect(settings.switchOf('实时预警提醒')).toHaveAttribute('aria-checked', 'true');
  });
});
