/*
 * Checks how ContentViewModel asks for its trees and what it does with the replies, through a mock
 * server that records each request. The user type held in UserToken picks the endpoint and method,
 * so it must be set before the call. A good tree with vehicles is returned, held and notified
 * once; a failed one rejects, toasts and leaves the held tree alone. getContentList returns its
 * tree and notifies but does not hold it. Recorded requests, responders, mock calls and the user
 * type are shared state, reset before each test.
 */
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from './content_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const hasCarPath = '/api/systemApi/content/fetchContentListHasCar';
const superviseCarPath = '/api/mobileManageApi/user/fetchSuperviseCarList';
const contentListPath = '/api/mobileManageApi/content/fetchContentList';
const superviseDriverPath = '/api/mobileManageApi/user/fetchSuperviseDriverList';

const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const tree = [{ contentId: 'c1', contentName: '一车队', carList: [{ value: 'v1', label: '浙A1' }] }];

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
  // A static field outlives a test: without this, a case that sets 8 would send the next one to
  // the supervising endpoints.
  UserToken.localUserType = 5;
});

function listening(viewModel: ContentViewModel): { count: number } {
  const heard = { count: 0 };
  viewModel.addListener(() => heard.count++);
  return heard;
}

describe('getContentHasCarList', () => {
  // Type 8 switches both the endpoint and the method, and the hasCar parameter is left out;
  // comparing the whole of `sent` also shows that one request went out.
  it.each<[string, number, string, string, string]>([
    ['an ordinary user asks the catalogue endpoint with hasCar', 5, hasCarPath, 'GET', 'hasCar=1'],
    [
      'a supervising user asks for the supervised vehicles without parameters',
      8,
      superviseCarPath,
      'POST',
      '',
    ],
  ])('%s', async (_name, userType, path, method, query) => {
    UserToken.localUserType = userType;
    replies.set(path, reply(tree));
    const viewModel = new ContentViewModel();
    const heard = listening(viewModel);

    const list = await viewModel.getContentHasCarList(new ContentHasCarListParams());

    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([[method, path, query]]);
    expect(list[0]?.carList[0]?.label).toBe('浙A1');
    expect(viewModel.contentHasCarList).toBe(list);
    expect(heard.count).toBe(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  // A list gives its elements, a single object becomes the one root, opened and with its label
  // winning over contentName, and null gives an empty list. In the last case a numeric contentName
  // and a childList that is text drop their two nodes, so one of three is left.
  it.each<[string, unknown, { contentName?: string; isOpen?: boolean }[]]>([
    ['a list gives a node per element', tree, [{ contentName: '一车队', isOpen: undefined }]],
    [
      'one object gives an open root named by its label',
      { value: 'r', label: '滨江运输', contentName: '旧名', childList: tree },
      [{ contentName: '滨江运输', isOpen: true }],
    ],
    ['null gives no nodes', null, []],
    [
      'a node that does not read is left out',
      [{ contentName: 7 }, ...tree, { childList: 'x' }],
      [{ contentName: '一车队' }],
    ],
  ])('reply rule: %s', async (_name, data, expected) => {
    replies.set(hasCarPath, reply(data));
    const list = await new ContentViewModel().getContentHasCarList(new ContentHasCarListParams());
    expect(list).toHaveLength(expected.length);
    // Compares the named fields only, which is why the length is checked on its own first.
    expected.forEach((node, index) => expect(list[index]).toMatchObject(node));
  });

  it('shows the loading toast on request and closes it on success', async () => {
    replies.set(hasCarPath, reply(tree));
    await new ContentViewModel().getContentHasCarList(new ContentHasCarListParams(), { isShowToast: true });
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(1);
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });

  // The second case has code 200 and fails on its data, a plain string. The first load fills the
  // tree and the counter is attached after it, so the count of 0 speaks for the failed call alone.
  it.each<[string, () => Response]>([
    ['a server failure', () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null })],
    ['a tree of the wrong shape', () => HttpResponse.json({ code: 200, data: 'x' })],
  ])('%s goes to the error handler, fails the call and keeps the old tree', async (_name, failure) => {
    const viewModel = new ContentViewModel();
    replies.set(hasCarPath, reply(tree));
    const old = await viewModel.getContentHasCarList(new ContentHasCarListParams());
    const heard = listening(viewModel);
    replies.set(hasCarPath, failure);

    await expect(
      viewModel.getContentHasCarList(new ContentHasCarListParams(), { isShowToast: true }),
    ).rejects.toThrow();

    expect(toast.showMessageToast).toHaveBeenCalledTimes(1);
    // The error toast is what stays: it came after the indicator closed.
    expect(toast.showMessageToast.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      toast.dismiss.mock.invocationCallOrder.at(-1) ?? 0,
    );
    expect(viewModel.contentHasCarList).toBe(old);
    expect(heard.count).toBe(0);
  });

  // The handler tells the requests apart by call number, so the second is sent once the first has
  // reached it and waits at the gate. The newer tree is in place before the old reply is released;
  // the first caller then gets that same array, not the old one.
  it('drops a reply overtaken by a newer request; both callers get the newer tree', async () => {
    let calls = 0;
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    replies.set(hasCarPath, async () => {
      calls++;
      if (calls === 1) {
        await gate;
        return HttpResponse.json({ code: 200, data: [{ contentId: 'old' }] });
      }
      return HttpResponse.json({ code: 200, data: [{ contentId: 'new' }] });
    });
    const viewModel = new ContentViewModel();
    const first = viewModel.getContentHasCarList(new ContentHasCarListParams());
    await vi.waitFor(() => expect(calls).toBe(1));
    const second = viewModel.getContentHasCarList(new ContentHasCarListParams());
    await second;
    release();

    const [a, b] = await Promise.all([first, second]);

    expect(a[0]?.contentId).toBe('new');
    expect(b).toBe(a);
    expect(viewModel.contentHasCarList[0]?.contentId).toBe('new');
  });
});

describe('setContentHasCarList', () => {
  // Null and a missing argument are treated alike: after the notify for the empty array, neither
  // call adds one.
  it('stores a list and notifies; none stores an empty list silently', () => {
    const viewModel = new ContentViewModel();
    const heard = listening(viewModel);
    viewModel.setContentHasCarList([]);
    expect(heard.count).toBe(1);
    viewModel.setContentHasCarList(null);
    viewModel.setContentHasCarList();
    expect(viewModel.contentHasCarList).toEqual([]);
    expect(heard.count).toBe(1);
  });
});

describe('getContentList', () => {
  // The tree goes to the caller alone: contentHasCarList stays empty although listeners are told
  // once. The reply is a single object, so the rule of the open root named by its label applies
  // here too.
  it.each<[string, number, string, string]>([
    ['an ordinary user gets the organisation tree', 5, contentListPath, 'GET'],
    ['a supervising user gets the driver tree', 8, superviseDriverPath, 'POST'],
  ])('%s without parameters, notifies and keeps nothing', async (_name, userType, path, method) => {
    UserToken.localUserType = userType;
    replies.set(path, reply({ value: 'r', label: '滨江运输' }));
    const viewModel = new ContentViewModel();
    const heard = listening(viewModel);

    const list = await viewModel.getContentList();

    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([[method, path, '']]);
    expect(list[0]).toMatchObject({ contentName: '滨江运输', isOpen: true });
    expect(viewModel.contentHasCarList).toEqual([]);
    expect(heard.count).toBe(1);
  });

  // The toast text joins the server's message and its code, 1099, on two lines.
  it('fails through the error handler without notifying', async () => {
    replies.set(contentListPath, () => HttpResponse.json({ code: 1099, message: '失败', data: null }));
    const viewModel = new ContentViewModel();
    const heard = listening(viewModel);
    await expect(viewModel.getContentList()).rejects.toThrow();
    expect(toast.showMessageToast).toHaveBeenCalledWith('失败\n错误代码：1099', false);
    expect(heard.count).toBe(0);
  });
});
