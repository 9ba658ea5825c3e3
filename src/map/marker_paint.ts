// What the marker canvas draws, and how; shared by the page and the worker that paints.
import {
  iconSize,
  labelLineHeight,
  labelPaddingX,
  labelRadius,
  markerLayout,
  selectedRingBorder,
  type MarkerLayout,
  type MarkerSpec,
  type Rect,
} from './marker_geometry';

/** The paint of the labels and the ring, read from the page's colour variables. */
export interface MarkerPaint {
  readonly font: string;
  readonly labelBackground: string;
  readonly labelText: string;
  readonly ring: string;
  /** Where the text's alphabetic baseline sits below the label box's top. */
  readonly baseline: number;
}

/** The calls of a 2D context that drawing a marker makes. */
export type MarkerContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'beginPath'
  | 'roundRect'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'drawImage'
>;

/** A marker icon already turned by the marker's direction, `size` layer pixels square. */
export interface IconSprite {
  readonly image: CanvasImageSource;
  readonly size: number;
}

/**
 * Draws one marker as the DOM marker shows it: the label's rounded box and text, the selected ring,
 * and the icon centred on the ring. An icon not loaded yet is left out.
 */
export function drawMarker(
  ctx: MarkerContext,
  spec: Pick<MarkerSpec, 'label' | 'selected'>,
  layout: MarkerLayout,
  icon: IconSprite | undefined,
  paint: MarkerPaint,
): void {
  const label = layout.label;
  if (label !== undefined) {
    ctx.fillStyle = paint.labelBackground;
    ctx.beginPath();
    ctx.roundRect(label.x, label.y, label.width, label.height, labelRadius);
    ctx.fill();
    if (spec.label !== undefined && spec.label !== '') {
      ctx.fillStyle = paint.labelText;
      // Server text is only ever drawn as text.
      ctx.fillText(spec.label, label.x + labelPaddingX, label.y + paint.baseline);
    }
  }
  if (spec.selected) {
    ctx.strokeStyle = paint.ring;
    ctx.lineWidth = selectedRingBorder;
    ctx.beginPath();
    ctx.arc(layout.iconX, layout.iconY, (layout.ringSize - selectedRingBorder) / 2, 0, Math.PI * 2);
    ctx.stroke();
  }
  if (icon === undefined) return;
  const half = icon.size / 2;
  ctx.drawImage(icon.image, layout.iconX - half, layout.iconY - half, icon.size, icon.size);
}

