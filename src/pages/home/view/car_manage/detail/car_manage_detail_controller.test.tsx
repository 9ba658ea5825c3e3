/*
 * Runs the vehicle detail page through the real navigator and view models, with recorded network
 * replies and a mocked toast. Each test sets the replies it needs, opens the page for vehicle c1
 * and then checks what is drawn, which requests went out and what the shared view models hold. The
 * groups cover showing and clearing the record, forcing a driver off, and assigning one from the
 * sheet. Counting the requests for the detail is how the tests tell whether the page reloaded.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { startRecording } from '@/network/test_support';
import { deferred } from '@/test/deferred';
import { dialogButton, settled } from '@/test/overlay';
import { sizeScrollers } from '@/test/screen_stubs';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { Navigator, RouteManager, useRouteArgs } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { UserToken } from '@/pages/login/model/user_token';
import { CarManageDetailInfo, CarManageOnOffInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import CarManageDetailController from './car_manage_detail_controller';

// Vitest lifts this call above the imports, so the page and its helpers get the mocked toast as
// well.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * Replies are registered by path and can be replaced in the middle of a test; sentTo lists the
 * requests a path has received so far, in order.
 */
const { replies, sentTo } = startRecording();
const api = '/api/mobileManageApi';
const paths = {
  detail: `${api}/car/fetchCarDetails`,
  menu: `${api}/user/fetchUserHasMenu`,
  choose: `${api}/car/managerChooseDriver`,
  onCar: `${api}/driver/managerOnCar`,
  offCar: `${api}/driver/managerOffCar`,
};
/**
 * Returns a handler that builds a new response per call, because a response body can be read only
 * once and the detail is fetched again after a change.
 */
const okData = (data: unknown) => () => HttpResponse.json({ code: 200, message: '成功', data });
const toast = vi.mocked(ToastManager.shared);
const driver = { driverId: 'd9', driverName: '王立强', driverPhone: '13900000009' };
/**
 * The defaults describe an enabled vehicle with app sign-on and no driver, which is what offers
 * "分配上车". Overrides are spread last and so win.
 */
const vehicle = (json: Record<string, unknown> = {}) => ({
  carId: 'c1',
  licenseNumber: '浙A10001',
  enterpriseId: 'e1',
  isEnable: 1,
  signType: 1,
  ...json,
});
/**
 * The two names share no character, so a search for "李" leaves only the first and one for "张" only
 * the second.
 */
const candidates = [
  { driverId: 'd1', driverName: '李明', driverPhone: '13900000001', idCard: '330102199001011234' },
  { driverId: 'd2', driverName: '张伟', driverPhone: '13900000002', idCard: '330102199001015678' },
];

/**
 * Stands in for the pages opened from the detail and prints the arguments they were given, so a
 * test can read them from the screen.
 */
function Target() {
  return <pre>opened {JSON.stringify(useRouteArgs())}</pre>;
}

// An empty page below the detail, which gives a pop something to return to.
RouteManager.define('start', () => Promise.resolve({ default: () => null }));
RouteManager.define('carManageDetail', () => Promise.resolve({ default: CarManageDetailController }));
RouteManager.define('photoBrowser', () => Promise.resolve({ default: Target }));
RouteManager.define('onOffManageCarCode', () => Promise.resolve({ default: Target }));

// jsdom does no layout and reports sizes of 0, while the driver rows are drawn inside a measured
// scroller.
sizeScrollers();

// View models, routes and the user type outlive a single test, so they are put back before each
// one. The menu reply of 1 lets the action button appear; a test that needs otherwise replaces it.
beforeEach(() => {
  vi.clearAllMocks();
  ProviderManager.resetAll();
  RouteManager.clear();
  UserToken.localUserType = 1;
  replies.set(paths.menu, okData(1));
});

/**
 * Takes either plain data, wrapped as a successful reply, or a handler when the test must control
 * the timing. The reply is registered before the push, because opening the page sends the request.
 */
