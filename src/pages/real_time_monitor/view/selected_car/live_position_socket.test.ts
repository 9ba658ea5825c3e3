/*
 * Runs a `LivePositionSocket` against in-memory channels and checks the frames it writes, the
 * changes it makes to a `CarViewModel`, and the callbacks it fires. `setup` builds and starts one
 * socket; each connect adds a `FakeChannel`, through which the test plays the server. Timers are
 * fake, so heartbeats and reconnects happen when a test advances the clock. Where a new connect is
 * expected the async form of the advance is needed, because the socket awaits the token refresh
 * before it connects. The login token sits in the shared `UserToken`, so it is set again before
 * every test.
 */
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { SelectCarInfo, SelectCarType } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { LivePositionSocket, subscriptionIds, type LivePositionCallbacks } from './live_position_socket';
import type { SocketChannel, SocketChannelListener } from './socket_channel';

// Vitest hoists this call above the imports, so the socket and this file share one mocked toast,
// whose calls the reconnect tests count.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/** A channel the test drives: what the client wrote, and the server's side of the stream. */
class FakeChannel implements SocketChannel {
  /**
   * Frames that got through, parsed back from their text and in sending order; the login frame
   * comes first because the socket sends it right after `listen`.
   */
  readonly written: Record<string, unknown>[] = [];
  listener: SocketChannelListener | undefined;
  /**
   * Set by `close()`, which does not report the end of the stream: a test that wants `onDone` has
   * to call `end()` itself.
   */
  closed = false;
  /** While down, written frames are lost. */
  down = false;

