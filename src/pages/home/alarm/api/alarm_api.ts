import type { Api } from '@/network/api';
import { bodySwitches as body, getEndpoint, postEndpoint, putEndpoint } from '@/network/endpoint';
import type {
  AddAlarmSubscribeParams,
  AlarmBaseListParams,
  AlarmCarDrivingParams,
  AlarmDealParams,
  AlarmDetailCountParams,
  AlarmDetailParams,
  AlarmFileParams,
  AlarmListParams,
  AlarmSubscribeParams,
} from '@/pages/home/alarm/model/alarm_params';

/** The endpoints of the real-time alarms, their disposal and the popup subscriptions. */
export class AlarmApi {
  static get alarmListApi(): Api<AlarmListParams> {
    return postEndpoint('alarmListApi', '/mobileManageApi/alarm/fetchAlarmRealTimeNoPage', body);
  }
  /** Several calls at once (one per alarm-base type): each goes on a copy. */
  static get alarmBaseListApi(): Api<AlarmBaseListParams> {
    return getEndpoint('alarmBaseListApi', '/mobileManageApi/alarmBase/fetchAlarmBasePage');
  }
  /** The user's and the organisation's calls go at once: each on a copy. */
  static get alarmSubscribeApi(): Api<AlarmSubscribeParams> {
    return getEndpoint('alarmSubscribeApi', '/mobileManageApi/alarmRiskPopup/fetchAlarmRiskPopup');
  }
  static get addAlarmSubscribeApi(): Api<AddAlarmSubscribeParams> {
    return postEndpoint('addAlarmSubscribeApi', '/mobileManageApi/alarmRiskPopup/addAlarmRiskPopup', body);
  }
  static get alarmDetailApi(): Api<AlarmDetailParams> {
    return getEndpoint('alarmDetailApi', '/mobileManageApi/alarm/fetchAlarmDetail');
  }
  static get alarmFileApi(): Api<AlarmFileParams> {
    return getEndpoint('alarmFileApi', '/mobileManageApi/alarm/fetchAlarmFile');
  }
  static get alarmCarDrivingApi(): Api<AlarmCarDrivingParams> {
    return getEndpoint('alarmCarDrivingApi', '/mobileManageApi/alarm/fetchCarDrivingInfo');
  }
  static get alarmDetailCountApi(): Api<AlarmDetailCountParams> {
    return getEndpoint('alarmDetailCountApi', '/mobileManageApi/alarmMessage/fetchAlarmDetailCount');
  }
  static get alarmDealApi(): Api<AlarmDealParams> {
    return putEndpoint('alarmDealApi', '/mobileManageApi/alarmDeal/alarmDealRealTime');
  }
}
