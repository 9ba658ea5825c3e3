/*
 * Checks CarViewModel and the monitor's AlarmViewModel through their request path: a mock server
 * answers, `sent` records what went out and `replies` maps a path to its responder. A test sets a
 * reply, calls a view model, then compares the returned value, the held state, the stored ids or
 * the number of notifies. Replies that must overlap are held back as resolver functions and
 * released in reverse order, which shows that an older one does not overwrite a newer one. The
 * records and mocks are shared, so they are cleared before each test.
 */
import { HttpResponse } from 'msw';
import { AMapGeocodeInfo } from '@/pages/common/model/a_map_geocode_info';
import { recordingServer } from '@/network/test_support';
import { StorageManager } from '@/utils/storage_manager';
import { ToastManager } from '@/utils/toast_manager';
import {
  CarAlarmHistoryCountParams,
  CarEquipmentListParams,
  CarTodayDrivingParams,
  SelectCarListParams,
} from '@/pages/real_time_monitor/model/car_params';
import { SelectCarInfo, SelectCarType } from '@/pages/real_time_monitor/model/select_car_info';
import { AlarmViewModel } from './alarm_view_model';
import { CarViewModel, userSelectCarListKey } from './car_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
/**
 * Gives a responder rather than a response, so each request builds a fresh one, and wraps the data
 * in the envelope whose code 200 counts as success.
 */
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const carListPath = '/api/mobileManageApi/car/fetchNewMobileCarList';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
});

function car(carId: string, type?: SelectCarType): SelectCarInfo {
  const info = SelectCarInfo.fromJson({ carId });
  info.selectCarType = type;
  return info;
}

function heard(vm: CarViewModel): { count: number } {
  const counter = { count: 0 };
  vm.addListener(() => counter.count++);
  return counter;
}

