import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The counts shown on an alarm's detail. */
export class AlarmDetailCountInfo extends JsonRecord({
  /** Today's alarms of the same alarm base. */
  toDayAlarmBaseCount: field.real,
  alarmMessageDTOS: field.any,
  continuousAlarm: field.real,
}) {
  static fromJson(json: unknown): AlarmDetailCountInfo {
    return readRecord(AlarmDetailCountInfo, json, 'alarm counts');
  }
}
