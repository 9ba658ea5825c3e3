/*
 * Checks the driver approval view model from the outside, with only the toasts mocked and a mock
 * server answering its HTTP requests. A test puts a handler into `replies` under a path, calls the
 * view model, then looks at `sent`, at the state held and at the toast mock. Those three outlive a
 * test, so they are cleared before each one, while the view model is built inside the test. The
 * pending counts come first, then the paged list, and both end with an older reply that arrives
 * late.
 */
import { delay, HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { DriverApprovalListParams } from '@/network/approval_params';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { DriverApprovalViewModel } from './driver_approval_view_model';

// Vitest hoists this call above the imports, so the view model's network code gets the mocked
// toasts too.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const countPath = '/api/mobileManageApi/approveCenter/fetchApproveCount';
const counts = (driverApproveNum: number) => ({ driverApproveNum, appealNum: 2, driverExitEnterNum: 1 });

// A request without a matching handler is an error, so a wrong path cannot slip out to a real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
});

describe('getDriverApprovalCountRequest', () => {
  it('asks without parameters or loading toast, stores the counts and notifies', async () => {
    replies.set(countPath, () => HttpResponse.json({ code: 200, message: '', data: counts(4) }));
    const viewModel = new DriverApprovalViewModel();
    const heard = vi.fn();
    viewModel.addListener(heard);

    await viewModel.getDriverApprovalCountRequest();

    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', countPath, '']]);
    expect(viewModel.approvalCountInfo?.driverApproveNum).toBe(4);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  // Both replies travel with HTTP status 200. The first fails by the `code` in its body and shows
  // the server's own message; the second has a good `code` but text where `appealNum` should be a
  // number, so reading it fails and the general text is shown.
  it.each<[string, () => Response, string]>([
    [
      'a server error',
      () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null }),
      '服务器繁忙',
    ],
    [
      'a malformed record',
      () => HttpResponse.json({ code: 200, message: '', data: { appealNum: 'x' } }),
      '服务器数据异常，请稍后重试',
    ],
  ])('%s shows its toast and keeps the previous counts', async (_name, answer, text) => {
    replies.set(countPath, () => HttpResponse.json({ code: 200, message: '', data: counts(4) }));
    const viewModel = new DriverApprovalViewModel();
    await viewModel.getDriverApprovalCountRequest();
    // Kept by reference: the `toBe` below also fails if the counts are replaced by an equal copy.
    const before = viewModel.approvalCountInfo;
    replies.set(countPath, answer);

    await viewModel.getDriverApprovalCountRequest();

    expect(viewModel.approvalCountInfo).toBe(before);
    expect(toast.showMessageToast).toHaveBeenCalledWith(text, false);
  });

  it('an older reply arriving after a newer one does not bring older counts back', async () => {
    let call = 0;
    replies.set(countPath, async () => {
      call++;
      // Copied before the delay. Read afterwards, `call` would already be 2, both replies would
      // carry 2, and the test would pass whichever reply was kept.
      const mine = call;
      if (mine === 1) await delay(30);
      return HttpResponse.json({ code: 200, message: '', data: counts(mine) });
    });
    const viewModel = new DriverApprovalViewModel();

    // Both calls start before either reply is in. The reply with 2 lands first and the one with 1
    // about 30 ms later, so 2 must survive.
    await Promise.all([viewModel.getDriverApprovalCountRequest(), viewModel.getDriverApprovalCountRequest()]);

    expect(viewModel.approvalCountInfo?.driverApproveNum).toBe(2);
  });
});

