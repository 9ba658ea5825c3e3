// Leaflet's own markers rebuild their node on every icon change and keep per-marker handlers; this
// layer keeps one node per marker id, changed in place, and only for markers near the view. With many
// near the view they are drawn on one canvas instead.
import type { Map as LeafletMap } from 'leaflet';
import type { ClusterResult } from './cluster_core';
import { MarkerCanvas } from './marker_canvas';
import type { MarkerSpec, Rect } from './marker_geometry';
import { ClusterView, MarkerView, type MarkerLook } from './marker_view';
import styles from './marker_map.module.css';

interface Entry {
  spec: MarkerSpec;
  /** Layer point of the position at the current zoom. */
  x: number;
  y: number;
  view: MarkerView | undefined;
  /** Near the view (and, while clustering, left single) at the last look. */
  wanted: boolean;
}

/** At most this many marker nodes are made in one frame, so a large view fills in over a few frames. */
const nodesPerFrame = 400;
/** With more marker nodes than this in the page, changes are written at most every `busyWriteMs`. */
const busyNodeCount = 300;
export const busyWriteMs = 250;
/** More markers than this near the view are drawn on the canvas; back to nodes at `domAtMost`. */
export const canvasAbove = 300;
export const domAtMost = 200;
/** The canvas reaches this share of the view's size beyond each side, so a pan rarely redraws it. */
const canvasMargin = 0.5;

/** Whether the markers near the view go on the canvas; between the two bounds the mode in force stays. */
export function canvasWanted(count: number, canvasNow: boolean): boolean {
  return canvasNow ? count > domAtMost : count > canvasAbove;
}

function samePlace(a: MarkerSpec, b: MarkerSpec): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function sameLook(a: MarkerSpec, b: MarkerSpec): boolean {
  return a.icon === b.icon && a.rotation === b.rotation && a.label === b.label && a.selected === b.selected;
}

/**
 * The entries of `after` that differ from `before` at the same place, then those beyond its end, when
 * `after` is no shorter and every changed place keeps its marker's id; undefined otherwise. With each
 * id once in a list, the entries beyond the end are new markers.
 */
function changedInPlace(
  before: readonly MarkerSpec[],
  after: readonly MarkerSpec[],
): MarkerSpec[] | undefined {
  if (after.length < before.length) return undefined;
  const changed: MarkerSpec[] = [];
  for (let i = 0; i < before.length; i++) {
    const spec = after[i]!;
    const old = before[i]!;
    if (spec === old) continue;
    if (spec.id !== old.id) return undefined;
    changed.push(spec);
  }
  for (let i = before.length; i < after.length; i++) changed.push(after[i]!);
  return changed;
}

/** The markers (or, while clustering, the single markers and cluster discs) of a marker map. */
export class MarkerLayer {
  private readonly container: HTMLDivElement;
  private readonly entries = new Map<string, Entry>();
  /** The list last handed in, for telling which markers a new one changes. */
  private shownSpecs: readonly MarkerSpec[] = [];
  /** Entries with `wanted` set. */
  private wantedCount = 0;
  private readonly pool: MarkerView[] = [];
  private readonly clusterViews: ClusterView[] = [];
  private clusterMode = false;
  private clusterPointIds: ReadonlySet<string> = new Set();
  private clusterCount = 0;
  private frame: number | undefined;
  private marked = false;
  /** Shown markers whose spec changed since their node was last written. */
  private readonly dirty = new Set<Entry>();
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private lastWrite = 0;
  /** Layer-point box within which nodes are kept. */
  private box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
  private readonly canvas: MarkerCanvas;
  private canvasMode = false;
  /** The canvas shows older markers than `entries`. */
  private canvasStale = false;

  constructor(
    private readonly map: LeafletMap,
    pane: HTMLElement,
    private readonly look: MarkerLook,
    private readonly onMarkerTap: (id: string) => void,
    private readonly onClusterTap: (latitude: number, longitude: number) => void,
  ) {
    this.container = pane.ownerDocument.createElement('div');
    this.container.className = styles.layer ?? '';
    pane.appendChild(this.container);
    this.container.addEventListener('click', this.onClick);
    // Below the container, so that cluster discs stay above the drawn markers.
    this.canvas = new MarkerCanvas(pane.ownerDocument, styles.canvas ?? '', look, this.onCanvasShown, () =>
      this.cull(),
    );
    this.canvas.redraw = () => {
      if (this.canvasMode) this.drawCanvas();
    };
    pane.insertBefore(this.canvas.element, this.container);
    this.canvas.element.addEventListener('click', this.onCanvasClick);
    map.on('zoomend viewreset', this.reprojectAll);
    map.on('move resize', this.scheduleCull);
    map.on('movestart', this.onMoveStart);
    map.on('moveend', this.onMoveEnd);
    this.updateBox();
  }

