/*
 * Drives the standby view model against recorded requests: two paged lists, a detail with its
 * progress nodes, decisions, and the driver's status and sign-on. A test sets the reply for a
 * path, calls the model, then looks at the state it holds, the requests sent, the toasts or the
 * listener calls. Where order matters a deferred reply is held back, so a newer request or a clear
 * can happen while the first is under way. Each test builds its own model, so rows and page
 * numbers do not carry over.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { CurrentNode } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import {
  DriverSignCarParams,
  WaitWorkApprovalParams,
  WaitWorkDetailParams,
  WaitWorkListParams,
  WaitWorkParams,
  WaitWorkProgressParams,
  WaitWorkStatusParams,
} from '@/pages/home/wait_work/model/wait_work_params';
import { WaitWorkViewModel } from './wait_work_view_model';

// Hoisted above the imports by Vitest, so the view model under test uses the mock as well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  list: `${api}/workflow/fetchExitEnterprisePage`,
  detail: `${api}/workflow/fetchExitEnterpriseDetail`,
  progress: `${api}/workflow/fetchWorkflowDetail`,
  decision: `${api}/workflow/putNodeResult`,
  file: '/api/mobileApi/userCenter/addExitEnterpriseByDriver',
  status: `${api}/workflow/fetchContinuExitEnterprise`,
  signCar: `${api}/car/getDriverSignCar`,
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * Gives a function, so each request gets a new response; a response body can be read only once.
 */
const okData = (data: unknown) => () => envelope(data);
/**
 * The HTTP status stays 200; the failure is told by `code` in the body alone.
 */
const failed = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });
const toast = vi.mocked(ToastManager.shared);

/**
 * Ids count from 1 behind the prefix: `rows(2, 'b')` gives b1 and b2.
 */
const rows = (count: number, prefix = 'w') =>
  Array.from({ length: count }, (_, i) => ({ recordId: `${prefix}${i + 1}`, state: 0 }));
/**
 * The same rows as model objects, for filling a list before a request.
 */
const records = (count: number, prefix = 'w') =>
  rows(count, prefix).map((json) => WaitWorkInfo.fromJson(json));
/**
 * Takes raw rows as well as model objects, so expected and held lists can be compared by id.
 */
const ids = (list: { recordId?: string }[]) => list.map((info) => info.recordId);
const params = (state = 0) => new WaitWorkListParams({ state });
/**
 * The parsed bodies of the requests to one path, in the order they were recorded.
 */
