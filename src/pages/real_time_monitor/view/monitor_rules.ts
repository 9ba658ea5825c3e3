import type { MapPoint } from '@/map/leaflet_map';
import type { MarkerSpec } from '@/map/marker_geometry';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { hasGcjPosition } from '@/utils/coordinate_manager';

/** What each marker carries above its icon. */
export const MonitorShowType = {
  none: 'none',
  license: 'license',
  serial: 'serial',
  driver: 'driver',
} as const;
export type MonitorShowType = (typeof MonitorShowType)[keyof typeof MonitorShowType];

const showTypeOrder: readonly MonitorShowType[] = ['none', 'license', 'serial', 'driver'];

/** The label switch steps none → license → serial → driver → none. */
export function nextShowType(type: MonitorShowType): MonitorShowType {
  return showTypeOrder[(showTypeOrder.indexOf(type) + 1) % showTypeOrder.length]!;
}

export type MarkerIconName =
  | 'marker_offline'
  | 'marker_online_invalid'
  | 'marker_online_drive'
  | 'marker_stop_acc_on'
  | 'marker_stop_acc_off';

/** The marker picture of a position, from its car's online flag and the fix itself. */
export function markerIconName(car: SelectCarInfo | undefined, location: CarLocationInfo): MarkerIconName {
  if (car?.isOnline !== 1) return 'marker_offline';
  if (location.validLocation !== true) return 'marker_online_invalid';
  // A missing speed counts as moving.
  if (location.speed !== 0) return 'marker_online_drive';
  return location.acc === true ? 'marker_stop_acc_on' : 'marker_stop_acc_off';
}

/** The text above a marker; undefined when markers carry no label. */
export function markerLabel(car: SelectCarInfo | undefined, type: MonitorShowType): string | undefined {
  switch (type) {
    case 'none':
      return undefined;
    case 'license':
      return car?.licenseNumber ?? '';
    case 'serial':
      return car?.selfNumber ?? '';
    case 'driver':
      return car?.driverName ?? '';
  }
}

/** The chosen cars by id; of two cars with one id the later wins. */
export function carsById(cars: readonly SelectCarInfo[]): Map<string, SelectCarInfo> {
  const map = new Map<string, SelectCarInfo>();
  for (const car of cars) map.set(car.carId ?? '', car);
  return map;
}

/** The marker of a chosen car's position. */
export function markerSpec(
  location: CarLocationInfo,
  car: SelectCarInfo | undefined,
  showType: MonitorShowType,
  selectedCarId: string | undefined,
): MarkerSpec {
  const id = location.carId ?? '';
  return {
    id,
    latitude: location.gcjLatitude,
    longitude: location.gcjLongitude,
    icon: markerIconName(car, location),
    rotation: location.direction ?? 0,
    label: markerLabel(car, showType),
    selected: selectedCarId !== undefined && id === selectedCarId,
  };
}

interface MadeMarker {
  readonly location: CarLocationInfo;
  readonly car: SelectCarInfo | undefined;
  /** The car's online flag when the marker was made: an online event changes the car in place. */
  readonly isOnline: number | undefined;
  /** None for a car that is not chosen. */
  readonly spec: MarkerSpec | undefined;
}

/**
 * The markers of a build: one per position of a chosen car, in the order of the position list. The
 * marker of a position that has not changed since the last build is the same object as then, and a
 * build that changes nothing gives the same list, so that the map redraws only what changed.
 */
export class MonitorMarkers {
  private chosen: readonly SelectCarInfo[] | undefined;
  private cars: ReadonlyMap<string, SelectCarInfo> = new Map();
  private showType: MonitorShowType | undefined;
  private selectedCarId: string | undefined;
  /** By place in the position list. */
  private made: (MadeMarker | undefined)[] = [];
  private last: MarkerSpec[] = [];

  build(
    locations: readonly CarLocationInfo[],
    chosen: readonly SelectCarInfo[],
    showType: MonitorShowType,
    selectedCarId: string | undefined,
  ): readonly MarkerSpec[] {
    if (chosen !== this.chosen || showType !== this.showType || selectedCarId !== this.selectedCarId) {
      if (chosen !== this.chosen) this.cars = carsById(chosen);
      this.chosen = chosen;
      this.showType = showType;
      this.selectedCarId = selectedCarId;
      this.made = [];
    }
    const last = this.last;
    const specs: MarkerSpec[] = [];
    let same = true;
    for (let i = 0; i < locations.length; i++) {
      const location = locations[i]!;
      let made = this.made[i];
      if (made === undefined || made.location !== location || made.isOnline !== made.car?.isOnline) {
        const id = location.carId ?? '';
        const car = this.cars.get(id);
        // A vehicle at no position has no marker.
        const spec =
          this.cars.has(id) && hasGcjPosition(location)
            ? markerSpec(location, car, showType, selectedCarId)
            : undefined;
        made = { location, car, isOnline: car?.isOnline, spec };
        this.made[i] = made;
      }
      if (made.spec === undefined) continue;
      if (same && last[specs.length] !== made.spec) same = false;
      specs.push(made.spec);
    }
    this.made.length = locations.length;
    if (same && specs.length === last.length) return last;
    this.last = specs;
    return specs;
  }
}

