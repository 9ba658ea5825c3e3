/*
 * Checks `ViolationViewModel` through its public methods: the paged list, the detail with its
 * process nodes, and the completion of a violation. Replies are registered by path in `replies`,
 * and the tests then compare rows, paging state, notifications and toasts. A failed list or detail
 * load shows a toast and leaves what is held as it was, whereas a failed completion also rejects.
 * Replies that a newer list request or a clear has outdated are held back by a gate and must have
 * no effect once released.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  ViolationCompleteParams,
  ViolationDetailParams,
  ViolationListParams,
  ViolationListType,
  ViolationProcessParams,
} from '@/pages/home/model/violation_disposal/violation_params';
import { ViolationDetailInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationViewModel } from './violation_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies, sentTo } = startRecording();
const paths = {
  detail: '/api/mobileManageApi/violationCenter/getViolationCenterDetails',
  process: '/api/mobileManageApi/violationCenter/timingDiagram',
  complete: '/api/mobileManageApi/violationCenter/completeViolationProcess',
  unprocessed: '/api/mobileManageApi/violationCenter/unprocessedList',
};
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
/**
 * Ids run on from `from`: `rows(3, 10)` gives V10 to V12, so a second page does not repeat ids of
 * the first.
 */
const rows = (count: number, from = 0) => ({
  list: Array.from({ length: count }, (_, i) => ({ businessId: `V${from + i}` })),
});
const toast = vi.mocked(ToastManager.shared);

beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the violation list', () => {
  it.each<[ViolationListType, string]>([
    [ViolationListType.all, '/api/webApi/violationCenter/allList'],
    [ViolationListType.unprocessed, paths.unprocessed],
    [ViolationListType.processed, '/api/mobileManageApi/violationCenter/processedList'],
    [ViolationListType.starter, '/api/webApi/violationCenter/starterList'],
  ])('of type %s asks %s', async (type, path) => {
    replies.set(path, okData(rows(2)));
    const vm = new ViolationViewModel();
    await vm.getViolationListRequest(new ViolationListParams(''), true, type);
    // Looks at the whole record, not just the requests to `path`, so an extra call to another list
    // would fail the test.
    expect(sent.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
    // The three filters not set here go out as bare names without an equals sign; `page` and
    // `size` are added by the paging.
    expect(sent[0]?.query).toBe('dealStatus&keyword=&violationObjectType&handleType&page=1&size=10');
    expect(vm.violationList.map((row) => row.businessId)).toEqual(['V0', 'V1']);
  });

  // The page size is 10: ten rows make a full page and leave the footer idle, three more make 13
  // and end it, and a pull asks for page 1 again and replaces the rows.
  it('appends full pages, ends loading more on a short one and starts again on a pull', async () => {
    const vm = new ViolationViewModel();
    const controller = vm.pageLoadManager.refreshController;
    replies.set(paths.unprocessed, okData(rows(10)));
    await vm.getViolationListRequest(new ViolationListParams(''), true, ViolationListType.unprocessed);
    expect(controller.footerState).toBe('idle');
    replies.set(paths.unprocessed, okData(rows(3, 10)));
    await vm.getViolationListRequest(new ViolationListParams(''), false, ViolationListType.unprocessed);
    expect(vm.violationList).toHaveLength(13);
    expect(controller.footerState).toBe('noMore');
    // This reply has no `list` at all; it must read as an empty page and clear the 13 rows, not
    // fail.
    replies.set(paths.unprocessed, okData({ total: 0 }));
    await vm.getViolationListRequest(new ViolationListParams(''), true, ViolationListType.unprocessed);
    expect(vm.violationList).toEqual([]);
    expect(sentTo(paths.unprocessed).map((r) => new URLSearchParams(r.query).get('page'))).toEqual([
      '1',
      '2',
      '1',
    ]);
  });

  // The two types use different paths but share one kind of request, so a newer load of one
  // outdates an older load of the other. V100 would show in the list if the late page were
  // applied.
  it('drops a first page that a newer one overtook (a tab switch)', async () => {
    const vm = new ViolationViewModel();
    const gate = deferred<void>();
    replies.set(paths.unprocessed, async () => {
      await gate.promise;
      return HttpResponse.json({ code: 200, message: '成功', data: rows(1, 100) });
    });
    replies.set('/api/webApi/violationCenter/allList', okData(rows(1)));
    const older = vm.getViolationListRequest(
      new ViolationListParams(''),
      true,
      ViolationListType.unprocessed,
    );
    await vm.getViolationListRequest(new ViolationListParams(''), true, ViolationListType.all);
    gate.resolve();
    await older;
    expect(vm.violationList.map((row) => row.businessId)).toEqual(['V0']);
  });

  // The load resolves to false instead of rejecting. `pageIndex` stays 1 although page 2 was asked
  // for, so a failed page is not counted as loaded.
  it('keeps the rows and shows the error when a page fails', async () => {
    const vm = new ViolationViewModel();
    replies.set(paths.unprocessed, okData(rows(10)));
    await vm.getViolationListRequest(new ViolationListParams(''), true, ViolationListType.unprocessed);
    replies.set(paths.unprocessed, failed('查询失败'));
    await expect(
      vm.getViolationListRequest(new ViolationListParams(''), false, ViolationListType.unprocessed),
    ).resolves.toBe(false);
    expect(vm.violationList).toHaveLength(10);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(toast.showMessageToast).toHaveBeenCalledWith('查询失败', false);
  });
});