describe('getSelectCarList', () => {
  // The body is compared as text, so key order counts too. An unset status goes out as null, and
  // size 30 comes from the view model's own pager, which getSelectCarList attaches to the params.
  it.each<[string, SelectCarListParams, string]>([
    [
      'an empty record',
      new SelectCarListParams(),
      '{"contentIds":[],"keyword":"","status":null,"size":30,"page":1}',
    ],
    [
      'organisations and online only',
      new SelectCarListParams(['c1', 'c2'], 1),
      '{"contentIds":["c1","c2"],"keyword":"","status":1,"size":30,"page":1}',
    ],
  ])('sends %s in the body only', async (_name, params, body) => {
    replies.set(carListPath, reply([]));
    await new CarViewModel().getSelectCarList(params);
    expect(sent[0]).toMatchObject({ method: 'POST', body, query: '' });
  });

  // The pager's page size is 30: 29 cars are a short page, so the footer says noMore, while
  // exactly 30 leave it idle. The first car is selected because no index was set before.
  it.each<[number, 'noMore' | 'idle']>([
    [29, 'noMore'],
    [30, 'idle'],
  ])('a reply of %i cars leaves the pager %s and selects the first car', async (count, footer) => {
    replies.set(carListPath, reply(Array.from({ length: count }, (_, i) => ({ carId: `c${i}` }))));
    const vm = new CarViewModel();
    const counter = heard(vm);
    const list = await vm.getSelectCarList(new SelectCarListParams());
    expect(list).toHaveLength(count);
    expect(vm.selectCarList).toBe(list);
    expect(vm.userSelectedIndex).toBe(0);
    expect(vm.pageLoadManager.refreshController.footerState).toBe(footer);
    expect(counter.count).toBe(1);
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });

  // The second case has code 200 and fails only when its data is read. Either way the new list is
  // not applied, so the earlier one stays, and the header state comes from the fail callback.
  it.each<[string, () => Response]>([
    ['a server failure', () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null })],
    [
      'a reply that is not a list',
      () => HttpResponse.json({ code: 200, message: '', data: { carId: 'c1' } }),
    ],
  ])('%s fails the call, toasts and marks the refresh failed', async (_name, response) => {
    replies.set(carListPath, response);
    const vm = new CarViewModel();
    vm.selectCarList = [car('kept')];
    await expect(vm.getSelectCarList(new SelectCarListParams())).rejects.toBeTruthy();
    expect(vm.selectCarList.map((c) => c.carId)).toEqual(['kept']);
    expect(vm.pageLoadManager.refreshController.headerState).toBe('failed');
    expect(toast.showMessageToast).toHaveBeenCalled();
  });

  // Two cars and one equipment carry a value that does not read, for example a number as
  // licenseNumber, yet there is one toast for the whole reply.
  it('shows every car that reads and leaves out the ones that do not, saying so once', async () => {
    replies.set(
      carListPath,
      reply([
        { carId: 'c1', licenseNumber: '浙A00001' },
        { carId: 'c2', licenseNumber: 12345 },
        { carId: 'c3', licenseNumber: '浙A00003', equipments: [{ equipmentId: 'e3', functionType: 2 }] },
        { carId: 4 },
      ]),
    );
    const vm = new CarViewModel();
    const list = await vm.getSelectCarList(new SelectCarListParams());
    expect(list.map((c) => c.carId)).toEqual(['c1', 'c3']);
    // An equipment that does not read leaves its vehicle in the list without it.
    expect(list[1]?.equipments).toEqual([]);
    expect(vm.selectCarList).toBe(list);
    await vi.waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledTimes(1));
    expect(toast.showMessageToast).toHaveBeenCalledWith('服务器数据异常，请稍后重试');
  });

  // Each request parks its resolver, so both are in flight before either is answered. The newer
  // reply is released first; the older promise then resolves with the newer list instead of
  // failing, so its caller does not get stale cars.
  it('drops the reply of a superseded filter and answers it with the newer one', async () => {
    const releases: ((data: unknown) => void)[] = [];
    replies.set(
      carListPath,
      () =>
        new Promise<Response>((resolve) =>
          releases.push((data) => resolve(HttpResponse.json({ code: 200, message: '', data }))),
        ),
    );
    const vm = new CarViewModel();
    const older = vm.getSelectCarList(new SelectCarListParams(['old']));
    const newer = vm.getSelectCarList(new SelectCarListParams(['new']));
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]?.([{ carId: 'new' }]);
    releases[0]?.([{ carId: 'old' }]);
    await expect(older).resolves.toEqual(await newer);
    expect(vm.selectCarList.map((c) => c.carId)).toEqual(['new']);
  });
});

