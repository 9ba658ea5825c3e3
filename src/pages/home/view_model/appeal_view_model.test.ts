/*
 * Tests AppealViewModel against mocked HTTP replies: the paged list, the opened appeal and its
 * timeline. A case sets the reply of a path, calls the view model, then looks at its fields, the
 * recorded requests or the mocked toast. Where the order of arrival matters, a deferred gate holds
 * replies back until the test lets them through.
 */
import { HttpResponse } from 'msw';
import { AppealDetailParams, AppealListParams, AppealTimingDiagramParams } from '@/network/appeal_params';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { AppealViewModel } from './appeal_view_model';

// Vitest hoists this call above the imports, so the view model is loaded with the mocked toast as
// well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies, sentTo } = startRecording();
const paths = {
  enterprise: '/api/mobileManageApi/appealCenter/enterpriseList',
  all: '/api/mobileManageApi/appealCenter/allList',
  detail: '/api/mobileManageApi/appealCenter/getAppealCenterDetails',
  timing: '/api/mobileManageApi/appealCenter/timingDiagram',
};
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
/**
 * The HTTP status is 200 here too; only the code in the body marks the reply as a failure.
 */
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
/**
 * rows(3, 10) gives A10 to A12, so a second page can carry on from the ids of the first.
 */
const rows = (count: number, from = 0) => ({
  list: Array.from({ length: count }, (_, i) => ({ businessId: `A${from + i}` })),
});
const ids = (vm: AppealViewModel) => vm.appealList.map((row) => row.businessId);
const toast = vi.mocked(ToastManager.shared);

beforeEach(() => {
  // The toast mock is shared by the whole file; without this, calls of earlier tests would count
  // in later ones.
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the appeal list', () => {
  it.each<[boolean, string]>([
    [true, paths.enterprise],
    [false, paths.all],
  ])('with isEnterprise %s asks %s', async (isEnterprise, path) => {
    replies.set(path, okData(rows(2)));
    const vm = new AppealViewModel();
    await vm.getAppealListRequest(new AppealListParams(2, ''), isEnterprise, true);
    expect(sent.map((request) => [request.method, request.path])).toEqual([['GET', path]]);
    // An empty keyword is still sent, as keyword= with no value, and a first load asks for page 1
    // with ten rows.
    expect(sent[0]?.query).toBe('dealStatus=2&keyword=&page=1&size=10');
    expect(ids(vm)).toEqual(['A0', 'A1']);
  });

  it('appends full pages, ends on a short one, asks the failed page again and empties on a bare reply', async () => {
    const vm = new AppealViewModel();
    const controller = vm.pageLoadManager.refreshController;
    // Ten rows fill a page of size 10, so the footer stays idle and a further page may follow.
    replies.set(paths.enterprise, okData(rows(10)));
    await vm.getAppealListRequest(new AppealListParams(2, ''), true, true);
    expect(controller.footerState).toBe('idle');
    // This failure hits page 2, and the next load has to ask for page 2 again; advancing anyway
    // would skip ten rows.
    replies.set(paths.enterprise, failed('查询失败'));
    await expect(vm.getAppealListRequest(new AppealListParams(2, ''), true, false)).resolves.toBe(false);
    expect(toast.showMessageToast).toHaveBeenCalledWith('查询失败', false);
    // Three rows fall short of ten, so the list ends at 10 + 3 = 13 and the footer turns to
    // noMore.
    replies.set(paths.enterprise, okData(rows(3, 10)));
    await vm.getAppealListRequest(new AppealListParams(2, ''), true, false);
    expect(vm.appealList).toHaveLength(13);
    expect(controller.footerState).toBe('noMore');
    // The noMore footer doesn't stop the view model itself: this call still asks for page 3, and a
    // reply without a list adds nothing.
    replies.set(paths.enterprise, okData({}));
    await vm.getAppealListRequest(new AppealListParams(2, ''), true, false);
    expect(vm.appealList).toHaveLength(13);
    // On a reload the missing rows replace the list instead of being appended, so it becomes
    // empty.
    replies.set(paths.enterprise, okData(null));
    await vm.getAppealListRequest(new AppealListParams(2, ''), true, true);
    expect(vm.appealList).toEqual([]);
    // In order: the full page, the failed page 2, its retry, the bare page 3 and the reload.
    expect(sentTo(paths.enterprise).map((r) => new URLSearchParams(r.query).get('page'))).toEqual([
      '1',
      '2',
      '2',
      '3',
      '1',
    ]);
  });

  it("shows the last keyword's page, not the last reply to arrive", async () => {
    const vm = new AppealViewModel();
    const gate = deferred<void>();
    replies.set(paths.enterprise, async ({ query }) => {
      const keyword = new URLSearchParams(query).get('keyword');
      // Only the first keyword waits at the gate, so the second request is answered and applied
      // before it.
      if (keyword === '疲') await gate.promise;
      return HttpResponse.json({ code: 200, message: '成功', data: { list: [{ title: keyword }] } });
    });
    const first = vm.getAppealListRequest(new AppealListParams(2, '疲'), true, true);
    await vm.getAppealListRequest(new AppealListParams(2, '疲劳'), true, true);
    // The overtaken reply arrives only now; if it were applied, the list would show 疲 again.
    gate.resolve();
    await first;
    expect(vm.appealList.map((row) => row.title)).toEqual(['疲劳']);
  });
});

