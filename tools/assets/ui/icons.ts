// Tool and interface icons: hand-placed heads on drawn handles, ringed by a 1 px ink outline.
import { C } from "../lib/palette";
import { Pixmap } from "./pixmap";

const S = 24;

/** A diagonal wooden handle, 2 px thick, lit on its upper-left side. */
function handle(p: Pixmap, x0: number, y0: number, x1: number, y1: number): void {
  p.line(x0, y0, x1, y1, C.brown);
  p.line(x0 + 1, y0, x1 + 1, y1, C.darkBrown);
  p.line(x0, y0 - 1, x1, y1 - 1, C.tan);
}

/** Centres a 20 px drawing on the 24 px icon canvas. */
function padded(p: Pixmap): Pixmap {
  const out = new Pixmap(S, S);
  out.blit(p, (S - p.width) / 2, (S - p.height) / 2);
  return out;
}

function finish(p: Pixmap): Pixmap {
  p.outline(C.ink);
  return p;
}

/**
 * Paints a tool head in coordinates turned with the handle: u runs across the handle toward the
 * upper left, v along it toward the tip, both from (ox, oy). The shader returns a colour or null.
 */
function head(p: Pixmap, ox: number, oy: number, shade: (u: number, v: number) => string | null): void {
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++) {
      const dx = x + 0.5 - ox;
      const dy = y + 0.5 - oy;
      const c = shade((-dx - dy) / Math.SQRT2, (dx - dy) / Math.SQRT2);
      if (c) p.set(x, y, c);
    }
}

/** Steel lit from the top-left: bright toward +u, dark toward −u. */
function steel(u: number, lo: number, hi: number): string {
  const t = (u - lo) / (hi - lo);
  return t > 0.8 ? C.white : t > 0.5 ? C.lightGrey : t > 0.2 ? C.grey : C.slate;
}

export function axeIcon(): Pixmap {
  const p = new Pixmap(S, S);
  handle(p, 5, 20, 17, 8);
  // A one-sided fan blade whose curved edge faces up-left.
  head(p, 16.5, 8.5, (u, v) => {
    if (u < -1.5 || Math.abs(v) > 2 + Math.max(0, u) * 0.75) return null;
    if (u > 7.5 - (v * v) / 10) return null;
    return u > 5.6 - (v * v) / 10 ? C.white : steel(u, -1.5, 6);
  });
  return finish(p);
}

export function pickaxeIcon(): Pixmap {
  const p = new Pixmap(S, S);
  handle(p, 5, 20, 16, 9);
  // A pick curving down toward both points.
  head(p, 16.5, 8.5, (u, v) => {
    const centre = 1 - (u * u) / 22;
    const half = 1.6 - Math.abs(u) * 0.13;
    if (Math.abs(u) > 9 || Math.abs(v - centre) > half) return null;
    return v - centre > 0.3 ? C.lightGrey : u > 0 ? C.grey : C.slate;
  });
  return finish(p);
}

export function hammerIcon(): Pixmap {
  const p = new Pixmap(S, S);
  handle(p, 5, 20, 15, 10);
  // A square block across the handle's end.
  head(p, 16, 9, (u, v) => {
    if (u < -4.5 || u > 5 || Math.abs(v) > 2.8) return null;
    if (u > 3.8) return C.lightGrey;
    return v > 1.5 ? C.lightGrey : v < -1.5 ? C.slate : C.grey;
  });
  return finish(p);
}

export function swordIcon(): Pixmap {
  const p = new Pixmap(S, S);
  // A broad blade, four pixels across the diagonal, from the guard up to the top-right tip: the
  // thin tools must read as boldly as the axe at the buttons' size.
  p.line(8, 14, 19, 3, C.white);
  p.line(9, 14, 20, 3, C.lightGrey);
  p.line(9, 15, 20, 4, C.grey);
  p.line(10, 15, 20, 5, C.slate);
  p.set(20, 2, C.white);
  // Cross-guard, grip and pommel.
  p.line(5, 12, 11, 18, C.gold);
  p.line(6, 12, 11, 17, C.yellow);
  p.line(4, 13, 10, 19, C.orange);
  p.line(3, 19, 7, 15, C.brown);
  p.line(4, 19, 7, 16, C.darkBrown);
  p.rect(1, 20, 3, 3, C.gold);
  p.set(1, 20, C.yellow);
  return finish(p);
}

