// tree.png: the standing tree at (16, 0) 32 × 48 and the stump at (0, 32) 16 × 16.
import type { Canvas } from "@napi-rs/canvas";
import { drawGrid, newCanvas } from "../lib/canvas";
import { C } from "../lib/palette";
import { PixelBuffer } from "./figure_renderer";

// Trunk and roots, placed at (8, 24) of the tree; the flare sits on rows 34–36, over the
// trunk's collision strip (x 8–24, y 28.8–36.8).
const TRUNK = `
....xdbbdx......
....xbtbdx......
....xbbddx......
...xdbtbddx.....
...xbbbbddx.....
...xbtbdddx.....
..xdbbbbdddx....
..xbbtbbdddx....
.xdbbbbbbdddx...
xdbbdxbbdxddDx..
xxxxx.xxxx.xxx..
`;

const STUMP = `
................
................
................
................
................
....xxxxxxx.....
...xsttttttx....
..xstbbbbtttx...
..xtbtsstbtdx...
..xdtbbbbtddx...
..xbddtttddbx...
..xbbdddddbdx...
.xdbtbbbbbbddx..
xdbbdxbbbdxddDx.
xxxxx.xxxxx.xxx.
................
`;

/** Leaf clusters (centre x, centre y, radius) of the crown, back to front. */
const CLUSTERS: readonly (readonly [number, number, number])[] = [
  [8, 14, 7],
  [24, 14, 7],
  [16, 8, 8],
  [6, 22, 6],
  [26, 22, 6],
  [16, 18, 8],
  [10, 25, 6],
  [22, 25, 6],
  [16, 27, 5],
];

/** A fixed xorshift so the leaf speckles land in the same places every build. */
function speckles(seed: number): () => number {
  let s = seed;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 1000) / 1000;
  };
}

function drawCrown(): PixelBuffer {
  const crown = new PixelBuffer(32, 34);
  const owner = new Int8Array(32 * 34).fill(-1);
  const random = speckles(0x5eed);
  for (let y = 0; y < 34; y++) {
    for (let x = 0; x < 32; x++) {
      for (let k = 0; k < CLUSTERS.length; k++) {
        const [cx, cy, r] = CLUSTERS[k]!;
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) owner[y * 32 + x] = k;
      }
    }
  }
  for (let y = 0; y < 34; y++) {
    for (let x = 0; x < 32; x++) {
      const k = owner[y * 32 + x]!;
      if (k < 0) continue;
      const [cx, cy, r] = CLUSTERS[k]!;
      // Light from the top-left: brighter toward that side of each cluster and of the crown.
      const light = (-(x + 0.5 - cx) - (y + 0.5 - cy)) / r - (y - 10) / 40;
      const below = owner[(y + 1) * 32 + x];
      const edge = y + 1 < 34 && below !== undefined && below >= 0 && below !== k && CLUSTERS[below]![1] > cy;
      let colour: string = light > 0.7 ? C.green : light > -0.3 ? C.midGreen : C.darkGreen;
      if (edge || light < -1.05) colour = C.deepTeal;
      const roll = random();
      if (colour === C.midGreen && roll < 0.08) colour = C.green;
      if (colour === C.darkGreen && roll < 0.1) colour = C.midGreen;
      crown.set(x, y, colour);
    }
  }
  // 1 px outline around the whole crown.
  const outlined = new PixelBuffer(32, 34);
  for (let y = 0; y < 34; y++) {
    for (let x = 0; x < 32; x++) {
      const colour = crown.get(x, y);
      if (colour) {
        outlined.set(x, y, colour);
        continue;
      }
      const near = [crown.get(x + 1, y), crown.get(x - 1, y), crown.get(x, y + 1), crown.get(x, y - 1)];
      if (near.some(Boolean)) outlined.set(x, y, C.ink);
    }
  }
  return outlined;
}

export function drawTreeSheet(): Canvas {
  const { canvas, ctx } = newCanvas(48, 48);
  drawGrid(ctx, TRUNK, 16 + 8, 24 + 2);
  drawCrown().blit(ctx, 16, 0);
  drawGrid(ctx, STUMP, 0, 32);
  return canvas;
}