/** True when the rectangles share any area. */
export function rectsMeet(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Bounds of everything a marker paints: its box, a label reaching out of it, a turned icon's corners. */
export function paintedBounds(layout: MarkerLayout): Rect {
  const half = (Math.max(layout.ringSize, iconSize * Math.SQRT2) + 2) / 2;
  let minX = Math.min(layout.box.x, layout.iconX - half);
  let maxX = Math.max(layout.box.x + layout.box.width, layout.iconX + half);
  const minY = Math.min(layout.box.y, layout.iconY - half);
  const maxY = Math.max(layout.box.y + layout.box.height, layout.iconY + half);
  if (layout.label !== undefined) {
    minX = Math.min(minX, layout.label.x);
    maxX = Math.max(maxX, layout.label.x + layout.label.width);
  }
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** The colours and font of the page, as the DOM markers would show them. */
export interface PageStyle {
  readonly font: string;
  readonly labelBackground: string;
  readonly labelText: string;
  readonly ring: string;
}

/** One drawing of the markers over `area` (layer pixels); marker i is at (xs[i], ys[i]). */
export interface PaintScene {
  readonly seq: number;
  readonly area: Rect;
  readonly pixelRatio: number;
  readonly style: PageStyle;
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly rotations: Float64Array;
  /** Index into `iconNames`. */
  readonly icons: Uint16Array;
  readonly selected: Uint8Array;
  readonly labels: readonly (string | null)[];
  readonly iconNames: readonly string[];
}

export interface PaintedFrame {
  readonly seq: number;
  readonly bitmap: ImageBitmap;
  readonly area: Rect;
  /** Measured width of each marker's label text (0 without text). */
  readonly textWidths: Float64Array;
  readonly drawn: number;
}

export type PaintRequest =
  | {
      readonly type: 'icon';
      readonly name: string;
      readonly bitmap: ImageBitmap;
    }
  | { readonly type: 'scene'; readonly scene: PaintScene };

/** Where the label text's baseline sits below the label box's top: CSS centres ascent plus descent in the line. */
export function labelBaseline(ascent: number, descent: number): number {
  if (!Number.isFinite(ascent) || !Number.isFinite(descent)) return 2 + labelLineHeight * 0.8;
  return 2 + (labelLineHeight - (ascent + descent)) / 2 + ascent;
}

/** Side in device pixels of an icon sprite: room for the turned corners, even so it lands on whole pixels. */
export function spriteSide(rotation: number, pixelRatio: number): number {
  const side = iconSize * pixelRatio * (rotation % 360 === 0 ? 1 : Math.SQRT2);
  return Math.ceil(side / 2) * 2 + (rotation % 360 === 0 ? 0 : 2);
}

type Canvas2D = OffscreenCanvasRenderingContext2D;

/**
 * Paints scenes on an offscreen canvas. Turned icons are drawn once per icon and direction and then
 * copied, which costs a fraction of turning each of thousands of icons on every drawing.
 */
export class ScenePainter {
  private canvas: OffscreenCanvas | undefined;
  private readonly icons = new Map<string, ImageBitmap>();
  private readonly sprites = new Map<string, IconSprite>();
  private readonly widths = new Map<string, number>();
  private font = '';
  private baseline = 0;
  private ratio = 0;

  setIcon(name: string, bitmap: ImageBitmap): void {
    this.icons.get(name)?.close();
    this.icons.set(name, bitmap);
    for (const key of this.sprites.keys()) if (key.startsWith(`${name}|`)) this.sprites.delete(key);
  }

  paint(scene: PaintScene): PaintedFrame {
    const { area, pixelRatio } = scene;
    const width = Math.max(1, Math.round(area.width * pixelRatio));
    const height = Math.max(1, Math.round(area.height * pixelRatio));
    const canvas = (this.canvas ??= new OffscreenCanvas(width, height));
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const ctx = canvas.getContext('2d');
    const count = scene.xs.length;
    const textWidths = new Float64Array(count);
    let drawn = 0;
    if (ctx !== null) {
      this.prepare(ctx, scene);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, -area.x * pixelRatio, -area.y * pixelRatio);
      ctx.font = this.font;
      const paint: MarkerPaint = { ...scene.style, baseline: this.baseline };
      for (let i = 0; i < count; i++) {
        const label = scene.labels[i] ?? undefined;
        const spec = { label, selected: scene.selected[i] === 1 };
        const textWidth = this.textWidth(ctx, label);
        textWidths[i] = textWidth;
        const layout = markerLayout(spec, scene.xs[i]!, scene.ys[i]!, textWidth);
        if (!rectsMeet(paintedBounds(layout), area)) continue;
        const icon = this.sprite(scene.iconNames[scene.icons[i]!] ?? '', scene.rotations[i]!, pixelRatio);
        drawMarker(ctx, spec, layout, icon, paint);
        drawn++;
      }
    }
    return { seq: scene.seq, bitmap: canvas.transferToImageBitmap(), area, textWidths, drawn };
  }

  private prepare(ctx: Canvas2D, scene: PaintScene): void {
    if (scene.pixelRatio !== this.ratio) {
      this.ratio = scene.pixelRatio;
      this.sprites.clear();
    }
    if (scene.style.font === this.font) return;
    this.font = scene.style.font;
    ctx.font = this.font;
    const metrics = ctx.measureText('国');
    this.baseline = labelBaseline(metrics.fontBoundingBoxAscent, metrics.fontBoundingBoxDescent);
    this.widths.clear();
  }

  private textWidth(ctx: Canvas2D, text: string | undefined): number {
    if (text === undefined || text === '') return 0;
    let width = this.widths.get(text);
    if (width === undefined) {
      width = ctx.measureText(text).width;
      if (this.widths.size > 20_000) this.widths.clear();
      this.widths.set(text, width);
    }
    return width;
  }

  private sprite(name: string, rotation: number, pixelRatio: number): IconSprite | undefined {
    const key = `${name}|${rotation}`;
    const cached = this.sprites.get(key);
    if (cached !== undefined) return cached;
    const icon = this.icons.get(name);
    if (icon === undefined) return undefined;
    const side = spriteSide(rotation, pixelRatio);
    const canvas = new OffscreenCanvas(side, side);
    const ctx = canvas.getContext('2d');
    if (ctx === null) return undefined;
    const drawn = iconSize * pixelRatio;
    ctx.imageSmoothingQuality = 'high';
    ctx.translate(side / 2, side / 2);
    ctx.rotate((rotation * Math.PI) / 180);
    ctx.drawImage(icon, -drawn / 2, -drawn / 2, drawn, drawn);
    // Directions are whole degrees; a cap keeps odd ones from piling up.
    if (this.sprites.size > 4000) this.sprites.clear();
    const sprite = { image: canvas, size: side / pixelRatio };
    this.sprites.set(key, sprite);
    return sprite;
  }
}
