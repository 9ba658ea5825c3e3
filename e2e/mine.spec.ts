/*
 * Checks the personal centre: profile, avatar, password change, company introduction and the two
 * ways a login ends. Tests log in as one of several users on the fake server and act through page
 * objects. Results are read from the screen, from the server's journal of requests and from the
 * browser's local storage. Order matters here: the journal shows in which sequence the avatar
 * requests came, and a logout test follows one user's session into the next to see what is left of
 * it.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { SMS_CODE } from '../fake-server/routes/auth';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { openLoggedIn } from './support/session';
import { LoginPasswordPage } from './pages/login_password_page';
import { MineChangePasswordPage } from './pages/mine_change_password_page';
import { MinePage } from './pages/mine_page';
import { MinePersonalDataPage } from './pages/mine_personal_data_page';
import { MessagePage } from './pages/message_page';
import { TabShellPage } from './pages/tab_shell_page';

/**
 * Gives the 32 lower-case hex digits the password request is compared with, so the typed password
 * can be matched with what was sent.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openMine(page: Page, userName = 'admin'): Promise<MinePage> {
  await openLoggedIn(page, userName);
  await new TabShellPage(page).open('我的');
  return new MinePage(page);
}

test.describe('personal centre', () => {
  test('shows the profile, the menu with the version and the default avatar', async ({ page }) => {
    const mine = await openMine(page);
    await expect(mine.profile.getByText('admin', { exact: true })).toBeVisible();
    await expect(mine.profile.getByText('超级管理员')).toBeVisible();
    await expect(mine.profile.getByText('安全监管部')).toBeVisible();
    await expect(mine.versionRow).toContainText('V1.0.0');
    await expect(mine.avatar).toHaveAttribute('src', '/assets/mine/mine_avatar.svg');
    await shot(page, 'mine');
  });

  // Each tuple becomes a test of its own, so a failure names the user. The last value is what the
  // profile shows as the unit, which differs between the two users.
  for (const [userName, typeName, unit] of [
    ['captain', '车队长', '安全监管部'],
    ['newcomer', '普通用户', '滨江运输集团有限公司'],
  ] as const) {
    test(`${userName}: the type name and the unit`, async ({ page }) => {
      const mine = await openMine(page, userName);
      await expect(mine.profile.getByText(userName, { exact: true })).toBeVisible();
      await expect(mine.profile.getByText(typeName)).toBeVisible();
      await expect(mine.profile.getByText(unit)).toBeVisible();
    });
  }

  test('changes the avatar: upload, then set, then the profile again', async ({ page, request }) => {
    const mine = await openMine(page);
    await mine.personalDataChip.click();
    const data = new MinePersonalDataPage(page);
    await expect(data.row('用户名')).toContainText('admin');
    await expect(data.row('手机号')).toContainText('13800000001');
    const avatar = await data.avatar.boundingBox();
    expect([avatar?.width, avatar?.height]).toEqual([100, 100]);
    // Half of the 100-pixel side makes the square a circle.
    await expect(data.avatar).toHaveCSS('border-radius', '50px');
    await shot(page, 'personal-data');

    await data.pickFromGallery({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, '头像修改成功')).toBeVisible();
    await expect(data.avatar).toHaveAttribute('src', /^\/api\/file\/view\//);
    // Kept to prove that one and the same address is shown here, sent to the server and shown on
    // the page below.
    const uploaded = await data.avatar.getAttribute('src');

    // The unfiltered journal keeps requests in the order they arrived, so positions in it can be
    // compared.
    const journal = (await readJournal(request)).map((entry) => entry.path);
    const upload = journal.indexOf('/api/file/headPortraitFileUpload');
    const set = journal.indexOf('/api/mobileManageApi/user/uploadHeadPortrait');
    // `indexOf` gives -1 for a missing request, so this check has to come before the next: with no
    // upload at all, a set request at any position would count as later.
    expect(upload).toBeGreaterThan(-1);
    expect(set).toBeGreaterThan(upload);
    // The profile is also loaded before the change, so the last load counts. With loads at 3 and
    // 10 and the set request at 9, `indexOf` would find 3 and fail, while `lastIndexOf` finds 10.
    expect(journal.lastIndexOf('/api/mobileManageApi/user/fetchUserInfo')).toBeGreaterThan(set);
    const [sent] = await readJournal(request, '/api/mobileManageApi/user/uploadHeadPortrait');
    expect(sent?.body).toMatchObject({ uri: uploaded });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(mine.avatar).toHaveAttribute('src', uploaded ?? '');
    await shot(page, 'mine-new-avatar');
  });

  test('a failed upload keeps the old avatar', async ({ page, request }) => {
    const mine = await openMine(page, 'staff');
    await mine.personalDataChip.click();
    const data = new MinePersonalDataPage(page);
    await expect(data.avatar).toHaveAttribute('src', '/api/file/sample/avatar_staff.svg');
    await scriptReply(request, {
      path: '/file/headPortraitFileUpload',
      code: 500,
      message: '文件服务不可用',
    });
    await data.pickFromGallery({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page, '文件服务不可用')).toBeVisible();
    await expect(data.avatar).toHaveAttribute('src', '/api/file/sample/avatar_staff.svg');
    // The set request carries the uploaded address, so a failed upload has to end the chain before
    // it.
    expect(await readJournal(request, '/api/mobileManageApi/user/uploadHeadPortrait')).toHaveLength(0);
  });

  test('changes the password with the SMS code and stays logged in', async ({ page, request }) => {
    const mine = await openMine(page);
    await mine.changePasswordRow.click();
    const form = new MineChangePasswordPage(page);
    await expect(form.root.getByText('13800000001')).toBeVisible();
    await form.sendCode.click();
    await expect(toast(page, '发送短信成功')).toBeVisible();
    await expect(form.root.getByRole('button', { name: /\d+秒/ })).toBeVisible();

    await form.code.fill(SMS_CODE);
    await form.password.fill('Abcd1234');
    // One character too many, so the form must refuse the pair. The other fields keep their text,
    // and correcting this one is enough to send.
    await form.repeat.fill('Abcd12345');
    await form.confirm.click();
    await expect(toast(page, '两次输入密码不一致，请重新输入')).toBeVisible();
    await form.repeat.fill('Abcd1234');
    await shot(page, 'change-password');
    await form.confirm.click();
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expect(form.root).toHaveCount(0);
    await expect(mine.logoutButton).toBeVisible();

    // This takes the first entry, so a mismatched pair sent by the earlier tap would show up here
    // with two different hashes.
    const [sent] = await readJournal(request, '/api/mobileManageApi/user/modifyPassword');
    expect(sent?.body).toMatchObject({
      code: SMS_CODE,
      mobile: '13800000001',
      newPassWord: md5('Abcd1234'),
      repeatNewPassWord: md5('Abcd1234'),
    });
  });

  test('"密码修改成功" stays its time; a failing load in the background is told after it', async ({
    page,
    request,
  }) => {
    const mine = await openMine(page);
    await mine.changePasswordRow.click();
    const form = new MineChangePasswordPage(page);
    // The fake server takes this code without an SMS having been asked for in this test.
    await form.code.fill(SMS_CODE);
    await form.password.fill('Abcd1234');
    await form.repeat.fill('Abcd1234');
    // The pending counts of the home tab reload once the page above the tabs closes.
    await scriptReply(request, {
      path: '/api/mobileManageApi/approveCenter/fetchApproveCount',
      code: 500,
      message: '待办数量加载失败',
    });
    // Listening starts before the tap, because the reload follows the closing of the form and its
    // reply could arrive before a later listener.
    const countFailed = page.waitForResponse((response) =>
      response.url().includes('/approveCenter/fetchApproveCount'),
    );
    await form.confirm.click();
    await expect(toast(page, '密码修改成功')).toBeVisible();
    await expect(form.root).toHaveCount(0);
    await countFailed;
    // Looked at once, right after the failure came in: it waits.
    expect(await toast(page, '密码修改成功').count()).toBe(1);
    // `count` looks once and doesn't retry, which pins the state at this moment. A retrying check
    // could pass on a later state and miss that the failure had pushed in too early.
    expect(await toast(page, '待办数量加载失败').count()).toBe(0);
    await expect(toast(page, '待办数量加载失败')).toBeVisible();
    await expect(toast(page, '密码修改成功')).toHaveCount(0);
  });

  test('a refused code shows the error and keeps the form as typed', async ({ page }) => {
    const mine = await openMine(page);
    await mine.changePasswordRow.click();
    const form = new MineChangePasswordPage(page);
    await form.code.fill('000000');
    await form.password.fill('Abcd1234');
    await form.repeat.fill('Abcd1234');
    await form.confirm.click();
    await expect(toast(page, '验证码错误或已过期')).toBeVisible();
    await expect(form.code).toHaveValue('000000');
  });

  test('the company introduction opens from "关于我们"', async ({ page }) => {
    const mine = await openMine(page);
    await mine.aboutUsRow.click();
    const intro = page.locator('[data-route="mineAboutEnterprise"]');
    await expect(intro.getByRole('img', { name: '公司简介' })).toBeVisible();
    await shot(page, 'about-enterprise');
  });
});

test.describe('logout', () => {
  test('cancelling keeps the login', async ({ page }) => {
    const mine = await openMine(page);
    await mine.logoutButton.click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect(mine.logoutButton).toBeVisible();
    // This check needs the locator to match a single element, so it also fails if another page
    // lies over the tabs.
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'tab');
  });

  test('the next user finds nothing of the previous one', async ({ page }) => {
    const mine = await openMine(page, 'staff');
    await expect(mine.avatar).toHaveAttribute('src', '/api/file/sample/avatar_staff.svg');
    // Stands in for a car choice the previous user left behind, planted so that the logout has
    // something to clear.
    await page.evaluate(() => localStorage.setItem('userSelectCarList', JSON.stringify(['car-1'])));
    await new TabShellPage(page).open('消息');
    await expect(new MessagePage(page).badge('实时报警提醒')).toHaveText('2');
    // Staff reads everything; the next user still has unread messages of their own.
    await new MessagePage(page).readAll.click();
    await expect(new MessagePage(page).badge('实时报警提醒')).toHaveCount(0);
    await new TabShellPage(page).open('我的');
    await shot(page, 'before-logout');
    await mine.logout();

    const login = new LoginPasswordPage(page);
    await expect(login.account).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The car list is reset to an empty JSON list, while the user name is removed and reads as
    // null.
    expect(await page.evaluate(() => localStorage.getItem('userSelectCarList'))).toBe('[]');
    expect(await page.evaluate(() => localStorage.getItem('userName'))).toBeNull();
    // Going back in the history must not bring up a page of the user who left.
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', 'loginPassword');

    await login.agreement.click();
    await login.fill('admin', 'Admin@1234');
    await login.loginButton.click();
    const shell = new TabShellPage(page);
    await shell.expectShown();
    await shell.open('我的');
    const next = new MinePage(page);
    await expect(next.profile.getByText('admin', { exact: true })).toBeVisible();
    await expect(next.profile.getByText('staff')).toHaveCount(0);
    // Staff had a picture of its own; the default one here shows that it wasn't carried over.
    await expect(next.avatar).toHaveAttribute('src', '/assets/mine/mine_avatar.svg');
    await shell.open('消息');
    await expect(new MessagePage(page).badge('实时报警提醒')).toHaveText('2');
    await shot(page, 'next-user-messages');
  });

  test('the server ending the login lands on the login page the same way', async ({ page, request }) => {
    await openMine(page);
    await page.evaluate(() => localStorage.setItem('userSelectCarList', JSON.stringify(['car-1'])));
    // Code 1103 ends the login, where code 500 on the same request merely shows an error and keeps
    // the list. The tap on the tab below triggers the request that meets it.
    await scriptReply(request, {
      path: '/mobileManageApi/manageMessage/fetchManageMessageTypeList',
      code: 1103,
      message: '账号已在别处登录',
    });
    await new TabShellPage(page).tab('消息').click();
    await expect(toast(page, '账号已在别处登录')).toBeVisible();
    await expect(new LoginPasswordPage(page).account).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The stored state is cleared as after a logout by hand, so the choice planted above is gone
    // as well.
    expect(await page.evaluate(() => localStorage.getItem('userSelectCarList'))).toBe('[]');
  });
});
