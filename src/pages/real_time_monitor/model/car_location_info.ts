import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { LatLngConvertManager, LatLngInfo } from '@/utils/coordinate_manager';

/** Date part of a fix time (named apart from the global `Date`). */
export class GpsDate extends JsonRecord({
  year: field.int,
  month: field.int,
  day: field.int,
}) {
  static fromJson(json: unknown): GpsDate {
    return readRecord(GpsDate, json, 'Date');
  }
}

/** Time part of a fix time. */
export class GpsTime extends JsonRecord({
  hour: field.int,
  minute: field.int,
  second: field.int,
  nano: field.int,
}) {
  static fromJson(json: unknown): GpsTime {
    return readRecord(GpsTime, json, 'Time');
  }
}

export class GpsDatetime extends JsonRecord({
  date: field.omitted(field.record(GpsDate.fromJson)),
  time: field.omitted(field.record(GpsTime.fromJson)),
}) {
  static fromJson(json: unknown): GpsDatetime {
    return readRecord(GpsDatetime, json, 'GpsDatetime');
  }
}

/** The live position and state of one vehicle, as the socket pushes it. */
export class CarLocationInfo extends JsonRecord({
  carId: field.text,
  /** WGS-84 as received. */
  latitude: field.real,
  longitude: field.real,
  altitude: field.int,
  direction: field.int,
  /** 1 or more counts as moving. */
  speed: field.int,
  gpsDatetime: field.omitted(field.record(GpsDatetime.fromJson)),
  acc: field.bool,
  operated: field.bool,
  availability: field.int,
  todayDistance: field.text,
  oilWay: field.bool,
  circuit: field.bool,
  doorLocked: field.bool,
  /** Only true counts as a valid fix. */
  validLocation: field.bool,
  wirelessSignalStrength: field.int,
  numberOfSatellites: field.int,
}) {
  /** The position in GCJ-02, for maps and markers. */
  gcjLatitude = 0;
  gcjLongitude = 0;

  static fromJson(json: unknown): CarLocationInfo {
    const info = readRecord(CarLocationInfo, json, 'CarLocationInfo');
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(info.latitude ?? 0, info.longitude ?? 0));
    info.gcjLatitude = gcj.latitude;
    info.gcjLongitude = gcj.longitude;
    return info;
  }
}
