import type { Api } from '@/network/api';
import { postEndpoint as post, querySwitches as query } from '@/network/endpoint';

/** Endpoints of the equipment view model that the catalogue does not hold. */
export class EquipmentApi {
  static get carStopDetailApi(): Api {
    return post('carStopDetailApi', '/mobileManageApi/car/fetchCarStopDetails', query);
  }
}
