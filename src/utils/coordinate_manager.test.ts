/*
 * Pins down which values count as a position, how WGS-84 degrees become GCJ-02, how far apart two
 * points are, and how a destination reaches the map app. Conversion and distance are checked
 * directly on their static methods, partly against fixed numbers and partly against a second
 * formula. The navigation cases install a fake launcher before each call and read the addresses it
 * was given from one shared array, which must be emptied between cases.
 */
import { setUrlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import {
  doubleText,
  hasGcjPosition,
  isPosition,
  LatLngConvertManager,
  LatLngDistanceManager,
  LatLngInfo,
  MapNavigateManager,
} from './coordinate_manager';
import { ToastManager } from './toast_manager';

// Vitest hoists this call above the imports, so the code under test gets the mocked toast as well,
// although it imports the module by a relative path.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

describe('the rule of a position', () => {
  // 1e21 is finite and is refused by the range alone, while NaN fails because a comparison with it
  // is false. Numeric texts fail on their type before any range is looked at.
  it.each<[string, unknown, unknown, boolean]>([
    ['a point in Hangzhou', 30.25, 120.16, true],
    ['the origin', 0, 0, true],
    ['the north pole on the date line', 90, 180, true],
    ['the south pole on the other side', -90, -180, true],
    ['a latitude just past the pole', 90.000001, 120, false],
    ['a longitude just past the date line', 30, -180.000001, false],
    ['a latitude of 1e21', 1e21, 120, false],
    ['a longitude of 1e21', 30, 1e21, false],
    ['a longitude of 1e9', 30, 1e9, false],
    ['an infinite latitude', Number.POSITIVE_INFINITY, 120, false],
    ['a latitude that is not a number', Number.NaN, 120, false],
    ['a longitude that is not a number', 30, Number.NaN, false],
    ['coordinates as texts', '30.25', '120.16', false],
    ['an empty text', '', 120, false],
    ['null', null, 120, false],
    ['an absent longitude', 30, undefined, false],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(isPosition(latitude, longitude)).toBe(expected);
  });

  it.each<[string, number, number]>([
    ['a latitude of 1e21', 1e21, 120],
    ['a longitude of 1e21', 30, 1e21],
    ['a latitude past the pole', 91, 120],
    ['a latitude that is not a number', Number.NaN, 116],
  ])('converts no position (%s) to no position', (_name, latitude, longitude) => {
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(latitude, longitude));
    expect(isPosition(gcj.latitude, gcj.longitude)).toBe(false);
    // The GCJ-02 pair starts as 0, 0, itself a valid position, so the last check passes only if
    // the call really overwrote it with NaN.
    const record = { latitude, longitude, gcjLatitude: 0, gcjLongitude: 0 };
    LatLngConvertManager.setGcjPosition(record);
    expect(hasGcjPosition(record)).toBe(false);
  });

  it('counts absent coordinates of a record as 0, which is a position', () => {
    // Starting from 1, 1 shows that the zeros come from the call. The origin lies outside the
    // mainland box, so it is copied without an offset.
    const record = { gcjLatitude: 1, gcjLongitude: 1 };
    LatLngConvertManager.setGcjPosition(record);
    expect(record).toEqual({ gcjLatitude: 0, gcjLongitude: 0 });
    expect(hasGcjPosition(record)).toBe(true);
  });
});

describe('wgs84ToGcj02', () => {
  // The box is compared with strict signs, so a point exactly on an edge, such as longitude 73.66,
  // counts as outside.
  it.each<[string, number, number]>([
    ['west edge', 30, 73.66],
    ['east edge', 30, 135.05],
    ['south edge', 3.86, 110],
    ['north edge', 53.55, 110],
    ['the origin', 0, 0],
    ['the poles', -90, 180],
    ['outside the box', 48.85, 2.35],
  ])('keeps a point on or beyond the box (%s) as the same object', (_name, latitude, longitude) => {
    const point = new LatLngInfo(latitude, longitude);
    // `toBe` compares identity: an equal copy would fail here.
    expect(LatLngConvertManager.wgs84ToGcj02(point)).toBe(point);
  });

  it('matches the published transform inside the box', () => {
    const result = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(39.915, 116.404));
    // Ten digits allow a difference of less than 5e-11 degrees, so a small change to any term of
    // the transform shows up.
    expect(result.latitude).toBeCloseTo(39.91640428150164, 10);
    expect(result.longitude).toBeCloseTo(116.41024449916938, 10);
  });

  it('moves a point just inside the edge and a Beijing point by a few hundred metres', () => {
    const point = new LatLngInfo(39.9, 116.4);
    const moved = LatLngConvertManager.wgs84ToGcj02(point);
    expect(moved).not.toBe(point);
    const metres = LatLngDistanceManager.getDistance(point, moved) * 1000;
    expect(metres).toBeGreaterThan(200);
    expect(metres).toBeLessThan(800);
    // Longitude 73.6601 is just past the strict edge at 73.66, so the offset already applies in
    // full.
    expect(LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(30, 73.6601))).not.toEqual(
      new LatLngInfo(30, 73.6601),
    );
  });
});

