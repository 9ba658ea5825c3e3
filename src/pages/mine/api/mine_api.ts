/*
 * Describes the three server calls of the personal centre as typed values: the two changes are
 * built as posts, each tied to its parameter class, while the profile read is a GET that declares
 * no parameter type.
 */
import { ApiHttpMethod, type Api } from '@/network/api';
import { bodySwitches as body, endpoint, postEndpoint as post } from '@/network/endpoint';
import type { MineChangeAvatarParams, MineChangePasswordParams } from '@/pages/mine/model/mine_params';

/** The endpoints of the personal centre. */
export class MineApi {
  static get mineChangePasswordApi(): Api<MineChangePasswordParams> {
    return post('mineChangePasswordApi', '/mobileManageApi/user/modifyPassword', body);
  }
  static get mineChangeAvatarApi(): Api<MineChangeAvatarParams> {
    return post('mineChangeAvatarApi', '/mobileManageApi/user/uploadHeadPortrait', body);
  }
  static get personalDataApi(): Api {
    return endpoint('personalDataApi', '/mobileManageApi/user/fetchUserInfo', ApiHttpMethod.get, body);
  }
}
