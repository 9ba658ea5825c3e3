import { describe, expect, it } from 'vitest';
import { boundsOf, type LatLngPair } from './leaflet_map';
import { pathEndMarkers } from './line_map';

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
