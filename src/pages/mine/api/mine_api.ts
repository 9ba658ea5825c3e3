import { Api, ApiHttpMethod, type ApiSwitches } from '../../../network/api';
import type { BaseParams } from '../../../network/base_params';
import type { MineChangeAvatarParams, MineChangePasswordParams } from '../model/mine_params';

const body: ApiSwitches = { isFormData: false, isPostQuery: false, isListBody: false };

const endpoints = new Map<string, Api>();

// Each endpoint object is made on first use and then shared for the app's life.
function endpoint<P extends BaseParams>(
  name: string,
  url: string,
  method: ApiHttpMethod,
  switches: ApiSwitches,
): Api<P> {
  let api = endpoints.get(name);
  if (api === undefined) {
    api = new Api(url, method, switches);
    endpoints.set(name, api);
  }
  return api as Api<P>;
}

/** The endpoints of the personal centre. */
export class MineApi {
  static get mineChangePasswordApi(): Api<MineChangePasswordParams> {
    return endpoint(
      'mineChangePasswordApi',
      '/mobileManageApi/user/modifyPassword',
      ApiHttpMethod.post,
      body,
    );
  }
  static get mineChangeAvatarApi(): Api<MineChangeAvatarParams> {
    return endpoint(
      'mineChangeAvatarApi',
      '/mobileManageApi/user/uploadHeadPortrait',
      ApiHttpMethod.post,
      body,
    );
  }
  static get personalDataApi(): Api {
    return endpoint('personalDataApi', '/mobileManageApi/user/fetchUserInfo', ApiHttpMethod.get, body);
  }
}
