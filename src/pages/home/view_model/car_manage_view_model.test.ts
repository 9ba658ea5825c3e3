/*
 * Exercises `CarManageViewModel` against recorded network traffic: a test puts a reply under an
 * endpoint's path, calls the view model, then checks the request that was sent, the state now held
 * and the toasts shown. Replies are functions run per request, so a test can hold one back with a
 * `deferred` and choose the order in which answers arrive. The toast and log modules are mocked,
 * and their call records and the static user type are reset before each test. Lists, the single
 * record, candidates, reminders and actions treat failure differently, and the groups below pin
 * down which calls reject, which resolve and what stays held.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  CarAuthListParams,
  CarChooseDriverParams,
  CarManageDetailParams,
  CarManageEditParams,
  CarManageOnOffListParams,
  CarManageReminderParams,
  CarManageReminderUpdateParams,
} from '@/pages/home/model/car_manage/car_manage_params';
import {
  CarChooseDriverInfo,
  CarManageDetailInfo,
  CarReminderCountInfo,
  CarReminderInfo,
} from '@/pages/home/model/car_manage/car_manage_records';
import { ReminderType } from '@/pages/home/model/car_manage/reminder_type';
import { CarManageViewModel } from './car_manage_view_model';

// Vitest moves `vi.mock` calls above the imports, so the view model already receives the mocked
// toast module when it loads.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
/**
 * `vi.hoisted` creates the spy before the moved-up mock factory can run; a plain `const` might
 * still be uninitialised when the factory reads it.
 */
const debugLog = vi.hoisted(() => vi.fn());
vi.mock('@/utils/log_manager', () => ({ debugLog }));

/**
 * `replies` maps a path to the function that answers it, `sent` logs requests in order and
 * `sentTo` narrows that log to one path. The tests that wait for `sent` to reach length 1 rely on
 * the log starting empty.
 */
