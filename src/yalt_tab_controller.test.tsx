/*
 * Renders the tab shell against a fake HTTP server and checks its version dialog and its tab
 * switching. Each test first stores a reply for the app-info path, then opens the shell through a
 * helper that waits for the version request to settle. The message and personal pages are replaced
 * by stubs, while the home page is the real one. Replies and mock calls are shared by the whole
 * file and cleared before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { recordingServer } from './network/test_support';
import { CommonViewModel } from './pages/common/view_model/common_view_model';
import { ToastManager } from './utils/toast_manager';
import YaltTabController from './yalt_tab_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * vi.mock calls are moved above the imports, so the spy their factory refers to is created with
 * vi.hoisted to exist by then.
 */
const messageReload = vi.hoisted(() => vi.fn());
vi.mock('./pages/message/view/message_controller', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    default: function MessageController({
      ref,
    }: {
      ref?: React.Ref<{ _getMessageListRequest: () => void }>;
    }) {
      // The shell calls this method through its ref, so calls of the spy count the reloads.
      useImperativeHandle(ref, () => ({ _getMessageListRequest: messageReload }), []);
      return <p>消息列表</p>;
    },
  };
});

// The personal centre loads the profile; its own tests cover it.
vi.mock('./pages/mine/view/mine_controller', () => ({ default: () => <p>我的页面</p> }));

const toast = vi.mocked(ToastManager.shared);
const { server, replies } = recordingServer();
const appInfoPath = '/api/mobileManageApi/userCenter/getManageAppInfo';
const version = (v: string | null) => () =>
  HttpResponse.json({
    code: 200,
    message: '',
    data: v === null ? null : { id: '1', version: v, url: 'https://dl.example.cn/app.apk', remark: '新功能' },
  });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  replies.clear();
  vi.clearAllMocks();
});

/** Opens the shell and waits until its version check has its answer. */
async function openShell(): Promise<void> {
  // Set before rendering, because the shell sends the request from its first effect; the spy still
  // runs the real method.
  const check = vi.spyOn(CommonViewModel.prototype, 'getAppInfoRequest');
  render(<YaltTabController />);
  await screen.findByText('实时监控');
  await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
  // Waits on the very promise the shell received, inside act so that state updates following it
  // are applied; a rejection is swallowed because one test makes the request fail.
  await act(async () => {
    await Promise.resolve(check.mock.results[0]?.value).catch(() => undefined);
  });
  check.mockRestore();
}

// A popup takes taps once its opening animation has ended, as it does for a person.
async function untilOpen(): Promise<void> {
  await waitFor(() => {
    const body = document.querySelector<HTMLElement>('.adm-center-popup-body');
    expect(body).not.toBeNull();
    // The inline style can sit on any ancestor, and user-event refuses to click under
    // `pointer-events: none`.
    for (let node = body; node; node = node.parentElement) expect(node.style.pointerEvents).not.toBe('none');
  });
}

describe('version check on opening', () => {
  it.each<[string, string | null]>([
    ['the same version', '1.0.0'],
    ['the same version written shorter', '1.0'],
    ['an older version', '0.9.9'],
    ['no record', null],
  ])('shows no dialog for %s', async (_name, serverVersion) => {
    replies.set(appInfoPath, version(serverVersion));
    await openShell();
    await waitFor(() => expect(toast.showMessageToast).not.toHaveBeenCalled());
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('a newer version shows the dialog, which a tap outside leaves open and its close button closes', async () => {
    replies.set(appInfoPath, version('1.0.1'));
    await openShell();

    await untilOpen();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V1.0.1')).toBeInTheDocument();
    await userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
  });

  it('a failed request shows its error and no dialog', async () => {
    // The HTTP status stays 200; only the code in the body marks the failure.
    replies.set(appInfoPath, () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null }));
    await openShell();
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('服务器繁忙', false));
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('an unreadable version shows no dialog', async () => {
    replies.set(appInfoPath, version('2.0-beta'));
    await openShell();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('tabs', () => {
  // Runs after the outer beforeEach, so its clearing of replies does not remove this one.
  beforeEach(() => replies.set(appInfoPath, version('1.0.0')));

  it('every tap of "消息" reloads the message list, also when it is already shown', async () => {
    await openShell();
    await userEvent.click(screen.getByRole('tab', { name: '消息' }));
    // The second tap hits the tab already shown and the third goes elsewhere, so exactly two
    // reloads are expected.
    await userEvent.click(screen.getByRole('tab', { name: '消息' }));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(messageReload).toHaveBeenCalledTimes(2);
  });

  it('keeps every page mounted and shows only the selected one', async () => {
    await openShell();
    // Role queries skip aria-hidden elements by default; without `hidden` only the selected panel
    // would be found.
    const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels()).toHaveLength(3);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('tab', { name: '我的' }));

    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // No `hidden` option here, so finding the panel proves it is exposed.
    expect(screen.getByRole('tabpanel', { name: '我的' })).toBeInTheDocument();
    const home = panels()[0];
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home).toHaveTextContent('实时监控');
  });
});
