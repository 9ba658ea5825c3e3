/*
 * Describes the driver and vehicle requests under one path prefix, each pairing a name, a path and
 * an HTTP method with the parameter class it takes. The keys come from that class's toMap, so a
 * getter's type argument decides what goes out. The class holds no state and asks for no order of
 * calls.
 */
import type { Api } from '@/network/api';
import { getEndpoint as get, postEndpoint as post, querySwitches as query } from '@/network/endpoint';
import type {
  OnOffManageDetailParams,
  OnOffManageListParams,
  OnOffManageOffCarParams,
  OnOffManageOnCarParams,
  OnOffManageOtherCarParams,
  OnOffManageUnbindCarParams,
} from '@/pages/home/on_off_manage/model/on_off_manage_params';

/** Which driver is on which vehicle: boarding, leaving and unbinding. A POST repeats its keys in the query. */
export class OnOffManageApi {
  static get onOffManageListApi(): Api<OnOffManageListParams> {
    return post('onOffManageListApi', '/mobileManageApi/driver/carConditionPage', query);
  }
  /**
   * The one GET here, built without the query switches the POSTs pass; its single key is driverId.
   */
  static get onOffManageDetailApi(): Api<OnOffManageDetailParams> {
    return get('onOffManageDetailApi', '/mobileManageApi/driver/carConditionDetails');
  }
  static get onOffManageOnCarApi(): Api<OnOffManageOnCarParams> {
    return post('onOffManageOnCarApi', '/mobileManageApi/driver/managerOnCar', query);
  }
  /**
   * Takes driverId alone, whereas boarding and unbinding also name the vehicle with carId.
   */
  static get onOffManageOffCarApi(): Api<OnOffManageOffCarParams> {
    return post('onOffManageOffCarApi', '/mobileManageApi/driver/managerOffCar', query);
  }
  static get onOffManageUnbindCarApi(): Api<OnOffManageUnbindCarParams> {
    return post('onOffManageUnbindCarApi', '/mobileManageApi/driver/managerUnbindCar', query);
  }
  static get onOffManageOtherCarApi(): Api<OnOffManageOtherCarParams> {
    return post('onOffManageOtherCarApi', '/mobileManageApi/driver/otherCarList', query);
  }
}