describe('getDistance', () => {
  // An independent reference: it uses the `atan2` form where `distanceKm` uses `asin`, with the
  // same radius, so the two may differ only by floating-point error and rounding.
  const haversine = (a: LatLngInfo, b: LatLngInfo) => {
    const r = (d: number) => (d * Math.PI) / 180;
    const dLat = r(b.latitude - a.latitude);
    const dLng = r(b.longitude - a.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 + Math.cos(r(a.latitude)) * Math.cos(r(b.latitude)) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6378.137;
  };

  it('is 0 from a point to itself', () => {
    const point = new LatLngInfo(30.25, 120.16);
    expect(LatLngDistanceManager.getDistance(point, point)).toBe(0);
  });

  it('agrees with the haversine distance to under a millimetre and rounds to ten decimals', () => {
    const from = new LatLngInfo(30.25, 120.16);
    // One degree of latitude is about 111.32 km on this radius, so the second point lies roughly 1
    // km north.
    const to = new LatLngInfo(30.25 + 1 / 111.32, 120.16);
    const km = LatLngDistanceManager.getDistance(from, to);
    // The values are kilometres, so 1e-6 is one millimetre.
    expect(Math.abs(km - haversine(from, to))).toBeLessThan(1e-6);
    expect(Number(km.toFixed(10))).toBe(km);
  });
});

describe('gotoAMap', () => {
  const launched: string[] = [];
  function launcher(platform: 'ios' | 'android', canOpen: boolean): UrlLauncher {
    // `canLaunchUrl` gives a fixed answer, and `launchUrl` records the address and returns true,
    // which `gotoAMap` passes on as its own result.
    return {
      platform,
      canLaunchUrl: async () => canOpen,
      launchUrl: async (url) => {
        launched.push(url.href);
        return true;
      },
    };
  }

  beforeEach(() => {
    launched.length = 0;
    // Clears the recorded toast calls, so a case can't pass on a toast shown by an earlier one.
    vi.clearAllMocks();
  });
  afterAll(() => setUrlLauncher(undefined));

  // The method takes longitude first, while the address puts latitude first. The integral
  // longitude 120 must appear as "120.0".
  it.each<[string, 'ios' | 'android', string]>([
    ['android', 'android', 'androidamap://navi?sourceApplication=amap&lat=30.5&lon=120.0&dev=0&style=2'],
    ['iOS', 'ios', 'iosamap://navi?sourceApplication=amap&lat=30.5&lon=120.0&dev=0&style=2'],
  ])('opens the navigation address on %s', async (_name, platform, href) => {
    setUrlLauncher(launcher(platform, true));
    await expect(MapNavigateManager.gotoAMap(120, 30.5)).resolves.toBe(true);
    expect(launched).toEqual([href]);
  });

  it('tells the user to install the map app and completes with false when it cannot open', async () => {
    setUrlLauncher(launcher('android', false));
    await expect(MapNavigateManager.gotoAMap(120.1, 30.2)).resolves.toBe(false);
    expect(launched).toEqual([]);
    expect(ToastManager.shared.showMessageToast).toHaveBeenCalledWith('请先安装高德地图后再点击');
  });

  it.each<[number, string]>([
    [30, '30.0'],
    [30.5, '30.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12, '-12.0'],
  ])('writes %s as %s', (value, text) => expect(doubleText(value)).toBe(text));
});