const bodies = (path: string) => sentTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the two lists', () => {
  // The page size is 10: a full page may have a successor, so the footer stays idle, while 9 rows
  // or none end the list.
  it.each<[string, unknown, number, 'idle' | 'noMore']>([
    ['ten rows leave more to load', { list: rows(10) }, 10, 'idle'],
    ['nine rows end the list', { list: rows(9) }, 9, 'noMore'],
    ['a page without "list" ends it empty', { total: 0 }, 0, 'noMore'],
    ['a null "list" ends it empty', { list: null }, 0, 'noMore'],
    ['no data at all ends it empty', null, 0, 'noMore'],
  ])('%s', async (_name, data, count, footer) => {
    replies.set(paths.list, okData(data));
    const vm = new WaitWorkViewModel();
    // Three old rows are held first, to prove that page 1 replaces them even when it comes back
    // empty.
    vm.waitWorkInfoList = records(3, 'old');
    expect(await vm.getWaitWorkListRequest(params(), true)).toBe(true);
    expect(vm.waitWorkInfoList).toHaveLength(count);
    expect(vm.pageLoadManager.refreshController.footerState).toBe(footer);
    // An empty reply is still a success: the call gives true and the header completes.
    expect(vm.pageLoadManager.refreshController.headerState).toBe('completed');
  });

  it('appends the next page and asks for it by number', async () => {
    const vm = new WaitWorkViewModel();
    replies.set(paths.list, okData({ list: rows(10, 'a') }));
    await vm.getWaitWorkListRequest(params(), true);
    replies.set(paths.list, okData({ list: rows(2, 'b') }));
    await vm.getWaitWorkListRequest(params(), false);
    // The second page joins the end, 10 + 2 = 12 rows, in the order received.
    expect(ids(vm.waitWorkInfoList)).toEqual([...ids(rows(10, 'a')), 'b1', 'b2']);
    expect(bodies(paths.list).map((body) => [body['page'], body['size']])).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it('keeps each list beside its own pager: "我发起的" leaves "待岗申请" alone', async () => {
    const vm = new WaitWorkViewModel();
    replies.set(paths.list, okData({ list: rows(10, 'all') }));
    await vm.getWaitWorkListRequest(params(), true, 'all');
    replies.set(paths.list, okData({ list: rows(10, 'mine') }));
    await vm.getWaitWorkListRequest(params(), true, 'mine');
    // Only the "mine" pager moves on to page 2, giving 10 + 10 = 20 rows, while the main pager
    // stays at 1.
    await vm.getWaitWorkListRequest(params(), false, 'mine');
    expect(vm.waitWorkInfoList.map((info) => info.recordId?.slice(0, 3))).toEqual(Array(10).fill('all'));
    expect(vm.mineWaitWorkInfoList).toHaveLength(20);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(vm.minePageLoadManager.pageIndex).toBe(2);

    // The main list's next page follows its own rows.
    replies.set(paths.list, okData({ list: rows(1, 'next') }));
    // The main list continues from its own page 1: 10 + 1 = 11 rows, and the 20 of the other list
    // stay.
    await vm.getWaitWorkListRequest(params(), false, 'all');
    expect(vm.waitWorkInfoList.at(-1)?.recordId).toBe('next1');
    expect(vm.waitWorkInfoList).toHaveLength(11);
    expect(vm.waitWorkList('mine')).toHaveLength(20);
  });

  it('drops the reply of a request that a newer one of the same list overtook', async () => {
    const vm = new WaitWorkViewModel();
    const slow = deferred<Response>();
    // The first reply is held back until the newer request has finished.
    replies.set(paths.list, () => slow.promise);
    const first = vm.getWaitWorkListRequest(params(0), true);
    replies.set(paths.list, okData({ list: rows(2, 'passed') }));
    await vm.getWaitWorkListRequest(params(1), true);
    // These five late rows must not replace the two of the newer request; the overtaken call still
    // resolves and does not reject.
    slow.resolve(envelope({ list: rows(5, 'review') }));
    await first;
    expect(ids(vm.waitWorkInfoList)).toEqual(['passed1', 'passed2']);
  });

  it('lets a next page asked for while page 1 loads wait for it, and loads nothing', async () => {
    const vm = new WaitWorkViewModel();
    const slow = deferred<Response>();
    replies.set(paths.list, () => slow.promise);
    const reload = vm.getWaitWorkListRequest(params(), true);
    // Asked for while page 1 is pending: this call sends nothing, settles with true, and leaves
    // the page number at 1.
    const more = vm.getWaitWorkListRequest(params(), false);
    slow.resolve(envelope({ list: rows(10) }));
    expect(await more).toBe(true);
    await reload;
    expect(sentTo(paths.list)).toHaveLength(1);
    expect(vm.waitWorkInfoList).toHaveLength(10);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
  });

  it('shows a failure, keeps the rows and steps the page back', async () => {
    const vm = new WaitWorkViewModel();
    replies.set(paths.list, okData({ list: rows(10) }));
    await vm.getWaitWorkListRequest(params(), true);
    replies.set(paths.list, failed(500, '列表查询失败'));
    // A failed page resolves to false and does not throw. The page number returns from 2 to 1, so
    // the next try asks for page 2 again and skips no rows.
    expect(await vm.getWaitWorkListRequest(params(), false)).toBe(false);
    expect(toast.showMessageToast).toHaveBeenCalledWith('列表查询失败', false);
    expect(vm.waitWorkInfoList).toHaveLength(10);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    // The header reports the failure even though the request was for a further page.
    expect(vm.pageLoadManager.refreshController.headerState).toBe('failed');
  });

  it('empties one list through its setter and tells the listeners', () => {
    const vm = new WaitWorkViewModel();
    // Plain assignments made before the listener is added, so they cannot count towards its calls.
    vm.waitWorkInfoList = records(2);
    vm.mineWaitWorkInfoList = records(2);
    const listener = vi.fn();
    vm.addListener(listener);
    // Without a kind the setter empties the main list; the other keeps its two rows.
    vm.setWaitWorkInfoList([]);
    expect(vm.waitWorkInfoList).toEqual([]);
    expect(vm.mineWaitWorkInfoList).toHaveLength(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the detail', () => {
  it('keeps the detail with the id it was asked for, and the nodes once they arrive', async () => {
    replies.set(paths.detail, okData({ id: 'wait-1', state: 0 }));
    replies.set(paths.progress, okData([{ id: 'n1' }, { id: 'n2' }]));
    const vm = new WaitWorkViewModel();
    const detail = await vm.getWaitWorkDetailRequest(new WaitWorkDetailParams('wait-1'));
    expect(detail.id).toBe('wait-1');
    expect(vm.waitWorkDetailRecordId).toBe('wait-1');
    // The detail alone does not set this flag, so an empty node list can be told apart from one
    // that has not arrived.
    expect(vm.isProgressLoaded).toBe(false);
    await vm.getWaitWorkProgressRequest(new WaitWorkProgressParams(5));
    expect(vm.progressNodeList.map((node) => node.id)).toEqual(['n1', 'n2']);
    expect(vm.isProgressLoaded).toBe(true);
    expect(sentTo(paths.detail)[0]?.query).toBe('id=wait-1');
    // A parameter without a value is sent as its bare name, with no equals sign.
    expect(sentTo(paths.progress)[0]?.query).toBe('label=5&organizeId');
  });

  it('reads a null progress as no nodes, in place of those held', async () => {
    replies.set(paths.progress, okData(null));
    const vm = new WaitWorkViewModel();
    // One node is held beforehand, so the empty result shows a replacement and not just the
    // initial state.
    vm.progressNodeList = [new CurrentNode()];
    expect(await vm.getWaitWorkProgressRequest(new WaitWorkProgressParams(4))).toEqual([]);
    expect(vm.progressNodeList).toEqual([]);
  });

  it('forgets what it holds when a detail opens, and the replies still under way for it', async () => {
    const vm = new WaitWorkViewModel();
    replies.set(paths.detail, okData({ id: 'wait-1' }));
    replies.set(paths.progress, okData([{ id: 'n1' }]));
    await vm.getWaitWorkDetailRequest(new WaitWorkDetailParams('wait-1'));
    await vm.getWaitWorkProgressRequest(new WaitWorkProgressParams(5));

    const slow = deferred<Response>();
    replies.set(paths.detail, () => slow.promise);
    const earlier = vm.getWaitWorkDetailRequest(new WaitWorkDetailParams('wait-2'));
    // Attaches a handler at once, so a rejection before the assertion below is not reported as
    // unhandled. `earlier` itself still rejects for that assertion.
    earlier.catch(() => undefined);
    // Clears the detail, its id, the nodes and the loaded flag together, and makes the pending
    // request for wait-2 stale.
    vm.clearWaitWorkDetail();
    expect(vm.waitWorkDetailInfo).toBeUndefined();
    expect(vm.waitWorkDetailRecordId).toBeUndefined();
    expect(vm.progressNodeList).toEqual([]);
    expect(vm.isProgressLoaded).toBe(false);

    // The late reply is a success in itself, yet its caller gets a rejection and the model stays
    // empty.
    slow.resolve(envelope({ id: 'wait-2' }));
    await expect(earlier).rejects.toThrow();
    expect(vm.waitWorkDetailInfo).toBeUndefined();
  });

  it('fails a detail reply without data, after saying so', async () => {
    // Null data fails here even with code 200, whereas a null progress reply is read as an empty
    // list.
    replies.set(paths.detail, okData(null));
    await expect(
      new WaitWorkViewModel().getWaitWorkDetailRequest(new WaitWorkDetailParams('x')),
    ).rejects.toThrow();
    expect(toast.showMessageToast).toHaveBeenCalled();
  });
});

describe('decisions and the driver side', () => {
  it('sends a decision in body and query under the indicator and says "审批成功"', async () => {
    await new WaitWorkViewModel().waitWorkApprovalRequest(
      new WaitWorkApprovalParams({ nodeId: 'n1', nodeIndex: 1, optionId: 'o', recordId: 'w' }),
    );
    const [sent] = sentTo(paths.decision);
    // `createUser` is not among the given params; it comes from the logged-in user.
    expect(JSON.parse(sent?.body ?? '')).toMatchObject({ createUser: '10001', nodeId: 'n1', nodeIndex: 1 });
    // The query repeats the record id that is also in the body.
    expect(sent?.query).toContain('recordId=w');
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith('审批成功');
  });

  it('looks up the sign-on under the indicator, keeps nothing and tells the listeners', async () => {
    replies.set(paths.signCar, okData({ driverId: 'd1', carId: '200001' }));
    const vm = new WaitWorkViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    // The result goes to the caller; the listeners are told once, and the indicator is dismissed
    // afterwards.
    const info = await vm.getDriverSignCarRequest(new DriverSignCarParams('d1'));
    expect(info.isOnCar).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toast.dismiss).toHaveBeenCalled();
  });

  // Codes 2110 and 2111 reject without a toast and leave the message to the caller, while 2112
  // shows one.
  it.each<[number, boolean]>([
    [2110, false],
    [2111, false],
    [2112, true],
  ])('a refused application with code %s shows a toast: %s', async (code, toasted) => {
    replies.set(paths.file, failed(code, '已有审核中的待岗申请'));
    // The catch turns the rejection into a value, so its code and message can be checked along
    // with the toast count.
    const error = await new WaitWorkViewModel()
      .waitWorkRequest(new WaitWorkParams('d1', '李明', '3001', '5'))
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ errorCode: code, errorMessage: '已有审核中的待岗申请' });
    expect(toast.showMessageToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    expect(toast.dismiss).toHaveBeenCalled();
  });

  it('files an application and says so', async () => {
    // Only the driver's id is given, yet the query carries label=5.
    await new WaitWorkViewModel().waitWorkRequest(new WaitWorkParams('d1'));
    expect(sentTo(paths.file)[0]?.query).toContain('label=5');
    expect(toast.showMessageToast).toHaveBeenCalledWith('待岗提交成功，请关注审核状态');
  });

  it("keeps the driver's status, and stores none without telling the listeners", async () => {
    replies.set(paths.status, okData({ state: 0, enableVar: '1' }));
    const vm = new WaitWorkViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getWaitWorkStatusRequest(new WaitWorkStatusParams('d1'));
    expect(vm.waitWorkStatusInfo?.state).toBe(0);
    // The one call comes from the request; the setter below stores undefined without adding a
    // second.
    expect(listener).toHaveBeenCalledTimes(1);
    vm.setWaitWorkStatusInfo(undefined);
    expect(vm.waitWorkStatusInfo).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('forgets the status silently, and a reply for the driver before never lands', async () => {
    const vm = new WaitWorkViewModel();
    const slow = deferred<Response>();
    replies.set(paths.status, () => slow.promise);
    const earlier = vm.getWaitWorkStatusRequest(new WaitWorkStatusParams('d1'));
    earlier.catch(() => undefined);
    const listener = vi.fn();
    // Added after the request has started, so it hears only what the clear and the late reply
    // would cause.
    vm.addListener(listener);
    // Clearing makes the pending reply stale: its call rejects, no status is stored, and no
    // listener is told.
    vm.clearWaitWorkStatusInfo();
    slow.resolve(envelope({ state: 0 }));
    await expect(earlier).rejects.toThrow();
    expect(vm.waitWorkStatusInfo).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
