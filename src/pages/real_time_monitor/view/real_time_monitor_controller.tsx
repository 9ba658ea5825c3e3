/*
 * Shows the chosen cars on a map, with the selected car's sheet, the search, the legend and the
 * drawer around it. One mutable state object lives as long as the screen: handlers change it in
 * place, then rebuild or rely on a view model notify. A build settles the selection in
 * `applyBuild`; the effects after it ask for details, set clustering, hand over markers and fit
 * the camera. Positions between builds go from the view model's listener through the map's own
 * schedule. Clearing `isFitted` asks the next draw for a new fit.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { SearchButton } from '@/pages/common/view/search/search_button';
import { SearchTextField } from '@/pages/common/view/search/search_text_field';
import { SearchType } from '@/pages/common/view/search/search_type';
import { hasGcjPosition, MapNavigateManager } from '@/utils/coordinate_manager';
import { readViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useIsCurrentRoute } from '@/utils/route_manager';
import { StorageManager } from '@/utils/storage_manager';
import { ToastManager } from '@/utils/toast_manager';
import type { MarkerSpec } from '@/map/marker_geometry';
import { MarkerMap } from '@/map/marker_map';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { SelectCarListParams } from '@/pages/real_time_monitor/model/car_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel, userSelectCarListKey } from '@/pages/real_time_monitor/view_model/car_view_model';
import SelectedCarDrawView from './selected_car/selected_car_draw_view';
import { BottomTabView } from './bottom_tab_view';
import { CarDetailDialogView, requestCarDetail } from './car_detail/car_detail_dialog_view';
import { SearchCarView } from './car_list/search_car_view';
import { IconDescriptionView } from './icon_description/icon_description_view';
import { registerMonitorReset } from './monitor_route_reset';
import {
  fitBottomPadding,
  fitMaxZoom,
  fitPoints,
  monitorFunctionItems,
  MonitorMarkers,
  nextShowType,
  openingChoice,
  resolveAggregate,
  selectedCar,
  toggledAggregate,
  type MonitorFunction,
  type MonitorShowType,
} from './monitor_rules';
import { TopFilterView } from './top_filter/top_filter_view';
import { useFrameMergedChanges } from './use_frame_view_models';
import styles from './real_time_monitor_controller.module.css';

/** The screen's own state; changed in place, redrawn by `rebuild` or by the view models' notifies. */
export interface MonitorState {
  currentCar: SelectCarInfo | undefined;
  /**
   * Position of the selected car, undefined until one is known; the sheet needs it as well as
   * `isShowDetail`.
   */
  currentLocation: CarLocationInfo | undefined;
  isShowDetail: boolean;
  /**
   * Whether the sheet is expanded, which decides how much room the camera leaves below. Goes back
   * to true whenever the sheet is hidden.
   */
  isDetailOpen: boolean;
  showType: MonitorShowType;
  /**
   * True once the map has accepted a fit. Whatever should move the camera sets it to false, and
   * later draws leave the camera alone while it is true.
   */
  isFitted: boolean;
  /**
   * Undefined means no choice is settled yet, and the map is then told not to cluster.
   */
  isAggregate: boolean | undefined;
  isShowIcon: boolean;
  /**
   * Undefined means no search. An empty text keeps the search field open without a result list.
   */
  searchText: string | undefined;
  isShowDraw: boolean;
  /** A car became selected during the build; its address and figures are asked for after it. */
  pendingDetail: CarLocationInfo | undefined;
}

export function monitorInitialState(): MonitorState {
  return {
    currentCar: undefined,
    currentLocation: undefined,
    isShowDetail: true,
    isDetailOpen: true,
    showType: 'license',
    isFitted: false,
    isAggregate: undefined,
    isShowIcon: false,
    searchText: undefined,
    isShowDraw: false,
    pendingDetail: undefined,
  };
}

// Drops the selection and the positions without touching the stored choice, which `openMonitor`
// can then restore on the next opening.
registerMonitorReset(() => {
  const viewModel = readViewModel(CarViewModel);
  void viewModel.setUserSelectedList(null, { isNeedStorage: false });
  viewModel.setCarLocationList(null);
});

const monitorImage = (name: string) => ResourceManager.url(ResourceManager.wrapMonitorAssets(name));

