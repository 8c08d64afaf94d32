// Nine-slice panels. Rows and columns inside a centre slice's span must stay constant along the
// stretch direction, so every detail (nails, grain, bevels) sits in the corner and edge bands.
import { C } from "../lib/palette";
import { Pixmap } from "./pixmap";

export interface Tones {
  light: string;
  face: string;
  shade: string;
  depth: string;
}

export const BUTTON_TONES: Record<"gray" | "green" | "orange" | "red", Tones> = {
  gray: { light: C.grey, face: C.slate, shade: C.darkSlate, depth: C.night },
  green: { light: C.green, face: C.midGreen, shade: C.darkGreen, depth: C.deepTeal },
  orange: { light: C.gold, face: C.orange, shade: C.rust, depth: C.darkBrown },
  red: { light: C.salmon, face: C.red, shade: C.darkRed, depth: C.deepBrown },
};

/** Text button, 33 × 33, centre slice (15,15)–(18,18); pressed sinks 2 px and loses its lip. */
export function textButton(t: Tones, pressed: boolean): Pixmap {
  const p = new Pixmap(33, 33);
  const top = pressed ? 2 : 0;
  const lip = pressed ? 2 : 4;
  p.roundRect(0, top, 33, 33 - top, 4, C.ink);
  p.roundRect(1, top + 1, 31, 31 - top, 3, t.depth);
  const faceH = 31 - top - lip;
  p.roundRect(1, top + 1, 31, faceH, 3, t.face);
  if (pressed) {
    // Sunk in: the rim casts a shadow over the top and left of the face.
    p.rect(2, top + 1, 29, 2, t.shade);
    p.rect(1, top + 2, 2, faceH - 3, t.shade);
  } else {
    p.rect(3, 1, 27, 2, t.light);
    p.rect(1, 3, 2, faceH - 4, t.light);
    p.rect(30, 3, 2, faceH - 3, t.shade);
    p.rect(3, faceH - 1, 28, 2, t.shade);
  }
  // Corner nails hold the painted plank to its frame.
  for (const [nx, ny] of [
    [5, 5],
    [26, 5],
    [5, faceH - 6],
    [26, faceH - 6],
  ] as const) {
    p.set(nx, top + ny, t.light);
    p.set(nx + 1, top + ny, t.shade);
    p.set(nx, top + ny + 1, t.shade);
    p.set(nx + 1, top + ny + 1, t.depth);
  }
  return p;
}

/** Progress-bar frame, 33 × 33, centre (15,15)–(18,18): a wooden ring with a see-through middle. */
export function transparentFrame(): Pixmap {
  const p = new Pixmap(33, 33);
  p.roundRect(0, 0, 33, 33, 6, C.ink);
  p.roundRect(1, 1, 31, 31, 5, C.brown);
  p.rect(4, 1, 25, 1, C.tan);
  p.rect(1, 4, 1, 25, C.tan);
  p.rect(4, 31, 25, 1, C.darkBrown);
  p.rect(31, 4, 1, 25, C.darkBrown);
  p.roundRect(3, 3, 27, 27, 4, C.ink);
  p.roundRect(4, 4, 25, 25, 3, null);
  return p;
}

interface FrameTones {
  rim: string;
  wood: string;
  grain: string;
  dark: string;
  inner: string;
  nail: string;
  nailShade: string;
}

const WOOD: FrameTones = {
  rim: C.tan,
  wood: C.brown,
  grain: C.darkBrown,
  dark: C.deepBrown,
  inner: C.darkBrown,
  nail: C.lightGrey,
  nailShade: C.slate,
};

const WOOD_DISABLED: FrameTones = {
  rim: C.lightGrey,
  wood: C.grey,
  grain: C.slate,
  dark: C.night,
  inner: C.slate,
  nail: C.white,
  nailShade: C.darkSlate,
};

