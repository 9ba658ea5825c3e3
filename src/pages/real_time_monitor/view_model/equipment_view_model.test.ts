/*
 * Runs EquipmentViewModel against a mock server and checks both directions: the path, body and
 * query each command sends, and what the view model keeps, returns or toasts when replies come
 * back. Requests land in `sent`, and handlers are looked up by path in `replies`; both are shared
 * by the tests, so they are emptied before each one. The later groups hold replies back and
 * release them in a chosen order, to show which are applied and which are dropped once a series
 * has been restarted or a screen closed.
 */
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import {
  CarStopDetailParams,
  EquipmentHistoricalTrackParams,
  EquipmentLiveVideoParams,
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
  EquipmentTalkParams,
} from '@/pages/real_time_monitor/model/equipment_params';
import { EquipmentViewModel } from './equipment_view_model';

// Vitest hoists this call above the imports, so the view model already gets the mocked toast when
// it loads. The factory imports its module itself because the top-level imports are not yet
// available at that point.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Changes the type only: it lets the assertions below treat the shared toast's methods as mocks.
 */
const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
/**
 * Gives a handler rather than a finished response, so each request gets a fresh one; a response
 * body can be read only once.
 */
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });

// A request that no handler matches becomes an error instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place: the server helper handed out this very array, so a new one would not receive
  // the recorded requests.
  sent.length = 0;
  replies.clear();
  // Sets the toast call counts back to zero, which the `toHaveBeenCalledTimes` checks rely on.
  vi.clearAllMocks();
});

/**
 * Text without an offset is parsed as local time, so the clock digits given here can be compared
 * with the formatted ones in any time zone.
 */
const at = (text: string) => new Date(text);

