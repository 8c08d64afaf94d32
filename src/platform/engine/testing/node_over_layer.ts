import { createCanvas } from "@napi-rs/canvas";
import type { Size } from "../collision/geometry";
import type { OverSurface, OverTile } from "../world/world_renderer";

/**
 * The layer over the night for Node tests: tiles of `side` device pixels over a view of `size` CSS
 * pixels at `ratio`, each a canvas of its own, and which of them `show` left showing.
 */
export function nodeOverLayer(size: Size, ratio: number, side: number) {
  const width = Math.ceil(size.width * ratio);
  const height = Math.ceil(size.height * ratio);
  const tiles: (OverTile & { shown: boolean })[] = [];
  for (let y = 0; y < height; y += side) {
    for (let x = 0; x < width; x += side) {
      const w = Math.min(side, width - x);
      const h = Math.min(side, height - y);
      const ctx = createCanvas(w, h).getContext("2d") as unknown as CanvasRenderingContext2D;
      tiles.push({ ctx, x, y, width: w, height: h, drawn: false, shown: false });
    }
  }
  const layer = {
    tiles,
    show() {
      for (const t of tiles) t.shown = t.drawn;
    },
    /** How many tiles show. */
    get shownCount() {
      return tiles.filter((t) => t.shown).length;
    },
    /** The shown layer's pixel at device pixel (`x`, `y`) of the view, as r, g, b, a. */
    at(x: number, y: number): number[] {
      const t = tiles.find((t) => x >= t.x && x < t.x + t.width && y >= t.y && y < t.y + t.height);
      if (!t?.shown) return [0, 0, 0, 0];
      return [...t.ctx.getImageData(x - t.x, y - t.y, 1, 1).data];
    },
  };
  return layer satisfies OverSurface;
}
