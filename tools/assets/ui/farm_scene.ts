// The cover picture, 480 × 270: a farmhouse at the end of a path, a carrot field, a pond, woods.
import { C } from "../lib/palette";
import { seededRandom } from "../lib/seeded_random";
import { Pixmap } from "./pixmap";

const W = 480;
const H = 270;

/**
 * Paints back to front, each layer covering the one before, so the order of calls is part of the
 * picture. The fixed seed makes every run identical. Both speckle passes and flowers draw from the
 * same random stream, so adding or moving a draw changes everything random after it.
 */
export function farmScene(): Pixmap {
  const rnd = seededRandom(0x5eed);
  const p = new Pixmap(W, H);
  sky(p);
  hills(p);
  // The hills reach down to row 130; the meadow covers them from row 120 and gives them a level
  // foot.
  p.rect(0, 120, W, H - 120, C.green);
  speckle(p, rnd, 0, 120, W, H - 120, C.midGreen, 0.05);
  speckle(p, rnd, 0, 120, W, H - 120, C.yellow, 0.004);
  path(p);
  pond(p, 392, 222, 52, 22);
  field(p, 40, 168, 200, 78);
  // Must follow the field: the posts reach down to row 171, while the soil starts at 168.
  fence(p, 30, 158, 220);
  house(p, 250, 70);
  for (const [x, y, s] of [
    [20, 110, 1],
    [190, 104, 0.8],
    [420, 120, 1.1],
    [462, 158, 0.9],
    [380, 100, 0.8],
  ] as const)
    tree(p, x, y, s);
  // Last, because it reads the finished pixels to find grass.
  flowers(p, rnd);
  return p;
}

/**
 * d is the chance for each pixel. Over the 72,000 meadow pixels, 0.05 gives about 3,600 dots and
 * 0.004 about 288. One number is drawn per pixel, hit or miss, so changing the colour or d leaves
 * the later random sequence alone.
 */
function speckle(
  p: Pixmap,
  rnd: () => number,
  x: number,
  y: number,
  w: number,
  h: number,
  c: string,
  d: number,
) {
  for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) if (rnd() < d) p.set(i, j, c);
}

function sky(p: Pixmap): void {
  p.rect(0, 0, W, 120, C.blue);
  // Dithered seam between the two sky bands so the horizon glows without a hard line.
  for (let y = 40; y < 120; y++)
    for (let x = 0; x < W; x++) {
      // Rows 40 to 59 stay blue, rows 60 to 79 become a checkerboard of blue and cyan, and from
      // row 80 on all is cyan.
      const t = (y - 40) / 60;
      if (t > 0.66 || (t > 0.33 && (x + y) % 2 === 0)) p.set(x, y, C.cyan);
    }
  p.disc(400, 36, 16, C.yellow);
  p.disc(400, 36, 12, C.white);
  for (const [cx, cy, s] of [
    [80, 30, 1],
    [230, 52, 0.8],
    [330, 22, 0.6],
    [150, 80, 0.5],
  ] as const) {
    cloud(p, cx, cy, s);
  }
}

/**
 * The grey base goes first so that it shows only beneath the white puffs. s scales offsets and
 * radii together, keeping the shape at any size.
 */
function cloud(p: Pixmap, cx: number, cy: number, s: number): void {
  p.ellipse(cx, cy + 3 * s, 34 * s, 8 * s, C.lightGrey);
  p.ellipse(cx - 12 * s, cy, 14 * s, 9 * s, C.white);
  p.ellipse(cx + 8 * s, cy - 4 * s, 16 * s, 11 * s, C.white);
  p.ellipse(cx + 24 * s, cy + 1 * s, 11 * s, 7 * s, C.white);
}

/**
 * Works column by column. The sines keep the far ridge between rows 79 and 105 and the near one
 * between 103 and 121, so both columns have a positive height down to row 130. The bumps add up to
 * 4 px on top of the near ridge, one about every 16 columns.
 */
