/*
 * Runs `RiskLedgerViewModel` against scripted server replies and checks its state, its
 * notifications, its toasts and the requests it sent. A test registers a reply under a path, calls
 * a method of the view model and then reads back what was recorded. Replies held open with
 * `deferred` let a test settle them in a chosen order, which is how overtaken and dropped requests
 * are examined.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  RiskAppealParams,
  RiskLedgerAppealStatusParams,
  RiskLedgerDetailParams,
  RiskLedgerParams,
  RiskReviewParams,
} from '@/pages/home/risk_ledger/model/risk_ledger_params';
import { RiskLedgerInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { readAppealState, RiskLedgerViewModel } from './risk_ledger_view_model';

// Replaces the toast module for the whole test file; `vi.mock` is hoisted above the imports, so
// the view model gets the mock as well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * `replies` maps a path to the handler that answers it, and a later `set` changes the answer
 * midway through a test. `sentTo` gives the requests a path received, in order.
 */
const { replies, sentTo } = startRecording();
const paths = {
  page: '/api/mobileManageApi/risk/fetchRiskLedgerPage',
  types: '/api/webApi/riskEvent/fetchRiskEventPage',
  detail: '/api/mobileManageApi/risk/fetchRiskLedgerDetails',
  appeal: '/api/mobileManageApi/workflowRecord/appealCheck',
  review: '/api/mobileManageApi/risk/revokeScore',
  addAppeal: '/api/mobileManageApi/workflowRisk/addRiskAppeal',
};
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
const okData = (data: unknown) => () => envelope(data);
/**
 * The failure sits in the envelope's `code`; the HTTP status itself stays 200. These cases
 * therefore test the reading of the envelope, not of the status.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);
/**
 * Rows with consecutive ids: `rows(11, 3)` gives R11, R12 and R13, so a joined list can be
 * compared with one longer run.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_v, i) => ({ riskId: `R${from + i}` }));
const ids = (vm: RiskLedgerViewModel) => vm.riskLedgerList.map((row) => row.riskId);
const sentPages = () => sentTo(paths.page).map((sent) => JSON.parse(sent.body) as Record<string, unknown>);

// Clears the recorded toast calls, which would otherwise carry over from one test to the next
// through the shared mock.
beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

/**
 * A fresh view model with a listener already attached, so `notified` counts the notifications from
 * the very first request.
 */
