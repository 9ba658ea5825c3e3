/*
 * Drives the view model directly, without a screen, and checks the lists it stores, the requests
 * it sends and the toasts it shows. Each test creates its own instance, so no rows or page numbers
 * carry over; the toast mock is shared and is cleared before each test. Replies held back by a
 * deferred promise put two operations in a fixed order, to show which result wins.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import {
  OnOffManageDetailParams,
  OnOffManageListParams,
  OnOffManageOffCarParams,
  OnOffManageOnCarParams,
  OnOffManageOtherCarParams,
  OnOffManageUnbindCarParams,
} from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageDetailInfo } from '@/pages/home/on_off_manage/model/on_off_manage_records';
import { OnOffManageViewModel } from './on_off_manage_view_model';

// Vitest hoists this call above the imports, so the view model and this test both get the mocked
// toast manager.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi/driver';
const paths = {
  list: `${api}/carConditionPage`,
  detail: `${api}/carConditionDetails`,
  onCar: `${api}/managerOnCar`,
  offCar: `${api}/managerOffCar`,
  unbind: `${api}/managerUnbindCar`,
  otherCar: `${api}/otherCarList`,
};
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status is still 200 here; the failure is carried only by the code in the body.
 */
const failed = (code: number, message: string) => () => HttpResponse.json({ code, message, data: null });
const toast = vi.mocked(ToastManager.shared);
/**
 * Numbers the ids from the given start: drivers(11, 4) gives d11 to d14, so pages can be told
 * apart.
 */
const drivers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ driverId: `d${from + i}`, industryId: '1' }));

// Clears recorded calls, so that the toast counts below belong to one test only.
beforeEach(() => vi.clearAllMocks());

describe('the key maps', () => {
  // The parameters are built by functions, so construction happens inside the test that checks
  // them.
  it.each<[string, () => { toMap(): unknown }, Record<string, unknown>]>([
    [
      'the driver rows without keyword or pager',
      () => new OnOffManageListParams(0),
      { keyword: null, driverOnCarType: 0, page: null, size: null },
    ],
    [
      'the other vehicles without choices',
      () => new OnOffManageOtherCarParams(),
      { inputContentId: null, keyword: null, signType: null, page: null, size: null },
    ],
    [
      'the other vehicles with choices',
      () => new OnOffManageOtherCarParams({ keyword: '浙A', signType: 1, inputContentId: ['c1'] }),
      { inputContentId: ['c1'], keyword: '浙A', signType: 1, page: null, size: null },
    ],
    ['boarding', () => new OnOffManageOnCarParams('d1', 'c1'), { driverId: 'd1', carId: 'c1' }],
    ['unbinding', () => new OnOffManageUnbindCarParams('d1', 'c1'), { driverId: 'd1', carId: 'c1' }],
  ])('%s', (_name, make, expected) => {
    // Comparing entries instead of objects makes key order count and also catches a key whose
    // value is undefined, which toEqual on objects would ignore. Unset values must therefore be
    // present as null.
    expect(Object.entries(make().toMap() as object)).toEqual(Object.entries(expected));
  });
});

