// Where the parts of a marker sit, the same boxes the DOM marker's stylesheet lays out, so that the
// canvas drawing and its tap test match the DOM markers pixel for pixel.
import type { MapPoint } from './leaflet_map';

/** Everything the marker layer needs to draw one marker. */
export interface MarkerSpec extends MapPoint {
  /** The marker's key. */
  readonly id: string;
  /** The picture's name; the map's `iconUrl` turns it into an address. */
  readonly icon: string;
  /** Clockwise degrees; 0 leaves the icon upright. */
  readonly rotation: number;
  readonly label: string | undefined;
  readonly selected: boolean;
}

/** Width and height of a marker's box. */
export function markerBoxSize(hasLabel: boolean, selected: boolean): { width: number; height: number } {
  const extra = selected ? 10 : 0;
  return hasLabel ? { width: 124 + extra, height: 58 + extra } : { width: 34 + extra, height: 34 + extra };
}

/** Label box: text plus 6 px either side, 20 high (16 px line plus 2 px either side). */
export const labelPaddingX = 6;
export const labelHeight = 20;
export const labelLineHeight = 16;
export const labelRadius = 4;
/** Space between the label and the ring. */
export const labelGap = 2;
export const iconSize = 26;
export const selectedRingSize = 36;
export const selectedRingBorder = 1.36;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface MarkerLayout {
  /** The marker's box, whole pixels, centred on its point. */
  readonly box: Rect;
  /** The label's rounded box; undefined without label. Wider labels overflow the box evenly. */
  readonly label: Rect | undefined;
  /** Centre of the ring and the icon. */
  readonly iconX: number;
  readonly iconY: number;
  /** The ring's outer size (the icon's own size when the marker is not selected). */
  readonly ringSize: number;
}

/** Lays out a marker at layer point (x, y); `textWidth` is the measured width of its label text. */
export function markerLayout(
  spec: Pick<MarkerSpec, 'label' | 'selected'>,
  x: number,
  y: number,
  textWidth: number,
): MarkerLayout {
  const hasLabel = spec.label !== undefined;
  const size = markerBoxSize(hasLabel, spec.selected);
  const left = Math.round(x - size.width / 2);
  const top = Math.round(y - size.height / 2);
  const box = { x: left, y: top, width: size.width, height: size.height };
  const ringSize = spec.selected ? selectedRingSize : iconSize;
  const iconX = left + size.width / 2;
  if (!hasLabel) return { box, label: undefined, iconX, iconY: top + size.height / 2, ringSize };
  // Label, gap and ring stacked and centred in the box.
  const contentTop = top + (size.height - (labelHeight + labelGap + ringSize)) / 2;
  const labelWidth = textWidth + labelPaddingX * 2;
  return {
    box,
    label: { x: iconX - labelWidth / 2, y: contentTop, width: labelWidth, height: labelHeight },
    iconX,
    iconY: contentTop + labelHeight + labelGap + ringSize / 2,
    ringSize,
  };
}

function inside(rect: Rect, x: number, y: number): boolean {
  return x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height;
}

/** True when a tap at (x, y) lands on the marker: its box, or a label reaching out of it. */
export function layoutContains(layout: MarkerLayout, x: number, y: number): boolean {
  return inside(layout.box, x, y) || (layout.label !== undefined && inside(layout.label, x, y));
}

/** The marker a tap lands on: of overlapping markers the one drawn last, which is on top. */
export function topmostAt<T extends { readonly layout: MarkerLayout }>(
  drawn: readonly T[],
  x: number,
  y: number,
): T | undefined {
  for (let i = drawn.length - 1; i >= 0; i--) {
    const item = drawn[i]!;
    if (layoutContains(item.layout, x, y)) return item;
  }
  return undefined;
}