  /** While the map moves, changed markers wait, so that a pan repaints nothing but the view. */
  private moving = false;

  private readonly onMoveStart = (): void => {
    this.moving = true;
  };

  private readonly onMoveEnd = (): void => {
    this.moving = false;
    // Centre the canvas on the view again, so that the next pan has its margin on every side.
    if (this.canvasMode && !this.canvas.covers(this.canvasArea(canvasMargin / 2))) this.drawCanvas();
    this.scheduleWrite();
  };

  /** The nodes stay until the canvas first shows, so that switching over shows no gap. */
  private readonly onCanvasShown = (): void => {
    if (this.canvasMode) for (const entry of this.entries.values()) this.release(entry);
    this.markFirstRender();
  };

  /** Number of marker nodes in the page (for tests and the benchmark). */
  get nodeCount(): number {
    return this.container.childElementCount;
  }

  /** Milliseconds until changes handed in now are written: 0 while they are written at once. */
  get writeDelay(): number {
    const busy = this.canvasMode || this.nodeCount > busyNodeCount;
    return busy ? Math.max(0, this.lastWrite + busyWriteMs - Date.now()) : 0;
  }

  /** Number of markers drawn on the canvas (for the benchmark). */
  get drawnCount(): number {
    return this.canvasMode ? this.canvas.count : 0;
  }

  /**
   * The markers to show, keyed by id (each id once); unchanged markers keep their node untouched.
   * Answers whether a marker came, went or moved. A list whose changed entries keep their ids at their
   * places, with new markers only at its end (positions streaming in), costs only the changed markers'
   * work.
   */
  setSpecs(specs: readonly MarkerSpec[]): boolean {
    const changed = changedInPlace(this.shownSpecs, specs);
    this.shownSpecs = specs;
    if (changed === undefined) return this.replaceAll(specs);
    let moved = false;
    const touched: Entry[] = [];
    for (const spec of changed) {
      const entry = this.entries.get(spec.id);
      if (entry === undefined) {
        touched.push(this.add(spec));
        moved = true;
      } else {
        if (this.update(entry, spec)) moved = true;
        touched.push(entry);
      }
    }
    this.recheck(touched);
    this.scheduleWrite();
    return moved;
  }

  private replaceAll(specs: readonly MarkerSpec[]): boolean {
    let moved = false;
    const seen = new Set<string>();
    for (const spec of specs) {
      seen.add(spec.id);
      const entry = this.entries.get(spec.id);
      if (entry === undefined) {
        this.add(spec);
        moved = true;
      } else if (this.update(entry, spec)) moved = true;
    }
    for (const [id, entry] of this.entries) {
      if (seen.has(id)) continue;
      this.release(entry);
      this.entries.delete(id);
      if (entry.wanted) this.wantedCount--;
      this.canvasStale = true;
      moved = true;
    }
    this.cull();
    this.scheduleWrite();
    return moved;
  }

  private add(spec: MarkerSpec): Entry {
    const point = this.project(spec);
    const entry: Entry = { spec, x: point.x, y: point.y, view: undefined, wanted: false };
    this.entries.set(spec.id, entry);
    this.canvasStale = true;
    return entry;
  }

  /** Takes a marker's new spec; true when it moved. */
  private update(entry: Entry, spec: MarkerSpec): boolean {
    const old = entry.spec;
    if (old === spec) return false;
    entry.spec = spec;
    const moved = !samePlace(old, spec);
    if (moved) {
      const point = this.project(spec);
      entry.x = point.x;
      entry.y = point.y;
    } else if (sameLook(old, spec)) return false;
    this.canvasStale = true;
    if (entry.view !== undefined) this.dirty.add(entry);
    return moved;
  }

  /**
   * `cull` for a few changed markers: whether each is still near the view, and its node made or handed
   * back; the whole layer is looked at again only when the markers near the view cross the canvas bounds.
   */
  private recheck(entries: readonly Entry[]): void {
    if (entries.length === 0) return;
    this.updateBox();
    for (const entry of entries) this.setWanted(entry, this.isWanted(entry));
    if ((this.canvas.usable && canvasWanted(this.wantedCount, this.canvasMode)) !== this.canvasMode) {
      this.cull();
      return;
    }
    if (this.canvasMode) return;
    for (const entry of entries) if (!entry.wanted) this.release(entry);
    this.makeNodes(entries);
  }

  private setWanted(entry: Entry, wanted: boolean): void {
    if (wanted === entry.wanted) return;
    entry.wanted = wanted;
    this.wantedCount += wanted ? 1 : -1;
  }

