import { alphaOf, argbToCss } from "../../../platform/engine/graphics/color";
import type { World } from "../../../platform/engine/world/world";

/** Draw order of floating markers: over every world object, canopies included. */
export const MARKER_PRIORITY = 1e6;

/** Width and height of a one-line text in world units. */
export interface TextSize {
  width: number;
  height: number;
}

/** Font strings by size: the labels ask for the same few every frame. */
const FONTS = new Map<number, string>();

/** The font every world text uses, at `size` world units. */
export function pixelFont(size: number): string {
  let font = FONTS.get(size);
  if (font === undefined) {
    font = `${size}px Pixel`;
    FONTS.set(size, font);
  }
  return font;
}

/** Widths by text, then size: a label is measured once, not on every frame it shows. */
const WIDTHS = new Map<string, Map<number, number>>();

/**
 * The width of one line in the "Pixel" family at `size`, world units. Its height is the size: a
 * line of this pixel font is as tall as its em, so labels line up the same on every platform.
 */
export function labelWidth(ctx: CanvasRenderingContext2D, text: string, size: number): number {
  let bySize = WIDTHS.get(text);
  if (!bySize) {
    bySize = new Map();
    WIDTHS.set(text, bySize);
  }
  let width = bySize.get(size);
  if (width === undefined) {
    ctx.font = pixelFont(size);
    width = ctx.measureText(text).width;
    // Only once the font is in: a fallback font's width would stay for good.
    if (globalThis.document?.fonts?.check?.(pixelFont(size)) ?? true) bySize.set(size, width);
  }
  return width;
}

/** Measures one line in the "Pixel" family (see `labelWidth`). */
export function measureLabel(ctx: CanvasRenderingContext2D, text: string, size: number): TextSize {
  return { width: labelWidth(ctx, text, size), height: size };
}

/**
 * Draws one line with its top-left corner at (x, y), left to right, in an ARGB colour; with
 * `outline`, ringed in dark as the damage numbers are, so it reads on grass, water and sky alike.
 */
export function drawLabel(
  ctx: CanvasRenderingContext2D,
  text: string,
  at: { x: number; y: number; size: number; color: number; outline?: boolean },
): void {
  ctx.font = pixelFont(at.size);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.direction = "ltr";
  if (at.outline) {
    ctx.lineWidth = Math.max(1, at.size / 8);
    ctx.lineJoin = "round";
    // The ring fades with the text.
    ctx.strokeStyle = `rgba(0,0,0,${(0.8 * alphaOf(at.color)) / 255})`;
    ctx.strokeText(text, at.x, at.y);
  }
  ctx.fillStyle = argbToCss(at.color);
  ctx.fillText(text, at.x, at.y);
}

/** A marker's top (world units), moved down to the view's top edge when it would rise past it. */
export function keepBelowViewTop(world: World, top: number): number {
  return Math.max(top, world.camera.y);
}
