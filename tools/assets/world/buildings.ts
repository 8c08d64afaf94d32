// Buildings in three-quarter view: roof plane on top, front wall below, light from the top-left.
// Footprints (the part that blocks movement) are 8–72 × 32–64 for the warehouse and the big house,
// so the front wall ends exactly at y 64 and the big house's porch lies below it.
import type { Canvas } from "@napi-rs/canvas";
import { type Ctx, newCanvas } from "../lib/canvas";
import { fill, grid } from "./paint";

const WINDOW = `
xxxxxxxxxx
xsssssssSx
xsnnnsnnSx
xscwnsBnSx
xsnBnsnnSx
xsssssssSx
xsnnnsnnSx
xsBnnsnBSx
xsssssssSx
xxxxxxxxxx
`;

const FLOWER_BOX = `
.e.G.f.e.G.
GmeGmfGmeGm
xddddddddDx
xbbbbbbbbdx
.xxxxxxxxx.
`;

const BARN_DOOR = `
xxxxxxxxxxxxxxxxxxxx
xsssssssssssssssssSx
xsdsddddddxddddddsSx
xsdsdddddsxsddddssSx
xsdbsdddsdxdsddsbsSx
xsdbdsdsddxddsdsbdSx
xsdbddsdddxdddsdbdSx
xsdbdsdsddxddsdsbdSx
xsdbsdddsdxdsddsbdSx
xsdsdddddsxsdddddsSx
xsssssssssxssssssssx
xsdsddddddxddddddsSx
xsdsdddddsxsddddssSx
xsdbsdddsdxdsddsbsSx
xsdbdsdsddxddsdsbdSx
xsdbddsdddxdddsdbdSx
xsdbdsdsddxddsdsbdSx
xsdbsdddsdxdsddsbdSx
xsdsdddddsxsdddddsSx
xsdsddddddxddddddsSx
xsssssssssxssssssssx
xxxxxxxxxxxxxxxxxxxx
`;

const HOUSE_DOOR = `
...xxxxxx...
..xdbbbbdx..
.xdbttttbdx.
xdbtbbbbtbdx
xdbtbddbtbdx
xdbtbddbtbdx
xdbtbddbtbdx
xdbtbddbtbdx
xdbtbbbbtbdx
xdbbbbbbggdx
xdbtbbbbygdx
xdbtbddbtbdx
xdbtbddbtbdx
xdbtbddbtbdx
xdbtbddbtbdx
xdbtbbbbtbdx
xdbbbbbbbbdx
xxxxxxxxxxxx
`;

const CHIMNEY = `
.xxxxxxxxx.
xllllaaaaSx
xLLLLLLLLLx
xlalSxlaSLx
xaSLxaSLxLx
xSxlaSxlaLx
xlaSLxaSLLx
xaSLxlaSxLx
xxxxxxxxxxx
`;

/** Shingled roof plane: courses of 4 rows, lit first row, dark last row, staggered joints. */
function roof(ctx: Ctx, x: number, y: number, w: number, h: number, tones: [string, string, string]): void {
  const [light, base, dark] = tones;
  fill(ctx, x, y, w, h, base);
  for (let row = 0; row < h; row += 4) {
    fill(ctx, x, y + row, w, 1, light);
    if (row + 3 < h) fill(ctx, x, y + row + 3, w, 1, dark);
    const offset = (row / 4) % 2 === 0 ? 2 : 6;
    for (let jx = x + offset; jx < x + w; jx += 8) fill(ctx, jx, y + row + 1, 1, 2, dark);
  }
  // Ridge cap and eave edge.
  fill(ctx, x, y, w, 2, dark);
  fill(ctx, x + 1, y, w - 2, 1, light);
  fill(ctx, x, y + h - 2, w, 2, dark);
  // Outline.
  fill(ctx, x - 1, y, 1, h, "x");
  fill(ctx, x + w, y, 1, h, "x");
  fill(ctx, x, y - 1, w, 1, "x");
  fill(ctx, x - 1, y + h, w + 2, 1, "x");
}

