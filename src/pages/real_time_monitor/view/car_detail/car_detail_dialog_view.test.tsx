import { act, fireEvent, render, screen } from '@testing-library/react';
import { AMapGeocodeInfo } from '../../../common/model/a_map_geocode_info';
import { CommonViewModel } from '../../../common/view_model/common_view_model';
import { setUrlLauncher, type UrlLauncher } from '../../../../platform/url_launcher';
import { ProviderManager, readViewModel } from '../../../../utils/provider_manager';
import { RouteManager } from '../../../../utils/route_manager';
import { CarLocationInfo } from '../../model/car_location_info';
import { CarTodayDrivingInfo } from '../../model/car_today_driving_info';
import { SelectCarInfo } from '../../model/select_car_info';
import { CarViewModel } from '../../view_model/car_view_model';
import { CarDetailDialogView, detailRefreshMs } from './car_detail_dialog_view';

const location = (carId: string) =>
  CarLocationInfo.fromJson({
    carId,
    latitude: 30.2,
    longitude: 120.1,
    speed: 0,
    acc: true,
    todayDistance: '1500',
  });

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
    expect(driving.mock.calls.map(([params]) => params.carId)).toEqual(['a']);
    rerender(<CarDetailDialogView car={car} location={location('b')} onExpandChange={onExpandChange} />);
    act(() => vi.advanceTimersByTime(detailRefreshMs));
    expect(driving.mock.calls.map(([params]) => params.carId)).toEqual(['a', 'b']);
    expect(geocode).toHaveBeenCalledTimes(2);
    unmount();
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
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByText('位置：')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('note')).toBeInTheDocument();
    expect(onExpandChange.mock.calls).toEqual([[false], [true]]);
  });

  it('shows the figures, opens the driver and dials the driver', async () => {
    setup();
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    const launcher: UrlLauncher = {
      platform: 'android',
      canLaunchUrl: vi.fn().mockResolvedValue(true),
      launchUrl: vi.fn().mockResolvedValue(true),
    };
    setUrlLauncher(launcher);
    readViewModel(CarViewModel).carTodayDrivingInfo = CarTodayDrivingInfo.fromJson({
      moveDuration: '3660',
      restDuration: '59',
      todayDuration: '59',
      todayDurationV2: '30600',
      todayDuration16: '3600',
      baseInfo: { driverId: 42, driverName: '王强', driverPhone: '139-0000 1111' },
    });
    render(<CarDetailDialogView car={undefined} location={location('a')} onExpandChange={vi.fn()} />);
    expect(screen.getByText('1.50')).toBeInTheDocument();
    expect(screen.getByText('暂停')).toBeInTheDocument();
    expect(screen.getByText('ACC点火')).toBeInTheDocument();
    expect(screen.getByText('0.0km/h')).toBeInTheDocument();
    expect(screen.getByText('0分钟')).toBeInTheDocument();
    expect(screen.getByText('1小时0分钟')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    fireEvent.click(screen.getByText('王强'));
    expect(push).toHaveBeenCalledWith('driverManageDetail', { driverId: '42' });
    await act(async () => {
      fireEvent.click(screen.getByText('139-0000 1111'));
    });
    expect(vi.mocked(launcher.launchUrl).mock.calls[0]?.[0].href).toBe('tel:13900001111');
  });

  it('does nothing for a driver it does not know', () => {
    setup();
    const push = vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined);
    render(<CarDetailDialogView car={undefined} location={location('a')} onExpandChange={vi.fn()} />);
    fireEvent.click(screen.getByText('驾驶员姓名：'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(2);
  });
});
