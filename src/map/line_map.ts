import L from 'leaflet';
import { ResourceManager } from '@/utils/resource_manager';
import {
  addPane,
  createLeafletMap,
  fitMapTo,
  followBoxSize,
  isMapPosition,
  mapPositions,
  type FitPadding,
  type LatLngPair,
  type MapBounds,
} from './leaflet_map';

export interface LineStyle {
  readonly colour: string;
  readonly weight: number;
}

export interface PathLine {
  readonly points: readonly LatLngPair[];
  readonly style: LineStyle;
}

/** A picture `size` square centred on its point, optionally turned clockwise. */
export interface ImageMarker {
  readonly at: LatLngPair;
  /** The picture's address. */
  readonly image: string;
  readonly size: number;
  readonly className?: string;
  /** Clockwise degrees. */
  readonly rotation?: number;
}

export interface LineMapOptions {
  /** The layers bottom to top; each holds lines, markers or both. */
  readonly layers: readonly string[];
  /** Lines on one canvas (fast for long tracks) or as SVG paths. */
  readonly lineRenderer?: 'canvas' | 'svg';
}

interface Layer {
  readonly pane: string;
  readonly group: L.LayerGroup;
  renderer: L.Renderer | undefined;
  moving: { marker: L.Marker; image: HTMLImageElement; src: string } | undefined;
}

function rotate(image: HTMLImageElement, rotation: number | undefined): void {
  image.style.transform = rotation === undefined || rotation === 0 ? '' : `rotate(${rotation}deg)`;
}

function markerIcon(marker: ImageMarker): { icon: L.DivIcon; image: HTMLImageElement } {
  const image = document.createElement('img');
  image.src = marker.image;
  image.alt = '';
  image.width = marker.size;
  image.height = marker.size;
  image.draggable = false;
  image.style.display = 'block';
  rotate(image, marker.rotation);
  const icon = L.divIcon({
    html: image,
    className: marker.className ?? '',
    iconSize: [marker.size, marker.size],
    iconAnchor: [marker.size / 2, marker.size / 2],
  });
  return { icon, image };
}

function leafletMarker(marker: ImageMarker, pane: string): { marker: L.Marker; image: HTMLImageElement } {
  const { icon, image } = markerIcon(marker);
  const at: L.LatLngTuple = [marker.at[0], marker.at[1]];
  return { marker: L.marker(at, { icon, pane, interactive: false, keyboard: false }), image };
}

/**
 * The start and end markers of a path ("map_marker_start", "map_marker_end" of the common assets);
 * none for an empty path.
 */
export function pathEndMarkers(
  points: readonly LatLngPair[],
  size: number,
  classNames: { readonly start?: string; readonly end?: string } = {},
): ImageMarker[] {
  const first = points[0];
  const last = points[points.length - 1];
  if (first === undefined || last === undefined) return [];
  const image = (name: string) => ResourceManager.url(ResourceManager.wrapCommonAssets(name));
  return [
    { at: first, image: image('map_marker_start'), size, className: classNames.start },
    { at: last, image: image('map_marker_end'), size, className: classNames.end },
  ];
}

/**
 * A map of lines and picture markers in layers stacked in a fixed order: tracks, their ends and
 * whatever stands on them. It follows its box's size; nothing on it takes taps.
 */
export class LineMap {
  private readonly map: L.Map;
  private readonly layers = new Map<string, Layer>();
  private readonly lineRenderer: 'canvas' | 'svg';
  private readonly stopFollowingSize: () => void;
  /** The last fit asked for and the view it gave. */
  private lastFit: { key: string; center: L.LatLng; zoom: number } | undefined;

  constructor(container: HTMLElement, options: LineMapOptions) {
    this.map = createLeafletMap(container);
    this.stopFollowingSize = followBoxSize(this.map, container, { animate: false });
    this.lineRenderer = options.lineRenderer ?? 'canvas';
    options.layers.forEach((name, index) => {
      const pane = `${name}Layer`;
      addPane(this.map, pane, 410 + index * 10);
      const group = L.layerGroup().addTo(this.map);
      this.layers.set(name, { pane, group, renderer: undefined, moving: undefined });
    });
  }

  /** Replaces the lines and markers of `layer` with `lines`; a point that is no position is left out. */
  setLines(layer: string, lines: readonly PathLine[]): void {
    const held = this.layer(layer);
    this.clear(held);
    for (const line of lines) {
      held.renderer ??=
        this.lineRenderer === 'canvas' ? L.canvas({ pane: held.pane }) : L.svg({ pane: held.pane });
      // Leaflet copies the points into its own list; it never writes to ours.
      L.polyline(mapPositions(line.points) as unknown as L.LatLngTuple[], {
        color: line.style.colour,
        weight: line.style.weight,
        opacity: 1,
        renderer: held.renderer,
        interactive: false,
      }).addTo(held.group);
    }
  }

  /** Replaces the lines and markers of `layer` with `markers`, later ones on top; none at no position. */
  setMarkers(layer: string, markers: readonly ImageMarker[]): void {
    const held = this.layer(layer);
    this.clear(held);
    for (const marker of markers) {
      if (isMapPosition(marker.at)) leafletMarker(marker, held.pane).marker.addTo(held.group);
    }
  }

  /**
   * The one marker of `layer` that moves (a replay's vehicle): kept and only moved and turned while its
   * picture stays; none, or one at no position, removes it.
   */
  moveMarker(layer: string, marker: ImageMarker | undefined): void {
    const held = this.layer(layer);
    if (marker === undefined || !isMapPosition(marker.at)) {
      this.clear(held);
      return;
    }
    const moving = held.moving;
    if (moving === undefined || moving.src !== marker.image) {
      this.clear(held);
      const created = leafletMarker(marker, held.pane);
      created.marker.addTo(held.group);
      held.moving = { ...created, src: marker.image };
      return;
    }
    moving.marker.setLatLng([marker.at[0], marker.at[1]]);
    rotate(moving.image, marker.rotation);
  }

  /**
   * Fits the camera to `bounds` keeping the margins, without animation; false when it cannot. The fit
   * asked for again while the view is still the one it gave changes nothing: every move of the map
   * lays out its lines again, which for a long track is felt.
   */
  fit(bounds: MapBounds | undefined, padding: FitPadding | number, maxZoom = 17): boolean {
    const size = this.map.getSize();
    const key =
      bounds === undefined ? '' : JSON.stringify([bounds.toBBoxString(), padding, maxZoom, size.x, size.y]);
    const last = this.lastFit;
    if (last !== undefined && last.key === key && last.zoom === this.map.getZoom()) {
      if (this.map.getCenter().equals(last.center)) return true;
    }
    const fitted = fitMapTo(this.map, bounds, padding, { maxZoom, animate: false });
    this.lastFit = fitted ? { key, center: this.map.getCenter(), zoom: this.map.getZoom() } : undefined;
    return fitted;
  }

  destroy(): void {
    this.stopFollowingSize();
    this.map.remove();
    this.layers.clear();
  }

  private layer(name: string): Layer {
    const layer = this.layers.get(name);
    if (layer === undefined) throw new Error(`no map layer ${name}`);
    return layer;
  }

  private clear(layer: Layer): void {
    layer.group.clearLayers();
    layer.moving = undefined;
  }
}
