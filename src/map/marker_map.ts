import type L from 'leaflet';
import { isPosition } from '@/utils/coordinate_manager';
import type { ClusterInput } from './cluster_core';
import { ClusterIndex } from './cluster_index';
import {
  addPane,
  boundsOfPoints,
  createLeafletMap,
  fitMapTo,
  followBoxSize,
  mapMaxZoom,
  type FitPadding,
  type MapPoint,
} from './leaflet_map';
import type { MarkerSpec } from './marker_geometry';
import { busyWriteMs, MarkerLayer } from './marker_layer';
import type { MarkerLook } from './marker_view';
import styles from './marker_map.module.css';

export interface MarkerMapOptions extends MarkerLook {
  onMarkerTap: (id: string) => void;
  /** Cluster index on this thread (tests). */
  inlineClusters?: boolean;
}

/** Up to this many markers a change is read at the next frame; with more, at the layer's slower pace. */
const eagerMarkersAtMost = 300;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * A map of many live markers and, while clustering is on, their clusters. The owner hands it the full
 * marker list once per frame; it works out what changed.
 */
export class MarkerMap {
  private readonly map: L.Map;
  private readonly layer: MarkerLayer;
  private readonly clusters: ClusterIndex;
  private aggregate = false;
  private specs: readonly MarkerSpec[] = [];
  private pointsDirty = true;
  private readonly stopFollowingSize: () => void;
  /** When markers were last handed in, and the hand-over that waits. */
  private lastHanded = -Infinity;
  private waiting: { run: () => void; cancel: (() => void) | undefined } | undefined;

  constructor(element: HTMLElement, options: MarkerMapOptions) {
    element.classList.add(styles.map ?? 'marker-map');
    this.map = createLeafletMap(element);
    const pane = addPane(this.map, 'liveMarkers', 600);
    // Hidden while a zoom animates; the markers are placed again when it ends.
    pane.classList.add('leaflet-zoom-hide');
    this.layer = new MarkerLayer(this.map, pane, options, options.onMarkerTap, (latitude, longitude) => {
      if (isPosition(latitude, longitude))
        this.map.setView([latitude, longitude], Math.min(this.map.getZoom() + 2, mapMaxZoom));
    });
    this.clusters = new ClusterIndex((result) => this.layer.setClusters(result), {
      inline: options.inlineClusters,
    });
    this.map.on('moveend', this.queryClusters);
    this.stopFollowingSize = followBoxSize(this.map, element, { pan: false });
  }

  setMarkers(specs: readonly MarkerSpec[]): void {
    this.lastHanded = Date.now();
    this.cancelWaiting();
    if (specs === this.specs) return;
    this.specs = specs;
    if (this.layer.setSpecs(specs)) this.pointsDirty = true;
    if (this.aggregate && this.pointsDirty) this.loadClusterPoints();
  }

  /**
   * Runs `run`, which hands the map its markers, when the map will draw them: at the next frame while
   * it holds few, else once the layer writes again and at most every `busyWriteMs`, so that markers
   * that change with every position are worked out a few times a second. One run waits at a time; a
   * hand-over meanwhile makes it needless.
   */
  scheduleMarkers(run: () => void): void {
    if (this.waiting !== undefined) {
      this.waiting.run = run;
      return;
    }
    const waiting: { run: () => void; cancel: (() => void) | undefined } = { run, cancel: undefined };
    this.waiting = waiting;
    const fire = () => {
      waiting.cancel = undefined;
      if (this.waiting === waiting) this.waiting = undefined;
      waiting.run();
    };
    if (this.specs.length <= eagerMarkersAtMost) {
      const frame = requestAnimationFrame(fire);
      waiting.cancel = () => cancelAnimationFrame(frame);
    } else {
      const wait = Math.max(this.layer.writeDelay, this.lastHanded + busyWriteMs - Date.now(), 0);
      const timer = setTimeout(fire, wait);
      waiting.cancel = () => clearTimeout(timer);
    }
  }

  private cancelWaiting(): void {
    this.waiting?.cancel?.();
    this.waiting = undefined;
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
  fit(points: readonly MapPoint[], padding: FitPadding, maxZoom: number): boolean {
    return fitMapTo(this.map, boundsOfPoints(points), padding, { maxZoom });
  }

  /** After the map was hidden or its box changed. */
  invalidateSize(): void {
    this.map.invalidateSize({ pan: false });
  }

  destroy(): void {
    this.cancelWaiting();
    this.stopFollowingSize();
    this.map.off('moveend', this.queryClusters);
    this.clusters.dispose();
    this.layer.destroy();
    this.map.remove();
  }

  /** The index reads the points when it rebuilds, at most every `clusterReloadMs`. */
  private loadClusterPoints(): void {
    this.pointsDirty = false;
    this.clusters.setPoints(this.clusterPoints);
  }

  private readonly clusterPoints = (): ClusterInput => {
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
    return { ids, lats, lngs };
  };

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
