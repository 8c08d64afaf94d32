import type { Ctx } from "../lib/canvas";
import { C } from "../lib/palette";
import type { Part } from "./part";

/** The image a part belongs to; the game stacks them base, then hair, then tools. */
export type LayerName = "base" | "hair" | "tools";

/** One part put into a frame. */
export interface Placement {
  part: Part;
  /** Where the part's pivot lands, in frame pixels. */
  x: number;
  y: number;
  /** Degrees; 0 keeps the grid upright, 90 turns its downward axis to point forward (+x). */
  angle?: number;
  layer: LayerName;
  /** Draw order inside the figure; higher is nearer the viewer. */
  z: number;
  /** Outline colour; null for loose pixels such as a fishing line or splash. */
  outline?: string | null;
}

/** A drawn frame: one palette colour or null per pixel. */
export class PixelBuffer {
  readonly pixels: (string | null)[];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Array(width * height).fill(null);
  }

  set(x: number, y: number, colour: string | null): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.pixels[y * this.width + x] = colour;
  }

  get(x: number, y: number): string | null {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return null;
    return this.pixels[y * this.width + x]!;
  }

  /** Copies the buffer onto a canvas at (left, top), optionally mirrored left to right. */
  blit(ctx: Ctx, left: number, top: number, mirror = false): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const colour = this.pixels[y * this.width + x];
        if (!colour) continue;
        ctx.fillStyle = colour;
        ctx.fillRect(left + (mirror ? this.width - 1 - x : x), top + y, 1, 1);
      }
    }
  }
}

type Pixel = [x: number, y: number, colour: string];

/** Nearest-neighbour placement of a part (sampled backwards so rotations leave no holes). */
function rasterize(p: Placement): Pixel[] {
  const { part } = p;
  const rad = ((p.angle ?? 0) * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const reach = Math.hypot(part.width, part.height) + 1;
  const out: Pixel[] = [];
  for (let ty = Math.floor(p.y - reach); ty <= Math.ceil(p.y + reach); ty++) {
    for (let tx = Math.floor(p.x - reach); tx <= Math.ceil(p.x + reach); tx++) {
      const dx = tx + 0.5 - p.x;
      const dy = ty + 0.5 - p.y;
      const sx = Math.floor(part.pivotX + dx * cos - dy * sin + 1e-6);
      const sy = Math.floor(part.pivotY + dx * sin + dy * cos + 1e-6);
      if (sx < 0 || sy < 0 || sx >= part.width || sy >= part.height) continue;
      const colour = part.pixels[sy * part.width + sx];
      if (colour) out.push([tx, ty, colour]);
    }
  }
  return out;
}

/** The 4-neighbour ring around a set of pixels: a 1 px outline with soft corners. */
function ring(pixels: Pixel[]): [number, number][] {
  const inside = new Set(pixels.map(([x, y]) => `${x},${y}`));
  const seen = new Set<string>();
  const out: [number, number][] = [];
  for (const [x, y] of pixels) {
    for (const [nx, ny] of [
      [x + 1, y],
      [x - 1, y],
      [x, y + 1],
      [x, y - 1],
    ] as const) {
      const key = `${nx},${ny}`;
      if (inside.has(key) || seen.has(key)) continue;
      seen.add(key);
      out.push([nx, ny]);
    }
  }
  return out;
}

/** Does a part of layer `over` hide what lies behind it in layer `target`? Only the body hides. */
function hides(over: LayerName, target: LayerName): boolean {
  return over === "base" && target !== "base";
}

/**
 * Draws one layer of a posed figure. Parts of the layer are painted nearest-last, each with its
 * own outline; body parts nearer than a hair or tool part cut it away, so stacking the layer
 * images gives the figure as if drawn in one piece.
 */
export function renderLayer(placements: Placement[], layer: LayerName, width: number, height: number) {
  const buffer = new PixelBuffer(width, height);
  const ordered = placements.map((p, i) => ({ p, i })).sort((a, b) => a.p.z - b.p.z || a.i - b.i);
  for (const { p } of ordered) {
    if (p.layer !== layer && !hides(p.layer, layer)) continue;
    const fill = rasterize(p);
    const outline = p.outline === undefined ? C.ink : p.outline;
    const edge = outline ? ring(fill) : [];
    if (p.layer === layer) {
      for (const [x, y] of edge) buffer.set(x, y, outline);
      for (const [x, y, colour] of fill) buffer.set(x, y, colour);
    } else {
      for (const [x, y] of edge) buffer.set(x, y, null);
      for (const [x, y] of fill) buffer.set(x, y, null);
    }
  }
  return buffer;
}
