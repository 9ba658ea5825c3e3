import { boundsOf, themeColour, type LatLngPair, type MapBounds } from '@/map/leaflet_map';
import { LineMap, pathEndMarkers } from '@/map/line_map';
import { ResourceManager } from '@/utils/resource_manager';
import type { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { isRedStop } from './track_rules';

function monitorImage(name: string): string {
  return ResourceManager.url(ResourceManager.wrapMonitorAssets(name));
}

const currentImage = monitorImage('marker_historical_track');

/**
 * The track screen's map: the line is built once per track; a replay tick only moves the current
 * marker. Layers bottom to top: tiles, line, start and end, current position, stops.
 */
export class TrackMap {
  private readonly view: LineMap;
  private points: readonly HistoricalTrackInfo[] | undefined;
  private bounds: MapBounds | undefined;
  private stops: readonly CarStopInfo[] | undefined;

  constructor(container: HTMLElement) {
    this.view = new LineMap(container, { layers: ['line', 'ends', 'current', 'stops'] });
  }

  /**
   * Draws a track; the same list again draws nothing. Answers whether it drew. Given the bottom margin
   * of a fit, the camera fits the new track first, so that its line is laid out once, at its zoom.
   */
  setPoints(points: readonly HistoricalTrackInfo[], fitBottom?: number): boolean {
    if (points === this.points) return false;
    this.points = points;
    const path = new Array<LatLngPair>(points.length);
    for (let i = 0; i < points.length; i++) {
      const point = points[i]!;
      path[i] = [point.gcjLatitude, point.gcjLongitude];
    }
    this.bounds = boundsOf(path);
    this.view.moveMarker('current', undefined);
    this.view.setLines('line', []);
    if (fitBottom !== undefined) this.fitTrack(fitBottom);
    this.view.setLines(
      'line',
      path.length === 0
        ? []
        : [{ points: path, style: { colour: themeColour('--color-track-line'), weight: 5 } }],
    );
    this.view.setMarkers(
      'ends',
      pathEndMarkers(path, 26, { start: 'track-start-marker', end: 'track-end-marker' }),
    );
    return true;
  }

  /** Puts the vehicle marker on point `index`, turned by its heading; outside the track nothing changes. */
  setCurrent(index: number | undefined): void {
    if (index === undefined) {
      this.view.moveMarker('current', undefined);
      return;
    }
    const point = this.points?.[index];
    if (point === undefined) return;
    this.view.moveMarker('current', {
      at: [point.gcjLatitude, point.gcjLongitude],
      image: currentImage,
      size: 28,
      className: 'track-current-marker',
      rotation: point.direction ?? 0,
    });
  }

  /** The stop markers (already filtered by the settings); the same list again draws nothing. */
  setStops(stops: readonly CarStopInfo[]): void {
    if (stops === this.stops) return;
    this.stops = stops;
    this.view.setMarkers(
      'stops',
      stops.map((stop) => {
        const red = isRedStop(stop);
        return {
          at: [stop.gcjLatitude, stop.gcjLongitude],
          image: monitorImage(red ? 'marker_car_stop_red' : 'marker_car_stop_blue'),
          size: 26,
          className: red ? 'track-stop-marker track-stop-red' : 'track-stop-marker track-stop-blue',
        };
      }),
    );
  }

  fitTrack(bottom: number): void {
    this.view.fit(this.bounds, { left: 40, top: 20, right: 40, bottom });
  }

  fitStop(stop: CarStopInfo, bottom: number): void {
    const at: LatLngPair = [stop.gcjLatitude, stop.gcjLongitude];
    this.view.fit(boundsOf([at]), { left: 40, top: 20, right: 40, bottom });
  }

  destroy(): void {
    this.view.destroy();
    this.points = undefined;
    this.stops = undefined;
  }
}
