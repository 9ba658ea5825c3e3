import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { config } from '../../../../config';
import type { FitPoint, MarkerSpec } from '../monitor_rules';
import { ClusterIndex } from './cluster_index';
import { MarkerLayer } from './marker_layer';
import styles from './monitor_map.module.css';

/** Where every map of the monitor starts. */
export const mapInitialCenter: L.LatLngTuple = [39.909187, 116.397451];
export const mapInitialZoom = 10;
export const mapMinZoom = 3;
export const mapMaxZoom = 18;

export interface FitPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface MonitorMapOptions {
  onMarkerTap: (carId: string) => void;
  /** Cluster index on this thread (tests). */
  inlineClusters?: boolean;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The fleet map: AMap raster tiles, the markers of the chosen cars and, while clustering is on, their
 * clusters. The screen hands it the full marker list once per frame; it works out what changed.
 */
export class MonitorMap {
  private readonly map: L.Map;
  private readonly layer: MarkerLayer;
  private readonly clusters: ClusterIndex;
  private aggregate = false;
  private specs: readonly MarkerSpec[] = [];
  private pointsDirty = true;
  private readonly resizeObserver: ResizeObserver | undefined;

  constructor(element: HTMLElement, options: MonitorMapOptions) {
    element.classList.add(styles.map ?? 'monitor-map');
    this.map = L.map(element, {
      center: mapInitialCenter,
      zoom: mapInitialZoom,
      minZoom: mapMinZoom,
      maxZoom: mapMaxZoom,
      zoomControl: false,
      attributionControl: false,
    });
    L.tileLayer(config.tileUrl, {
      subdomains: ['1', '2', '3', '4'],
      minZoom: mapMinZoom,
      maxZoom: mapMaxZoom,
    }).addTo(this.map);
    const pane = this.map.createPane('monitorMarkers');
    // Hidden while a zoom animates; the markers are placed again when it ends.
    pane.classList.add('leaflet-zoom-hide');
    pane.style.zIndex = '600';
    this.layer = new MarkerLayer(this.map, pane, options.onMarkerTap, (latitude, longitude) =>
      this.map.setView([latitude, longitude], Math.min(this.map.getZoom() + 2, mapMaxZoom)),
    );
    this.clusters = new ClusterIndex((result) => this.layer.setClusters(result), {
      inline: options.inlineClusters,
    });
    this.map.on('moveend', this.queryClusters);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resizeObserver.observe(element);
    }
  }

  /** The leaflet map, for the benchmark and tests. */
  get leaflet(): L.Map {
    return this.map;
  }

  get markerNodeCount(): number {
    return this.layer.nodeCount;
  }

  setMarkers(specs: readonly MarkerSpec[]): void {
    if (specs === this.specs) return;
    const before = this.specs;
    this.specs = specs;
    this.layer.setSpecs(specs);
    if (!this.pointsDirty) this.pointsDirty = pointsChanged(before, specs);
    if (this.aggregate && this.pointsDirty) this.loadClusterPoints();
  }

  setAggregate(on: boolean): void {
    if (on === this.aggregate) return;
    this.aggregate = on;
    this.layer.setClusterMode(on);
    if (on) {
      this.pointsDirty = true;
      this.loadClusterPoints();
      this.queryClusters();
    }
  }

  /** Fits the camera to the points, keeping the margins; false when the map has no size to fit in. */
  fit(points: readonly FitPoint[], padding: FitPadding, maxZoom: number): boolean {
    const size = this.map.getSize();
    if (points.length === 0 || size.x === 0 || size.y === 0) return false;
    const bounds = L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple));
    this.map.fitBounds(bounds, {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      maxZoom,
    });
    return true;
  }

  /** After the map was hidden or its box changed. */
  invalidateSize(): void {
    this.map.invalidateSize({ pan: false });
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    this.map.off('moveend', this.queryClusters);
    this.clusters.dispose();
    this.layer.destroy();
    this.map.remove();
  }

  private loadClusterPoints(): void {
    this.pointsDirty = false;
    const specs = this.specs;
    const lats = new Float64Array(specs.length);
    const lngs = new Float64Array(specs.length);
    const ids: string[] = new Array<string>(specs.length);
    for (let i = 0; i < specs.length; i++) {
      const spec = specs[i]!;
      ids[i] = spec.id;
      lats[i] = clamp(spec.latitude, -85, 85);
      lngs[i] = clamp(spec.longitude, -180, 180);
    }
    this.clusters.setPoints({ ids, lats, lngs });
  }

  private readonly queryClusters = (): void => {
    if (!this.aggregate) return;
    const bounds = this.map.getBounds().pad(0.5);
    this.clusters.query({
      bbox: [
        clamp(bounds.getWest(), -180, 180),
        clamp(bounds.getSouth(), -85, 85),
        clamp(bounds.getEast(), -180, 180),
        clamp(bounds.getNorth(), -85, 85),
      ],
      zoom: this.map.getZoom(),
    });
  };
}

/** True when a car came, went or moved. */
function pointsChanged(before: readonly MarkerSpec[], after: readonly MarkerSpec[]): boolean {
  if (before.length !== after.length) return true;
  for (let i = 0; i < after.length; i++) {
    const a = before[i]!;
    const b = after[i]!;
    if (a.id !== b.id || a.latitude !== b.latitude || a.longitude !== b.longitude) return true;
  }
  return false;
}
