import { asJsonObject, readBool, readInt, readNumber, readString } from '../../../network/json_reader';
import { LatLngConvertManager, LatLngInfo } from '../../../utils/coordinate_manager';
import { readObject } from './json_lists';

type Json = Record<string, unknown>;

/** Date part of a fix time (named apart from the global `Date`). */
export class GpsDate {
  year?: number;
  month?: number;
  day?: number;

  static fromJson(raw: unknown): GpsDate {
    const json = asJsonObject(raw, 'Date');
    const date = new GpsDate();
    date.year = readInt(json, 'year');
    date.month = readInt(json, 'month');
    date.day = readInt(json, 'day');
    return date;
  }

  toJson(): Json {
    return { year: this.year ?? null, month: this.month ?? null, day: this.day ?? null };
  }
}

/** Time part of a fix time. */
export class GpsTime {
  hour?: number;
  minute?: number;
  second?: number;
  nano?: number;

  static fromJson(raw: unknown): GpsTime {
    const json = asJsonObject(raw, 'Time');
    const time = new GpsTime();
    time.hour = readInt(json, 'hour');
    time.minute = readInt(json, 'minute');
    time.second = readInt(json, 'second');
    time.nano = readInt(json, 'nano');
    return time;
  }

  toJson(): Json {
    return {
      hour: this.hour ?? null,
      minute: this.minute ?? null,
      second: this.second ?? null,
      nano: this.nano ?? null,
    };
  }
}

export class GpsDatetime {
  date?: GpsDate;
  time?: GpsTime;

  static fromJson(raw: unknown): GpsDatetime {
    const json = asJsonObject(raw, 'GpsDatetime');
    const datetime = new GpsDatetime();
    datetime.date = readObject(json, 'date', GpsDate.fromJson);
    datetime.time = readObject(json, 'time', GpsTime.fromJson);
    return datetime;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.date !== undefined) json.date = this.date.toJson();
    if (this.time !== undefined) json.time = this.time.toJson();
    return json;
  }
}

/** The live position and state of one vehicle, as the socket pushes it. */
export class CarLocationInfo {
  carId?: string;
  /** WGS-84 as received. */
  latitude?: number;
  longitude?: number;
  altitude?: number;
  direction?: number;
  /** 1 or more counts as moving. */
  speed?: number;
  gpsDatetime?: GpsDatetime;
  acc?: boolean;
  operated?: boolean;
  availability?: number;
  todayDistance?: string;
  oilWay?: boolean;
  circuit?: boolean;
  doorLocked?: boolean;
  /** Only true counts as a valid fix. */
  validLocation?: boolean;
  wirelessSignalStrength?: number;
  numberOfSatellites?: number;
  /** The position in GCJ-02, for maps and markers. */
  gcjLatitude = 0;
  gcjLongitude = 0;

  static fromJson(raw: unknown): CarLocationInfo {
    const json = asJsonObject(raw, 'CarLocationInfo');
    const info = new CarLocationInfo();
    info.carId = readString(json, 'carId');
    info.latitude = readNumber(json, 'latitude');
    info.longitude = readNumber(json, 'longitude');
    info.altitude = readInt(json, 'altitude');
    info.direction = readInt(json, 'direction');
    info.speed = readInt(json, 'speed');
    info.gpsDatetime = readObject(json, 'gpsDatetime', GpsDatetime.fromJson);
    info.acc = readBool(json, 'acc');
    info.operated = readBool(json, 'operated');
    info.availability = readInt(json, 'availability');
    info.todayDistance = readString(json, 'todayDistance');
    info.oilWay = readBool(json, 'oilWay');
    info.circuit = readBool(json, 'circuit');
    info.doorLocked = readBool(json, 'doorLocked');
    info.validLocation = readBool(json, 'validLocation');
    info.wirelessSignalStrength = readInt(json, 'wirelessSignalStrength');
    info.numberOfSatellites = readInt(json, 'numberOfSatellites');
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(info.latitude ?? 0, info.longitude ?? 0));
    info.gcjLatitude = gcj.latitude;
    info.gcjLongitude = gcj.longitude;
    return info;
  }

  toJson(): Json {
    const json: Json = {
      carId: this.carId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      altitude: this.altitude ?? null,
      direction: this.direction ?? null,
      speed: this.speed ?? null,
    };
    if (this.gpsDatetime !== undefined) json.gpsDatetime = this.gpsDatetime.toJson();
    Object.assign(json, {
      acc: this.acc ?? null,
      operated: this.operated ?? null,
      availability: this.availability ?? null,
      todayDistance: this.todayDistance ?? null,
      oilWay: this.oilWay ?? null,
      circuit: this.circuit ?? null,
      doorLocked: this.doorLocked ?? null,
      validLocation: this.validLocation ?? null,
      wirelessSignalStrength: this.wirelessSignalStrength ?? null,
      numberOfSatellites: this.numberOfSatellites ?? null,
    });
    return json;
  }
}
