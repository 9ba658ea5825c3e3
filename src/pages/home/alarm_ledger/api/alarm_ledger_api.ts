import type { Api } from '@/network/api';
import {
  bodySwitches as body,
  getEndpoint as get,
  postEndpoint as post,
  querySwitches as bodyAndQuery,
} from '@/network/endpoint';
import type {
  AlarmLedgerDetailParams,
  AlarmLedgerListParams,
  AlarmTypeListParams,
} from '@/pages/home/alarm_ledger/model/alarm_ledger_params';

/** The endpoints of the alarm ledger. */
export class AlarmLedgerApi {
  static get alarmLedgerListApi(): Api<AlarmLedgerListParams> {
    return post('alarmLedgerListApi', '/mobileManageApi/alarm/fetchAlarmLedgerPage', body);
  }
  static get alarmTypeListApi(): Api<AlarmTypeListParams> {
    return get('alarmTypeListApi', '/mobileManageApi/alarmBase/fetchAlarmBasePage');
  }
  /** Its four keys go in the body and again in the query. */
  static get alarmLedgerDetailApi(): Api<AlarmLedgerDetailParams> {
    return post('alarmLedgerDetailApi', '/mobileManageApi/alarm/fetchAlarmLedgerDetail', bodyAndQuery);
  }
}