  /**
   * Writes the changed markers' nodes: at once while few nodes show; with many, every node written
   * costs the browser a style, layout and paint pass over all of them, so changes are gathered.
   */
  private scheduleWrite(): void {
    if (this.writeTimer !== undefined) return;
    if (this.canvasMode ? !this.canvasStale : this.dirty.size === 0) return;
    const busy = this.canvasMode || this.nodeCount > busyNodeCount;
    if (this.moving && busy) return;
    const wait = busy ? this.lastWrite + busyWriteMs - Date.now() : 0;
    if (wait <= 0) {
      this.write();
      return;
    }
    this.writeTimer = setTimeout(() => {
      this.writeTimer = undefined;
      this.write();
    }, wait);
  }

  private write(): void {
    this.lastWrite = Date.now();
    if (this.canvasMode) {
      this.drawCanvas();
      return;
    }
    for (const entry of this.dirty) {
      const view = entry.view;
      if (view === undefined) continue;
      view.update(entry.spec);
      view.place(entry.x, entry.y);
    }
    this.dirty.clear();
  }

  /** Off: every marker near the view shows. On: only the markers a cluster query left single. */
  setClusterMode(on: boolean): void {
    if (on === this.clusterMode) return;
    this.clusterMode = on;
    this.clusterPointIds = new Set();
    this.setClusterCount(0);
    this.cull(true);
  }

  setClusters(result: ClusterResult): void {
    if (!this.clusterMode) return;
    this.clusterPointIds = new Set(result.pointIds);
    const triples = result.clusters;
    const count = triples.length / 3;
    this.setClusterCount(count);
    for (let i = 0; i < count; i++) {
      const view = this.clusterViews[i]!;
      view.update(triples[i * 3]!, triples[i * 3 + 1]!, triples[i * 3 + 2]!);
      this.placeCluster(view);
    }
    this.cull(true);
    this.markFirstRender();
  }

