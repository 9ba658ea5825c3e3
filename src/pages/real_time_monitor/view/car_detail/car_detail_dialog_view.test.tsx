/*
 * Drives the car sheet against the real view models, with their network-facing requests spied on,
 * and checks what it asks for, shows and opens. Figures and addresses are put into the car view
 * model under a car id, or arrive through a held-back geocode reply, and the sheet is expected to
 * show those of the car in its location. Route pushes and the dialler are replaced by spies.
 * Timers, spies and the launcher are put back after the tests, since they are shared by the whole
 * module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AMapGeocodeInfo } from '@/pages/common/model/a_map_geocode_info';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { CarTodayDrivingInfo } from '@/pages/real_time_monitor/model/car_today_driving_info';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { CarDetailDialogView, detailRefreshMs, requestCarDetail } from './car_detail_dialog_view';

/**
 * A standing car with the ignition on. Its distance of 1500 is shown by the sheet as 1.50 with the
 * unit km.
 */
const location = (carId: string) =>
  CarLocationInfo.fromJson({
    carId,
    latitude: 30.2,
    longitude: 120.1,
    speed: 0,
    acc: true,
    todayDistance: '1500',
  });

/**
 * The reset comes first because the spies attach to the instances that are read after it. The
 * geocode request answers with an empty address and the driving request does nothing, so figures
 * appear only when a test stores them itself.
 */
function setup() {
  ProviderManager.resetAll();
  const geocode = vi
    .spyOn(readViewModel(CommonViewModel), 'aMapGeocodeRequest')
    .mockResolvedValue(new AMapGeocodeInfo());
  const driving = vi
    .spyOn(readViewModel(CarViewModel), 'getCarTodayDrivingRequest')
    .mockImplementation(() => undefined);
  return { geocode, driving };
}

/** Spies on the driver detail route and on the dialler, which can open every link. */
function outlets() {
  const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
  const launcher: UrlLauncher = {
    platform: 'android',
    canLaunchUrl: vi.fn().mockResolvedValue(true),
    launchUrl: vi.fn().mockResolvedValue(true),
  };
  // The launcher is module-wide state, which is why the cleanup after a test sets it back to
  // undefined.
  setUrlLauncher(launcher);
  return { push, launcher };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setUrlLauncher(undefined);
});

