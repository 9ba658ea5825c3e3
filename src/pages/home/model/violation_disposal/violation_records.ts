import { field, JsonRecord, readRecord } from '@/network/json_reader';

const objectTypeNames: Readonly<Record<number, string>> = { 1: '企业', 2: '车辆', 3: '驾驶员' };

const handleTypeNames: Readonly<Record<number, string>> = {
  1: '扣分',
  2: '口头警告',
  3: '在线学习',
  4: '线上考试',
  5: '交通劝导',
  6: '线下学习',
  7: '约谈教育',
  8: '罚款',
  9: '停运',
  10: '开除',
};

/** The text of a disposal method ("handleType" 1 to 10); none for any other code. */
export function handleTypeName(handleType: number | undefined): string | undefined {
  return handleType === undefined ? undefined : handleTypeNames[handleType];
}

/** The text of the kind of violating object ("violationObjectType" 1 to 3); none for any other code. */
export function violationObjectTypeName(objectType: number | undefined): string | undefined {
  return objectType === undefined ? undefined : objectTypeNames[objectType];
}

/**
 * A member kept as received, as a screen shows it: a text as it is, a number in decimal; any other
 * value (an object, a list, a flag) counts as absent.
 */
export function receivedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The disposal-plan details of a violation's detail. */
export class HandleDetailsDO extends JsonRecord({
  businessId: field.text,
  studyPlanId: field.any,
  studyPlanName: field.any,
  deadline: field.any,
  examPlanId: field.any,
  examPlanName: field.any,
  superviseCrossing: field.any,
  signInterval: field.any,
  superviseDay: field.any,
  superviseHours: field.any,
  studyPlace: field.any,
  signMethod: field.any,
  isScan: field.any,
  studyDay: field.any,
  timeSlot: field.any,
  fineMoney: field.any,
  appealStatus: field.int,
  handleStatus: field.int,
}) {
  static fromJson(json: unknown): HandleDetailsDO {
    return readRecord(HandleDetailsDO, json, 'handle details');
  }
}

// The 45 keys of a violation as the list rows read them; the detail reads a few of them otherwise.
const violationRowFields = {
  auditStatus: field.any,
  dealStatus: field.int,
  auditMsg: field.any,
  isStart: field.any,
  processDefinitionKey: field.any,
  businessKey: field.any,
  userId: field.any,
  taskName: field.any,
  taskId: field.any,
  procInstId: field.text,
  name: field.any,
  assignee: field.any,
  dumpStep: field.any,
  category: field.any,
  formKey: field.any,
  businessId: field.text,
  title: field.text,
  violationObjectId: field.text,
  violationObjectName: field.text,
  violationObjectType: field.int,
  violationType: field.int,
  violationSource: field.int,
  riskEventId: field.text,
  riskEventName: field.text,
  handleType: field.int,
  departmentName: field.any,
  starter: field.text,
  starterName: field.text,
  startTime: field.text,
  startMsg: field.any,
  nodeInfo: field.text,
  dealMsg: field.text,
  organizeId: field.text,
  departmentId: field.any,
  contentId: field.text,
  /** Kept and written back as received, null included. */
  handleDetailsDO: field.any,
  enterpriseId: field.text,
  enterpriseName: field.text,
  carId: field.any,
  licenseNumber: field.text,
  driverId: field.text,
  driverName: field.text,
  riskId: field.text,
  riskCreateTime: field.text,
  violationVoucher: field.any,
};

/** One violation of the list; handed to the detail screen as its route argument. */
export class ViolationInfo extends JsonRecord(violationRowFields) {
  /** "企业", "车辆" or "驾驶员" from "violationObjectType"; derived when read, never written. */
  violationObjectTypeName?: string;

  static fromJson(json: unknown): ViolationInfo {
    const record = readRecord(ViolationInfo, json, 'violation');
    record.violationObjectTypeName = violationObjectTypeName(record.violationObjectType);
    return record;
  }
}

/** The detail of one violation; its key map is the body of the approval. */
export class ViolationDetailInfo extends JsonRecord({
  ...violationRowFields,
  procInstId: field.any,
  nodeInfo: field.any,
  dealMsg: field.any,
  /** Read into a record when present; written only while one is held. */
  handleDetailsDO: field.omitted(field.record(HandleDetailsDO.fromJson)),
  driverId: field.any,
  driverName: field.any,
}) {
  /** The disposal method's text from "handleType"; derived when read, never written. */
  handleTypeName?: string;

  static fromJson(json: unknown): ViolationDetailInfo {
    const record = readRecord(ViolationDetailInfo, json, 'violation detail');
    record.handleTypeName = handleTypeName(record.handleType);
    return record;
  }
}

/** One handler of a process node. */
export class UserHeaders extends JsonRecord({
  userId: field.int,
  userName: field.text,
  name: field.text,
  userType: field.int,
  organizeId: field.int,
  departmentId: field.any,
  mobile: field.text,
  isEnable: field.int,
  remark: field.any,
  isDelete: field.int,
  departmentName: field.any,
  organizeName: field.text,
}) {
  static fromJson(json: unknown): UserHeaders {
    return readRecord(UserHeaders, json, 'node handler');
  }
}

/** One node of a workflow process with its handlers. */
export class ViolationTimingInfo extends JsonRecord({
  /** Absent when the key is; written back only when held. */
  userHeaders: field.omitted(field.records(UserHeaders.fromJson)),
  auditStatus: field.int,
  auditMsg: field.any,
  nodeName: field.text,
  startTime: field.text,
  endTime: field.text,
}) {
  static fromJson(json: unknown): ViolationTimingInfo {
    return readRecord(ViolationTimingInfo, json, 'process node');
  }
}