/** The first fill: the stored choice when it still matches, else every car of a small fleet. */
export async function openMonitor(viewModel: CarViewModel): Promise<void> {
  let fetched: SelectCarInfo[];
  try {
    fetched = await viewModel.getSelectCarList(new SelectCarListParams());
  } catch {
    // The view model has shown the error; nothing is chosen.
    return;
  }
  const stored = StorageManager.getStringList(userSelectCarListKey) ?? [];
  // The current number of chosen cars goes in too; an undefined choice leaves the selection as it
  // is. With nothing stored, 3000 fetched cars are all chosen, 3001 are not.
  const choice = openingChoice(fetched, stored, viewModel.userSelectedList.length);
  if (choice !== undefined)
    await viewModel.setUserSelectedList(choice.list, { isNeedStorage: choice.isNeedStorage });
}

/** Works out the selection of a build, as the screen state says. */
export function applyBuild(state: MonitorState, viewModel: CarViewModel): void {
  const chosen = viewModel.userSelectedList;
  // The result is written back, so the next build and the switch both start from it.
  state.isAggregate = resolveAggregate(state.isAggregate, chosen.length);
  const car = selectedCar(chosen, viewModel.userSelectedIndex);
  if (car !== undefined) {
    // Compared by id, not by index or object, because a new list can hold the same car elsewhere.
    // For an unchanged car this block is skipped, so its fit, its sheet and the location set by
    // the strip callbacks survive ordinary builds.
    if (car.carId !== state.currentCar?.carId) {
      state.isFitted = false;
      state.isShowDetail = true;
      const location = viewModel.heldLocationOf(car.carId);
      state.currentLocation = location;
      // Left undefined when the car has no held position, and then no detail is asked for after
      // this build.
      state.pendingDetail = location;
    }
    state.currentCar = car;
    return;
  }
  // Has to come before the flag is cleared below: just the first build after a deselection asks
  // for a refit, and later ones without a selection keep the camera where the user moved it.
  if (state.isShowDetail) state.isFitted = false;
  state.currentCar = undefined;
  state.isShowDetail = false;
  state.currentLocation = undefined;
}