describe('CarDetailDialogView', () => {
  it('asks for the details at once and every 20 s for the car it holds then, until it closes', () => {
    vi.useFakeTimers();
    const { geocode, driving } = setup();
    const onExpandChange = vi.fn();
    const car = SelectCarInfo.fromJson({ carId: 'a', licenseNumber: '浙A1' });
    const { rerender, unmount } = render(
      <CarDetailDialogView car={car} location={location('a')} onExpandChange={onExpandChange} />,
    );
    // The first request comes from the mount effect, before any time has passed.
    expect(driving.mock.calls.map(([params]) => params.carId)).toEqual(['a']);
    // A new location alone sends no request. The running timer picks up car b at its next tick,
    // which is why the list grows only after the 20 s step.
    rerender(<CarDetailDialogView car={car} location={location('b')} onExpandChange={onExpandChange} />);
    act(() => vi.advanceTimersByTime(detailRefreshMs));
    expect(driving.mock.calls.map(([params]) => params.carId)).toEqual(['a', 'b']);
    expect(geocode).toHaveBeenCalledTimes(2);
    unmount();
    // Three more periods pass, 60 s in all, and the count stays at two, so the interval was
    // cleared on unmount.
    act(() => vi.advanceTimersByTime(detailRefreshMs * 3));
    expect(driving).toHaveBeenCalledTimes(2);
  });

  it('collapses and expands from its handle, telling the host, and hides the tip while collapsed', () => {
    setup();
    const onExpandChange = vi.fn();
    render(<CarDetailDialogView car={undefined} location={location('a')} onExpandChange={onExpandChange} />);
    fireEvent.click(screen.getByText('今日累计行驶时长(部标标准)：'));
    expect(screen.getByRole('note')).toHaveTextContent('部标标准');
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Collapsing hides the tip but keeps its state, so expanding below brings it back without
    // another tap on the row.
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByText('位置：')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('note')).toBeInTheDocument();
    // Exactly two calls in this order: the host hears of changes, not of the expanded state the
    // sheet starts in.
    expect(onExpandChange.mock.calls).toEqual([[false], [true]]);
  });

  it('shows the figures, opens the driver and dials the driver', async () => {
    setup();
    const { push, launcher } = outlets();
    readViewModel(CarViewModel).setCarTodayDrivingInfo(
      CarTodayDrivingInfo.fromJson({
        moveDuration: '3660',
        restDuration: '59',
        todayDuration: '59',
        todayDurationV2: '30600',
        todayDuration16: '3600',
        baseInfo: { driverId: 42, driverName: '王强', driverPhone: '139-0000 1111' },
      }),
      'a',
    );
    render(<CarDetailDialogView car={undefined} location={location('a')} onExpandChange={vi.fn()} />);
    // The durations are in seconds. 59 reads as 0分钟 in the row but as "--" in the tile, and the
    // single match for "--" shows that no other value is missing. The assessment row shows 1小时0分钟
    // from the 3600 of todayDuration16, not the 8.5 hours that 30600 would give. Tile numbers and
    // units sit in separate spans, so the full duration texts match rows only.
    expect(screen.getByText('1.50')).toBeInTheDocument();
    expect(screen.getByText('暂停')).toBeInTheDocument();
    expect(screen.getByText('ACC点火')).toBeInTheDocument();
    expect(screen.getByText('0.0km/h')).toBeInTheDocument();
    expect(screen.getByText('0分钟')).toBeInTheDocument();
    expect(screen.getByText('1小时0分钟')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    fireEvent.click(screen.getByText('王强'));
    // The numeric id 42 reaches the route as text.
    expect(push).toHaveBeenCalledWith('driverManageDetail', { driverId: '42' });
    // Dialling first awaits canLaunchUrl, so the async act lets that promise settle before the
    // launch is checked.
    await act(async () => {
      fireEvent.click(screen.getByText('139-0000 1111'));
    });
    expect(vi.mocked(launcher.launchUrl).mock.calls[0]?.[0].href).toBe('tel:13900001111');
  });

  it("shows and dials nothing of the car before while the new car's replies are on their way", async () => {
    const { geocode } = setup();
    let answerLast: (info: AMapGeocodeInfo) => void = () => undefined;
    // Each address request stays pending and leaves its resolver in answerLast, so the test
    // decides when a reply comes. The mount asks for car a and the later call for car b, which
    // leaves b's resolver there.
    geocode.mockImplementation(() => new Promise((resolve) => (answerLast = resolve)));
    const { push, launcher } = outlets();
    const viewModel = readViewModel(CarViewModel);
    const figures = (name: string, phone: string, moveDuration: string) =>
      CarTodayDrivingInfo.fromJson({
        moveDuration,
        baseInfo: { driverId: 7, driverName: name, driverPhone: phone },
      });
    // Car a's figures and address are stored under its id, so they are on screen from the first
    // render.
    viewModel.setCarTodayDrivingInfo(figures('王强', '13900001111', '7200'), 'a');
    viewModel.setCarAddressInfo(
      AMapGeocodeInfo.fromJson({ formattedAddress: '甲路1号', addressComponent: { district: '西湖区' } }),
      'a',
    );
    const car = (id: string) => SelectCarInfo.fromJson({ carId: id, licenseNumber: `浙${id.toUpperCase()}` });
    const { rerender } = render(
      <CarDetailDialogView car={car('a')} location={location('a')} onExpandChange={vi.fn()} />,
    );
    expect(screen.getByText('王强')).toBeInTheDocument();
    expect(screen.getByText('甲路1号')).toBeInTheDocument();

    // The map asks for the new car's details as it selects it.
    requestCarDetail(location('b'));
    rerender(<CarDetailDialogView car={car('b')} location={location('b')} onExpandChange={vi.fn()} />);
    for (const gone of ['王强', '13900001111', '甲路1号', '西湖区']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    // Tiles and both driver rows show "--".
    expect(screen.getAllByText('--')).toHaveLength(4);
    // Both rows keep their tap handlers without a driver, so tapping the labels proves that the
    // handlers themselves stop early.
    fireEvent.click(screen.getByText('驾驶员姓名：'));
    await act(async () => {
      fireEvent.click(screen.getByText('驾驶员手机号：'));
    });
    expect(push).not.toHaveBeenCalled();
    expect(launcher.launchUrl).not.toHaveBeenCalled();

    // This car's own replies.
    act(() => viewModel.setCarTodayDrivingInfo(figures('李明', '13700002222', '60'), 'b'));
    // Resolves the request made for car b. The one for car a stays unanswered to the end.
    await act(async () => answerLast(AMapGeocodeInfo.fromJson({ formattedAddress: '乙路2号' })));
    expect(await screen.findByText('李明')).toBeInTheDocument();
    expect(screen.getByText('乙路2号')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('13700002222'));
    });
    // Comparing the whole list of launches also rules out a call to car a's number.
    expect(vi.mocked(launcher.launchUrl).mock.calls.map(([uri]) => uri.href)).toEqual(['tel:13700002222']);
  });

  it('does nothing for a driver it does not know', () => {
    setup();
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    render(<CarDetailDialogView car={undefined} location={location('a')} onExpandChange={vi.fn()} />);
    fireEvent.click(screen.getByText('驾驶员姓名：'));
    expect(push).not.toHaveBeenCalled();
    // At least the two driver rows show "--". The bound is open because tiles without figures show
    // it too.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
  });
});
