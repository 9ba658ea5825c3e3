import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The driver of today's driving figures. */
export class CarDriverInfo extends JsonRecord({
  id: field.text,
  terminalId: field.text,
  carId: field.text,
  availability: field.text,
  /** An integer or a real. */
  driverId: field.real,
  driverName: field.text,
  driverPhone: field.text,
}) {
  static fromJson(json: unknown): CarDriverInfo {
    return readRecord(CarDriverInfo, json, 'CarDriverInfo');
  }
}

/** Today's driving figures of one vehicle; the durations are seconds as text. */
export class CarTodayDrivingInfo extends JsonRecord({
  carDrivingTime: field.text,
  carDrivingTimePercentage: field.text,
  carDrivingPercentage: field.text,
  carDriving: field.real,
  carDuration: field.int,
  driverDrivingTime: field.text,
  driverDriving: field.real,
  nowDuration: field.real,
  stopDuration: field.real,
  /** By the assessment rule. */
  todayDurationV2: field.text,
  /** Used instead of `todayDurationV2` once that reaches 30600. */
  todayDuration16: field.text,
  /** By the ministry standard. */
  todayDuration: field.text,
  /** Current parking time. */
  restDuration: field.text,
  /** Current driving time. */
  moveDuration: field.text,
  baseInfo: field.record(CarDriverInfo.fromJson),
}) {
  static fromJson(json: unknown): CarTodayDrivingInfo {
    return readRecord(CarTodayDrivingInfo, json, 'CarTodayDrivingInfo');
  }
}
