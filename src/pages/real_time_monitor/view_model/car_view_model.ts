import type { AMapGeocodeInfo } from '../../common/model/a_map_geocode_info';
import { ApiManager } from '../../../network/api_manager';
import { readReplyList } from '../../../network/json_reader';
import { NetWorkManager } from '../../../network/network_manager';
import { PageLoadManager } from '../../../network/page_load_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { StorageManager } from '../../../utils/storage_manager';
import type { CarLocationInfo } from '../model/car_location_info';
import type { CarEquipmentListParams, CarTodayDrivingParams, SelectCarListParams } from '../model/car_params';
import { CarTodayDrivingInfo } from '../model/car_today_driving_info';
import { EquipmentInfo } from '../model/equipment_model';
import { SelectCarInfo, selectCarTypeGroup } from '../model/select_car_info';
import { LatestCall } from './latest_call';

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

  private readonly selectCarCall = new LatestCall<SelectCarInfo[]>();
  private readonly equipmentCall = new LatestCall<EquipmentInfo[]>();
  private readonly drivingCall = new LatestCall<void>();
  private readonly addressCall = new LatestCall<void>();

  /** The vehicles of the chosen organisations (all of them: the reply is never paged further). */
  getSelectCarList(params: SelectCarListParams): Promise<SelectCarInfo[]> {
    params.pageLoadManager = this.pageLoadManager;
    const api = ApiManager.selectNewCarListApi;
    api.params = params;
    return this.selectCarCall.run(
      () => NetWorkManager.shared.request(api, { isShowLoading: true }),
      (data) => {
        const list = readReplyList(data, SelectCarInfo.fromJson);
        this.pageLoadManager.refreshSuccessState(list);
        this.setSelectCarList(list);
        return list;
      },
      (error) => {
        this.pageLoadManager.refreshErrorState();
        NetWorkManager.shared.handleError(error);
      },
    );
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

  /** Today's driving figures of a vehicle; a reply for a vehicle asked about before is dropped. */
  getCarTodayDrivingRequest(params: CarTodayDrivingParams): void {
    const carId = params.carId ?? '';
    const api = ApiManager.carTodayDrivingApi;
    api.params = params;
    this.drivingCall
      .run(
        () => NetWorkManager.shared.request(api),
        (data) => this.setCarTodayDrivingInfo(CarTodayDrivingInfo.fromJson(data), carId),
        (error) => NetWorkManager.shared.handleError(error),
      )
      .catch(() => undefined);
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
    this.addressCall
      .run(
        lookup,
        (info) => this.setCarAddressInfo(info as AMapGeocodeInfo, carId),
        () => undefined,
      )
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
    const api = ApiManager.carEquipmentListApi;
    api.params = params;
    return this.equipmentCall.run(
      () => NetWorkManager.shared.request(api),
      (data) => {
        const list = readReplyList(data, EquipmentInfo.fromJson);
        this.setEquipmentList(list);
        return list;
      },
      (error) => NetWorkManager.shared.handleError(error),
    );
  }

  setEquipmentList(list: EquipmentInfo[]): void {
    this.equipmentList = list;
    this.notifyListeners();
  }
}
