/*
 * Tests ApprovalViewModel against mocked HTTP replies: the paged list, the decision on a case, the
 * configuration of each kind and the three kinds of detail. Cases set a reply by path, call the
 * view model and compare its fields, the recorded requests and the mocked toast. The toast matters
 * as much as the data, since some failures are shown to the user and others are dropped in
 * silence. Deferred replies fix the order of arrival where requests overlap.
 */
import { HttpResponse } from 'msw';
import {
  ApprovalCompleteParams,
  ApprovalConfigParams,
  ApprovalDetailParams,
  ApprovalListParams,
} from '@/network/approval_params';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { ApprovalViewModel } from './approval_view_model';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * sent holds the requests of every path in order, sentTo those of a single path, and replies the
 * answer set for each path.
 */
const { sent, replies, sentTo } = startRecording();
const toast = vi.mocked(ToastManager.shared);
const paths = {
  list: '/api/mobileManageApi/approveCenter/enterpriseList',
  config: '/api/webApi/approvalConfig/fetchApprovalConfigList',
  enterpriseDetail: '/api/mobileManageApi/approveEnterprise/enterpriseDetails',
  carDetail: '/api/mobileManageApi/approveCar/carDetails',
  driverDetail: '/api/mobileManageApi/approveDriver/driverDetails',
  enterpriseComplete: '/api/mobileManageApi/approveEnterprise/completeApproveEnterprise',
  carComplete: '/api/mobileManageApi/approveCar/completeApproveCar',
  driverComplete: '/api/mobileManageApi/approveDriver/completeApproveDriver',
};
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const failed = (message: string) => () => HttpResponse.json({ code: 500, message, data: null });
/**
 * cases(2, 11) gives b11 and b12. dealStatus must be a number here, because a row with a text in
 * its place is left out of the list.
 */
const cases = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ businessId: `b${from + i}`, dealStatus: 2, objType: 2 }));
const ids = (vm: ApprovalViewModel) => vm.approvalList.map((info) => info.businessId);
/**
 * Takes the latest request to the path, so after a load-more it shows the page just asked for.
 */
const query = (path: string) => new URLSearchParams(sentTo(path).at(-1)?.query);

beforeEach(() => {
  vi.clearAllMocks();
  // The organizeId set here is the one the configuration test expects in its request body.
  UserToken.fromJson({ userId: 'u1', userName: 'admin', organizeId: '1001', token: 't', refreshToken: 'r' });
});