/** Stone footing along the bottom of a wall. */
function footing(ctx: Ctx, x: number, y: number, w: number): void {
  fill(ctx, x, y, w, 3, "a");
  for (let sx = x; sx < x + w; sx += 5) {
    fill(ctx, sx, y, 1, 3, "S");
    fill(ctx, sx + 1, y, 2, 1, "l");
  }
  fill(ctx, x, y + 3, w, 1, "x");
}

function outlineBox(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  fill(ctx, x - 1, y, 1, h, "x");
  fill(ctx, x + w, y, 1, h, "x");
}

export function drawWarehouse(): Canvas {
  const { canvas, ctx } = newCanvas(80, 64);
  // Red barn wall with white trim, 8–72 wide, 33–60 high.
  const wx = 9;
  const ww = 62;
  fill(ctx, wx, 33, ww, 27, "e");
  for (let bx = wx + 4; bx < wx + ww; bx += 5) fill(ctx, bx, 33, 1, 27, "R");
  fill(ctx, wx, 33, ww, 3, "R");
  fill(ctx, wx, 33, 2, 27, "s");
  fill(ctx, wx + ww - 2, 33, 2, 27, "S");
  fill(ctx, wx, 36, ww, 1, "s");
  outlineBox(ctx, wx, 33, ww, 27);
  grid(ctx, BARN_DOOR, 30, 38, 20, 22);
  grid(ctx, WINDOW, 16, 41, 10, 10);
  grid(ctx, WINDOW, 54, 41, 10, 10);
  footing(ctx, wx - 1, 60, ww + 2);
  // Slate roof overhanging the wall.
  roof(ctx, 4, 3, 72, 31, ["a", "S", "L"]);
  // Hay-loft vent in the roof.
  grid(
    ctx,
    `
.xxxxxxxxxxxx.
xtttttttttttdx
xtDDDDDDDDDDdx
xtDgDgDgDgDDdx
xtDDDDDDDDDDdx
xddddddddddddx
.xxxxxxxxxxxx.
`,
    33,
    12,
    14,
    7,
  );
  return canvas;
}

export function drawBigHouse(): Canvas {
  const { canvas, ctx } = newCanvas(80, 80);
  // Porch deck below the footprint (walkable in front of the door).
  fill(ctx, 11, 62, 58, 12, "t");
  for (let py = 64; py < 74; py += 3) fill(ctx, 11, py, 58, 1, "b");
  fill(ctx, 11, 73, 58, 1, "d");
  fill(ctx, 10, 62, 1, 12, "x");
  fill(ctx, 69, 62, 1, 12, "x");
  fill(ctx, 10, 74, 60, 1, "x");
  // Steps down from the porch.
  fill(ctx, 32, 74, 16, 2, "l");
  fill(ctx, 32, 76, 16, 2, "a");
  fill(ctx, 31, 74, 1, 5, "x");
  fill(ctx, 48, 74, 1, 5, "x");
  fill(ctx, 32, 78, 16, 1, "x");
  fill(ctx, 32, 76, 16, 1, "S");
  // Cream timber-framed wall, 33–63 high.
  const wx = 9;
  const ww = 62;
  fill(ctx, wx, 33, ww, 29, "s");
  fill(ctx, wx, 33, ww, 2, "t");
  for (const bx of [wx, wx + 14, wx + 46, wx + ww - 3]) fill(ctx, bx, 33, 3, 29, "b");
  for (const bx of [wx + 2, wx + 16, wx + 48, wx + ww - 1]) fill(ctx, bx, 33, 1, 29, "d");
  fill(ctx, wx, 51, ww, 2, "b");
  fill(ctx, wx, 52, ww, 1, "d");
  outlineBox(ctx, wx, 33, ww, 29);
  grid(ctx, WINDOW, 15, 38, 10, 10);
  grid(ctx, WINDOW, 55, 38, 10, 10);
  grid(ctx, FLOWER_BOX, 14, 47, 11, 5);
  grid(ctx, FLOWER_BOX, 54, 47, 11, 5);
  grid(ctx, HOUSE_DOOR, 34, 44, 12, 18);
  // Porch posts at the corners of the deck.
  for (const px of [12, 66]) {
    fill(ctx, px, 40, 2, 24, "b");
    fill(ctx, px + 1, 40, 1, 24, "d");
    fill(ctx, px - 1, 40, 1, 24, "x");
    fill(ctx, px + 2, 40, 1, 24, "x");
  }
  footing(ctx, wx - 1, 59, ww + 2);
  // Clay-tile roof and a stone chimney.
  roof(ctx, 4, 4, 72, 31, ["t", "o", "r"]);
  grid(ctx, CHIMNEY, 56, 0, 11, 9);
  // Attic window.
  grid(
    ctx,
    `
..xxxxxx..
.xbbbbbbx.
xbnncnnnbx
xbnBwnBnbx
xbnnnnnnbx
xbbbbbbbbx
.xxxxxxxx.
`,
    35,
    14,
    10,
    7,
  );
  return canvas;
}

