import { Api, ApiHttpMethod } from '../../../network/api';

let carStopDetail: Api | undefined;

/** Endpoints of the equipment view model that the catalogue does not hold. */
export class EquipmentApi {
  static get carStopDetailApi(): Api {
    carStopDetail ??= new Api('/mobileManageApi/car/fetchCarStopDetails', ApiHttpMethod.post, {
      isFormData: false,
      isPostQuery: true,
      isListBody: false,
    });
    return carStopDetail;
  }
}