describe('the list', () => {
  it('loads page 1 without a loading toast, then appends the next page', async () => {
    const vm = new ApprovalViewModel();
    replies.set(paths.list, okData({ list: cases(10), total: 12 }));
    expect(await vm.getApprovalListRequest(new ApprovalListParams(2, '', null), true)).toBe(true);
    // A null objType is sent as a bare name with no equals sign, unlike the empty keyword, which
    // keeps it.
    expect(sentTo(paths.list)[0]?.query).toBe('keyword=&dealStatus=2&objType&page=1&size=10');
    // Two rows on a page of ten end the list at twelve, continuing the ids from b11.
    replies.set(paths.list, okData({ list: cases(2, 11) }));
    await vm.getApprovalListRequest(new ApprovalListParams(2, '', null), false);
    expect(query(paths.list).get('page')).toBe('2');
    expect(ids(vm)).toEqual([...cases(12).map((c) => c.businessId)]);
    expect(vm.pageLoadManager.refreshController.footerState).toBe('noMore');
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  // The first two rows sit on either side of the page size: ten cases leave the footer idle, nine
  // end the list. An empty list, a missing one and null data all count as a page of no rows.
  it.each<[string, unknown, number, string]>([
    ['a page of 10', { list: cases(10) }, 10, 'idle'],
    ['a page of 9', { list: cases(9) }, 9, 'noMore'],
    ['an empty "list"', { list: [] }, 0, 'noMore'],
    ['no "list"', { total: 0 }, 0, 'noMore'],
    ['no data', null, 0, 'noMore'],
  ])('a refresh with %s holds %s cases, footer %s', async (_name, data, count, footer) => {
    const vm = new ApprovalViewModel();
    // Three cases are loaded first, so that a refresh without rows has something to remove.
    replies.set(paths.list, okData({ list: cases(3) }));
    await vm.getApprovalListRequest(new ApprovalListParams(2), true);
    replies.set(paths.list, okData(data));
    await vm.getApprovalListRequest(new ApprovalListParams(2), true);
    expect(vm.approvalList).toHaveLength(count);
    expect(vm.pageLoadManager.refreshController.footerState).toBe(footer);
  });

  it('a failed load-more on page 3 steps back to page 2 and keeps the list', async () => {
    const vm = new ApprovalViewModel();
    replies.set(paths.list, okData({ list: cases(10) }));
    await vm.getApprovalListRequest(new ApprovalListParams(2), true);
    // The second page brings the same ten ids again; rows aren't matched by id, so the list grows
    // to 20.
    await vm.getApprovalListRequest(new ApprovalListParams(2), false);
    replies.set(paths.list, failed('列表加载失败'));
    expect(await vm.getApprovalListRequest(new ApprovalListParams(2), false)).toBe(false);
    expect(query(paths.list).get('page')).toBe('3');
    // The failed request asked for page 3, yet the index is back at 2, so that the next load-more
    // asks for page 3 again.
    expect(vm.pageLoadManager.pageIndex).toBe(2);
    expect(vm.approvalList).toHaveLength(20);
    expect(toast.showMessageToast).toHaveBeenCalledWith('列表加载失败', false);
  });

  it('a failed refresh stays on page 1', async () => {
    const vm = new ApprovalViewModel();
    replies.set(paths.list, failed('列表加载失败'));
    await vm.getApprovalListRequest(new ApprovalListParams(2), true);
    // A reload has no earlier page to step back to, so the index must stay at 1 and not drop to 0.
    expect(vm.pageLoadManager.pageIndex).toBe(1);
    expect(vm.pageLoadManager.refreshController.headerState).toBe('failed');
  });

  it('a case whose "dealStatus" is a text is left out, the user told once', async () => {
    const vm = new ApprovalViewModel();
    // The text '2' spoils only its own row; the two readable cases before it stay in the list.
    replies.set(paths.list, okData({ list: [...cases(2), { businessId: 'bad', dealStatus: '2' }] }));
    await vm.getApprovalListRequest(new ApprovalListParams(2), true);
    // Lets a queued microtask run before the toast calls are counted.
    await Promise.resolve();
    expect(ids(vm)).toEqual(['b1', 'b2']);
    expect(toast.showMessageToast).toHaveBeenCalledTimes(1);
  });

  it('drops a reload overtaken by a newer one, and sends no load-more while a reload is under way', async () => {
    const vm = new ApprovalViewModel();
    const first = deferred<Response>();
    let call = 0;
    // The first call gets the held reply and the second is answered at once, so the newer reload
    // finishes before the older.
    replies.set(paths.list, () => (++call === 1 ? first.promise : okData({ list: cases(1, 50) })()));
    const older = vm.getApprovalListRequest(new ApprovalListParams(2), true);
    const newer = vm.getApprovalListRequest(new ApprovalListParams(3), true);
    // Asked while the newer reload is still under way, this load-more must send nothing, which is
    // why the path sees two requests and not three.
    const more = vm.getApprovalListRequest(new ApprovalListParams(3), false);
    await newer;
    // Ten cases arrive late for the older reload; applying them would replace b50.
    first.resolve(HttpResponse.json({ code: 200, message: '', data: { list: cases(10) } }));
    await Promise.all([older, more]);
    expect(ids(vm)).toEqual(['b50']);
    expect(sentTo(paths.list)).toHaveLength(2);
  });
});

describe('approvalCompleteRequest', () => {
  // Only 1 and 2 have endpoints of their own; 3, 0 and a missing type all end at the driver's.
  it.each<[string, number | undefined, string]>([
    ['1', 1, paths.enterpriseComplete],
    ['2', 2, paths.carComplete],
    ['3', 3, paths.driverComplete],
    ['0', 0, paths.driverComplete],
    ['none', undefined, paths.driverComplete],
  ])('type %s goes to its endpoint with the decision in body and query', async (_name, type, path) => {
    await new ApprovalViewModel().approvalCompleteRequest(type, new ApprovalCompleteParams(0, 'b7', null));
    expect(sent.map((s) => [s.method, s.path])).toEqual([['POST', path]]);
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ auditStatus: 0, businessId: 'b7', auditMsg: null });
    // The same decision travels twice. auditMsg is null in the JSON body but a bare name in the
    // query, while auditStatus 0 is kept in both and not taken for a missing value.
    expect(sent[0]?.query).toBe('auditStatus=0&businessId=b7&auditMsg');
    expect(toast.showLoadingToast).toHaveBeenCalled();
    expect(toast.showMessageToast).toHaveBeenCalledWith('审批成功');
  });

  it('fails with the error after showing it', async () => {
    // A code other than 200 makes the call reject, and the caller finds that code as errorCode.
    // The error is shown on the way, and the success message must not follow it.
    replies.set(paths.carComplete, () =>
      HttpResponse.json({ code: 2301, message: '该审批已处理', data: null }),
    );
    await expect(
      new ApprovalViewModel().approvalCompleteRequest(2, new ApprovalCompleteParams(1, 'b7', '')),
    ).rejects.toMatchObject({ errorCode: 2301 });
    expect(toast.showMessageToast).toHaveBeenCalledWith('该审批已处理', false);
    expect(toast.showMessageToast).not.toHaveBeenCalledWith('审批成功');
  });
});