async function openDetail(record: Record<string, unknown> | (() => Response | Promise<Response>)) {
  replies.set(paths.detail, typeof record === 'function' ? record : okData(record));
  render(<Navigator initialRoute="start" />);
  act(() => void RouteManager.push('carManageDetail', { carId: 'c1' }));
  return userEvent.setup();
}

// The assignment with ??= fills in the methods only where the environment lacks them.
beforeAll(() => {
  // The sheet's drag handling captures the pointer; jsdom has no pointer capture.
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
});

/**
 * Climbs two levels from the label to the block around it, so it depends on how the page nests
 * these elements.
 */
const header = () => screen.getByText('上车方式：').parentElement!.parentElement!;

describe('the vehicle detail', () => {
  // An earlier vehicle and a granted menu are planted first, so a page that drew what the view
  // models already held would show the old plate or the button at once.
  it('shows nothing of an earlier opening until its own replies arrive', async () => {
    readViewModel(CarManageViewModel).setCarDetailInfo(
      CarManageDetailInfo.fromJson(vehicle({ licenseNumber: '浙A旧车' })),
    );
    readViewModel(MenuViewModel).setMenuState(1);
    // Two separate gates let the replies arrive one at a time: first the record, then the menu.
    const reply = deferred<void>();
    const menu = deferred<void>();
    replies.set(paths.menu, async () => {
      await menu.promise;
      return HttpResponse.json({ code: 200, message: '', data: 1 });
    });
    await openDetail(async () => {
      await reply.promise;
      return HttpResponse.json({ code: 200, message: '', data: vehicle() });
    });
    await screen.findByRole('heading', { name: '车辆详情' });
    expect(screen.queryByText('浙A旧车')).toBeNull();
    expect(screen.queryByRole('button', { name: '分配上车' })).toBeNull();
    reply.resolve();
    expect(await screen.findByRole('region', { name: '基本信息' })).toBeInTheDocument();
    // The record is there but the menu is still held back, so the button must not appear; it needs
    // both replies.
    expect(screen.queryByRole('button', { name: '分配上车' })).toBeNull();
    menu.resolve();
    expect(await screen.findByRole('button', { name: '分配上车' })).toBeEnabled();
    expect(sentTo(paths.detail)[0]?.query).toBe('carId=c1');
    expect(JSON.parse(sentTo(paths.menu)[0]?.body ?? '')).toMatchObject({ menuName: '上下车管理选司机' });
  });

  // The page is opened for c1 and the server answers with c2. The record reaches the view model,
  // but the page must treat it as not its own.
  it('shows no record of another vehicle and offers no action on it', async () => {
    await openDetail(vehicle({ carId: 'c2' }));
    // Both replies are awaited before the checks, as otherwise the absent texts would prove only
    // that nothing had loaded yet.
    await waitFor(() => expect(sentTo(paths.menu)).toHaveLength(1));
    await waitFor(() => expect(readViewModel(CarManageViewModel).carDetailInfo?.carId).toBe('c2'));
    expect(screen.queryByRole('region', { name: '基本信息' })).toBeNull();
    // Nothing of a vehicle, and nothing to do, while this one has not arrived.
    for (const text of ['未认证', '已认证', '停用', '车辆已加至黑名单，违规营运会触发报警']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // The anchored pattern demands the label alone, with no score after it.
    expect(screen.getByText('当前积分：').parentElement).toHaveTextContent(/^当前积分：$/);
    expect(screen.queryByRole('button', { name: '分配上车' })).toBeNull();
    const user = userEvent.setup();
    // A tap without a matching record must lead nowhere, which the unchanged route stack shows.
    await user.click(screen.getByRole('button', { name: '车辆二维码' }));
    expect(screen.queryByRole('dialog', { name: '分配驾驶员' })).toBeNull();
    expect(RouteManager.routes.map((route) => route.name)).toEqual(['start', 'carManageDetail']);
  });

  // The second photo button is tapped, so currentIndex must be 1, counted within an imageList that
  // holds just the three addresses given.
  it('opens the photo browser at the tapped photo among those with an address', async () => {
    const user = await openDetail(
      vehicle({
        vehicleLicenseUri: '/media/a.jpg',
        vehicleLicenseBack: '/media/b.jpg',
        policyUri: '/media/c.jpg',
      }),
    );
    const photos = within(await screen.findByRole('region', { name: '附件' }));
    expect(photos.getAllByAltText('无图片')).toHaveLength(3);
    await user.click(photos.getAllByRole('button', { name: '查看图片' })[1]!);
    const opened = await screen.findByText(/^opened/);
    expect(JSON.parse(opened.textContent!.slice('opened '.length))).toMatchObject({
      currentIndex: 1,
      imageList: [{ source: '/media/a.jpg' }, { source: '/media/b.jpg' }, { source: '/media/c.jpg' }],
    });
  });

  it('opens the QR page with the record held', async () => {
    const user = await openDetail(vehicle());
    await screen.findByRole('region', { name: '基本信息' });
    await user.click(screen.getByRole('button', { name: '车辆二维码' }));
    expect(await screen.findByText(/"licenseNumber":"浙A10001"/)).toBeInTheDocument();
  });

  // The view models are shared, so what the page leaves behind would be there at the next opening.
  it('clears the record, the candidates and the menu on closing without telling anyone', async () => {
    await openDetail(vehicle());
    await screen.findByRole('button', { name: '分配上车' });
    const carManage = readViewModel(CarManageViewModel);
    const menu = readViewModel(MenuViewModel);
    // One spy listens to both models, so a notification from either of them fails the test.
    const heard = vi.fn();
    carManage.addListener(heard);
    menu.addListener(heard);
    // The clearing is tied to the page going away, so the test waits for it rather than reading
    // the values straight after the pop.
    act(() => RouteManager.pop());
    await waitFor(() => expect(carManage.carDetailInfo).toBeUndefined());
    expect(menu.menuState).toBeUndefined();
    expect(carManage.carChooseDriverList).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  // A driver is on board, so the button reads "强制下车", yet signType 0 keeps it disabled. The badge
  // is looked up within the header block.
  it('does nothing on the button of a vehicle that signs on by IC card', async () => {
    await openDetail(vehicle({ signType: 0, driverSignCarDTO: driver }));
    expect(await screen.findByRole('button', { name: '强制下车' })).toBeDisabled();
    expect(within(header()).getByText('IC卡登签')).toBeInTheDocument();
  });
});

describe('the force-off', () => {
  it('asks, takes the driver off, reloads and empties the driver of that vehicle in the list', async () => {
    // The list is filled before the detail opens, as if the user had come from it. The second
    // vehicle has its own driver and must come through unchanged.
    const carManage = readViewModel(CarManageViewModel);
    carManage.setCarManageOnOffList([
      CarManageOnOffInfo.fromJson({ carId: 'c1', ...driver, idCard: '3301' }),
      CarManageOnOffInfo.fromJson({ carId: 'c2', driverId: 'd8', driverName: '刘洋' }),
    ]);
    // Keeps the array itself, so the toBe check below proves that the rows were edited in place
    // and not replaced by a new list.
    const rows = carManage.carManageOnOffList;
    const user = await openDetail(vehicle({ driverSignCarDTO: driver }));
    await user.click(await screen.findByRole('button', { name: '强制下车' }));
    const dialog = await settled(await screen.findByRole('dialog'));
    expect(within(dialog).getByText('确认提示')).toBeInTheDocument();
    // The \s* allows a line break or none between the question and the plate.
    expect(within(dialog).getByText(/是否确定为【王立强】下车\?\s*车辆：浙A10001/)).toBeInTheDocument();
    await user.click(await settled(within(dialog).getByRole('button', { name: '确定' })));
    // The second detail request is the reload that follows a successful force-off; waiting for it
    // means the earlier steps have run.
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
    // This call sends its driver id in the query string, unlike the assignment, whose body is
    // parsed as JSON.
    expect(new URLSearchParams(sentTo(paths.offCar)[0]?.query).get('driverId')).toBe('d9');
    expect(toast.showMessageToast).toHaveBeenCalledWith('下车成功');
    expect(carManage.carManageOnOffList).toBe(rows);
    expect(rows.map((row) => [row.carId, row.driverId, row.driverName, row.driverPhone])).toEqual([
      ['c1', undefined, undefined, undefined],
      ['c2', 'd8', '刘洋', undefined],
    ]);
  });

  // Goes through both ways of ending without a change, one after the other on the same page.
  it('changes nothing when cancelled or when the server refuses', async () => {
    const user = await openDetail(vehicle({ driverSignCarDTO: driver }));
    await user.click(await screen.findByRole('button', { name: '强制下车' }));
    await user.click(await dialogButton('取消'));
    expect(sentTo(paths.offCar)).toHaveLength(0);
    // Registered only after the cancel has been checked, so the refusal belongs to the second
    // attempt.
    replies.set(paths.offCar, () => HttpResponse.json({ code: 500, message: '该驾驶员未上车', data: null }));
    await user.click(screen.getByRole('button', { name: '强制下车' }));
    await user.click(await dialogButton('确定'));
    // Failures reach the toast with false as a second argument, while "下车成功" is shown without one.
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('该驾驶员未上车', false));
    // One request is the opening itself, so neither the cancel nor the refusal reloaded the page.
    expect(sentTo(paths.detail)).toHaveLength(1);
  });
});

describe('the assign-driver sheet', () => {
  // The reply imitates the server's search: a null keyword returns both drivers, any other text
  // those whose name contains it. Waiting for "张伟" makes sure the first list is drawn before a
  // test goes on.
  async function openSheet() {
    replies.set(paths.choose, async (request) => {
      const { keyword } = JSON.parse(request.body) as { keyword: string | null };
      const list = candidates.filter((c) => keyword === null || c.driverName.includes(keyword));
      return HttpResponse.json({ code: 200, message: '', data: list });
    });
    const user = await openDetail(vehicle());
    await user.click(await screen.findByRole('button', { name: '分配上车' }));
    // The name tells this sheet from the confirm dialogs, which have the dialog role too.
    const sheet = await settled(await screen.findByRole('dialog', { name: '分配驾驶员' }));
    await within(sheet).findByText('张伟');
    return { user, sheet: within(sheet) };
  }

  it('asks for the vehicle’s candidates, then once per keystroke', async () => {
    const { user, sheet } = await openSheet();
    expect(JSON.parse(sentTo(paths.choose)[0]?.body ?? '')).toEqual({
      carId: 'c1',
      enterpriseId: 'e1',
      keyword: null,
    });
    // Two characters typed make two requests, which with the one sent on opening gives three.
    // Their order shows that each carries the text as it stood at that keystroke.
    await user.type(sheet.getByPlaceholderText('搜索'), '张伟');
    await waitFor(() => expect(sentTo(paths.choose)).toHaveLength(3));
    expect(sentTo(paths.choose).map((r) => (JSON.parse(r.body) as { keyword: unknown }).keyword)).toEqual([
      null,
      '张',
      '张伟',
    ]);
    expect(sheet.getByText('330102199001015678')).toBeInTheDocument();
  });

  // The first confirm has nobody chosen. The second has a choice that the search has removed from
  // the list, and it must end the same way.
  it('asks for a driver first, and a reload without the chosen one leaves none chosen', async () => {
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('button', { name: '确认上车' }));
    expect(toast.showMessageToast).toHaveBeenCalledWith('请选择驾驶员后再上车');
    await user.click(sheet.getByRole('button', { name: /张伟/ }));
    expect(sheet.getByRole('button', { name: /张伟/ })).toHaveAttribute('aria-pressed', 'true');
    // Leaves "李明" in the first row. Had the sheet remembered a position, he could have taken over
    // the mark from "张伟"; since it remembers d2, no row is marked.
    await user.type(sheet.getByPlaceholderText('搜索'), '李');
    await waitFor(() => expect(sheet.queryByText('张伟')).toBeNull());
    expect(sheet.getByRole('button', { name: /李明/ })).toHaveAttribute('aria-pressed', 'false');
    // The second toast and the empty request list together show that the hidden choice is not
    // sent.
    await user.click(sheet.getByRole('button', { name: '确认上车' }));
    expect(toast.showMessageToast).toHaveBeenCalledTimes(2);
    expect(sentTo(paths.onCar)).toHaveLength(0);
  });

  // Two rows are planted so that the last check can show that c1 gains the driver while c2 stays
  // empty.
  it('puts the chosen driver on, closes, reloads and shows him in the rows of that vehicle', async () => {
    const carManage = readViewModel(CarManageViewModel);
    carManage.setCarManageOnOffList([
      CarManageOnOffInfo.fromJson({ carId: 'c1' }),
      CarManageOnOffInfo.fromJson({ carId: 'c2' }),
    ]);
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('button', { name: /张伟/ }));
    await user.click(sheet.getByRole('button', { name: '确认上车' }));
    // The sheet closes only after the server has accepted, so its absence means the request has
    // succeeded.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分配驾驶员' })).toBeNull());
    expect(JSON.parse(sentTo(paths.onCar)[0]?.body ?? '')).toEqual({ driverId: 'd2', carId: 'c1' });
    expect(toast.showMessageToast).toHaveBeenCalledWith('上车成功');
    // Closing with true makes the page fetch the record a second time.
    await waitFor(() => expect(sentTo(paths.detail)).toHaveLength(2));
    expect(
      carManage.carManageOnOffList.map((row) => [row.driverId, row.driverName, row.driverPhone]),
    ).toEqual([
      ['d2', '张伟', '13900000002'],
      [undefined, undefined, undefined],
    ]);
  });

  // The same sheet meets both kinds of failure in turn; the driver is chosen once and must still
  // be chosen for the second attempt.
  it('shows a 1324 refusal as a dialog with "关闭" and stays open; other failures as a toast', async () => {
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('button', { name: /李明/ }));
    replies.set(paths.onCar, () =>
      HttpResponse.json({ code: 1324, message: '该驾驶员已在车辆【浙A20002】上车，请先下车', data: null }),
    );
    await user.click(sheet.getByRole('button', { name: '确认上车' }));
    // Two dialogs are open at this point, so the alert is found by the plate in its message and
    // then by its nearest dialog ancestor.
    const dialog = await settled(
      (await screen.findByText(/浙A20002/)).closest<HTMLElement>('[role="dialog"]')!,
    );
    expect(within(dialog).getByText('确认提示')).toBeInTheDocument();
    // The message must appear once, in the dialog, and not in a toast as well.
    expect(toast.showMessageToast).not.toHaveBeenCalled();
    await user.click(await settled(within(dialog).getByRole('button', { name: '关闭' })));
    expect(screen.getByRole('dialog', { name: '分配驾驶员' })).toBeInTheDocument();

    // Replaces the earlier reply, so the next confirm meets an ordinary failure without reopening
    // the sheet.
    replies.set(paths.onCar, () => HttpResponse.json({ code: 500, message: '上车失败', data: null }));
    await user.click(sheet.getByRole('button', { name: '确认上车' }));
    await waitFor(() => expect(toast.showMessageToast).toHaveBeenCalledWith('上车失败', false));
    expect(screen.getByRole('dialog', { name: '分配驾驶员' })).toBeInTheDocument();
    // After two refusals only the opening request is recorded, so a failed assignment does not
    // reload the page.
    expect(sentTo(paths.detail)).toHaveLength(1);
  });

  it('closes by its icon without reloading the detail', async () => {
    const { user, sheet } = await openSheet();
    await user.click(sheet.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分配驾驶员' })).toBeNull());
    // Closing by the icon reports false to the page, which then has no reason to fetch the record
    // again.
    expect(sentTo(paths.detail)).toHaveLength(1);
  });
});
