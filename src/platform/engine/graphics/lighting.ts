import type { Vector } from "../collision/geometry";
import type { Cancellable, GameClock } from "../time/clock";
import type { Light } from "../world/capabilities";
import { createSurface } from "./canvas_factory";
import { alphaOf, argbToCss, lerpArgb } from "./color";
import { edges, LightHole } from "./light_hole";
import { LookKey } from "./look_key";

/** A light to draw, at its centre in screen units. */
export interface PlacedLight {
  center: Vector;
  light: Light;
}

/**
 * The ambient colour laid over the scene, cleared around the lights that components carry. Drawn into
 * an offscreen canvas: the colour, then each light's soft hole (`LightHole`) cut out of it, on the
 * canvas's pixels as the key that decides a repaint is.
 */
export class Lighting {
  private _color = 0;
  private _animation: Cancellable | null = null;
  private _surface: ReturnType<typeof createSurface> | null = null;
  private readonly _shown: PlacedLight[] = [];
  // The colour's CSS, and the same colour fully clear, worked out when the colour changes, not per frame.
  private _cssOf = -1;
  private _css = "";
  private _clearCss = "";
  /** What the layer shows: colour, size, each light on its pixels. */
  private readonly _look = new LookKey();

  constructor(private readonly _clock: GameClock) {}

  /** The ambient colour now, ARGB. */
  get color(): number {
    return this._color;
  }

  /** Sets the colour at once (stopping a running change). */
  set color(argb: number) {
    this._animation?.cancel();
    this._animation = null;
    this._color = argb >>> 0;
  }

  /** Blends the colour channel by channel to `argb` over `durationMs` of game time (linear). */
  animateTo(argb: number, durationMs: number): void {
    this._animation?.cancel();
    const from = this._color;
    const to = argb >>> 0;
    this._animation = this._clock.animate({
      from: 0,
      to: 1,
      durationMs,
      onChange: (t) => {
        this._color = lerpArgb(from, to, t);
      },
    });
  }

  /** Draws over `ctx` in screen units (the caller's transform maps them to device pixels). */
  render(
    ctx: CanvasRenderingContext2D,
    size: { width: number; height: number },
    lights: readonly PlacedLight[],
    pixelRatio = 1,
  ): void {
    if (alphaOf(this._color) === 0 || size.width <= 0 || size.height <= 0) return;
    const shown = this._shown;
    this._pickShown(size, lights);
    this._updateCss();
    // Up to one plain light needs no offscreen pass: the ambient colour is filled with the hole in it,
    // the gradient only over the light's box (a gradient costs per pixel filled) and flat around it.
    if (shown.length <= 1 && (shown.length === 0 || alphaOf(shown[0]!.light.color) === 0)) {
      const only = shown[0];
      const ambient = this._css;
      if (!only) {
        ctx.fillStyle = ambient;
        ctx.fillRect(0, 0, size.width, size.height);
        return;
      }
      const { inner, outer } = edges(only.light.radius, only.light.blurBorder);
      // Box edges on whole device pixels, so the pieces meet without a seam.
      const snap = (v: number, round: (n: number) => number, max: number) =>
        Math.min(max, Math.max(0, round(v * pixelRatio) / pixelRatio));
      const left = snap(only.center.x - outer, Math.floor, size.width);
      const top = snap(only.center.y - outer, Math.floor, size.height);
      const right = snap(only.center.x + outer, Math.ceil, size.width);
      const bottom = snap(only.center.y + outer, Math.ceil, size.height);
      ctx.fillStyle = radial(ctx, only.center, inner, outer, this._clearCss, ambient);
      ctx.fillRect(left, top, right - left, bottom - top);
      ctx.fillStyle = ambient;
      ctx.fillRect(0, 0, size.width, top);
      ctx.fillRect(0, bottom, size.width, size.height - bottom);
      ctx.fillRect(0, top, left, bottom - top);
      ctx.fillRect(right, top, size.width - right, bottom - top);
      return;
    }
    const w = Math.ceil(size.width * pixelRatio);
    const h = Math.ceil(size.height * pixelRatio);
    if (!this._surface || this._surface.surface.width !== w || this._surface.surface.height !== h) {
      this._surface = createSurface(w, h);
    }
    const { surface, ctx: off } = this._surface;
    this._paint(off, w, h, pixelRatio, shown);
    ctx.drawImage(surface, 0, 0, w, h, 0, 0, size.width, size.height);
  }

