/*
 * Drives the alarm ledger's view model through its real request path, with the server's replies
 * set for each test and the requests recorded. The page tests follow the list, the page number and
 * the header and footer states together, since a failed or overtaken load must leave all of them
 * consistent. The tests of types and detail check the stored value against the returned one, and
 * what is kept on failure. Where the order of replies matters, a deferred promise holds one back
 * until the test releases it.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import {
  AlarmLedgerDetailParams,
  AlarmLedgerListParams,
} from '@/pages/home/alarm_ledger/model/alarm_ledger_params';
import { AlarmLedgerViewModel } from './alarm_ledger_view_model';

// Vitest hoists this call above the imports, so the view model already gets the mocked toast when
// it loads.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  page: `${api}/alarm/fetchAlarmLedgerPage`,
  types: `${api}/alarmBase/fetchAlarmBasePage`,
  detail: `${api}/alarm/fetchAlarmLedgerDetail`,
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * Returns a function so that each request gets a newly built response; the body of a response can
 * be read only once.
 */
const okData = (data: unknown) => () => envelope(data);
/**
 * The HTTP status stays 200 and the failure is in the body's `code`, which is where the
 * `errorCode` 500 expected further down comes from.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);
/**
 * The tag tells pages apart after they are joined: `rows(2, 'b')` gives the ids b1 and b2.
 */
const rows = (count: number, tag = 'r') =>
  Array.from({ length: count }, (_, i) => ({ unionId: `${tag}${i + 1}`, alarmBaseName: '超速报警' }));
const ids = (vm: AlarmLedgerViewModel) => vm.alarmLedgerInfoList.map((row) => row.unionId);
/**
 * The bodies in the order sent, which lets a test check both which pages were asked for and that
 * none was asked for too often.
 */
const sentPages = () =>
  sentTo(paths.page).map((request) => JSON.parse(request.body) as Record<string, unknown>);
const tab = (alarmResult: number) => new AlarmLedgerListParams({ alarmResult });

/** Answers each page request with the reply of its page number, once `gate` (if any) opens. */
function pages(byPage: Record<number, unknown>, gate?: Record<number, Promise<void>>) {
  replies.set(paths.page, async (sent) => {
    const body = JSON.parse(sent.body) as { page: number };
    // The gate is looked up by page number, so one page can be held while another is answered;
    // without an entry the wait ends at once.
    await gate?.[body.page];
    // A page number not listed gets an empty list, not an error.
    return envelope(byPage[body.page] ?? { list: [] });
  });
}