describe('the paged lists', () => {
  // Runs one scenario on both lists; each row supplies how to load, which path is asked and where
  // the rows are stored.
  it.each<
    [
      string,
      (vm: OnOffManageViewModel, isLoadNew: boolean) => Promise<boolean>,
      string,
      (vm: OnOffManageViewModel) => unknown[],
    ]
  >([
    [
      'driver rows',
      (vm, isLoadNew) => vm.getOnOffManageListRequest(new OnOffManageListParams(1), isLoadNew),
      paths.list,
      (vm) => vm.onOffManageList,
    ],
    [
      'other vehicles',
      (vm, isLoadNew) => vm.getOnOffManageOtherCarRequest(new OnOffManageOtherCarParams(), isLoadNew),
      paths.otherCar,
      (vm) => vm.onOffManageOtherCarList,
    ],
  ])('of %s append a page, keep the rows on a failed one and step back', async (_name, load, path, list) => {
    const vm = new OnOffManageViewModel();
    // A full first page of 10 rows, so there is a next page to ask for.
    replies.set(path, okData({ list: drivers(1, 10) }));
    await load(vm, true);
    replies.set(path, failed(500, '查询失败'));
    await load(vm, false);
    // The failed second page neither clears nor changes the 10 rows already loaded.
    expect(list(vm)).toHaveLength(10);
    replies.set(path, okData({ list: drivers(11, 4) }));
    await load(vm, false);
    const pages = sentTo(path).map((request) => (JSON.parse(request.body) as { page: number }).page);
    // The failed load of page 2 puts the counter back to 1, so the retry asks for 2 again. Without
    // that step it would ask for 3 and the rows of page 2 would be missed.
    expect(pages).toEqual([1, 2, 2]);
    // The size is read from the query string while the page was read from the body.
    expect(new URLSearchParams(sentTo(path)[0]?.query).get('size')).toBe('10');
    // 10 rows from page 1 plus 4 from the repeated page 2.
    expect(list(vm)).toHaveLength(14);
  });

  it.each<[string, unknown]>([
    ['without "list"', {}],
    ['without data', null],
  ])('read a new page %s as empty and stop loading', async (_name, data) => {
    const vm = new OnOffManageViewModel();
    // Three rows are loaded first, so the empty list afterwards proves that the new page replaced
    // them.
    replies.set(paths.list, okData({ list: drivers(1, 3) }));
    await vm.getOnOffManageListRequest(new OnOffManageListParams(0), true);
    replies.set(paths.list, okData(data));
    await vm.getOnOffManageListRequest(new OnOffManageListParams(0), true);
    expect(vm.onOffManageList).toEqual([]);
    // An empty page also ends paging, whether "list" is missing or the data is null.
    expect(vm.onOffManageLoadManager.refreshController.footerState).toBe('noMore');
  });
});

describe('the tab of the driver rows', () => {
  it('is that of the page applied last, not of a page dropped for a newer tab', async () => {
    const slow = deferred<void>();
    replies.set(paths.list, async (request) => {
      const { driverOnCarType } = JSON.parse(request.body) as { driverOnCarType: number };
      // Only tab 1 is held back, so its reply arrives after that of tab 0 although it was asked
      // for first.
      if (driverOnCarType === 1) await slow.promise;
      return HttpResponse.json({
        code: 200,
        message: '成功',
        data: { list: drivers(driverOnCarType * 100, 2) },
      });
    });
    const vm = new OnOffManageViewModel();
    // No tab is reported until a page has been applied.
    expect(vm.onOffManageListType).toBeUndefined();
    const older = vm.getOnOffManageListRequest(new OnOffManageListParams(1), true);
    // Makes sure the older request is out before the newer one starts; otherwise the order would
    // not be certain.
    await vi.waitFor(() => expect(sentTo(paths.list)).toHaveLength(1));
    await vm.getOnOffManageListRequest(new OnOffManageListParams(0), true);
    slow.resolve();
    // Waits until the late reply has been dealt with, so the checks below would notice if it had
    // been applied.
    await older;
    expect(vm.onOffManageListType).toBe(0);
    expect(vm.onOffManageList.map((row) => row.driverId)).toEqual(['d0', 'd1']);
  });
});

