// Light falls from the top-left on every sprite. A left-facing row is its right-facing drawing
// mirrored, which would move the highlights of the clothes and skin to the right: relighting
// puts them back where the light is.
import { C } from "../lib/palette";
import type { PixelBuffer } from "./figure_renderer";

/**
 * Materials shaded as plain gradients across a row. Hair, boots, belt and steel are left out:
 * their darker tones draw shapes (a fringe, a toe, a blade's edge) that must mirror with them.
 */
const MATERIALS: readonly (readonly string[])[] = [
  [C.skin, C.skinShade],
  [C.salmon, C.red, C.darkRed],
  [C.blue, C.navy],
];
const MATERIAL_OF = new Map(MATERIALS.flatMap((tones, i) => tones.map((t) => [t, i] as const)));

/**
 * Mirrors `buffer` left to right in place, then reverses the tones inside each horizontal run of
 * one shaded material: shapes face the other way while each run keeps its light on the left.
 */
export function mirrorRelit(buffer: PixelBuffer): void {
  const { width, height } = buffer;
  for (let y = 0; y < height; y++) {
    const row = Array.from({ length: width }, (_, x) => buffer.get(width - 1 - x, y));
    let start = 0;
    while (start < width) {
      const material = materialOf(row[start] ?? null);
      let end = start + 1;
      while (end < width && material !== null && materialOf(row[end] ?? null) === material) end++;
      if (material !== null) row.splice(start, end - start, ...row.slice(start, end).reverse());
      start = end;
    }
    for (let x = 0; x < width; x++) buffer.set(x, y, row[x] ?? null);
  }
}

function materialOf(colour: string | null): number | null {
  return colour === null ? null : (MATERIAL_OF.get(colour) ?? null);
}
