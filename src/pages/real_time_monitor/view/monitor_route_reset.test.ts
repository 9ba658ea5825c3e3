// Covers both orders in which a selection reset and the load of the map's module can meet: module
// first, where the reset runs at once, and reset first, where it waits for the controller import.
// Each case takes its own set of modules, fills the car view model, then watches that same
// instance. The marker map is mocked as an empty class, as no case draws anything.
vi.mock('@/map/marker_map', () => ({ MarkerMap: class {} }));

/** Fresh modules for each case: whether the map's module has loaded is what differs. */
async function modules() {
  // The pending flag and the registered work are module variables; without this a case would start
  // with the registration an earlier one left.
  vi.resetModules();
  const [{ readViewModel }, { StorageManager }, { CarLocationInfo }, { SelectCarInfo }, carModule, route] =
    await Promise.all([
      import('@/utils/provider_manager'),
      import('@/utils/storage_manager'),
      import('@/pages/real_time_monitor/model/car_location_info'),
      import('@/pages/real_time_monitor/model/select_car_info'),
      import('@/pages/real_time_monitor/view_model/car_view_model'),
      import('./monitor_route_reset'),
    ]);
  const fill = async () => {
    const vm = readViewModel(carModule.CarViewModel);
    await vm.setUserSelectedList([SelectCarInfo.fromJson({ carId: 'a' })]);
    vm.setCarLocationList([CarLocationInfo.fromJson({ carId: 'a' })]);
    return vm;
  };
  const stored = () => StorageManager.getStringList(carModule.userSelectCarListKey);
  return { fill, stored, resetMonitorSelection: route.resetMonitorSelection };
}

describe('opening the fleet map route', () => {
  it('empties the chosen cars and positions in memory each time, the stored choice untouched', async () => {
    const { fill, stored, resetMonitorSelection } = await modules();
    await import('./real_time_monitor_controller');
    // The second pass shows that the registered work survives its first run.
    for (let open = 0; open < 2; open++) {
      const vm = await fill();
      expect(resetMonitorSelection()).toBe(true);
      expect(vm.userSelectedList).toEqual([]);
      expect(vm.carLocationList).toEqual([]);
      expect(stored()).toEqual(['a']);
    }
  });

  it('a reset asked for before the map has loaded runs when it loads', async () => {
    const { fill, resetMonitorSelection } = await modules();
    const vm = await fill();
    resetMonitorSelection();
    // Still filled, as the call has only set the pending flag.
    expect(vm.userSelectedList).toHaveLength(1);
    await import('./real_time_monitor_controller');
    expect(vm.userSelectedList).toEqual([]);
    expect(vm.carLocationList).toEqual([]);
  });
});
