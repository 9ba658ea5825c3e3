import { field, FormatError, JsonRecord, readList, readRecord, type JsonField } from '@/network/json_reader';
import { riskProcessTypeNames } from '@/pages/home/alarm_ledger/model/deal_log_info';

/** A list whose elements are kept as received. */
const anyList: JsonField<unknown[]> = { read: readList };

/** The ids of a node's users: texts or nulls; an absent list reads as empty. */
const userIdList: JsonField<(string | null)[]> = {
  read(json, key) {
    const list = readList(json, key) ?? [];
    return list.map((element) => {
      if (element === null || typeof element === 'string') return element;
      throw new FormatError(`"${key}" element: expected a text or null`);
    });
  },
};

/** One decision offered at the current node of an appeal. */
export class Options extends JsonRecord({
  /** Sent as "optionId". */
  id: field.text,
  /** "同意" and "不同意" are the two the detail looks for. */
  optionName: field.text,
  optionType: field.int,
  toIndex: field.any,
  nodeIndex: field.int,
  toId: field.any,
  nodeId: field.text,
  workflowId: field.text,
  isEnable: field.int,
}) {
  static fromJson(json: unknown): Options {
    return readRecord(Options, json, 'appeal option');
  }
}

/** The node of the appeal's workflow waiting for a decision. */
export class CurrentNode extends JsonRecord({
  /** Sent as "nodeId". */
  id: field.text,
  nodeName: field.text,
  nodeVar: field.int,
  /** Sent as "nodeIndex". */
  nodeIndex: field.int,
  workflowId: field.int,
  isEnable: field.int,
  isSkip: field.int,
  inspectType: field.int,
  userIds: userIdList,
  /** Absent, not empty, when the server sends none. */
  options: field.omitted(field.records(Options.fromJson)),
}) {
  static fromJson(json: unknown): CurrentNode {
    return readRecord(CurrentNode, json, 'appeal node');
  }
}

/** The violation a company reported, behind a violation-report appeal. */
export class WorkflowViolationDto extends JsonRecord({
  id: field.text,
  violationDesc: field.text,
  violationTime: field.text,
  carId: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  enterpriseId: field.text,
  enterpriseName: field.text,
  driverId: field.text,
  driverName: field.text,
  contentId: field.text,
  contentName: field.text,
  /** Picture addresses joined by "::". */
  fileUri: field.text,
  /** The event's description. */
  remark: field.text,
  createUser: field.text,
  createTime: field.text,
}) {
  static fromJson(json: unknown): WorkflowViolationDto {
    return readRecord(WorkflowViolationDto, json, 'reported violation');
  }
}

/** The appeal as the company filed it. */
export class AttachData extends JsonRecord({
  organizeId: field.text,
  riskLevel: field.int,
  departmentId: field.text,
  contentId: field.text,
  /** The reason of the appeal. */
  remark: field.text,
  riskCreateTime: field.text,
  carId: field.text,
  riskId: field.text,
  driverId: field.text,
  createTime: field.text,
  riskEventId: field.text,
  /** Picture addresses joined by "::". */
  fileUri: field.text,
  id: field.text,
  enterpriseId: field.text,
  /** Points the judgement under appeal took. */
  score: field.int,
  workflowViolationDTO: field.omitted(field.record(WorkflowViolationDto.fromJson)),
}) {
  static fromJson(json: unknown): AttachData {
    return readRecord(AttachData, json, 'appeal attachment');
  }
}

/** One judging record of the risk under appeal. */
export class DealCommonList extends JsonRecord({
  type: field.int,
  userName: field.text,
  createTime: field.text,
  dealType: field.any,
  /** 1 seat, 2 enterprise, 3 department, 4 AI. */
  riskProcessType: field.int,
  isSuccess: field.any,
  remark: field.text,
}) {
  /** Derived from "riskProcessType" while read; absent for a code outside the table. */
  riskProcessTypeName?: string;

  static fromJson(json: unknown): DealCommonList {
    const record = readRecord(DealCommonList, json, 'judging record');
    const code = record.riskProcessType;
    record.riskProcessTypeName = code === undefined ? undefined : riskProcessTypeNames[code];
    return record;
  }
}

/** The risk behind a risk-violation appeal. */
export class Data extends JsonRecord({
  /** Sent with the evidence request. */
  riskId: field.text,
  /** Sent with the track request. */
  carId: field.text,
  driverId: field.text,
  enterpriseName: field.text,
  equipmentId: field.text,
  licenseNumber: field.text,
  riskStatus: field.int,
  driverName: field.text,
  score: field.int,
  riskLevel: field.int,
  riskName: field.text,
  dealUserName: field.text,
  createTime: field.text,
  /** Whole seconds, as text. */
  duration: field.text,
  riskContinuedStatus: field.int,
  /** "yyyy-MM-dd HH:mm:ss". */
  riskReleaseTime: field.text,
  /** km/h. */
  speed: field.int,
  dealTypeLog: anyList,
  processPage: field.any,
  riskLevelChangeLog: field.any,
  riskAlarmList: field.any,
  riskEventName: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  riskCreateTime: field.text,
  driverPhone: field.text,
  contentName: field.text,
  contentId: field.text,
  /** Absent, not empty, when the server sends none. */
  dealCommonList: field.omitted(field.records(DealCommonList.fromJson)),
  dealLog: field.any,
  carNum: field.text,
  riskBeginTime: field.text,
}) {
  static fromJson(json: unknown): Data {
    return readRecord(Data, json, 'appealed risk');
  }
}

/** One appeal of the appeal centre as its detail: the workflow record, the appeal, the violation or risk. */
export class AppealCenterDetailInfo extends JsonRecord({
  /** Sent as "recordId". */
  id: field.text,
  /** 0 under review, 1 passed, 2 not passed. */
  state: field.int,
  currentNode: field.omitted(field.record(CurrentNode.fromJson)),
  otherRecord: field.any,
  /** The ids of the users who may decide at the current node, joined by ",". */
  nextUser: field.text,
  nextIndex: field.text,
  recordList: field.omitted(anyList),
  attachData: field.omitted(field.record(AttachData.fromJson)),
  /** Who filed the appeal. */
  userName: field.text,
  createTime: field.text,
  data: field.omitted(field.record(Data.fromJson)),
}) {
  static fromJson(json: unknown): AppealCenterDetailInfo {
    return readRecord(AppealCenterDetailInfo, json, 'appeal detail');
  }
}
