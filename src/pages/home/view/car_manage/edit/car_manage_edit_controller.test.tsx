/*
 * Runs the vehicle edit form through the real router and view models against recorded network
 * replies, with only the toasts mocked. The opening tests check which record is loaded, which rows
 * appear and when a reply must be ignored. The saving tests follow the confirmation dialog to the
 * request and to the value the route closes with. View models, routes and replies are shared by
 * the whole file, so they are set up afresh before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording, type SentRequest } from '@/network/test_support';
import { CarManageAuthInfo, CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { deferred } from '@/test/deferred';
import { sizeScrollers } from '@/test/screen_stubs';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, type RouteArgs } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import CarManageEditController from './car_manage_edit_controller';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { replies, sentTo } = startRecording();
const paths = {
  config: '/api/webApi/approvalConfig/fetchApprovalConfigList',
  echo: '/api/mobileManageApi/car/carUnverifiedEcho',
  detail: '/api/mobileManageApi/car/fetchCarDetails',
  authenticate: '/api/mobileManageApi/approveCar/startApproveCar',
  edit: '/api/mobileManageApi/car/updateCar',
  enterprises: '/api/webApi/enterprise/fetchEnterprisePage',
};
const okData = (data: unknown) => HttpResponse.json({ code: 200, message: '成功', data });
const entry = (isShow: number) => ({ isShow });
/**
 * The configuration reply: isShow 1 shows a row and 0 hides it, so brand must not appear although
 * the record has one. `_enable` is no row but the switch for authentication as a whole.
 */
const underAuthentication = {
  selfNumber: entry(1),
  carUri: entry(1),
  vehicleLicenseNo: entry(1),
  vin: entry(1),
  brand: entry(0),
  _enable: entry(1),
};
/**
 * The leading zeros of selfNumber show that it is kept as text, and totalMass is a number so that
 * a save can be checked for keeping its type.
 */
const record = {
  carId: 'c9',
  licenseNumber: '浙A12345',
  selfNumber: '0009',
  vin: 'LZZ1CCND9HW000009',
  brand: '东风',
  vehicleLicenseNo: '330000000009',
  enterpriseName: '滨江运输',
  totalMass: 18000,
};
/**
 * The default status leaves the form open for saving; the review test passes 2 to get the banner.
 */
const row = (dealStatus = 1) =>
  CarManageAuthInfo.fromJson({ carId: 'c9', licenseNumber: '浙A12345', dealStatus });

// A page beneath the form, so that pop has somewhere to return to and its heading proves that the
// form is gone.
RouteManager.define('start', () => Promise.resolve({ default: () => <h1>起始页</h1> }));
RouteManager.define('carManageEdit', () => Promise.resolve({ default: CarManageEditController }));

/**
 * The promise settles only when the form's route closes, with the value it closes with. Tests that
 * look at the open form must therefore not await it.
 */
async function openForm(args: RouteArgs) {
  render(<Navigator initialRoute="start" />);
  await screen.findByRole('heading', { name: '起始页' });
  return RouteManager.pushNamed('carManageEdit', args);
}

/**
 * A request that was never sent reads as an empty object, so the assertion on its content fails
 * rather than the parsing.
 */
const body = (request: SentRequest | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
// The dialog's mask lets no pointer through while it animates in, which jsdom never finishes.
const user = userEvent.setup({ pointerEventsCheck: 0 });
const field = (label: string) => screen.getByLabelText(label, { exact: true });

// jsdom does no layout, so scroll containers have no size of their own.
sizeScrollers();

// Resetting the view models and routes keeps one test's edit buffer or open form out of the next.
// Replies are set again because individual tests replace them.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  replies.set(paths.config, () => okData(underAuthentication));
  replies.set(paths.echo, () => okData(record));
  // The vin differs from the one in the echo reply, so the value in the field tells which of the
  // two requests filled the form.
  replies.set(paths.detail, () => okData({ ...record, vin: 'LZZ1CCND9HW111111' }));
  replies.set(paths.enterprises, () => okData({ list: [] }));
  replies.set(paths.authenticate, () => okData(null));
  replies.set(paths.edit, () => okData(null));
});

