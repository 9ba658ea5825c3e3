import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** One driver's score summary of the report form. */
export class IntegralInfo extends JsonRecord({
  driverName: field.text,
  /** Passed on as the driver of the score changes. */
  driverId: field.text,
  enterpriseName: field.text,
  alarmCount: field.int,
  riskCount: field.int,
  riskDealCount: field.int,
  violationScoreTotal: field.int,
  violationScoreCurrent: field.int,
  /** Kept as received. */
  violationScoreTrue: field.any,
  appealCount: field.int,
  appealScoreCount: field.int,
  studyCount: field.int,
  studyScoreCount: field.int,
}) {
  static fromJson(json: unknown): IntegralInfo {
    return readRecord(IntegralInfo, json, 'driver score summary');
  }
}
