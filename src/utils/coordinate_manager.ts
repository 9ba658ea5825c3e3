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

/**
 * The GCJ-02 offset of a WGS-84 position inside the mainland box, written to `gcjOffset` (latitude,
 * then longitude) so that a track of 100,000 points is converted without an object a point.
 */
const gcjOffset = [0, 0];

function transformLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

/** Whether a position (see `isPosition`) lies in the box where GCJ-02 differs from WGS-84. */
function inMainlandBox(latitude: number, longitude: number): boolean {
  return longitude > 73.66 && longitude < 135.05 && latitude > 3.86 && latitude < 53.55;
}

function computeGcjOffset(latitude: number, longitude: number): void {
  const x = longitude - 105;
  const y = latitude - 35;
  const radLat = (latitude / 180) * PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  gcjOffset[0] = (transformLat(x, y) * 180) / ((A_TIMES_ONE_MINUS_EE / (magic * sqrtMagic)) * PI);
  gcjOffset[1] = (transformLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
}

/** WGS-84 to GCJ-02, the datum of the map tiles and of the reverse geocoder. */
export class LatLngConvertManager {
  /** Writes the GCJ-02 pair of a record's position, an absent coordinate counting as 0; NaN for none. */
  static setGcjPosition(record: GcjPositioned): void {
    const latitude = record.latitude ?? 0;
    const longitude = record.longitude ?? 0;
    if (!isPosition(latitude, longitude)) {
      record.gcjLatitude = Number.NaN;
      record.gcjLongitude = Number.NaN;
    } else if (!inMainlandBox(latitude, longitude)) {
      record.gcjLatitude = latitude;
      record.gcjLongitude = longitude;
    } else {
      computeGcjOffset(latitude, longitude);
      record.gcjLatitude = latitude + gcjOffset[0]!;
      record.gcjLongitude = longitude + gcjOffset[1]!;
    }
  }

  /**
   * The given object when it lies outside the mainland box, else a new one; no position (NaN, NaN)
   * for a pair that is none.
   */
  static wgs84ToGcj02(point: LatLngInfo): LatLngInfo {
    const { latitude, longitude } = point;
    if (!isPosition(latitude, longitude)) return noPosition();
    if (!inMainlandBox(latitude, longitude)) return point;
    computeGcjOffset(latitude, longitude);
    return new LatLngInfo(latitude + gcjOffset[0]!, longitude + gcjOffset[1]!);
  }
}

const EARTH_RADIUS_KM = 6378.137;

function roundHalfAwayFromZero(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale)) / scale;
}

const toRad = (degrees: number) => (degrees * PI) / 180;

/** Kilometres between two positions given in degrees, to ten decimals. */
export function distanceKm(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  const phi1 = toRad(fromLat);
  const phi2 = toRad(toLat);
  const halfDLat = Math.sin((phi2 - phi1) / 2);
  const halfDLng = Math.sin((toRad(toLng) - toRad(fromLng)) / 2);
  const h = halfDLat * halfDLat + Math.cos(phi1) * Math.cos(phi2) * halfDLng * halfDLng;
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
  return roundHalfAwayFromZero(km * 10000, 6) / 10000;
}

/** Great-circle distances. */
export class LatLngDistanceManager {
  /** Kilometres between two points, to ten decimals. */
  static getDistance(from: LatLngInfo, to: LatLngInfo): number {
    return distanceKm(from.latitude, from.longitude, to.latitude, to.longitude);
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