describe('opening the form', () => {
  // Columns: the case name, isApproval, the path expected, the vin that path returns, and whether
  // a loading toast is expected. A missing isApproval must behave like false.
  it.each<[string, boolean | undefined, string, string, boolean]>([
    ['the unverified echo for a row to authenticate', false, paths.echo, 'LZZ1CCND9HW000009', false],
    ['the unverified echo without "isApproval"', undefined, paths.echo, 'LZZ1CCND9HW000009', false],
    ['the current record for an authenticated row', true, paths.detail, 'LZZ1CCND9HW111111', true],
  ])('loads %s and shows the rows under authentication', async (_name, isApproval, path, vin, loading) => {
    void openForm({ isAuth: true, isApproval, carAuth: row() });
    expect(await screen.findByRole('heading', { name: '信息认证' })).toBeInTheDocument();
    await waitFor(() => expect(field('车架号(VIN)')).toHaveValue(vin));
    expect(sentTo(path)[0]?.query).toBe('carId=c9');
    expect(body(sentTo(paths.config)[0])).toMatchObject({ objectType: 2 });
    expect(vi.mocked(ToastManager.shared.showLoadingToast).mock.calls.length > 0).toBe(loading);
    expect(field('自编号')).toHaveValue('0009');
    expect(screen.queryByLabelText('车辆品牌')).toBeNull();
    // The plate is in the record, yet the form hides that row under authentication.
    expect(screen.queryByLabelText('车牌号')).toBeNull();
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      '基本信息',
      '车辆照片',
      '车辆信息',
      '证件信息',
    ]);
  });

  it('opened without a vehicle starts empty, not from the buffer an earlier opening left', async () => {
    // Fills the buffer the way an earlier opening could have left it. The form must show blanks at
    // once and then hold a different buffer object, which is why identity is compared as well as
    // carId.
    const left = readViewModel(CarManageViewModel).editParams;
    Object.assign(left, { carId: 'old', licenseNumber: '浙Z99999', enterpriseName: '旧企业' });
    void openForm({});
    expect(await screen.findByRole('heading', { name: '编辑资料' })).toBeInTheDocument();
    expect(field('车牌号')).toHaveValue('');
    expect(screen.getByRole('button', { name: /^所属企业/ })).toHaveAccessibleName('所属企业请选择');
    await waitFor(() => expect(readViewModel(CarManageViewModel).editParams).not.toBe(left));
    expect(readViewModel(CarManageViewModel).editParams.carId).toBeUndefined();
  });

  it('takes a record to edit before its first frame', async () => {
    // The record comes with the route arguments, so the fields are asserted without waiting, and
    // no echo request may be sent.
    void openForm({ carInfo: CarManageDetailInfo.fromJson(record) });
    expect(await screen.findByRole('heading', { name: '编辑资料' })).toBeInTheDocument();
    expect(field('车牌号')).toHaveValue('浙A12345');
    expect(screen.getByRole('button', { name: /^所属企业/ })).toHaveAccessibleName('所属企业滨江运输');
    expect(sentTo(paths.echo)).toHaveLength(0);
  });

  it('copies only a record of its own vehicle, and none after it has closed', async () => {
    // The row is for c9 but the reply describes c1, so nothing of it may reach the fields.
    replies.set(paths.echo, () => okData({ ...record, carId: 'c1' }));
    void openForm({ isAuth: true, carAuth: row() });
    await waitFor(() => expect(sentTo(paths.echo)).toHaveLength(1));
    await screen.findByLabelText('车架号(VIN)');
    // Yields one timer turn after the request was recorded, giving the reply time to be handled;
    // otherwise the field could be empty merely because nothing had arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(field('车架号(VIN)')).toHaveValue('');

    // Holds the second reply back until the form has closed.
    const late = deferred<Response>();
    replies.set(paths.echo, () => late.promise);
    RouteManager.pop();
    void RouteManager.pushNamed('carManageEdit', { isAuth: true, carAuth: row() });
    await waitFor(() => expect(sentTo(paths.echo)).toHaveLength(2));
    // Keeps a reference to the buffer of this opening before the pop, so the late reply is checked
    // against the very object it could have written to.
    const buffer = readViewModel(CarManageViewModel).editParams;
    RouteManager.pop();
    await screen.findByRole('heading', { name: '起始页' });
    late.resolve(okData(record));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(buffer.vin).toBeUndefined();
  });

  it('with authentication switched off shows only its note', async () => {
    replies.set(paths.config, () => okData({ ...underAuthentication, _enable: entry(0) }));
    void openForm({ isAuth: true, carAuth: row() });
    expect(await screen.findByText('暂无需要认证的信息，可直接去编辑界面修改')).toBeVisible();
    // The button and the tabs remain in the DOM but are not visible, so the queries need `hidden:
    // true` to find them.
    expect(screen.getByRole('button', { name: '保 存', hidden: true })).not.toBeVisible();
    expect(screen.getByRole('tablist', { hidden: true })).not.toBeVisible();
  });

  it('under review shows the banner and offers no save', async () => {
    void openForm({ isAuth: true, carAuth: row(2) });
    expect(await screen.findByText('认证信息已提交，审核中...')).toBeInTheDocument();
    // Waits for the record first, so the missing save button is judged on a loaded form.
    await waitFor(() => expect(field('车架号(VIN)')).toHaveValue('LZZ1CCND9HW000009'));
    expect(screen.queryByRole('button', { name: '保 存' })).toBeNull();
  });
});