beforeEach(() => {
  // The toast mock is shared by all the tests here, so calls left from an earlier one would spoil
  // the counts and the checks that a toast was not shown.
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the ledger pages', () => {
  it.each<[string, unknown, number, string]>([
    ['a full page leaves more to load', { list: rows(10) }, 10, 'idle'],
    ['a short page ends the data', { list: rows(3) }, 3, 'noMore'],
    ['a page without "list" is empty and ends the data', { total: 0 }, 0, 'noMore'],
    ['a page with "list" null is empty', { list: null }, 0, 'noMore'],
    ['a reply without data is empty', null, 0, 'noMore'],
  ])('%s', async (_name, reply, count, footer) => {
    replies.set(paths.page, okData(reply));
    const vm = new AlarmLedgerViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.getAlarmLedgerListRequest(tab(0), true);
    expect(vm.alarmLedgerInfoList).toHaveLength(count);
    // With a page size of 10, 10 rows leave the footer idle because more may follow, while 3 or
    // none end the data. The header completes in each case, as an empty reply is no failure.
    expect(vm.pageLoadManager.refreshController).toMatchObject({
      headerState: 'completed',
      footerState: footer,
    });
    expect(listener).toHaveBeenCalled();
    expect(sentTo(paths.page)[0]).toMatchObject({ method: 'POST', query: '' });
    expect(sentPages()[0]).toMatchObject({ page: 1, size: 10, alarmResult: 0 });
  });

  it('appends next pages in order and replaces them with a new first page', async () => {
    pages({ 1: { list: rows(10, 'a') }, 2: { list: rows(2, 'b') } });
    const vm = new AlarmLedgerViewModel();
    await vm.getAlarmLedgerListRequest(tab(0), true);
    await vm.getAlarmLedgerListRequest(tab(0), false);
    expect(ids(vm)).toHaveLength(12);
    // The slice starts at the last row of page 1, so it shows the seam: nothing lost, repeated or
    // put in front.
    expect(ids(vm).slice(9)).toEqual(['a10', 'b1', 'b2']);
    await vm.getAlarmLedgerListRequest(tab(0), true);
    expect(ids(vm)).toHaveLength(10);
    expect(sentPages().map((body) => body.page)).toEqual([1, 2, 1]);
  });

  it('a failing next page after page 3 keeps the rows and asks for page 4 again', async () => {
    pages({ 1: { list: rows(10) }, 2: { list: rows(10) }, 3: { list: rows(10) } });
    const vm = new AlarmLedgerViewModel();
    await vm.getAlarmLedgerListRequest(tab(0), true);
    await vm.getAlarmLedgerListRequest(tab(0), false);
    await vm.getAlarmLedgerListRequest(tab(0), false);
    replies.set(paths.page, failed('台账查询失败'));
    await vm.getAlarmLedgerListRequest(tab(0), false);
    expect(vm.alarmLedgerInfoList).toHaveLength(30);
    // The fourth load failed, so the index is back at 3 and the next load asks for page 4 again.
    // Were it left at 4, the rows of page 4 would be skipped without notice.
    expect(vm.pageLoadManager.pageIndex).toBe(3);
    expect(toast.showMessageToast).toHaveBeenCalledWith('台账查询失败', false);
    replies.set(paths.page, okData({ list: rows(1) }));
    await vm.getAlarmLedgerListRequest(tab(0), false);
    expect(sentPages().map((body) => body.page)).toEqual([1, 2, 3, 4, 4]);
  });

  it.each<[string, number, number, string]>([
    ['of the same tab keeps the page at 1 and the rows held', 0, 4, 'noMore'],
    ['of another tab leaves no rows of the tab before, and offers its page again', 2, 0, 'failed'],
  ])('a failing first page %s', async (_name, nextTab, kept, footer) => {
    // Four rows are a short page, so the footer is at "noMore" before the failure. A failed reload
    // of the same tab leaves rows and footer as they were; for another tab the old rows would be
    // wrong, so they go and the footer turns to "failed".
    replies.set(paths.page, okData({ list: rows(4) }));
    const vm = new AlarmLedgerViewModel();
    await vm.getAlarmLedgerListRequest(tab(0), true);
    replies.set(paths.page, failed('服务器繁忙'));
    await vm.getAlarmLedgerListRequest(tab(nextTab), true);
    expect(vm.alarmLedgerInfoList).toHaveLength(kept);
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(vm.pageLoadManager.refreshController).toMatchObject({
      headerState: 'failed',
      footerState: footer,
    });
  });

  it('a row that does not read is left out, and the user is told once', async () => {
    replies.set(paths.page, okData({ list: [{ unionId: 'ok' }, { speed: 600 }, { alarmLevel: '1' }] }));
    const vm = new AlarmLedgerViewModel();
    await vm.getAlarmLedgerListRequest(tab(0), true);
    // Lets one more microtask turn pass before the toasts are counted. Two of the three rows do
    // not read, yet a single toast is expected.
    await Promise.resolve();
    expect(ids(vm)).toEqual(['ok']);
    expect(toast.showMessageToast).toHaveBeenCalledTimes(1);
  });

  it('each call sends its own parameters, and the newest first page decides the list', async () => {
    const slow = deferred<void>();
    let calls = 0;
    replies.set(paths.page, async (sent) => {
      const body = JSON.parse(sent.body) as { alarmResult: number };
      // Only the first request waits, so the reply for tab 2 arrives before the one for tab 0.
      if (++calls === 1) await slow.promise;
      return envelope({ list: rows(2, `tab${body.alarmResult}-`) });
    });
    const vm = new AlarmLedgerViewModel();
    // Not awaited on purpose: the second load has to start while this one is still under way.
    const pending = vm.getAlarmLedgerListRequest(tab(0), true);
    await vm.getAlarmLedgerListRequest(tab(2), true);
    slow.resolve();
    // The late reply must have been dealt with before the list is checked; otherwise the test
    // would pass even if that reply overwrote the newer rows.
    await pending;
    expect(sentPages().map((body) => body.alarmResult)).toEqual([0, 2]);
    expect(ids(vm)).toEqual(['tab2-1', 'tab2-2']);
  });

  it('drops a next page that a reload overtook; a failing reload then asks for that page again', async () => {
    const slowMore = deferred<void>();
    pages({ 1: { list: rows(10, 'a') }, 2: { list: rows(10, 'stale') } }, { 2: slowMore.promise });
    const vm = new AlarmLedgerViewModel();
    await vm.getAlarmLedgerListRequest(tab(0), true);
    // Page 2 is still under way when the reload starts, so the reload makes it out of date even
    // though the reload itself fails.
    const more = vm.getAlarmLedgerListRequest(tab(0), false);
    replies.set(paths.page, failed('刷新失败了'));
    await vm.getAlarmLedgerListRequest(tab(0), true);
    slowMore.resolve();
    await more;
    expect(ids(vm)).toEqual(rows(10, 'a').map((row) => row.unionId));
    // Neither the dropped page 2 nor the failed reload counts as loaded. The index stays at 1, so
    // the next load asks for page 2 and the pages sent are 1, 2, 1, 2.
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    replies.set(paths.page, okData({ list: rows(10, 'b') }));
    await vm.getAlarmLedgerListRequest(tab(0), false);
    expect(sentPages().map((body) => body.page)).toEqual([1, 2, 1, 2]);
    expect(ids(vm)).toHaveLength(20);
  });

  it('sends no next page while a first page is under way: it completes with that page', async () => {
    const slow = deferred<void>();
    pages({ 1: { list: rows(10, 'new') } }, { 1: slow.promise });
    const vm = new AlarmLedgerViewModel();
    const first = vm.getAlarmLedgerListRequest(tab(1), true);
    // Puts the footer into loading as a user's pull would, so the idle state checked at the end
    // shows that the joined load also released it.
    vm.pageLoadManager.refreshController.requestLoading();
    const more = vm.getAlarmLedgerListRequest(tab(1), false);
    slow.resolve();
    // The second call sends nothing and takes over the outcome of the first page, hence one
    // request in all and a result of true.
    await expect(more).resolves.toBe(true);
    await first;
    expect(sentPages()).toHaveLength(1);
    expect(ids(vm)[0]).toBe('new1');
    expect(vm.pageLoadManager.refreshController.footerState).toBe('idle');
  });
});