describe("a driver's vehicles", () => {
  // Clearing has two effects to prove: the rows shown go at once, and a request sent earlier can
  // no longer fill the list.
  it('once cleared, show nothing of the driver before, not even his reply under way', async () => {
    const slow = deferred<void>();
    replies.set(paths.detail, async () => {
      await slow.promise;
      return HttpResponse.json({ code: 200, message: '成功', data: [{ carId: 'c1' }] });
    });
    const vm = new OnOffManageViewModel();
    // Gives the list a row to lose; c0 is the earlier content, c1 the one in the delayed reply.
    vm.setOnOffManageDetailList([OnOffManageDetailInfo.fromJson({ carId: 'c0' })]);
    const before = vm.getOnOffManageDetailRequest(new OnOffManageDetailParams('d1'));
    await vi.waitFor(() => expect(sentTo(paths.detail)).toHaveLength(1));
    vm.clearOnOffManageDetailList();
    expect(vm.onOffManageDetailList).toEqual([]);
    slow.resolve();
    await before;
    expect(vm.onOffManageDetailList).toEqual([]);
  });

  it('are the bare list of the reply; null stores none, a failure keeps them', async () => {
    const vm = new OnOffManageViewModel();
    // The data is the array itself, unlike the paged lists, which wrap theirs in "list".
    replies.set(paths.detail, okData([{ carId: 'c1', industryId: '5', createTime: '2026-01-01 08:00:00' }]));
    await vm.getOnOffManageDetailRequest(new OnOffManageDetailParams('d1'));
    expect(sentTo(paths.detail)[0]?.query).toBe('driverId=d1');
    expect(vm.onOffManageDetailList.map((car) => car.industryImageName)).toEqual(['car_type_school_bus']);
    replies.set(paths.detail, failed(500, '查询失败'));
    // The call resolves in spite of the failure, so keeping the one vehicle is the visible result.
    // The boarding request differs: it rejects.
    await vm.getOnOffManageDetailRequest(new OnOffManageDetailParams('d1'));
    expect(vm.onOffManageDetailList).toHaveLength(1);
    // Null is a successful answer meaning no vehicles, so it empties the list where the failure
    // did not.
    replies.set(paths.detail, okData(null));
    await vm.getOnOffManageDetailRequest(new OnOffManageDetailParams('d1'));
    expect(vm.onOffManageDetailList).toEqual([]);
  });
});

describe('the actions', () => {
  // One check for three actions, which differ only in parameters, path and success text.
  it.each<[string, (vm: OnOffManageViewModel) => Promise<void>, string, string]>([
    ['boarding', (vm) => vm.onCarRequest(new OnOffManageOnCarParams('d1', 'c1')), paths.onCar, '上车成功'],
    ['leaving', (vm) => vm.offCarRequest(new OnOffManageOffCarParams('d1')), paths.offCar, '下车成功'],
    [
      'unbinding',
      (vm) => vm.unbindCarRequest(new OnOffManageUnbindCarParams('d1', 'c1')),
      paths.unbind,
      '解绑成功',
    ],
  ])('%s sends its keys in the body and the query, then its toast', async (_name, act, path, text) => {
    await act(new OnOffManageViewModel());
    const [request] = sentTo(path);
    expect(new URLSearchParams(request?.query).get('driverId')).toBe('d1');
    // A partial match, because some of the actions also send a vehicle id.
    expect(JSON.parse(request?.body ?? '')).toMatchObject({ driverId: 'd1' });
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith(text);
  });

  // The flag only decides whether the message is shown. The request rejects in both cases, which
  // callers depend on: the vehicle screen stays open because its catch returns early.
  it.each<[string, boolean, boolean]>([
    ['shows the error', false, true],
    ['with isHiddenError leaves the error to the caller', true, false],
  ])('a failed boarding %s and fails with the code and message', async (_name, isHiddenError, shown) => {
    replies.set(paths.onCar, failed(1324, '该驾驶员已在其他车辆上车'));
    await expect(
      new OnOffManageViewModel().onCarRequest(new OnOffManageOnCarParams('d1', 'c1'), { isHiddenError }),
    ).rejects.toMatchObject({ errorCode: 1324, errorMessage: '该驾驶员已在其他车辆上车' });
    // Exactly one toast when the error is shown, none when it is left to the caller.
    expect(toast.showMessageToast).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