function hills(p: Pixmap): void {
  for (let x = 0; x < W; x++) {
    const far = Math.round(92 + 8 * Math.sin(x / 47) + 5 * Math.sin(x / 19 + 1));
    p.rect(x, far, 1, 130 - far, C.midGreen);
    const near = Math.round(112 + 6 * Math.sin(x / 61 + 2) + 3 * Math.sin(x / 23));
    p.rect(x, near, 1, 130 - near, C.darkGreen);
    // A tree line along the far ridge.
    const bump = Math.abs(Math.sin(x / 5)) * 4;
    p.rect(x, near - Math.round(bump), 1, Math.round(bump), C.darkGreen);
  }
  p.rect(0, 118, W, 2, C.midGreen);
}

function path(p: Pixmap): void {
  for (let y = 128; y < H; y++) {
    const t = (y - 128) / (H - 128);
    // The path widens toward the viewer and drifts left: at row 128 it is centred on 290 with a
    // half-width of 8, at the last row on about 255 with nearly 30. Its top rows vanish under the
    // house, which is painted later, so it seems to start at the doorstep.
    const cx = 290 + Math.sin(t * 3) * 30 - t * 40;
    const half = 8 + t * 22;
    for (let x = Math.round(cx - half); x <= Math.round(cx + half); x++) {
      const edge = x < cx - half + 2 || x > cx + half - 2;
      p.set(x, y, edge ? C.brown : C.tan);
    }
  }
  for (let i = 0; i < 40; i++) {
    const y = 140 + ((i * 37) % 120);
    const t = (y - 128) / (H - 128);
    // Repeats the centre line above, so both formulas must change together. The sideways offset is
    // at most 10 × (0.5 + t), less than the half-width 8 + 22t, which keeps the pebbles on the
    // path.
    const cx = 290 + Math.sin(t * 3) * 30 - t * 40 + (((i * 53) % 21) - 10) * (0.5 + t);
    p.rect(Math.round(cx), y, 2, 1, C.sand);
  }
}

/**
 * Each ellipse is smaller than the last and shifted a little, so the bank, the sand and the dark
 * water remain as uneven rims.
 */
function pond(p: Pixmap, cx: number, cy: number, rx: number, ry: number): void {
  p.ellipse(cx, cy + 2, rx + 3, ry + 3, C.darkBrown);
  p.ellipse(cx, cy, rx + 2, ry + 2, C.tan);
  p.ellipse(cx, cy + 1, rx, ry, C.navy);
  p.ellipse(cx, cy + 2, rx - 3, ry - 3, C.blue);
  for (const [x, y, w] of [
    [cx - 30, cy - 6, 14],
    [cx + 8, cy + 4, 18],
    [cx - 10, cy + 12, 10],
  ] as const)
    p.rect(x, y, w, 1, C.cyan);
  // Lily pads.
  p.ellipse(cx + 36, cy - 6, 5, 3, C.midGreen);
  p.ellipse(cx - 44, cy + 8, 4, 2.5, C.midGreen);
  p.set(cx + 36, cy - 8, C.pink);
}

function field(p: Pixmap, x: number, y: number, w: number, h: number): void {
  p.rect(x - 2, y - 2, w + 4, h + 4, C.darkBrown);
  p.rect(x, y, w, h, C.brown);
  // Each 13 px strip holds its furrow in rows 7 to 11, so h should be a multiple of 13; the 78
  // used here gives six full strips. The last term lowers every other carrot by 1 px.
  for (let row = 0; row < h; row += 13) {
    p.rect(x, y + row + 8, w, 4, C.darkBrown);
    p.rect(x, y + row + 7, w, 1, C.orangeClay);
    for (let i = 6; i < w - 6; i += 12) carrotTop(p, x + i, y + row + 2 + (((i / 12) | 0) % 2));
  }
}

function carrotTop(p: Pixmap, x: number, y: number): void {
  p.grid(
    `
.m.k.
mGmGk
.mGk.
.tOt.
..r..
`,
    x,
    y,
  );
}

function fence(p: Pixmap, x: number, y: number, w: number): void {
  p.rect(x, y + 2, w, 2, C.darkBrown);
  p.rect(x, y + 2, w, 1, C.tan);
  p.rect(x, y + 8, w, 2, C.darkBrown);
  p.rect(x, y + 8, w, 1, C.tan);
  // With w a multiple of 20 a post closes each end: 220 gives twelve posts.
  for (let i = 0; i <= w; i += 20) {
    p.rect(x + i, y - 2, 4, 16, C.ink);
    p.rect(x + i + 1, y - 1, 2, 14, C.brown);
    p.set(x + i + 1, y - 1, C.tan);
  }
}

