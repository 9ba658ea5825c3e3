/*
 * Tests AlarmViewModel through recorded HTTP traffic: each test sets replies by path, calls the
 * view model and then checks its fields, its notifications, the toasts and the requests that went
 * out. Replies held back by a deferred promise stand for slow servers and show what happens to
 * answers that come too late. The subscription tests use a small stateful server, since each save
 * is followed by a reload whose result matters for the next change. Failure handling differs by
 * method: list requests resolve, while the detail, the disposal and a failed save reject.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  AlarmBaseListParams,
  AlarmDealParams,
  AlarmDetailParams,
  AlarmFileParams,
  AlarmListParams,
} from '@/pages/home/alarm/model/alarm_params';
import { AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';
import { AlarmViewModel } from './alarm_view_model';
import { addIds, toggleGroup, toggleId } from './alarm_subscribe_set';

// Hoisted above the imports by Vitest, so the view model under test reports to this mock too.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  list: `${api}/alarm/fetchAlarmRealTimeNoPage`,
  bases: `${api}/alarmBase/fetchAlarmBasePage`,
  subscribe: `${api}/alarmRiskPopup/fetchAlarmRiskPopup`,
  save: `${api}/alarmRiskPopup/addAlarmRiskPopup`,
  detail: `${api}/alarm/fetchAlarmDetail`,
  files: `${api}/alarm/fetchAlarmFile`,
  deal: `${api}/alarmDeal/alarmDealRealTime`,
};
/**
 * Returns a handler, not a response, so a new response is built for each request it answers.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The failure is in the body's code; the HTTP status itself stays 200.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);
const listParams = () => new AlarmListParams(['c1'], ['b1'], 60);
/**
 * Ids run from a0 and the times rise by a second: alarms(3) ends with a2 at 10:00:02. The modulo
 * keeps the seconds at two digits for larger counts.
 */
const alarms = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ alarmId: `a${i}`, createTime: `2024-03-01 10:00:0${i % 10}` }));

// The ids set here come back in the expected requests as userId=u7 and organizeId=o3. Clearing the
// mocks matters because several tests count toasts or rule one out.
beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({
    userId: 'u7',
    userName: 'admin',
    token: 't1',
    refreshToken: 'r1',
    organizationId: 'o3',
  });
  UserToken.localOrganizationId = 'o3';
});

describe('the alarm list', () => {
  it('sends the choices, sorts the reply newest first and notifies', async () => {
    replies.set(
      paths.list,
      okData([
        { alarmId: 'old', createTime: '2024-03-01 09:59:00' },
        { alarmId: 'new', createTime: '2024-03-01 10:00:00' },
      ]),
    );
    const vm = new AlarmViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getAlarmListRequest(listParams());
    // The reply lists the old alarm first, so this order can come only from the sort.
    expect(vm.alarmList.map((a) => a.alarmId)).toEqual(['new', 'old']);
    expect(listener).toHaveBeenCalledTimes(1);
    const request = sentTo(paths.list)[0]!;
    expect(request.method).toBe('POST');
    // The choices travel in the POST body, and the query stays empty.
    expect(request.query).toBe('');
    expect(JSON.parse(request.body)).toMatchObject({ carIds: ['c1'], alarmBaseIds: ['b1'], min: 60 });
  });

  // The two rows sit on either side of the limit: ten alarms leave room for another load, nine
  // mean the end is reached.
  it.each<[number, string]>([
    [9, 'noMore'],
    [10, 'idle'],
  ])('a reply of %s alarms leaves the footer %s', async (count, footer) => {
    replies.set(paths.list, okData(alarms(count)));
    const vm = new AlarmViewModel();
    await vm.getAlarmListRequest(listParams());
    expect(vm.pageLoadManager.refreshController.footerState).toBe(footer);
    expect(vm.pageLoadManager.refreshController.headerState).toBe('completed');
  });

  // The second row sends a page object where a bare array is expected; that counts as a failure,
  // not as an empty list.
  it.each([
    ['a server failure', failed('报警服务繁忙')],
    ['a reply that is no list', okData({ list: [] })],
  ])('keeps the list on %s and marks the refresh failed', async (_name, reply) => {
    const vm = new AlarmViewModel();
    replies.set(paths.list, okData(alarms(2)));
    await vm.getAlarmListRequest(listParams());
    replies.set(paths.list, reply);
    // Awaited without a catch: the list request resolves even when it fails and reports through
    // the header state and a toast.
    await vm.getAlarmListRequest(listParams());
    expect(vm.alarmList).toHaveLength(2);
    expect(vm.pageLoadManager.refreshController.headerState).toBe('failed');
    // Counts over both requests, the good one and the failed one.
    expect(toast.showMessageToast).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that a newer request overtook, and one for a closed screen', async () => {
    const slow = deferred<void>();
    let calls = 0;
    // The first request to arrive waits on the deferred and later answers with three alarms; the
    // second answers at once with one.
    replies.set(paths.list, async () => {
      calls++;
      if (calls === 1) {
        await slow.promise;
        return HttpResponse.json({ code: 200, message: '', data: alarms(3) });
      }
      return HttpResponse.json({ code: 200, message: '', data: alarms(1) });
    });
    const vm = new AlarmViewModel();
    const first = vm.getAlarmListRequest(listParams());
    await vm.getAlarmListRequest(listParams());
    slow.resolve();
    await first;
    // The three alarms arrived last, yet the single alarm of the newer request stays.
    expect(vm.alarmList).toHaveLength(1);

    replies.set(paths.list, okData(alarms(5)));
    const closed = vm.getAlarmListRequest(listParams());
    // Called while the request is still under way. Its promise resolves all the same, but the five
    // alarms are not stored.
    vm.dropAlarmListRequest();
    await closed;
    expect(vm.alarmList).toHaveLength(1);
  });
});

