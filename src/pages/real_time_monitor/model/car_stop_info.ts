import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { LatLngConvertManager, LatLngInfo } from '@/utils/coordinate_manager';

/** One stop of a vehicle in a time range. */
export class CarStopInfo extends JsonRecord({
  carId: field.text,
  licenseNumber: field.text,
  status: field.real,
  enterpriseName: field.text,
  industryName: field.text,
  selfNumber: field.text,
  /** "yyyy-MM-dd HH:mm:ss"; tells the stop on the map. */
  startTime: field.text,
  endTime: field.text,
  /** Whole seconds as decimal digits. */
  duration: field.text,
  /** WGS-84 as received. */
  startLatitude: field.real,
  startLongitude: field.real,
  endLatitude: field.real,
  endLongitude: field.real,
}) {
  /** The start in GCJ-02. */
  gcjLatitude = 0;
  gcjLongitude = 0;
  /** Looked up by a stop page. */
  address?: string;

  static fromJson(json: unknown): CarStopInfo {
    const stop = readRecord(CarStopInfo, json, 'CarStopInfo');
    const gcj = LatLngConvertManager.wgs84ToGcj02(
      new LatLngInfo(stop.startLatitude ?? 0, stop.startLongitude ?? 0),
    );
    stop.gcjLatitude = gcj.latitude;
    stop.gcjLongitude = gcj.longitude;
    return stop;
  }
}
