import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { LEGEND } from "./palette";
import { forEachGridPixel } from "./text_grid";
import { writeAtomic } from "./write_atomic";

export type Ctx = SKRSContext2D;

export function newCanvas(width: number, height: number): { canvas: Canvas; ctx: Ctx } {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.imageSmoothingEnabled = false;
  return { canvas, ctx };
}

/**
 * Draws a text grid (one row per line, one letter per pixel) at (x, y).
 * '.' and ' ' are transparent; unknown letters throw so typos never ship.
 */
export function drawGrid(ctx: Ctx, grid: string, x: number, y: number, legend = LEGEND): void {
  forEachGridPixel(grid, legend, (dx, dy, colour) => {
    ctx.fillStyle = colour;
    ctx.fillRect(x + dx, y + dy, 1, 1);
  });
}

/** Writes a PNG under public/ (path relative to the repo root). */
export function savePng(canvas: Canvas, path: string): void {
  writeAtomic(path, canvas.toBuffer("image/png"));
}