describe('the detail and the process', () => {
  it('holds the detail of the request it answers', async () => {
    replies.set(paths.detail, okData({ businessId: 'V1', handleType: 3 }));
    const vm = new ViolationViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const params = new ViolationDetailParams('V1', 'P1');
    expect(vm.isDetailFor(params)).toBe(false);
    await vm.getViolationDetailRequest(params);
    expect(sentTo(paths.detail)[0]?.query).toBe('businessId=V1&procInstId=P1');
    expect(vm.violationDetailInfo?.handleTypeName).toBe('在线学习');
    expect(vm.isDetailFor(params)).toBe(true);
    // The held detail is tied to the params object itself: a second object with the same two ids
    // does not match.
    expect(vm.isDetailFor(new ViolationDetailParams('V1', 'P1'))).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The second request resolves although its reply fails; a rejection would end the test at that
  // await. V1 stays, since nothing is stored for V2.
  it('keeps the held detail when a detail fails', async () => {
    const vm = new ViolationViewModel();
    replies.set(paths.detail, okData({ businessId: 'V1' }));
    await vm.getViolationDetailRequest(new ViolationDetailParams('V1', 'P1'));
    replies.set(paths.detail, failed('详情查询失败'));
    await vm.getViolationDetailRequest(new ViolationDetailParams('V2', 'P2'));
    expect(vm.violationDetailInfo?.businessId).toBe('V1');
    expect(toast.showMessageToast).toHaveBeenCalledWith('详情查询失败', false);
  });

  it('clears silently and drops the replies still under way', async () => {
    const vm = new ViolationViewModel();
    replies.set(paths.process, okData([{ nodeName: '发起' }]));
    // Loads a node first, so the empty list checked at the end is the work of the clear; the
    // listener is added later and does not count this load.
    await vm.getViolationProcessRequest(new ViolationProcessParams('P0'));
    const gate = deferred<void>();
    replies.set(paths.detail, async () => {
      await gate.promise;
      return HttpResponse.json({ code: 200, message: '成功', data: { businessId: 'V1' } });
    });
    const listener = vi.fn();
    vm.addListener(listener);
    const load = vm.getViolationDetailRequest(new ViolationDetailParams('V1', 'P1'));
    // Runs while the detail is held at the gate, so its reply comes for a request no longer
    // wanted; awaiting `load` shows that the dropped call still settles.
    vm.clearViolationDetail();
    gate.resolve();
    await load;
    expect(vm.violationDetailInfo).toBeUndefined();
    expect(vm.violationTimingList).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  // Null data is read as no nodes and still notifies, so a listener can redraw for an empty
  // process.
  it.each<[string, unknown, string[]]>([
    ['three nodes', [{ nodeName: 'a' }, { nodeName: 'b' }, { nodeName: 'c' }], ['a', 'b', 'c']],
    ['null as none', null, []],
  ])('reads %s of the process', async (_name, data, names) => {
    replies.set(paths.process, okData(data));
    const vm = new ViolationViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getViolationProcessRequest(new ViolationProcessParams('P1'));
    expect(sentTo(paths.process)[0]?.query).toBe('processInstanceId=P1');
    expect(vm.violationTimingList.map((node) => node.nodeName)).toEqual(names);
    expect(listener).toHaveBeenCalled();
  });
});

describe('the completion', () => {
  // The test passes status 0 and no text; the message '不同意' is derived from that status.
  it('posts the detail with the result, in the body and the query, and says "审批成功"', async () => {
    const detail = ViolationDetailInfo.fromJson({ businessId: 'V1', dealStatus: 2 });
    await new ViolationViewModel().violationCompleteRequest(new ViolationCompleteParams(0, detail));
    const [post] = sentTo(paths.complete);
    expect(post?.method).toBe('POST');
    expect(JSON.parse(post?.body ?? '')).toMatchObject({
      businessId: 'V1',
      auditStatus: 0,
      auditMsg: '不同意',
    });
    // `URLSearchParams` decodes the value, so the comparison is with plain text rather than
    // percent escapes.
    expect(new URLSearchParams(post?.query).get('auditMsg')).toBe('不同意');
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith('审批成功');
  });

  // The completion rejects besides showing the toast, since a toast alone would not stop the
  // caller's code after its await.
  it('fails with the error and says no success', async () => {
    replies.set(paths.complete, failed('审批失败'));
    const detail = ViolationDetailInfo.fromJson({ businessId: 'V1' });
    await expect(
      new ViolationViewModel().violationCompleteRequest(new ViolationCompleteParams(1, detail)),
    ).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('审批失败', false);
    expect(toast.showMessageToast).not.toHaveBeenCalledWith('审批成功');
  });
});