function watched(): { vm: RiskLedgerViewModel; notified: ReturnType<typeof vi.fn> } {
  const vm = new RiskLedgerViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

describe('the ledger pages', () => {
  it('replace the rows on a refresh, append on a load-more, and end on a short page', async () => {
    const { vm, notified } = watched();
    // The answer depends on the page number in the request body: 10 rows for page 1, 3 rows for
    // any other. The last refresh in this test can thus use the same handler.
    replies.set(paths.page, async (sent) => {
      const page = (JSON.parse(sent.body) as { page: number }).page;
      return envelope({ list: page === 1 ? rows(1, 10) : rows(11, 3), total: 13 });
    });
    await vm.getRiskLedgerList(new RiskLedgerParams(0));
    // Ten rows fill the page size of 10, so the footer stays idle and a next page may be asked
    // for; the 3 rows that follow fall short and end the list.
    expect(ids(vm)).toHaveLength(10);
    expect(vm.pageLoadManager.refreshController.footerState).toBe('idle');
    await vm.getRiskLedgerList(new RiskLedgerParams(0), false);
    expect(ids(vm)).toEqual(rows(1, 13).map((row) => row.riskId));
    expect(vm.pageLoadManager.refreshController.footerState).toBe('noMore');
    expect(sentPages().map((body) => [body.page, body.size])).toEqual([
      [1, 10],
      [2, 10],
    ]);
    expect(sentTo(paths.page)[0]?.query).toBe('');
    // One notification for each page applied, and none for the start of a load.
    expect(notified).toHaveBeenCalledTimes(2);
    // A refresh after the end starts again at page 1 and replaces the 13 rows with 10.
    await vm.getRiskLedgerList(new RiskLedgerParams(0));
    expect(ids(vm)).toHaveLength(10);
  });

  it('is empty and ends loading for a reply without "list"', async () => {
    const { vm } = watched();
    vm.riskLedgerList = [];
    replies.set(paths.page, okData({ total: 0 }));
    await vm.getRiskLedgerList(new RiskLedgerParams(1));
    expect(ids(vm)).toEqual([]);
    expect(vm.pageLoadManager.refreshController.footerState).toBe('noMore');
  });

  it('keeps the rows and steps back on a failed load-more, so the same page is asked again', async () => {
    const { vm } = watched();
    replies.set(paths.page, okData({ list: rows(1, 10) }));
    await vm.getRiskLedgerList(new RiskLedgerParams(0));
    // The second load fails on page 2. The pager must step back from it, or the retry below would
    // ask for page 3 and leave a gap in the rows.
    replies.set(paths.page, failed('加载失败'));
    await vm.getRiskLedgerList(new RiskLedgerParams(0), false);
    expect(ids(vm)).toHaveLength(10);
    expect(toast.showMessageToast).toHaveBeenCalledWith('加载失败', false);
    replies.set(paths.page, okData({ list: rows(11, 2) }));
    await vm.getRiskLedgerList(new RiskLedgerParams(0), false);
    // Page 2 appears twice: once for the failed load and once for the retry, whose 2 rows bring
    // the list to 12.
    expect(sentPages().map((body) => body.page)).toEqual([1, 2, 2]);
    expect(ids(vm)).toHaveLength(12);
  });

  it('of an earlier first page are dropped when a newer one overtakes them', async () => {
    const { vm } = watched();
    const late = deferred<Response>();
    // Status 0 waits on `late` while status 1 is answered at once, so the request sent first is
    // the last to get its reply.
    replies.set(paths.page, async (sent) =>
      (JSON.parse(sent.body) as { riskStatus: number }).riskStatus === 0
        ? late.promise
        : envelope({ list: rows(100, 2) }),
    );
    // Not awaited on purpose: the second load has to start while this one is still open.
    const first = vm.getRiskLedgerList(new RiskLedgerParams(0));
    await vm.getRiskLedgerList(new RiskLedgerParams(1));
    late.resolve(envelope({ list: rows(1, 10) }));
    await first;
    // The ten late rows are ignored, and the footer keeps the state set by the newer page, which
    // was short with 2 rows.
    expect(ids(vm)).toEqual(['R100', 'R101']);
    expect(vm.pageLoadManager.refreshController.footerState).toBe('noMore');
  });

  it('empties silently with none, loudly with an empty list', () => {
    const { vm, notified } = watched();
    vm.riskLedgerList = [RiskLedgerInfo.fromJson({ riskId: 'R1' })];
    // Null returns before `notifyListeners`, whereas an empty array counts as a present list and
    // goes through the notifying path.
    vm.setRiskLedgerList(null);
    expect(ids(vm)).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    vm.setRiskLedgerList([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the risk types', () => {
  it('are asked for all at once and notify also when there are none', async () => {
    const { vm, notified } = watched();
    replies.set(paths.types, okData({ list: [{ riskEventId: 'RE1', riskEventName: '疲劳驾驶' }] }));
    const list = await vm.getRiskTypeListRequest();
    expect(list.map((type) => type.riskEventName)).toEqual(['疲劳驾驶']);
    expect(JSON.parse(sentTo(paths.types)[0]?.body ?? '')).toEqual({ size: 9999 });
    expect(sentTo(paths.types)[0]?.query).toBe('');
    replies.set(paths.types, okData({ list: [] }));
    // Drops the notification of the first load, so the count below belongs to the empty reply
    // alone.
    notified.mockClear();
    await vm.getRiskTypeListRequest();
    expect(vm.riskTypeInfoList).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('fail after showing the error', async () => {
    replies.set(paths.types, failed('类型失败'));
    await expect(new RiskLedgerViewModel().getRiskTypeListRequest()).rejects.toMatchObject({
      errorCode: 500,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('类型失败', false);
  });
});

describe('the open risk', () => {
  it('takes its detail, and its judging records absent or empty as sent', async () => {
    const { vm, notified } = watched();
    replies.set(paths.detail, okData({ riskId: 'R1', riskDealLogListList: [] }));
    const detail = await vm.getRiskLedgerDetailRequest(
      new RiskLedgerDetailParams('2025-06-15 10:00:00', 'R1'),
    );
    expect(vm.riskLedgerDetailInfo).toBe(detail);
    expect(detail.riskDealLogListList).toEqual([]);
    expect(notified).toHaveBeenCalled();
    // The parameters travel in the query string in form encoding: the space becomes "+" and each
    // colon "%3A".
    expect(sentTo(paths.detail)[0]?.query).toBe('createTime=2025-06-15+10%3A00%3A00&riskId=R1');
    replies.set(paths.detail, okData({ riskId: 'R1' }));
    // An absent list stays undefined and is not turned into an empty one, so callers can tell the
    // two replies apart.
    expect(
      (await vm.getRiskLedgerDetailRequest(new RiskLedgerDetailParams('', 'R1'))).riskDealLogListList,
    ).toBe(undefined);
  });

  // State 0 is a present value and notifies; only null is stored as undefined without a
  // notification.
  it.each<[string, unknown, number | undefined, boolean]>([
    ['an appeal under way', 1, 1, true],
    ['a returned appeal', 2, 2, true],
    ['none', 0, 0, true],
    ['null, silently', null, undefined, false],
  ])('takes the appeal state of %s', async (_name, data, state, notifies) => {
    const { vm, notified } = watched();
    replies.set(paths.appeal, okData(data));
    await vm.getRiskLedgerAppealStatusRequest(new RiskLedgerAppealStatusParams('R1'));
    expect(vm.isAppealed).toBe(state);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
    expect(sentTo(paths.appeal)[0]?.query).toBe('riskId=R1');
  });

  // A numeric string is refused, not converted, and so is a fraction. The null reply is covered by
  // the table above.
  it.each<[unknown, boolean]>([
    ['1', false],
    [1.5, false],
    [{}, false],
    [2, true],
  ])('reads the appeal check %o only when it is an integer or null', (data, reads) => {
    if (reads) expect(readAppealState(data)).toBe(data);
    else expect(() => readAppealState(data)).toThrow();
  });

  it('forgets the detail and appeal state silently, and drops their replies under way', async () => {
    const { vm, notified } = watched();
    const detail = deferred<Response>();
    const appeal = deferred<Response>();
    replies.set(paths.detail, () => detail.promise);
    replies.set(paths.appeal, () => appeal.promise);
    // Each `catch` turns a rejection into a plain value, so `Promise.all` below settles whether a
    // dropped request resolves or rejects.
    const loads = [
      vm.getRiskLedgerDetailRequest(new RiskLedgerDetailParams('t', 'R1')).catch((e: unknown) => e),
      vm.getRiskLedgerAppealStatusRequest(new RiskLedgerAppealStatusParams('R1')).catch((e: unknown) => e),
    ];
    // Must come before the replies are released: both requests are then invalidated while open,
    // and their results may not reach the fields.
    vm.clearDetail();
    detail.resolve(envelope({ riskId: 'R1' }));
    appeal.resolve(envelope(1));
    await Promise.all(loads);
    expect(vm.riskLedgerDetailInfo).toBeUndefined();
    expect(vm.isAppealed).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps what it holds when the detail or the check fails', async () => {
    const { vm } = watched();
    replies.set(paths.detail, okData({ riskId: 'R1' }));
    await vm.getRiskLedgerDetailRequest(new RiskLedgerDetailParams('t', 'R1'));
    replies.set(paths.detail, failed('详情失败'));
    await expect(vm.getRiskLedgerDetailRequest(new RiskLedgerDetailParams('t', 'R1'))).rejects.toBeDefined();
    // A failed load never gets as far as `apply`, so the detail loaded before it remains.
    expect(vm.riskLedgerDetailInfo?.riskId).toBe('R1');
    expect(toast.showMessageToast).toHaveBeenCalledWith('详情失败', false);
  });
});

describe('the review and the appeal', () => {
  // Each row holds the call to make, the path it must reach, the success toast and the body fields
  // expected. The first argument of `RiskReviewParams` is sent as `type`.
  it.each<[string, (vm: RiskLedgerViewModel) => Promise<void>, string, string, Record<string, unknown>]>([
    [
      'a review',
      (vm) => vm.riskReviewRequest(new RiskReviewParams(0, { riskId: 'R1', revokeRemark: '误判' })),
      paths.review,
      '复核成功',
      { riskId: 'R1', revokeRemark: '误判', type: 0 },
    ],
    [
      'an appeal',
      (vm) => vm.riskAppealRequest(new RiskAppealParams({ riskId: 'R1', fileUri: 'a::b', remark: '无' })),
      paths.addAppeal,
      '申诉提交成功，等待审核',
      { riskId: 'R1', fileUri: 'a::b', remark: '无' },
    ],
  ])('sends %s as a JSON body only, under the loading indicator', async (_name, act, path, success, body) => {
    await act(new RiskLedgerViewModel());
    const sent = sentTo(path)[0];
    expect(sent?.method).toBe('POST');
    expect(sent?.query).toBe('');
    expect(sent?.contentType).toContain('application/json');
    // `toMatchObject` checks the listed fields and lets the body carry others.
    expect(JSON.parse(sent?.body ?? '')).toMatchObject(body);
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith(success);
  });

  it('fails a review after showing the reason', async () => {
    replies.set(paths.review, failed('该记录已复核'));
    // The rejection has to reach the caller even though the toast was shown, because the review
    // sheet relies on it to stay open.
    await expect(
      new RiskLedgerViewModel().riskReviewRequest(new RiskReviewParams(1, { revokeRemark: 'x' })),
    ).rejects.toMatchObject({ errorMessage: '该记录已复核' });
    expect(toast.showMessageToast).toHaveBeenCalledWith('该记录已复核', false);
  });
});
