import type { Canvas } from "@napi-rs/canvas";
import { type Ctx, drawGrid, newCanvas } from "../lib/canvas";
import { C, LEGEND } from "../lib/palette";
import { gridRows } from "../lib/text_grid";

/** Fills a rectangle with one legend letter's colour. */
export function fill(ctx: Ctx, x: number, y: number, w: number, h: number, letter: string): void {
  const colour = LEGEND[letter];
  if (!colour) throw new Error(`Unknown colour letter '${letter}'`);
  ctx.fillStyle = colour;
  ctx.fillRect(x, y, w, h);
}

/** Draws a grid after checking every row has the expected width, so a slipped pixel fails the build. */
export function grid(ctx: Ctx, text: string, x: number, y: number, width: number, height?: number): void {
  const rows = gridRows(text);
  rows.forEach((row, i) => {
    if (row.length !== width) throw new Error(`Grid row ${i} is ${row.length} wide, expected ${width}`);
  });
  if (height !== undefined && rows.length !== height) {
    throw new Error(`Grid has ${rows.length} rows, expected ${height}`);
  }
  drawGrid(ctx, text, x, y);
}

/** A new canvas with one grid drawn at the origin. */
export function gridCanvas(text: string, width: number, height: number): Canvas {
  const { canvas, ctx } = newCanvas(width, height);
  grid(ctx, text, 0, 0, width, height);
  return canvas;
}

/**
 * Rings the opaque silhouette with a 1 px glow in `colour`, on the transparent pixels that touch it
 * (4-neighbourhood). Used for the "player is near" and "selected" looks.
 */
export function ringSilhouette(canvas: Canvas, colour: string = C.yellow): Canvas {
  const { width, height } = canvas;
  const src = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  const { canvas: out, ctx } = newCanvas(width, height);
  ctx.drawImage(canvas, 0, 0);
  const opaque = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < width && y < height && src[(y * width + x) * 4 + 3]! > 0;
  ctx.fillStyle = colour;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (opaque(x, y)) continue;
      if (opaque(x - 1, y) || opaque(x + 1, y) || opaque(x, y - 1) || opaque(x, y + 1))
        ctx.fillRect(x, y, 1, 1);
    }
  }
  return out;
}