/** Dashed chalk line of a plan: 3 on, 2 off. */
function chalkRect(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  for (let i = 0; i < w; i++) {
    if (i % 5 < 3) {
      fill(ctx, x + i, y, 1, 1, "w");
      fill(ctx, x + i, y + h - 1, 1, 1, "w");
    }
  }
  for (let i = 0; i < h; i++) {
    if (i % 5 < 3) {
      fill(ctx, x, y + i, 1, 1, "w");
      fill(ctx, x + w - 1, y + i, 1, 1, "w");
    }
  }
  for (const [px, py] of [
    [x, y],
    [x + w - 1, y],
    [x, y + h - 1],
    [x + w - 1, y + h - 1],
  ] as const) {
    fill(ctx, px - 1, py - 2, 3, 3, "x");
    fill(ctx, px, py - 2, 1, 2, "b");
  }
}

function pole(ctx: Ctx, x: number, top: number, bottom: number): void {
  fill(ctx, x - 1, top - 1, 4, bottom - top + 1, "x");
  fill(ctx, x, top, 2, bottom - top, "b");
  fill(ctx, x, top, 1, bottom - top, "t");
}

function plank(ctx: Ctx, x: number, y: number, w: number): void {
  fill(ctx, x, y - 1, w, 4, "x");
  fill(ctx, x + 1, y, w - 2, 2, "t");
  fill(ctx, x + 1, y + 1, w - 2, 1, "b");
}

const PLANK_PILE = `
.xxxxxxxxxxxx...
xttttttttttttx..
xbbbbbbbbbbbbx..
.xxxxxxxxxxxxxx.
.xttttttttttttx.
.xbbbbbbbbbbbbx.
xxxxxxxxxxxxxx..
xttttttttttttx..
xbdbbbbbbbbdbx..
.xxxxxxxxxxxx...
`;

const STONE_PILE = `
....xxxx....
...xwlaSx...
..xxlaSLxx..
.xwlxSLxlax.
.xlaSxxlaSx.
xwlaSLxaSLLx
xlaSLxlaSLLx
.xxxxxxxxxx.
`;

/** Building site: the footprint chalked on the ground, scaffolding and materials waiting. */
function drawSite(height: number, porch: boolean): Canvas {
  const { canvas, ctx } = newCanvas(80, height);
  chalkRect(ctx, 8, 32, 64, 32);
  if (porch) chalkRect(ctx, 12, 64, 56, 12);
  // A first course of footing stones on the left.
  footing(ctx, 9, 58, 26);
  // Back poles, then the front ones with their planks.
  pole(ctx, 14, 10, 40);
  pole(ctx, 64, 10, 40);
  plank(ctx, 12, 12, 56);
  pole(ctx, 9, 18, 62);
  pole(ctx, 69, 18, 62);
  plank(ctx, 7, 24, 66);
  plank(ctx, 7, 42, 66);
  grid(ctx, PLANK_PILE, 20, height === 80 ? 66 : 46, 16, 10);
  grid(ctx, STONE_PILE, 46, height === 80 ? 68 : 48, 12, 8);
  return canvas;
}

export function drawWarehouseSite(): Canvas {
  return drawSite(64, false);
}

export function drawBigHouseSite(): Canvas {
  return drawSite(80, true);
}

const LEAF_EMBLEM = `
...xx...
..xGmx..
.xGGmkx.
xGGmGmkx
xGmmGmkx
.xmkmkx.
..xkkx..
...xx...
`;