describe('device commands go out byte for byte', () => {
  // Each row holds a name, the call, the path, the exact body and the exact query. Body and query
  // are compared as text, so key order counts too, and a null field is `null` in the body but a
  // bare key such as `msgIdType` in the query. A recording search widens its range to whole
  // minutes, 08:30:15 to 09:45:20 becoming 08:30:00 to 09:45:59, while a playback start sends its
  // times as given.
  it.each<[string, (vm: EquipmentViewModel) => Promise<unknown>, string, string, string]>([
    [
      'live video',
      (vm) => vm.getLiveVideoRequest(new EquipmentLiveVideoParams('T1', 2), 0, 1),
      '/api/mobileManageApi/msg808/videoAckGps',
      '{"data":{"channel":2,"type":1,"userId":"123","serverType":1,"protocol":6},"id":"1","msgIdType":null,"sysId":null,"terminalId":"T1"}',
      'data%5Bchannel%5D=2&data%5Btype%5D=1&data%5BuserId%5D=123&data%5BserverType%5D=1&data%5Bprotocol%5D=6&id=1&msgIdType&sysId&terminalId=T1',
    ],
    [
      'live video of a channel and terminal without numbers',
      (vm) => vm.getLiveVideoRequest(new EquipmentLiveVideoParams(undefined, undefined), 0, 1),
      '/api/mobileManageApi/msg808/videoAckGps',
      '{"data":{"channel":0,"type":1,"userId":"123","serverType":1,"protocol":6},"id":"1","msgIdType":null,"sysId":null,"terminalId":""}',
      'data%5Bchannel%5D=0&data%5Btype%5D=1&data%5BuserId%5D=123&data%5BserverType%5D=1&data%5Bprotocol%5D=6&id=1&msgIdType&sysId&terminalId=',
    ],
    [
      'recording search',
      (vm) =>
        vm.getPlayBackListRequest(
          new EquipmentPlayBackListParams('T1', at('2024-05-01T08:30:15'), at('2024-05-01T09:45:20'), 3),
          0,
          1,
        ),
      '/api/mobileManageApi/msg808/videoSearch',
      '{"sysId":null,"id":"1","msgIdType":null,"terminalId":"T1","data":{"channel":3,"startDateTime":"2024-05-01 08:30:00","endDateTime":"2024-05-01 09:45:59"}}',
      'sysId&id=1&msgIdType&terminalId=T1&data%5Bchannel%5D=3&data%5BstartDateTime%5D=2024-05-01+08%3A30%3A00&data%5BendDateTime%5D=2024-05-01+09%3A45%3A59',
    ],
    [
      'recording search without a range or channel',
      (vm) =>
        vm.getPlayBackListRequest(
          new EquipmentPlayBackListParams('T1', undefined, undefined, undefined, () =>
            at('2024-06-02T10:11:12'),
          ),
          0,
          1,
        ),
      '/api/mobileManageApi/msg808/videoSearch',
      '{"sysId":null,"id":"1","msgIdType":null,"terminalId":"T1","data":{"channel":1,"startDateTime":"2024-06-02 10:11:00","endDateTime":"2024-06-02 10:11:59"}}',
      'sysId&id=1&msgIdType&terminalId=T1&data%5Bchannel%5D=1&data%5BstartDateTime%5D=2024-06-02+10%3A11%3A00&data%5BendDateTime%5D=2024-06-02+10%3A11%3A59',
    ],
    [
      'playback start',
      async (vm) =>
        vm.playBackRequest(
          new EquipmentPlayBackParams('T1', '2024-05-01 08:30:15', '2024-05-01 08:40:00', 2),
        ),
      '/api/mobileManageApi/msg808/fileUpload',
      '{"sysId":null,"id":"1","msgIdType":null,"terminalId":"T1","data":{"channel":2,"avType":0,"bsType":0,"storageType":0,"playbackType":2,"rate":0,"startDateTime":"2024-05-01 08:30:15","endDateTime":"2024-05-01 08:40:00","userId":"123","serverType":1,"videoStreamProtocol":1}}',
      'sysId&id=1&msgIdType&terminalId=T1&data%5Bchannel%5D=2&data%5BavType%5D=0&data%5BbsType%5D=0&data%5BstorageType%5D=0&data%5BplaybackType%5D=2&data%5Brate%5D=0&data%5BstartDateTime%5D=2024-05-01+08%3A30%3A15&data%5BendDateTime%5D=2024-05-01+08%3A40%3A00&data%5BuserId%5D=123&data%5BserverType%5D=1&data%5BvideoStreamProtocol%5D=1',
    ],
    [
      'playback stop, without a query',
      (vm) => vm.playBackControlRequest(new EquipmentPlayBackControlParams('T1', 4)),
      '/api/mobileManageApi/msg808/fileClose',
      '{"sysId":null,"id":"1","msgIdType":null,"terminalId":"T1","data":{"channel":4,"type":2,"rate":0,"dateTime":null}}',
      '',
    ],
    [
      'talk-back, always channel 1 and a numeric user',
      (vm) => vm.talkRequest(new EquipmentTalkParams('T9')),
      '/api/webApi/msg808/talkBackPcm',
      '{"sysId":null,"id":"1","msgIdType":null,"terminalId":"T9","data":{"channel":1,"userId":123,"serverType":1}}',
      'sysId&id=1&msgIdType&terminalId=T9&data%5Bchannel%5D=1&data%5BuserId%5D=123&data%5BserverType%5D=1',
    ],
  ])('%s', async (_name, send, path, body, query) => {
    // The reply does not matter here (the default one is not a record).
    await send(new EquipmentViewModel()).catch(() => undefined);
    // `playBackRequest` returns nothing to wait for, so awaiting `send` does not prove that the
    // request has reached the server yet.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'POST', path, body, query });
  });

  it.each<[string, boolean, string]>([
    [
      'a risk track keeps its seconds',
      true,
      'startTime=2024-05-01+08%3A30%3A15&endTime=2024-05-01+09%3A00%3A05&carId=c1',
    ],
    [
      'a plain track rounds to the minute',
      false,
      'startTime=2024-05-01+08%3A30%3A00&endTime=2024-05-01+09%3A00%3A59&carId=c1',
    ],
  ])('%s', async (_name, isRisk, query) => {
    // This call is awaited without a catch, so it needs a reply that reads as a list; an empty one
    // will do, as only the query is checked.
    replies.set('/api/mobileManageApi/location/fetchLocationByCarId', reply([]));
    await new EquipmentViewModel().getHistoricalTrackRequest(
      new EquipmentHistoricalTrackParams(at('2024-05-01T08:30:15'), at('2024-05-01T09:00:05'), 'c1', isRisk),
    );
    expect(sent[0]).toMatchObject({ method: 'GET', query });
  });

  it('a stop search sends its range, the car and status 1 as body and query', async () => {
    replies.set(
      '/api/mobileManageApi/car/fetchCarStopDetails',
      reply([{ carId: 'c1', startLatitude: 30.2 }]),
    );
    const vm = new EquipmentViewModel();
    const stops = await vm.getCarStopDetailRequest(
      new CarStopDetailParams(at('2024-05-01T08:30:15'), at('2024-05-01T09:00:05'), 'c1'),
    );
    expect(sent[0]).toMatchObject({
      body: '{"startTime":"2024-05-01 08:30:00","endTime":"2024-05-01 09:00:59","objectId":"c1","status":1}',
      query: 'startTime=2024-05-01+08%3A30%3A00&endTime=2024-05-01+09%3A00%3A59&objectId=c1&status=1',
    });
    expect(stops[0]?.carId).toBe('c1');
    // The same array, not an equal one: the list the caller receives is the one the view model
    // keeps, so changing either changes both.
    expect(vm.carStopList).toBe(stops);
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
  });
});

