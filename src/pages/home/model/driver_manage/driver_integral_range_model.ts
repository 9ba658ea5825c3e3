import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { withCodeIcon } from './driver_integral_model';

/** One driver's current score, its ceiling and driving code. */
export class DriverIntegralRangeInfo extends JsonRecord({
  driverId: field.text,
  driverName: field.text,
  score: field.int,
  maxScore: field.int,
  codeType: field.int,
}) {
  /** Derived from `codeType` when read. */
  codeIcon?: string;

  static fromJson(json: unknown): DriverIntegralRangeInfo {
    return withCodeIcon(readRecord(DriverIntegralRangeInfo, json, 'driver score range'));
  }
}
