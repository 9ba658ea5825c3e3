import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The standby workflow the logged-in user's organisation uses. */
export class WaitWorkPermissionInfo extends JsonRecord({
  /** Sent as "workflowId" when a manager files a standby application. */
  id: field.text,
  workflowName: field.text,
  /** An integer here, text in the driver's status record. */
  enableVar: field.int,
  label: field.int,
  organizeId: field.text,
  /** 1: the workflow is in use. */
  isEnable: field.int,
  createTime: field.text,
  updateTime: field.text,
  createUser: field.text,
  updateUser: field.text,
  updateUserName: field.text,
}) {
  static fromJson(json: unknown): WaitWorkPermissionInfo {
    return readRecord(WaitWorkPermissionInfo, json, 'standby workflow');
  }
}