describe('saving', () => {
  // Each waits for a row its mode shows to hold the record.
  it.each<[string, RouteArgs, string, string, string]>([
    [
      'an authentication',
      { isAuth: true, carAuth: row() },
      '自编号',
      paths.authenticate,
      '提交审核成功，请耐心等待',
    ],
    ['an edit', { carInfo: CarManageDetailInfo.fromJson(record) }, '车牌号', paths.edit, '更新成功'],
  ])(
    'sends %s of the whole buffer once confirmed, and closes with true',
    async (_name, args, shown, path, toast) => {
      // Kept as a promise and awaited only after the confirmation, because it settles when the
      // form closes.
      const closed = openForm(args);
      await waitFor(() => expect(field(shown)).not.toHaveValue(''));
      await user.click(screen.getByRole('button', { name: '保 存' }));
      expect(await screen.findByText('是否确认提交')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: '确定' }));
      expect(await closed).toBe(true);
      const sent = body(sentTo(path)[0]);
      // The body carries every key of the buffer, also those without a value: signType arrives as
      // null. JSON drops undefined properties, so a field left undefined would lower this count.
      expect(Object.keys(sent)).toHaveLength(39);
      expect(sent).toMatchObject({ carId: 'c9', vin: 'LZZ1CCND9HW000009', totalMass: 18000, signType: null });
      expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith(toast);
    },
  );

  it('sends nothing when the question is answered "取消"', async () => {
    const closed = vi.fn();
    // The spy runs only if the route closes, which makes an open form observable without awaiting
    // it.
    void openForm({ isAuth: true, carAuth: row() }).then(closed);
    await waitFor(() => expect(field('车架号(VIN)')).toHaveValue('LZZ1CCND9HW000009'));
    await user.click(screen.getByRole('button', { name: '保 存' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    // Gives a request or a close that was wrongly started a turn to show up before its absence is
    // asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sentTo(paths.authenticate)).toHaveLength(0);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a refused save keeps the form with what was entered', async () => {
    // The refusal comes as code 500 inside the JSON body, while the HTTP response itself has the
    // default status 200.
    replies.set(paths.authenticate, () =>
      HttpResponse.json({ code: 500, message: '车架号已存在', data: null }),
    );
    const closed = vi.fn();
    void openForm({ isAuth: true, carAuth: row() }).then(closed);
    await waitFor(() => expect(field('车架号(VIN)')).toHaveValue('LZZ1CCND9HW000009'));
    await user.clear(field('车架号(VIN)'));
    await user.type(field('车架号(VIN)'), 'LZZ1CCND9HW123456');
    await user.click(screen.getByRole('button', { name: '保 存' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // Searches all toast texts, so the test does not depend on the refusal being the only message
    // or the last.
    await waitFor(() =>
      expect(vi.mocked(ToastManager.shared.showMessageToast).mock.calls.map(([text]) => text)).toContain(
        '车架号已存在',
      ),
    );
    expect(closed).not.toHaveBeenCalled();
    // The typed vin must be in the field as well as in the refused request, which shows that the
    // edit reached the buffer and was not replaced by the loaded record.
    expect(field('车架号(VIN)')).toHaveValue('LZZ1CCND9HW123456');
    expect(body(sentTo(paths.authenticate)[0])).toMatchObject({ vin: 'LZZ1CCND9HW123456' });
    expect(screen.getByRole('button', { name: '保 存' })).toBeInTheDocument();
  });
});
