// Thousands of DOM markers cost the browser a style, layout and paint pass over all of them on every
// change and every pan frame; past a few hundred in view they are painted on one canvas instead, by a
// worker, and the page only swaps in the finished picture.
import { iconSize, markerLayout, topmostAt, type MarkerSpec, type Rect } from './marker_geometry';
import type { PageStyle, PaintedFrame, PaintRequest, PaintScene } from './marker_paint';
import type { MarkerLook } from './marker_view';

export interface CanvasMarker {
  readonly spec: MarkerSpec;
  /** Layer point of the position. */
  readonly x: number;
  readonly y: number;
}

/** What a shown picture holds, for telling which marker a tap lands on. */
interface Shown {
  readonly ids: readonly string[];
  readonly scene: PaintScene;
  readonly textWidths: Float64Array;
}

/** True where the page can paint markers in a worker. */
export function canPaintOffThread(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  );
}

/** One canvas over the view and a margin around it, in the markers' layer coordinates. */
export class MarkerCanvas {
  readonly element: HTMLCanvasElement;
  private readonly renderer: ImageBitmapRenderingContext | null;
  private worker: Worker | undefined;
  private failed = false;
  private seq = 0;
  /** A drawing is being painted; a newer one waits for it. */
  private inFlight: { ids: string[]; scene: PaintScene } | undefined;
  private next: (() => { markers: Iterable<CanvasMarker>; area: Rect; pixelRatio: number }) | undefined;
  private shownFrame: Shown | undefined;
  private covered: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private style: PageStyle | undefined;
  private readonly iconsSent = new Set<string>();
  private iconRatio = 0;

  constructor(
    private readonly doc: Document,
    className: string,
    private readonly look: MarkerLook,
    /** After a picture is shown. */
    private readonly onShown: () => void,
    /** The worker could not paint: markers go back to nodes. */
    private readonly onFailed: () => void,
  ) {
    this.element = doc.createElement('canvas');
    this.element.className = className;
    this.element.hidden = true;
    this.renderer = this.element.getContext('bitmaprenderer');
  }

  get usable(): boolean {
    return !this.failed && this.renderer !== null && canPaintOffThread();
  }

  /** Number of markers on the shown picture (for the benchmark). */
  get count(): number {
    return this.element.hidden ? 0 : Number(this.element.dataset.markers ?? 0);
  }

  /** True when the shown or coming picture covers all of `rect`. */
  covers(rect: Rect): boolean {
    const c = this.inFlight?.scene.area ?? this.covered;
    return (
      c.width > 0 &&
      rect.x >= c.x &&
      rect.y >= c.y &&
      rect.x + rect.width <= c.x + c.width &&
      rect.y + rect.height <= c.y + c.height
    );
  }

  hide(): void {
    this.next = undefined;
    this.inFlight = undefined;
    this.shownFrame = undefined;
    this.covered = { x: 0, y: 0, width: 0, height: 0 };
    this.element.hidden = true;
  }

  /**
   * Paints the markers over `area` (whole layer pixels), later ones on top. While a picture is being
   * painted the newest request waits and is read when its turn comes.
   */
  draw(request: () => { markers: Iterable<CanvasMarker>; area: Rect; pixelRatio: number }): void {
    if (!this.usable) return;
    this.next = request;
    if (this.inFlight === undefined) this.send();
  }

  /** The id of the marker shown at layer point (x, y), the topmost of overlapping ones. */
  hitTest(x: number, y: number): string | undefined {
    const shown = this.shownFrame;
    if (shown === undefined || this.element.hidden) return undefined;
    const { scene, ids, textWidths } = shown;
    const items = ids.map((id, i) => ({
      id,
      layout: markerLayout(
        { label: scene.labels[i] ?? undefined, selected: scene.selected[i] === 1 },
        scene.xs[i]!,
        scene.ys[i]!,
        textWidths[i] ?? 0,
      ),
    }));
    return topmostAt(items, x, y)?.id;
  }

