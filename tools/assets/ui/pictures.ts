// Single pictures of the interface: star, sun, moon, the life frame and the game's badge.
import { C } from "../lib/palette";
import { Pixmap } from "./pixmap";

function insidePolygon(px: number, py: number, pts: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Five-point gold star, 24 × 24, lit from the top-left. */
export function star(): Pixmap {
  const p = new Pixmap(24, 24);
  const cx = 12;
  const cy = 12.8;
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 11.2 : 4.8;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  for (let y = 0; y < 24; y++)
    for (let x = 0; x < 24; x++) {
      if (!insidePolygon(x + 0.5, y + 0.5, pts)) continue;
      const t = x - cx + (y - cy);
      p.set(x, y, t < -5 ? C.yellow : t > 5 ? C.orange : C.gold);
    }
  p.set(9, 9, C.white);
  p.set(10, 9, C.white);
  p.set(9, 10, C.white);
  p.outline(C.ink);
  return p;
}

/** Sun, 32 × 32: a warm disc with eight short rays. */
export function sun(): Pixmap {
  const p = new Pixmap(32, 32);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    for (let r = 11; r <= 14; r++) {
      // A 2 px block centred on the ray keeps opposite rays the same length.
      const x = Math.round(16 + r * Math.cos(a) - 1);
      const y = Math.round(16 + r * Math.sin(a) - 1);
      p.rect(x, y, 2, 2, C.gold);
    }
  }
  p.disc(16, 16, 9.5, C.gold);
  p.map((c, x, y) => {
    const d = Math.hypot(x + 0.5 - 16, y + 0.5 - 16);
    if (d > 9.6) return c;
    if (Math.hypot(x + 0.5 - 13, y + 0.5 - 13) < 5) return C.yellow;
    if (x + y > 35 && d > 6.5) return C.orange;
    return c;
  });
  p.rect(11, 11, 2, 2, C.white);
  p.outline(C.ink);
  return p;
}

/** Moon, 32 × 32: a pale crescent with two craters. */
export function moon(): Pixmap {
  const p = new Pixmap(32, 32);
  p.disc(16, 16, 12, C.lightGrey);
  for (let y = 0; y < 32; y++)
    for (let x = 0; x < 32; x++) if (Math.hypot(x + 0.5 - 22, y + 0.5 - 12) < 10) p.set(x, y, null);
  p.map((c, x, y) => (x + y > 30 && Math.hypot(x + 0.5 - 16, y + 0.5 - 16) > 9 ? C.grey : c));
  p.map((c, x, y) => (x + y < 24 && Math.hypot(x + 0.5 - 16, y + 0.5 - 16) > 10 ? C.white : c));
  p.rect(8, 17, 2, 2, C.grey);
  p.rect(12, 23, 3, 2, C.grey);
  p.set(12, 23, C.slate);
  p.outline(C.ink);
  return p;
}

const KELVIN_FACE = `
...ddddddd...
..dbbbbbbbd..
.dbbtbbbbbbd.
.dbtbbbbbbbd.
.dbhhhhhhhbd.
.dhhhhhhhhhd.
.dhxhhhhxhhd.
.dhxhhhhxhhd.
.dhhhffhhhhd.
..dhhhhhhHd..
...dHHHHHd...
`;

/**
 * Life frame, 47 × 19: portrait at the left, a name plate above and a see-through bar window at
 * x 18–44, y 12–17; the overlay paints the track and bar under this frame.
 */
export function userLife(): Pixmap {
  const p = new Pixmap(47, 19);
  // Name plate and bar housing share one wooden board.
  p.roundRect(12, 2, 35, 17, 2, C.ink);
  p.rect(13, 3, 33, 15, C.brown);
  p.rect(13, 3, 33, 1, C.tan);
  p.rect(16, 4, 29, 6, C.deepBrown);
  p.rect(16, 4, 29, 1, C.ink);
  p.rect(17, 11, 29, 8, C.ink);
  p.rect(18, 12, 27, 6, null);
  // Portrait: a round wooden medallion with Kelvin looking out.
  p.disc(8.5, 9.5, 9.2, C.ink);
  p.disc(8.5, 9.5, 8.2, C.brown);
  p.map((c, x, y) => (c === C.brown && x + y < 14 ? C.tan : c));
  p.map((c, x, y) => (c === C.brown && x + y > 22 ? C.darkBrown : c));
  const inner = new Pixmap(17, 19);
  inner.rect(0, 0, 17, 19, C.blue);
  inner.rect(0, 13, 17, 6, C.midGreen);
  inner.grid(KELVIN_FACE, 2, 3);
  inner.map((c, x, y) => (Math.hypot(x + 0.5 - 8.5, y + 0.5 - 9.5) <= 6.6 ? c : null));
  p.blit(inner, 0, 0);
  return p;
}

/**
 * The game's badge art, 32 × 32: a carrot sprouting from tilled soil under a blue sky.
 * `round` clips it to a disc with an ink ring (logo); otherwise it fills the square (app icon).
 */
