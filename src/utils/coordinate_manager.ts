import { urlLauncher } from '@/platform/url_launcher';
import { ToastManager } from './toast_manager';

/** A latitude and a longitude in decimal degrees. */
export class LatLngInfo {
  constructor(
    public latitude: number,
    public longitude: number,
  ) {}
}

const PI = Math.PI;
/** Krasovsky 1940: semi-major axis in metres and first eccentricity squared. */
const A = 6378245;
const EE = 0.006693421622965943;
const A_TIMES_ONE_MINUS_EE = 6335552.717000426;

/**
 * Whether a latitude and a longitude in degrees make a position: both finite numbers, the latitude
 * within ±90 and the longitude within ±180, the edges included. Anything else (a text, null, NaN,
 * 1e21) is no position: no map draws it and nothing is asked about it.
 */
export function isPosition(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The GCJ-02 pair that a record read with no position holds. */
export function noPosition(): LatLngInfo {
  return new LatLngInfo(Number.NaN, Number.NaN);
}

/** Whether a record read with a WGS-84 position has one (see `isPosition`). */
export function hasGcjPosition(record: {
  readonly gcjLatitude: number;
  readonly gcjLongitude: number;
}): boolean {
  return isPosition(record.gcjLatitude, record.gcjLongitude);
}

/** A record read with a WGS-84 position that keeps its GCJ-02 pair beside it. */
export interface GcjPositioned {
  latitude?: number;
  longitude?: number;
  gcjLatitude: number;
  gcjLongitude: number;
}

/** WGS-84 to GCJ-02, the datum of the map tiles and of the reverse geocoder. */
export class LatLngConvertManager {
  /** Writes the GCJ-02 pair of a record's position, an absent coordinate counting as 0; NaN for none. */
  static setGcjPosition(record: GcjPositioned): void {
    const gcj = LatLngConvertManager.wgs84ToGcj02(
      new LatLngInfo(record.latitude ?? 0, record.longitude ?? 0),
    );
    record.gcjLatitude = gcj.latitude;
    record.gcjLongitude = gcj.longitude;
  }

  /**
   * The given object when it lies outside the mainland box, else a new one; no position (NaN, NaN)
   * for a pair that is none.
   */
  static wgs84ToGcj02(point: LatLngInfo): LatLngInfo {
    const { latitude, longitude } = point;
    if (!isPosition(latitude, longitude)) return noPosition();
    if (!(longitude > 73.66 && longitude < 135.05 && latitude > 3.86 && latitude < 53.55)) return point;
    const offset = new LatLngInfo(latitude - 35, longitude - 105);
    let dLat = LatLngConvertManager._transformLat(offset);
    let dLng = LatLngConvertManager._transformLng(offset);
    const radLat = (latitude / 180) * PI;
    let magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180) / ((A_TIMES_ONE_MINUS_EE / (magic * sqrtMagic)) * PI);
    dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return new LatLngInfo(latitude + dLat, longitude + dLng);
  }

  /** `offset` holds y = latitude − 35 and x = longitude − 105. */
  private static _transformLat(offset: LatLngInfo): number {
    const x = offset.longitude;
    const y = offset.latitude;
    let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
    ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
    ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
    return ret;
  }

  private static _transformLng(offset: LatLngInfo): number {
    const x = offset.longitude;
    const y = offset.latitude;
    let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
    ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
    ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
    return ret;
  }
}

const EARTH_RADIUS_KM = 6378.137;

function roundHalfAwayFromZero(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
}

/** Great-circle distances. */
export class LatLngDistanceManager {
  /** Kilometres between two points, to ten decimals. */
  static getDistance(from: LatLngInfo, to: LatLngInfo): number {
    const toRad = (degrees: number) => (degrees * PI) / 180;
    const phi1 = toRad(from.latitude);
    const phi2 = toRad(to.latitude);
    const halfDLat = Math.sin((phi2 - phi1) / 2);
    const halfDLng = Math.sin((toRad(to.longitude) - toRad(from.longitude)) / 2);
    const h = halfDLat * halfDLat + Math.cos(phi1) * Math.cos(phi2) * halfDLng * halfDLng;
    const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
    return roundHalfAwayFromZero(km * 10000, 6) / 10000;
  }
}

/** Shortest text that reads back as the same double, an integral value with ".0". */
export function doubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Hands a destination to the AMap app. */
export class MapNavigateManager {
  /** The navigation address for GCJ-02 degrees, "iosamap://" or "androidamap://". */
  static aMapNaviUri(longitude: number, latitude: number, platform: 'ios' | 'android'): string {
    return (
      `${platform}amap://navi?sourceApplication=amap&lat=${doubleText(latitude)}` +
      `&lon=${doubleText(longitude)}&dev=0&style=2`
    );
  }

  /** Starts the AMap app's navigation to the point; false (with a toast) when it cannot be opened. */
  static async gotoAMap(longitude: number, latitude: number): Promise<boolean> {
    try {
      const launcher = urlLauncher();
      const uri = new URL(MapNavigateManager.aMapNaviUri(longitude, latitude, launcher.platform));
      if (await launcher.canLaunchUrl(uri)) return await launcher.launchUrl(uri, 'externalApplication');
    } catch {
      // Told the same way as a missing app.
    }
    ToastManager.shared.showMessageToast('请先安装高德地图后再点击');
    return false;
  }
}
