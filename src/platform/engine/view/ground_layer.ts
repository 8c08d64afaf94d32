import type { GroundSurface } from "../world/world_renderer";

/**
 * CSS pixels of map drawn past each edge of the view: the view walks this far before the ground is
 * drawn again (about two seconds' walk at a 27-unit tile).
 */
export const GROUND_MARGIN = 96;

/**
 * The map under the world's canvas, drawn with a margin around the view and moved by the browser as
 * the view scrolls: scaling the map's chunks over every pixel of the screen was the largest raster of
 * a frame, and now it is paid only when the view crosses the margin. The world's canvas over it must
 * be transparent.
 *
 * The drawing goes to an offscreen canvas whose picture is handed to the shown one: a shown 2D canvas
 * is copied for the compositor every frame without a GPU, drawn or not, and this one is larger than
 * the screen; a handed-over picture is not. Without offscreen canvases it draws in the shown one.
 */
export class GroundLayer implements GroundSurface {
  /** Clips the canvas to the view; takes no pointers. */
  readonly element: HTMLDivElement;
  readonly ctx: CanvasRenderingContext2D;
  private readonly _canvas: HTMLCanvasElement;
  private readonly _shown: ImageBitmapRenderingContext | null;
  /** The placement, values a frame updates rather than a fresh string (no garbage a frame). */
  private readonly _shift: { x: CSSUnitValue; y: CSSUnitValue; value: CSSTransformValue } | null;
  private _x = Number.NaN;
  private _y = Number.NaN;

  constructor() {
    this.element = document.createElement("div");
    this.element.style.cssText = "position:absolute;inset:0;overflow:hidden;pointer-events:none";
    const canvas = document.createElement("canvas");
    canvas.style.cssText =
      "position:absolute;inset:auto;left:0;top:0;image-rendering:pixelated;will-change:transform";
    this.element.append(canvas);
    this._canvas = canvas;
    // A canvas keeps the first kind of context asked of it: the bitmap one only once the offscreen
    // drawing is known to work (some browsers have offscreen canvases without a 2D context).
    const offscreen =
      typeof OffscreenCanvas === "undefined"
        ? null
        : new OffscreenCanvas(1, 1).getContext("2d", { alpha: false });
    const shown = offscreen ? canvas.getContext("bitmaprenderer") : null;
    this._shown = shown;
    // The offscreen context has the same drawing calls: the map draws through it unchanged.
    this.ctx = shown
      ? (offscreen as unknown as CanvasRenderingContext2D)
      : canvas.getContext("2d", { alpha: false })!;
    this._shift = typedTransform();
  }

  /** Sizes the canvas for a view of `width` × `height` CSS pixels at `ratio` (a resize clears it). */
  size(width: number, height: number, ratio: number): void {
    const w = Math.max(1, Math.ceil((width + 2 * GROUND_MARGIN) * ratio));
    const h = Math.max(1, Math.ceil((height + 2 * GROUND_MARGIN) * ratio));
    const drawn = this.ctx.canvas;
    if (drawn.width === w && drawn.height === h) return;
    drawn.width = w;
    drawn.height = h;
    const shown = this._canvas;
    shown.width = w;
    shown.height = h;
    shown.style.width = `${w / ratio}px`;
    shown.style.height = `${h / ratio}px`;
  }

  show(): void {
    const shown = this._shown;
    if (shown)
      shown.transferFromImageBitmap((this.ctx.canvas as unknown as OffscreenCanvas).transferToImageBitmap());
  }

  place(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    const shift = this._shift;
    if (!shift) {
      this._canvas.style.transform = `translate(${x}px,${y}px)`;
      return;
    }
    shift.x.value = x;
    shift.y.value = y;
    this._canvas.attributeStyleMap.set("transform", shift.value);
  }

  dispose(): void {
    this.element.remove();
  }
}

/** A translation in the CSS typed object model, where the browser has one. */
function typedTransform() {
  if (typeof CSSTranslate === "undefined" || typeof CSS?.px !== "function") return null;
  const x = CSS.px(0);
  const y = CSS.px(0);
  return { x, y, value: new CSSTransformValue([new CSSTranslate(x, y)]) };
}
