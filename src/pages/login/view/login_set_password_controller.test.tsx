/*
 * Checks the forced password change with the real set-password page opened over the password login
 * page. The route argument stands for the login reply handed over by that page. The tests follow
 * this record: its user id goes into the change request, and it becomes the stored login only when
 * the server accepts the change. `open` and `submit` carry out the steps the tests have in common.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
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
} from './login_test_support';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared.showMessageToast);
const { replies, sent, sentTo } = startRecording();
/**
 * The text shown when the two entries differ, as the password rules return it.
 */
const mismatch = '两次输入密码不一致，请重新输入';

beforeEach(async () => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  await UserToken.removeToken();
  replies.set(paths.change, okReply());
});

/**
 * The default argument hands over a complete login; passing `{}` opens the page without one.
 */
async function open(args: Record<string, unknown> = { userInfo: loginReply }) {
  await openLoginRoute('loginPassword', { realSetPassword: true });
  void RouteManager.pushNamed('setPassword', args);
  await screen.findByText('设置密码');
  return userEvent.setup();
}

/**
 * The password login page below also has a field with the placeholder "请输入密码", so queries by
 * placeholder must stay within this route.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="setPassword"]')!);

/**
 * An empty string leaves its field untouched, which allows a submit with a missing entry.
 */
async function submit(user: ReturnType<typeof userEvent.setup>, first: string, second: string) {
  if (first !== '') await user.type(page().getByPlaceholderText('请输入密码'), first);
  if (second !== '') await user.type(page().getByPlaceholderText('再次输入密码'), second);
  await user.click(screen.getByRole('button', { name: '登录' }));
}

describe('set-password page', () => {
  it('shows the first failing check and sends nothing', async () => {
    const user = await open();
    // Both entries also break the length rule, having 4 characters where the page asks for 8 to
    // 20. The expected single toast proves that the mismatch is reported first and alone.
    await submit(user, '1234', '5678');
    expect(toast).toHaveBeenCalledExactlyOnceWith(mismatch);
    expect(sent).toHaveLength(0);
  });

  it('sends the digest of the initial password as the old one and both new digests', async () => {
    const user = await open();
    await submit(user, 'abcd1234', 'abcd1234');
    await waitFor(() => expect(sentTo(paths.change)).toHaveLength(1));
    // The user never types the old password here; its digest comes from the configuration. The
    // user id comes from the handed-over record.
    expect(bodyOf(sentTo(paths.change)[0])).toEqual({
      password: UtilManager.generateMd5(config.initialPassword),
      newPassWord: UtilManager.generateMd5('abcd1234'),
      repeatNewPassWord: UtilManager.generateMd5('abcd1234'),
      userId: '10001',
    });
    // Sent while logged out: no token goes with it.
    expect(sentTo(paths.change)[0]?.headers['authorization']).toBeUndefined();
  });

  it('stores the handed-over login after the change and leaves only the tab shell', async () => {
    const user = await open();
    await submit(user, 'abcd1234', 'abcd1234');
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    expect(toast).toHaveBeenCalledWith('修改密码成功');
    // The change reply carries no data, so this id can only come from the record passed to `open`.
    expect(UserToken.localUserId).toBe('10001');
    expect(UserToken.isLogin).toBe(true);
  });

  it('stays open with its entries and stores nothing when the change is refused', async () => {
    replies.set(paths.change, failReply(1009, '原密码错误'));
    const user = await open();
    await submit(user, 'abcd1234', 'abcd1234');
    // Waiting for the error toast ensures the refusal has been handled before the unchanged page
    // is checked.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('原密码错误', false));
    expect(routeNames()).toEqual(['loginPassword', 'setPassword']);
    expect(page().getByPlaceholderText('请输入密码')).toHaveValue('abcd1234');
    expect(UserToken.isLogin).toBe(false);
  });

  it('sends an empty user id when no login was handed over', async () => {
    const user = await open({});
    await submit(user, 'abcd1234', 'abcd1234');
    await waitFor(() => expect(sentTo(paths.change)).toHaveLength(1));
    // Compares only the user id; the digests are covered by the test of the full body.
    expect(bodyOf(sentTo(paths.change)[0])).toMatchObject({ userId: '' });
  });

  it('shows each entry in clear only by its own eye', async () => {
    const user = await open();
    // Results come in document order, so the first eye belongs to the upper field.
    const [firstEye] = screen.getAllByRole('button', { name: '显示密码' });
    await user.click(firstEye!);
    expect(page().getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'text');
    expect(page().getByPlaceholderText('再次输入密码')).toHaveAttribute('type', 'password');
  });
});
