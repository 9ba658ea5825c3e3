/*
 * Checks the driver management view model against a recording mock server: where its requests go,
 * what they carry, and what state and toasts follow. Handlers are put into `replies` by path, and
 * the recorded requests are read back through `sent` or `sentTo`. The tests move from endpoints
 * and request bodies to paged lists, single records, actions that send an edit buffer, and
 * clearing. Replies that must arrive late wait on a `deferred` promise, which fixes the order of
 * events without timers.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  DriverAuthListParams,
  DriverIntegralDetailParams,
  DriverIntegralListParams,
  DriverIntegralRangeParams,
  DriverManageDetailParams,
  DriverManageEditParams,
  DriverManageListParams,
  DriverManageReminderParams,
} from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverManageViewModel } from './driver_manage_view_model';

// Hoisted by Vitest above the imports, so toasts raised below the view model reach the same mock
// that `toast` refers to.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status stays 200; the failure is carried by `code` in the body, which later shows up as
 * `errorCode` 500.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);

// The result of `fromJson` is dropped because the call is made for the login it sets up. Its
// `organizeId` of '1001' is what the ranking and score record bodies are expected to carry, though
// no test passes it as a parameter.
beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({
    userId: '10001',
    userName: 'admin',
    token: 't1',
    refreshToken: 'r1',
    organizeId: '1001',
  });
});

/**
 * Months count from zero, so this is 5 March 2024. The time of 14:30 is there to show that a
 * request for the day ignores the hour.
 */
const day = new Date(2024, 2, 5, 14, 30);

describe('each request goes to its endpoint', () => {
  // Each row gives the call, its method and path, and whether a query string goes out. The method
  // does not decide the last one: the counters are a GET without parameters and have no query,
  // while the driver list is a POST that has both a query and a JSON body.
  it.each<[string, (vm: DriverManageViewModel) => Promise<unknown>, string, string, boolean]>([
    [
      'the driver list',
      (vm) => vm.getDriverManageListRequest(new DriverManageListParams(), true),
      'POST',
      '/driver/fetchDriverList',
      true,
    ],
    [
      'a driver record',
      (vm) => vm.getDriverManageDetailRequest(new DriverManageDetailParams('d1')),
      'GET',
      '/driver/fetchDriverDetails',
      true,
    ],
    [
      'an authentication record',
      (vm) => vm.getDriverManageAuthDetailRequest(new DriverManageDetailParams('d1', 'b1')),
      'GET',
      '/approveDriver/fetchDriverCertifyInfo',
      true,
    ],
    [
      'an edit',
      (vm) => vm.editDriverInfoRequest(new DriverManageEditParams({ driverId: 'd1' })),
      'PUT',
      '/driver/updateDriver',
      false,
    ],
    [
      'an authentication',
      (vm) => vm.authDriverRequest(new DriverManageEditParams({ driverId: 'd1' })),
      'POST',
      '/approveDriver/startApproveDriver',
      true,
    ],
    [
      'a certificate update',
      (vm) => vm.updateCertificateRequest(new DriverManageEditParams({ driverId: 'd1' })),
      'POST',
      '/driver/updateDriverCertificate',
      true,
    ],
    [
      'the authentication list',
      (vm) => vm.getDriverAuthListRequest(new DriverAuthListParams(), true),
      'POST',
      '/driver/getDriverCertifyList',
      true,
    ],
    [
      'the reminders',
      (vm) => vm.getDriverDocumentReminderRequest(new DriverManageReminderParams(0), true),
      'POST',
      '/driver/fetchDriverCertificate',
      true,
    ],
    ['the counters', (vm) => vm.getDriverReminderCountRequest(), 'GET', '/driver/fetchDriverReminder', false],
    [
      'the ranking',
      (vm) => vm.getDriverIntegralListRequest(new DriverIntegralListParams(), true),
      'POST',
      '/score/fetchDriverScore',
      false,
    ],
    [
      'a score range',
      (vm) => vm.getDriverIntegralRangeRequest(new DriverIntegralRangeParams('d1')),
      'POST',
      '/score/fetchDriverScoreAndRange',
      true,
    ],
    [
      'the score records',
      (vm) => vm.getDriverIntegralDetailRequest(new DriverIntegralDetailParams(day, day), true),
      'POST',
      '/score/fetchDriverScoreDetail',
      true,
    ],
  ])('%s', async (_name, call, method, path, inQuery) => {
    replies.set(`${api}${path}`, okData({}));
    // Only the outgoing request matters here, so a call that rejects over the empty record `{}` is
    // let through.
    await call(new DriverManageViewModel()).catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path: `${api}${path}` });
    expect(sent[0]!.query !== '').toBe(inQuery);
  });

  it('the ranking sends its filters in the body and the records their days', async () => {
    const vm = new DriverManageViewModel();
    await vm.getDriverIntegralListRequest(new DriverIntegralListParams('张', ['c1'], undefined, 2), true);
    // Strict on purpose: the driver ids left `undefined` must still go out as an explicit null,
    // and no further key may appear.
    expect(JSON.parse(sent[0]!.body)).toStrictEqual({
      keyword: '张',
      userContentIds: ['c1'],
      driverIds: null,
      codeType: 2,
      organizeId: '1001',
      page: 1,
      size: 10,
    });
    await vm.getDriverIntegralDetailRequest(new DriverIntegralDetailParams(day, day, 'd1', 3), true);
    // Start and end are the same moment, 14:30, yet the body spans the whole day, from 00:00:00 to
    // 23:59:59.
    expect(JSON.parse(sent[1]!.body)).toMatchObject({
      driverId: 'd1',
      organizeId: '1001',
      startTime: '2024-03-05 00:00:00',
      endTime: '2024-03-05 23:59:59',
      scoreLogOperateType: 3,
      page: 1,
      size: 10,
    });
  });
});

