import { Api, ApiHttpMethod, type ApiSwitches } from '../../../network/api';
import type { BaseParams } from '../../../network/base_params';
import type {
  BindMessageDeviceParams,
  MessageReadParams,
  MessageTotalParams,
  NewMessageListParams,
  UpdateMessageSettingParams,
} from '../model/message_params';

const body: ApiSwitches = { isFormData: false, isPostQuery: false, isListBody: false };
const listBody: ApiSwitches = { isFormData: false, isPostQuery: false, isListBody: true };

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

/** The endpoints of the message centre and the push-device binding. */
export class MessageApi {
  static get bindMessageDeviceApi(): Api<BindMessageDeviceParams> {
    return endpoint(
      'bindMessageDeviceApi',
      '/mobileManageApi/userCenter/insertUserDevice',
      ApiHttpMethod.post,
      body,
    );
  }
  static get messageTotalApi(): Api<MessageTotalParams> {
    return endpoint(
      'messageTotalApi',
      '/mobileManageApi/manageMessage/fetchManageMessageTypeList',
      ApiHttpMethod.post,
      body,
    );
  }
  static get messageListApi(): Api<NewMessageListParams> {
    return endpoint(
      'messageListApi',
      '/mobileManageApi/manageMessage/fetchManageMessageList',
      ApiHttpMethod.post,
      body,
    );
  }
  static get messageReadApi(): Api<MessageReadParams> {
    return endpoint(
      'messageReadApi',
      '/mobileManageApi/manageMessage/isReadMessage',
      ApiHttpMethod.post,
      body,
    );
  }
  static get messageSettingApi(): Api {
    return endpoint(
      'messageSettingApi',
      '/mobileManageApi/userCenter/fetchUserFunctionList',
      ApiHttpMethod.get,
      body,
    );
  }
  static get updateMessageSettingApi(): Api<UpdateMessageSettingParams> {
    return endpoint(
      'updateMessageSettingApi',
      '/mobileManageApi/userCenter/updateUserFunction',
      ApiHttpMethod.post,
      listBody,
    );
  }
}
