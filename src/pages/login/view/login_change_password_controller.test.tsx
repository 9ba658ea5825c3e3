/*
 * Drives the change-password page through the app's routes, with prepared replies in place of the
 * server. Before each test the login reply becomes the current login and the change request is set
 * to succeed. A test then opens the page above the tab shell, submits three entries and looks at
 * the toasts, the recorded requests and the route stack.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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

// Vitest hoists this call above the imports, so the page under test receives the same mocked toast
// as this file.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared.showMessageToast);
const { replies, sent, sentTo } = startRecording();

beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  // The statics are set when this returns, so the user id '10001' is ready before the page opens;
  // the store is written in the background.
  UserToken.fromJson(loginReply);
  replies.set(paths.change, okReply());
});

async function open() {
  // The tab shell lies beneath the page, so a successful change leaves exactly ['tab'].
  await openLoginRoute('tab');
  void RouteManager.push('changePassword');
  await screen.findByText('修改密码');
  return userEvent.setup();
}

async function submit(user: ReturnType<typeof userEvent.setup>, entries: [string, string, string]) {
  const placeholders = ['请输入原始密码', '请输入新密码', '再次输入密码'];
  for (const [index, text] of entries.entries()) {
    // An empty entry leaves its field untouched, so ['', '', ''] submits three fields that were
    // never typed in.
    if (text !== '') await user.type(screen.getByPlaceholderText(placeholders[index]!), text);
  }
  await user.click(screen.getByRole('button', { name: '确认' }));
}

describe('change-password page', () => {
  it('refuses a differing repeat and sends nothing', async () => {
    const user = await open();
    await submit(user, ['old', 'abcd1234', 'abcd12345']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('两次密码输入不一致');
    expect(sent).toHaveLength(0);
  });

  it.each<[string, [string, string, string]]>([
    ['three digests and the stored user id', ['Admin@1234', 'Admin@5678', 'Admin@5678']],
    ['equal empty entries as they are', ['', '', '']],
  ])('sends %s, then closes', async (_name, entries) => {
    const user = await open();
    await submit(user, entries);
    await waitFor(() => expect(routeNames()).toEqual(['tab']));
    // Even an empty entry travels as the digest of the empty text, not as an empty string.
    expect(bodyOf(sentTo(paths.change)[0])).toEqual({
      password: UtilManager.generateMd5(entries[0]),
      newPassWord: UtilManager.generateMd5(entries[1]),
      repeatNewPassWord: UtilManager.generateMd5(entries[2]),
      userId: '10001',
    });
    expect(UserToken.localUserId).toBe('10001');
  });

  it('stays open when the server refuses the old password', async () => {
    // Takes the place of the success reply that beforeEach set for the same path.
    replies.set(paths.change, failReply(1009, '原密码错误'));
    const user = await open();
    await submit(user, ['wrong', 'Admin@5678', 'Admin@5678']);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('原密码错误', false));
    expect(routeNames()).toEqual(['tab', 'changePassword']);
  });

  it('masks all three entries', async () => {
    await open();
    for (const field of screen.getAllByPlaceholderText(/密码/))
      expect(field).toHaveAttribute('type', 'password');
  });
});
