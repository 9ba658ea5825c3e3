import { asJsonObject } from '../../../network/json_reader';
import { LatLngConvertManager, LatLngInfo } from '../../../utils/coordinate_manager';
import { readFields, writeFields, type FieldKind } from './json_lists';

const fields = [
  ['locationId', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['direction', 'int'],
  ['speed', 'int'],
  ['gpsDatetime', 'text'],
  ['validLocation', 'bool'],
  ['acc', 'bool'],
  ['kilometers', 'real'],
  ['isSign', 'int'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One point of a historical track. */
export class HistoricalTrackInfo {
  locationId?: string;
  /** WGS-84 as received. */
  latitude?: number;
  longitude?: number;
  /** Degrees clockwise from north. */
  direction?: number;
  /** Tenths of km/h. */
  speed?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  gpsDatetime?: string;
  validLocation?: boolean;
  acc?: boolean;
  kilometers?: number;
  /** 1: the driver had signed in. */
  isSign?: number;
  /** GCJ-02, for every map. */
  gcjLatitude = 0;
  gcjLongitude = 0;
  // Set only by the risk-track card.
  address?: string;
  isRiskStart?: boolean;
  isRiskEnd?: boolean;
  isRisk?: boolean;

  /** Reads a point and fills its GCJ-02 position (a missing coordinate taken as 0). */
  static fromJson(raw: unknown): HistoricalTrackInfo {
    const point = new HistoricalTrackInfo();
    readFields(point, asJsonObject(raw, 'HistoricalTrackInfo'), fields);
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(point.latitude ?? 0, point.longitude ?? 0));
    point.gcjLatitude = gcj.latitude;
    point.gcjLongitude = gcj.longitude;
    return point;
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, fields);
  }
}