describe('the appeal and its timeline', () => {
  it('holds the appeal of the request it answers, and tells once', async () => {
    replies.set(paths.detail, okData({ businessId: 'A1', violationCenterDO: { handleType: 8 } }));
    const vm = new AppealViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const params = new AppealDetailParams('A1', 'P1');
    const appeal = await vm.getAppealDetailRequest(params);
    expect(sentTo(paths.detail)[0]?.query).toBe('businessId=A1&procInstId=P1');
    // The reply carries no name, only handleType 8, from which the name is derived.
    expect(appeal.violationCenterDO?.handleTypeName).toBe('罚款');
    expect(vm.isDetailFor(params)).toBe(true);
    // Equal fields aren't enough: the params are compared by identity, so a caller must keep the
    // very object it sent.
    expect(vm.isDetailFor(new AppealDetailParams('A1', 'P1'))).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The second case is a successful reply whose startMsg isn't JSON, so reading it fails and not
  // the request. Both must reject before the held appeal is replaced.
  it.each<[string, () => Response]>([
    ['a failure', failed('申诉不存在')],
    ['an unreadable reply', okData({ businessId: 'A2', startMsg: '不是JSON' })],
  ])('keeps the held appeal after %s and fails', async (_name, reply) => {
    const vm = new AppealViewModel();
    replies.set(paths.detail, okData({ businessId: 'A1' }));
    await vm.getAppealDetailRequest(new AppealDetailParams('A1', 'P1'));
    replies.set(paths.detail, reply);
    await expect(vm.getAppealDetailRequest(new AppealDetailParams('A2', 'P2'))).rejects.toBeDefined();
    expect(vm.appealDetailInfo?.businessId).toBe('A1');
  });

  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['[]', [], 0],
    ['two nodes', [{ nodeName: '发起申诉' }, { nodeName: '主管审批', auditStatus: 2 }], 2],
  ])('reads a timeline of %s', async (_name, data, count) => {
    replies.set(paths.timing, okData(data));
    const vm = new AppealViewModel();
    await vm.getAppealTimingDiagramRequest(new AppealTimingDiagramParams('P1'));
    expect(sentTo(paths.timing)[0]?.query).toBe('processInstanceId=P1');
    expect(vm.appealTimingList).toHaveLength(count);
  });

  it('drops the replies of an appeal no longer shown when it is cleared', async () => {
    const vm = new AppealViewModel();
    const gate = deferred<void>();
    const late = (data: unknown) => async () => {
      await gate.promise;
      return HttpResponse.json({ code: 200, message: '成功', data });
    };
    // Both replies wait at one gate, so both requests are still under way when the appeal is
    // cleared.
    replies.set(paths.detail, late({ businessId: 'A1' }));
    replies.set(paths.timing, late([{ nodeName: '发起申诉' }]));
    const listener = vi.fn();
    vm.addListener(listener);
    const detail = vm.getAppealDetailRequest(new AppealDetailParams('A1', 'P1'));
    const timing = vm.getAppealTimingDiagramRequest(new AppealTimingDiagramParams('P1'));
    vm.clearAppealDetail();
    gate.resolve();
    // The dropped detail rejects, as there is no appeal to hand its caller; the timeline call
    // resolves, because the view model swallows its rejection.
    await expect(detail).rejects.toBeDefined();
    await timing;
    expect(vm.appealDetailInfo).toBeUndefined();
    expect(vm.appealTimingList).toEqual([]);
    // Neither the clearing nor the dropped replies may notify listeners.
    expect(listener).not.toHaveBeenCalled();
  });
});
