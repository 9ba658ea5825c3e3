/*
 * Checks how the monitor screen picks its first cars, settles the selection of a build, and drives
 * the map. The first two groups call `openMonitor` and `applyBuild` directly on a view model; the
 * last renders the whole screen against a map double that records each hand-over in `mapCalls`.
 * Fleet replies come from a local server, and the tests read the newest record to see what the map
 * was last told.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { recordingServer } from '@/network/test_support';
import { ProviderManager, readViewModel } from '@/utils/provider_manager';
import { StorageManager } from '@/utils/storage_manager';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel, userSelectCarListKey } from '@/pages/real_time_monitor/view_model/car_view_model';
import type { MarkerSpec } from '@/map/marker_geometry';
import RealTimeMonitorController, {
  applyBuild,
  monitorInitialState,
  openMonitor,
} from './real_time_monitor_controller';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and could not reach an ordinary
 * constant of this module.
 */
const mapCalls = vi.hoisted(() => ({
  aggregate: [] as boolean[],
  markers: [] as (readonly MarkerSpec[])[],
  fits: [] as { points: unknown[]; padding: { bottom: number } }[],
  onMarkerTap: undefined as ((id: string) => void) | undefined,
  /** Hand-overs the map asked for between builds, run by the test. */
  scheduled: [] as (() => void)[],
}));

vi.mock('@/map/marker_map', () => ({
  MarkerMap: class {
    constructor(_element: HTMLElement, options: { onMarkerTap: (id: string) => void }) {
      mapCalls.onMarkerTap = options.onMarkerTap;
    }
    setAggregate(on: boolean) {
      mapCalls.aggregate.push(on);
    }
    setMarkers(specs: readonly MarkerSpec[]) {
      mapCalls.markers.push(specs);
    }
    /**
     * Keeps the callback instead of running it, so a test decides when the map is ready for the
     * next positions.
     */
    scheduleMarkers(run: () => void) {
      mapCalls.scheduled.push(run);
    }
    /**
     * Returning true tells the screen the camera has moved, so it marks itself fitted and stops
     * asking until something clears that.
     */
    fit(points: unknown[], padding: { bottom: number }) {
      mapCalls.fits.push({ points, padding });
      return true;
    }
    invalidateSize() {}
    destroy() {}
  },
}));
// The strip owns a socket; here the view model is driven directly.
vi.mock('./top_filter/top_filter_view', () => ({ TopFilterView: () => null }));
// Reduced to a region with the plate number: enough to see that the sheet is open and for which
// car, without its requests.
vi.mock('./car_detail/car_detail_dialog_view', () => ({
  CarDetailDialogView: ({ car }: { car?: SelectCarInfo }) => (
    <div role="region">详情 {car?.licenseNumber}</div>
  ),
  requestCarDetail: vi.fn(),
}));
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

const { server, replies } = recordingServer();
const carListPath = '/api/mobileManageApi/car/fetchNewMobileCarList';
/**
 * Ids count from 1 while list indexes count from 0: `fleetJson(5)` ends with carId "5" at index 4.
 */
const fleetJson = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ carId: String(i + 1), licenseNumber: `浙A${i + 1}` }));
const replyFleet = (n: number) =>
  replies.set(carListPath, () => HttpResponse.json({ code: 200, message: '成功', data: fleetJson(n) }));

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
// The view models are shared through the provider manager, so they are reset for each test; the
// recorded calls are emptied in place.
beforeEach(() => {
  replies.clear();
  ProviderManager.resetAll();
  mapCalls.aggregate.length = 0;
  mapCalls.markers.length = 0;
  mapCalls.fits.length = 0;
  mapCalls.scheduled.length = 0;
});

describe('first fill', () => {
  // 3000 is the largest fleet chosen whole and stored; one car more leaves both the selection and
  // the store empty.
  it.each([
    [3000, 3000, true],
    [3001, 0, false],
  ])('with an empty store, %i fetched cars choose %i', async (fetched, chosen, stored) => {
    replyFleet(fetched);
    const vm = readViewModel(CarViewModel);
    await openMonitor(vm);
    expect(vm.userSelectedList).toHaveLength(chosen);
    expect(StorageManager.getStringList(userSelectCarListKey)?.length).toBe(stored ? 3000 : undefined);
  });

  it('restores the stored cars that still exist and does not store them again', async () => {
    replyFleet(5);
    StorageManager.setStringList(userSelectCarListKey, ['4', 'gone', '2']);
    const vm = readViewModel(CarViewModel);
    await openMonitor(vm);
    // The result follows the order of the fetched fleet, not of the stored ids, and the id that
    // matches no car drops out.
    expect(vm.userSelectedList.map((c) => c.carId)).toEqual(['2', '4']);
    // The stored list keeps even the unmatched id, which shows that restoring wrote nothing back.
    expect(StorageManager.getStringList(userSelectCarListKey)).toEqual(['4', 'gone', '2']);
  });

  it('chooses nothing when the fetch fails', async () => {
    replies.set(carListPath, () => HttpResponse.json({ code: 500, message: '失败', data: null }));
    const vm = readViewModel(CarViewModel);
    await openMonitor(vm);
    expect(vm.userSelectedList).toEqual([]);
  });
});