  listen(listener: SocketChannelListener): void {
    this.listener = listener;
  }
  add(text: string): void {
    // A frame written to a closed or dropped channel vanishes without an error, so a later
    // subscription must carry the ids again.
    if (!this.closed && !this.down) this.written.push(JSON.parse(text) as Record<string, unknown>);
  }
  close(): void {
    this.closed = true;
  }
  /** Positions the socket worker read, in a row. */
  pushLocations(...data: Record<string, unknown>[]): void {
    // Bypasses the JSON frame path: the positions reach `onLocations` as one call, however many
    // there are.
    this.listener?.onLocations?.(data.map((json) => CarLocationInfo.fromJson(json)));
  }
  push(frame: unknown): void {
    // A string goes out untouched, which lets a test send text that is not JSON; other values are
    // serialised first.
    this.listener?.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
  end(): void {
    // Goes down before `onDone` is reported, so whatever the socket writes in response to the end
    // is already lost.
    this.down = true;
    this.listener?.onDone();
  }
}

/**
 * Online (1) unless told otherwise. Without `equipments` the vehicle yields no subscription id.
 */
function car(carId: string, equipments?: { equipmentId?: string; functionType?: string }[], isOnline = 1) {
  return SelectCarInfo.fromJson({ carId, licenseNumber: `浙A${carId}`, isOnline, equipments });
}

/**
 * After this the first channel holds just the login frame: `start` does not subscribe, so a test
 * that wants the 14 and 17 frames calls `_socketSendCarIdList` itself. The default refresh
 * resolves at once, which leaves the 3 s period as the only wait before a reconnect.
 */
function setup(
  chosen: SelectCarInfo[] = [],
  callbacks: LivePositionCallbacks = {},
  refreshToken: () => Promise<void> = async () => undefined,
) {
  const vm = new CarViewModel();
  vm.userSelectedList = chosen;
  const channels: FakeChannel[] = [];
  const socket = new LivePositionSocket(
    vm,
    callbacks,
    'ws://test/api/yaltSocket',
    () => {
      // A fresh channel per connect makes `channels.length` the number of connects so far, and
      // keeps the frames of one connection apart from those of the next.
      const channel = new FakeChannel();
      channels.push(channel);
      return channel;
    },
    refreshToken,
  );
  socket.start();
  // Looked up at call time, so after a reconnect it gives the new channel.
  const last = () => channels[channels.length - 1]!;
  const types = (channel = last()) => channel.written.map((frame) => frame.type);
  return { vm, socket, channels, last, types };
}

/**
 * The default coordinates are a readable position, so the socket accepts the entry even for a
 * vehicle it holds nothing for; `fields` is spread last and can override them.
 */
const position = (carId: string, fields: Record<string, unknown> = {}) => ({
  carId,
  latitude: 30.2,
  longitude: 120.1,
  ...fields,
});

beforeEach(() => {
  // Must come before `setup`, because the heartbeat interval is created while the socket starts.
  vi.useFakeTimers();
  // The toast mock is shared by the whole file; its calls would otherwise carry over and break the
  // counts.
  vi.clearAllMocks();
  UserToken.originToken = 'jwt-token';
});
afterEach(() => vi.useRealTimers());

describe('connecting', () => {
  it('logs in first with the bare token, then beats every 15 s; no vehicle means no subscription', () => {
    const { last, socket } = setup();
    // An empty chosen list gives no ids, and the socket skips sending rather than write an empty
    // subscription.
    socket._socketSendCarIdList();
    expect(last().written).toEqual([{ type: '1', data: 'jwt-token' }]);
    // 45 s hold three periods of 15 s. The number is raised before it is sent, so the beats carry
    // 1, 2 and 3.
    vi.advanceTimersByTime(45_000);
    expect(last().written.slice(1)).toEqual([
      { type: '2', serialNumber: 1 },
      { type: '2', serialNumber: 2 },
      { type: '2', serialNumber: 3 },
    ]);
  });

  it('keeps counting heartbeats across a reconnect, with a toast that lets taps through, and resubscribes in full', async () => {
    const { last, channels, socket, types } = setup([car('a', [{ equipmentId: 'e1', functionType: '2' }])]);
    socket._socketSendCarIdList();
    // Uses up serial numbers 1 and 2 on the first channel; `end()` then stops that heartbeat.
    vi.advanceTimersByTime(2 * 15_000);
    channels[0]!.end();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(channels).toHaveLength(1);
    expect(ToastManager.shared.showMessageToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(channels).toHaveLength(2);
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledExactlyOnceWith('正在重连...', true);
    // The ids have not changed since the first subscription, but a reconnect subscribes without
    // comparing, as the new connection has received nothing yet.
    expect(types()).toEqual(['1', '14', '17']);
    vi.advanceTimersByTime(15_000);
    // The counter belongs to the socket and not to the channel, so the first beat after the
    // reconnect is 3 and not 1.
    expect(last().written.at(-1)).toEqual({ type: '2', serialNumber: 3 });
  });

  it('tries again every 3 s while connections fail, and frames written while down are not replayed', async () => {
    const { channels, socket, vm, types } = setup([car('a', [{ equipmentId: 'e1', functionType: '2' }])]);
    socket._socketSendCarIdList();
    channels[0]!.end();
    // The list is replaced and not pushed into: the socket returns early when it is handed the
    // same array as last time.
    vm.userSelectedList = [...vm.userSelectedList, car('b', [{ equipmentId: 'e2', functionType: '2' }])];
    socket._socketSendCarIdList();
    await vi.advanceTimersByTimeAsync(3_000);
    channels[1]!.end();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(channels).toHaveLength(3);
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledTimes(2);
    // The frames for `e2` were written while the first channel was down. They arrive here because
    // the reconnect works the ids out anew from the chosen list.
    expect(channels[2]!.written).toEqual([
      { type: '1', data: 'jwt-token' },
      { type: '14', data: ['e1', 'e2'] },
      { type: '17', data: ['e1', 'e2'] },
    ]);
    // The third channel has just opened, so its first beat is still 15 s away, and the timers of
    // the earlier channels were cleared when those ended.
    expect(types(channels[2])).not.toContain('2');
  });

  it('a reconnect waits for the token to be made usable and logs in with the refreshed one', async () => {
    // Replaced once the socket asks for a refresh; calling it earlier would do nothing.
    let refreshed = (): void => undefined;
    const refresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          refreshed = () => {
            UserToken.originToken = 'fresh-token';
            resolve();
          };
        }),
    );
    const { channels } = setup([car('a', [{ equipmentId: 'e1', functionType: '2' }])], {}, refresh);
    channels[0]!.end();
    // A refresh slower than the reconnect period starts no second attempt.
    await vi.advanceTimersByTimeAsync(9_000);
    // The reconnect interval clears itself before it awaits the refresh. Otherwise 9 s would have
    // fired it three times.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(channels).toHaveLength(1);
    refreshed();
    // Advancing by 0 ms moves no timer but lets the awaited promise settle, after which the socket
    // connects.
    await vi.advanceTimersByTimeAsync(0);
    expect(channels).toHaveLength(2);
    expect(channels[1]!.written[0]).toEqual({ type: '1', data: 'fresh-token' });
  });

