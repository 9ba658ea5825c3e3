import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The standby workflow running for a driver. */
export class WaitWorkStatusInfo extends JsonRecord({
  createTime: field.text,
  createUser: field.text,
  /** Text here, an integer in the organisation's workflow record. */
  enableVar: field.text,
  id: field.text,
  isEnable: field.int,
  label: field.int,
  organizeId: field.text,
  /** 0: the driver's application is under review. */
  state: field.int,
  updateTime: field.text,
  updateUser: field.text,
  updateUserName: field.text,
  workflowName: field.text,
}) {
  static fromJson(json: unknown): WaitWorkStatusInfo {
    return readRecord(WaitWorkStatusInfo, json, 'standby status');
  }
}