/** More than this many chosen cars turn clustering on, unless the user has chosen otherwise. */
export const autoAggregateAbove = 100;

/** The clustering switch after a build: an unset switch follows the number of chosen cars. */
export function resolveAggregate(isAggregate: boolean | undefined, chosenCount: number): boolean | undefined {
  if (isAggregate === undefined && chosenCount > autoAggregateAbove) return true;
  return isAggregate;
}

/** At most this many fetched cars are all chosen on first use. */
export const autoChooseAllLimit = 3000;

/**
 * The choice the map opens with: the stored cars still among the fetched ones (not stored again), else
 * every fetched car when there are few enough and nothing is chosen (stored), else nothing.
 */
export function openingChoice(
  fetched: readonly SelectCarInfo[],
  storedIds: readonly string[],
  chosenCount: number,
): { list: SelectCarInfo[]; isNeedStorage: boolean } | undefined {
  if (storedIds.length > 0) {
    const stored = new Set(storedIds);
    const found = fetched.filter((car) => stored.has(car.carId ?? ''));
    if (found.length > 0) return { list: found, isNeedStorage: false };
  }
  if (fetched.length <= autoChooseAllLimit && chosenCount === 0)
    return { list: [...fetched], isNeedStorage: true };
  return undefined;
}

/** The car whose details are shown: the one at the index, the first when the index lies outside. */
export function selectedCar(
  cars: readonly SelectCarInfo[],
  index: number | undefined,
): SelectCarInfo | undefined {
  if (index === undefined || cars.length === 0) return undefined;
  return cars[index] ?? cars[0];
}

/**
 * The points the camera fits: the selected car's markers when it has any, else every marker away from
 * the zero lines. A selected car's fix at exactly 0,0 is no place to fly to, so it counts as none.
 */
export function fitPoints(markers: readonly MarkerSpec[], currentCarId: string | undefined): MapPoint[] {
  if (currentCarId !== undefined) {
    const own = markers.filter(
      (marker) => marker.id === currentCarId && !(marker.latitude === 0 && marker.longitude === 0),
    );
    if (own.length > 0) return own;
  }
  return markers.filter((marker) => marker.latitude !== 0 && marker.longitude !== 0);
}

/** The bottom margin of the fit: room for the detail sheet when it shows. */
export function fitBottomPadding(isSheetShown: boolean, isDetailOpen: boolean): number {
  if (!isSheetShown) return 20;
  return isDetailOpen ? 338 : 240;
}

export const fitMaxZoom = 17;

/** The clustering switch: an unset switch counts as off. */
export function toggledAggregate(isAggregate: boolean | undefined): boolean {
  return !(isAggregate ?? false);
}

export type MonitorFunction = 'aggregate' | 'label' | 'legend' | 'navigate';

export interface MonitorFunctionItem {
  readonly function: MonitorFunction;
  readonly icon: string;
  readonly caption: string;
  readonly isOn: boolean;
}

const showTypeIcons: Record<MonitorShowType, string> = {
  none: 'monitor_show',
  license: 'monitor_show_number',
  serial: 'monitor_show_serial',
  driver: 'monitor_show_driver',
};

const showTypeCaptions: Record<MonitorShowType, string> = {
  none: '车牌',
  license: '车牌',
  serial: '自编号',
  driver: '驾驶员',
};

/** The map-function column, top to bottom. */
export function monitorFunctionItems(
  isAggregate: boolean | undefined,
  showType: MonitorShowType,
  isShowIcon: boolean,
): MonitorFunctionItem[] {
  return [
    {
      function: 'aggregate',
      icon: isAggregate === true ? 'monitor_aggregated' : 'monitor_aggregat',
      caption: '聚合',
      isOn: isAggregate === true,
    },
    {
      function: 'label',
      icon: showTypeIcons[showType],
      caption: showTypeCaptions[showType],
      isOn: showType !== 'none',
    },
    {
      function: 'legend',
      icon: isShowIcon ? 'monitor_icon_selected' : 'monitor_icon',
      caption: '图标',
      isOn: isShowIcon,
    },
    { function: 'navigate', icon: 'monitor_navigate', caption: '导航', isOn: false },
  ];
}