  // `meanwhile` runs while the refresh is still pending. Both cases then see it fail; they differ
  // in whether the socket is disposed by that time.
  it.each<[string, (socket: LivePositionSocket) => void, number]>([
    ['a failed refresh tries again 3 s later', () => undefined, 2],
    ['a strip closed meanwhile opens nothing', (socket) => socket.dispose(), 1],
  ])('%s', async (_name, meanwhile, connects) => {
    let fail = (): void => undefined;
    const refresh = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(
        () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('1003')))),
      )
      .mockResolvedValue(undefined);
    const { channels, socket } = setup([], {}, refresh);
    channels[0]!.end();
    await vi.advanceTimersByTimeAsync(3_000);
    meanwhile(socket);
    fail();
    // The new 3 s period counts from the failure, not from the end of the channel.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(channels).toHaveLength(connects);
  });

  it('after dispose sends nothing more, never reconnects, and ignores what still arrives', () => {
    const onRebuild = vi.fn();
    const { channels, socket, vm } = setup([car('a', [{ equipmentId: 'e1', functionType: '2' }])], {
      onRebuild,
    });
    channels[0]!.end();
    socket.dispose();
    vi.advanceTimersByTime(60_000);
    expect(channels).toHaveLength(1);
    expect(ToastManager.shared.showMessageToast).not.toHaveBeenCalled();
    channels[0]!.push({ type: 1003, data: position('a') });
    // Even a forced subscription is stopped by the disposed check, which comes before the
    // comparison.
    socket._socketSendCarIdList({ isNeedCompare: false });
    expect(vm.carLocationList).toEqual([]);
    expect(onRebuild).not.toHaveBeenCalled();
    expect(channels[0]!.written).toEqual([{ type: '1', data: 'jwt-token' }]);
  });

  it('dispose of a live socket closes it and stops the heartbeat', () => {
    const { last, socket } = setup();
    socket.dispose();
    expect(last().closed).toBe(true);
    // Reopens the fake so that it would record a stray heartbeat; while marked closed it would
    // swallow one and the count below would prove nothing.
    last().closed = false;
    vi.advanceTimersByTime(30_000);
    expect(last().written).toHaveLength(1);
  });

  it('an error closes the channel and the end of the stream reconnects', async () => {
    const { channels } = setup();
    channels[0]!.listener?.onError(new Error('reset'));
    // `onError` closes the channel without scheduling anything. The reconnect hangs on `onDone`,
    // so one failure does not start two.
    expect(channels[0]!.closed).toBe(true);
    channels[0]!.end();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(channels).toHaveLength(2);
  });
});