describe('the alarm bases', () => {
  it('replaces only the list of the type asked for, each call on its own endpoint', async () => {
    // Echoes the type in the id, so a reply stored in the wrong list would show.
    replies.set(paths.bases, (request) => {
      const type = new URLSearchParams(request.query).get('alarmBaseType');
      return HttpResponse.json({ code: 200, message: '', data: { list: [{ alarmBaseId: `b${type}` }] } });
    });
    const vm = new AlarmViewModel();
    // Both requests overlap, which checks that one type's reply does not cancel the other's,
    // unlike the alarm list, where the newer request wins.
    await Promise.all([
      vm.getAlarmBaseListRequest(new AlarmBaseListParams(3, '超速')),
      vm.getAlarmBaseListRequest(new AlarmBaseListParams(1, '超速')),
    ]);
    expect(vm.alarmBaseTotalInfo.faultAlarmList.map((b) => b.alarmBaseId)).toEqual(['b3']);
    expect(vm.alarmBaseTotalInfo.safetyAlarmList.map((b) => b.alarmBaseId)).toEqual(['b1']);
    // A type that was not asked for keeps its empty list.
    expect(vm.alarmBaseTotalInfo.violationAlarmList).toEqual([]);
    const queries = sentTo(paths.bases).map((r) => new URLSearchParams(r.query));
    // Sorted because the order of two overlapping requests is not what is tested here.
    expect(queries.map((q) => q.get('alarmBaseType')).sort()).toEqual(['1', '3']);
    expect(queries[0]?.get('size')).toBe('9999');
  });

  it('still notifies for a type outside 1 to 5 and reads a page without "list" as empty', async () => {
    replies.set(paths.bases, okData({ total: 0 }));
    const vm = new AlarmViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    // No list belongs to type 7, so the reply changes nothing, but listeners are still told once.
    await vm.getAlarmBaseListRequest(new AlarmBaseListParams(7));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.alarmBaseTotalInfo.allLists.flat()).toEqual([]);
  });
});

