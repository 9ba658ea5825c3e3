import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { LatLngConvertManager, LatLngInfo } from '@/utils/coordinate_manager';

/** One point of a historical track. */
export class HistoricalTrackInfo extends JsonRecord({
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
}) {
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
    const point = readRecord(HistoricalTrackInfo, json, 'HistoricalTrackInfo');
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(point.latitude ?? 0, point.longitude ?? 0));
    point.gcjLatitude = gcj.latitude;
    point.gcjLongitude = gcj.longitude;
    return point;
  }
}