describe('subscription', () => {
  // One device per vehicle, and '1,2' contains the '2' that marks a position device, so `count`
  // vehicles give exactly `count` ids.
  const withDevices = (count: number, prefix = 'e') =>
    Array.from({ length: count }, (_, i) =>
      car(`c${i}`, [{ equipmentId: `${prefix}${i}`, functionType: '1,2' }]),
    );
  const subscribed = (frames: Record<string, unknown>[]) =>
    frames
      .filter((f) => f.type === '14' || f.type === '17')
      .map((f) => [f.type, (f.data as string[]).length]);

  // With 1001 ids the slices start at 0 and 1000, the second holding one id. With 2000 the loop
  // stops at 2000, so no empty third pair follows.
  it.each<[number, (string | number)[][]]>([
    [
      1000,
      [
        ['14', 1000],
        ['17', 1000],
      ],
    ],
    [
      1001,
      [
        ['14', 1000],
        ['17', 1000],
        ['14', 1],
        ['17', 1],
      ],
    ],
    [
      2000,
      [
        ['14', 1000],
        ['17', 1000],
        ['14', 1000],
        ['17', 1000],
      ],
    ],
  ])('%i ids go out in chunks of 1000, each as a 14 and 17 pair', (count, expected) => {
    const { last, socket } = setup(withDevices(count));
    socket._socketSendCarIdList();
    expect(subscribed(last().written)).toEqual(expected);
    const pairs = last().written.filter((f) => f.type !== '1');
    expect(pairs[0]?.data).toEqual(pairs[1]?.data);
    // The last id shows that the tail was not cut off: for 1001 vehicles it is `e1000`.
    expect((pairs.at(-1)?.data as string[]).at(-1)).toBe(`e${count - 1}`);
  });

  it('the same ids in another order send nothing; one more, or one replaced, sends again', () => {
    const chosen = withDevices(3);
    const { last, socket, vm } = setup(chosen);
    socket._socketSendCarIdList();
    const sends = () => last().written.filter((f) => f.type === '14').length;
    // A new array passes the identity check, so here it is the comparison as sets that holds the
    // frames back.
    vm.userSelectedList = [chosen[2]!, chosen[0]!, chosen[1]!];
    socket._socketSendCarIdList();
    expect(sends()).toBe(1);
    vm.userSelectedList = [...chosen, car('x', [{ equipmentId: 'ex', functionType: '2' }])];
    socket._socketSendCarIdList();
    expect(sends()).toBe(2);
    // Still four ids, but `ey` has taken the place of `e2`: equal length is not enough to count as
    // unchanged.
    vm.userSelectedList = [
      chosen[0]!,
      chosen[1]!,
      car('y', [{ equipmentId: 'ey', functionType: '2' }]),
      car('x', [{ equipmentId: 'ex', functionType: '2' }]),
    ];
    socket._socketSendCarIdList();
    expect(sends()).toBe(3);
    socket._socketSendCarIdList({ isNeedCompare: false });
    expect(sends()).toBe(4);
  });

  it('takes only position devices, keeps repeats, gives "" for a device without id', () => {
    // `v1` is left out because '1,3' lacks a 2, and `n` because it has no function type. The
    // device without an id still takes its place as an empty string, and the second `p1` stays.
    expect(
      subscriptionIds([
        car('a', [
          { equipmentId: 'p1', functionType: '1,2' },
          { equipmentId: 'v1', functionType: '1,3' },
          { equipmentId: 'p2', functionType: '2' },
        ]),
        car('b'),
        car('c', []),
        car('d', [{ functionType: '2' }, { equipmentId: 'p1', functionType: '2' }, { equipmentId: 'n' }]),
      ]),
    ).toEqual(['p1', 'p2', '', 'p1']);
  });
});