describe('the subscriptions', () => {
  it('stores the organisation list apart from the user list', async () => {
    replies.set(paths.subscribe, (request) =>
      HttpResponse.json({
        code: 200,
        message: '',
        data: request.query.startsWith('userId') ? [{ objectId: 'u' }] : [{ objectId: 'o' }],
      }),
    );
    const vm = new AlarmViewModel();
    await vm.getAlarmSubscribeRequest(true);
    await vm.getAlarmSubscribeRequest(false);
    expect(vm.userSubscribeList.map((s) => s.objectId)).toEqual(['u']);
    expect(vm.organizeSubscribeList.map((s) => s.objectId)).toEqual(['o']);
    expect(sentTo(paths.subscribe).map((r) => r.query)).toEqual(['userId=u7', 'organizeId=o3']);
  });

  /** A server holding the subscriptions as the real one does: a save replaces both sets by its list. */
  function keepingServer(user: string[], organisation: string[]) {
    // The prefix of the subscription id tells the owner, pu- for the user and po- for the
    // organisation, so a test can see which of two entries for the same type was kept.
    let held = [
      ...user.map((objectId) => ({ alarmRiskPopupId: `pu-${objectId}`, userId: 'u7', type: 0, objectId })),
      ...organisation.map((objectId) => ({
        alarmRiskPopupId: `po-${objectId}`,
        organizeId: 'o3',
        type: 0,
        objectId,
      })),
    ];
    // One deferred serves every held reload. Once resolved it stays so, and later reloads pass
    // straight through even though the flag remains set.
    const reload = deferred<void>();
    let holdReload = false;
    replies.set(paths.subscribe, async (request) => {
      // The flag is read when a request arrives, so lists loaded before holdReloads are answered
      // at once.
      if (holdReload) await reload.promise;
      const isUser = request.query.startsWith('userId');
      return HttpResponse.json({
        code: 200,
        message: '',
        data: held.filter((s) => 'userId' in s === isUser),
      });
    });
    replies.set(paths.save, (request) => {
      const body = JSON.parse(request.body) as { alarmRiskPopupQueries: Record<string, unknown>[] };
      // An entry that brings its subscription id is stored as sent; one without it is new and
      // becomes a subscription of the user.
      held = body.alarmRiskPopupQueries.map((entry) =>
        entry['alarmRiskPopupId'] !== undefined
          ? (entry as (typeof held)[number])
          : {
              alarmRiskPopupId: `pu-${String(entry['objectId'])}`,
              userId: 'u7',
              type: 0,
              objectId: String(entry['objectId']),
            },
      );
      return HttpResponse.json({ code: 200, message: '', data: null });
    });
    return {
      holdReloads: () => (holdReload = true),
      releaseReloads: () => reload.resolve(),
    };
  }
  // Reads the recorded bodies afresh on each call, one list of entries per save, in the order they
  // were sent.
  const saves = () =>
    sentTo(paths.save).map(
      (r) =>
        (JSON.parse(r.body) as { alarmRiskPopupQueries: { objectId: string; alarmRiskPopupId?: string }[] })
          .alarmRiskPopupQueries,
    );
  // Sorted within each save, so the tests compare sets and not the order of entries.
  const savedIds = () => saves().map((queries) => queries.map((q) => q.objectId).sort());
  // Both lists must be in before a change, as the set it starts from is merged from them.
  async function loaded(vm: AlarmViewModel) {
    await Promise.all([vm.getAlarmSubscribeRequest(true), vm.getAlarmSubscribeRequest(false)]);
  }

  it('unticks a type the user and the organisation both hold', async () => {
    keepingServer(['b1', 'b2'], ['b2', 'b3']);
    const vm = new AlarmViewModel();
    await loaded(vm);
    // b2 is in both lists but appears once, so a single toggle can remove it.
    expect(vm.subscribedIdList).toEqual(['b1', 'b2', 'b3']);
    await vm.changeSubscriptions((ids) => toggleId(ids, 'b2'));
    // Neither the user's nor the organisation's b2 is sent, and since a save replaces everything
    // held, both are gone.
    expect(savedIds()).toEqual([['b1', 'b3']]);
    expect(toast.showMessageToast).toHaveBeenCalledWith('保存成功');
    expect(vm.subscribedIdList).toEqual(['b1', 'b3']);
  });

  it('keeps held subscriptions by their subscribed id, the user’s own first, and adds the rest as new', async () => {
    keepingServer(['b2'], ['b2', 'b3']);
    const vm = new AlarmViewModel();
    await loaded(vm);
    await vm.changeSubscriptions((ids) => toggleId(ids, 'b9'));
    const [entries] = saves();
    // New entries come first, then the kept ones. For b2 the user's pu-b2 is found before po-b2,
    // so only the former is sent; b3 is held by the organisation alone and keeps po-b3.
    expect(entries).toEqual([
      { objectId: 'b9', organizeId: 'o3', userId: 'u7', type: 0 },
      { alarmRiskPopupId: 'pu-b2', userId: 'u7', organizeId: null, type: 0, objectId: 'b2' },
      { alarmRiskPopupId: 'po-b3', userId: null, organizeId: 'o3', type: 0, objectId: 'b3' },
    ]);
  });

  it('starts a tap made before the lists are back from the set the save before sent', async () => {
    const server = keepingServer(['b1'], []);
    const vm = new AlarmViewModel();
    await loaded(vm);
    // Comes after the initial load, so only the reloads that follow a save are held.
    server.holdReloads();
    const first = vm.changeSubscriptions((ids) => toggleId(ids, 'b2'));
    // The second tap must come after the first save has gone out and before its reload returns;
    // this wait sets up that moment.
    await vi.waitFor(() => expect(sentTo(paths.save)).toHaveLength(1));
    const second = vm.changeSubscriptions((ids) => toggleId(ids, 'b3'));
    server.releaseReloads();
    await Promise.all([first, second]);
    // The loaded lists still said b1 alone at the second tap. Starting from them would have saved
    // b1 and b3 and lost b2; starting from the sent set gives all three.
    expect(savedIds()).toEqual([
      ['b1', 'b2'],
      ['b1', 'b2', 'b3'],
    ]);
    expect(vm.subscribedIdList.sort()).toEqual(['b1', 'b2', 'b3']);
  });

  it('starts from the set it sent while the lists failed to come back', async () => {
    keepingServer(['b1'], []);
    const vm = new AlarmViewModel();
    await loaded(vm);
    // Keeps the working handler so that it can be put back after the failure.
    const reloads = replies.get(paths.subscribe)!;
    replies.set(paths.subscribe, failed('查询失败'));
    // The save succeeds and only the reload fails, so the call still resolves.
    await vm.changeSubscriptions((ids) => toggleId(ids, 'b2'));
    // The loaded list is out of date here while subscribedIdList already gives the set that was
    // sent; the two differ until a reload succeeds.
    expect(vm.userSubscribeList.map((s) => s.objectId)).toEqual(['b1']);
    expect(vm.subscribedIdList).toEqual(['b1', 'b2']);
    replies.set(paths.subscribe, reloads);
    await vm.changeSubscriptions((ids) => toggleId(ids, 'b1'));
    // The second change toggles b1 out of b1 and b2, which leaves b2. From the outdated list it
    // would have saved an empty set.
    expect(savedIds()).toEqual([['b1', 'b2'], ['b2']]);
    expect(vm.subscribedIdList).toEqual(['b2']);
  });

  it('a failed save shows the error, reloads nothing and leaves the marks', async () => {
    keepingServer(['b1'], []);
    const vm = new AlarmViewModel();
    await loaded(vm);
    replies.set(paths.save, failed('保存失败'));
    // Counted after the initial load, so any reload after the failed save would raise it.
    const before = sentTo(paths.subscribe).length;
    await expect(vm.changeSubscriptions(() => [])).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('保存失败', false);
    expect(sentTo(paths.subscribe)).toHaveLength(before);
    // The refused empty set is not kept as a starting point; the ids are still those of the loaded
    // lists.
    expect(vm.subscribedIdList).toEqual(['b1']);
  });

  // Every row starts from b1 and b2. The expected ids are written in sorted order because savedIds
  // sorts them.
  it.each<[string, (ids: string[]) => string[], string[]]>([
    [
      'a group partly held adds the rest',
      (ids) => toggleGroup(ids, ['b1', 'b4', 'b5']),
      ['b1', 'b2', 'b4', 'b5'],
    ],
    ['a group wholly held drops it all', (ids) => toggleGroup(ids, ['b1', 'b2']), []],
    ['an empty group drops nothing', (ids) => toggleGroup(ids, []), ['b1', 'b2']],
    ['select-all adds the types shown', (ids) => addIds(ids, ['b2', 'b6']), ['b1', 'b2', 'b6']],
    ['reset saves the empty set', () => [], []],
  ])('%s', async (_name, next, expected) => {
    keepingServer(['b1', 'b2'], []);
    const vm = new AlarmViewModel();
    await loaded(vm);
    await vm.changeSubscriptions(next);
    // One save goes out in each case, even for the empty group, where the set does not change, and
    // for reset, where the list is empty.
    expect(savedIds()).toEqual([expected]);
  });
});

