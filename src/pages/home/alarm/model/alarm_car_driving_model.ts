import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The driving figures of an alarm's vehicle and driver. */
export class AlarmCarDrivingInfo extends JsonRecord({
  /** The vehicle's driving time in seconds, as decimal text. */
  carDrivingTime: field.text,
  carDrivingTimePercentage: field.text,
  carDrivingPercentage: field.text,
  /** The vehicle's driven distance in km. */
  carDriving: field.real,
  driverDrivingTime: field.text,
  driverDriving: field.real,
  speed: field.real,
  riskCount: field.real,
  alarmCount: field.real,
}) {
  static fromJson(json: unknown): AlarmCarDrivingInfo {
    return readRecord(AlarmCarDrivingInfo, json, 'alarm driving figures');
  }
}
