/*
 * Runs `RiskViewModel` against prepared replies and checks what it holds, when it notifies and
 * what it sends. A test puts a handler for a path into `replies`, calls a request method, then
 * reads the fields, the listener's calls, the toast mock and, through `sentTo`, the requests to
 * that path. Races are staged with `deferred`: a reply is held back until a newer request or a
 * clear has outdated it, then released and awaited. The toast mock is shared by the tests, so its
 * calls are cleared before each one.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import {
  RiskCarParams,
  RiskDetailParams,
  RiskDisposalParams,
  RiskEnterpriseFeedbackParams,
  RiskFileParams,
  RiskGPSParams,
  RiskListParams,
  RiskTTSParams,
} from '@/pages/home/model/risk_event/risk_params';
import { orderRiskFiles, RiskViewModel } from './risk_view_model';

// Vitest lifts this call above the imports, so the modules loaded below get the mock; the factory
// uses a dynamic import because a top-level import would not be ready yet.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  list: `${api}/risk/fetchRiskPage`,
  enterpriseList: `${api}/risk/fetchRiskEnterprisePage`,
  detail: `${api}/risk/fetchRiskDetails`,
  files: `${api}/risk/fetchRiskFileList`,
  gps: `${api}/risk/fetchRiskGps`,
  today: '/api/webApi/risk/fetchCarTodayRisk',
  driving: `${api}/alarm/fetchCarTodayDriving`,
  people: `${api}/riskDeal/riskPeopleDeal`,
  enterprise: `${api}/riskDeal/riskEnterpriseDeal`,
  department: `${api}/riskDeal/riskDepartmentDeal`,
  feedback: `${api}/risk/riskEnterpriseConfirm`,
  tts: `${api}/riskDeal/riskSendTTS`,
};
/**
 * Returns a function, so each request gets a newly built response; a response body can be read
 * just once.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status stays 200 here; the failure is in the body's `code`, and `message` is the text
 * the toast is expected to show.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
const toast = vi.mocked(ToastManager.shared);

const file = (id: string, alarmFileType: number) => ({
  alarmFileId: id,
  alarmFileType,
  alarmFileUri: `/${id}`,
});

beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

function watched(): { vm: RiskViewModel; notified: ReturnType<typeof vi.fn> } {
  const vm = new RiskViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

describe('the evidence files', () => {
  const reply = [file('A', 0), file('B', 2), file('C', 1), file('D', 2)];

  // With `isVideoFront` the list grows as [A], [B, A], [B, A, C], [D, B, A, C]: a video (type 2
  // here) goes to the head, another file to the end, so D overtakes B.
  it.each<[string, boolean, string[]]>([
    ['in reply order', false, ['A', 'B', 'C', 'D']],
    ['videos first, last video leading, with isVideoFront', true, ['D', 'B', 'A', 'C']],
  ])('are ordered %s', (_name, isVideoFront, ids) => {
    const files = reply.map((json) => RiskFileInfo.fromJson(json));
    expect(orderRiskFiles(files, isVideoFront).map((f) => f.alarmFileId)).toEqual(ids);
  });

  // A `data` of null is read as an empty array, not passed on as null, so `setRiskFileList` takes
  // its notifying branch and listeners learn that there is no evidence.
  it('arrive in riskFileList with a notification, also when the reply has none', async () => {
    const { vm, notified } = watched();
    replies.set(paths.files, okData(reply));
    await vm.getRiskFileRequest(new RiskFileParams('2025-06-15 10:00:00', 'R1'), { isVideoFront: true });
    expect(vm.riskFileList.map((f) => f.alarmFileId)).toEqual(['D', 'B', 'A', 'C']);
    expect(sentTo(paths.files)[0]?.query).toBe('createTime=2025-06-15+10%3A00%3A00&riskId=R1');
    replies.set(paths.files, okData(null));
    notified.mockClear();
    await vm.getRiskFileRequest(new RiskFileParams('t', 'R2'));
    expect(vm.riskFileList).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Null and an empty array leave the same list but differ for listeners: null is a silent reset,
  // an empty array counts as a result.
  it('are emptied silently by none, loudly by an empty list', () => {
    const { vm, notified } = watched();
    vm.riskFileList = [RiskFileInfo.fromJson(file('A', 0))];
    vm.setRiskFileList(null);
    expect(vm.riskFileList).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    vm.setRiskFileList([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Both ways a reply gets outdated go through `fileRequest`: a newer request replaces the earlier
  // one, or `setRiskFileList(null)` invalidates it with no newer one to follow.
  it('of a screen that closed do not arrive, and a late reply of an earlier risk is dropped', async () => {
    const { vm } = watched();
    const late = deferred<Response>();
    // One handler serves both risks: R1 waits on the gate and R2 is answered at once, so the older
    // reply is sure to come last.
    replies.set(paths.files, async (sent) =>
      sent.query.includes('R1') ? late.promise : okData([file('N', 0)])(),
    );
    const first = vm.getRiskFileRequest(new RiskFileParams('t', 'R1'));
    await vm.getRiskFileRequest(new RiskFileParams('t', 'R2'));
    late.resolve(HttpResponse.json({ code: 200, message: '成功', data: [file('OLD', 0)] }));
    // Without this wait the check could run before the late reply was handled and pass for the
    // wrong reason.
    await first;
    expect(vm.riskFileList.map((f) => f.alarmFileId)).toEqual(['N']);

    const pending = deferred<Response>();
    replies.set(paths.files, () => pending.promise);
    const closed = vm.getRiskFileRequest(new RiskFileParams('t', 'R3'));
    // Comes while R3 is unanswered: GONE would fill the list again if this call did not also
    // invalidate the request.
    vm.setRiskFileList(null);
    pending.resolve(HttpResponse.json({ code: 200, message: '成功', data: [file('GONE', 0)] }));
    await closed;
    expect(vm.riskFileList).toEqual([]);
  });

  // The method's own `catch` swallows the rejection, so the caller sees no failure; `apply` does
  // not run, which is why the old file stays.
  it('that fail show the error and keep the list', async () => {
    const { vm } = watched();
    vm.riskFileList = [RiskFileInfo.fromJson(file('A', 0))];
    replies.set(paths.files, failed('查询失败'));
    await expect(vm.getRiskFileRequest(new RiskFileParams('t', 'R1'))).resolves.toBeUndefined();
    expect(toast.showMessageToast).toHaveBeenCalledWith('查询失败', false);
    expect(vm.riskFileList).toHaveLength(1);
  });
});

describe('the risk list', () => {
  it.each<[string, boolean, string]>([
    ['the risks', false, paths.list],
    ["the enterprise's risks", true, paths.enterpriseList],
  ])('loads %s without a loading indicator', async (_name, isEnterprise, path) => {
    const { vm, notified } = watched();
    replies.set(path, okData({ riskPageVOPageData: { list: [{ riskId: 'R1' }] } }));
    const list = await vm.getRiskListRequest(new RiskListParams(0, 10), isEnterprise);
    expect(list.map((risk) => risk.riskId)).toEqual(['R1']);
    // The caller gets the very array the view model holds, not a copy, so changing one changes the
    // other.
    expect(vm.riskList).toBe(list);
    expect(notified).toHaveBeenCalled();
    expect(sentTo(path)).toHaveLength(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('is empty for a reply without its page', async () => {
    const { vm } = watched();
    replies.set(paths.list, okData({}));
    await vm.getRiskListRequest(new RiskListParams(1, 10), false);
    expect(vm.riskList).toEqual([]);
  });

  // Unlike the evidence, the list has no `catch`: the caller gets the rejection besides the toast
  // and must handle it.
  it('fails after showing the error', async () => {
    const { vm } = watched();
    replies.set(paths.list, failed('列表失败'));
    await expect(vm.getRiskListRequest(new RiskListParams(1, 10), false)).rejects.toMatchObject({
      errorCode: 500,
    });
    expect(toast.showMessageToast).toHaveBeenCalledWith('列表失败', false);
  });
});

describe('the risk on screen', () => {
  it('takes the detail of the newest request only', async () => {
    const { vm } = watched();
    const late = deferred<Response>();
    replies.set(paths.detail, async (sent) =>
      sent.query.includes('R1') ? late.promise : okData({ riskId: 'R2', riskName: '抽烟' })(),
    );
    const first = vm.getRiskDetailRequest(new RiskDetailParams('t', 'R1'));
    const second = await vm.getRiskDetailRequest(new RiskDetailParams('t', 'R2'));
    late.resolve(HttpResponse.json({ code: 200, message: '成功', data: { riskId: 'R1' } }));
    // The overtaken call does not fail: it resolves to the very object the newer request produced,
    // so both callers end up with R2.
    await expect(first).resolves.toBe(second);
    expect(vm.riskDetailInfo?.riskId).toBe('R2');
  });

  it('forgets the risk on screen silently, and its replies still under way do not arrive', async () => {
    const { vm, notified } = watched();
    const params = new RiskDetailParams('t', 'R1');
    replies.set(paths.detail, okData({ riskId: 'R1' }));
    replies.set(paths.driving, okData({ carDriving: 12 }));
    replies.set(paths.today, okData(3));
    replies.set(paths.files, okData([{ alarmFileType: 1 }]));
    await vm.getRiskDetailRequest(params);
    await vm.getRiskTodayDrivingRequest(new RiskCarParams('C1'));
    await vm.getRiskTodayRequest(new RiskCarParams('C1'));
    await vm.getRiskFileRequest(new RiskFileParams('t', 'R1'));
    expect(vm.isDetailFor(params)).toBe(true);
    // Equal contents are not enough: `isDetailFor` compares the params object itself, so a screen
    // must keep the one it sent.
    expect(vm.isDetailFor(new RiskDetailParams('t', 'R1'))).toBe(false);

    const gates = {
      detail: deferred<Response>(),
      driving: deferred<Response>(),
      today: deferred<Response>(),
    };
    replies.set(paths.detail, () => gates.detail.promise);
    replies.set(paths.driving, () => gates.driving.promise);
    replies.set(paths.today, () => gates.today.promise);
    // The detail request has no `catch` of its own, so one is added in case dropping it rejects;
    // the other two swallow their failures.
    const pending = [
      vm.getRiskDetailRequest(params).catch(() => undefined),
      vm.getRiskTodayDrivingRequest(new RiskCarParams('C1')),
      vm.getRiskTodayRequest(new RiskCarParams('C1')),
    ];
    notified.mockClear();
    // The order matters: the requests are under way, the clear invalidates them, and then the
    // gates open with 99 and 5, values that would show if a reply still got through.
    vm.clearCurrentRisk();
    const late = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
    gates.detail.resolve(late({ riskId: 'R1' }));
    gates.driving.resolve(late({ carDriving: 99 }));
    gates.today.resolve(late(5));
    await Promise.all(pending);
    expect(notified).not.toHaveBeenCalled();
    expect([vm.riskDetailInfo, vm.riskTodayDriveInfo, vm.riskCount, vm.riskFileList]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect(vm.isDetailFor(params)).toBe(false);
  });

  // The count starts at 7, a value no reply holds, so a kept count can be told from a read one: 4
  // replaces it, while for the text '4' and null `readCount` gives undefined and 7 stays.
  it.each<[string, unknown, number | undefined]>([
    ['an integer', 4, 4],
    ['a text', '4', 7],
    ['nothing', null, 7],
  ])("counts today's risks from %s", async (_name, data, count) => {
    const { vm } = watched();
    vm.setRiskCount(7);
    replies.set(paths.today, okData(data));
    await vm.getRiskTodayRequest(new RiskCarParams('C1'));
    expect(vm.riskCount).toBe(count);
    expect(sentTo(paths.today)[0]?.query).toBe('carId=C1');
  });

  it("reads today's driving and keeps it when the request fails", async () => {
    const { vm } = watched();
    replies.set(paths.driving, okData({ carDriving: 12, carDrivingTime: '3600' }));
    await vm.getRiskTodayDrivingRequest(new RiskCarParams('C1'));
    expect(vm.riskTodayDriveInfo?.carDriving).toBe(12);
    replies.set(paths.driving, failed('失败'));
    await vm.getRiskTodayDrivingRequest(new RiskCarParams('C1'));
    expect(vm.riskTodayDriveInfo?.carDrivingTime).toBe('3600');
  });

  // The method stores nothing, so a good reply triggers no notification; a failed one still shows
  // its toast although the promise resolves.
  it('asks for the positions and reads nothing back', async () => {
    const { vm, notified } = watched();
    replies.set(paths.gps, okData([{ lat: 1 }]));
    await vm.getRiskGPSRequest(new RiskGPSParams('t', 'R1'));
    expect(sentTo(paths.gps)).toHaveLength(1);
    expect(notified).not.toHaveBeenCalled();
    replies.set(paths.gps, failed('轨迹失败'));
    await expect(vm.getRiskGPSRequest(new RiskGPSParams('t', 'R1'))).resolves.toBeUndefined();
    expect(toast.showMessageToast).toHaveBeenCalledWith('轨迹失败', false);
  });
});

describe('the actions on a risk', () => {
  // Process 9 matches no case of `riskDisposalApi` and falls to the person's endpoint, yet the
  // body still carries 9.
  it.each<[string, number, string]>([
    ['a seat', 1, paths.people],
    ['the enterprise', 2, paths.enterprise],
    ['a department', 3, paths.department],
    ['an unknown process, as a seat', 9, paths.people],
  ])('disposes of a risk of %s by PUT', async (_name, process, path) => {
    await new RiskViewModel().riskDisposalRequest(new RiskDisposalParams('t', 'R1', process, 1));
    const sent = sentTo(path);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('PUT');
    // `toMatchObject` tells null from a missing key, so the object type must be sent as null, not
    // left out.
    expect(JSON.parse(sent[0]?.body ?? '')).toMatchObject({
      riskDealProcessType: process,
      violationObjectType: null,
    });
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith('处置成功');
  });

  it.each<[string, (vm: RiskViewModel) => Promise<void>, string, string]>([
    [
      'the feedback',
      (vm) => vm.riskFeedbackRequest(new RiskEnterpriseFeedbackParams(1, 'P1')),
      paths.feedback,
      '反馈成功',
    ],
    [
      'the text',
      (vm) => vm.sendTTSRequest(new RiskTTSParams('注意', 'T1', 't', 'R1', 1)),
      paths.tts,
      '下发成功',
    ],
  ])('sends %s and says so', async (_name, act, path, success) => {
    await act(new RiskViewModel());
    expect(sentTo(path)).toHaveLength(1);
    expect(toast.showMessageToast).toHaveBeenCalledWith(success);
  });

  it('sends the text in the body and the query', async () => {
    await new RiskViewModel().sendTTSRequest(new RiskTTSParams('注意', 'T1', 't', 'R1', 1));
    const sent = sentTo(paths.tts)[0];
    expect(sent?.method).toBe('POST');
    expect(JSON.parse(sent?.body ?? '')).toMatchObject({
      id: '1',
      remark: '注意',
      data: { content: '注意' },
    });
    expect(sent?.query).toContain('terminalId=T1');
  });

  // The success toast depends on the reply, so a failure must leave it out and reject; a caller
  // that closes its sheet after the await then does not get that far.
  it('fails an action after showing the error, so that its sheet stays', async () => {
    replies.set(paths.feedback, failed('反馈失败'));
    await expect(
      new RiskViewModel().riskFeedbackRequest(new RiskEnterpriseFeedbackParams(0, 'P1', '无')),
    ).rejects.toMatchObject({ errorMessage: '反馈失败' });
    expect(toast.showMessageToast).toHaveBeenCalledWith('反馈失败', false);
    expect(toast.showMessageToast).not.toHaveBeenCalledWith('反馈成功');
  });
});
