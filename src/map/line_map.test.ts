/*
 * Checks the path helpers and the camera fitting of the line maps. The first group calls the
 * helpers directly and gives fitMapTo a stub map, while the second drives a LineMap over a real
 * Leaflet map with a faked box size. A spy on Leaflet's fitBounds counts how often the camera is
 * really fitted.
 */
import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { boundsOf, fitMapTo, mapPositions, type LatLngPair } from './leaflet_map';
import { LineMap, pathEndMarkers } from './line_map';

describe('path bounds and ends', () => {
  // The box reads south, west, north, east. In the path that turns back the limits come from
  // different points: north 30.5 and west 119.9 from the second, south 30.1 and east 120.4 from
  // the third.
  it.each<[string, LatLngPair[], [number, number, number, number] | undefined]>([
    ['no points', [], undefined],
    ['one point is a box of no size', [[30.2, 120.1]], [30.2, 120.1, 30.2, 120.1]],
    [
      'a path that turns back',
      [
        [30.2, 120.1],
        [30.5, 119.9],
        [30.1, 120.4],
      ],
      [30.1, 119.9, 30.5, 120.4],
    ],
    [
      'points at no position are left out',
      [
        [1e21, 120.1],
        [30.2, 120.1],
        [30.2, 1e9],
        [Number.NaN, 120],
        [30.5, 120.4],
      ],
      [30.2, 120.1, 30.5, 120.4],
    ],
    [
      'no point at a position',
      [
        [30, 1e21],
        [91, 120],
      ],
      undefined,
    ],
  ])('%s', (_, points, box) => {
    const bounds = boundsOf(points);
    expect(
      bounds === undefined
        ? undefined
        : [bounds.getSouth(), bounds.getWest(), bounds.getNorth(), bounds.getEast()],
    ).toEqual(box);
  });

  it('puts the start on the first point and the end on the last, both on one spot for one point', () => {
    expect(pathEndMarkers([], 26)).toEqual([]);
    const path: LatLngPair[] = [
      [1, 2],
      [3, 4],
    ];
    const [start, end] = pathEndMarkers(path, 26, { start: 's', end: 'e' });
    expect(start).toMatchObject({
      at: [1, 2],
      image: '/assets/common/map_marker_start.svg',
      size: 26,
      className: 's',
    });
    expect(end).toMatchObject({ at: [3, 4], image: '/assets/common/map_marker_end.svg', className: 'e' });
    expect(pathEndMarkers([[5, 6]], 32).map((m) => m.at)).toEqual([
      [5, 6],
      [5, 6],
    ]);
  });

  it('keeps the path as it is when every point is a position, else only its positions', () => {
    const path: LatLngPair[] = [
      [30.2, 120.1],
      [-90, 180],
    ];
    // toBe asks for the same array: a path of positions only is not copied, while one bad point
    // gives a filtered copy.
    expect(mapPositions(path)).toBe(path);
    expect(mapPositions([...path, [30, 1e21], [30.3, 120.2]])).toEqual([...path, [30.3, 120.2]]);
  });

  it.each<[string, L.LatLngBounds, boolean]>([
    ['a box of positions', L.latLngBounds([30, 120], [30.5, 120.5]), true],
    ['a box reaching 1e21', L.latLngBounds([30, 120], [30.5, 1e21]), false],
    ['a box past the pole', L.latLngBounds([30, 120], [95, 120.5]), false],
  ])('fits the camera only to a box of positions: %s', (_name, bounds, fitted) => {
    // fitMapTo needs only these two methods here; with a size of zero it would return false before
    // checking the box.
    const map = { getSize: () => ({ x: 375, y: 170 }), fitBounds: vi.fn() };
    expect(fitMapTo(map as unknown as L.Map, bounds, 30)).toBe(fitted);
    expect(map.fitBounds).toHaveBeenCalledTimes(fitted ? 1 : 0);
  });
});

describe('LineMap fit', () => {
  beforeAll(() => {
    // Leaflet takes the map's size from these two properties; at zero fitMapTo would refuse to
    // fit.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  });
  afterAll(() => vi.restoreAllMocks());

  it('fits again only when asked for another fit or after the map was moved', () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = new LineMap(element, { layers: ['line'] });
    const fitBounds = vi.spyOn(L.Map.prototype, 'fitBounds');
    const track = boundsOf([
      [30.2, 120.1],
      [30.3, 120.2],
    ]);
    const padding = { left: 40, top: 20, right: 40, bottom: 80 };
    expect(map.fit(track, padding)).toBe(true);
    expect(map.fit(track, padding)).toBe(true);
    // The second call returned true from the remembered fit without moving the map.
    expect(fitBounds).toHaveBeenCalledTimes(1);
    // The bottom margin goes from 80 to 300, which changes the remembered key.
    map.fit(track, { ...padding, bottom: 300 });
    expect(fitBounds).toHaveBeenCalledTimes(2);
    // The context of the second call is the Leaflet map that LineMap keeps private. Panning it 50
    // pixels moves the centre off the remembered one, so the same request fits again.
    (fitBounds.mock.contexts[1] as L.Map).panBy([50, 0], { animate: false });
    map.fit(track, { ...padding, bottom: 300 });
    expect(fitBounds).toHaveBeenCalledTimes(3);
    map.destroy();
  });
});
