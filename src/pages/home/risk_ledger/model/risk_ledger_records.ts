import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';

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

/** The detail of one risk of the ledger. */
export class RiskLedgerDetailInfo extends JsonRecord({
  contentId: field.text,
  /** "所属目录". */
  contentName: field.text,
  dealDuration: field.int,
  dealTime: field.text,
  driverId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  /** Whole seconds as decimal digits. */
  duration: field.text,
  enterpriseName: field.text,
  /** WGS-84, kept as received. */
  firstLatitude: field.real,
  firstLongitude: field.real,
  licenseNumber: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  riskCreateTime: field.text,
  /** The judging records, in the order sent (the key says "List" twice). */
  riskDealLogListList: field.omitted(field.records(DealLogInfo.fromJson)),
  riskEventName: field.text,
  riskId: field.text,
  riskLevel: field.int,
  /** "yyyy-MM-dd HH:mm:ss". */
  riskReleaseTime: field.text,
  /** 0 pending, 1 handled by a person, 2 handled by the AI. */
  riskStatus: field.int,
  selfNumber: field.text,
  /** km/h. */
  speed: field.int,
  userId: field.text,
  userName: field.text,
}) {
  static fromJson(json: unknown): RiskLedgerDetailInfo {
    return readRecord(RiskLedgerDetailInfo, json, 'risk ledger detail');
  }
}