  destroy(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.writeTimer !== undefined) clearTimeout(this.writeTimer);
    this.dirty.clear();
    this.map.off('zoomend viewreset', this.reprojectAll);
    this.map.off('move resize', this.scheduleCull);
    this.map.off('movestart', this.onMoveStart);
    this.map.off('moveend', this.onMoveEnd);
    this.container.removeEventListener('click', this.onClick);
    this.container.remove();
    this.canvas.element.removeEventListener('click', this.onCanvasClick);
    this.canvas.destroy();
    this.canvas.element.remove();
    this.entries.clear();
    this.shownSpecs = [];
    this.wantedCount = 0;
  }

  private setClusterCount(count: number): void {
    const doc = this.container.ownerDocument;
    while (this.clusterViews.length < count) {
      const view = new ClusterView(doc, this.look);
      this.clusterViews.push(view);
    }
    for (let i = 0; i < this.clusterViews.length; i++) {
      const view = this.clusterViews[i]!;
      const wanted = i < count;
      if (wanted && view.root.parentNode === null) this.container.appendChild(view.root);
      else if (!wanted && view.root.parentNode !== null) view.root.remove();
    }
    this.clusterCount = count;
  }

  private placeCluster(view: ClusterView): void {
    const point = this.map.latLngToLayerPoint([view.latitude, view.longitude]);
    view.place(point.x, point.y);
  }

  private project(spec: MarkerSpec): { x: number; y: number } {
    return this.map.latLngToLayerPoint([spec.latitude, spec.longitude]);
  }

  private readonly reprojectAll = (): void => {
    for (const entry of this.entries.values()) {
      const point = this.project(entry.spec);
      entry.x = point.x;
      entry.y = point.y;
      if (entry.view !== undefined) {
        entry.view.update(entry.spec);
        entry.view.place(entry.x, entry.y);
      }
    }
    this.dirty.clear();
    for (let i = 0; i < this.clusterCount; i++) this.placeCluster(this.clusterViews[i]!);
    this.cull(true);
  };

  private readonly scheduleCull = (): void => {
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.cull();
    });
  };

  /** The view plus half of it on every side, in layer points. */
  private updateBox(): void {
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    const padX = size.x / 2 + 70;
    const padY = size.y / 2 + 40;
    this.box = {
      minX: topLeft.x - padX,
      minY: topLeft.y - padY,
      maxX: topLeft.x + size.x + padX,
      maxY: topLeft.y + size.y + padY,
    };
  }

  private isWanted(entry: Entry): boolean {
    if (this.clusterMode && !this.clusterPointIds.has(entry.spec.id)) return false;
    const { minX, minY, maxX, maxY } = this.box;
    return entry.x >= minX && entry.x <= maxX && entry.y >= minY && entry.y <= maxY;
  }

  /**
   * Adds nodes for wanted markers (a budget per frame) and hands the others' nodes back to the pool;
   * or, with many wanted, draws them all on the canvas when it is out of date (`redraw`) or the view
   * has moved off it.
   */
  private cull(redraw = false): void {
    this.updateBox();
    for (const entry of this.entries.values()) this.setWanted(entry, this.isWanted(entry));
    const canvas = this.canvas.usable && canvasWanted(this.wantedCount, this.canvasMode);
    if (canvas !== this.canvasMode) {
      this.canvasMode = canvas;
      if (canvas) redraw = true;
      else this.canvas.hide();
    }
    if (this.canvasMode) {
      if (redraw || !this.canvas.covers(this.canvasArea(0))) this.drawCanvas();
      this.markFirstRender();
      return;
    }
    for (const entry of this.entries.values()) {
      if (!entry.wanted && entry.view !== undefined) this.release(entry);
    }
    this.makeNodes(this.entries.values());
  }

  /** Nodes for the wanted markers of `entries` that have none, a budget per frame; the rest next frame. */
  private makeNodes(entries: Iterable<Entry>): void {
    const fragment = this.container.ownerDocument.createDocumentFragment();
    let made = 0;
    let more = false;
    for (const entry of entries) {
      if (!entry.wanted || entry.view !== undefined) continue;
      if (made >= nodesPerFrame) {
        more = true;
        continue;
      }
      const view = this.pool.pop() ?? new MarkerView(this.container.ownerDocument, this.look);
      view.update(entry.spec);
      view.place(entry.x, entry.y);
      entry.view = view;
      fragment.appendChild(view.root);
      made++;
    }
    if (made > 0) this.container.appendChild(fragment);
    this.markFirstRender();
    if (more) this.scheduleCull();
  }

  /** The view plus `margin` of its size beyond each side, in whole layer pixels. */
  private canvasArea(margin: number): Rect {
    const size = this.map.getSize();
    const topLeft = this.map.containerPointToLayerPoint([0, 0]);
    const padX = Math.round(size.x * margin);
    const padY = Math.round(size.y * margin);
    return {
      x: Math.round(topLeft.x) - padX,
      y: Math.round(topLeft.y) - padY,
      width: size.x + padX * 2,
      height: size.y + padY * 2,
    };
  }

  private drawCanvas(): void {
    this.canvasStale = false;
    this.lastWrite = Date.now();
    this.canvas.draw(() => ({
      markers: this.canvasMarkers(),
      area: this.canvasArea(canvasMargin),
      pixelRatio: window.devicePixelRatio || 1,
    }));
  }

  private *canvasMarkers(): Generator<Entry> {
    for (const entry of this.entries.values()) {
      if (!this.clusterMode || this.clusterPointIds.has(entry.spec.id)) yield entry;
    }
  }

  /** A mark for the benchmark: the first time anything shows on the map. */
  private markFirstRender(): void {
    if (this.marked || this.container.childElementCount + this.drawnCount === 0) return;
    this.marked = true;
    performance.mark?.('map-first-markers');
  }

  private release(entry: Entry): void {
    const view = entry.view;
    if (view === undefined) return;
    entry.view = undefined;
    this.dirty.delete(entry);
    view.root.remove();
    this.pool.push(view);
  }

  /** A tap that ended a drag of the map is no tap on a marker. */
  private dragEnded(): boolean {
    return (this.map.dragging as { moved?: () => boolean } | undefined)?.moved?.() === true;
  }

  private readonly onCanvasClick = (event: MouseEvent): void => {
    if (this.dragEnded()) return;
    const point = this.map.mouseEventToLayerPoint(event);
    const id = this.canvas.hitTest(point.x, point.y);
    if (id === undefined) return;
    event.stopPropagation();
    this.onMarkerTap(id);
  };

  private readonly onClick = (event: MouseEvent): void => {
    if (this.dragEnded()) return;
    const target = event.target instanceof Element ? event.target : null;
    const marker = target?.closest<HTMLElement>(`.${styles.marker}`);
    const id = marker?.dataset.markerId;
    if (id !== undefined) {
      event.stopPropagation();
      this.onMarkerTap(id);
      return;
    }
    const cluster = target?.closest<HTMLElement>(`.${styles.cluster}`);
    if (cluster === null || cluster === undefined) return;
    const view = this.clusterViews.find((candidate) => candidate.root === cluster);
    if (view === undefined) return;
    event.stopPropagation();
    this.onClusterTap(view.latitude, view.longitude);
  };
}