describe('the alarm types', () => {
  it('asks for 9999 in the query, stores the list in order, notifies and returns it', async () => {
    replies.set(
      paths.types,
      okData({ list: [{ alarmBaseId: 'b2', alarmBaseName: '疲劳驾驶' }, { alarmBaseId: 'b1' }], total: 2 }),
    );
    const vm = new AlarmLedgerViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const list = await vm.getAlarmTypeListRequest();
    expect(list.map((type) => type.alarmBaseId)).toEqual(['b2', 'b1']);
    // The same array is stored and returned, not an equal copy.
    expect(vm.alarmTypeList).toBe(list);
    expect(listener).toHaveBeenCalledTimes(1);
    // This request carries its parameter in the query, unlike the ledger pages, whose parameters
    // go in the body of a POST.
    expect(sentTo(paths.types)[0]).toMatchObject({ method: 'GET', query: 'size=9999' });
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('a failure shows the toast, fails the future and keeps the types', async () => {
    replies.set(paths.types, okData({ list: [{ alarmBaseId: 'b1' }] }));
    const vm = new AlarmLedgerViewModel();
    await vm.getAlarmTypeListRequest();
    replies.set(paths.types, failed('类型查询失败'));
    // Unlike a ledger page, which answers a failure with false, this promise rejects, so callers
    // have to handle it.
    await expect(vm.getAlarmTypeListRequest()).rejects.toMatchObject({ errorCode: 500 });
    expect(vm.alarmTypeList.map((type) => type.alarmBaseId)).toEqual(['b1']);
    expect(toast.showMessageToast).toHaveBeenCalledWith('类型查询失败', false);
  });
});

describe('the detail', () => {
  // A new object for each request, with both period ends left out.
  const params = () => new AlarmLedgerDetailParams('2024-05-01 10:00:00', undefined, undefined, 'u1');

  it('shows the loading indicator, sends its keys as body and query, stores and returns the detail', async () => {
    replies.set(paths.detail, okData({ alarmDetailVO: { alarmId: 'a1' }, contentName: '一车队' }));
    const vm = new AlarmLedgerViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const detail = await vm.getAlarmLedgerDetailRequest(params());
    expect(detail.alarmDetailVO?.alarmId).toBe('a1');
    expect(vm.alarmLedgerDetailInfo).toBe(detail);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toast.showLoadingToast).toHaveBeenCalled();
    const [sent] = sentTo(paths.detail);
    // The absent period ends are sent as null and not left out, so the body has the same four keys
    // whatever is given.
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      createTime: '2024-05-01 10:00:00',
      startTime: null,
      endTime: null,
      unionId: 'u1',
    });
    expect(sent?.query).toContain('unionId=u1');
  });

  it('a failure shows its toast after the indicator, keeps the detail held and fails', async () => {
    replies.set(paths.detail, okData({ contentName: 'first' }));
    const vm = new AlarmLedgerViewModel();
    const first = await vm.getAlarmLedgerDetailRequest(params());
    replies.set(paths.detail, failed('详情查询失败'));
    await expect(vm.getAlarmLedgerDetailRequest(params())).rejects.toMatchObject({ errorCode: 500 });
    expect(vm.alarmLedgerDetailInfo).toBe(first);
    // Vitest numbers calls across all mocks, so the two orders can be compared. The message has to
    // come after the last dismissal, or hiding the indicator could take the message away too.
    expect(toast.showMessageToast.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      toast.dismiss.mock.invocationCallOrder.at(-1) ?? 0,
    );
  });

  // Listeners hear only of a detail that is there; one set to undefined is stored silently.
  it('stores an absent detail without notifying', () => {
    const vm = new AlarmLedgerViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.setAlarmLedgerDetailInfo(undefined);
    expect(listener).not.toHaveBeenCalled();
    vm.setAlarmLedgerDetailInfo(AlarmLedgerDetailInfo.fromJson({}));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('once cleared, stores nothing of a reply still under way', async () => {
    const slow = deferred<void>();
    replies.set(paths.detail, async () => {
      await slow.promise;
      return envelope({ contentName: 'earlier screen' });
    });
    const vm = new AlarmLedgerViewModel();
    // Gives the clearing something to remove, so the final check covers the held detail as well as
    // the late reply.
    vm.setAlarmLedgerDetailInfo(AlarmLedgerDetailInfo.fromJson({ contentName: 'held' }));
    const call = vm.getAlarmLedgerDetailRequest(params());
    vm.clearAlarmLedgerDetailInfo();
    slow.resolve();
    // A dropped request still settles, by rejecting, so a caller that awaits it is not left
    // hanging.
    await expect(call).rejects.toThrow();
    expect(vm.alarmLedgerDetailInfo).toBeUndefined();
  });
});