const SUN_FINIAL = `
....y.y....
..y.xxx.y..
...xyyyx...
yxxyyggyxxy
..xygggOx..
...xgOOx...
..y.xxx.y..
....y.y....
`;

/** Stone plinth, 32 wide, standing on the bottom tile (y 48–64). */
function plinth(ctx: Ctx): void {
  fill(ctx, 1, 48, 30, 15, "a");
  fill(ctx, 1, 48, 30, 3, "l");
  fill(ctx, 1, 48, 2, 15, "l");
  fill(ctx, 28, 51, 2, 12, "S");
  fill(ctx, 1, 59, 30, 4, "S");
  fill(ctx, 1, 62, 30, 1, "L");
  fill(ctx, 0, 48, 1, 15, "x");
  fill(ctx, 31, 48, 1, 15, "x");
  fill(ctx, 0, 47, 32, 1, "x");
  fill(ctx, 0, 63, 32, 1, "x");
  // Carved panel.
  fill(ctx, 8, 52, 16, 6, "S");
  fill(ctx, 9, 53, 14, 4, "a");
  fill(ctx, 9, 53, 14, 1, "L");
  fill(ctx, 14, 54, 4, 2, "g");
}

/** Finished shrine: a carved obelisk with a leaf emblem and a golden sun on top. */
export function drawStatue(): Canvas {
  const { canvas, ctx } = newCanvas(32, 64);
  // Obelisk shaft, tapering from 16 to 12 wide.
  for (let y = 10; y < 47; y++) {
    const inset = y < 22 ? 2 : y < 34 ? 1 : 0;
    const left = 8 + inset;
    const w = 16 - inset * 2;
    fill(ctx, left, y, w, 1, "a");
    fill(ctx, left, y, 2, 1, "l");
    fill(ctx, left + w - 3, y, 3, 1, "S");
    fill(ctx, left - 1, y, 1, 1, "x");
    fill(ctx, left + w, y, 1, 1, "x");
  }
  fill(ctx, 9, 9, 14, 1, "x");
  fill(ctx, 10, 10, 12, 1, "w");
  fill(ctx, 7, 46, 18, 1, "S");
  grid(ctx, LEAF_EMBLEM, 12, 26, 8, 8);
  // Moss at the foot.
  fill(ctx, 8, 44, 3, 2, "m");
  fill(ctx, 9, 43, 1, 1, "G");
  fill(ctx, 21, 45, 3, 1, "k");
  grid(ctx, SUN_FINIAL, 11, 1, 11, 8);
  plinth(ctx);
  return canvas;
}

/** Locked stage: the plinth with a rough, uncarved block still waiting for the chisel. */
export function drawStatueNotDone(): Canvas {
  const { canvas, ctx } = newCanvas(32, 64);
  grid(
    ctx,
    `
.......xxxxxxx.........
.....xxlllaaaSxxx......
....xllllaaaaSSSSx.....
...xlllaaaaaSSSSSLx....
...xllaaaaaaSSSSSLx....
..xllaaaLaaSSSSSLLx....
..xlaaaaaLaSSSSSLLLx...
..xlaaaaaaLSSSSLLLLx...
.xllaaaaaaaSSSSSLLLx...
.xlaaaaaaaaaSSSSLLLx...
.xlaaaaaaaaSSSSSLLLLx..
.xaaaaaaLaSSSSSSLLLLx..
.xaaaaaaaLSSSSSSLLLLx..
xaaaaaaaaaLSSSSSLLLLLx.
xaaaaaaaaaSSSSSSLLLLLx.
xaaaaaaaaSSSSSSSLLLLLx.
xSaaaaaaSSSSSSSLLLLLLx.
xSSaaaaSSSSSSSLLLLLLNx.
.xSSSSSSSSSSSLLLLLLNNx.
..xxxxxxxxxxxxxxxxxxx..
`,
    5,
    28,
    23,
    20,
  );
  // Chisel resting against the block.
  fill(ctx, 25, 36, 1, 8, "b");
  fill(ctx, 24, 35, 3, 1, "x");
  fill(ctx, 25, 44, 1, 3, "l");
  plinth(ctx);
  return canvas;
}