const entry = (isShow: number) => ({ isShow });
const carConfig = { selfNumber: entry(1), carUri: entry(1), vehicleLicenseNo: entry(0), vin: entry(1) };

describe('getApprovalConfigRequest', () => {
  it('posts the kind and the organisation and keeps the reply in the field of its kind', async () => {
    const vm = new ApprovalViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    replies.set(paths.config, okData(carConfig));
    await vm.getApprovalConfigRequest(new ApprovalConfigParams(2));
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ objectType: 2, organizeId: '1001' });
    expect(vm.carApprovalConfigInfo?.vin?.isShow).toBe(1);
    // Kind 2 fills the car field alone; the other two stay unset.
    expect([vm.enterpriseApprovalConfigInfo, vm.driverApprovalConfigInfo]).toEqual([undefined, undefined]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toast.showLoadingToast).not.toHaveBeenCalled();
  });

  it('sends objectType 4 and keeps nothing of its reply', async () => {
    const vm = new ApprovalViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    // The reply is a valid car configuration, so it is only the kind, 4, that keeps it from being
    // stored.
    replies.set(paths.config, okData(carConfig));
    await vm.getApprovalConfigRequest(new ApprovalConfigParams(4));
    expect(sentTo(paths.config)).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
  });

  // The last column is the message shown, undefined meaning no toast at all. A failed reply shows
  // its message, whereas one that can't be read is dropped silently; either way the call resolves.
  it.each<[string, () => Response, string | undefined]>([
    ['a failure', failed('配置加载失败'), '配置加载失败'],
    ['a reply without "selfNumber"', okData({ carUri: entry(1), vehicleLicenseNo: entry(1) }), undefined],
    ['a reply whose data is a list', okData([carConfig]), undefined],
    ['an entry whose "isShow" is a text', okData({ ...carConfig, vin: { isShow: '1' } }), undefined],
  ])('%s keeps the configuration held, told only of a failure', async (_name, answer, message) => {
    const vm = new ApprovalViewModel();
    replies.set(paths.config, okData(carConfig));
    await vm.getApprovalConfigRequest(new ApprovalConfigParams(2));
    const held = vm.carApprovalConfigInfo;
    replies.set(paths.config, answer);
    await vm.getApprovalConfigRequest(new ApprovalConfigParams(2));
    // toBe compares identity, so even an equal configuration read anew would fail here.
    expect(vm.carApprovalConfigInfo).toBe(held);
    expect(toast.showMessageToast.mock.calls).toEqual(message === undefined ? [] : [[message, false]]);
  });

  it('loads of two kinds at once both count', async () => {
    const vm = new ApprovalViewModel();
    const entries = Object.fromEntries(
      ['driverName', '_enable', 'faceUri'].map((key) => [key, entry(1)] as const),
    );
    // Both kinds share one path, so the answer is chosen by the objectType in the body.
    replies.set(paths.config, async ({ body }) => {
      const kind = (JSON.parse(body) as { objectType: number }).objectType;
      // The later _enable overrides the 1 from entries with 0, a value the last check can
      // recognise.
      return kind === 2 ? okData(carConfig)() : okData({ ...entries, _enable: entry(0) })();
    });
    // If all kinds shared one latest-request guard, the second load would cancel the first and
    // leave the car configuration unset.
    await Promise.all([
      vm.getApprovalConfigRequest(new ApprovalConfigParams(2)),
      vm.getApprovalConfigRequest(new ApprovalConfigParams(1)),
    ]);
    expect(vm.carApprovalConfigInfo).toBeDefined();
    expect(vm.enterpriseApprovalConfigInfo?._enable?.isShow).toBe(0);
  });
});

