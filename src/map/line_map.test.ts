import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { boundsOf, type LatLngPair } from './leaflet_map';
import { LineMap, pathEndMarkers } from './line_map';

describe('path bounds and ends', () => {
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
});

describe('LineMap fit', () => {
  beforeAll(() => {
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
    expect(fitBounds).toHaveBeenCalledTimes(1);
    map.fit(track, { ...padding, bottom: 300 });
    expect(fitBounds).toHaveBeenCalledTimes(2);
    (fitBounds.mock.contexts[1] as L.Map).panBy([50, 0], { animate: false });
    map.fit(track, { ...padding, bottom: 300 });
    expect(fitBounds).toHaveBeenCalledTimes(3);
    map.destroy();
  });
});
