/*
 * Holds a small image as a flat array of colour strings and offers the drawing steps that build it
 * up. Shapes, stamps and copies write through `set`, which drops whatever falls outside, so a
 * caller may let them hang over an edge. Later calls paint over earlier ones, so a picture depends
 * on their order; `outline` and `map` work on whatever is opaque at that moment. `scaled` makes an
 * enlarged copy, and `toCanvas` turns the finished pixels into a canvas.
 */
import type { Canvas } from "@napi-rs/canvas";
import { newCanvas } from "../lib/canvas";
import { LEGEND } from "../lib/palette";
import { forEachGridPixel } from "../lib/text_grid";

/** A hard-pixel image: each pixel is a palette hex colour or null (transparent). */
export class Pixmap {
  /**
   * Row by row from the top: pixel (x, y) sits at y * width + x. Only the reference is readonly;
   * the entries change with each drawing call.
   */
  readonly px: (string | null)[];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Array(width * height).fill(null);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /**
   * Outside the image reads as transparent, so `outline` can look past the border without checks
   * of its own.
   */
  get(x: number, y: number): string | null {
    return this.inside(x, y) ? this.px[y * this.width + x]! : null;
  }

  /**
   * Without the bounds check, x = -1 would land on the last pixel of the row above. Passing null
   * erases.
   */
  set(x: number, y: number, colour: string | null): void {
    if (this.inside(x, y)) this.px[y * this.width + x] = colour;
  }

  rect(x: number, y: number, w: number, h: number, colour: string | null): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, colour);
  }

  /** Filled disc by pixel centres; (cx, cy) may be fractional. */
  disc(cx: number, cy: number, r: number, colour: string): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++)
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) this.set(x, y, colour);
  }

  /** Filled ellipse by pixel centres. */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: string): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++)
        if (((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1) this.set(x, y, colour);
  }

  /** Rounded rectangle with stepped pixel corners of radius r. */
  roundRect(x: number, y: number, w: number, h: number, r: number, colour: string | null): void {
    for (let j = 0; j < h; j++)
      for (let i = 0; i < w; i++) {
        // Distance from the pixel's centre to the centre of the corner's circle, zero along the
        // straight parts. With r = 3 the corner pixel gives 2.5² + 2.5² = 12.5, over the limit of
        // 9.5, and is left out; its neighbour gives 2.5² + 1.5² = 8.5 and is painted.
        const dx = i < r ? r - i - 0.5 : i >= w - r ? i - (w - r) + 0.5 : 0;
        const dy = j < r ? r - j - 0.5 : j >= h - r ? j - (h - r) + 0.5 : 0;
        if (dx * dx + dy * dy <= r * r + 0.5) this.set(x + i, y + j, colour);
      }
  }

  /** 1 px Bresenham line. */
  line(x0: number, y0: number, x1: number, y1: number, colour: string): void {
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    // `dy` is kept negative, so one error term serves both axes. The loop ends only on an exact
    // hit, so the end points must lie whole pixels apart.
    let err = dx + dy;
    let x = x0;
    let y = y0;
    for (;;) {
      this.set(x, y, colour);
      if (x === x1 && y === y1) return;
      // Taken before either step, so both tests see the same error and one pass can move
      // diagonally.
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y += sy;
      }
    }
  }

  /** Stamps a text grid (one letter a palette colour, '.' transparent). */
  grid(text: string, x: number, y: number, legend = LEGEND): void {
    forEachGridPixel(text, legend, (dx, dy, colour) => this.set(x + dx, y + dy, colour));
  }

  /** Copies the opaque pixels of another pixmap, optionally recoloured. */
  blit(src: Pixmap, x: number, y: number, recolour?: (c: string) => string | null): void {
    for (let j = 0; j < src.height; j++)
      for (let i = 0; i < src.width; i++) {
        const c = src.get(i, j);
        // A recolour that returns null erases the pixel underneath instead of leaving it alone.
        if (c) this.set(x + i, y + j, recolour ? recolour(c) : c);
      }
  }

  /** Rings every opaque region with a 1 px line (4-neighbourhood, or 8 with corners). */
  outline(colour: string, corners = false): void {
    // Collected first and painted afterwards; painting at once would make new ring pixels count as
    // opaque and spread the line. The image does not grow, so a shape touching the border gets no
    // line on that side.
    const add: number[] = [];
    const n4 = [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ];
    const n8 = [...n4, [1, 1], [-1, 1], [1, -1], [-1, -1]];
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        if (this.get(x, y)) continue;
        if ((corners ? n8 : n4).some(([dx, dy]) => this.get(x + dx!, y + dy!))) add.push(y * this.width + x);
      }
    for (const i of add) this.px[i] = colour;
  }

  /** Replaces colours of opaque pixels where the predicate holds. */
  map(fn: (c: string, x: number, y: number) => string | null): void {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = this.get(x, y);
        if (c) this.set(x, y, fn(c, x, y));
      }
  }

  /**
   * Each pixel becomes a k × k block in a new pixmap, so k has to be a whole number; this one
   * stays unchanged.
   */
  scaled(k: number): Pixmap {
    const out = new Pixmap(this.width * k, this.height * k);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = this.get(x, y);
        if (c) out.rect(x * k, y * k, k, k, c);
      }
    return out;
  }

  toCanvas(): Canvas {
    const { canvas, ctx } = newCanvas(this.width, this.height);
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = this.get(x, y);
        if (!c) continue;
        ctx.fillStyle = c;
        ctx.fillRect(x, y, 1, 1);
      }
    return canvas;
  }
}