describe('the detail requests', () => {
  it.each<
    [
      string,
      (vm: ApprovalViewModel, p: ApprovalDetailParams) => Promise<void>,
      string,
      'enterprise' | 'car' | 'driver',
    ]
  >([
    ['enterprise', (vm, p) => vm.getApprovalDetailEnterpriseRequest(p), paths.enterpriseDetail, 'enterprise'],
    ['vehicle', (vm, p) => vm.getApprovalDetailCarRequest(p), paths.carDetail, 'car'],
    ['driver', (vm, p) => vm.getApprovalDetailDriverRequest(p), paths.driverDetail, 'driver'],
  ])(
    'the %s detail is asked under the loading toast and kept for its case',
    async (_name, load, path, kind) => {
      const vm = new ApprovalViewModel();
      replies.set(path, okData({ businessId: 'b1', enterpriseId: 'e1' }));
      await load(vm, new ApprovalDetailParams('b1'));
      expect(sentTo(path)[0]?.query).toBe('businessId=b1');
      expect(toast.showLoadingToast).toHaveBeenCalled();
      expect(toast.dismiss).toHaveBeenCalled();
      // A detail counts as held only for its kind and case together, so holding b1 says nothing
      // about b2.
      expect(vm.hasApprovalDetailFor(kind, 'b1')).toBe(true);
      expect(vm.hasApprovalDetailFor(kind, 'b2')).toBe(false);
    },
  );

  it('a failed request keeps the detail held', async () => {
    const vm = new ApprovalViewModel();
    replies.set(paths.carDetail, okData({ licenseNumber: '浙A12345' }));
    await vm.getApprovalDetailCarRequest(new ApprovalDetailParams('b1'));
    replies.set(paths.carDetail, failed('详情加载失败'));
    await vm.getApprovalDetailCarRequest(new ApprovalDetailParams('b2'));
    // The vehicle of b1 is still in the field after the request for b2 failed. A caller showing b2
    // therefore has to ask hasApprovalDetailFor and not just look whether the field is set.
    expect(vm.approvalDetailCarInfo?.licenseNumber).toBe('浙A12345');
    expect(vm.hasApprovalDetailFor('car', 'b2')).toBe(false);
    expect(toast.showMessageToast).toHaveBeenCalledWith('详情加载失败', false);
  });

  it.each<[string, (vm: ApprovalViewModel, p: ApprovalDetailParams) => Promise<void>, string, unknown]>([
    [
      'an enterprise detail that is a list',
      (vm, p) => vm.getApprovalDetailEnterpriseRequest(p),
      paths.enterpriseDetail,
      [],
    ],
    [
      'a vehicle detail with a text "totalMass"',
      (vm, p) => vm.getApprovalDetailCarRequest(p),
      paths.carDetail,
      { totalMass: '5t' },
    ],
    [
      'a driver detail with a text "dealStatus"',
      (vm, p) => vm.getApprovalDetailDriverRequest(p),
      paths.driverDetail,
      { dealStatus: '2' },
    ],
  ])('%s is not kept, closes the loading toast and shows no message', async (_name, load, path, data) => {
    const vm = new ApprovalViewModel();
    replies.set(path, okData(data));
    // The load resolves even though its reply can't be read, so the caller learns of it only
    // through hasApprovalDetailFor.
    await load(vm, new ApprovalDetailParams('b1'));
    // All three kinds are asked, so a reply stored under the wrong kind would be noticed too.
    expect(
      vm.hasApprovalDetailFor('enterprise', 'b1') ||
        vm.hasApprovalDetailFor('car', 'b1') ||
        vm.hasApprovalDetailFor('driver', 'b1'),
    ).toBe(false);
    // The loading toast has to close on this path as well, or it would stay over the screen.
    expect(toast.dismiss).toHaveBeenCalled();
    expect(toast.showMessageToast).not.toHaveBeenCalled();
  });

  it('clearing drops the reply of the case before and forgets every detail', async () => {
    const vm = new ApprovalViewModel();
    replies.set(paths.driverDetail, okData({ driverName: '张三' }));
    await vm.getApprovalDetailDriverRequest(new ApprovalDetailParams('b1'));
    const late = deferred<Response>();
    replies.set(paths.driverDetail, () => late.promise);
    const older = vm.getApprovalDetailDriverRequest(new ApprovalDetailParams('b2'));
    // Two things are pending here: the detail of b1 already held, and the request for b2 whose
    // reply is still out. Clearing has to deal with both.
    vm.clearApprovalDetail();
    expect(vm.approvalDetailDriverInfo).toBeUndefined();
    expect(vm.hasApprovalDetailFor('driver', 'b1')).toBe(false);
    // Without the drop, this late reply would fill the field again after it had been cleared.
    late.resolve(HttpResponse.json({ code: 200, message: '', data: { driverName: '李四' } }));
    // The dropped request resolves instead of rejecting, so its caller needs no handler for being
    // overtaken.
    await older;
    expect(vm.approvalDetailDriverInfo).toBeUndefined();
  });
});
