import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** One popup subscription of an alarm base, held by a user or by an organisation. */
export class AlarmSubscribeInfo extends JsonRecord({
  alarmRiskPopupId: field.text,
  userId: field.text,
  organizeId: field.text,
  /** The kind of subscription; the app creates kind 0. */
  type: field.real,
  /** The subscribed alarm base's `alarmBaseId`. */
  objectId: field.text,
}) {
  static fromJson(json: unknown): AlarmSubscribeInfo {
    return readRecord(AlarmSubscribeInfo, json, 'alarm subscription');
  }
}
