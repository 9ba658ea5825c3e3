/*
 * Drives `MenuViewModel` against a mock server and checks three things together: what the returned
 * promise settles to, what `menuState` holds afterwards, and whether listeners heard of it. Each
 * test puts a reply for the menu path into `replies`, calls the view model and then reads `sent`
 * for the request that went out. Both collections are shared by the whole file, so they are
 * emptied before each test. The toast module is replaced by a mock, through which the error text
 * is observed.
 */
import { delay, HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { MenuParams } from '@/pages/common/model/common_params';
import { MenuViewModel } from './menu_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const menuPath = '/api/mobileManageApi/user/fetchUserHasMenu';
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const failure = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });

// A request that no handler covers raises an error instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // `sent` is a constant shared by the tests, so it is emptied in place; `sent[0]` is then the
  // first request of the running test.
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
});

describe('MenuViewModel', () => {
  it.each<[string, unknown, number | undefined, number]>([
    ['1 grants and notifies', 1, 1, 1],
    ['0 is a state too', 0, 0, 1],
    ['null gives none without notifying', null, undefined, 0],
    ['a text gives none without notifying', '1', undefined, 0],
  ])('a reply of %s', async (_name, data, state, notifications) => {
    replies.set(menuPath, reply(data));
    const viewModel = new MenuViewModel();
    // Starts from a value no reply here uses, so an `undefined` afterwards proves that the old
    // state was overwritten rather than never set.
    viewModel.menuState = 7;
    const heard = vi.fn();
    viewModel.addListener(heard);

    await expect(viewModel.getMenuRequest(new MenuParams(undefined, 'RISK_DETAIL_BUTTON'))).resolves.toBe(
      state,
    );

    expect(viewModel.menuState).toBe(state);
    expect(heard).toHaveBeenCalledTimes(notifications);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ menuName: null, permission: 'RISK_DETAIL_BUTTON' });
    // A null parameter stays in the query as a bare key without "=", while the body carries it as
    // an explicit null.
    expect(sent[0]?.query).toBe('menuName&permission=RISK_DETAIL_BUTTON');
  });

  it('keeps the state of the newer question when an older reply arrives last', async () => {
    replies.set(menuPath, async (request) => {
      const permission = new URLSearchParams(request.query).get('permission');
      // The first question's reply is held back 30 ms, so it arrives after the second one's. Each
      // caller still gets its own answer, 0 and 1, but the state must stay at 1.
      if (permission === 'OLD') await delay(30);
      return HttpResponse.json({ code: 200, message: '', data: permission === 'OLD' ? 0 : 1 });
    });
    const viewModel = new MenuViewModel();

    const older = viewModel.getMenuRequest(new MenuParams(undefined, 'OLD'));
    const newer = viewModel.getMenuRequest(new MenuParams(undefined, 'NEW'));

    await expect(Promise.all([older, newer])).resolves.toEqual([0, 1]);
    expect(viewModel.menuState).toBe(1);
  });

  it('shows the error, fails and keeps the state', async () => {
    // `HttpResponse.json` answers with HTTP status 200 here, so the failure comes from the `code`
    // in the body alone.
    replies.set(menuPath, failure(500, '服务器繁忙'));
    const viewModel = new MenuViewModel();
    viewModel.menuState = 1;

    await expect(viewModel.getMenuRequest(new MenuParams('上下车管理选司机'))).rejects.toMatchObject({
      errorCode: 500,
    });

    expect(viewModel.menuState).toBe(1);
    expect(toast.showMessageToast).toHaveBeenCalledWith('服务器繁忙', false);
  });

  it('setMenuState back to none does not notify', () => {
    const viewModel = new MenuViewModel();
    const heard = vi.fn();
    viewModel.addListener(heard);
    viewModel.setMenuState(undefined);
    expect(heard).not.toHaveBeenCalled();
  });
});
