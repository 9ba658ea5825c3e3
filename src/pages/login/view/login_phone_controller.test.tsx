/*
 * Drives the SMS login page through the real navigator, with recorded requests and a mocked toast.
 * Each test opens the page above the password page, types and clicks as a user would, then checks
 * three things: what was sent, which routes remain and whether a login is stored. Replies are
 * looked up by path, so a test changes the server's behaviour by setting another reply before it
 * acts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setPushDeviceToken } from '@/platform/push_service';
import { ProviderManager } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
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
} from './login_test_support';

// Vitest hoists this call above the imports, so the page under test receives the mocked toast as
// well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared.showMessageToast);
const { replies, sent, sentTo } = startRecording();

// Puts back the state that outlives a test: mock calls, view models, the device token and the
// stored login. With the device token undefined, no binding request is sent unless a test sets
// one.
beforeEach(async () => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  setPushDeviceToken(undefined);
  await UserToken.removeToken();
  replies.set(paths.phone, okReply(loginReply));
  replies.set(paths.sendCode, okReply());
});

/** The SMS page above the password page, as the text button opens it. */
async function open(args: Record<string, unknown> = {}) {
  await openLoginRoute('loginPassword');
  // The push is not awaited; the search for the phone field below waits until the page is on
  // screen.
  void RouteManager.push('loginPhone', args);
  await screen.findByPlaceholderText('请输入手机号');
  return userEvent.setup();
}

const mobile = () => screen.getByPlaceholderText('请输入手机号');
const code = () => screen.getByPlaceholderText('请输入验证码');
/**
 * Limits queries to this page, because the password page below it in the stack has a login button
 * and an agreement box with the same names.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="loginPhone"]')!);

describe('SMS-code login page', () => {
  // Only the length of 11 counts. "1380000abcd" has 7 digits and 4 letters, which makes 11
  // characters, so it is sent and left to the server to judge.
  it.each<[string, string, boolean]>([
    ['10 digits', '1380000000', false],
    ['11 digits', '13800000001', true],
    ['11 characters that are not all digits', '1380000abcd', true],
    ['12 digits', '138000000012', false],
  ])('with %s the code button asks the server: %s', async (_name, typed, asks) => {
    const user = await open();
    await user.type(mobile(), typed);
    await user.click(page().getByRole('button', { name: '获取验证码' }));
    if (asks) {
      await waitFor(() => expect(sentTo(paths.sendCode)).toHaveLength(1));
      expect(bodyOf(sentTo(paths.sendCode)[0])).toEqual({ mobile: typed });
    } else {
      // The page refuses locally here, so the toast comes without a request.
      expect(toast).toHaveBeenCalledWith('请输入正确手机号');
      expect(sent).toHaveLength(0);
    }
  });

  it('logs in with the number and code as typed, binds the device and leaves only the tab shell', async () => {
    // The token is read at the moment of login, so setting it any time before the click is enough.
    setPushDeviceToken('device-1');
    replies.set(paths.bind, okReply());
    const user = await open();
    await user.type(mobile(), '13800000001');
    await user.type(code(), '123456');
    await user.click(page().getByRole('checkbox', { name: '同意隐私政策' }));
    await user.click(page().getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    expect(bodyOf(sentTo(paths.phone)[0])).toEqual({ mobile: '13800000001', code: '123456' });
    expect(toast).toHaveBeenCalledWith('登录成功');
    expect(UserToken.isLogin).toBe(true);
    // A separate wait is needed because the login does not wait for the binding, which may arrive
    // after the tab shell is open.
    await waitFor(() => expect(sentTo(paths.bind)).toHaveLength(1));
    // The login code passes only the 1 and the token to the binding; the user id is that of
    // `loginReply`, so the login has to be stored before the binding is built.
    expect(bodyOf(sentTo(paths.bind)[0])).toEqual({
      deviceToken: 'device-1',
      isMessage: 1,
      deviceType: 'ios',
      userId: '10001',
    });
  });

  it('"取消" in the agreement dialog sends nothing', async () => {
    const user = await open();
    await user.type(mobile(), '13800000001');
    // The agreement box is unticked, so this click opens the dialog instead of sending the login.
    await user.click(page().getByRole('button', { name: '登录' }));
    await user.click(page().getByRole('button', { name: '取消' }));
    expect(sent).toHaveLength(0);
    expect(page().getByRole('checkbox', { name: '同意隐私政策' })).toHaveAttribute('aria-checked', 'false');
  });

  it('in the reset mode reads "下一步" and performs the same login, empty code and all', async () => {
    const user = await open({ isReset: true });
    // A string name must match in full, so the "使用账户密码登录" button does not count as "登录".
    expect(page().queryByRole('button', { name: '登录' })).toBeNull();
    await user.type(mobile(), '138');
    await user.click(page().getByRole('button', { name: '下一步' }));
    await user.click(page().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    // "138" would not pass the check of the code button, but the login itself has no local check
    // and sends both fields as they are.
    expect(bodyOf(sentTo(paths.phone)[0])).toEqual({ mobile: '138', code: '' });
  });

  it('keeps its fields and stores nothing after a refused login', async () => {
    replies.set(paths.phone, failReply(1007, '验证码错误或已过期'));
    const user = await open();
    await user.type(mobile(), '13800000001');
    await user.type(code(), '000000');
    await user.click(page().getByRole('checkbox', { name: '同意隐私政策' }));
    await user.click(page().getByRole('button', { name: '登录' }));
    // The second argument `false` marks the error toast; the success toast is called with the
    // message alone.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证码错误或已过期', false));
    expect(routeNames()).toEqual(['loginPassword', 'loginPhone']);
    expect(code()).toHaveValue('000000');
    expect(UserToken.isLogin).toBe(false);
  });

  it('returns to a lone password login page when the server says the login is gone', async () => {
    // Code 1003 makes the request layer itself replace the stack. The page only returns from its
    // failed request, yet both open pages give way to a single password page.
    replies.set(paths.phone, failReply(1003, '登录已过期，请重新登录'));
    const user = await open();
    await user.click(page().getByRole('checkbox', { name: '同意隐私政策' }));
    await user.click(page().getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['loginPassword']));
  });

  it('opens the password page above itself', async () => {
    const user = await open();
    await user.click(page().getByRole('button', { name: '使用账户密码登录' }));
    // Pushing adds a new entry even though a password page is already at the bottom of the stack.
    await waitFor(() => expect(routeNames()).toEqual(['loginPassword', 'loginPhone', 'loginPassword']));
  });
});