describe('setUserSelectedList', () => {
  // Listed almost in reverse of the expected order, so leaving the input alone cannot pass. The
  // two driving cars share a group and must stay drive1, drive2; the car without a type ends up
  // last.
  const all = () => [
    car('offNo', SelectCarType.offlineNoLocation),
    car('off', SelectCarType.offline),
    car('accOff', SelectCarType.onlineAccOff),
    car('none'),
    car('noLoc', SelectCarType.onlineNoLocation),
    car('invalid', SelectCarType.onlineInvalid),
    car('accOn', SelectCarType.onlineAccOn),
    car('drive1', SelectCarType.onlineDrive),
    car('drive2', SelectCarType.onlineDrive),
  ];

  it('groups by status, keeps order within a group, and stores the ids', async () => {
    const vm = new CarViewModel();
    const counter = heard(vm);
    await vm.setUserSelectedList(all());
    const ids = ['drive1', 'drive2', 'accOn', 'invalid', 'noLoc', 'accOff', 'off', 'offNo', 'none'];
    expect(vm.userSelectedList.map((c) => c.carId)).toEqual(ids);
    expect(StorageManager.getStringList(userSelectCarListKey)).toEqual(ids);
    expect(counter.count).toBe(1);
  });

  // The empty string holds the place of a car without id, so the stored list stays as long as the
  // chosen one. The second call changes the choice in memory but leaves the stored ids alone.
  it('stores a car without id as ""; without storage nothing is written', async () => {
    const vm = new CarViewModel();
    await vm.setUserSelectedList([car('a'), SelectCarInfo.fromJson({})]);
    expect(StorageManager.getStringList(userSelectCarListKey)).toEqual(['a', '']);
    await vm.setUserSelectedList([car('b')], { isNeedStorage: false });
    expect(StorageManager.getStringList(userSelectCarListKey)).toEqual(['a', '']);
  });

  // Null empties the choice in both cases; isNeedStorage alone decides whether the stored ids are
  // overwritten.
  it.each<[string, boolean, string[] | undefined]>([
    ['logout (storage on) stores an empty list', true, []],
    ['the route table (storage off) stores nothing', false, ['x']],
  ])('none: %s and does not notify', async (_name, isNeedStorage, stored) => {
    StorageManager.setStringList(userSelectCarListKey, ['x']);
    const vm = new CarViewModel();
    // Seeds the choice without touching the stored x, and before the counter is attached, so this
    // call's notify is not counted.
    await vm.setUserSelectedList([car('x')], { isNeedStorage: false });
    const counter = heard(vm);
    await vm.setUserSelectedList(null, { isNeedStorage });
    expect(vm.userSelectedList).toEqual([]);
    expect(StorageManager.getStringList(userSelectCarListKey)).toEqual(stored);
    expect(counter.count).toBe(0);
  });

  // The selection follows the car id, not the position: b sits at index 1, moves ahead of a when
  // it starts driving, and the index becomes 0. Neither c nor d is b, so the index then stays 0
  // and points at c.
  it('keeps the selected car selected when it moves, and the old index when it leaves', async () => {
    const vm = new CarViewModel();
    const a = car('a', SelectCarType.offline);
    const b = car('b', SelectCarType.offline);
    await vm.setUserSelectedList([a, b]);
    vm.setUserSelectedIndex(1);
    b.selectCarType = SelectCarType.onlineDrive;
    await vm.setUserSelectedList([a, b], { isNeedStorage: false });
    expect(vm.userSelectedList[vm.userSelectedIndex ?? -1]?.carId).toBe('b');
    expect(vm.userSelectedIndex).toBe(0);
    await vm.setUserSelectedList([car('c'), car('d')]);
    expect(vm.userSelectedIndex).toBe(0);
  });
});

