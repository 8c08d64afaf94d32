import { LEGEND } from "../lib/palette";
import { gridColour, gridRows } from "../lib/text_grid";

/** A hand-placed pixel sprite without its outline; the renderer outlines it wherever it lands. */
export interface Part {
  width: number;
  height: number;
  /** Palette colour per pixel, row by row; null = transparent. */
  pixels: (string | null)[];
  /** Point of the grid (in pixels, may be fractional) that poses place and rotate about. */
  pivotX: number;
  pivotY: number;
}

/** Parses a text grid ('.' transparent, other letters from the palette legend). */
export function part(grid: string, pivotX: number, pivotY: number): Part {
  const rows = gridRows(grid).map((row) => row.trim());
  const width = Math.max(...rows.map((row) => row.length));
  const pixels: (string | null)[] = [];
  rows.forEach((row, y) => {
    for (let x = 0; x < width; x++) pixels.push(gridColour(row[x] ?? ".", LEGEND, x, y));
  });
  return { width, height: rows.length, pixels, pivotX, pivotY };
}

/** The same sprite mirrored left to right (pivot mirrored too). */
export function mirrored(p: Part): Part {
  const pixels: (string | null)[] = [];
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) pixels.push(p.pixels[y * p.width + (p.width - 1 - x)]!);
  }
  return { ...p, pixels, pivotX: p.width - p.pivotX };
}
