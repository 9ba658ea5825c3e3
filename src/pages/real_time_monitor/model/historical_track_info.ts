import {
  asJsonObject,
  field,
  JsonRecord,
  readBool,
  readInt,
  readNumber,
  readString,
} from '@/network/json_reader';
import { LatLngConvertManager } from '@/utils/coordinate_manager';

const fields = {
  locationId: field.text,
  /** WGS-84 as received. */
  latitude: field.real,
  longitude: field.real,
  /** Degrees clockwise from north. */
  direction: field.int,
  /** Tenths of km/h. */
  speed: field.int,
  /** "yyyy-MM-dd HH:mm:ss". */
  gpsDatetime: field.text,
  validLocation: field.bool,
  acc: field.bool,
  kilometers: field.real,
  /** 1: the driver had signed in. */
  isSign: field.int,
};

/** One point of a historical track. */
export class HistoricalTrackInfo extends JsonRecord(fields) {
  /** GCJ-02, for every map. */
  gcjLatitude = 0;
  gcjLongitude = 0;
  // Set only by the risk-track card.
  address?: string;
  isRiskStart?: boolean;
  isRiskEnd?: boolean;
  isRisk?: boolean;

  /** Reads a point and fills its GCJ-02 position (a missing coordinate taken as 0). */
  static fromJson(json: unknown): HistoricalTrackInfo {
    const source = asJsonObject(json, 'HistoricalTrackInfo');
    const point = new HistoricalTrackInfo();
    // The table's readers member by member: a track of 100,000 points is read in one task, and named
    // members are read and written far faster than a walk over the table.
    point.locationId = readString(source, 'locationId');
    point.latitude = readNumber(source, 'latitude');
    point.longitude = readNumber(source, 'longitude');
    point.direction = readInt(source, 'direction');
    point.speed = readInt(source, 'speed');
    point.gpsDatetime = readString(source, 'gpsDatetime');
    point.validLocation = readBool(source, 'validLocation');
    point.acc = readBool(source, 'acc');
    point.kilometers = readNumber(source, 'kilometers');
    point.isSign = readInt(source, 'isSign');
    LatLngConvertManager.setGcjPosition(point);
    return point;
  }
}