describe('getDriverApprovalListRequest', () => {
  const listPath = '/api/mobileManageApi/approveCenter/driveJoinApproveList';
  // Ids run on from `from`: `page(3, 11)` gives dj11, dj12 and dj13.
  const page = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => ({ businessId: `dj${from + i}`, dealStatus: 2, objType: 3 }));
  const okPage = (list: unknown) => () => HttpResponse.json({ code: 200, message: '', data: { list } });
  const ids = (viewModel: DriverApprovalViewModel) =>
    viewModel.driverApprovalList.map((info) => info.businessId);
  const queries = () => sent.filter((s) => s.path === listPath).map((s) => s.query);

  it('asks for page 1 with the keyword, status and size, then appends the next page', async () => {
    const viewModel = new DriverApprovalViewModel();
    replies.set(listPath, okPage(page(10)));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(2));
    replies.set(listPath, okPage(page(3, 11)));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(2), false);

    expect(queries()).toEqual([
      'keyword=&dealStatus=2&page=1&size=10',
      'keyword=&dealStatus=2&page=2&size=10',
    ]);
    // `page(13)` has the ids of `page(10)` followed by `page(3, 11)`, so this checks the order as
    // well as the appending.
    expect(ids(viewModel)).toEqual(page(13).map((row) => row.businessId));
    expect(viewModel.pageLoadManager.refreshController.footerState).toBe('noMore');
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  // With a page size of 10, ten rows leave the footer idle because more may follow, and four end
  // the list. A reply without `list` counts as an empty page, not as a failure.
  it.each<[string, unknown, number, string]>([
    ['a full page', { list: page(10) }, 10, 'idle'],
    ['a short page', { list: page(4) }, 4, 'noMore'],
    ['no "list"', { total: 0 }, 0, 'noMore'],
  ])('a reload with %s holds %s applications, footer %s', async (_name, data, count, footer) => {
    const viewModel = new DriverApprovalViewModel();
    // Two rows are loaded first so that a reload that appended would show: the short page would
    // then hold 6, not 4.
    replies.set(listPath, okPage(page(2)));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(3, '王'));
    replies.set(listPath, () => HttpResponse.json({ code: 200, message: '', data }));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(3, '王'));

    expect(viewModel.driverApprovalList).toHaveLength(count);
    expect(viewModel.pageLoadManager.refreshController.footerState).toBe(footer);
    expect(queries().at(-1)).toBe(`keyword=${encodeURIComponent('王')}&dealStatus=3&page=1&size=10`);
  });

  it('a failed next page keeps the list, is shown, and asks for the same page again', async () => {
    const viewModel = new DriverApprovalViewModel();
    replies.set(listPath, okPage(page(10)));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(2));
    replies.set(listPath, () => HttpResponse.json({ code: 500, message: '列表加载失败', data: null }));

    expect(await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(2), false)).toBe(false);
    expect(viewModel.driverApprovalList).toHaveLength(10);
    expect(toast.showMessageToast).toHaveBeenCalledWith('列表加载失败', false);
    replies.set(listPath, okPage(page(1, 11)));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(2), false);
    // `slice(1)` skips the request for page 1. The failed load stepped the pager back from 2 to 1,
    // so the retry asks for page 2 again instead of skipping to 3.
    expect(queries().slice(1)).toEqual([
      'keyword=&dealStatus=2&page=2&size=10',
      'keyword=&dealStatus=2&page=2&size=10',
    ]);
  });

  it('the reply of a reload overtaken by a newer one is dropped', async () => {
    const first = deferred<void>();
    replies.set(listPath, async (request) => {
      // Only the reload with status 2 is held back, so the test decides the order of the replies
      // without timers.
      if (new URLSearchParams(request.query).get('dealStatus') === '2') await first.promise;
      const status = Number(new URLSearchParams(request.query).get('dealStatus'));
      return HttpResponse.json({
        code: 200,
        message: '',
        data: { list: [{ businessId: `s${status}`, dealStatus: status }] },
      });
    });
    const viewModel = new DriverApprovalViewModel();
    const older = viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(2));
    await viewModel.getDriverApprovalListRequest(new DriverApprovalListParams(1));
    first.resolve();
    // The older load must settle before the check, or the list would be compared before its late
    // reply could do harm.
    await older;

    expect(ids(viewModel)).toEqual(['s1']);
  });
});