export function shovelIcon(): Pixmap {
  const p = new Pixmap(S, S);
  handle(p, 11, 12, 18, 5);
  p.rect(17, 2, 5, 2, C.brown);
  p.rect(17, 2, 5, 1, C.tan);
  p.grid(
    `
.....ll...
....llaaa.
...llaaaaS
..llaaaaS.
.llaaaaS..
llaaaaS...
laaaaS....
.aaaS.....
..aS......
`,
    1,
    12,
  );
  return finish(p);
}

export function bucketIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  p.grid(
    `
....xxxxxxxx....
...x........x...
..x..........x..
.wwwwwwwwwwwwww.
.lccccccccccccS.
..lBBBBBBBBBBS..
..laaaaaaaaaaS..
..lddddddddddS..
...laaaaaaaaS...
...laaaaaaaaS...
...lddddddddS...
....laaaaaaS....
....LLLLLLLL....
`,
    2,
    4,
  );
  // A splash leaping out of the pail.
  p.grid(
    `
.c..
cBc.
.c.c
`,
    14,
    0,
  );
  p.map((c, x, y) => (c === C.ink && y < 7 && x > 2 ? C.darkSlate : c));
  return finish(padded(p));
}

export function fishingIcon(): Pixmap {
  const p = new Pixmap(S, S);
  // A rod three pixels thick at the grip, thinning toward its bent tip; the line drops to a float.
  p.line(2, 22, 10, 12, C.darkBrown);
  p.line(2, 21, 10, 11, C.brown);
  p.line(3, 21, 10, 13, C.darkBrown);
  p.line(10, 11, 15, 6, C.brown);
  p.line(10, 10, 15, 5, C.tan);
  p.line(15, 5, 19, 3, C.sand);
  p.rect(2, 19, 3, 3, C.ink);
  p.line(19, 4, 19, 14, C.white);
  p.grid(
    `
.www.
wwwww
eeeee
eRReR
.RRR.
`,
    17,
    14,
  );
  return finish(p);
}

/** The building catalogue: a plan book with a hammer across it. */
export function bookHammerIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  p.grid(
    `
.eeeeeeeeeee.
eeffffffffffe
efwwwwwwwwwsR
efwssssssswsR
efwwwwwwwwwsR
efwssssssswsR
efwwwwwwwwwsR
efwsssswwwwsR
efwwwwwwwwwsR
eRsssssssssR.
.RRRRRRRRRR..
`,
    1,
    6,
  );
  handle(p, 8, 17, 14, 9);
  p.grid(
    `
..ll...
.lllaa.
lllaaaS
.laaaSS
..aaSS.
...SS..
`,
    12,
    2,
  );
  return finish(padded(p));
}

export function crossIcon(size: number): Pixmap {
  const p = new Pixmap(size, size);
  for (let i = 0; i < size; i++) {
    p.set(i, i, C.white);
    p.set(i + 1, i, C.white);
    p.set(size - 1 - i, i, C.white);
    p.set(size - 2 - i, i, C.white);
  }
  return finish(p);
}

export function bagIcon(): Pixmap {
  const p = new Pixmap(16, 16);
  p.grid(
    `
.....dddd.....
....d....d....
...d......d...
..tttttttttt..
.tbbbbbbbbbbd.
tbbbbbbbbbbbbd
tbbbbggbbbbbbd
tbbbbgygbbbbbd
tbbbbbggbbbbbd
tbbbbbbbbbbbbd
tbbbbbbbbbbbbd
.dddddddddddd.
`,
    1,
    2,
  );
  return finish(p);
}

export function gearIcon(): Pixmap {
  const p = new Pixmap(16, 16);
  const cx = 8;
  const cy = 8;
  for (let y = 0; y < 16; y++)
    for (let x = 0; x < 16; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const r = Math.hypot(dx, dy);
      const a = Math.atan2(dy, dx);
      const tooth = Math.cos(a * 8) > 0.3;
      if (r <= 5 || (tooth && r <= 7))
        p.set(x, y, dx + dy < -1 ? C.lightGrey : dx + dy > 2 ? C.slate : C.grey);
      if (r <= 2) p.set(x, y, null);
    }
  return finish(p);
}
