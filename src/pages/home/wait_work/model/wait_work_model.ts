import { field, JsonRecord, readRecord, type JsonField } from '@/network/json_reader';

/** The keys of a workflow option as the list records and the score appeal's steps send them. */
export const workflowOptionFields = {
  id: field.text,
  isEnable: field.int,
  nodeId: field.text,
  nodeIndex: field.int,
  optionName: field.text,
  /** 1 passes the node; any other value does not. */
  optionType: field.int,
  toId: field.text,
  toIndex: field.int,
  workflowId: field.text,
};

/** The option chosen at a node of a list record (not the detail's record of the same name). */
export class OptionDetail extends JsonRecord(workflowOptionFields) {
  static fromJson(json: unknown): OptionDetail {
    return readRecord(OptionDetail, json, 'option detail');
  }
}

/** Extra data of a node record. */
export class OtherDataDetail extends JsonRecord({
  handleType: field.text,
  id: field.text,
  idCard: field.text,
  nodeRecordId: field.text,
  objectId: field.text,
  objectName: field.text,
  objectType: field.int,
  otherData: field.text,
  phone: field.text,
  recordId: field.text,
  remark: field.text,
}) {
  static fromJson(json: unknown): OtherDataDetail {
    return readRecord(OtherDataDetail, json, 'other data detail');
  }
}

/** One node record of a list record; every member is text here, "nodeIndex" included. */
export class WorkflowNodeList extends JsonRecord({
  createTime: field.text,
  createUser: field.text,
  fileUri: field.text,
  id: field.text,
  nextUser: field.text,
  nodeId: field.text,
  nodeIndex: field.text,
  optionDetail: field.omitted(field.record(OptionDetail.fromJson)),
  optionId: field.text,
  otherDataDetail: field.omitted(field.record(OtherDataDetail.fromJson)),
  otherTable: field.text,
  recordId: field.text,
  remark: field.text,
  userName: field.text,
}) {
  static fromJson(json: unknown): WorkflowNodeList {
    return readRecord(WorkflowNodeList, json, 'workflow node');
  }
}

/** Whatever "createUser" holds, as text: a number in decimal, a text unchanged, absent or null "null". */
const createUserText: JsonField<string> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  },
};

/** One standby application as the lists show it. */
export class WaitWorkInfo extends JsonRecord({
  contentId: field.text,
  contentName: field.text,
  createTime: field.text,
  createUserName: field.text,
  driverId: field.text,
  driverName: field.text,
  enterpriseId: field.text,
  enterpriseName: field.text,
  /** The standby record's id: the detail is asked for by it. */
  recordId: field.text,
  /** 1 passed, 2 not passed, anything else under review. */
  state: field.int,
  title: field.text,
  workflowNodeList: field.omitted(field.records(WorkflowNodeList.fromJson)),
  createUser: createUserText,
}) {
  /** A record that carries only its record id (a message opens the detail with it). */
  constructor(recordId?: string) {
    super();
    this.recordId = recordId;
  }

  static fromJson(json: unknown): WaitWorkInfo {
    return readRecord(WaitWorkInfo, json, 'standby application');
  }
}
