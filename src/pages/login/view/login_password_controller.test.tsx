/*
 * Runs the password login page from the first press to the resulting route stack, with prepared
 * replies in place of the server. Each test starts logged out, without a push device token and
 * with a login that succeeds, and overrides only what it needs. The cases cover the agreement
 * dialog, what is sent and stored, the detour for the initial password, the binding of the push
 * device, and what the page keeps after a refusal or a return.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { setPushDeviceToken } from '@/platform/push_service';
import { ProviderManager } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { startRecording } from '@/network/test_support';
import { UserToken } from '@/pages/login/model/user_token';
import {
  bodyOf,
  failReply,
  loginReply,
  okReply,
  openLoginRoute,
  paths,
  routeNames,
  setPasswordArgs,
} from './login_test_support';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared.showMessageToast);
const { replies, sent, sentTo } = startRecording();

beforeEach(async () => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  // Without a device token no binding is sent, so only tests that set one need a reply for the
  // bind path.
  setPushDeviceToken(undefined);
  // Awaiting the logout also waits for store operations queued earlier, so writes from the
  // previous test's login cannot land during this one.
  await UserToken.removeToken();
  replies.set(paths.password, okReply(loginReply));
});

async function open() {
  await openLoginRoute('loginPassword');
  return userEvent.setup();
}

const account = () => screen.getByPlaceholderText('请输入账号');
const password = () => screen.getByPlaceholderText('请输入密码');
const agreement = () => screen.getByRole('checkbox', { name: '同意隐私政策' });
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * The agreement is clicked, not set, so the row must be unticked beforehand; afterwards a press on
 * the login button goes straight to the request without the dialog.
 */
async function fillAndAgree(user: ReturnType<typeof userEvent.setup>, name: string, secret: string) {
  if (name !== '') await user.type(account(), name);
  if (secret !== '') await user.type(password(), secret);
  await user.click(agreement());
}

