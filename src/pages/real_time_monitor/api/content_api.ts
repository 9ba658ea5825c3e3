import type { Api } from '@/network/api';
import { postEndpoint as post, querySwitches as query } from '@/network/endpoint';

/** The organisation trees of a supervising user (type 8); neither endpoint takes parameters. */
export class ContentApi {
  static get superviseCarApi(): Api {
    return post('superviseCarApi', '/mobileManageApi/user/fetchSuperviseCarList', query);
  }

  static get superviseDriverApi(): Api {
    return post('superviseDriverApi', '/mobileManageApi/user/fetchSuperviseDriverList', query);
  }
}
