import type { Light } from "../world/capabilities";
import { createSurface } from "./canvas_factory";
import { alphaOf, argbToCss } from "./color";

/**
 * One light's soft hole, drawn once into a square of its own at a pixel scale and kept until the
 * light or the scale changes: a repaint of the night then lays images, where a fresh gradient per
 * light per repaint cost its filling per pixel and an object each time.
 */
export class LightHole {
  /** Pixels from the square's corner to the light's centre, a whole number. */
  readonly half: number;
  /** Opaque where the light clears the darkness (drawn with destination-out). */
  readonly cut: CanvasImageSource;
  /** The light's own colour over what it cleared, or null for a plain light. */
  readonly glow: CanvasImageSource | null;

  private constructor(
    private readonly _radius: number,
    private readonly _blurBorder: number,
    private readonly _color: number,
    private readonly _scale: number,
  ) {
    const { inner, outer } = edges(_radius, _blurBorder);
    this.half = Math.max(1, Math.ceil(outer * _scale));
    this.cut = this._draw(inner * _scale, outer * _scale, "rgba(0,0,0,1)", "rgba(0,0,0,0)");
    this.glow =
      alphaOf(_color) > 0
        ? this._draw(inner * _scale, outer * _scale, argbToCss(_color), argbToCss(_color & 0xffffff))
        : null;
  }

  /** The hole of `light` at `scale` pixels a unit: the one kept for it while nothing changed. */
  static of(light: Light, scale: number): LightHole {
    const kept = holes.get(light);
    if (kept?._fits(light, scale)) return kept;
    const hole = new LightHole(light.radius, light.blurBorder, light.color, scale);
    holes.set(light, hole);
    return hole;
  }

  private _fits(light: Light, scale: number): boolean {
    return (
      light.radius === this._radius &&
      light.blurBorder === this._blurBorder &&
      light.color === this._color &&
      scale === this._scale
    );
  }

  private _draw(inner: number, outer: number, from: string, to: string): CanvasImageSource {
    const side = 2 * this.half;
    const { surface, ctx } = createSurface(side, side);
    const g = ctx.createRadialGradient(this.half, this.half, inner, this.half, this.half, outer);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, side, side);
    return surface;
  }
}

const holes = new WeakMap<Light, LightHole>();

/** Fully clear up to `inner`, fading to the ambient colour at `outer` (world units). */
export function edges(radius: number, blurBorder: number): { inner: number; outer: number } {
  const inner = Math.max(0, radius - blurBorder / 2);
  return { inner, outer: Math.max(inner + 0.001, radius + blurBorder / 2) };
}
