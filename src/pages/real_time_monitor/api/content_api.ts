import { Api, ApiHttpMethod } from '../../../network/api';

let superviseCar: Api | undefined;
let superviseDriver: Api | undefined;

/** The organisation trees of a supervising user (type 8); neither endpoint takes parameters. */
export class ContentApi {
  static get superviseCarApi(): Api {
    superviseCar ??= new Api('/mobileManageApi/user/fetchSuperviseCarList', ApiHttpMethod.post, {
      isFormData: false,
      isPostQuery: true,
      isListBody: false,
    });
    return superviseCar;
  }

  static get superviseDriverApi(): Api {
    superviseDriver ??= new Api('/mobileManageApi/user/fetchSuperviseDriverList', ApiHttpMethod.post, {
      isFormData: false,
      isPostQuery: true,
      isListBody: false,
    });
    return superviseDriver;
  }
}
