/*
 * Checks IntegralViewModel's two lists: the unpaged score summaries and the paged score changes of
 * one driver. Replies are registered per path, and deferred promises hold some of them back so
 * that a test decides the order of arrival. The summaries must follow the latest request, while
 * the changes must append, restart or be dropped along with the pager.
 */
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { IntegralDriverParams, IntegralListParams } from '@/pages/home/model/integral/integral_params';
import { IntegralViewModel } from './integral_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { sent, replies } = startRecording();
const listPath = '/api/webApi/reportForm/fetchDriverScoreList';
const changesPath = '/api/webApi/reportForm/fetchDriverScoreDetails';
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const toast = vi.mocked(ToastManager.shared);

beforeEach(() => {
  vi.clearAllMocks();
  UserToken.fromJson({ userId: '10001', userName: 'admin', token: 't1', refreshToken: 'r1' });
});

describe('the score list', () => {
  it('asks by GET without a loading toast and shows the bare list of the reply', async () => {
    // Two rows are sent but one is expected: the row whose driverName is a number is left out,
    // without failing the whole list.
    replies.set(listPath, okData([{ driverName: '李明', driverId: '500001' }, { driverName: 7 }]));
    const vm = new IntegralViewModel();
    await vm.getIntegralListRequest(new IntegralListParams('李'));
    expect(sent[0]?.method).toBe('GET');
    // The raw query holds the keyword percent-encoded, so it is parsed before comparing.
    expect(new URLSearchParams(sent[0]?.query).get('keyword')).toBe('李');
    expect(vm.integralList.map((row) => row.driverName)).toEqual(['李明']);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('shows the newest keystroke only, whichever reply comes last', async () => {
    const older = deferred<void>();
    replies.set(listPath, async (request) => {
      const keyword = new URLSearchParams(request.query).get('keyword');
      // Only the first keyword waits, so the request sent first is answered last.
      if (keyword === '李') await older.promise;
      // Each reply echoes its keyword as the driver name, so the final list tells which reply was
      // applied.
      return HttpResponse.json({ code: 200, message: '', data: [{ driverName: keyword }] });
    });
    const vm = new IntegralViewModel();
    const first = vm.getIntegralListRequest(new IntegralListParams('李'));
    // The newer load completes before the older one is released; awaiting the first load earlier
    // would hang, since its reply needs the resolve below.
    await vm.getIntegralListRequest(new IntegralListParams('李明'));
    older.resolve();
    await first;
    expect(vm.integralList.map((row) => row.driverName)).toEqual(['李明']);
  });

  it('keeps the summaries when a request fails', async () => {
    replies.set(listPath, okData([{ driverName: '李明' }]));
    const vm = new IntegralViewModel();
    await vm.getIntegralListRequest(new IntegralListParams(''));
    // The second load fails through the body's code, and the single row of the first load has to
    // remain.
    replies.set(listPath, () => HttpResponse.json({ code: 500, message: '报表服务繁忙', data: null }));
    await vm.getIntegralListRequest(new IntegralListParams(''));
    expect(vm.integralList).toHaveLength(1);
    expect(toast.showMessageToast).toHaveBeenCalledWith('报表服务繁忙', false);
  });
});

describe('the score changes', () => {
  // Builds the given number of rows; the tests choose it to be equal to or below the page size of
  // 10.
  const page = (count: number) => Array.from({ length: count }, (_, i) => ({ type: 1, score: i }));

  it('page by 10 on the view model pager, appending pages and starting again on a new load', async () => {
    const vm = new IntegralViewModel();
    replies.set(changesPath, okData(page(10)));
    await vm.getIntegralDriverRequest(new IntegralDriverParams('500001'), true);
    // A short second page: 10 rows held plus 4 gives 14, and since 4 is less than the page size of
    // 10 the footer turns to noMore.
    replies.set(changesPath, okData(page(4)));
    await vm.getIntegralDriverRequest(new IntegralDriverParams('500001'), false);
    // Index 1 is the second request, the one that continued the list, so it must ask for page 2.
    const query = new URLSearchParams(sent[1]?.query);
    expect([query.get('page'), query.get('size'), query.get('objectId')]).toEqual(['2', '10', '500001']);
    expect(vm.integralDriverList).toHaveLength(14);
    expect(vm.integralLoadManager.refreshController.footerState).toBe('noMore');
    // The 4-row reply is still registered, so starting again replaces the 14 rows with 4;
    // appending would give 18.
    await vm.getIntegralDriverRequest(new IntegralDriverParams('500001'), true);
    expect(vm.integralDriverList).toHaveLength(4);
  });

  it("clearing for a new driver drops the previous driver's page under way", async () => {
    const late = deferred<void>();
    replies.set(changesPath, async () => {
      await late.promise;
      return HttpResponse.json({ code: 200, message: '', data: page(2) });
    });
    const vm = new IntegralViewModel();
    const load = vm.getIntegralDriverRequest(new IntegralDriverParams('500001'), true);
    // Clearing happens while the page is held back. Without the invalidation, the 2 late rows
    // would be put into the list of the driver opened next.
    vm.clearIntegralDriverList();
    late.resolve();
    await load;
    expect(vm.integralDriverList).toEqual([]);
  });
});
