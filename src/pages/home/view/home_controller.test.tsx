/*
 * Drives the home page through a real Navigator against a recorded mock server. Each test puts a
 * reply for the counts path into the replies map, opens the page and reads the numbers off the
 * tiles. Requests land in the sent list and answered counts the replies built by the counts
 * helper; both are shared by the tests and reset before each one. Login state comes from a stored
 * token, which decides whether the page asks at all.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { recordingServer, tokenExpiringIn } from '@/network/test_support';
import { ProviderManager } from '@/utils/provider_manager';
import { Navigator, RouteManager } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import HomeController from './home_controller';

// Vitest hoists this call above the imports, so the page under test gets the mocked toasts as
// well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const countPath = '/api/mobileManageApi/approveCenter/fetchApproveCount';
let answered = 0;
/**
 * Builds a handler instead of a reply, so answered rises when the server is asked. An omitted
 * third count is undefined, which JSON leaves out: counts(3, 12) sends only driverApproveNum and
 * appealNum.
 */
const counts = (driverApproveNum: number, appealNum: number, driverExitEnterNum?: number) => () => {
  answered++;
  return HttpResponse.json({
    code: 200,
    message: '',
    data: { driverApproveNum, appealNum, driverExitEnterNum },
  });
};

/**
 * A page with nothing but a way back, enough to cover and uncover the home page.
 */
function Pushed() {
  return <button onClick={() => RouteManager.pop()}>返回首页</button>;
}

RouteManager.define('home', () => Promise.resolve({ default: HomeController }));
RouteManager.define('driverApproval', () => Promise.resolve({ default: Pushed }));

// A request without a handler becomes an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the recording server keeps pushing to this same array.
  sent.length = 0;
  replies.clear();
  answered = 0;
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localUserName = 'admin';
  UserToken.localUserTypeName = '超级管理员';
});
// Without this a login would carry over into the tests that expect nobody to be logged in.
afterEach(async () => {
  await UserToken.removeToken();
});

/**
 * Matches part of the name, since a pending tile's accessible name also contains its count.
 */
function tile(title: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(title) });
}

/**
 * Waits for an entry title, which is there before any reply; tests that need counts wait for them
 * separately.
 */
async function openHome(): Promise<void> {
  render(<Navigator initialRoute="home" />);
  await screen.findByText('实时监控');
}

/**
 * Has to finish before the page mounts, because the page checks the login in its mount effect.
 */
async function logIn(): Promise<void> {
  await UserToken.storageOnlyToken(tokenExpiringIn(3600), 'r1');
}

describe('HomeController', () => {
  it('greets the user and shows every entry whoever is logged in', async () => {
    await logIn();
    replies.set(countPath, counts(0, 0, 0));
    await openHome();
    expect(screen.getByText('admin')).toBeInTheDocument();
    expect(screen.getByText('超级管理员')).toBeInTheDocument();
    for (const title of ['车辆管理', '驾驶员管理', '风险台账', '实时报警', '报警台账', '实时监控']) {
      expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
    }
    // The pending card and the entry card carry the same heading.
    expect(screen.getAllByRole('heading', { name: '功能区' })).toHaveLength(2);
  });

  it('shows the counts of the server on the three tiles, "0" for an absent one', async () => {
    await logIn();
    replies.set(countPath, counts(3, 12));
    await openHome();
    await waitFor(() => expect(within(tile('驾驶员申请')).getByText('3')).toBeInTheDocument());
    // All three counts come in one reply, so once the first is shown the others need no wait.
    expect(within(tile('申诉中心')).getByText('12')).toBeInTheDocument();
    expect(within(tile('待岗申请')).getByText('0')).toBeInTheDocument();
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('shows "0" on "驾驶员申请" for a reply without its count', async () => {
    await logIn();
    replies.set(countPath, () => HttpResponse.json({ code: 200, message: '', data: { appealNum: 4 } }));
    await openHome();
    // Waits for the 4 first: a "0" is also shown before any reply, so checking it earlier would
    // prove nothing.
    await waitFor(() => expect(within(tile('申诉中心')).getByText('4')).toBeInTheDocument());
    expect(within(tile('驾驶员申请')).getByText('0')).toBeInTheDocument();
  });

  it('asks for nothing without a login and shows "0" everywhere', async () => {
    await openHome();
    for (const title of ['驾驶员申请', '申诉中心', '待岗申请']) {
      expect(within(tile(title)).getByText('0')).toBeInTheDocument();
    }
    expect(sent).toHaveLength(0);
  });

  it('asks again when a page opened from it closes', async () => {
    await logIn();
    replies.set(countPath, counts(3, 1, 1));
    await openHome();
    // The first reply must be out before the handler is swapped, or the first request could get
    // the second set of counts.
    await waitFor(() => expect(answered).toBe(1));

    replies.set(countPath, counts(2, 1, 1));
    await userEvent.click(tile('驾驶员申请'));
    await userEvent.click(await screen.findByRole('button', { name: '返回首页' }));

    await waitFor(() => expect(within(tile('驾驶员申请')).getByText('2')).toBeInTheDocument());
    // One request from mounting and one from returning; opening the other page adds none.
    expect(sent.filter((request) => request.path === countPath)).toHaveLength(2);
  });

  it('keeps the previous counts when a reload fails', async () => {
    await logIn();
    replies.set(countPath, counts(5, 1, 1));
    await openHome();
    await waitFor(() => expect(within(tile('驾驶员申请')).getByText('5')).toBeInTheDocument());

    replies.set(countPath, () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null }));
    await userEvent.click(tile('驾驶员申请'));
    await userEvent.click(await screen.findByRole('button', { name: '返回首页' }));

    // The toast shows that the failed reply has been handled; only then does a remaining 5 mean
    // the count was kept.
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('服务器繁忙', false));
    expect(within(tile('驾驶员申请')).getByText('5')).toBeInTheDocument();
  });

  it('a tile whose screen does not exist yet does nothing', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: '实时报警' }));
    // Lets pending promise work run, so a push started by the tap would show up in the routes.
    await act(async () => undefined);
    expect(RouteManager.routes.map((route) => route.name)).toEqual(['home']);
  });
});