describe('password login page', () => {
  it('asks for the agreement first; "取消" sends nothing and leaves the row unticked', async () => {
    const user = await open();
    await user.click(loginButton());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('我已阅读并同意')).toBeVisible();
    // The dialog's row has no circle, which also keeps agreement() unambiguous while the dialog is
    // open.
    expect(within(dialog).queryByRole('checkbox')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(agreement()).toHaveAttribute('aria-checked', 'false');
    expect(sent).toHaveLength(0);
  });

  it('takes a tap outside the dialog as a refusal', async () => {
    const user = await open();
    await user.click(loginButton());
    // The parent of the dialog card is the mask, whose click handler closes without a result; a
    // click on the card itself is stopped before it gets there.
    await user.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('"确定" ticks the row and sends the login at once', async () => {
    // A refusal keeps the page, so the row can be looked at after the request.
    replies.set(paths.password, failReply(1002, '用户名或密码错误'));
    const user = await open();
    await user.type(account(), 'admin');
    await user.type(password(), 'Admin@1234');
    await user.click(loginButton());
    // The login button is not pressed again: confirming the dialog lets the waiting login go on,
    // so exactly one request is expected.
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sentTo(paths.password)).toHaveLength(1));
    expect(agreement()).toHaveAttribute('aria-checked', 'true');
    expect(bodyOf(sentTo(paths.password)[0])).toEqual({
      userName: 'admin',
      password: UtilManager.generateMd5('Admin@1234'),
    });
  });

  it('sends empty fields as they are', async () => {
    const user = await open();
    await fillAndAgree(user, '', '');
    await user.click(loginButton());
    await waitFor(() => expect(sentTo(paths.password)).toHaveLength(1));
    // Nothing is checked locally: an empty account goes out as '' and an empty password as the
    // digest of the empty text.
    expect(bodyOf(sentTo(paths.password)[0])).toEqual({
      userName: '',
      password: UtilManager.generateMd5(''),
    });
  });

  it('never sends the typed password itself', async () => {
    const user = await open();
    await fillAndAgree(user, 'admin', 'Admin@1234');
    await user.click(loginButton());
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    // Looks at the query and body of every recorded request, not only the login, so a later
    // request carrying the clear text would fail too.
    for (const request of sent) expect(`${request.query} ${request.body}`).not.toContain('Admin@1234');
  });

  it('stores the login and leaves the tab shell as the only page', async () => {
    const user = await open();
    await fillAndAgree(user, 'admin', 'Admin@1234');
    await user.click(loginButton());
    // Waiting for the shell's own text makes sure the login has run through before the stack, the
    // toast and the login state are read.
    await screen.findByText('首页');
    expect(routeNames()).toEqual(['tab']);
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(UserToken.localUserId).toBe('10001');
    expect(UserToken.isLogin).toBe(true);
  });

  // Each row gives the typed password, the expected route stack and whether the login is stored.
  // The match with the initial password is exact, so a trailing blank or capitals count as another
  // password. The last row needs a lower-case letter in the configured value, or it would equal
  // the first.
  it.each<[string, string, string[], boolean]>([
    [
      'the initial password forces a new one',
      config.initialPassword,
      ['loginPassword', 'setPassword'],
      false,
    ],
    ['the initial password with a trailing blank logs in', `${config.initialPassword} `, ['tab'], true],
    ['the initial password in capitals logs in', config.initialPassword.toUpperCase(), ['tab'], true],
  ])('%s', async (_name, typed, stack, stored) => {
    // Set for every row, so the missing binding in the first one comes from the login not being
    // stored and not from a missing device token: stored false expects 0 requests, true expects 1.
    setPushDeviceToken('device-1');
    replies.set(paths.bind, okReply());
    const user = await open();
    await fillAndAgree(user, 'newcomer', typed);
    await user.click(loginButton());
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(UserToken.isLogin).toBe(stored);
    expect(sentTo(paths.bind)).toHaveLength(stored ? 1 : 0);
    if (!stored) {
      expect(toast).toHaveBeenCalledWith('当前密码强度低，未避免账号泄露，请修改初始密码后登录');
      // The login reply is handed to the set-password page as a route argument, while isLogin
      // stays false.
      expect(setPasswordArgs()).toEqual({ userInfo: loginReply });
    }
  });

  it('going back from the set-password page finds both fields still filled', async () => {
    const user = await open();
    await fillAndAgree(user, 'newcomer', config.initialPassword);
    await user.click(loginButton());
    await screen.findByText('设置密码页');
    // The pop comes from outside user-event, so act is needed to have React apply the route change
    // before the fields are read.
    act(() => RouteManager.pop());
    expect(account()).toHaveValue('newcomer');
    expect(password()).toHaveValue(config.initialPassword);
    expect(agreement()).toHaveAttribute('aria-checked', 'true');
  });

  it('binds the push device with the token start-up keeps', async () => {
    setPushDeviceToken('device-1');
    replies.set(paths.bind, okReply());
    const user = await open();
    await fillAndAgree(user, 'admin', 'Admin@1234');
    await user.click(loginButton());
    await waitFor(() => expect(sentTo(paths.bind)).toHaveLength(1));
    const [bind] = sentTo(paths.bind);
    expect(bind?.query).toBe('');
    // The binding carries the token of the login just made, so that login has to be current before
    // this request is built.
    expect(bind?.headers['authorization']).toBe(`Bearer ${loginReply.token}`);
    expect(bodyOf(bind)).toEqual({
      deviceToken: 'device-1',
      isMessage: 1,
      deviceType: 'ios',
      userId: '10001',
    });
  });

  it('opens the tab shell even when the binding fails', async () => {
    setPushDeviceToken('device-1');
    replies.set(paths.bind, failReply(500, '设备绑定失败'));
    const user = await open();
    await fillAndAgree(user, 'admin', 'Admin@1234');
    await user.click(loginButton());
    // The toast marks the moment the binding has failed; only then does the stack show that the
    // failure did not hold back the tab shell.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设备绑定失败', false));
    expect(routeNames()).toEqual(['tab']);
  });

  it('binds nothing without a device token, as in the browser', async () => {
    const user = await open();
    await fillAndAgree(user, 'admin', 'Admin@1234');
    await user.click(loginButton());
    // Without this wait the count of zero would also hold before the login reply had arrived, and
    // prove nothing.
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    expect(sentTo(paths.bind)).toHaveLength(0);
  });

  it('shows the server message of a refused login and keeps the page as it was', async () => {
    replies.set(paths.password, failReply(1002, '用户名或密码错误'));
    const user = await open();
    await fillAndAgree(user, 'admin', 'wrong');
    await user.click(loginButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户名或密码错误', false));
    expect(routeNames()).toEqual(['loginPassword']);
    expect(account()).toHaveValue('admin');
    expect(password()).toHaveValue('wrong');
    expect(UserToken.isLogin).toBe(false);
    // The row is still ticked and the fields still filled, so a second press sends a second
    // request without the dialog; the refusal must not leave the button blocked.
    await user.click(loginButton());
    await waitFor(() => expect(sentTo(paths.password)).toHaveLength(2));
  });

  it('toggles the eye between masked and clear text without losing it', async () => {
    const user = await open();
    await user.type(password(), 'Secret12');
    expect(password()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password()).toHaveAttribute('type', 'text');
    expect(password()).toHaveValue('Secret12');
    // The button's name tells what a press will do, while its picture shows the present state:
    // with the text in clear, the name says hide and the image is the "show" one.
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')).toHaveAttribute(
      'src',
      '/assets/login/login_password_show.svg',
    );
    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(password()).toHaveAttribute('type', 'password');
  });

  it('opens the privacy page above the dialog and comes back to it still open', async () => {
    const user = await open();
    await user.click(loginButton());
    // The search is limited to the dialog because the page's own row beneath has a link of the
    // same name.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '《隐私政策》' }));
    await screen.findByText('隐私政策页');
    expect(RouteManager.currentRoute).toEqual({
      name: 'webController',
      arguments: { title: '隐私政策', url: config.privacyUrl },
    });
    act(() => RouteManager.pop());
    // The dialog was neither confirmed nor refused by the visit, so the login is still waiting for
    // its answer.
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('pushes the SMS page above itself', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    // The SMS page is pushed and does not replace this one, so going back returns to the password
    // login.
    await waitFor(() => expect(routeNames()).toEqual(['loginPassword', 'loginPhone']));
  });
});
