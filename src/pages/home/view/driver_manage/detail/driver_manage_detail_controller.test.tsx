/*
 * Opens the driver detail screen through the real router and view models, with recorded HTTP
 * replies in place of a server, and checks what it shows and what it sends. The tests push the
 * screen from a start page, wait for the record, tap the standby button where one is offered, then
 * count requests and read their bodies. Replies, view models, routes and the dialog answers are
 * shared by the tests, so they are set afresh before each one, and a test overrides a reply before
 * the request that is to receive it.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { DialogManager } from '@/utils/dialog_manager';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, type RouteArgs } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { DriverIntegralRangeInfo } from '@/pages/home/model/driver_manage/driver_integral_range_model';
import { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { WaitWorkStatusInfo } from '@/pages/home/wait_work/model/wait_work_status_model';
import { WaitWorkViewModel } from '@/pages/home/wait_work/view_model/wait_work_view_model';
import DriverManageDetailController from './driver_manage_detail_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
vi.mock('@/utils/dialog_manager', () => ({ DialogManager: { confirm: vi.fn(), alert: vi.fn() } }));

/**
 * `replies` maps a path to the handler that answers it, and `sentTo` gives the requests recorded
 * for a path. A handler is looked up by path, so a test can replace one at any point before the
 * request goes out.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/driver/fetchDriverDetails`,
  range: `${api}/score/fetchDriverScoreAndRange`,
  permission: `${api}/workflow/fetchExitEnterpriseWorkflowByDriver`,
  status: `${api}/workflow/fetchContinuExitEnterprise`,
  signCar: `${api}/car/getDriverSignCar`,
  apply: '/api/mobileApi/userCenter/addExitEnterpriseByDriver',
};
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
const refused = (code: number, message: string) => HttpResponse.json({ code, message, data: null });

/**
 * The id equals the one the tests open the screen with; a record with another id would be withheld
 * by heldRecord. With isEnable 1 and isApproval 2 the header shows "已认证", with neither "停运" nor
 * the blacklist line.
 */
const driver = {
  driverId: 'd7',
  driverName: '王建华',
  enterpriseId: 'e3',
  enterpriseName: '滨江运输集团有限公司',
  isEnable: 1,
  isApproval: 2,
  driverScore: 9,
};

// A page below the detail gives the closing test somewhere to return to, and lets view models be
// filled before the detail is mounted.
RouteManager.define('start', () => Promise.resolve({ default: () => <h1>起始页</h1> }));
RouteManager.define('driverManageDetail', () => Promise.resolve({ default: DriverManageDetailController }));

/**
 * The heading belongs to the app bar, which is drawn before any reply, so returning from here does
 * not mean the record has arrived. Tests that need the record wait for the driver's name as well.
 */
async function openDetail(args: RouteArgs): Promise<void> {
  render(<Navigator initialRoute="start" />);
  await screen.findByRole('heading', { name: '起始页' });
  void RouteManager.pushNamed('driverManageDetail', args);
  await screen.findByRole('heading', { name: '驾驶员详情' });
}

/**
 * Waits rather than looks once, because the button needs both the record and the permission reply.
 */
const standbyButton = () => screen.findByRole('button', { name: '待岗申请' });
const confirm = vi.mocked(DialogManager.confirm);
const alert = vi.mocked(DialogManager.alert);

// The defaults describe a driver who can apply: workflow enabled, no pending application, vehicle
// lookup and application accepted. The confirm answer is set again here because one case turns it
// to false.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localOrganizationId = '1001';
  replies.set(paths.detail, () => okData(driver));
  replies.set(paths.range, () => okData({ driverId: 'd7', score: 9, maxScore: 12, codeType: 2 }));
  replies.set(paths.permission, () => okData({ id: 'w5', isEnable: 1 }));
  replies.set(paths.status, () => okData({ state: null }));
  replies.set(paths.signCar, () => okData({ driverId: 'd7', carId: 'c1' }));
  replies.set(paths.apply, () => okData(null));
  confirm.mockResolvedValue(true);
  alert.mockResolvedValue();
});

