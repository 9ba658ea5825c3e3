import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The appeal types: a reported violation, or a judged risk. */
export const violationReportType = 1;
export const riskViolationType = 2;

/** One appeal of the appeal centre's list. */
export class AppealCenterInfo extends JsonRecord({
  /** Asked for by the detail. */
  id: field.text,
  /** 1 a violation report; anything else counts as a risk violation. */
  violationType: field.int,
  violationDesc: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  driverName: field.text,
  enterpriseName: field.text,
  contentName: field.text,
  /** 0 or absent under review, 1 passed, 2 not passed. */
  state: field.int,
  nodeState: field.any,
  appealPerson: field.text,
  /** When the appeal was filed, "yyyy-MM-dd HH:mm:ss". */
  createTime: field.text,
  dataTime: field.text,
  driverPhone: field.text,
  /** Points the judgement under appeal took. */
  score: field.int,
}) {
  /** A stand-in for a list row when an appeal is opened from elsewhere: its id, a risk violation. */
  static withId(id: string | undefined): AppealCenterInfo {
    const record = new AppealCenterInfo();
    record.id = id;
    record.violationType = riskViolationType;
    return record;
  }

  static fromJson(json: unknown): AppealCenterInfo {
    return readRecord(AppealCenterInfo, json, 'appeal');
  }

  get isViolationReport(): boolean {
    return this.violationType === violationReportType;
  }
}