function house(p: Pixmap, x: number, y: number): void {
  // Walls.
  p.rect(x, y + 26, 90, 46, C.ink);
  p.rect(x + 1, y + 27, 88, 44, C.sand);
  for (let j = y + 31; j < y + 70; j += 5) p.rect(x + 1, j, 88, 1, C.tan);
  p.rect(x + 1, y + 66, 88, 5, C.skinShade);
  // Roof.
  for (let j = 0; j < 30; j++) {
    // The roof widens by one pixel per side and row, from 46 px at the ridge to 104 at the eaves.
    // The ink pixels below rely on the same inset to hit both ends of the row.
    const inset = 30 - j;
    p.rect(x - 8 + inset, y + j, 106 - 2 * inset, 1, j === 0 ? C.ink : j % 4 === 0 ? C.darkRed : C.rust);
    p.set(x - 8 + inset, y + j, C.ink);
    p.set(x + 97 - inset, y + j, C.ink);
  }
  p.rect(x - 9, y + 29, 108, 2, C.ink);
  p.rect(x + 58, y + 4, 10, 14, C.ink);
  p.rect(x + 59, y + 5, 8, 13, C.slate);
  p.rect(x + 59, y + 5, 8, 2, C.grey);
  // Door and windows.
  p.rect(x + 38, y + 44, 16, 28, C.ink);
  p.rect(x + 39, y + 45, 14, 27, C.darkBrown);
  p.rect(x + 40, y + 46, 5, 25, C.brown);
  p.set(x + 50, y + 58, C.gold);
  for (const wx of [x + 10, x + 66]) {
    p.rect(wx, y + 40, 14, 14, C.ink);
    p.rect(wx + 1, y + 41, 12, 12, C.navy);
    p.rect(wx + 1, y + 41, 5, 5, C.cyan);
    p.rect(wx + 7, y + 41, 1, 12, C.ink);
    p.rect(wx + 1, y + 47, 12, 1, C.ink);
    p.rect(wx - 1, y + 54, 16, 2, C.darkBrown);
    p.rect(wx, y + 53, 2, 1, C.red);
    p.rect(wx + 5, y + 53, 2, 1, C.yellow);
    p.rect(wx + 10, y + 53, 2, 1, C.red);
  }
  p.rect(x + 34, y + 72, 24, 3, C.grey);
  p.rect(x + 34, y + 72, 24, 1, C.lightGrey);
}

function tree(p: Pixmap, x: number, y: number, s: number): void {
  p.ellipse(x, y + 34 * s, 14 * s, 4 * s, C.midGreen);
  p.rect(Math.round(x - 3 * s), Math.round(y + 10 * s), Math.round(6 * s), Math.round(24 * s), C.ink);
  p.rect(Math.round(x - 2 * s), Math.round(y + 10 * s), Math.round(4 * s), Math.round(23 * s), C.brown);
  // Painted after the trunk, whose top, starting 10 × s below the crown's centre, is hidden by it.
  p.ellipse(x, y, 21 * s, 19 * s, C.ink);
  p.ellipse(x, y, 20 * s, 18 * s, C.darkGreen);
  p.ellipse(x - 2 * s, y - 2 * s, 17 * s, 15 * s, C.midGreen);
  p.ellipse(x - 6 * s, y - 7 * s, 8 * s, 6 * s, C.green);
}

function flowers(p: Pixmap, rnd: () => number): void {
  for (let i = 0; i < 70; i++) {
    const x = Math.floor(rnd() * W);
    const y = 124 + Math.floor(rnd() * (H - 124));
    // Both coordinates are drawn before this test, so a rejected spot uses up as many random
    // numbers as a planted one. It also uses up its turn in the colour cycle.
    if (p.get(x, y) !== C.green && p.get(x, y) !== C.midGreen) continue;
    const c = [C.red, C.yellow, C.white, C.salmon][i % 4]!;
    p.set(x, y, c);
    p.set(x, y + 1, C.midGreen);
  }
}
