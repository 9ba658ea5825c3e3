/*
 * Exercises the appeal centre view model through its own requests, with the HTTP replies scripted
 * per path and the toasts mocked. A test puts a reply function under one of `paths`, calls a
 * request method, then checks the state the view model holds, the requests recorded by `sentTo`,
 * or the toasts shown. The replies, the recorded requests and the toast mock are shared by the
 * whole suite, while view models are created anew in each test. Overlapping requests are staged
 * with a `deferred` reply that the test releases by hand.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import {
  AppealCenterCompleteParams,
  AppealCenterDetailParams,
  AppealCenterListParams,
} from '@/pages/home/appeal_center/model/appeal_center_params';
import { AppealCenterViewModel } from './appeal_center_view_model';

// Vitest hoists this call above the imports, so the view model and the network code get the mocked
// toast module as well, not just this suite.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  list: `${api}/workflowRecord/fetchRiskAppealManage`,
  detail: `${api}/workflowRecord/fetchRiskAppealDetail`,
  decision: `${api}/workflow/putNodeResult`,
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * Gives back a function so that each request gets a fresh response. A response body can be read
 * only once, and several tests load two pages from one scripted reply.
 */
const okData = (data: unknown) => () => envelope(data);
/**
 * The HTTP status stays 200 here. The failure lies only in the "code" of the body, so these tests
 * cover refusals by the server, not transport errors.
 */
const failed = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });
const toast = vi.mocked(ToastManager.shared);

/**
 * Ids count from 1 behind the prefix: `rows(2, 'passed')` gives "passed1" and "passed2", which
 * lets a test tell which reply a row came from.
 */
