import type { AMapGeocodeInfo } from '@/pages/common/model/a_map_geocode_info';
import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { StorageManager } from '@/utils/storage_manager';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import type {
  CarEquipmentListParams,
  CarTodayDrivingParams,
  SelectCarListParams,
} from '@/pages/real_time_monitor/model/car_params';
import { CarTodayDrivingInfo } from '@/pages/real_time_monitor/model/car_today_driving_info';
import { EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import { SelectCarInfo, selectCarTypeGroup } from '@/pages/real_time_monitor/model/select_car_info';
import { HeldLocationIndex } from './held_location_index';

/** Key of the stored choice: the ids of the chosen vehicles, in order. */
export const userSelectCarListKey = 'userSelectCarList';

/** A detail of one vehicle, kept with the vehicle it was asked for ("" for one without id). */
export interface OfVehicle<T> {
  carId: string;
  value: T;
}

/** The detail when it belongs to this vehicle: none while the vehicle's own reply has not come. */
function detailOf<T>(held: OfVehicle<T> | undefined, carId: string | undefined): T | undefined {
  return held !== undefined && held.carId === (carId ?? '') ? held.value : undefined;
}

/** Chosen vehicles in their status groups, keeping their order within a group. */
export function groupByStatus(list: readonly SelectCarInfo[]): SelectCarInfo[] {
  const groups: SelectCarInfo[][] = [[], [], [], [], [], [], []];
  for (const car of list) groups[selectCarTypeGroup(car.selectCarType) - 1]?.push(car);
  return groups.flat();
}

/** The vehicles of the monitor: those to choose from, those chosen, their positions and figures. */
export class CarViewModel extends ChangeNotifier {
  selectCarList: SelectCarInfo[] = [];
  readonly pageLoadManager = new PageLoadManager({ pageSize: 30 });
  userSelectedList: SelectCarInfo[] = [];
  carLocationList: CarLocationInfo[] = [];
  userSelectedIndex: number | undefined;
  equipmentList: EquipmentInfo[] = [];
  /** Today's driving figures and the address of the vehicle last asked about, as its sheet shows them. */
  carTodayDriving: OfVehicle<CarTodayDrivingInfo> | undefined;
  carAddress: OfVehicle<AMapGeocodeInfo> | undefined;

  private readonly selectCarRequest = new LatestRequest<SelectCarInfo[]>();
  private readonly equipmentRequest = new LatestRequest<EquipmentInfo[]>();
  private readonly drivingRequest = new LatestRequest<CarTodayDrivingInfo>();
  private readonly addressRequest = new LatestRequest<AMapGeocodeInfo>();
  private readonly heldLocations = new HeldLocationIndex();

  /** The vehicles of the chosen organisations (all of them: the reply is never paged further). */
  getSelectCarList(params: SelectCarListParams): Promise<SelectCarInfo[]> {
    params.pageLoadManager = this.pageLoadManager;
    return loadLatest(this.selectCarRequest, ApiManager.selectNewCarListApi, params, {
      read: (data) => readReplyList(data, SelectCarInfo.fromJson),
      apply: (list) => {
        this.pageLoadManager.refreshSuccessState(list);
        this.setSelectCarList(list);
      },
      fail: () => this.pageLoadManager.refreshErrorState(),
      showLoading: true,
    });
  }

  setSelectCarList(list: SelectCarInfo[]): void {
    this.selectCarList = list;
    if (list.length > 0 && this.userSelectedIndex === undefined) this.userSelectedIndex = 0;
    this.notifyListeners();
  }

  /**
   * Regroups the chosen vehicles by status, keeps the selected one selected, and stores their ids
   * unless told not to. None empties the list (and stores an empty list) without telling anyone.
   */
  async setUserSelectedList(
    list: readonly SelectCarInfo[] | null | undefined,
    { isNeedStorage = true }: { isNeedStorage?: boolean } = {},
  ): Promise<void> {
    const index = this.userSelectedIndex;
    const hadSelected = index !== undefined && index >= 0 && index < this.userSelectedList.length;
    const selectedId = hadSelected ? this.userSelectedList[index]?.carId : undefined;
    const grouped = groupByStatus(list ?? []);
    this.userSelectedList = grouped;
    if (hadSelected) {
      const found = grouped.findIndex((car) => car.carId === selectedId);
      if (found !== -1) this.userSelectedIndex = found;
    }
    if (isNeedStorage) {
      StorageManager.setStringList(
        userSelectCarListKey,
        grouped.map((car) => car.carId ?? ''),
      );
    }
    if (list !== null && list !== undefined) this.notifyListeners();
  }

  setUserSelectedIndex(index: number | null | undefined): void {
    this.userSelectedIndex = index ?? undefined;
    this.notifyListeners();
  }

  /** None stores an empty list without telling anyone (a screen dropping it). */
  setCarLocationList(list: CarLocationInfo[] | null | undefined): void {
    if (list === null || list === undefined) {
      this.carLocationList = [];
      return;
    }
    this.carLocationList = list;
    this.notifyListeners();
  }

  /** Position in `carLocationList` of the vehicle's first entry (its held position); -1 for none. */
  heldLocationIndexOf(carId: string | undefined): number {
    return this.heldLocations.indexOf(this.carLocationList, carId);
  }

  /** The vehicle's held position: its first entry in `carLocationList`. */
  heldLocationOf(carId: string | undefined): CarLocationInfo | undefined {
    return this.carLocationList[this.heldLocationIndexOf(carId)];
  }

  /** Today's driving figures of a vehicle; a reply for a vehicle asked about before is dropped. */
  getCarTodayDrivingRequest(params: CarTodayDrivingParams): void {
    const carId = params.carId ?? '';
    loadLatest(this.drivingRequest, ApiManager.carTodayDrivingApi, params, {
      read: CarTodayDrivingInfo.fromJson,
      apply: (info) => this.setCarTodayDrivingInfo(info, carId),
    }).catch(() => undefined);
  }

  setCarTodayDrivingInfo(info: CarTodayDrivingInfo | undefined, carId: string | undefined): void {
    this.carTodayDriving = info === undefined ? undefined : { carId: carId ?? '', value: info };
    this.notifyListeners();
  }

  carTodayDrivingOf(carId: string | undefined): CarTodayDrivingInfo | undefined {
    return detailOf(this.carTodayDriving, carId);
  }

  /**
   * The address of a vehicle's position through `lookup` (which reports its own failures); a reply
   * superseded by a newer lookup is dropped.
   */
  getCarAddressRequest(carId: string | undefined, lookup: () => Promise<AMapGeocodeInfo>): void {
    this.addressRequest
      .run(lookup, { apply: (info) => this.setCarAddressInfo(info, carId) })
      .catch(() => undefined);
  }

  setCarAddressInfo(info: AMapGeocodeInfo | undefined, carId: string | undefined): void {
    this.carAddress = info === undefined ? undefined : { carId: carId ?? '', value: info };
    this.notifyListeners();
  }

  carAddressOf(carId: string | undefined): AMapGeocodeInfo | undefined {
    return detailOf(this.carAddress, carId);
  }

  /** The terminals of a vehicle with their channels; a reply for a vehicle asked about before is dropped. */
  getCarEquipmentListRequest(params: CarEquipmentListParams): Promise<EquipmentInfo[]> {
    return loadLatest(this.equipmentRequest, ApiManager.carEquipmentListApi, params, {
      read: (data) => readReplyList(data, EquipmentInfo.fromJson),
      apply: (list) => this.setEquipmentList(list),
    });
  }

  setEquipmentList(list: EquipmentInfo[]): void {
    this.equipmentList = list;
    this.notifyListeners();
  }
}
