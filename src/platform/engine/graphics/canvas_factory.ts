/** A drawable offscreen surface: the browser's OffscreenCanvas or canvas, or @napi-rs/canvas in Node. */
export interface OffscreenSurface {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

type Factory = (width: number, height: number) => OffscreenSurface;

let factory: Factory = (width, height) => {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/** Replaces how offscreen canvases are made (Node tests install @napi-rs/canvas). */
export function setCanvasFactory(next: Factory): void {
  factory = next;
}

/** A new offscreen canvas with its 2D context, image smoothing off. */
export function createSurface(
  width: number,
  height: number,
): { surface: CanvasImageSource & OffscreenSurface; ctx: CanvasRenderingContext2D } {
  const surface = factory(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
  const ctx = surface.getContext("2d") as CanvasRenderingContext2D;
  ctx.imageSmoothingEnabled = false;
  return { surface: surface as CanvasImageSource & OffscreenSurface, ctx };
}