/** Replies that the test releases one by one, in any order. */
function heldReplies(path: string) {
  // Requests that have arrived but are not answered yet. They are told apart by channel, since the
  // order of arrival is not fixed.
  const waiting: { channel: number; release: (data: unknown) => void }[] = [];
  replies.set(path, (request) => {
    const channel = (JSON.parse(request.body) as { data: { channel: number } }).data.channel;
    return new Promise<Response>((resolve) => {
      waiting.push({
        channel,
        release: (data) => resolve(HttpResponse.json({ code: 200, message: '成功', data })),
      });
    });
  });
  return {
    async release(channel: number, data: unknown) {
      // Waits until the request is there. Without this `findIndex` could give -1, and `splice(-1,
      // 1)` would take the last waiting request and answer the wrong channel.
      await vi.waitFor(() => expect(waiting.some((w) => w.channel === channel)).toBe(true));
      const index = waiting.findIndex((w) => w.channel === channel);
      // Removes the entry as it is answered, so a second request for the same channel can be
      // released later on its own.
      waiting.splice(index, 1)[0]?.release(data);
    },
  };
}

describe('live tiles', () => {
  const livePath = '/api/mobileManageApi/msg808/videoAckGps';
  const ask = (vm: EquipmentViewModel, channel: number, index: number, count: number, options = {}) =>
    vm.getLiveVideoRequest(new EquipmentLiveVideoParams('T1', channel), index, count, options);

  it('lands every reply in its own tile whatever their order; index 0 starts a new series', async () => {
    const held = heldReplies(livePath);
    const vm = new EquipmentViewModel();
    // Each call runs up to its first await before the next begins. Index 0 therefore creates the
    // four tiles and the series, and indexes 1 to 3 find a list of length 4 and join it.
    const calls = [0, 1, 2, 3].map((i) => ask(vm, i + 1, i, 4));
    for (const channel of [3, 1, 4, 2]) await held.release(channel, { url: `u${channel}` });
    await Promise.all(calls);
    expect(vm.liveVideoList.map((tile) => tile.url)).toEqual(['u1', 'u2', 'u3', 'u4']);
    // Four different bodies show that calls made at the same moment did not overwrite each other's
    // parameters.
    expect(new Set(sent.map((s) => s.body)).size).toBe(4);

    const again = ask(vm, 1, 0, 4);
    // Checked before any reply is released: index 0 replaces the tiles at once, so the old
    // addresses do not linger while the new ones load.
    expect(vm.liveVideoList.map((tile) => tile.url)).toEqual([undefined, undefined, undefined, undefined]);
    await held.release(1, { url: 'again' });
    await again;
  });

  it('drops a reply of an earlier series, so a tile never shows the previous vehicle', async () => {
    const held = heldReplies(livePath);
    const vm = new EquipmentViewModel();
    // Index 1 opens a series here too, because the requested count 2 differs from the empty list's
    // length 0. The call for index 0 on the next line then starts another and leaves this one
    // behind.
    const first = ask(vm, 7, 1, 2);
    const next = ask(vm, 1, 0, 2);
    await held.release(7, { url: 'previous-vehicle' });
    await held.release(1, { url: 'current' });
    // The dropped call does not reject; it completes with tile 1 as it is now, which is still
    // empty.
    await expect(first).resolves.toMatchObject({ url: undefined });
    await next;
    expect(vm.liveVideoList.map((tile) => tile.url)).toEqual(['current', undefined]);
  });

  it('drops a reply that arrives after the grid closed, and its failure says nothing', async () => {
    const held = heldReplies(livePath);
    const vm = new EquipmentViewModel();
    const call = ask(vm, 1, 0, 1);
    // Passing null does two things: it empties the tiles and starts a new series, and the second
    // is what makes the late reply count as outdated.
    vm.setLiveVideoUrl(null);
    await held.release(1, { url: 'late' });
    await call;
    expect(vm.liveVideoList).toEqual([]);
  });

  it('a reload empties its tile at once, keeps the others, and keeps the mute flag unless given', async () => {
    replies.set(livePath, (request) => {
      const channel = (JSON.parse(request.body) as { data: { channel: number } }).data.channel;
      return HttpResponse.json({ code: 200, message: '成功', data: { url: `u${channel}` } });
    });
    const vm = new EquipmentViewModel();
    await Promise.all([0, 1, 2].map((i) => ask(vm, i + 1, i, 3)));
    // Set directly on the tile, without notifying. The reload reads the flag from the old tile
    // before replacing it with an empty one.
    vm.liveVideoList[2]!.isMute = true;
    const heard: (string | undefined)[][] = [];
    vm.addListener(() => heard.push(vm.liveVideoList.map((tile) => tile.url)));

    await ask(vm, 3, 2, 3, { isCurrentReload: true });
    // The first notification comes from emptying tile 2, before its reply; the address u3 follows
    // in a later one.
    expect(heard[0]).toEqual(['u1', 'u2', undefined]);
    expect(vm.liveVideoList[2]).toMatchObject({ url: 'u3', isMute: true });

    // An explicit false wins over the remembered true, because `??` falls back only on null or
    // undefined.
    await ask(vm, 3, 2, 3, { isCurrentReload: true, isMute: false });
    expect(vm.liveVideoList[2]?.isMute).toBe(false);
  });

  it('a failure goes to the error handler and keeps the reset tiles', async () => {
    replies.set(livePath, () => HttpResponse.json({ code: 500, message: '终端不在线', data: null }));
    const vm = new EquipmentViewModel();
    // Only a dropped request is turned into a tile; any other error is passed on to the caller.
    await expect(ask(vm, 1, 0, 2)).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('终端不在线', false);
    expect(vm.liveVideoList).toHaveLength(2);
  });
});