describe('frames from the server', () => {
  it('a 1003 position replaces its vehicle in place or is appended, derives the status, then notifies', () => {
    const order: string[] = [];
    const chosen = [car('a'), car('b')];
    const { last, vm } = setup(chosen, {
      onOneLocationReceive: (location, isSingle) => order.push(`one:${location.carId}:${isSingle}`),
      onRebuild: () => order.push('rebuild'),
    });
    vm.addListener(() => order.push('notify'));
    // Put straight into the held list, with `b` second, so that a replacement in place can be told
    // from an append.
    vm.carLocationList.push(
      CarLocationInfo.fromJson(position('x')),
      CarLocationInfo.fromJson(position('b', { speed: 0 })),
    );
    last().push({ type: 1003, data: position('b', { speed: 40, validLocation: true }) });
    expect(vm.carLocationList.map((l) => [l.carId, l.speed])).toEqual([
      ['x', undefined],
      ['b', 40],
    ]);
    expect(chosen[1]!.selectCarType).toBe(SelectCarType.onlineDrive);
    // `b` was chosen second and now leads: storing the chosen list after a status change has
    // reordered it.
    expect(vm.userSelectedList[0]?.carId).toBe('b');
    // The first notification comes from storing the status, before the callback; the second from
    // storing the positions, after the loop. `onRebuild` runs last, when both are in place.
    expect(order).toEqual(['notify', 'one:b:true', 'notify', 'rebuild']);
    last().push({ type: 1003, data: position('stranger') });
    expect(vm.carLocationList.map((l) => l.carId)).toEqual(['x', 'b', 'stranger']);
  });

  it('positions read by the worker merge as their frames would, and tell the strip once', () => {
    const order: string[] = [];
    const { last, vm } = setup([car('a'), car('b')], {
      onOneLocationReceive: (location, isSingle) => order.push(`one:${location.carId}:${isSingle}`),
      onRebuild: () => order.push('rebuild'),
    });
    last().push({ type: 1003, data: position('a', { speed: 1 }) });
    order.length = 0;
    vm.addListener(() => order.push('notify'));
    // The first `b` has an unreadable latitude and nothing held, so it is skipped without a
    // callback. `a` has no coordinates but is held, so it keeps 30.2 and takes speed 4. `c` is not
    // chosen, yet it notifies too, because the chosen list is stored whether or not a vehicle
    // matched.
    last().pushLocations(
      { carId: 'b', latitude: 1e21, speed: 2 },
      position('b', { speed: 3 }),
      { carId: 'a', speed: 4 },
      position('c', { speed: 5 }),
    );
    // Each of a few chosen vehicles still derives its status, which notifies.
    expect(order).toEqual([
      'notify',
      'one:b:true',
      'notify',
      'one:a:true',
      'notify',
      'one:c:true',
      'notify',
      'rebuild',
    ]);
    expect(vm.carLocationList.map((l) => [l.carId, l.speed, l.latitude])).toEqual([
      ['a', 4, 30.2],
      ['b', 3, 30.2],
      ['c', 5, 30.2],
    ]);
    order.length = 0;
    // With nothing merged the socket returns before it stores the list, so neither a notification
    // nor a rebuild follows.
    last().pushLocations({ carId: 'd' });
    expect(order).toEqual([]);
  });

  it.each<[number, boolean]>([
    [49, true],
    [50, false],
  ])('with %i chosen vehicles a 1003 derives a status: %s', (count, derives) => {
    const chosen = Array.from({ length: count }, (_, i) => car(`c${i}`));
    const { last, vm } = setup(chosen);
    // The limit is inclusive: 49 vehicles derive, 50 do not. The position itself is merged in both
    // cases.
    last().push({ type: 1003, data: position('c0', { validLocation: false }) });
    expect(vm.carLocationList).toHaveLength(1);
    expect(chosen[0]!.selectCarType).toBe(derives ? SelectCarType.onlineInvalid : undefined);
  });

  it('a 1014 batch hands each item on, appends, keeps the first entry of each vehicle, and does not notify', () => {
    const received: string[] = [];
    const onAllLocationReceived = vi.fn();
    const { last, vm } = setup([], {
      onOneLocationReceive: (location, isSingle) => received.push(`${location.carId}:${isSingle}`),
      onAllLocationReceived,
    });
    vm.carLocationList.push(CarLocationInfo.fromJson(position('a', { speed: 1 })));
    const notify = vi.fn();
    vm.addListener(notify);
    last().push({
      type: 1014,
      data: { data: [position('b', { speed: 2 }), position('a', { speed: 3 }), position('b', { speed: 4 })] },
    });
    // Each item is handed on before repeats are removed, so the callback also sees `a` and the
    // second `b`, which do not stay in the list.
    expect(received).toEqual(['b:false', 'a:false', 'b:false']);
    // The batch is appended to the held list, giving a1, b2, a3, b4; keeping the first entry of
    // each vehicle leaves a1 and b2. A batch therefore does not overwrite a position already held.
    expect(vm.carLocationList.map((l) => [l.carId, l.speed])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(notify).not.toHaveBeenCalled();
    expect(onAllLocationReceived).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>]>([
    ['without coordinates', {}],
    ['with null coordinates', { latitude: null, longitude: null }],
    ['with a latitude alone', { latitude: 31.5 }],
    ['with a latitude of 1e21', { latitude: 1e21, longitude: 120.1 }],
    ['with a longitude past the date line', { latitude: 30.2, longitude: 180.5 }],
  ])('a position %s keeps the vehicle where it was and takes the rest', (_name, coordinates) => {
    const shown: [number, number][] = [];
    const { last, vm } = setup([car('a')], {
      onOneLocationReceive: (location) => shown.push([location.gcjLatitude, location.gcjLongitude]),
    });
    last().push({ type: 1003, data: position('a') });
    const [where] = shown;
    // The coordinates count as a pair: a readable latitude of 31.5 alone is discarded, and both
    // values come from the held position.
    last().push({ type: 1003, data: { carId: 'a', speed: 55, ...coordinates } });
    last().push({ type: 1014, data: { data: [{ carId: 'a', speed: 66, ...coordinates }] } });
    expect(shown).toEqual([where, where, where]);
    // Guards the comparison above, which would also pass if every reported position were 0 or
    // missing.
    expect(where?.[0]).toBeGreaterThan(30);
    expect(vm.carLocationList).toHaveLength(1);
    // The speed is 55 and not 66: the live frame replaced the held entry, while the batch item was
    // dropped as a repeat after its callback.
    expect(vm.carLocationList[0]).toMatchObject({ speed: 55, latitude: 30.2, longitude: 120.1 });
  });

  it('a position without coordinates for a vehicle held nowhere is no position', () => {
    const received = vi.fn();
    const chosen = [car('a')];
    const { last, vm } = setup(chosen, { onOneLocationReceive: received });
    last().push({ type: 1003, data: { carId: 'a', speed: 40 } });
    last().push({ type: 1014, data: { data: [{ carId: 'b' }, position('c')] } });
    expect(vm.carLocationList.map((l) => l.carId)).toEqual(['c']);
    expect(received).toHaveBeenCalledTimes(1);
    // The skipped position does not reach the status step either, so the vehicle keeps having no
    // status.
    expect(chosen[0]?.selectCarType).toBeUndefined();
  });

  it('a batch with a broken item is dropped after the items read before it', () => {
    const received: string[] = [];
    const { last, vm } = setup([], {
      onOneLocationReceive: (location) => received.push(location.carId ?? ''),
    });
    // A numeric `carId` makes the read throw. The callback for `a` has run by then, but the batch
    // joins the held list after its loop, so `a` is not stored and `c` is never read.
    last().push({ type: 1014, data: { data: [position('a'), { carId: 5 }, position('c')] } });
    expect(received).toEqual(['a']);
    expect(vm.carLocationList).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['"end" derives every status by the batch rule', 'end', true],
    ['another text only reports the end', 'more', false],
  ])('1014 %s', (_name, text, derives) => {
    const onAllLocationReceived = vi.fn();
    const onScrollToFirst = vi.fn();
    const chosen = [car('a'), car('b', undefined, 0), car('c')];
    const { last, vm } = setup(chosen, { onAllLocationReceived, onScrollToFirst });
    // Only `a` gets a position, so `b` and `c` show the outcome without one, offline and online.
    vm.carLocationList.push(CarLocationInfo.fromJson(position('a', { validLocation: false, acc: true })));
    last().push({ type: 1014, data: { data: text } });
    expect(onAllLocationReceived).toHaveBeenCalledTimes(1);
    expect(chosen.map((c) => c.selectCarType)).toEqual(
      derives
        ? [SelectCarType.onlineAccOn, SelectCarType.offlineNoLocation, SelectCarType.onlineNoLocation]
        : [undefined, undefined, undefined],
    );
    expect(onScrollToFirst).toHaveBeenCalledTimes(derives ? 1 : 0);
  });

  it('a 1014 "end" derives statuses for any number of chosen vehicles', () => {
    // 60 is above the limit of 50 that stops status updates for single messages; the end of a
    // batch series does not check that limit.
    const chosen = Array.from({ length: 60 }, (_, i) => car(`c${i}`));
    const { last } = setup(chosen);
    last().push({ type: 1014, data: { data: 'end' } });
    expect(chosen.every((c) => c.selectCarType === SelectCarType.onlineNoLocation)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, number, SelectCarType]>([
    ['online', { onLine: true }, 1, SelectCarType.onlineNoLocation],
    ['offline', { onLine: false }, 0, SelectCarType.offlineNoLocation],
    ['"onLine" absent', {}, 0, SelectCarType.offlineNoLocation],
  ])('a 1005 event sets a chosen vehicle %s', (_name, fields, isOnline, type) => {
    // Starts at 2, which is neither outcome, so a result of 0 or 1 must have been written by the
    // event.
    const chosen = [car('a', undefined, 2)];
    const { last } = setup(chosen);
    last().push({ type: 1005, data: { carId: 'a', ...fields } });
    expect(chosen[0]).toMatchObject({ isOnline, selectCarType: type });
  });

  it('ignores frames that are not objects, of other types, with unreadable data, or for other vehicles', () => {
    const chosen = [car('a')];
    const { last, vm } = setup(chosen);
    const notify = vi.fn();
    vm.addListener(notify);
    // They fail at different points: the first two do not decode to an object, the string '1003'
    // does not match the numeric type, 9 has no case, the numeric `carId` throws and is swallowed,
    // and `zz` is not among the chosen vehicles.
    for (const frame of [
      'not json',
      '[1003]',
      { type: '1003', data: position('a') },
      { type: 9, data: {} },
      { type: 1003, data: { carId: 1 } },
      { type: 1005, data: { carId: 'zz', onLine: true } },
    ]) {
      last().push(frame);
    }
    expect(vm.carLocationList).toEqual([]);
    expect(chosen[0]?.isOnline).toBe(1);
    expect(notify).not.toHaveBeenCalled();
  });
});
