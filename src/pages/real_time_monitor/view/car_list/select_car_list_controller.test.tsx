import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { StorageManager } from '@/utils/storage_manager';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel, userSelectCarListKey } from '@/pages/real_time_monitor/view_model/car_view_model';
import SelectCarListController from './select_car_list_controller';

const routeArgs = vi.hoisted(() => ({ current: {} as Record<string, unknown> }));
vi.mock('@/utils/route_manager', async (original) => ({
  ...(await original<typeof import('@/utils/route_manager')>()),
  useRouteArgs: () => routeArgs.current,
}));
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));
// Rows are virtualised; give the scroller a size.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});

const { server, sent, replies } = recordingServer();
const fleet = ['浙A1', '浙A2', '浙B3'].map((licenseNumber, i) => ({
  carId: String(i + 1),
  licenseNumber,
  isOnline: 1,
}));
const carListPath = '/api/mobileManageApi/car/fetchNewMobileCarList';

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => {
  sent.length = 0;
  replies.clear();
  replies.set(carListPath, () => HttpResponse.json({ code: 200, message: '成功', data: fleet }));
  replies.set('/api/systemApi/content/fetchContentListHasCar', () =>
    HttpResponse.json({ code: 200, message: '成功', data: [] }),
  );
  ProviderManager.resetAll();
  routeArgs.current = {};
});
afterEach(() => vi.useRealTimers());

/** Lets replies arrive and the frame-merged rebuild run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

async function open(rows = 3) {
  render(<SelectCarListController />);
  await waitFor(() =>
    expect(screen.getAllByRole(rows === 3 ? 'checkbox' : 'button', { name: /^浙/ })).toHaveLength(rows),
  );
}

const stored = () => StorageManager.getStringList(userSelectCarListKey);

describe('SelectCarListController', () => {
  it('multi mode: ticks add and remove cars, stored at each change; 全选 and 重置', async () => {
    await open();
    const body = JSON.parse(sent.find((s) => s.path === carListPath)!.body) as { status: unknown };
    expect(body.status).toBeNull();
    const vm = readViewModel(CarViewModel);
    fireEvent.click(screen.getByRole('checkbox', { name: '浙B3' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '浙A1' }));
    await settle();
    expect(vm.userSelectedList.map((c) => c.carId)).toEqual(['3', '1']);
    expect(stored()).toEqual(['3', '1']);
    expect(screen.getByRole('checkbox', { name: '浙B3' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: '浙B3+2' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('checkbox', { name: '浙B3' }));
    await settle();
    expect(stored()).toEqual(['1']);

    const selectAll = screen.getByRole('checkbox', { name: '全选' });
    fireEvent.click(selectAll);
    await settle();
    expect(stored()).toEqual(['1', '2', '3']);
    expect(selectAll).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(selectAll);
    await settle();
    expect(stored()).toEqual([]);

    fireEvent.click(screen.getByRole('checkbox', { name: '浙A2' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    await settle();
    expect(vm.userSelectedList).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('the online filter reloads with status 0; its reset reloads with none; the driving filter only relabels', async () => {
    await open();
    const statuses = () =>
      sent
        .filter((s) => s.path === carListPath)
        .map((s) => (JSON.parse(s.body) as { status: unknown }).status);
    fireEvent.click(screen.getByRole('button', { name: '设备状态' }));
    fireEvent.click(screen.getByRole('option', { name: '离线' }));
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await settle();
    expect(screen.getByRole('button', { name: '离线' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '离线' }));
    fireEvent.click(screen.getAllByRole('button', { name: '重置' }).at(-1)!);
    await settle();
    expect(statuses()).toEqual([null, 0, null]);

    fireEvent.click(screen.getByRole('button', { name: '行驶状态' }));
    fireEvent.click(screen.getByRole('option', { name: '行驶中' }));
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(screen.getByRole('button', { name: '行驶中' })).toBeInTheDocument();
    expect(statuses()).toHaveLength(3);
    expect(screen.getAllByRole('checkbox', { name: /^浙/ })).toHaveLength(3);
  });

  it('pick-one mode lists only the chosen cars without ticks and makes the tapped one current', async () => {
    routeArgs.current = { isSelectCarType: true };
    const vm = readViewModel(CarViewModel);
    await vm.setUserSelectedList(
      fleet.slice(1).map((json) => SelectCarInfo.fromJson(json)),
      { isNeedStorage: false },
    );
    const pop = vi.spyOn(RouteManager, 'pop').mockImplementation(() => undefined);
    await open(2);
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: /^浙/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^浙/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '浙A2',
      '浙B3',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '浙B3' }));
    expect(vm.userSelectedIndex).toBe(1);
    expect(pop).toHaveBeenCalled();
  });
});
