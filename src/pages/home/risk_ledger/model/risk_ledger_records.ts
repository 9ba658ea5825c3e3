import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** A row of the risk ledger. */
export class RiskLedgerInfo extends JsonRecord({
  riskId: field.text,
  /** The heading of the list card. */
  riskEventName: field.text,
  riskLevel: field.int,
  driverId: field.text,
  /** The detail's track is asked for with it. */
  carId: field.text,
  driverName: field.text,
  /** The vehicle's own number, shown beside the plate. */
  selfNumber: field.text,
  /** 0 pending, 1 handled by a person, 2 handled by the AI. */
  riskStatus: field.int,
  userName: field.text,
  dealTime: field.text,
  /** When the risk began, "yyyy-MM-dd HH:mm:ss"; the detail, evidence, review and appeal calls carry it. */
  riskCreateTime: field.text,
  riskDuration: field.text,
  dealDuration: field.int,
  enterpriseName: field.text,
  /** 1 seat, 2 enterprise, 3 department. */
  dealType: field.int,
  riskUpdateTime: field.text,
  userId: field.text,
  licenseNumber: field.text,
  contentId: field.text,
  contentName: field.text,
  revokeDealList: field.any,
  /** km/h. */
  speed: field.int,
  /** 0 or absent no appeal, 1 the appeal was returned, 2 an appeal is under way. */
  isAppeal: field.int,
  /** 1 once a supervisor has reviewed the risk and revoked the score. */
  isRevoke: field.int,
}) {
  static fromJson(json: unknown): RiskLedgerInfo {
    return readRecord(RiskLedgerInfo, json, 'risk ledger row');
  }
}

/** One level rule of a risk type. */
export class RiskEventLevelList extends JsonRecord({
  riskEventLevelId: field.text,
  law: field.int,
  riskEventLevel: field.int,
  riskEventId: field.text,
  score: field.any,
}) {
  static fromJson(json: unknown): RiskEventLevelList {
    return readRecord(RiskEventLevelList, json, 'risk level rule');
  }
}

/** One alarm condition of a risk type. */
export class RiskEventAlarmBase extends JsonRecord({
  id: field.text,
  riskEventId: field.text,
  alarmBaseId: field.text,
  alarmBaseName: field.text,
  alarmDuration: field.any,
  alarmFrequencyCondition: field.int,
  isRequired: field.int,
  isEnable: field.int,
}) {
  static fromJson(json: unknown): RiskEventAlarmBase {
    return readRecord(RiskEventAlarmBase, json, 'risk alarm condition');
  }
}

/** A risk type: the definition by which risks are judged; keys and labels the risk-name filter. */
export class RiskTypeInfo extends JsonRecord({
  riskEventId: field.text,
  riskEventName: field.text,
  isEnable: field.int,
  riskEventLevelList: field.omitted(field.records(RiskEventLevelList.fromJson)),
  departmentName: field.text,
  userName: field.text,
  riskEventAlarmBase: field.omitted(field.records(RiskEventAlarmBase.fromJson)),
  carIds: field.any,
  createTime: field.text,
}) {
  static fromJson(json: unknown): RiskTypeInfo {
    return readRecord(RiskTypeInfo, json, 'risk type');
  }
}