  destroy(): void {
    this.hide();
    this.worker?.terminate();
    this.worker = undefined;
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker !== undefined || this.failed) return this.worker;
    try {
      const worker = new Worker(new URL('./marker_paint_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<PaintedFrame>) => this.onFrame(event.data);
      worker.onerror = () => this.fail();
      this.worker = worker;
    } catch {
      this.fail();
    }
    return this.worker;
  }

  private fail(): void {
    this.failed = true;
    this.destroy();
    this.onFailed();
  }

  private send(): void {
    const request = this.next;
    this.next = undefined;
    const worker = this.ensureWorker();
    if (request === undefined || worker === undefined) return;
    const { markers, area, pixelRatio } = request();
    if (pixelRatio !== this.iconRatio) {
      this.iconRatio = pixelRatio;
      this.iconsSent.clear();
    }
    const specs: MarkerSpec[] = [];
    const points: number[] = [];
    for (const marker of markers) {
      specs.push(marker.spec);
      points.push(marker.x, marker.y);
    }
    const count = specs.length;
    const iconNames: string[] = [];
    const iconIndex = new Map<string, number>();
    const xs = new Float64Array(count);
    const ys = new Float64Array(count);
    const rotations = new Float64Array(count);
    const icons = new Uint16Array(count);
    const selected = new Uint8Array(count);
    const labels: (string | null)[] = new Array<string | null>(count);
    const ids: string[] = new Array<string>(count);
    for (let i = 0; i < count; i++) {
      const spec = specs[i]!;
      let index = iconIndex.get(spec.icon);
      if (index === undefined) {
        index = iconNames.push(spec.icon) - 1;
        iconIndex.set(spec.icon, index);
        this.sendIcon(spec.icon, pixelRatio);
      }
      ids[i] = spec.id;
      xs[i] = points[i * 2]!;
      ys[i] = points[i * 2 + 1]!;
      rotations[i] = spec.rotation;
      icons[i] = index;
      selected[i] = spec.selected ? 1 : 0;
      labels[i] = spec.label ?? null;
    }
    const scene: PaintScene = {
      seq: ++this.seq,
      area,
      pixelRatio,
      style: (this.style ??= this.readStyle()),
      xs,
      ys,
      rotations,
      icons,
      selected,
      labels,
      iconNames,
    };
    this.inFlight = { ids, scene };
    // The arrays stay here for the tap test; the worker gets copies.
    worker.postMessage({ type: 'scene', scene } satisfies PaintRequest);
  }

  private onFrame(frame: PaintedFrame): void {
    const flight = this.inFlight;
    if (flight === undefined || frame.seq !== flight.scene.seq) {
      frame.bitmap.close();
      return;
    }
    this.inFlight = undefined;
    const area = frame.area;
    this.renderer?.transferFromImageBitmap(frame.bitmap);
    const style = this.element.style;
    style.width = `${area.width}px`;
    style.height = `${area.height}px`;
    style.left = `${area.x}px`;
    style.top = `${area.y}px`;
    this.element.hidden = false;
    this.element.dataset.markers = String(frame.drawn);
    this.covered = area;
    this.shownFrame = { ids: flight.ids, scene: flight.scene, textWidths: frame.textWidths };
    this.onShown();
    if (this.next !== undefined) this.send();
  }

  /** Rasterises an icon here (workers cannot decode SVG) at twice the pixel ratio, for clean turning. */
  private sendIcon(name: string, pixelRatio: number): void {
    if (this.iconsSent.has(name)) return;
    this.iconsSent.add(name);
    const image = new Image();
    image.src = this.look.iconUrl(name);
    image
      .decode()
      .then(async () => {
        const side = Math.round(iconSize * pixelRatio * 2);
        const raster = this.doc.createElement('canvas');
        raster.width = side;
        raster.height = side;
        raster.getContext('2d')?.drawImage(image, 0, 0, side, side);
        const bitmap = await createImageBitmap(raster);
        if (this.worker === undefined || pixelRatio !== this.iconRatio) {
          bitmap.close();
          return;
        }
        this.worker.postMessage({ type: 'icon', name, bitmap } satisfies PaintRequest, [bitmap]);
        // Paint again with the icon in.
        this.redraw?.();
      })
      // A missing picture leaves the icon out, as a broken image would.
      .catch(() => undefined);
  }

  /** Set by the layer: asks for a fresh drawing (after an icon arrives). */
  redraw: (() => void) | undefined;

  private readStyle(): PageStyle {
    const style = getComputedStyle(this.element);
    const variable = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
    return {
      font: `bold 12px ${style.fontFamily || 'sans-serif'}`,
      labelBackground: variable('--color-marker-label-bg', 'rgba(53, 53, 53, 0.6)'),
      labelText: variable('--color-white', '#ffffff'),
      ring: variable('--color-marker-ring', '#ff0000'),
    };
  }
}