const listPath = `${api}/driver/fetchDriverList`;
/**
 * Ids run on from `from`, so `rows(11, 3)` gives d11 to d13 and follows `rows(1, 10)` without
 * overlap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ driverId: `d${from + i}`, driverName: `司机${from + i}` }));

describe('paged lists', () => {
  it('append on loading more, start again on a pull-down, and end when a page is short', async () => {
    const vm = new DriverManageViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    replies.set(listPath, okData({ list: rows(1, 10) }));
    await vm.getDriverManageListRequest(new DriverManageListParams(), true);
    replies.set(listPath, okData({ list: rows(11, 3) }));
    await vm.getDriverManageListRequest(new DriverManageListParams(), false);
    // Ten rows plus the three of page 2; three is fewer than the page size of 10, which ends the
    // list.
    expect(vm.driverManageInfoList.map((row) => row.driverId)).toHaveLength(13);
    expect(JSON.parse(sent[1]!.body)).toMatchObject({ page: 2, size: 10 });
    expect(vm.driverManageLoadManager.refreshController.footerState).toBe('noMore');
    replies.set(listPath, okData({ list: rows(1, 10) }));
    await vm.getDriverManageListRequest(new DriverManageListParams(), true);
    // The pull-down replaces the 13 rows instead of making them 23.
    expect(vm.driverManageInfoList).toHaveLength(10);
    // Three loads, one notification each.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('read a page without "list" as empty: loading more ends and a new load empties the list', async () => {
    const vm = new DriverManageViewModel();
    replies.set(listPath, okData({ list: rows(1, 10) }));
    await vm.getDriverManageListRequest(new DriverManageListParams(), true);
    replies.set(listPath, okData({}));
    // An empty page adds nothing to the ten rows and, being short, ends the list.
    await vm.getDriverManageListRequest(new DriverManageListParams(), false);
    expect(vm.driverManageInfoList).toHaveLength(10);
    expect(vm.driverManageLoadManager.refreshController.footerState).toBe('noMore');
    // A new load still goes out after the footer has said there is no more, and here the empty
    // page replaces the rows.
    await vm.getDriverManageListRequest(new DriverManageListParams(), true);
    expect(vm.driverManageInfoList).toEqual([]);
  });

  it('keep the rows of a failed page and show the error', async () => {
    const vm = new DriverManageViewModel();
    replies.set(listPath, okData({ list: rows(1, 10) }));
    await vm.getDriverManageListRequest(new DriverManageListParams(), true);
    replies.set(listPath, failed('驾驶员服务繁忙'));
    await vm.getDriverManageListRequest(new DriverManageListParams(), false);
    expect(vm.driverManageInfoList).toHaveLength(10);
    expect(toast.showMessageToast).toHaveBeenCalledWith('驾驶员服务繁忙', false);
    // The load had moved on to page 2; after the failure the pager is back at the last page that
    // arrived, so loading more asks for page 2 again.
    expect(vm.driverManageLoadManager.pageIndex).toBe(1);
  });

  it('show only the newest filter, whichever page comes back last', async () => {
    const older = deferred<void>();
    replies.set(listPath, async (request) => {
      const body = JSON.parse(request.body) as { keyword: string | null };
      // Only the older filter waits. Each reply echoes its keyword as the driver name, so the row
      // that remains tells which request it came from.
      if (body.keyword === '旧') await older.promise;
      return HttpResponse.json({ code: 200, message: '', data: { list: [{ driverName: body.keyword }] } });
    });
    const vm = new DriverManageViewModel();
    const first = vm.getDriverManageListRequest(new DriverManageListParams(undefined, '旧'), true);
    // This load completes while the first is still held, so the older reply is certain to come
    // last.
    await vm.getDriverManageListRequest(new DriverManageListParams(undefined, '新'), true);
    older.resolve();
    // Waits until the late reply has been handled, as checking earlier would prove nothing about
    // it.
    await first;
    expect(vm.driverManageInfoList.map((row) => row.driverName)).toEqual(['新']);
  });
});

const detailPath = `${api}/driver/fetchDriverDetails`;
const rangePath = `${api}/score/fetchDriverScoreAndRange`;
const countPath = `${api}/driver/fetchDriverReminder`;

describe('record requests', () => {
  it('store the record, notify and complete with it', async () => {
    replies.set(detailPath, okData({ driverId: 'd1', driverName: '李明' }));
    const vm = new DriverManageViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const info = await vm.getDriverManageDetailRequest(new DriverManageDetailParams('d1'));
    expect(info.driverName).toBe('李明');
    // The caller gets the very object that is stored, not a copy.
    expect(vm.driverManageDetailInfo).toBe(info);
    expect(listener).toHaveBeenCalledOnce();
  });

  // The replies report success, so it is the shape of `data` that makes them fail.
  it.each<[string, unknown]>([
    ['no data', null],
    ['a list', [{ driverId: 'd1' }]],
    ['a text', 'd1'],
  ])('fail on %s where a record is expected and store nothing', async (_name, data) => {
    replies.set(detailPath, okData(data));
    replies.set(rangePath, okData(data));
    replies.set(countPath, okData(data));
    const vm = new DriverManageViewModel();
    // The three requests report the failure differently: the detail request rejects, while the
    // range and counter requests below resolve, since a rejection there would fail this test at
    // the `await`.
    await expect(vm.getDriverManageDetailRequest(new DriverManageDetailParams('d1'))).rejects.toThrow();
    await vm.getDriverIntegralRangeRequest(new DriverIntegralRangeParams('d1'));
    await vm.getDriverReminderCountRequest();
    expect([vm.driverManageDetailInfo, vm.driverIntegralRangeInfo, vm.driverReminderCountInfo]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(toast.showMessageToast).toHaveBeenCalledWith('服务器数据异常，请稍后重试', false);
  });

  it('keep the last counters and range when a later request fails', async () => {
    replies.set(rangePath, okData({ score: 9, codeType: 2 }));
    replies.set(countPath, okData({ driverCount: 40, driverCertificate: 3 }));
    const vm = new DriverManageViewModel();
    await vm.getDriverIntegralRangeRequest(new DriverIntegralRangeParams('d1'));
    await vm.getDriverReminderCountRequest();
    replies.set(rangePath, failed('积分服务繁忙'));
    replies.set(countPath, failed('统计服务繁忙'));
    await vm.getDriverIntegralRangeRequest(new DriverIntegralRangeParams('d1'));
    await vm.getDriverReminderCountRequest();
    // The icon is derived from `codeType` 2 of the first reply, so it shows that the range
    // outlived the failed request, as 40 does for the counters.
    expect(vm.driverIntegralRangeInfo?.codeIcon).toBe('driving_code_yellow');
    expect(vm.driverReminderCountInfo?.driverCount).toBe(40);
  });

  it('drop a reply for a driver no longer shown once the screen cleared the record', async () => {
    const late = deferred<void>();
    replies.set(detailPath, async () => {
      await late.promise;
      return HttpResponse.json({ code: 200, message: '', data: { driverId: 'd1' } });
    });
    replies.set(rangePath, okData({ driverId: 'd1', codeType: 3 }));
    const vm = new DriverManageViewModel();
    // The catch is attached at once because a dropped detail load rejects; its text then stands
    // for that rejection in the check below.
    const detail = vm.getDriverManageDetailRequest(new DriverManageDetailParams('d1')).catch(() => 'dropped');
    const range = vm.getDriverIntegralRangeRequest(new DriverIntegralRangeParams('d1'));
    // No `await` comes between the requests and the clearing, so even the range reply, which is
    // not held back, arrives after it.
    vm.clearDriverManageDetailInfo();
    vm.clearDriverIntegralRange();
    late.resolve();
    expect(await detail).toBe('dropped');
    // Unlike the detail load, a dropped range load simply resolves, and its reply with `codeType`
    // 3 leaves no trace.
    await range;
    expect(vm.driverManageDetailInfo).toBeUndefined();
    expect(vm.driverIntegralRangeInfo).toBeUndefined();
  });
});

describe('actions', () => {
  const updatePath = `${api}/driver/updateDriverCertificate`;

  it.each<[string, (vm: DriverManageViewModel, p: DriverManageEditParams) => Promise<void>, string, string]>([
    ['the edit', (vm, p) => vm.editDriverInfoRequest(p), '/driver/updateDriver', '编辑成功'],
    [
      'the authentication',
      (vm, p) => vm.authDriverRequest(p),
      '/approveDriver/startApproveDriver',
      '提交审核成功，请耐心等待',
    ],
    [
      'the certificate update',
      (vm, p) => vm.updateCertificateRequest(p),
      '/driver/updateDriverCertificate',
      '更新成功，可能需要审核无法及时更新',
    ],
  ])(
    '%s sends the whole buffer with the loading indicator and says its success',
    async (_name, call, path, success) => {
      const params = new DriverManageEditParams({ driverId: 'd1', isApproval: 1 });
      await call(new DriverManageViewModel(), params);
      const body = JSON.parse(sentTo(`${api}${path}`)[0]!.body) as Record<string, unknown>;
      // Two fields are set but all 26 keys go out, the unset ones as null, like `faceUri` below. A
      // field added to or removed from the buffer changes this number.
      expect(Object.keys(body)).toHaveLength(26);
      expect(body).toMatchObject({ driverId: 'd1', isApproval: 1, faceUri: null });
      expect(toast.showLoadingToast).toHaveBeenCalled();
      expect(toast.showMessageToast).toHaveBeenCalledWith(success);
    },
  );

  it("a refused certificate update shows the server's message, no success, and fails", async () => {
    replies.set(updatePath, failed('证件号码有误'));
    await expect(
      new DriverManageViewModel().updateCertificateRequest(new DriverManageEditParams({ driverId: 'd1' })),
    ).rejects.toMatchObject({ errorCode: 500 });
    // Exactly once matters here: a success toast, or a second report of the same error, would be
    // another call.
    expect(toast.showMessageToast).toHaveBeenCalledExactlyOnceWith('证件号码有误', false);
  });
});

describe('clearing for a screen that opens', () => {
  it('empties the score records and drops the page under way', async () => {
    const late = deferred<void>();
    replies.set(`${api}/score/fetchDriverScoreDetail`, async () => {
      await late.promise;
      return HttpResponse.json({ code: 200, message: '', data: { list: [{ scoreLogOperateType: 1 }] } });
    });
    const vm = new DriverManageViewModel();
    const load = vm.getDriverIntegralDetailRequest(new DriverIntegralDetailParams(day, day, 'd1'), true);
    // Clearing while the page is under way has to do two things: empty the list and disown the
    // load. With the first alone, the held reply would put its one row back after `late` resolves.
    vm.clearIntegralDetailList();
    late.resolve();
    // The dropped load resolves rather than rejects, so no catch is needed.
    await load;
    expect(vm.integralDetailList).toEqual([]);
  });
});
