// The one place that sets Leaflet up: every map of the app opens on the same AMap tiles, start view
// and zoom range, with every gesture but rotation.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { config } from '@/config';
import { isPosition } from '@/utils/coordinate_manager';

/** A position in degrees, GCJ-02 like the tiles. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position as [latitude, longitude]: the cheap form for paths of many points. */
export type LatLngPair = readonly [latitude: number, longitude: number];

/** A box of positions; build one with `boundsOf`. */
export type MapBounds = L.LatLngBounds;

export interface FitPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const mapStartCenter: LatLngPair = [39.909187, 116.397451];
export const mapStartZoom = 10;
export const mapMinZoom = 3;
export const mapMaxZoom = 18;

export function createLeafletMap(container: HTMLElement): L.Map {
  const map = L.map(container, {
    center: [...mapStartCenter],
    zoom: mapStartZoom,
    minZoom: mapMinZoom,
    maxZoom: mapMaxZoom,
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    touchZoom: true,
    doubleClickZoom: true,
    scrollWheelZoom: true,
    inertia: true,
  });
  L.tileLayer(config.tileUrl, {
    subdomains: ['1', '2', '3', '4'],
    minZoom: mapMinZoom,
    maxZoom: mapMaxZoom,
  }).addTo(map);
  return map;
}

/** A pane of its own, stacked by `zIndex` (tiles are at 200). */
export function addPane(map: L.Map, name: string, zIndex: number): HTMLElement {
  const pane = map.createPane(name);
  pane.style.zIndex = String(zIndex);
  return pane;
}

/** Keeps the map's size in step with its box (a hidden map shown again, a sheet resizing it). */
export function followBoxSize(map: L.Map, box: HTMLElement, options: L.InvalidateSizeOptions): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => map.invalidateSize(options));
  observer.observe(box);
  return () => observer.disconnect();
}

/** A colour of the theme for the map's own drawing, which takes no CSS variables. */
export function themeColour(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || 'currentColor';
}

/** Whether a map may draw at the pair; the map takes no other (see `isPosition`). */
export function isMapPosition(point: LatLngPair): boolean {
  return isPosition(point[0], point[1]);
}

/** The pairs that are positions: the same list when all are. */
export function mapPositions(points: readonly LatLngPair[]): readonly LatLngPair[] {
  for (let i = 0; i < points.length; i++) {
    if (!isMapPosition(points[i]!)) return points.filter(isMapPosition);
  }
  return points;
}

/** The bounds of many points in one pass, leaving out what is no position; none for no points. */
export function boundsOf(points: readonly LatLngPair[]): MapBounds | undefined {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  // Indexed, not destructured: a track has 100,000 points.
  for (let i = 0; i < points.length; i++) {
    const point = points[i]!;
    if (!isMapPosition(point)) continue;
    const lat = point[0];
    const lng = point[1];
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (lng < west) west = lng;
    if (lng > east) east = lng;
  }
  if (south === Infinity) return undefined;
  return L.latLngBounds([south, west], [north, east]);
}

/** The bounds of marker positions. */
export function boundsOfPoints(points: readonly MapPoint[]): MapBounds | undefined {
  return boundsOf(points.map((p) => [p.latitude, p.longitude] as const));
}

/**
 * Fits the camera to `bounds`, keeping the margins; false when there is nothing to fit or the map has
 * no size (a hidden map would zoom out to the least zoom). Bounds beyond the positions are never
 * fitted: the tile layer would walk an endless range of tiles.
 */
export function fitMapTo(
  map: L.Map,
  bounds: MapBounds | undefined,
  padding: FitPadding | number,
  { maxZoom = 17, animate }: { maxZoom?: number; animate?: boolean } = {},
): boolean {
  const size = map.getSize();
  if (bounds === undefined || size.x === 0 || size.y === 0) return false;
  if (!isPosition(bounds.getSouth(), bounds.getWest()) || !isPosition(bounds.getNorth(), bounds.getEast()))
    return false;
  const margins: FitPadding =
    typeof padding === 'number' ? { left: padding, top: padding, right: padding, bottom: padding } : padding;
  map.fitBounds(bounds, {
    paddingTopLeft: [margins.left, margins.top],
    paddingBottomRight: [margins.right, margins.bottom],
    maxZoom,
    ...(animate === undefined ? {} : { animate }),
  });
  return true;
}
