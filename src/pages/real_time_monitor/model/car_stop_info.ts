import { asJsonObject } from '../../../network/json_reader';
import { LatLngConvertManager, LatLngInfo } from '../../../utils/coordinate_manager';
import { readFields, writeFields, type FieldKind } from './json_lists';

const fields = [
  ['carId', 'text'],
  ['licenseNumber', 'text'],
  ['status', 'real'],
  ['enterpriseName', 'text'],
  ['industryName', 'text'],
  ['selfNumber', 'text'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['duration', 'text'],
  ['startLatitude', 'real'],
  ['startLongitude', 'real'],
  ['endLatitude', 'real'],
  ['endLongitude', 'real'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One stop of a vehicle in a time range. */
export class CarStopInfo {
  carId?: string;
  licenseNumber?: string;
  status?: number;
  enterpriseName?: string;
  industryName?: string;
  selfNumber?: string;
  /** "yyyy-MM-dd HH:mm:ss"; tells the stop on the map. */
  startTime?: string;
  endTime?: string;
  /** Whole seconds as decimal digits. */
  duration?: string;
  /** WGS-84 as received. */
  startLatitude?: number;
  startLongitude?: number;
  endLatitude?: number;
  endLongitude?: number;
  /** The start in GCJ-02. */
  gcjLatitude = 0;
  gcjLongitude = 0;
  /** Looked up by a stop page. */
  address?: string;

  static fromJson(raw: unknown): CarStopInfo {
    const stop = new CarStopInfo();
    readFields(stop, asJsonObject(raw, 'CarStopInfo'), fields);
    const gcj = LatLngConvertManager.wgs84ToGcj02(
      new LatLngInfo(stop.startLatitude ?? 0, stop.startLongitude ?? 0),
    );
    stop.gcjLatitude = gcj.latitude;
    stop.gcjLongitude = gcj.longitude;
    return stop;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, fields);
  }
}