describe('the detail and the disposal', () => {
  it('stores the detail behind the loading indicator and fails on a reply that is no detail', async () => {
    replies.set(paths.detail, okData({ alarmId: 'a1' }));
    const vm = new AlarmViewModel();
    const detail = await vm.getAlarmDetailRequest(new AlarmDetailParams('a1', 'n1', 't1'));
    expect(detail.alarmId).toBe('a1');
    // The resolved value and the stored one are the same object, not equal copies.
    expect(vm.alarmDetailInfo).toBe(detail);
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(sentTo(paths.detail)[0]?.query).toBe('alarmId=a1&unionId=n1&createTime=t1');
    replies.set(paths.detail, okData([{ alarmId: 'a2' }]));
    // An array is not a detail, so the call rejects and the detail stored earlier stays in place.
    await expect(vm.getAlarmDetailRequest(new AlarmDetailParams('a2', '', ''))).rejects.toBeDefined();
    expect(vm.alarmDetailInfo).toBe(detail);
  });

  it('clears the detail silently and drops what is still under way', async () => {
    const slow = deferred<void>();
    replies.set(paths.detail, async () => {
      await slow.promise;
      return HttpResponse.json({ code: 200, message: '', data: { alarmId: 'late' } });
    });
    const vm = new AlarmViewModel();
    // Set before the listener is added, so this change is not counted below.
    vm.setAlarmDetailInfo(AlarmDetailInfo.fromJson({ alarmId: 'a1' }));
    const listener = vi.fn();
    vm.addListener(listener);
    const late = vm.getAlarmDetailRequest(new AlarmDetailParams('late', '', ''));
    // Clears the stored detail and also overtakes the request already sent.
    vm.clearAlarmDetail();
    slow.resolve();
    // A dropped detail request rejects, since it has no detail to hand back; callers have to
    // handle that when the screen closes early.
    await expect(late).rejects.toBeDefined();
    expect(vm.alarmDetailInfo).toBeUndefined();
    expect(vm.alarmDetailCountInfo).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });

  // The second row answers with null data, which is read as an empty list and not as a failure.
  it.each<[string, unknown, string[]]>([
    [
      'a list of files',
      [{ alarmFileUri: '/p.jpg' }, { alarmFileUri: '/v.mp4', alarmFileType: 2 }],
      ['/p.jpg', '/v.mp4'],
    ],
    ['no data as no files', null, []],
  ])('stores the evidence files of %s and notifies', async (_name, data, uris) => {
    replies.set(paths.files, okData(data));
    const vm = new AlarmViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getAlarmFileRequest(new AlarmFileParams('a1', '2024-03-01 10:00:00'));
    // The query is form-encoded: the space in the time becomes a plus sign and each colon %3A.
    expect(sentTo(paths.files)[0]?.query).toBe('alarmId=a1&createTime=2024-03-01+10%3A00%3A00');
    expect(vm.alarmFileList.map((file) => file.alarmFileUri ?? '')).toEqual(uris);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('forgets the files without a word, and drops a file reply under way', async () => {
    const slow = deferred<void>();
    replies.set(paths.files, async () => {
      await slow.promise;
      return HttpResponse.json({ code: 200, message: '', data: [{ alarmFileUri: '/late.jpg' }] });
    });
    const vm = new AlarmViewModel();
    vm.setAlarmFileList([]);
    const listener = vi.fn();
    vm.addListener(listener);
    const late = vm.getAlarmFileRequest(new AlarmFileParams('a1', ''));
    // The same call that clears the detail also forgets the files and drops their pending request.
    vm.clearAlarmDetail();
    slow.resolve();
    // Unlike the detail request, a dropped file request resolves quietly.
    await late;
    expect(vm.alarmFileList).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('sends the disposal as a PUT body and says so on success', async () => {
    // No reply is set for this path, so the recorder's default answer has to count as a success.
    await new AlarmViewModel().alarmDealRequest(new AlarmDealParams('a1', '1', '1', '电话通知'));
    const request = sentTo(paths.deal)[0]!;
    expect(request.method).toBe('PUT');
    // The status goes out as a number, the method code as a string.
    expect(JSON.parse(request.body)).toMatchObject({ alarmId: 'a1', alarmStatus: 1, dealMethod: '1' });
    expect(toast.showMessageToast).toHaveBeenCalledWith('处理成功');
  });

  it('a failed disposal shows the error and never "处理成功"', async () => {
    replies.set(paths.deal, failed('处理失败'));
    await expect(
      new AlarmViewModel().alarmDealRequest(new AlarmDealParams('a1', '1', '1', '电话通知')),
    ).rejects.toMatchObject({ errorCode: 500 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('处理失败', false);
    // Holds only because the mock is cleared before each test; the test above did raise this
    // toast.
    expect(toast.showMessageToast).not.toHaveBeenCalledWith('处理成功');
  });
});

it('sends nothing before it is asked', () => {
  new AlarmViewModel();
  // Constructing the view model must have no network effect; the screens decide when to load.
  expect(sent).toHaveLength(0);
});