const { sent, replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
/**
 * The same constants key `replies` and `sentTo`, so the reply set up and the request checked
 * cannot drift apart.
 */
const paths = {
  list: `${api}/car/pcUpAndDownManager`,
  detail: `${api}/car/fetchCarDetails`,
  authDetail: `${api}/car/carUnverifiedEcho`,
  choose: `${api}/car/managerChooseDriver`,
  supervised: `${api}/user/fetchSuperviseDriverList`,
  document: `${api}/car/getTaxiCarList`,
  insurance: `${api}/car/getPolicyList`,
  review: `${api}/car/getReviewList`,
  count: `${api}/car/getManageCarDTO`,
  update: `${api}/car/manageUpdateInfo`,
  edit: `${api}/car/updateCar`,
  auth: `${api}/approveCar/startApproveCar`,
  authList: `${api}/car/unverifiedCarPage`,
};
/**
 * Gives a function, not a response: a response body can be read only once, and one entry may
 * answer several requests, as in the test for a supervising user.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status stays 200 and only `code` in the body says 500, so these failures test the
 * reading of the reply's own code, not transport errors.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
/**
 * Changes the type only; this is the same mocked object the view model calls.
 */
const toast = vi.mocked(ToastManager.shared);
/**
 * `rows(11, 3)` gives c11, c12 and c13, so a row's id tells which page it came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ carId: `c${from + i}`, licenseNumber: `浙A${from + i}` }));
const carIds = (vm: CarManageViewModel) => vm.carManageOnOffList.map((row) => row.carId);
/**
 * Parses the body of request number `index` to `path`, counted from 0. With no such request it
 * gives null, so the test fails on its expectation instead of on a parse error.
 */
const body = (path: string, index = 0) =>
  JSON.parse(sentTo(path)[index]?.body ?? 'null') as Record<string, unknown>;

beforeEach(() => {
  // Call records would otherwise carry over, and checks such as "not called" or "called once"
  // would depend on the tests run earlier.
  vi.clearAllMocks();
  // The user type is static and thus shared between tests. 5 takes the ordinary path to the
  // candidates; the one test that sets 8 would otherwise affect those after it.
  UserToken.localUserType = 5;
});

describe('the setters', () => {
  // The number is how often listeners are told. Storing a list or record notifies once, while
  // clearing the candidates, the record or the reminder list is silent, so a screen that needs to
  // redraw after clearing cannot rely on a notification.
  it.each<[string, (vm: CarManageViewModel) => void, number]>([
    ['a vehicle list', (vm) => vm.setCarManageOnOffList([]), 1],
    ['a candidate list', (vm) => vm.setCarChooseDriverList([new CarChooseDriverInfo()]), 1],
    ['no candidate list, which stores an empty one', (vm) => vm.setCarChooseDriverList(null), 0],
    ['a vehicle record', (vm) => vm.setCarDetailInfo(CarManageDetailInfo.fromJson({})), 1],
    ['no vehicle record', (vm) => vm.setCarDetailInfo(undefined), 0],
    ['a reminder list', (vm) => vm.setCarReminderList([CarReminderInfo.fromJson({})]), 1],
    ['no reminder list', (vm) => vm.setCarReminderList(undefined), 0],
    ['the counts', (vm) => vm.setCarReminderCountInfo(CarReminderCountInfo.fromJson({})), 1],
    ['an authentication list', (vm) => vm.setCarAuthList([]), 1],
  ])('%s notifies %i time(s)', (_name, set, times) => {
    const vm = new CarManageViewModel();
    // Candidates and record are filled first so that the clearing cases really remove something,
    // and before the listener is added so that these two calls are not counted.
    vm.setCarChooseDriverList([new CarChooseDriverInfo()]);
    vm.setCarDetailInfo(CarManageDetailInfo.fromJson({ carId: 'old' }));
    const listener = vi.fn();
    vm.addListener(listener);
    set(vm);
    expect(listener).toHaveBeenCalledTimes(times);
  });

  // Complements the zero counts above: the silent calls still change the state. The candidates
  // become an empty array, the record becomes undefined.
  it('empties the candidates and the record when given none', () => {
    const vm = new CarManageViewModel();
    vm.setCarChooseDriverList([new CarChooseDriverInfo()]);
    vm.setCarDetailInfo(CarManageDetailInfo.fromJson({ carId: 'c1' }));
    vm.setCarChooseDriverList(undefined);
    vm.setCarDetailInfo(undefined);
    expect(vm.carChooseDriverList).toEqual([]);
    expect(vm.carDetailInfo).toBeUndefined();
  });
});

describe('the vehicle list', () => {
  it('sends the filters as a JSON body only and replaces the list with page 1', async () => {
    replies.set(paths.list, okData({ list: rows(1, 10) }));
    const vm = new CarManageViewModel();
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    const [request] = sentTo(paths.list);
    expect(request?.method).toBe('POST');
    expect(request?.query).toBe('');
    // `toEqual` also fails on additional keys, so this fixes the whole body. An industry that is
    // not given travels as the text 'null', unlike the other unset filters, which are real nulls.
    // `page` and `size` are not passed by the test.
    expect(body(paths.list)).toEqual({
      carIds: null,
      isEnable: null,
      industryId: 'null',
      signType: 100,
      keyword: null,
      page: 1,
      size: 10,
    });
    expect(carIds(vm)).toHaveLength(10);
    // A full page of 10 leaves the footer ready for another load, since more rows may follow.
    expect(vm.carManagePageManager.refreshController.footerState).toBe('idle');
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('appends the next page and ends loading after a short one', async () => {
    const vm = new CarManageViewModel();
    replies.set(paths.list, okData({ list: rows(1, 10) }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    // Replaces the entry for the same path, so page 1 and page 2 get different answers.
    replies.set(paths.list, okData({ list: rows(11, 3) }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), false);
    expect(body(paths.list, 1)).toMatchObject({ page: 2, size: 10 });
    expect(carIds(vm)).toEqual([...rows(1, 10), ...rows(11, 3)].map((row) => row.carId));
    // 3 rows are fewer than the page size of 10, which marks the end of the list.
    expect(vm.carManagePageManager.refreshController.footerState).toBe('noMore');
  });

  // Each case starts from 10 held rows, and the last column is the count afterwards: a new load
  // replaces them with nothing (0), loading more appends nothing (10 + 0). A missing or null list
  // counts as an empty page, not an error, so the footer ends at 'noMore'.
  it.each<[string, unknown, boolean, number]>([
    ['without "list" empties the list on a new load', { total: 0 }, true, 0],
    ['without "list" adds nothing when loading more', { total: 0 }, false, 10],
    ['with a null "list" empties the list on a new load', { list: null }, true, 0],
    ['without data adds nothing when loading more', null, false, 10],
  ])('a reply %s', async (_name, data, isLoadNew, count) => {
    const vm = new CarManageViewModel();
    replies.set(paths.list, okData({ list: rows(1, 10) }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    replies.set(paths.list, okData(data));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), isLoadNew);
    expect(carIds(vm)).toHaveLength(count);
    expect(vm.carManagePageManager.refreshController.footerState).toBe('noMore');
  });

  it('keeps the rows on a failed page, shows the error and steps the page back', async () => {
    const vm = new CarManageViewModel();
    replies.set(paths.list, okData({ list: rows(1, 10) }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    replies.set(paths.list, failed('车辆查询失败'));
    // Awaited without a catch: a failed page resolves, in contrast to a failed record request.
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), false);
    expect(carIds(vm)).toHaveLength(10);
    expect(toast.showMessageToast).toHaveBeenCalledWith('车辆查询失败', false);
    replies.set(paths.list, okData({ list: rows(11, 10) }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), false);
    // The requests ask for pages 1, 2 and 2 again. Had the failed attempt kept its step, the retry
    // would ask for page 3 and the rows c11 to c20 would never be shown.
    expect(body(paths.list, 2)).toMatchObject({ page: 2 });
    expect(carIds(vm)).toHaveLength(20);
  });

  it('takes a page whose "list" is no list as a faulty reply and keeps the rows', async () => {
    const vm = new CarManageViewModel();
    replies.set(paths.list, okData({ list: rows(1, 10) }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    // An object in place of the array is neither missing nor null, so it is not read as an empty
    // page; otherwise this reload would wipe the 10 rows.
    replies.set(paths.list, okData({ list: { carId: 'c1' } }));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    expect(carIds(vm)).toHaveLength(10);
    // The failure came from a new load, so it is the header that reports it.
    expect(vm.carManagePageManager.refreshController.headerState).toBe('failed');
    expect(toast.showMessageToast).toHaveBeenCalledWith('服务器数据异常，请稍后重试', false);
  });

  it('drops the page of an older filter that answers after a newer one', async () => {
    const slow = deferred<void>();
    replies.set(paths.list, async (request) => {
      const { keyword } = JSON.parse(request.body) as { keyword: string | null };
      // Only the older filter waits. Its rows would be c100 and c101 and the newer one's are c1
      // and c2, so the ids show whose page was applied.
      if (keyword === '旧') await slow.promise;
      return HttpResponse.json({
        code: 200,
        message: '成功',
        data: { list: rows(keyword === '旧' ? 100 : 1, 2) },
      });
    });
    const vm = new CarManageViewModel();
    const older = vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100, { keyword: '旧' }), true);
    // Waits until the older request has really gone out; without this the order of the two
    // requests would not be certain.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100, { keyword: '新' }), true);
    slow.resolve();
    // The late reply has been dealt with only once this settles, so checking the list earlier
    // could pass without proving anything.
    await older;
    expect(carIds(vm)).toEqual(['c1', 'c2']);
  });

  it('sends no load-more while page 1 is on its way, and a page 1 drops a load-more it overtook', async () => {
    const gate = deferred<void>();
    replies.set(paths.list, async (request) => {
      const { page } = JSON.parse(request.body) as { page: number };
      if (page === 2) await gate.promise;
      // Ids carry the page: page 1 gives c100 to c109, page 2 gives c200 to c209.
      return HttpResponse.json({ code: 200, message: '成功', data: { list: rows(page * 100, 10) } });
    });
    const vm = new CarManageViewModel();
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    const more = vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), false);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    const reload = vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), true);
    // Started before the reload is awaited, so page 1 is still on its way. The call resolves
    // without sending anything.
    const moreDuringReload = vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), false);
    await reload;
    await moreDuringReload;
    gate.resolve();
    await more;
    // Four calls but three requests: first load, held load-more, reload.
    expect(sent.map((request) => (JSON.parse(request.body) as { page: number }).page)).toEqual([1, 2, 1]);
    expect(carIds(vm)).toEqual(rows(100, 10).map((row) => row.carId));
    await vm.getCarManageOnOffListRequest(new CarManageOnOffListParams(100), false);
    // The dropped load-more must not leave its mark on the page count: after the reload's page 1
    // the next request is for page 2, not 3.
    expect(body(paths.list, 3)).toMatchObject({ page: 2 });
  });
});