const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i + 1}` }));
const ids = (list: readonly { id?: string }[]) => list.map((info) => info.id);
/**
 * Months count from 0 in this constructor, so 4 is May: the span runs from the start of 1 May to
 * the last second of 8 May, local time.
 */
const span = { startTime: new Date(2024, 4, 1), endTime: new Date(2024, 4, 8, 23, 59, 59) };
const review = (state = 0) => new AppealCenterListParams({ ...span, state });
/**
 * Naming the user in `my` is what routes a load to the own list. `review` leaves it undefined and
 * so reaches the list for all appeals.
 */
const own = (state = 0) => new AppealCenterListParams({ ...span, state, my: '10001' });
const bodies = () => sentTo(paths.list).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The toast mock is one shared object. Without this, the "审批成功" of one test would still be on
// record when a later one asserts that it was not shown.
beforeEach(() => vi.clearAllMocks());

describe('the two lists', () => {
  // The rows sit on both sides of the page size of 10. A full page counts as "more may follow"
  // even if nothing does, while 9 rows are enough to end the list without another request.
  it.each<[string, unknown, number, 'idle' | 'noMore']>([
    ['a page of ten leaves more to load', { list: rows(10, 'a') }, 10, 'idle'],
    ['a page of nine ends the list', { list: rows(9, 'a') }, 9, 'noMore'],
    ['a page without "list" empties it and ends it', { total: 0 }, 0, 'noMore'],
  ])('%s', async (_name, data, count, footer) => {
    replies.set(paths.list, okData(data));
    const vm = new AppealCenterViewModel();
    vm.appealCenterList = [];
    expect(await vm.getAppealCenterListRequest(review(), true)).toBe(true);
    expect(vm.appealCenterList).toHaveLength(count);
    expect(vm.pageLoadManager.refreshController.footerState).toBe(footer);
  });

  it('sends the keys in the body and the query, paged by the pager of the list', async () => {
    replies.set(paths.list, okData({ list: rows(10, 'a') }));
    const vm = new AppealCenterViewModel();
    await vm.getAppealCenterListRequest(review(1), true);
    // Takes the first request on record, so the record has to start empty in each test.
    const [sent] = sentTo(paths.list);
    // A `my` left undefined is still sent, as null, rather than dropped from the body.
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ state: 1, my: null, page: 1, size: 10 });
    expect(new URLSearchParams(sent?.query).get('state')).toBe('1');
  });

  it('keeps each list beside its own pager: the own list leaves the review list alone', async () => {
    const vm = new AppealCenterViewModel();
    replies.set(paths.list, okData({ list: rows(10, 'all') }));
    await vm.getAppealCenterListRequest(review(), true);
    replies.set(paths.list, okData({ list: rows(10, 'mine') }));
    await vm.getAppealCenterListRequest(own(), true);
    // The second own load appends: 10 rows plus 10 make the 20 expected below, and only the own
    // pager moves to page 2.
    await vm.getAppealCenterListRequest(own(), false);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(vm.minePageLoadManager.pageIndex).toBe(2);
    expect(vm.appealList('all').every((info) => info.id?.startsWith('all'))).toBe(true);
    expect(vm.appealList('mine')).toHaveLength(20);

    // Goes back to the review list after two own loads. It must ask for page 2, not 3, which shows
    // that the own loads did not advance its pager.
    replies.set(paths.list, okData({ list: rows(1, 'next') }));
    await vm.getAppealCenterListRequest(review(), false);
    expect(vm.appealCenterList.at(-1)?.id).toBe('next1');
    expect(bodies().map((body) => [body['my'], body['page']])).toEqual([
      [null, 1],
      ['10001', 1],
      ['10001', 2],
      [null, 2],
    ]);
  });

  it('drops the reply of a load that a newer load of the same list overtook', async () => {
    const vm = new AppealCenterViewModel();
    const slow = deferred<Response>();
    replies.set(paths.list, () => slow.promise);
    // Not awaited, so that the next load of the same list starts while this one is still under
    // way.
    const first = vm.getAppealCenterListRequest(review(0), true);
    replies.set(paths.list, okData({ list: rows(2, 'passed') }));
    await vm.getAppealCenterListRequest(review(1), true);
    // Released only after the newer load has finished. Were the late reply applied, five "pending"
    // rows would replace the two "passed" ones.
    slow.resolve(envelope({ list: rows(5, 'pending') }));
    await first;
    expect(ids(vm.appealCenterList)).toEqual(['passed1', 'passed2']);
  });

  it.each<[string, () => Response]>([
    ['a failure', failed(500, '申诉列表查询失败')],
    ['an unreadable page', okData({ list: 'none' })],
  ])(
    'after %s keeps the rows, ends the refresh as failed and asks for the same page again',
    async (_name, reply) => {
      const vm = new AppealCenterViewModel();
      replies.set(paths.list, okData({ list: rows(10, 'a') }));
      await vm.getAppealCenterListRequest(review(), true);
      await vm.getAppealCenterListRequest(review(), false);
      replies.set(paths.list, reply);
      // The pager stands at 2 after two good loads, moves to 3 for this one and steps back to 2 on
      // failure. The load after it therefore asks for page 3 again, and no page is skipped.
      expect(await vm.getAppealCenterListRequest(review(), false)).toBe(false);
      expect(vm.appealCenterList).toHaveLength(20);
      expect(vm.pageLoadManager.pageIndex).toBe(2);
      expect(vm.pageLoadManager.refreshController.headerState).toBe('failed');
      replies.set(paths.list, okData({ list: [] }));
      await vm.getAppealCenterListRequest(review(), false);
      expect(bodies().at(-1)?.['page']).toBe(3);
    },
  );

  it('tells the listeners when a list is emptied', () => {
    const vm = new AppealCenterViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    // The list was empty already, yet listeners are told: the setter notifies without comparing
    // old and new rows.
    vm.setAppealList([], 'mine');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the detail', () => {
  it('stores a detail with the id it was asked for and notifies', async () => {
    replies.set(paths.detail, okData({ id: 'AP1', state: 0 }));
    const vm = new AppealCenterViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const detail = await vm.getAppealCenterDetailRequest(new AppealCenterDetailParams('AP1'));
    expect(detail.id).toBe('AP1');
    // Identity, not equality: the caller is handed the very object the view model keeps.
    expect(vm.appealCenterDetailInfo).toBe(detail);
    expect(vm.appealCenterDetailId).toBe('AP1');
    expect(listener).toHaveBeenCalled();
    expect(new URLSearchParams(sentTo(paths.detail)[0]?.query).get('id')).toBe('AP1');
  });

  it.each<[string, () => Response]>([
    ['a failure', failed(500, '申诉记录不存在')],
    ['an unreadable reply', okData({ id: 1 })],
  ])('fails on %s and keeps what it held', async (_name, reply) => {
    const vm = new AppealCenterViewModel();
    replies.set(paths.detail, okData({ id: 'AP1' }));
    const held = await vm.getAppealCenterDetailRequest(new AppealCenterDetailParams('AP1'));
    replies.set(paths.detail, reply);
    // Asks for "AP2" while "AP1" is held, so a state overwritten before the reply is read would
    // show up below.
    await expect(vm.getAppealCenterDetailRequest(new AppealCenterDetailParams('AP2'))).rejects.toBeDefined();
    expect(vm.appealCenterDetailInfo).toBe(held);
    expect(toast.showMessageToast).toHaveBeenCalled();
  });

  it('drops a reply that arrives after the detail was cleared', async () => {
    const vm = new AppealCenterViewModel();
    const slow = deferred<Response>();
    replies.set(paths.detail, () => slow.promise);
    const late = vm.getAppealCenterDetailRequest(new AppealCenterDetailParams('AP1'));
    // Clearing invalidates the request under way. Its promise then rejects instead of staying
    // pending, so a caller awaiting it has to handle that.
    vm.clearAppealCenterDetail();
    slow.resolve(envelope({ id: 'AP1' }));
    await expect(late).rejects.toBeDefined();
    expect(vm.appealCenterDetailInfo).toBeUndefined();
    expect(vm.appealCenterDetailId).toBeUndefined();
  });
});

describe('the decision', () => {
  const params = () =>
    new AppealCenterCompleteParams({ nodeId: 'n1', nodeIndex: 1, recordId: 'AP1', optionId: 'o1' });

  it('sends its keys in the body only and says "审批成功"', async () => {
    await new AppealCenterViewModel().appealCenterCompleteRequest(params());
    const [sent] = sentTo(paths.decision);
    expect(sent?.query).toBe('');
    // The comparison is exact, so an extra key would fail it. The `remark` never given is sent as
    // null.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      nodeId: 'n1',
      nodeIndex: 1,
      recordId: 'AP1',
      remark: null,
      optionId: 'o1',
    });
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith('审批成功');
  });

  it('fails with the server’s message and no success toast', async () => {
    replies.set(paths.decision, failed(500, '当前用户无该节点的审批权限'));
    await expect(new AppealCenterViewModel().appealCenterCompleteRequest(params())).rejects.toBeDefined();
    // An error toast carries `false` as its second argument, while the success toast is called
    // with the message alone.
    expect(toast.showMessageToast).toHaveBeenCalledWith('当前用户无该节点的审批权限', false);
    expect(toast.showMessageToast).not.toHaveBeenCalledWith('审批成功');
  });
});