/** Dialog frame, 42 × 42, centre (12,12)–(30,30): a plank border nailed at the corners. */
export function dialogFrame(disabled: boolean): Pixmap {
  const t = disabled ? WOOD_DISABLED : WOOD;
  const p = new Pixmap(42, 42);
  p.roundRect(0, 0, 42, 42, 4, C.ink);
  p.roundRect(1, 1, 40, 40, 3, t.wood);
  p.rect(3, 1, 36, 1, t.rim);
  p.rect(1, 3, 1, 36, t.rim);
  p.rect(3, 40, 36, 1, t.dark);
  p.rect(40, 3, 1, 36, t.dark);
  // Grain: one line along each plank, mitred at the corners.
  for (let i = 4; i <= 37; i++) {
    const c = t.grain;
    if (i >= 5 && i <= 36) {
      p.set(i, 4, c);
      p.set(i, 37, c);
      p.set(4, i, c);
      p.set(37, i, c);
    }
  }
  p.rect(7, 7, 28, 28, C.ink);
  p.rect(8, 8, 26, 26, t.inner);
  // Inner shadow under the top and left planks.
  p.rect(8, 8, 26, 2, t.dark);
  p.rect(8, 8, 2, 26, t.dark);
  for (const [nx, ny] of [
    [2, 2],
    [38, 2],
    [2, 38],
    [38, 38],
  ] as const) {
    p.set(nx, ny, t.nail);
    p.set(nx + 1, ny, t.nailShade);
    p.set(nx, ny + 1, t.nailShade);
    p.set(nx + 1, ny + 1, C.ink);
  }
  return p;
}

/** Inventory slot, 42 × 42, centre (12,12)–(30,30): a recessed tray; selected adds a gold ring. */
export function slotFrame(selected: boolean): Pixmap {
  const p = new Pixmap(42, 42);
  if (selected) {
    p.roundRect(0, 0, 42, 42, 4, C.ink);
    p.roundRect(1, 1, 40, 40, 3, C.gold);
    p.rect(3, 1, 36, 1, C.yellow);
    p.rect(1, 3, 1, 36, C.yellow);
    p.rect(3, 40, 36, 1, C.orange);
    p.rect(40, 3, 1, 36, C.orange);
  }
  const o = selected ? 3 : 0;
  const s = 42 - 2 * o;
  p.roundRect(o, o, s, s, 3, C.ink);
  p.rect(o + 1, o + 1, s - 2, s - 2, selected ? C.sand : C.tan);
  p.rect(o + 1, o + 1, s - 2, 2, selected ? C.tan : C.brown);
  p.rect(o + 1, o + 1, 2, s - 2, selected ? C.tan : C.brown);
  p.rect(o + 1, o + s - 2, s - 2, 1, selected ? C.white : C.sand);
  p.rect(o + s - 2, o + 3, 1, s - 4, selected ? C.white : C.sand);
  return p;
}

/** Congratulations ribbon, 142 × 50, centre (66,20)–(76,30). */
export function ribbon(): Pixmap {
  const p = new Pixmap(142, 50);
  // Tails behind the band, swallow-cut; the cut's depth is constant over rows 20–30.
  for (const side of [0, 1]) {
    const tail = new Pixmap(26, 37);
    tail.rect(0, 0, 26, 37, C.ink);
    tail.rect(1, 1, 24, 35, C.darkRed);
    tail.rect(1, 1, 24, 2, C.red);
    for (let y = 0; y < 37; y++) {
      const row = y + 12;
      const depth =
        row < 20 ? Math.round(((row - 12) / 8) * 7) : row <= 30 ? 7 : Math.round(((48 - row) / 18) * 7);
      for (let x = 0; x < depth; x++) tail.set(x, y, null);
      if (depth > 0) tail.set(depth, y, C.ink);
    }
    const x0 = side === 0 ? 0 : 142 - 26;
    const mirrored = side === 1;
    for (let y = 0; y < 37; y++)
      for (let x = 0; x < 26; x++) {
        const c = tail.get(x, y);
        if (c) p.set(mirrored ? x0 + 25 - x : x0 + x, 12 + y, c);
      }
  }
  // Folds where the band wraps behind into the tails.
  for (const [fx, dir] of [
    [14, 1],
    [127, -1],
  ] as const) {
    for (let y = 0; y < 8; y++)
      for (let i = 0; i <= y; i++) p.set(fx + dir * i, 40 + y, i === y ? C.ink : C.deepBrown);
  }
  p.rect(14, 4, 114, 37, C.ink);
  p.rect(15, 5, 112, 35, C.red);
  p.rect(15, 5, 112, 2, C.salmon);
  p.rect(15, 37, 112, 3, C.darkRed);
  // Gold trim lines.
  p.rect(17, 9, 108, 1, C.gold);
  p.rect(17, 34, 108, 1, C.gold);
  return p;
}