describe('recordings, playback, track', () => {
  const searchPath = '/api/mobileManageApi/msg808/videoSearch';

  it('fills one list per channel; a reply of an earlier series is dropped', async () => {
    const held = heldReplies(searchPath);
    const vm = new EquipmentViewModel();
    // Uses slot 1 of a series opened by the count alone (2 against 0). The next call has index 0
    // and restarts the series, so channel 9 and channel 2 compete for the same slot.
    const stale = vm.getPlayBackListRequest(
      new EquipmentPlayBackListParams('T1', undefined, undefined, 9),
      1,
      2,
    );
    const first = vm.getPlayBackListRequest(
      new EquipmentPlayBackListParams('T1', undefined, undefined, 1),
      0,
      2,
    );
    const second = vm.getPlayBackListRequest(
      new EquipmentPlayBackListParams('T1', undefined, undefined, 2),
      1,
      2,
    );
    await held.release(2, { list: [{ channel: 2, startDateTime: '2024-05-01 08:00:00' }] });
    // Released after channel 2 has been answered: if it were applied, it would overwrite the
    // recordings already in slot 1.
    await held.release(9, { list: [{ channel: 9 }] });
    // A null list reads as no recordings, which gives the empty first entry expected below.
    await held.release(1, { list: null });
    await Promise.all([stale, first, second]);
    expect(vm.playBackList.map((list) => list.map((r) => r.channel))).toEqual([[], [2]]);
  });

  it('a failed search toasts with taps let through', async () => {
    replies.set(searchPath, () => HttpResponse.json({ code: 500, message: '终端不在线', data: null }));
    await expect(
      new EquipmentViewModel().getPlayBackListRequest(new EquipmentPlayBackListParams('T1'), 0, 1),
    ).rejects.toBeTruthy();
    // The second argument is true here and false for a failed live tile, as the search reports its
    // errors with `userInteractions` on.
    expect(toast.showMessageToast).toHaveBeenCalledWith('终端不在线', true);
  });

  it.each<[string, unknown, string]>([
    ['a text becomes the address', 'http://media/x.flv', 'http://media/x.flv'],
    ['anything else changes nothing', { url: 'x' }, ''],
  ])('playback start: %s', async (_name, data, url) => {
    replies.set('/api/mobileManageApi/msg808/fileUpload', reply(data));
    const vm = new EquipmentViewModel();
    vm.playBackRequest(new EquipmentPlayBackParams('T1', 'a', 'b', 1));
    // The start returns no promise, so the closing of the loading indicator serves as the sign
    // that the reply has been dealt with.
    await vi.waitFor(() => expect(toast.dismiss).toHaveBeenCalled());
    expect(vm.playBackUrl).toBe(url);
  });

  it('a track without points toasts "暂无历史轨迹"; points carry their GCJ-02 position', async () => {
    const path = '/api/mobileManageApi/location/fetchLocationByCarId';
    const vm = new EquipmentViewModel();
    const params = new EquipmentHistoricalTrackParams(new Date(), new Date(), 'c1');
    replies.set(path, reply(null));
    // A null reply is read as an empty list, so the call completes normally and the toast is the
    // only sign that there is no track.
    await expect(vm.getHistoricalTrackRequest(params)).resolves.toEqual([]);
    expect(toast.showMessageToast).toHaveBeenCalledWith('暂无历史轨迹');

    replies.set(path, reply([{ latitude: 39.915, longitude: 116.404 }]));
    const [point] = await vm.getHistoricalTrackRequest(params);
    // The shift from 116.404 is about 0.00624 degrees; 10 digits means a difference below
    // 0.00000000005 is accepted.
    expect(point?.gcjLongitude).toBeCloseTo(116.41024449916938, 10);
    expect(vm.historicalList).toHaveLength(1);

    vm.setHistoricalList(null);
    expect(vm.historicalList).toEqual([]);
  });
});

