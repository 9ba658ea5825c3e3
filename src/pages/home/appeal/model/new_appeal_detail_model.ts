import { BaseParams, type ParamMap } from '@/network/base_params';
import { asJsonObject, field, JsonRecord, readFields, readRecord } from '@/network/json_reader';
import type { ArgbColor } from '@/utils/color';
import type { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import { workflowOptionFields } from '@/pages/home/wait_work/model/wait_work_model';

// The appeal behind one entry of a driver's score record. `AttachData`, `CurrentNode`, `Options` and
// `OptionDetail` are this appeal's own kinds, apart from the appeal centre's and the standby's.

/** The detail request of a score entry. */
export class NewAppealDetailParams extends BaseParams {
  constructor(
    public createTime: string | null,
    public recordId: string | null,
    public riskId: string | null,
  ) {
    super();
  }

  /**
   * The request of a score entry: its risk's time (else its own), its record id ("" when absent)
   * and its risk id, which an entry without one sends as the text "null".
   */
  static fromIntegralDetail(entry: IntegralDetail | undefined): NewAppealDetailParams {
    return new NewAppealDetailParams(
      entry?.riskCreateTime ?? entry?.createTime ?? null,
      entry?.recordId ?? '',
      String(entry?.riskId ?? null),
    );
  }

  override toMap(): ParamMap {
    return { createTime: this.createTime, recordId: this.recordId, riskId: this.riskId };
  }
}

/** The appeal's own content. */
export class AttachData extends JsonRecord({
  /** The evidence pictures' addresses joined by ";;". */
  fileUri: field.text,
  /** The appeal's reason. */
  remark: field.text,
  riskLevel: field.int,
}) {
  static fromJson(json: unknown): AttachData {
    return readRecord(AttachData, json, 'appeal content');
  }

  /** The evidence pictures' addresses; none without "fileUri". */
  get fileUris(): string[] {
    return this.fileUri === undefined ? [] : this.fileUri.split(';;');
  }
}

/** One handling of the risk. */
export class DealTypeLog extends JsonRecord({
  createTime: field.text,
  dealType: field.int,
  dealUserId: field.text,
  dealUsername: field.text,
  id: field.text,
  remark: field.text,
  riskId: field.text,
}) {
  static fromJson(json: unknown): DealTypeLog {
    return readRecord(DealTypeLog, json, 'risk handling');
  }
}

/** One processing step of the risk. */
export class ProcessPage extends JsonRecord({
  createTime: field.text,
  riskDealProcessId: field.text,
  riskDealProcessStatus: field.int,
  riskDealProcessType: field.int,
  riskProcessTitle: field.text,
  userName: field.text,
}) {
  static fromJson(json: unknown): ProcessPage {
    return readRecord(ProcessPage, json, 'risk processing step');
  }
}

/** One alarm of the risk. */
export class RiskAlarmList extends JsonRecord({
  alarmBaseId: field.text,
  alarmBaseName: field.text,
  duration: field.int,
  firstTime: field.text,
  isContinued: field.int,
  level: field.int,
  reTime: field.text,
}) {
  static fromJson(json: unknown): RiskAlarmList {
    return readRecord(RiskAlarmList, json, 'risk alarm');
  }
}

/** One change of the risk's level. */
export class RiskLevelChangeLog extends JsonRecord({
  afterLevel: field.int,
  beforeLevel: field.int,
  carId: field.text,
  changeType: field.int,
  createTime: field.text,
  driverId: field.text,
  id: field.text,
  riskCreateTime: field.text,
  riskId: field.text,
}) {
  static fromJson(json: unknown): RiskLevelChangeLog {
    return readRecord(RiskLevelChangeLog, json, 'risk level change');
  }
}

const riskLevels: Readonly<Record<number, { name: string; color: ArgbColor }>> = {
  1: { name: '一般', color: 0xff45b0ff },
  2: { name: '严重', color: 0xffff6f49 },
  3: { name: '紧急', color: 0xffff4550 },
};

/** The risk appealed against. */
export class AppealData extends JsonRecord({
  /** The track is asked for by it. */
  carId: field.text,
  carNum: field.text,
  createTime: field.text,
  dealTypeLog: field.omitted(field.records(DealTypeLog.fromJson)),
  dealUserName: field.text,
  driverId: field.text,
  driverName: field.text,
  /** Whole seconds; an integer here. */
  duration: field.int,
  enterpriseName: field.text,
  licenseNumber: field.text,
  processPage: field.omitted(field.records(ProcessPage.fromJson)),
  riskAlarmList: field.omitted(field.records(RiskAlarmList.fromJson)),
  riskContinuedStatus: field.int,
  riskId: field.text,
  /** 1 "一般", 2 "严重", 3 "紧急". */
  riskLevel: field.int,
  riskLevelChangeLog: field.omitted(field.records(RiskLevelChangeLog.fromJson)),
  riskName: field.text,
  /** When the risk ended, "yyyy-MM-dd HH:mm:ss". */
  riskReleaseTime: field.text,
  /** When the risk began, "yyyy-MM-dd HH:mm:ss". */
  riskBeginTime: field.text,
  driverPhone: field.text,
  contentName: field.text,
  riskStatus: field.int,
  score: field.int,
  /** km/h at the alarm. */
  speed: field.int,
}) {
  /** The level's name and badge colour; derived when read, never written. */
  riskLevelName?: string;
  riskLevelColor?: ArgbColor;

  static fromJson(json: unknown): AppealData {
    const record = readRecord(AppealData, json, 'appealed risk');
    const level = record.riskLevel === undefined ? undefined : riskLevels[record.riskLevel];
    record.riskLevelName = level?.name;
    record.riskLevelColor = level?.color;
    return record;
  }
}

/** The option chosen at a step of the appeal's workflow. */
export class OptionDetail extends JsonRecord(workflowOptionFields) {
  static fromJson(json: unknown): OptionDetail {
    return readRecord(OptionDetail, json, 'step option');
  }

  /** The option of the row that opens the timeline: the filing of the appeal. */
  static initiation(): OptionDetail {
    return Object.assign(new OptionDetail(), { optionName: '发起审批' });
  }
}

/** An option of a workflow node. */
export class Options extends JsonRecord(workflowOptionFields) {
  static fromJson(json: unknown): Options {
    return readRecord(Options, json, 'node option');
  }
}

/** One step of the appeal's workflow. */
export class AppealRecord extends JsonRecord({
  createTime: field.text,
  createUser: field.int,
  fileUri: field.text,
  id: field.text,
  nodeId: field.text,
  nodeIndex: field.int,
  optionId: field.text,
  otherTable: field.text,
  recordId: field.text,
  remark: field.text,
  userName: field.text,
  /** Absent when the step has none: the step then shows no outcome. */
  optionDetail: field.omitted(field.record(OptionDetail.fromJson)),
}) {
  static fromJson(json: unknown): AppealRecord {
    return readRecord(AppealRecord, json, 'appeal step');
  }

  /** A row made on the phone: these three set, the rest absent. */
  static of(
    createTime: string | undefined,
    optionDetail: OptionDetail,
    userName: string | undefined,
  ): AppealRecord {
    return Object.assign(new AppealRecord(), { createTime, optionDetail, userName });
  }
}

/** The current node of the further workflow record. */
export class CurrentNode extends JsonRecord({
  id: field.text,
  inspectType: field.int,
  isEnable: field.int,
  isSkip: field.int,
  nodeIndex: field.int,
  nodeName: field.text,
  nodeVar: field.int,
  options: field.omitted(field.records(Options.fromJson)),
  userIds: field.textsOrEmpty,
  workflowId: field.text,
}) {
  static fromJson(json: unknown): CurrentNode {
    return readRecord(CurrentNode, json, 'current node');
  }
}

/** A further workflow record of the appeal; the screens read none of it. */
export class OtherRecord extends JsonRecord({
  createTime: field.text,
  createUser: field.int,
  currentNode: field.omitted(field.record(CurrentNode.fromJson)),
  dataCreateTime: field.text,
  dataId: field.text,
  dataTable: field.text,
  departmentId: field.text,
  id: field.text,
  nextIndex: field.int,
  nextNode: field.int,
  nextUser: field.text,
  organizeId: field.text,
  recordId: field.text,
  recordList: field.omitted(field.records(AppealRecord.fromJson)),
  state: field.int,
  updateTime: field.text,
  userName: field.text,
  workflowId: field.text,
}) {
  static fromJson(json: unknown): OtherRecord {
    return readRecord(OtherRecord, json, 'other workflow record');
  }
}

const handleTypeNames: readonly [string, string][] = [
  ['1', '罚款'],
  ['2', '宣传教育'],
  ['3', '批评教育'],
  ['4', '停岗'],
  ['5', '告知'],
];

/**
 * The names of the handling codes joined by "," in the order of the codes, each once; "" when none
 * of the five is given, none without codes.
 */
export function handleInfoTypeName(handleType: string | undefined): string | undefined {
  if (handleType === undefined) return undefined;
  const codes = new Set(handleType.split(','));
  return handleTypeNames
    .filter(([code]) => codes.has(code))
    .map(([, name]) => name)
    .join(',');
}

/** The last handling of the risk. */
export class HandleInfo extends JsonRecord({
  id: field.text,
  recordId: field.text,
  nodeRecordId: field.text,
  objectType: field.int,
  objectId: field.text,
  objectName: field.text,
  phone: field.text,
  idCard: field.text,
  /** Handling codes joined by ",". */
  handleType: field.text,
  remark: field.text,
  otherData: field.text,
}) {
  /** The names of the handling codes; derived when read, never written. */
  handleTypeName?: string;

  static fromJson(json: unknown): HandleInfo {
    const record = readRecord(HandleInfo, json, 'last handling');
    record.handleTypeName = handleInfoTypeName(record.handleType);
    return record;
  }
}

// Read with the detail but never written back.
const readOnlyDetailFields = {
  createTime: field.text,
  userName: field.text,
  lastHandleDTO: field.record(HandleInfo.fromJson),
};

/** The appeal behind a score entry. */
export class NewAppealDetailInfo extends JsonRecord({
  attachData: field.omitted(field.record(AttachData.fromJson)),
  data: field.omitted(field.record(AppealData.fromJson)),
  /** Present: the timeline starts with the filing. */
  id: field.text,
  nextUser: field.text,
  otherRecord: field.omitted(field.record(OtherRecord.fromJson)),
  recordList: field.omitted(field.records(AppealRecord.fromJson)),
  /** 0 under appeal, 1 passed, 2 not passed. */
  state: field.int,
}) {
  /** When the appeal was filed. */
  createTime?: string;
  /** Who filed it. */
  userName?: string;
  lastHandleDTO?: HandleInfo;

  static fromJson(json: unknown): NewAppealDetailInfo {
    const record = readRecord(NewAppealDetailInfo, json, 'score appeal');
    readFields(record, asJsonObject(json), readOnlyDetailFields);
    return record;
  }
}
