/*
 * Describes the requests for push-device binding, message lists, read marks and notification
 * settings. Each getter calls a builder with its own name, path and switches, and its type
 * argument ties it to the parameter class whose map or list is sent.
 */
import { ApiHttpMethod, type Api } from '@/network/api';
import {
  bodySwitches as body,
  endpoint,
  listBodySwitches as listBody,
  postEndpoint as post,
} from '@/network/endpoint';
import type {
  BindMessageDeviceParams,
  MessageReadParams,
  MessageTotalParams,
  NewMessageListParams,
  UpdateMessageSettingParams,
} from '@/pages/message/model/message_params';

/** The endpoints of the message centre and the push-device binding. */
export class MessageApi {
  static get bindMessageDeviceApi(): Api<BindMessageDeviceParams> {
    return post('bindMessageDeviceApi', '/mobileManageApi/userCenter/insertUserDevice', body);
  }
  static get messageTotalApi(): Api<MessageTotalParams> {
    return post('messageTotalApi', '/mobileManageApi/manageMessage/fetchManageMessageTypeList', body);
  }
  static get messageListApi(): Api<NewMessageListParams> {
    return post('messageListApi', '/mobileManageApi/manageMessage/fetchManageMessageList', body);
  }
  static get messageReadApi(): Api<MessageReadParams> {
    return post('messageReadApi', '/mobileManageApi/manageMessage/isReadMessage', body);
  }
  /**
   * The one GET here. It names no parameter type, since no parameter class is written for it.
   */
  static get messageSettingApi(): Api {
    return endpoint(
      'messageSettingApi',
      '/mobileManageApi/userCenter/fetchUserFunctionList',
      ApiHttpMethod.get,
      body,
    );
  }
  /**
   * Needs the list switches: the names are returned by `toList`, while `toMap` of these parameters
   * is empty.
   */
  static get updateMessageSettingApi(): Api<UpdateMessageSettingParams> {
    return post('updateMessageSettingApi', '/mobileManageApi/userCenter/updateUserFunction', listBody);
  }
}
