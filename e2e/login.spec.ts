/*
 * Walks through password login, the forced change of an initial password and SMS-code login,
 * checking the toasts, the page stack and the requests sent. The stack is read from the elements
 * carrying data-route: exactly one means there is nothing underneath to return to. The server's
 * journal shows which requests went out and that passwords left the browser only as digests. Most
 * tests start from a freshly opened password login page and differ in whether the agreement is
 * accepted in the dialog, ticked beforehand or refused.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { INITIAL_PASSWORD } from '../fake-server/data/users';
import { readJournal, scriptReply } from './support/control';
import { expect, test } from './support/test';
import { LoginPasswordPage } from './pages/login_password_page';
import { LoginPhonePage } from './pages/login_phone_page';
import { LoginSetPasswordPage } from './pages/login_set_password_page';

/**
 * Computes the expected digest independently of the app, as lower-case hex of the UTF-8 text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const routes = (page: Page) => page.locator('[data-route]');
/**
 * Limited to the toast, so the same words elsewhere on the page do not count.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text);

/**
 * The count comes first because it waits for a page transition to end; the attribute check needs a
 * single match and fails while two pages are present.
 */
async function expectOnlyPage(page: Page, route: string): Promise<void> {
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute('data-route', route);
}

/**
 * Stored in the running test's own output folder, so equal names in different tests do not
 * overwrite each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('password login', () => {
  test('lands on the tab shell with nothing to go back to, sending only the digest', async ({
    page,
    request,
  }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    await shot(page, 'password-login');
    await login.fill('admin', 'Admin@1234');
    // The agreement has not been ticked, so this tap opens the dialog; the login request waits for
    // 确定.
    await login.loginButton.click();
    await expect(login.dialog).toBeVisible();
    await shot(page, 'agreement-dialog');
    await login.dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectOnlyPage(page, 'tab');
    // Back must neither return to the login form nor leave the shell.
    await page.goBack();
    await expectOnlyPage(page, 'tab');

    // Read as a whole and filtered afterwards, since the checks below also search the other
    // requests.
    const journal = await readJournal(request);
    const [sent] = journal.filter((entry) => entry.path === '/api/mobileManageApi/login/newLoginV2');
    expect(sent?.body).toEqual({ userName: 'admin', password: md5('Admin@1234') });
    // Searches the text of every recorded request, so the clear password is found wherever it
    // might have been sent.
    expect(JSON.stringify(journal)).not.toContain('Admin@1234');
    // The browser has no push token: no device binding.
    expect(journal.some((entry) => entry.path.endsWith('/insertUserDevice'))).toBe(false);
  });

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    // Ticked beforehand, so the login tap sends the request directly, without the dialog.
    await login.agreement.click();
    await login.fill('admin', 'not-the-password');
    await login.loginButton.click();
    await expect(toast(page, '用户名或密码错误')).toBeVisible();
    await shot(page, 'wrong-password');
    await expectOnlyPage(page, 'loginPassword');
    // Both fields must survive the refusal, so that the user can correct a typing error.
    await expect(login.account).toHaveValue('admin');
    await expect(login.password).toHaveValue('not-the-password');
  });

  test('"取消" in the agreement dialog sends nothing', async ({ page, request }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    await login.fill('admin', 'Admin@1234');
    await login.loginButton.click();
    await login.dialog.getByRole('button', { name: '取消' }).click();
    await expect(login.dialog).toBeHidden();
    // Refusing in the dialog must not tick the box behind it, or the next tap would log in without
    // consent.
    await expect(login.agreement).toHaveAttribute('aria-checked', 'false');
    expect(await readJournal(request, '/api/mobileManageApi/login/newLoginV2')).toHaveLength(0);
  });

  test('the privacy link opens the policy above the dialog and returns to it', async ({ page }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    // The fields are still empty: the dialog comes before any check of account and password.
    await login.loginButton.click();
    await login.dialog.getByRole('button', { name: '《隐私政策》' }).click();
    const web = page.locator('[data-route="webController"]');
    await expect(web.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await shot(page, 'privacy-policy');
    await page.goBack();
    // The policy is a page of its own on the stack. Back has to remove just that page and leave
    // the dialog open beneath it.
    await expect(web).toHaveCount(0);
    await expect(login.dialog).toBeVisible();
  });
});

test.describe('initial password', () => {
  test('leads through set-password to the shell and the new password works', async ({ page, request }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    await login.loginAgreeingInDialog('newcomer', INITIAL_PASSWORD);
    const setPassword = new LoginSetPasswordPage(page);
    await expect(setPassword.root.getByRole('heading', { name: '设置密码' })).toBeVisible();
    await expect(toast(page, '当前密码强度低，未避免账号泄露，请修改初始密码后登录')).toBeVisible();
    await shot(page, 'set-password');
    // Waits for the toast to go, so that the next picture shows the form uncovered.
    await expect(toast(page, '当前密码强度低，未避免账号泄露，请修改初始密码后登录')).toBeHidden();
    await shot(page, 'set-password-form');

    // Eight letters satisfy the length of 8 to 20 but are only one kind of character, so this
    // reaches the rule that asks for two.
    await setPassword.password.fill('abcdefgh');
    await setPassword.repeat.fill('abcdefgh');
    await setPassword.submit.click();
    await expect(
      toast(page, '请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码'),
    ).toBeVisible();

    // Ten characters with letters, a digit and a symbol satisfy both parts of the rule.
    await setPassword.password.fill('Newcomer@1');
    await setPassword.repeat.fill('Newcomer@1');
    await setPassword.submit.click();
    await expect(toast(page, '修改密码成功')).toBeVisible();
    await expectOnlyPage(page, 'tab');

    // Takes the first change request. As it carries the second password, the rejected attempt
    // cannot have sent one before it.
    const [change] = await readJournal(request, '/api/webApi/user/modifyPassword');
    expect(change?.body).toEqual({
      password: md5(INITIAL_PASSWORD),
      newPassWord: md5('Newcomer@1'),
      repeatNewPassWord: md5('Newcomer@1'),
      userId: '10002',
    });
    const journal = JSON.stringify(await readJournal(request));
    // The rejected password is searched for as well, because it was typed and submitted too.
    for (const clear of [INITIAL_PASSWORD, 'Newcomer@1', 'abcdefgh']) expect(journal).not.toContain(clear);
  });

  test('going back from set-password leaves no login and the fields filled', async ({ page }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    await login.loginAgreeingInDialog('newcomer', INITIAL_PASSWORD);
    await expect(new LoginSetPasswordPage(page).root).toBeVisible();
    await page.goBack();
    await expectOnlyPage(page, 'loginPassword');
    await expect(login.account).toHaveValue('newcomer');
    // A reload starts the app again from what it has stored; had the interrupted login been kept,
    // the shell would open instead of the login page.
    await page.reload();
    await expectOnlyPage(page, 'loginPassword');
  });
});

test.describe('SMS-code login', () => {
  test('counts down after the code is sent and logs in with it', async ({ page, request }) => {
    // Installed before the page opens, so that the countdown runs on the controlled clock and a
    // minute can pass at once.
    await page.clock.install();
    const login = new LoginPasswordPage(page);
    await login.open();
    await login.smsLogin.click();
    const phone = new LoginPhonePage(page);
    await expect(phone.mobile).toBeVisible();
    await shot(page, 'sms-login');

    // Ten digits, one short of a mobile number: the app has to refuse it itself, and the empty
    // journal shows that no code was requested.
    await phone.mobile.fill('1380000000');
    await phone.codeButton.click();
    await expect(toast(page, '请输入正确手机号')).toBeVisible();
    expect(await readJournal(request, '/api/mobileManageApi/login/sendCode')).toHaveLength(0);

    await phone.mobile.fill('13800000001');
    await phone.codeButton.click();
    await expect(toast(page, '发送短信成功')).toBeVisible();
    await expect(phone.codeButton).toHaveText('60秒');
    await expect(phone.codeButton).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(phone.codeButton).toHaveText('59秒');
    await shot(page, 'sms-counting');
    // Together with the second already run this makes 60, the full countdown, after which the
    // button returns to its first caption.
    await page.clock.runFor(59_000);
    await expect(phone.codeButton).toHaveText('获取验证码');
    await expect(phone.codeButton).toBeEnabled();
    // Exactly one for the whole test: neither the refused number nor the end of the countdown may
    // send another.
    expect(await readJournal(request, '/api/mobileManageApi/login/sendCode')).toHaveLength(1);

    await phone.code.fill('123456');
    await phone.agreement.click();
    await phone.loginButton.click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectOnlyPage(page, 'tab');
  });

  test('a scripted 1003 returns to the password login page with an empty stack', async ({
    page,
    request,
  }) => {
    const login = new LoginPasswordPage(page);
    await login.open();
    await login.smsLogin.click();
    const phone = new LoginPhonePage(page);
    await phone.mobile.fill('13800000001');
    await phone.code.fill('123456');
    await phone.agreement.click();
    // Scripted just before the login tap. The request is answered, but its code 1003 is treated as
    // an expired login and not as an ordinary error to show on the form.
    await scriptReply(request, {
      path: '/mobileManageApi/login/newCodeLoginV2',
      code: 1003,
      message: '登录已过期，请重新登录',
    });
    await phone.loginButton.click();
    await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
    // The SMS page was opened on top of the password page; a single remaining page shows that the
    // stack was rebuilt, not merely covered.
    await expectOnlyPage(page, 'loginPassword');
    await expect(new LoginPasswordPage(page).account).toHaveValue('');
  });
});
