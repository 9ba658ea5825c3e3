/*
 * Runs the appeal view model against recorded requests and canned replies, with the toasts mocked.
 * The cases follow the held detail through a load, a failed load and a clear during a load,
 * watching what listeners and the user are told.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { NewAppealDetailParams } from '@/pages/home/appeal/model/new_appeal_detail_model';
import { NewAppealViewModel } from './new_appeal_view_model';

// Vitest hoists this call above the imports, so the ToastManager imported here is already the
// mock.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sentTo, replies } = startRecording();
const path = '/api/mobileApi/workflowRisk/fetchAppealDetail';
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const params = () => new NewAppealDetailParams('2025-06-01 10:20:00', 'S1', 'R1');
const toast = vi.mocked(ToastManager.shared);

// The toast mock is shared by the cases, so calls left from one would upset the checks of the
// next.
beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the score appeal view model', () => {
  it('asks for the appeal without a loading indicator, stores it and tells', async () => {
    replies.set(path, okData({ id: 'AP1', state: 1 }));
    const vm = new NewAppealViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    const detail = await vm.getAppealDetailRequest(params());
    expect(sentTo(path)[0]?.query).toBe('createTime=2025-06-01+10%3A20%3A00&recordId=S1&riskId=R1');
    expect(detail.id).toBe('AP1');
    expect(vm.appealDetailInfo).toBe(detail);
    // Storing goes through setAppealDetailInfo, which notifies once per loaded detail.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response, string]>([
    ['a failure', () => HttpResponse.json({ code: 500, message: '申诉不存在', data: null }), '申诉不存在'],
    ['an unreadable reply', okData({ id: 'AP2', state: '1' }), '服务器数据异常，请稍后重试'],
  ])('keeps the held appeal after %s, says why and fails', async (_name, reply, message) => {
    const vm = new NewAppealViewModel();
    replies.set(path, okData({ id: 'AP1' }));
    // A good load first, so that there is a held appeal to lose.
    await vm.getAppealDetailRequest(params());
    replies.set(path, reply);
    await expect(vm.getAppealDetailRequest(params())).rejects.toBeDefined();
    expect(vm.appealDetailInfo?.id).toBe('AP1');
    expect(toast.showMessageToast).toHaveBeenCalledWith(message, false);
  });

  it('clears silently, drops a reply under way, and tells again on the next one', async () => {
    const vm = new NewAppealViewModel();
    replies.set(path, okData({ id: 'AP1' }));
    await vm.getAppealDetailRequest(params());
    const listener = vi.fn();
    vm.addListener(listener);
    // Holds the AP2 reply back until the detail has been cleared, which fixes the order of the
    // two.
    const gate = deferred<void>();
    replies.set(path, async () => {
      await gate.promise;
      return HttpResponse.json({ code: 200, message: '成功', data: { id: 'AP2' } });
    });
    const late = vm.getAppealDetailRequest(params());
    vm.setAppealDetailInfo(null);
    gate.resolve();
    // Clearing invalidated the request, so its promise rejects although the reply was good.
    // Awaiting it also makes sure the late reply is dealt with before the checks below.
    await expect(late).rejects.toBeDefined();
    expect(vm.appealDetailInfo).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    // Invalidation covers only the request under way; a later one is stored and announced as
    // usual.
    replies.set(path, okData({ id: 'AP3' }));
    await vm.getAppealDetailRequest(params());
    expect(vm.appealDetailInfo?.id).toBe('AP3');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