describe('selection of a build', () => {
  const cars = (n: number) => fleetJson(n).map((json) => SelectCarInfo.fromJson(json));
  const position = (carId: string) => CarLocationInfo.fromJson({ carId, latitude: 30.2, longitude: 120.1 });

  // Index 9 in a list of three falls back to the first car. The positions are given in another
  // order than the cars, so its location has to be found by carId and not by index.
  it('an index beyond the list selects the first car and looks up its position', async () => {
    const vm = new CarViewModel();
    await vm.setUserSelectedList(cars(3), { isNeedStorage: false });
    vm.setCarLocationList([position('2'), position('1')]);
    vm.setUserSelectedIndex(9);
    const state = monitorInitialState();
    // Set beforehand, so that the false at the end can come from nothing but the change of car.
    state.isFitted = true;
    applyBuild(state, vm);
    expect(state.currentCar?.carId).toBe('1');
    expect(state.currentLocation?.carId).toBe('1');
    expect(state.pendingDetail).toBe(state.currentLocation);
    expect(state.isFitted).toBe(false);
  });

  it('clearing the selection hides the sheet and asks for a refit', async () => {
    const vm = new CarViewModel();
    await vm.setUserSelectedList(cars(3), { isNeedStorage: false });
    vm.setCarLocationList([position('1')]);
    vm.setUserSelectedIndex(0);
    const state = monitorInitialState();
    applyBuild(state, vm);
    // Stands for a camera fit done after the first build; the deselection has to take it back.
    state.isFitted = true;
    vm.setUserSelectedIndex(null);
    applyBuild(state, vm);
    expect([state.currentCar, state.currentLocation, state.isShowDetail, state.isFitted]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
  });

  // The car becomes current at once, while its location stays undefined, and the sheet needs both.
  it('a selected car without a position has no sheet yet', async () => {
    const vm = new CarViewModel();
    await vm.setUserSelectedList(cars(2), { isNeedStorage: false });
    vm.setUserSelectedIndex(1);
    const state = monitorInitialState();
    applyBuild(state, vm);
    expect(state.currentCar?.carId).toBe('2');
    expect(state.currentLocation).toBeUndefined();
  });
});

describe('the screen', () => {
  async function openWith(count: number) {
    replyFleet(count);
    const vm = readViewModel(CarViewModel);
    // The positions are in place before the screen opens, so markers can appear as soon as the
    // fleet reply chooses the cars.
    vm.setCarLocationList(
      fleetJson(count).map((json) => CarLocationInfo.fromJson({ ...json, latitude: 30.2, longitude: 120.1 })),
    );
    render(<RealTimeMonitorController />);
    // The map is filled once the reply is in, whenever that is on a loaded machine.
    await waitFor(() => expect(mapCalls.markers.at(-1)).toHaveLength(count));
    return vm;
  }

  // The automatic choice turns over between these two counts: 100 cars stay single markers, 101
  // are clustered.
  it.each([
    [100, false],
    [101, true],
  ])('%i chosen cars: clustering %s', async (count, on) => {
    await openWith(count);
    expect(mapCalls.aggregate.at(-1)).toBe(on);
    expect(mapCalls.markers.at(-1)).toHaveLength(count);
  });

  it('the clustering switch overrides the automatic choice and stays so', async () => {
    const vm = await openWith(101);
    const button = screen.getByRole('button', { name: /聚合/ });
    expect(button).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button);
    expect(mapCalls.aggregate.at(-1)).toBe(false);
    // A copied list is a changed selection and causes a new build with 101 cars, where the
    // automatic choice would be on again. The pause leaves time for the merged notify to arrive.
    await act(async () => {
      await vm.setUserSelectedList([...vm.userSelectedList], { isNeedStorage: false });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(mapCalls.aggregate.at(-1)).toBe(false);
    expect(button).toHaveAttribute('aria-pressed', 'false');
  });

  it('tapping a marker selects its car and fits the camera on it above the sheet', async () => {
    const vm = await openWith(5);
    // Drops the fit made on opening, so the last entry below belongs to the tap.
    mapCalls.fits.length = 0;
    act(() => mapCalls.onMarkerTap?.('4'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // carId "4" sits at index 3 of the chosen list.
    expect(vm.userSelectedIndex).toBe(3);
    expect(screen.getByRole('region')).toHaveTextContent('详情 浙A4');
    // The bottom padding for a sheet that is shown and expanded; it keeps the car's marker above
    // the sheet.
    expect(mapCalls.fits.at(-1)?.padding.bottom).toBe(338);
    expect(mapCalls.fits.at(-1)?.points).toHaveLength(1);
    expect(mapCalls.markers.at(-1)?.find((m) => m.selected)?.id).toBe('4');
  });

  it('a position between builds reaches the map when the map asks for it, without a build', async () => {
    const vm = await openWith(3);
    const handed = mapCalls.markers.length;
    const before = mapCalls.markers.at(-1)!;
    // Replaces one entry inside the same array, as a live position does: neither the chosen cars
    // nor the selection changes, so no build is due.
    vm.carLocationList[1] = CarLocationInfo.fromJson({ carId: '2', latitude: 31, longitude: 121 });
    vm.setCarLocationList(vm.carLocationList);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(mapCalls.markers).toHaveLength(handed);
    // Runs the hand-over the map would have asked for itself.
    act(() => mapCalls.scheduled.at(-1)?.());
    const after = mapCalls.markers.at(-1)!;
    // The unmoved car keeps the very same spec object, so identity is enough to tell which markers
    // changed.
    expect(after[0]).toBe(before[0]);
    expect(after[1]?.latitude).toBeGreaterThan(before[1]!.latitude);
  });

  it('steps the marker label with the label switch', async () => {
    await openWith(3);
    expect(mapCalls.markers.at(-1)?.[0]?.label).toBe('浙A1');
    fireEvent.click(screen.getByRole('button', { name: /车牌/ }));
    // The fixture cars carry just an id and a plate, so the label type after the plate has no text
    // to show.
    expect(mapCalls.markers.at(-1)?.[0]?.label).toBe('');
    expect(screen.getByRole('button', { name: /自编号/ })).toBeInTheDocument();
  });
});
