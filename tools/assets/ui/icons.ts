// Tool and interface icons: hand-placed heads on drawn handles, ringed by a 1 px ink outline.
import { C } from "../lib/palette";
import { Pixmap } from "./pixmap";

/** A diagonal wooden handle, 2 px thick, lit on its upper-left side. */
function handle(p: Pixmap, x0: number, y0: number, x1: number, y1: number): void {
  p.line(x0, y0, x1, y1, C.brown);
  p.line(x0 + 1, y0, x1 + 1, y1, C.darkBrown);
  p.line(x0, y0 - 1, x1, y1 - 1, C.tan);
}

function finish(p: Pixmap): Pixmap {
  p.outline(C.ink);
  return p;
}

export function axeIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  handle(p, 3, 17, 13, 5);
  p.grid(
    `
.....wl..
....wlla.
...wllaaS
..wllaaS.
.lllaaS..
.laaaS...
..aaS....
...S.....
`,
    9,
    0,
  );
  return finish(p);
}

export function pickaxeIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  handle(p, 3, 17, 13, 6);
  p.grid(
    `
....lllll.....
..llaaaaall...
.laa.....aal..
la.........aS.
l...........S.
`,
    3,
    2,
  );
  p.rect(12, 4, 3, 3, C.slate);
  p.set(12, 4, C.grey);
  return finish(p);
}

export function swordIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  // Blade from the guard up to the top-right tip.
  p.line(7, 12, 16, 3, C.lightGrey);
  p.line(8, 12, 17, 3, C.grey);
  p.line(7, 11, 16, 2, C.white);
  p.set(17, 2, C.white);
  p.line(8, 13, 17, 4, C.slate);
  // Cross-guard, grip and pommel.
  p.line(4, 11, 9, 16, C.gold);
  p.line(5, 11, 9, 15, C.yellow);
  p.line(3, 16, 6, 13, C.brown);
  p.line(4, 16, 6, 14, C.darkBrown);
  p.rect(1, 17, 2, 2, C.gold);
  p.set(1, 17, C.yellow);
  return finish(p);
}

export function shovelIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  handle(p, 9, 10, 15, 3);
  p.rect(14, 1, 4, 2, C.brown);
  p.rect(14, 1, 4, 1, C.tan);
  p.grid(
    `
....ll..
...llaa.
..llaaaS
.llaaaS.
llaaaS..
laaaS...
.aaS....
..S.....
`,
    2,
    10,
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
  return finish(p);
}

export function fishingIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  // Rod bends toward its tip; the line drops to a red-and-white float.
  p.line(2, 18, 9, 9, C.darkBrown);
  p.line(2, 17, 9, 8, C.brown);
  p.line(9, 8, 13, 4, C.tan);
  p.line(13, 4, 16, 2, C.sand);
  p.rect(2, 15, 2, 2, C.ink);
  p.line(16, 3, 16, 12, C.white);
  p.grid(
    `
.ww.
weew
eeRe
.RR.
`,
    15,
    12,
  );
  return finish(p);
}

export function hammerIcon(): Pixmap {
  const p = new Pixmap(20, 20);
  handle(p, 3, 17, 11, 8);
  p.grid(
    `
...ll....
..llla...
.lllaaa..
lllaaaaS.
.laaaaaSS
..aaaaSS.
...aaSS..
....SS...
`,
    9,
    1,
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
  return finish(p);
}

export function crossIcon(size: number): Pixmap {
  const p = new Pixmap(size, size);
  for (let i = 0; i < size; i++) {
    p.set(i, i, C.white);
    p.set(i + 1, i, C.white);
    p.set(size - 1 - i, i, C.lightGrey);
    p.set(size - 2 - i, i, C.lightGrey);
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
