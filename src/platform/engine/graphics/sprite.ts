/*
 * Draws a rectangle cut from an image, scaled to fit a target, and measures the different kinds of
 * image source so that the cut can default to the whole picture.
 */
import type { Rect } from "../collision/geometry";

/** A part of an image, drawn stretched over a world rectangle. */
export class Sprite {
  constructor(
    readonly image: CanvasImageSource,
    /** Source rectangle in image pixels; the whole image when omitted. */
    readonly source: Rect = { x: 0, y: 0, width: imageWidth(image), height: imageHeight(image) },
  ) {}

  render(ctx: CanvasRenderingContext2D, target: Rect): void {
    const s = this.source;
    ctx.drawImage(this.image, s.x, s.y, s.width, s.height, target.x, target.y, target.width, target.height);
  }
}

export function imageWidth(image: CanvasImageSource): number {
  const sized = image as { naturalWidth?: number; width: number | { baseVal: { value: number } } };
  // An image element's `width` can be its layout size, so the natural size goes first; zero or
  // absent falls through. An SVG image keeps its width in `baseVal`.
  if (sized.naturalWidth) return sized.naturalWidth;
  return typeof sized.width === "number" ? sized.width : sized.width.baseVal.value;
}

export function imageHeight(image: CanvasImageSource): number {
  const sized = image as { naturalHeight?: number; height: number | { baseVal: { value: number } } };
  if (sized.naturalHeight) return sized.naturalHeight;
  return typeof sized.height === "number" ? sized.height : sized.height.baseVal.value;
}
