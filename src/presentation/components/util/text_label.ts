import { argbToCss } from "../../../platform/engine/color";

/** Width and height of a one-line text in world units. */
export interface TextSize {
  width: number;
  height: number;
}

/** The font every world text uses, at `size` world units. */
export function pixelFont(size: number): string {
  return `${size}px Pixel`;
}

/**
 * Measures one line in the "Pixel" family. The height is the font size: a line of this pixel font
 * is as tall as its em, so labels line up the same on every platform.
 */
export function measureLabel(ctx: CanvasRenderingContext2D, text: string, size: number): TextSize {
  ctx.font = pixelFont(size);
  return { width: ctx.measureText(text).width, height: size };
}

/** Draws one line with its top-left corner at (x, y), left to right, in an ARGB colour. */
export function drawLabel(
  ctx: CanvasRenderingContext2D,
  text: string,
  at: { x: number; y: number; size: number; color: number },
): void {
  ctx.font = pixelFont(at.size);
  ctx.textAlign = "left";
  ctx.textBaseline = "top";
  ctx.direction = "ltr";
  ctx.fillStyle = argbToCss(at.color);
  ctx.fillText(text, at.x, at.y);
}
