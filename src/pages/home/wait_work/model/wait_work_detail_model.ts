import {
  field,
  FormatError,
  JsonRecord,
  readEach,
  readList,
  readRecord,
  type JsonField,
} from '@/network/json_reader';

const intsOrEmpty: JsonField<number[]> = {
  read(json, key) {
    const list = readList(json, key);
    if (list === undefined) return [];
    return readEach(list, (element) => {
      if (typeof element !== 'number' || !Number.isInteger(element)) {
        throw new FormatError(`"${key}" element: expected an integer`);
      }
      return element;
    });
  },
};

// The options of a node and the option of a decision share keys, types and writer.
const optionFields = {
  id: field.text,
  optionName: field.text,
  /** 1 passes the node, 2 does not. */
  optionType: field.int,
  /** Kept as received, a number or a text. */
  toIndex: field.any,
  nodeIndex: field.int,
  toId: field.any,
  nodeId: field.text,
  /** Text here, an integer in a node. */
  workflowId: field.text,
  isEnable: field.int,
} as const;

/** One choice at a node of the standby workflow. */
export class Options extends JsonRecord(optionFields) {
  static fromJson(json: unknown): Options {
    return readRecord(Options, json, 'option');
  }
}

/** The option chosen in a decision of the standby detail. */
export class OptionDetail extends JsonRecord(optionFields) {
  static fromJson(json: unknown): OptionDetail {
    return readRecord(OptionDetail, json, 'option detail');
  }
}

/** What a progress row shows of a node besides its JSON: the decision taken at it. */
export interface NodeDecision {
  createTime?: string;
  optionName?: string;
  optionType?: number;
  userName?: string;
}

/** One node of the standby workflow: the detail's current node, or a node of its progress. */
export class CurrentNode extends JsonRecord({
  id: field.text,
  nodeName: field.text,
  nodeVar: field.int,
  nodeIndex: field.int,
  /** An integer here, text in an option. */
  workflowId: field.int,
  isEnable: field.int,
  isSkip: field.int,
  inspectType: field.int,
  /** Who may decide at the node; empty when absent. */
  userIds: field.textsOrEmpty,
  options: field.omitted(field.records(Options.fromJson)),
}) {
  // Display members of a progress row; never read from or written to JSON.
  createTime?: string;
  optionName?: string;
  optionType?: number;
  userName?: string;

  /** A node of no JSON that only shows a decision (the timeline's "发起审批" row). */
  constructor(decision: NodeDecision = {}) {
    super();
    this.createTime = decision.createTime;
    this.optionName = decision.optionName;
    this.optionType = decision.optionType;
    this.userName = decision.userName;
  }

  static fromJson(json: unknown): CurrentNode {
    return readRecord(CurrentNode, json, 'workflow node');
  }
}

/** One decision taken in the workflow. */
export class RecordInfo extends JsonRecord({
  id: field.text,
  recordId: field.text,
  /** The node the decision belongs to. */
  nodeId: field.text,
  nodeIndex: field.int,
  optionId: field.text,
  optionDetail: field.omitted(field.record(OptionDetail.fromJson)),
  remark: field.text,
  fileUri: field.text,
  otherTable: field.text,
  otherDataDetail: field.any,
  /** An integer here, text in the summary. */
  createUser: field.int,
  userName: field.text,
  createTime: field.text,
  nextUser: field.text,
}) {
  static fromJson(json: unknown): RecordInfo {
    return readRecord(RecordInfo, json, 'workflow decision');
  }
}

/** The application's summary. */
export class AttachData extends JsonRecord({
  recordId: field.text,
  driverId: field.text,
  /** Sent back with each decision, and shown on the first progress row. */
  createTime: field.text,
  contentId: field.text,
  driverName: field.text,
  /** Equal to `driverId` when the driver applied himself. */
  createUser: field.text,
  createUserName: field.text,
  /** Text here, an integer in the driver's record. */
  enterpriseId: field.text,
  state: field.int,
  title: field.text,
  enterpriseName: field.text,
  contentName: field.text,
}) {
  static fromJson(json: unknown): AttachData {
    return readRecord(AttachData, json, 'standby summary');
  }
}

/** The driver's record of a standby application. */
export class Data extends JsonRecord({
  contentId: field.text,
  driverId: field.text,
  driverName: field.text,
  enterprises: field.any,
  enterprisesIds: intsOrEmpty,
  enterpriseId: field.int,
  enterpriseName: field.text,
  driverSex: field.int,
  isApproval: field.int,
  driverAge: field.int,
  idCard: field.text,
  score: field.int,
  driverPhone: field.text,
  driverAddress: field.text,
  faceUri: field.text,
  drivingType: field.text,
  driverLicenseNo: field.text,
  idCardFrontUri: field.text,
  idCardBackUri: field.text,
  driverLicenseUri: field.text,
  driverLicenseBack: field.text,
  drivingAge: field.int,
  driverLicenseStartDate: field.text,
  driverLicenseEndDate: field.text,
  idCardStartDate: field.text,
  idCardEndDate: field.text,
  createTime: field.text,
  isEnable: field.int,
  isDelete: field.int,
  updateTime: field.text,
  driverJobStartDate: field.text,
  driverJobEndDate: field.text,
  driverJobUri: field.text,
  driverJobAddress: field.text,
  jobCode: field.text,
  dealStatus: field.int,
}) {
  static fromJson(json: unknown): Data {
    return readRecord(Data, json, 'standby driver');
  }
}

/** One standby application as the detail endpoint gives it. */
export class WaitWorkDetailInfo extends JsonRecord({
  /** The standby record's id, sent as "recordId" with a decision. */
  id: field.text,
  /** 1 passed, 2 not passed, anything else under review; decisions only at 0. */
  state: field.int,
  /** The node waiting for a decision. */
  currentNode: field.omitted(field.record(CurrentNode.fromJson)),
  otherRecord: field.any,
  nextUser: field.text,
  nextIndex: field.text,
  recordList: field.omitted(field.records(RecordInfo.fromJson)),
  attachData: field.omitted(field.record(AttachData.fromJson)),
  userName: field.text,
  createTime: field.text,
  data: field.omitted(field.record(Data.fromJson)),
}) {
  static fromJson(json: unknown): WaitWorkDetailInfo {
    return readRecord(WaitWorkDetailInfo, json, 'standby detail');
  }
}