export function badge(round: boolean): Pixmap {
  const p = new Pixmap(32, 32);
  p.rect(0, 0, 32, 32, C.blue);
  p.rect(0, 9, 32, 6, C.cyan);
  p.disc(25, 7, 3.5, C.yellow);
  p.ellipse(5, 19, 14, 6, C.midGreen);
  p.ellipse(27, 20, 12, 6, C.green);
  p.rect(0, 20, 32, 12, C.green);
  p.grid(CARROT, 9, 7);
  // The soil hides the carrot's tip.
  p.rect(0, 24, 32, 8, C.darkBrown);
  for (let y = 25; y < 32; y += 3) p.rect(0, y, 32, 1, C.brown);
  p.rect(12, 24, 8, 1, C.deepBrown);
  if (round) {
    for (let y = 0; y < 32; y++)
      for (let x = 0; x < 32; x++) {
        const d = Math.hypot(x + 0.5 - 16, y + 0.5 - 16);
        if (d > 15.8) p.set(x, y, null);
        else if (d > 14.8) p.set(x, y, C.ink);
        else if (d > 13.4) p.set(x, y, x + y < 30 ? C.sand : C.tan);
        else if (d > 12.6) p.set(x, y, C.ink);
      }
  }
  return p;
}

const CARROT = `
....x..x.x....
...xGx.xGx.x..
..xGGmxGGxxGx.
..xGGmxGmxGGx.
...xGGmGmGGx..
....xmGGGmx...
...xxxmGmxxx..
..xOOOOOOOOx..
.xgOOOOOOOOrx.
.xgOOOOOOOrrx.
.xgOOOOOOOrx..
..xgOOOOOrrx..
..xOOOOOOrx...
...xOOOOrrx...
...xOOOOrx....
....xOOrx.....
....xOrx......
.....xx.......
`;

/** Heart on a wooden sign, for the tip jar link in the credits. */
export function donationButton(): Pixmap {
  const p = new Pixmap(72, 26);
  p.roundRect(0, 0, 72, 26, 4, C.ink);
  p.roundRect(1, 1, 70, 24, 3, C.darkBrown);
  p.roundRect(1, 1, 70, 21, 3, C.brown);
  p.rect(3, 1, 66, 1, C.tan);
  p.rect(1, 3, 1, 17, C.tan);
  for (const x of [4, 66]) {
    p.set(x, 4, C.lightGrey);
    p.set(x, 17, C.lightGrey);
  }
  p.grid(
    `
.xxx.xxx.
xfeexeeex
xfeeeeeex
xeeeeeeRx
.xeeeeRx.
..xeeRx..
...xRx...
....x....
`,
    12,
    6,
  );
  // A small stack of coins beside the heart.
  for (const [cx, cy] of [
    [28, 13],
    [28, 10],
    [28, 7],
    [38, 13],
    [38, 10],
    [48, 13],
  ] as const) {
    p.rect(cx, cy, 8, 3, C.ink);
    p.rect(cx + 1, cy, 6, 2, C.gold);
    p.rect(cx + 1, cy, 6, 1, C.yellow);
  }
  p.rect(27, 16, 30, 1, C.ink);
  return p;
}

/** One phone of `turnPhone`: body, screen with a sliver of grass, a home button; w × h with the outline. */
function phone(w: number, h: number, upright: boolean): Pixmap {
  const p = new Pixmap(w, h);
  p.roundRect(1, 1, w - 2, h - 2, 2, C.darkSlate);
  // Light from the top-left: the body's top and left rims are a step lighter.
  p.line(3, 1, w - 4, 1, C.slate);
  p.line(1, 3, 1, h - 4, C.slate);
  const [sx, sy, sw, sh] = upright ? [3, 4, w - 6, h - 9] : [4, 3, w - 9, h - 6];
  p.rect(sx, sy, sw, sh, C.blue);
  p.rect(sx, sy + Math.floor((sh * 2) / 3), sw, sh - Math.floor((sh * 2) / 3), C.green);
  p.rect(sx, sy + Math.floor((sh * 2) / 3), sw, 1, C.midGreen);
  p.rect(sx + 1, sy + 1, 2, 1, C.cyan);
  if (upright) p.rect(Math.floor(w / 2) - 1, h - 4, 2, 2, C.grey);
  else p.rect(w - 4, Math.floor(h / 2) - 1, 2, 2, C.grey);
  p.outline(C.ink);
  return p;
}

/** "Turn your phone", 48 × 32: the phone upright, a curved arrow, the phone lying on its side. */
export function turnPhone(): Pixmap {
  const p = new Pixmap(48, 32);
  p.blit(phone(14, 24, true), 1, 6);
  p.blit(phone(24, 14, false), 23, 16);
  // A quarter-turn arrow from over the upright phone to over the lying one, with its head.
  const arrow = new Pixmap(48, 32);
  for (let a = 0; a <= 90; a += 3) {
    const t = (a * Math.PI) / 180;
    const x = Math.round(34 - 16 * Math.cos(t));
    const y = Math.round(14 - 10 * Math.sin(t));
    arrow.rect(x, y, 2, 2, C.gold);
  }
  // The head points along the arc's end, to the right.
  for (let i = 0; i < 5; i++) arrow.rect(35 + i, 1 + i, 1, 9 - 2 * i, C.gold);
  arrow.outline(C.ink);
  p.blit(arrow, 0, 0);
  return p;
}