describe('the driver detail', () => {
  it("never shows the driver before's record, code or standby state under this one", async () => {
    // Fills the view models as an earlier visit would have left them, before the screen is
    // mounted: another name, code type 3 and a pending application.
    const manage = readViewModel(DriverManageViewModel);
    manage.setDriverManageDetailInfo(DriverManageDetailInfo.fromJson({ ...driver, driverName: '前一位' }));
    manage.setDriverIntegralRangeInfo(DriverIntegralRangeInfo.fromJson({ codeType: 3 }));
    readViewModel(WaitWorkViewModel).setWaitWorkStatusInfo(WaitWorkStatusInfo.fromJson({ state: 0 }));
    // Holds the record back until resolve(), so the assertions in between see the screen with its
    // driver known but no record.
    const record = deferred<void>();
    replies.set(paths.detail, async () => {
      await record.promise;
      return okData(driver);
    });
    await openDetail({ driverId: 'd7' });
    const picture = () => screen.getByRole('img', { name: '行车码' }).getAttribute('src');
    expect(screen.queryByText('前一位')).toBeNull();
    expect(screen.queryByText('待岗审批中')).toBeNull();
    // Nothing derived from a driver while his record is on its way.
    for (const text of ['停运', '已认证', '未认证', '驾驶员已加至黑名单，违规营运会触发报警', '待岗申请']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // The dash stands in for a score not yet known; a 0 here would read as a real score.
    expect(screen.getByText('当前积分')).toHaveTextContent('当前积分-');
    record.resolve();
    expect(await screen.findByText('王建华')).toBeVisible();
    // Yellow comes from codeType 2 in the range reply. The value left over was 3, so a yellow
    // picture shows that the new reply is in use.
    await waitFor(() => expect(picture()).toMatch(/driving_code_yellow/));
    // businessId has no value and goes out as a bare key, without an equals sign.
    expect(sentTo(paths.detail)[0]?.query).toBe('driverId=d7&businessId');
    expect(JSON.parse(sentTo(paths.range)[0]!.body)).toEqual({ driverId: 'd7' });
    expect(sentTo(paths.status)[0]?.query).toBe('driverId=d7');
  });

  it('asks for nothing without a driver and shows empty rows', async () => {
    await openDetail({});
    // The screen starts its requests from a zero timer. Letting a later zero timer run gives it
    // that turn; without the wait, the counts of 0 below would hold before it had a chance to ask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const basic = screen.getByRole('region', { name: '基本信息' });
    // The two dashes are the age and the driving age. The other rows are empty strings, and sex is
    // blank too, because without a record neither "男" nor "女" may be claimed.
    expect(within(basic).getAllByText('-')).toHaveLength(2);
    expect(within(basic).queryByText('女')).toBeNull();
    expect(within(basic).queryByText('男')).toBeNull();
    expect(within(screen.getByRole('region', { name: '附件' })).getAllByAltText('无图片')).toHaveLength(6);
    expect(sentTo(paths.detail)).toHaveLength(0);
    expect(sentTo(paths.permission)).toHaveLength(0);
  });

  it('without an enabled workflow asks for no status and offers no application', async () => {
    replies.set(paths.permission, () => okData({ id: 'w5', isEnable: 0 }));
    await openDetail({ driverId: 'd7' });
    await screen.findByText('王建华');
    await waitFor(() => expect(sentTo(paths.permission)).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '待岗申请' })).toBeNull();
    expect(sentTo(paths.status)).toHaveLength(0);
  });

  it('files one application for two taps, for the driver shown, then shows it under review', async () => {
    // Keeps the vehicle lookup open so that the second tap falls while the first is still in
    // progress.
    const lookup = deferred<void>();
    replies.set(paths.signCar, async () => {
      await lookup.promise;
      return okData({ driverId: 'd7', carId: 'c1' });
    });
    await openDetail({ driverId: 'd7' });
    await screen.findByText('王建华');
    const button = await standbyButton();
    await userEvent.click(button);
    await userEvent.click(button);
    // Changed before the lookup is released: the screen asks for the status again after a
    // successful application, and state 0 turns the button into the badge.
    replies.set(paths.status, () => okData({ state: 0 }));
    lookup.resolve();
    expect(await screen.findByText('待岗审批中')).toBeVisible();
    expect(screen.queryByRole('button', { name: '待岗申请' })).toBeNull();
    expect(sentTo(paths.signCar)).toHaveLength(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    // The mocked confirm draws nothing, so the content it was given is rendered here to read its
    // text across the three runs.
    const { content, title } = confirm.mock.calls[0]![0];
    expect(title).toBe('待岗申请');
    render(<>{content}</>);
    expect(screen.getByText(/^该驾驶员正在出车，确定要对/)).toHaveTextContent(
      '该驾驶员正在出车，确定要对 驾驶员:王建华 发起待岗申请？',
    );
    // workflowId is the id of the permission reply and organizeId equals the organisation set on
    // UserToken; the driver fields come from the record on screen.
    expect(JSON.parse(sentTo(paths.apply)[0]!.body)).toEqual({
      driverId: 'd7',
      driverName: '王建华',
      enterpriseId: 'e3',
      organizeId: '1001',
      workflowId: 'w5',
      label: 5,
    });
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('待岗提交成功，请关注审核状态');
  });

  // Both cases stop between the tap and the application, one at the question and one at the lookup
  // before it. `arrange` runs after beforeEach, so its setting replaces the default.
  it.each([
    ['cancelled', () => confirm.mockResolvedValue(false)],
    ['after a failed vehicle lookup', () => replies.set(paths.signCar, () => refused(500, '查询失败'))],
  ])('sends no application when the question is %s', async (_name, arrange) => {
    arrange();
    await openDetail({ driverId: 'd7' });
    await screen.findByText('王建华');
    await userEvent.click(await standbyButton());
    await waitFor(() => expect(sentTo(paths.signCar)).toHaveLength(1));
    expect(sentTo(paths.apply)).toHaveLength(0);
    expect(await standbyButton()).toBeEnabled();
  });

  it('shows a refusal 2111 in its own dialog, without a toast, and asks no status again', async () => {
    replies.set(paths.apply, () => refused(2111, '当前企业未启用该待岗审批流程'));
    await openDetail({ driverId: 'd7' });
    await screen.findByText('王建华');
    await userEvent.click(await standbyButton());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith({
        title: '待岗申请',
        content: '当前企业未启用该待岗审批流程',
        confirmText: '关闭',
      }),
    );
    expect(ToastManager.shared.showMessageToast).not.toHaveBeenCalledWith('当前企业未启用该待岗审批流程');
    // The single request is the one made on opening. A failed application returns before the
    // status would be asked again.
    expect(sentTo(paths.status)).toHaveLength(1);
  });

  it('leaves nothing of the driver behind when it closes', async () => {
    await openDetail({ driverId: 'd7' });
    await screen.findByText('王建华');
    RouteManager.pop();
    await screen.findByRole('heading', { name: '起始页' });
    // Leaving the screen clears both view models, which outlive it and would otherwise hand this
    // record to the next reader.
    expect(readViewModel(DriverManageViewModel).driverManageDetailInfo).toBeUndefined();
    expect(readViewModel(WaitWorkViewModel).waitWorkStatusInfo).toBeUndefined();
  });
});
