import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { config } from '../../../../config';
import { ResourceManager } from '../../../../utils/resource_manager';
import type { CarStopInfo } from '../../model/car_stop_info';
import type { HistoricalTrackInfo } from '../../model/historical_track_info';
import { isRedStop } from './track_rules';

export const mapStartCenter: L.LatLngTuple = [39.909187, 116.397451];

/** A colour of the theme for the map's own drawing, which takes no CSS variables. */
export function themeColour(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || 'currentColor';
}

/** A map of the monitor screens: AMap tiles, the start view, zoom 3 to 18, no rotation. */
export function createMonitorMap(container: HTMLElement): L.Map {
  const map = L.map(container, {
    center: mapStartCenter,
    zoom: 10,
    minZoom: 3,
    maxZoom: 18,
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    touchZoom: true,
    doubleClickZoom: true,
    scrollWheelZoom: true,
    inertia: true,
  });
  L.tileLayer(config.tileUrl, { subdomains: ['1', '2', '3', '4'], minZoom: 3, maxZoom: 18 }).addTo(map);
  return map;
}

/** A marker picture of `size` square, centred on its point, optionally turned clockwise. */
export function imageIcon(
  src: string,
  size: number,
  className?: string,
): { icon: L.DivIcon; image: HTMLImageElement } {
  const image = document.createElement('img');
  image.src = src;
  image.alt = '';
  image.width = size;
  image.height = size;
  image.draggable = false;
  image.style.display = 'block';
  const icon = L.divIcon({
    html: image,
    className: className ?? '',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
  });
  return { icon, image };
}

export function commonImage(name: string): string {
  return ResourceManager.url(ResourceManager.wrapCommonAssets(name));
}

export function monitorImage(name: string): string {
  return ResourceManager.url(ResourceManager.wrapMonitorAssets(name));
}

/** The bounds of many points in one pass; none for no points. */
export function pointBounds(
  points: readonly { gcjLatitude: number; gcjLongitude: number }[],
): L.LatLngBounds | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const point of points) {
    const lat = point.gcjLatitude;
    const lng = point.gcjLongitude;
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (lng < west) west = lng;
    if (lng > east) east = lng;
  }
  return L.latLngBounds([south, west], [north, east]);
}

const panes = [
  ['trackLine', 410],
  ['trackEnds', 610],
  ['trackCurrent', 620],
  ['trackStops', 630],
] as const;

/**
 * The track map: the line is built once per track; a replay tick only moves the current marker.
 * Layers bottom to top: tiles, line, start and end, current position, stops.
 */
export class TrackMap {
  readonly map: L.Map;
  private points: readonly HistoricalTrackInfo[] | undefined;
  private bounds: L.LatLngBounds | undefined;
  private readonly lineRenderer: L.Canvas;
  private line: L.Polyline | undefined;
  private readonly ends = L.layerGroup();
  private current: { marker: L.Marker; image: HTMLImageElement } | undefined;
  private readonly stopLayer = L.layerGroup();
  private stops: readonly CarStopInfo[] | undefined;

  constructor(container: HTMLElement) {
    this.map = createMonitorMap(container);
    for (const [name, zIndex] of panes) this.map.createPane(name).style.zIndex = String(zIndex);
    this.lineRenderer = L.canvas({ pane: 'trackLine' });
    this.ends.addTo(this.map);
    this.stopLayer.addTo(this.map);
  }

  get trackBounds(): L.LatLngBounds | undefined {
    return this.bounds;
  }

  /** Draws a track; the same list again draws nothing. Answers whether it drew. */
  setPoints(points: readonly HistoricalTrackInfo[]): boolean {
    if (points === this.points) return false;
    this.points = points;
    this.line?.remove();
    this.line = undefined;
    this.ends.clearLayers();
    this.current?.marker.remove();
    this.current = undefined;
    const latLngs = new Array<L.LatLngTuple>(points.length);
    for (let i = 0; i < points.length; i++) {
      const point = points[i]!;
      latLngs[i] = [point.gcjLatitude, point.gcjLongitude];
    }
    this.bounds = pointBounds(points);
    const first = latLngs[0];
    const last = latLngs[latLngs.length - 1];
    if (first === undefined || last === undefined) return true;
    this.line = L.polyline(latLngs, {
      color: themeColour('--color-track-line'),
      weight: 5,
      opacity: 1,
      renderer: this.lineRenderer,
      interactive: false,
    }).addTo(this.map);
    const start = imageIcon(commonImage('map_marker_start'), 26, 'track-start-marker');
    const end = imageIcon(commonImage('map_marker_end'), 26, 'track-end-marker');
    L.marker(first, { icon: start.icon, pane: 'trackEnds', interactive: false, keyboard: false }).addTo(
      this.ends,
    );
    L.marker(last, { icon: end.icon, pane: 'trackEnds', interactive: false, keyboard: false }).addTo(
      this.ends,
    );
    return true;
  }

  /** Puts the vehicle marker on point `index`, turned by its heading; outside the track nothing changes. */
  setCurrent(index: number | undefined): void {
    const point = index === undefined ? undefined : this.points?.[index];
    if (index === undefined) {
      this.current?.marker.remove();
      this.current = undefined;
      return;
    }
    if (point === undefined) return;
    const at: L.LatLngTuple = [point.gcjLatitude, point.gcjLongitude];
    if (this.current === undefined) {
      const { icon, image } = imageIcon(monitorImage('marker_historical_track'), 28, 'track-current-marker');
      const marker = L.marker(at, { icon, pane: 'trackCurrent', interactive: false, keyboard: false });
      marker.addTo(this.map);
      this.current = { marker, image };
    } else {
      this.current.marker.setLatLng(at);
    }
    const direction = point.direction ?? 0;
    this.current.image.style.transform = direction === 0 ? '' : `rotate(${direction}deg)`;
  }

  /** The stop markers (already filtered by the settings); the same list again draws nothing. */
  setStops(stops: readonly CarStopInfo[]): void {
    if (stops === this.stops) return;
    this.stops = stops;
    this.stopLayer.clearLayers();
    for (const stop of stops) {
      const red = isRedStop(stop);
      const { icon } = imageIcon(
        monitorImage(red ? 'marker_car_stop_red' : 'marker_car_stop_blue'),
        26,
        red ? 'track-stop-marker track-stop-red' : 'track-stop-marker track-stop-blue',
      );
      L.marker([stop.gcjLatitude, stop.gcjLongitude], {
        icon,
        pane: 'trackStops',
        interactive: false,
        keyboard: false,
      }).addTo(this.stopLayer);
    }
  }

  fitTrack(bottom: number): void {
    if (this.bounds !== undefined) this.fit(this.bounds, bottom);
  }

  fitStop(stop: CarStopInfo, bottom: number): void {
    const at = L.latLng(stop.gcjLatitude, stop.gcjLongitude);
    this.fit(L.latLngBounds(at, at), bottom);
  }

  private fit(bounds: L.LatLngBounds, bottom: number): void {
    const size = this.map.getSize();
    // A hidden map has no size; fitting it would zoom out to the least zoom.
    if (size.x === 0 || size.y === 0) return;
    this.map.fitBounds(bounds, {
      paddingTopLeft: [40, 20],
      paddingBottomRight: [40, bottom],
      maxZoom: 17,
      animate: false,
    });
  }

  invalidateSize(): void {
    this.map.invalidateSize({ animate: false });
  }

  destroy(): void {
    this.map.remove();
    this.points = undefined;
    this.stops = undefined;
  }
}