describe('positions, figures and terminals', () => {
  // An empty array is a real list and notifies; null clears without a notify, hence the count of 1
  // after two calls.
  it('a location list of none is stored as empty without notifying', () => {
    const vm = new CarViewModel();
    const counter = heard(vm);
    vm.setCarLocationList([]);
    vm.setCarLocationList(null);
    expect(vm.carLocationList).toEqual([]);
    expect(counter.count).toBe(1);
  });

  // The handler keys each held reply by the carId of its query, so the test can answer b before a.
  it("applies only the last asked vehicle's driving figures", async () => {
    const path = '/api/mobileManageApi/car/fetchCarTodayDriving';
    const releases = new Map<string, () => void>();
    replies.set(path, (request) => {
      const carId = new URLSearchParams(request.query).get('carId') ?? '';
      return new Promise<Response>((resolve) =>
        releases.set(carId, () =>
          resolve(HttpResponse.json({ code: 200, message: '', data: { todayDuration: carId } })),
        ),
      );
    });
    const vm = new CarViewModel();
    vm.getCarTodayDrivingRequest(new CarTodayDrivingParams('a'));
    vm.getCarTodayDrivingRequest(new CarTodayDrivingParams('b'));
    await vi.waitFor(() => expect(releases.size).toBe(2));
    releases.get('b')?.();
    await vi.waitFor(() => expect(vm.carTodayDrivingOf('b')?.todayDuration).toBe('b'));
    const counter = heard(vm);
    releases.get('a')?.();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // A dropped reply changes nothing that could be waited for, so a timer turn gives its pending
    // promise steps time to run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.carTodayDrivingOf('b')?.todayDuration).toBe('b');
    expect(counter.count).toBe(0);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  // The view model holds one set of figures and one address, each with the id it was asked for. An
  // undefined id is compared as the empty string, so it does not match a either.
  it("gives a vehicle's figures and address to that vehicle only", async () => {
    replies.set('/api/mobileManageApi/car/fetchCarTodayDriving', reply({ todayDuration: '60' }));
    const vm = new CarViewModel();
    vm.getCarTodayDrivingRequest(new CarTodayDrivingParams('a'));
    await vi.waitFor(() => expect(vm.carTodayDrivingOf('a')?.todayDuration).toBe('60'));
    expect(vm.carTodayDrivingOf('b')).toBeUndefined();
    expect(vm.carTodayDrivingOf(undefined)).toBeUndefined();

    // The answers are called without waiting for the lookups, which relies on getCarAddressRequest
    // starting each lookup at once.
    const answers: ((info: AMapGeocodeInfo) => void)[] = [];
    const lookup = () => new Promise<AMapGeocodeInfo>((resolve) => answers.push(resolve));
    vm.getCarAddressRequest('a', lookup);
    vm.getCarAddressRequest('b', lookup);
    answers[1]?.(AMapGeocodeInfo.fromJson({ formattedAddress: '乙路2号' }));
    await vi.waitFor(() => expect(vm.carAddressOf('b')?.formattedAddress).toBe('乙路2号'));
    // The lookup for the car before comes last and is dropped.
    answers[0]?.(AMapGeocodeInfo.fromJson({ formattedAddress: '甲路1号' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.carAddressOf('b')?.formattedAddress).toBe('乙路2号');
    expect(vm.carAddressOf('a')).toBeUndefined();
  });

  it('reads the terminals of a car; null is an empty list', async () => {
    const path = '/api/mobileManageApi/car/fetchEquipmentByCarId';
    const vm = new CarViewModel();
    replies.set(path, reply([{ terminalNo: 'T1', list: [{ equipmentChannelNo: 1 }] }]));
    const list = await vm.getCarEquipmentListRequest(new CarEquipmentListParams('c1'));
    expect(sent[0]?.query).toBe('carId=c1');
    expect(vm.equipmentList).toBe(list);
    expect(list[0]?.list?.[0]?.equipmentChannelNo).toBe(1);
    replies.set(path, reply(null));
    await expect(vm.getCarEquipmentListRequest(new CarEquipmentListParams('c2'))).resolves.toEqual([]);
  });
});

describe('monitor AlarmViewModel', () => {
  const path = '/api/mobileManageApi/alarm/fetchCarAlarmByTime';
  // The start is cut to its minute and the end runs to the last second of its own: 08:30:15 goes
  // out as 08:30:00 and 09:00:05 as 09:00:59, so the final minute is covered whole.
  const params = () =>
    new CarAlarmHistoryCountParams(new Date('2024-05-01T08:30:15'), new Date('2024-05-01T09:00:05'), 'c1');

  it('sends the range to the minute and keeps an integer count', async () => {
    replies.set(path, reply(12));
    const vm = new AlarmViewModel();
    await expect(vm.getAlarmHistoryCountRequest(params())).resolves.toBe(12);
    expect(sent[0]?.query).toBe('startTime=2024-05-01+08%3A30%3A00&endTime=2024-05-01+09%3A00%3A59&carId=c1');
    expect(vm.alarmCount).toBe(12);
  });

  // Each of these is read as undefined, so the count is not set and the request completes with the
  // 3 from before. The text 12 is refused too: a numeric string is not converted.
  it.each<[string, unknown]>([
    ['text', '12'],
    ['a real', 1.5],
    ['null', null],
  ])('ignores a reply of %s', async (_name, data) => {
    replies.set(path, reply(data));
    const vm = new AlarmViewModel();
    vm.setAlarmCount(3);
    await expect(vm.getAlarmHistoryCountRequest(params())).resolves.toBe(3);
    expect(vm.alarmCount).toBe(3);
  });
});
