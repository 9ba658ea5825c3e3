import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** A user of a position, one executor to choose. */
export class UserInfo extends JsonRecord({
  userId: field.text,
  userName: field.text,
}) {
  static fromJson(json: unknown): UserInfo {
    return readRecord(UserInfo, json, 'position user');
  }
}

/** A position of the organisation with its users. */
export class ExecutionObjectInfo extends JsonRecord({
  positionId: field.text,
  positionName: field.text,
  isEnable: field.int,
  /** Absent when the key is. */
  userList: field.records(UserInfo.fromJson),
}) {
  static fromJson(json: unknown): ExecutionObjectInfo {
    return readRecord(ExecutionObjectInfo, json, 'position');
  }
}
