import { markerBoxSize, type MarkerSpec } from './marker_geometry';
import styles from './marker_map.module.css';

/** What the owner of a marker map decides about its markers' look. */
export interface MarkerLook {
  /** The address of a marker picture by its name. */
  iconUrl: (icon: string) => string;
  /** The spoken name of a cluster of `count` markers. */
  clusterLabel: (count: number) => string;
}

/** One marker's DOM nodes; changed in place, so a moving marker never rebuilds its node. */
export class MarkerView {
  readonly root: HTMLDivElement;
  private readonly label: HTMLDivElement;
  private readonly ring: HTMLDivElement;
  private readonly icon: HTMLImageElement;
  private shown: MarkerSpec | undefined;
  private left = NaN;
  private top = NaN;
  width = 0;
  height = 0;

  constructor(
    doc: Document,
    private readonly look: MarkerLook,
  ) {
    this.root = doc.createElement('div');
    this.root.className = `${styles.marker} leaflet-interactive`;
    this.label = doc.createElement('div');
    this.label.className = styles.label ?? '';
    this.ring = doc.createElement('div');
    this.ring.className = styles.ring ?? '';
    this.icon = doc.createElement('img');
    this.icon.className = styles.icon ?? '';
    this.icon.alt = '';
    this.icon.draggable = false;
    this.ring.appendChild(this.icon);
    this.root.append(this.label, this.ring);
  }

  /** Shows `spec`, touching only what differs from what is shown. */
  update(spec: MarkerSpec): void {
    const old = this.shown;
    this.shown = spec;
    if (old?.id !== spec.id) {
      this.root.dataset.markerId = spec.id;
    }
    if (old?.icon !== spec.icon) this.icon.src = this.look.iconUrl(spec.icon);
    if (old?.rotation !== spec.rotation) {
      this.icon.style.transform = spec.rotation === 0 ? '' : `rotate(${spec.rotation}deg)`;
    }
    if (old?.label !== spec.label) {
      // Server text goes in as text only.
      this.label.textContent = spec.label ?? '';
      this.label.hidden = spec.label === undefined;
    }
    if (old?.selected !== spec.selected)
      this.ring.classList.toggle(styles.ringSelected ?? 'selected', spec.selected);
    if (
      old === undefined ||
      old.selected !== spec.selected ||
      (old.label === undefined) !== (spec.label === undefined)
    ) {
      const size = markerBoxSize(spec.label !== undefined, spec.selected);
      this.width = size.width;
      this.height = size.height;
      this.root.style.width = `${size.width}px`;
      this.root.style.height = `${size.height}px`;
    }
  }

  /** Centres the box on a layer point. */
  place(x: number, y: number): void {
    // Plain offsets: a transform per marker gives each its own paint property node, and thousands of
    // those make every frame's compositing update slow.
    const left = Math.round(x - this.width / 2);
    const top = Math.round(y - this.height / 2);
    if (left !== this.left) this.root.style.left = `${(this.left = left)}px`;
    if (top !== this.top) this.root.style.top = `${(this.top = top)}px`;
  }
}

/** A cluster: a green disc with its member count. */
export class ClusterView {
  readonly root: HTMLDivElement;
  private count = -1;
  latitude = 0;
  longitude = 0;
  private readonly spokenName: MarkerLook['clusterLabel'];

  constructor(doc: Document, { clusterLabel }: MarkerLook) {
    this.spokenName = clusterLabel;
    this.root = doc.createElement('div');
    this.root.className = `${styles.cluster} leaflet-interactive`;
    this.root.setAttribute('role', 'button');
  }

  update(latitude: number, longitude: number, count: number): void {
    this.latitude = latitude;
    this.longitude = longitude;
    if (count === this.count) return;
    this.count = count;
    this.root.textContent = String(count);
    this.root.setAttribute('aria-label', this.spokenName(count));
  }

  place(x: number, y: number): void {
    this.root.style.left = `${Math.round(x - 20)}px`;
    this.root.style.top = `${Math.round(y - 20)}px`;
  }
}
