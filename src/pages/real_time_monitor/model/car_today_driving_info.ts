import { asJsonObject } from '../../../network/json_reader';
import { readFields, readObject, writeFields, type FieldKind } from './json_lists';

type Table = readonly (readonly [string, FieldKind])[];

const driverFields = [
  ['id', 'text'],
  ['terminalId', 'text'],
  ['carId', 'text'],
  ['availability', 'text'],
  ['driverId', 'real'],
  ['driverName', 'text'],
  ['driverPhone', 'text'],
] as const satisfies Table;

/** The driver of today's driving figures. */
export class CarDriverInfo {
  id?: string;
  terminalId?: string;
  carId?: string;
  availability?: string;
  /** An integer or a real. */
  driverId?: number;
  driverName?: string;
  driverPhone?: string;

  static fromJson(raw: unknown): CarDriverInfo {
    const info = new CarDriverInfo();
    readFields(info, asJsonObject(raw, 'CarDriverInfo'), driverFields);
    return info;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, driverFields);
  }
}

const fields = [
  ['carDrivingTime', 'text'],
  ['carDrivingTimePercentage', 'text'],
  ['carDrivingPercentage', 'text'],
  ['carDriving', 'real'],
  ['carDuration', 'int'],
  ['driverDrivingTime', 'text'],
  ['driverDriving', 'real'],
  ['nowDuration', 'real'],
  ['stopDuration', 'real'],
  ['todayDurationV2', 'text'],
  ['todayDuration16', 'text'],
  ['todayDuration', 'text'],
  ['restDuration', 'text'],
  ['moveDuration', 'text'],
] as const satisfies Table;

/** Today's driving figures of one vehicle; the durations are seconds as text. */
export class CarTodayDrivingInfo {
  carDrivingTime?: string;
  carDrivingTimePercentage?: string;
  carDrivingPercentage?: string;
  carDriving?: number;
  carDuration?: number;
  driverDrivingTime?: string;
  driverDriving?: number;
  nowDuration?: number;
  stopDuration?: number;
  /** Current driving time. */
  moveDuration?: string;
  /** Current parking time. */
  restDuration?: string;
  /** By the ministry standard. */
  todayDuration?: string;
  /** By the assessment rule. */
  todayDurationV2?: string;
  /** Used instead of `todayDurationV2` once that reaches 30600. */
  todayDuration16?: string;
  baseInfo?: CarDriverInfo;

  static fromJson(raw: unknown): CarTodayDrivingInfo {
    const json = asJsonObject(raw, 'CarTodayDrivingInfo');
    const info = new CarTodayDrivingInfo();
    readFields(info, json, fields);
    info.baseInfo = readObject(json, 'baseInfo', CarDriverInfo.fromJson);
    return info;
  }

  toJson(): Record<string, unknown> {
    return { ...writeFields(this, fields), baseInfo: this.baseInfo?.toJson() ?? null };
  }
}
