import { delay, HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ToastManager } from '@/utils/toast_manager';
import { DriverApprovalViewModel } from './driver_approval_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const toast = vi.mocked(ToastManager.shared);
const { server, sent, replies } = recordingServer();
const countPath = '/api/mobileManageApi/approveCenter/fetchApproveCount';
const counts = (driverApproveNum: number) => ({ driverApproveNum, appealNum: 2, driverExitEnterNum: 1 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  vi.clearAllMocks();
});

describe('getDriverApprovalCountRequest', () => {
  it('asks without parameters or loading toast, stores the counts and notifies', async () => {
    replies.set(countPath, () => HttpResponse.json({ code: 200, message: '', data: counts(4) }));
    const viewModel = new DriverApprovalViewModel();
    const heard = vi.fn();
    viewModel.addListener(heard);

    await viewModel.getDriverApprovalCountRequest();

    expect(sent.map((s) => [s.method, s.path, s.query])).toEqual([['GET', countPath, '']]);
    expect(viewModel.approvalCountInfo?.driverApproveNum).toBe(4);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response, string]>([
    [
      'a server error',
      () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null }),
      '服务器繁忙',
    ],
    [
      'a malformed record',
      () => HttpResponse.json({ code: 200, message: '', data: { appealNum: 'x' } }),
      '服务器数据异常，请稍后重试',
    ],
  ])('%s shows its toast and keeps the previous counts', async (_name, answer, text) => {
    replies.set(countPath, () => HttpResponse.json({ code: 200, message: '', data: counts(4) }));
    const viewModel = new DriverApprovalViewModel();
    await viewModel.getDriverApprovalCountRequest();
    const before = viewModel.approvalCountInfo;
    replies.set(countPath, answer);

    await viewModel.getDriverApprovalCountRequest();

    expect(viewModel.approvalCountInfo).toBe(before);
    expect(toast.showMessageToast).toHaveBeenCalledWith(text, false);
  });

  it('an older reply arriving after a newer one does not bring older counts back', async () => {
    let call = 0;
    replies.set(countPath, async () => {
      call++;
      const mine = call;
      if (mine === 1) await delay(30);
      return HttpResponse.json({ code: 200, message: '', data: counts(mine) });
    });
    const viewModel = new DriverApprovalViewModel();

    await Promise.all([viewModel.getDriverApprovalCountRequest(), viewModel.getDriverApprovalCountRequest()]);

    expect(viewModel.approvalCountInfo?.driverApproveNum).toBe(2);
  });
});