describe('the vehicle record', () => {
  // The flag in the last column tells whether the loading indicator is expected; both loads fill
  // the same `carDetailInfo`.
  it.each<[string, (vm: CarManageViewModel) => Promise<unknown>, string, boolean]>([
    ['the record', (vm) => vm.getCarManageDetailInfo(new CarManageDetailParams('c1')), paths.detail, true],
    [
      'the record under authentication',
      (vm) => vm.getCarManageAuthDetailInfo(new CarManageDetailParams('c1')),
      paths.authDetail,
      false,
    ],
  ])('stores %s with the loading indicator %s', async (_name, load, path, loading) => {
    replies.set(path, okData({ carId: 'c1', licenseNumber: '浙A1' }));
    const vm = new CarManageViewModel();
    const record = await load(vm);
    expect(sentTo(path)[0]?.query).toBe('carId=c1');
    // Identity, not equality: the caller gets the very object that is held.
    expect(vm.carDetailInfo).toBe(record);
    expect(toast.showLoadingToast).toHaveBeenCalledTimes(loading ? 1 : 0);
  });

  it('fails after showing the error and keeps the record held', async () => {
    const vm = new CarManageViewModel();
    replies.set(paths.detail, okData({ carId: 'c1' }));
    await vm.getCarManageDetailInfo(new CarManageDetailParams('c1'));
    replies.set(paths.detail, failed('车辆不存在'));
    // A caller has to handle this rejection itself, even though the error toast has already been
    // shown.
    await expect(vm.getCarManageDetailInfo(new CarManageDetailParams('c2'))).rejects.toMatchObject({
      errorCode: 500,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('车辆不存在', false);
    expect(vm.carDetailInfo?.carId).toBe('c1');
  });

  it('drops the record of an older request that answers last', async () => {
    const slow = deferred<void>();
    replies.set(paths.detail, async (request) => {
      if (request.query === 'carId=c1') await slow.promise;
      // Cuts off the 6 characters of `carId=`, so the query `carId=c2` is answered with the record
      // c2.
      return HttpResponse.json({ code: 200, message: '成功', data: { carId: request.query.slice(6) } });
    });
    const vm = new CarManageViewModel();
    const older = vm.getCarManageDetailInfo(new CarManageDetailParams('c1'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vm.getCarManageDetailInfo(new CarManageDetailParams('c2'));
    slow.resolve();
    // An overtaken call does not reject or give its own record c1; it resolves with the newer one,
    // so its caller may receive a different vehicle from the one it asked for.
    await expect(older).resolves.toMatchObject({ carId: 'c2' });
    expect(vm.carDetailInfo?.carId).toBe('c2');
  });
});

describe('the driver candidates', () => {
  it('asks by vehicle, enterprise and keyword, also in the query, for an ordinary user', async () => {
    replies.set(paths.choose, okData([{ driverId: 'd1', driverName: '李明' }, { driverId: 'd2' }]));
    const vm = new CarManageViewModel();
    await vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1', '李'));
    expect(body(paths.choose)).toEqual({ carId: 'c1', enterpriseId: 'e1', keyword: '李' });
    // Parsing the query undoes the percent-encoding, so the keyword can be compared as plain text.
    expect(new URLSearchParams(sentTo(paths.choose)[0]?.query).get('keyword')).toBe('李');
    expect(vm.carChooseDriverList.map((driver) => driver.driverId)).toEqual(['d1', 'd2']);
  });

  it('reads a null list as no candidates', async () => {
    replies.set(paths.choose, okData(null));
    const vm = new CarManageViewModel();
    // Starts with a candidate so that the empty result proves the null reply replaced the list.
    vm.setCarChooseDriverList([new CarChooseDriverInfo()]);
    await vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1'));
    expect(vm.carChooseDriverList).toEqual([]);
  });

  it("gives a supervising user the node's own drivers, sending no parameters", async () => {
    // 8 switches the candidates to the supervised endpoint, whose reply is a tree node instead of
    // a plain array.
    UserToken.localUserType = 8;
    replies.set(
      paths.supervised,
      okData({
        label: '滨江运输集团有限公司',
        driverContentList: [
          { driverId: 'd1', driverName: '李明', driverPhone: '139', idCard: '3301', contentId: 'c1' },
        ],
        childList: [{ contentId: 'c1-1', driverContentList: [{ driverId: 'd9', driverName: '子节点' }] }],
      }),
    );
    const vm = new CarManageViewModel();
    await vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1', '王'));
    await vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1', '李'));
    expect(sentTo(paths.choose)).toHaveLength(0);
    // The keywords differ, yet both requests go out with an empty query and an empty JSON object.
    expect(sentTo(paths.supervised).map((request) => [request.query, request.body])).toEqual([
      ['', '{}'],
      ['', '{}'],
    ]);
    // Only d1 from the node's own `driverContentList` is kept; d9 sits in a child node and is left
    // out. `score` is null because the node's entries carry none.
    expect(vm.carChooseDriverList.map((driver) => driver.toJson())).toEqual([
      expect.objectContaining({
        driverId: 'd1',
        driverName: '李明',
        driverPhone: '139',
        idCard: '3301',
        contentId: 'c1',
        score: null,
      }),
    ]);
  });

  it('keeps the reply to the newest keystroke and the candidates on a failure', async () => {
    const slow = deferred<void>();
    replies.set(paths.choose, async (request) => {
      const { keyword } = JSON.parse(request.body) as { keyword: string };
      if (keyword === '李') await slow.promise;
      // Echoes the keyword as the driver's id, so the id held afterwards names the request whose
      // reply was kept.
      return HttpResponse.json({ code: 200, message: '成功', data: [{ driverId: keyword }] });
    });
    const vm = new CarManageViewModel();
    const older = vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1', '李'));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1', '李明'));
    slow.resolve();
    await older;
    expect(vm.carChooseDriverList.map((driver) => driver.driverId)).toEqual(['李明']);
    replies.set(paths.choose, failed('查询驾驶员失败'));
    // Resolves despite the failure, so a failed search while typing needs no handling by the
    // caller.
    await vm.getCarChooseDriverRequest(new CarChooseDriverParams('c1', 'e1', '张'));
    expect(vm.carChooseDriverList.map((driver) => driver.driverId)).toEqual(['李明']);
    expect(toast.showMessageToast).toHaveBeenCalledWith('查询驾驶员失败', false);
  });
});

describe('the reminders', () => {
  it.each<[ReminderType, string]>([
    [ReminderType.document, paths.document],
    [ReminderType.insurance, paths.insurance],
    [ReminderType.annualReview, paths.review],
  ])('of %s go to their own endpoint', async (type, path) => {
    replies.set(path, okData({ list: [{ carId: 'c1', industryId: 1 }] }));
    const vm = new CarManageViewModel();
    await vm.getCarReminderRequest(new CarManageReminderParams(1), type, true);
    // Checks the whole log, not just one path, so a request to a second endpoint would fail the
    // test too.
    expect(sent.map((request) => request.path)).toEqual([path]);
    expect(vm.carReminderList?.map((row) => row.industryImageName)).toEqual(['car_type_muck']);
  });

  it('loading more into no list keeps none; a new load puts a list there again', async () => {
    const vm = new CarManageViewModel();
    // Undefined means the screen holds no list, which differs from an empty one: loading more has
    // nothing to append to and leaves it undefined, while a new load creates the list.
    vm.setCarReminderList(undefined);
    replies.set(paths.document, okData({ list: [{ carId: 'c1' }] }));
    await vm.getCarReminderRequest(new CarManageReminderParams(1), ReminderType.document, false);
    expect(vm.carReminderList).toBeUndefined();
    await vm.getCarReminderRequest(new CarManageReminderParams(1), ReminderType.document, true);
    expect(vm.carReminderList).toHaveLength(1);
  });

  it('a reply that arrives after the screen dropped the list does not fill it again', async () => {
    const slow = deferred<void>();
    replies.set(paths.insurance, async () => {
      await slow.promise;
      return HttpResponse.json({ code: 200, message: '成功', data: { list: rows(1, 2) } });
    });
    const vm = new CarManageViewModel();
    const listener = vi.fn();
    // Added before the load starts, so the final check covers the start of the load, the drop and
    // the late reply: none of them may notify.
    vm.addListener(listener);
    const load = vm.getCarReminderRequest(new CarManageReminderParams(1), ReminderType.insurance, true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Dropping must also cancel the request under way; clearing the field alone would let the
    // reply put its 2 rows back.
    vm.dropCarReminderList();
    slow.resolve();
    await load;
    expect(vm.carReminderList).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores the counts', async () => {
    replies.set(paths.count, okData({ taxiNum: 3, policyNum: 4 }));
    const vm = new CarManageViewModel();
    await vm.getCarReminderCountRequest();
    expect(sentTo(paths.count)[0]?.body).toBe('{}');
    expect(vm.carReminderCountInfo).toMatchObject({ taxiNum: 3, policyNum: 4 });
  });

  it('shows nothing on a failed count request, keeps the counts and logs only the error', async () => {
    const vm = new CarManageViewModel();
    // A successful load comes first, so there are counts to keep. It must not log, as the single
    // log call expected below belongs to the failure.
    replies.set(paths.count, okData({ taxiNum: 3 }));
    await vm.getCarReminderCountRequest();
    replies.set(paths.count, failed('统计失败'));
    await vm.getCarReminderCountRequest();
    expect(vm.carReminderCountInfo?.taxiNum).toBe(3);
    expect(toast.showMessageToast).not.toHaveBeenCalled();
    expect(debugLog).toHaveBeenCalledTimes(1);
    // The arguments are joined before matching, so the message may be logged in one piece or in
    // several.
    expect(debugLog.mock.calls[0]?.join(' ')).toMatch(/^======error:.*统计失败.*====$/);
  });
});

describe('the actions', () => {
  // The columns are the name, the call, its path, the HTTP method and the success toast. The edit
  // is the one sent as PUT.
  it.each<[string, (vm: CarManageViewModel) => Promise<void>, string, string, string]>([
    [
      'the certificate update',
      (vm) => vm.updateCarReminderRequest(new CarManageReminderUpdateParams('2', 'c1', 1)),
      paths.update,
      'POST',
      '更新成功，可能需要审核无法及时更新',
    ],
    ['the edit', (vm) => vm.editCarRequest(new CarManageEditParams()), paths.edit, 'PUT', '更新成功'],
    [
      'the authentication',
      (vm) => vm.authCarRequest(new CarManageEditParams()),
      paths.auth,
      'POST',
      '提交审核成功，请耐心等待',
    ],
  ])('%s shows the loading indicator, then its toast', async (_name, act, path, method, text) => {
    const vm = new CarManageViewModel();
    // No reply has been set for the path yet, so this run relies on the recorder answering with
    // success by default.
    await act(vm);
    expect(sentTo(path)[0]?.method).toBe(method);
    expect(toast.showLoadingToast).toHaveBeenCalled();
    // The success text is passed alone, whereas error toasts carry `false` as a second argument.
    expect(toast.showMessageToast).toHaveBeenCalledWith(text);
    replies.set(path, failed('保存失败'));
    // The same action now fails and rejects, so a screen can stay open with the input instead of
    // going on as if it had been saved.
    await expect(act(vm)).rejects.toMatchObject({ errorMessage: '保存失败' });
  });

  it('sends the authentication list in the query too', async () => {
    replies.set(paths.authList, okData({ list: [{ carId: 'c1', dealStatus: 2 }] }));
    const vm = new CarManageViewModel();
    await vm.getCarAuthListRequest(new CarAuthListParams(0), true);
    // Query values are text, so the number 0 is compared as '0'; it must be sent and not be
    // dropped as an empty value.
    expect(new URLSearchParams(sentTo(paths.authList)[0]?.query).get('isApproval')).toBe('0');
    expect(vm.carAuthList.map((row) => row.dealStatus)).toEqual([2]);
  });
});
