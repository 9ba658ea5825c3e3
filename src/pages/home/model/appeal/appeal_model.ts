import {
  field,
  FormatError,
  JsonRecord,
  readList,
  readRecord,
  readString,
  type JsonField,
} from '@/network/json_reader';
import { handleTypeName } from '@/pages/home/model/violation_disposal/violation_records';

/** A list of texts whose null entries are kept (a photo without an address still has its tile). */
const textsWithGaps: JsonField<(string | null)[]> = {
  read(json, key) {
    return readList(json, key)?.map((element) => {
      if (element === null || typeof element === 'string') return element;
      throw new FormatError(`"${key}" element: expected a text`);
    });
  },
};

/** What the company wrote when it filed the appeal. */
export class AppealMarkInfo extends JsonRecord({
  /** The appeal's reason. */
  appealRemark: field.text,
  auditMsg: field.text,
  /** The addresses of the evidence photos. */
  appealImgs: textsWithGaps,
}) {
  static fromJson(json: unknown): AppealMarkInfo {
    return readRecord(AppealMarkInfo, json, 'appeal mark');
  }
}

/** The mark arrives as the text of a JSON object; any other text makes the record unreadable. */
const markText: JsonField<AppealMarkInfo> = {
  read(json, key) {
    const text = readString(json, key);
    if (text === undefined) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new FormatError(`"${key}": expected the text of a JSON object`);
    }
    return AppealMarkInfo.fromJson(decoded);
  },
  write: (mark) => JSON.stringify(mark.toJson()),
};

/** The details of an appeal's disposal plan (not the violation record's own kind). */
export class HandleDetailsDO extends JsonRecord({
  appealStatus: field.int,
  businessId: field.int,
  deadline: field.text,
  examPlanId: field.int,
  examPlanName: field.text,
  fineMoney: field.int,
  handleStatus: field.int,
  isScan: field.int,
  signInterval: field.int,
  signMethod: field.int,
  studyDay: field.int,
  studyPlace: field.text,
  studyPlanId: field.int,
  studyPlanName: field.text,
  superviseCrossing: field.text,
  superviseDay: field.int,
  superviseHours: field.int,
  timeSlot: field.int,
}) {
  static fromJson(json: unknown): HandleDetailsDO {
    return readRecord(HandleDetailsDO, json, 'appeal handle details');
  }
}

/** The risk and the violation behind an appeal. */
export class ViolationCenterDO extends JsonRecord({
  businessId: field.text,
  carId: field.text,
  /** Shown as "所属目录". */
  contentId: field.text,
  dealMsg: field.text,
  dealStatus: field.int,
  /** An integer here, a text in the appeal record. */
  departmentId: field.int,
  departmentName: field.text,
  driverId: field.text,
  driverName: field.text,
  enterpriseId: field.text,
  enterpriseName: field.text,
  /** The disposal measure, 1 to 10. */
  handleType: field.int,
  licenseNumber: field.text,
  nodeInfo: field.text,
  organizeId: field.text,
  /** Sent as "createTime" with the evidence request. */
  riskCreateTime: field.text,
  riskEventId: field.text,
  riskEventName: field.text,
  riskId: field.text,
  /** Kept as the text it came as. */
  startMsg: field.text,
  startTime: field.text,
  starter: field.text,
  starterName: field.text,
  title: field.text,
  violationObjectId: field.text,
  violationObjectName: field.text,
  violationObjectType: field.int,
  violationSource: field.int,
  violationType: field.int,
  violationVoucher: field.text,
}) {
  /** The measure's name from "handleType"; derived when read, never written. */
  handleTypeName?: string;

  static fromJson(json: unknown): ViolationCenterDO {
    const record = readRecord(ViolationCenterDO, json, 'appeal violation');
    record.handleTypeName = handleTypeName(record.handleType);
    return record;
  }
}

/** One appeal workflow: a row of the enterprise lists and the detail alike. */
export class AppealInfo extends JsonRecord({
  assignee: field.text,
  auditMsg: field.text,
  auditStatus: field.int,
  /** Sent with the detail request. */
  businessId: field.text,
  businessKey: field.text,
  carId: field.text,
  category: field.int,
  contentId: field.text,
  dealMsg: field.text,
  dealStatus: field.int,
  departmentId: field.text,
  departmentName: field.text,
  driverId: field.text,
  driverName: field.text,
  dumpStep: field.int,
  enterpriseId: field.text,
  enterpriseName: field.text,
  formKey: field.text,
  handleDetailsDO: field.omitted(field.record(HandleDetailsDO.fromJson)),
  handleType: field.int,
  isStart: field.int,
  /** The plate on the list card. */
  licenseNumber: field.text,
  name: field.text,
  nodeInfo: field.text,
  organizeId: field.text,
  /** The process instance: sent with the detail request and as the timeline's "processInstanceId". */
  procInstId: field.text,
  processDefinitionKey: field.text,
  riskEventId: field.text,
  riskEventName: field.text,
  /** Decoded from its JSON text. */
  startMsg: markText,
  /** Shown as "风险时间" on the list card. */
  startTime: field.text,
  starter: field.text,
  starterName: field.text,
  taskId: field.text,
  taskName: field.text,
  title: field.text,
  userId: field.text,
  violationCenterDO: field.omitted(field.record(ViolationCenterDO.fromJson)),
  violationId: field.text,
  violationObjectId: field.text,
  violationObjectName: field.text,
  violationObjectType: field.int,
  violationSource: field.int,
  violationType: field.int,
}) {
  static fromJson(json: unknown): AppealInfo {
    return readRecord(AppealInfo, json, 'appeal');
  }
}