describe('a call dropped because its screen closed', () => {
  /** One held reply for `path`; `release` answers it. */
  function held(path: string) {
    let answer: ((response: Response) => void) | undefined;
    replies.set(path, () => new Promise<Response>((resolve) => (answer = resolve)));
    return {
      async release(response: Response) {
        // `answer` is set when the request reaches the server. Releasing earlier would do nothing,
        // because of the optional call below, and the request would stay unanswered.
        await vi.waitFor(() => expect(answer).toBeDefined());
        answer?.(response);
      },
    };
  }
  const ok = () => HttpResponse.json({ code: 200, message: '成功', data: [] });
  const failed = () => HttpResponse.json({ code: 500, message: '终端不在线', data: null });

  // Each row pairs a request with the setter that a closing screen calls with null, which drops
  // the reply under way.
  it.each<[string, string, (vm: EquipmentViewModel) => Promise<unknown>, (vm: EquipmentViewModel) => void]>([
    [
      'track',
      '/api/mobileManageApi/location/fetchLocationByCarId',
      (vm) => vm.getHistoricalTrackRequest(new EquipmentHistoricalTrackParams(new Date(), new Date(), 'c1')),
      (vm) => vm.setHistoricalList(null),
    ],
    [
      'recording search',
      '/api/mobileManageApi/msg808/videoSearch',
      (vm) => vm.getPlayBackListRequest(new EquipmentPlayBackListParams('T1'), 0, 1),
      (vm) => vm.setPlayBackList(null),
    ],
    [
      'live tile',
      '/api/mobileManageApi/msg808/videoAckGps',
      (vm) => vm.getLiveVideoRequest(new EquipmentLiveVideoParams('T1', 1), 0, 1),
      (vm) => vm.setLiveVideoUrl(null),
    ],
  ])(
    '%s: closes the loading indicator whether the reply succeeds or fails',
    async (_name, path, ask, close) => {
      for (const answer of [ok, failed]) {
        // `beforeEach` runs once per row, not per round, so the counts of the successful round
        // must be cleared before the failing one.
        vi.clearAllMocks();
        const reply = held(path);
        const vm = new EquipmentViewModel();
        // The outcome of the promise is not checked: the track call passes a rejection on, while
        // the other two complete with a value when dropped.
        const call = ask(vm).catch(() => undefined);
        expect(toast.showLoadingToast).toHaveBeenCalledTimes(1);
        close(vm);
        await reply.release(answer());
        await call;
        // A dropped reply must still close the indicator, and exactly once; otherwise it would
        // stay on the screen after the close.
        expect(toast.dismiss).toHaveBeenCalledTimes(1);
        // Dropped: nothing is said about it.
        expect(toast.showMessageToast).not.toHaveBeenCalled();
      }
    },
  );
});