  /**
   * Paints the darkness into a layer of its own, shown stretched over the scene: `layer`'s canvas
   * covers `size` (screen units) at `scale` layer pixels a unit. Repaints only when the colour, a
   * light or the layer's size changed since the last paint, to the layer's pixel: a still night
   * costs nothing, and its soft edges lose nothing at a few pixels per tile.
   */
  paintLayer(
    layer: CanvasRenderingContext2D,
    size: { width: number; height: number },
    lights: readonly PlacedLight[],
    scale: number,
  ): void {
    const { width: w, height: h } = layer.canvas;
    const shown = this._shown;
    this._pickShown(size, lights);
    const key = this._look.begin(4 + 5 * shown.length);
    key[0] = this._color;
    key[1] = w;
    key[2] = h;
    key[3] = scale;
    let n = 4;
    for (let i = 0; i < shown.length; i++) {
      const { center, light } = shown[i]!;
      key[n++] = Math.round(center.x * scale);
      key[n++] = Math.round(center.y * scale);
      key[n++] = light.radius;
      key[n++] = light.blurBorder;
      key[n++] = light.color;
    }
    if (!this._look.changed(n)) return;
    if (alphaOf(this._color) === 0) {
      layer.setTransform(1, 0, 0, 1, 0, 0);
      layer.clearRect(0, 0, w, h);
      return;
    }
    this._updateCss();
    this._paint(layer, w, h, scale, shown);
  }

  private _pickShown(size: { width: number; height: number }, lights: readonly PlacedLight[]): void {
    // Written over in place (see SpatialGrid.query).
    const shown = this._shown;
    let n = 0;
    for (let i = 0; i < lights.length; i++) {
      const placed = lights[i]!;
      const { center, light } = placed;
      const reach = light.radius + light.blurBorder / 2;
      if (
        center.x + reach > 0 &&
        center.y + reach > 0 &&
        center.x - reach < size.width &&
        center.y - reach < size.height
      )
        shown[n++] = placed;
    }
    shown.length = n;
  }

  private _updateCss(): void {
    if (this._cssOf === this._color) return;
    this._cssOf = this._color;
    this._css = argbToCss(this._color);
    this._clearCss = argbToCss(this._color & 0xffffff);
  }

  /** The ambient colour over the whole `w` × `h` pixels of `off`, each light cut out of it. */
  private _paint(
    off: CanvasRenderingContext2D,
    w: number,
    h: number,
    scale: number,
    shown: readonly PlacedLight[],
  ): void {
    off.setTransform(1, 0, 0, 1, 0, 0);
    off.globalCompositeOperation = "copy";
    off.fillStyle = this._css;
    off.fillRect(0, 0, w, h);
    // Each hole on whole pixels: its picture is centred on one.
    for (let i = 0; i < shown.length; i++) {
      const { center, light } = shown[i]!;
      const hole = LightHole.of(light, scale);
      const x = Math.round(center.x * scale) - hole.half;
      const y = Math.round(center.y * scale) - hole.half;
      off.globalCompositeOperation = "destination-out";
      off.drawImage(hole.cut, x, y);
      if (hole.glow) {
        off.globalCompositeOperation = "source-over";
        off.drawImage(hole.glow, x, y);
      }
    }
    off.globalCompositeOperation = "source-over";
  }
}

function radial(
  ctx: CanvasRenderingContext2D,
  c: Vector,
  inner: number,
  outer: number,
  from: string,
  to: string,
): CanvasGradient {
  const g = ctx.createRadialGradient(c.x, c.y, inner, c.x, c.y, outer);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  return g;
}