/** The fleet map of the chosen cars at their live positions. */
export default function RealTimeMonitorController(): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and without a setter, so callbacks kept from an earlier build still read and
  // write the current values.
  const [state] = useState(monitorInitialState);
  // A build follows the notifies that change what it shows: the chosen cars, the selection and the
  // selected car's position. Other positions only move markers, without a build (below).
  useFrameMergedChanges(() => {
    const viewModel = readViewModel(CarViewModel);
    // `state.currentLocation` is replaced in place by the strip callbacks, so it is listed here to
    // let a new position of the selected car cause a build.
    return [viewModel.userSelectedList, viewModel.userSelectedIndex, state.currentLocation];
  }, CarViewModel);
  const [fieldKey, setFieldKey] = useState(0);
  const carViewModel = readViewModel(CarViewModel);
  const isCurrent = useIsCurrentRoute();
  const isCurrentRef = useRef(isCurrent);
  isCurrentRef.current = isCurrent;
  const mapHost = useRef<HTMLDivElement>(null);
  const map = useRef<MarkerMap | undefined>(undefined);
  const opened = useRef(false);
  const markers = useRef<readonly MarkerSpec[]>([]);
  const [monitorMarkers] = useState(() => new MonitorMarkers());

  useEffect(() => {
    // Keeps the first fill to one run per mounted screen, even if the effect runs again; a second
    // run could replace what the user has chosen since.
    if (opened.current) return;
    opened.current = true;
    void openMonitor(carViewModel);
  }, [carViewModel]);

  // Every build.
  applyBuild(state, carViewModel);
  const chosen = carViewModel.userSelectedList;
  const isSheetShown = state.currentLocation !== undefined && state.isShowDetail;
  // A sheet that was collapsed and then hidden opens expanded the next time.
  if (!isSheetShown) state.isDetailOpen = true;

  const tapMarker = (carId: string) => {
    const list = readViewModel(CarViewModel).userSelectedList;
    const index = list.findIndex((entry) => entry.carId === carId);
    // The tapped car may have left the selection since the markers were drawn; the tap is then
    // ignored.
    if (index === -1) return;
    // Set here, before the index, because `applyBuild` resets them only for another car: tapping
    // the car already selected also has to bring back its sheet and refit.
    state.isShowDetail = true;
    state.isFitted = false;
    readViewModel(CarViewModel).setUserSelectedIndex(index);
  };
  // The map is created once and would otherwise keep the handler of the first build.
  const tapMarkerRef = useRef(tapMarker);
  tapMarkerRef.current = tapMarker;

  // Has to stay ahead of the other map effects: React runs them in order, so on mounting they
  // already find `map.current`. The cleanup clears the ref, which the later calls check.
  useEffect(() => {
    const host = mapHost.current;
    if (host === null) return;
    const created = new MarkerMap(host, {
      onMarkerTap: (id) => tapMarkerRef.current(id),
      iconUrl: (icon) => ResourceManager.url(ResourceManager.wrapMonitorAssets(icon)),
      clusterLabel: (count) => `${count}辆车`,
    });
    map.current = created;
    return () => {
      created.destroy();
      map.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (isCurrent) map.current?.invalidateSize();
  }, [isCurrent]);

  // The markers of the chosen cars' positions, then the camera fit once per reason to refit.
  const drawMarkers = () => {
    const shown = map.current;
    // Read from the ref because the map may run this between builds. While another screen is in
    // front, nothing is handed over and `isFitted` stays as it is, so a due fit waits for the
    // return.
    if (shown === undefined || !isCurrentRef.current) return;
    const viewModel = readViewModel(CarViewModel);
    // Building through one long-lived `MonitorMarkers` lets unmoved cars keep their spec objects.
    markers.current = monitorMarkers.build(
      viewModel.carLocationList,
      viewModel.userSelectedList,
      state.showType,
      state.currentLocation?.carId,
    );
    shown.setMarkers(markers.current);
    if (markers.current.length === 0 || state.isFitted) return;
    const points = fitPoints(markers.current, state.currentCar?.carId);
    // Without points the fit stays due, so the camera still moves once a position arrives.
    if (points.length === 0) return;
    const bottom = fitBottomPadding(
      state.currentLocation !== undefined && state.isShowDetail,
      state.isDetailOpen,
    );
    // Marked done only when the map reports success; a refused fit is tried again at the next
    // draw.
    if (shown.fit(points, { left: 20, top: 20, right: 20, bottom }, fitMaxZoom)) state.isFitted = true;
  };
  const drawMarkersRef = useRef(drawMarkers);
  drawMarkersRef.current = drawMarkers;

  // After every build.
  useEffect(() => {
    const pending = state.pendingDetail;
    state.pendingDetail = undefined;
    if (pending !== undefined) requestCarDetail(pending);
    if (map.current === undefined || !isCurrent) return;
    map.current.setAggregate(state.isAggregate === true);
    drawMarkers();
  });

  // Between builds, positions reach the map as fast as it draws them.
  useEffect(() => {
    // The ref is read when the map runs the callback, not when it is scheduled, so the draw uses
    // the newest build's functions.
    const listener = () => map.current?.scheduleMarkers(() => drawMarkersRef.current());
    carViewModel.addListener(listener);
    return () => carViewModel.removeListener(listener);
  }, [carViewModel]);

  const tapFunction = (which: MonitorFunction) => {
    switch (which) {
      case 'aggregate':
        state.isAggregate = toggledAggregate(state.isAggregate);
        break;
      case 'label':
        state.showType = nextShowType(state.showType);
        break;
      case 'legend':
        state.isShowIcon = !state.isShowIcon;
        break;
      case 'navigate': {
        const location = state.currentLocation;
        if (location === undefined || !hasGcjPosition(location))
          ToastManager.shared.showMessageToast('暂无定位信息');
        else void MapNavigateManager.gotoAMap(location.gcjLongitude, location.gcjLatitude);
        // Leaves the function before the rebuild, since navigating changes nothing on this screen.
        return;
      }
    }
    rebuild();
  };

  // The same functions at every build, so that the strip is built only by its own changes.
  const [stripCallbacks] = useState(() => ({
    onShowMoreTap: () => {
      state.isShowDraw = true;
      rebuild();
    },
    onOneLocationReceive: (location: CarLocationInfo, isSingle: boolean) => {
      // A single location just refreshes a position already known, and refits so that the camera
      // follows the car while its sheet is wanted. The other branch matches by the selected car
      // instead, so it can also supply the first position and thereby open the sheet.
      if (isSingle) {
        if (state.currentLocation !== undefined && location.carId === state.currentLocation.carId) {
          state.currentLocation = location;
          if (state.isShowDetail) state.isFitted = false;
        }
      } else if (state.currentCar !== undefined && location.carId === state.currentCar.carId) {
        state.currentLocation = location;
      }
    },
    onAllLocationReceived: () => {
      // Does not rebuild by itself; the next draw makes the fit.
      state.isFitted = false;
    },
  }));

  const setSearchText = (text: string | null | undefined) => {
    // Null and undefined both end the search, while an empty text is kept as it is.
    state.searchText = text ?? undefined;
    rebuild();
  };

  const searching = state.searchText !== undefined;
  const hasLocation = state.currentLocation !== undefined;
  const sheetCarId = state.currentLocation?.carId;
  // Looked up by the location's id among the chosen cars; a car no longer chosen gives undefined.
  // The memo spares the search in builds that change neither.
  const sheetCar = useMemo(
    () => (hasLocation ? chosen.find((entry) => entry.carId === sheetCarId) : undefined),
    [chosen, hasLocation, sheetCarId],
  );

  return (
    <div className={styles.page}>
      <AppBar
        background={searching ? <div className={styles.searchBarBackground} /> : undefined}
        title={
          searching ? (
            <SearchTextField
              key={fieldKey}
              searchType={SearchType.realTimeMonitor}
              text={state.searchText}
              onChange={setSearchText}
            />
          ) : (
            <span className={styles.title}>实时监控</span>
          )
        }
        actions={
          searching ? undefined : (
            <>
              <SearchButton
                searchType={SearchType.realTimeMonitor}
                paddingRight={4}
                onSearch={setSearchText}
              />
              <button
                type="button"
                className={styles.carListButton}
                aria-label="车辆列表"
                onClick={() => void RouteManager.push('carList')}
              >
                <img src={monitorImage('monitor_car_list')} alt="" />
              </button>
            </>
          )
        }
      />
      <div className={styles.body}>
        <div className={styles.top}>
          <TopFilterView
            isCanCancelSelect
            onShowMoreTap={stripCallbacks.onShowMoreTap}
            onOneLocationReceive={stripCallbacks.onOneLocationReceive}
            onAllLocationReceived={stripCallbacks.onAllLocationReceived}
          />
        </div>
        <div className={styles.mapArea}>
          <div ref={mapHost} className={styles.map} data-testid="monitor-map" />
          <div className={styles.functions} role="toolbar" aria-label="地图功能">
            {monitorFunctionItems(state.isAggregate, state.showType, state.isShowIcon).map((item, index) => (
              <button
                key={item.function}
                type="button"
                className={index === 3 ? styles.function : `${styles.function} ${styles.functionLine}`}
                aria-pressed={item.function === 'navigate' ? undefined : item.isOn}
                onClick={() => tapFunction(item.function)}
              >
                <img className={styles.functionIcon} src={monitorImage(item.icon)} alt="" />
                <span className={item.isOn ? `${styles.caption} ${styles.captionOn}` : styles.caption}>
                  {item.caption}
                </span>
              </button>
            ))}
          </div>
          {state.isShowIcon && (
            <div className={styles.legend}>
              <IconDescriptionView />
            </div>
          )}
          {state.currentLocation !== undefined && state.isShowDetail && (
            <div className={styles.sheet}>
              <CarDetailDialogView
                car={sheetCar}
                location={state.currentLocation}
                onExpandChange={(isExpand) => {
                  state.isDetailOpen = isExpand;
                  // Expanding or collapsing changes the bottom padding, so the camera is fitted
                  // again for the new room.
                  state.isFitted = false;
                  rebuild();
                }}
              />
            </div>
          )}
        </div>
        <BottomTabView index={0} />
        {state.searchText !== undefined && state.searchText !== '' && (
          <SearchCarView
            keyword={state.searchText}
            onSelected={() => {
              // Empty rather than undefined: the result list closes but the field stays. The new
              // key remounts the field with the cleared text, and setting it also causes the
              // build, so no rebuild is called.
              state.searchText = '';
              setFieldKey((key) => key + 1);
            }}
          />
        )}
      </div>
      {state.isShowDraw && (
        <div className={styles.drawer}>
          <SelectedCarDrawView
            onClose={() => {
              state.isShowDraw = false;
              rebuild();
            }}
          />
        </div>
      )}
    </div>
  );
}
