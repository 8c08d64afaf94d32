// Round and square push buttons. Pressed images sink the face 2 px onto its lip and shade its rim.
import { C } from "../lib/palette";
import { Pixmap } from "./pixmap";

export interface Face {
  light: string;
  face: string;
  shade: string;
  lip: string;
}

export const SAND_FACE: Face = { light: C.white, face: C.sand, shade: C.tan, lip: C.brown };
export const RED_FACE: Face = { light: C.salmon, face: C.red, shade: C.darkRed, lip: C.deepBrown };

const SINK = 2;

// The round face, centred on the pixel line x = 16 (px): unpressed its top is row 1 and its lip's
// bottom row 30, so the 1 px outline closes on rows 0 and 31 and columns 1 and 30. This radius draws
// each side as a 6 px flat (8 down the raised sides, where the lip shows) stepping 3, 2, 1 into the
// curve; any larger and the box cuts the disc flat, or the sides step as long as their flat.
const ROUND_X = 16;
const ROUND_CY = 15;
const ROUND_R = 13.9;

/** Tool button: a 32 × 32 disc with the icon centred on its face. */
export function roundButton(icon: Pixmap, pressed: boolean, f: Face = SAND_FACE): Pixmap {
  const p = new Pixmap(32, 32);
  const dy = pressed ? SINK : 0;
  const cy = ROUND_CY + dy;
  p.disc(ROUND_X, ROUND_CY + SINK, ROUND_R, f.lip);
  p.disc(ROUND_X, cy, ROUND_R, f.face);
  const fromCentre = (x: number, y: number, ox = 0, oy = 0) =>
    Math.hypot(x + 0.5 - ROUND_X - ox, y + 0.5 - cy - oy);
  if (pressed) {
    // The rim's shadow on the sunk face: a crescent under the upper-left rim, thinning to nothing at
    // the sides, where the face and the shifted disc meet.
    p.map((c, x, y) => (c === f.face && fromCentre(x, y, 1, 2) > ROUND_R ? f.shade : c));
  } else {
    p.map((c, x, y) => {
      if (c !== f.face || fromCentre(x, y) <= ROUND_R - 2) return c;
      if (x + y < 28) return f.light;
      if (x + y > 34) return f.shade;
      return c;
    });
  }
  p.outline(C.ink);
  p.blit(icon, Math.floor((32 - icon.width) / 2), Math.round(ROUND_CY - icon.height / 2) + dy);
  return p;
}

/** Square heads-up button (bag, settings): rounded corners, same press behaviour. */
export function squareButton(icon: Pixmap, pressed: boolean, size: number, f: Face = SAND_FACE): Pixmap {
  const p = new Pixmap(size, size);
  const dy = pressed ? SINK : 0;
  p.roundRect(1, 1 + SINK, size - 2, size - 2 - SINK, 3, f.lip);
  p.roundRect(1, 1 + dy, size - 2, size - 2 - SINK, 3, f.face);
  const faceBottom = size - 2 - SINK + dy;
  if (pressed) {
    p.rect(2, 1 + dy, size - 4, 1, f.shade);
    p.rect(1, 2 + dy, 1, size - 5 - SINK, f.shade);
  } else {
    p.rect(3, 1, size - 6, 1, f.light);
    p.rect(1, 3, 1, size - 7 - SINK, f.light);
    p.rect(size - 2, 3, 1, size - 6 - SINK, f.shade);
    p.rect(3, faceBottom, size - 6, 1, f.shade);
  }
  p.outline(C.ink);
  p.blit(icon, Math.floor((size - icon.width) / 2), Math.floor((size - SINK - icon.height) / 2) + dy);
  return p;
}

/** Joystick pad: a stone ring around a dark well, with arrow notches at the four points. */
export function directionalPad(): Pixmap {
  const p = new Pixmap(64, 64);
  p.disc(32, 32, 31, C.ink);
  p.disc(32, 32, 30, C.slate);
  p.map((c, x, y) =>
    c === C.slate && x + y < 50 && Math.hypot(x + 0.5 - 32, y + 0.5 - 32) > 27 ? C.grey : c,
  );
  p.map((c, x, y) =>
    c === C.slate && x + y > 78 && Math.hypot(x + 0.5 - 32, y + 0.5 - 32) > 27 ? C.darkSlate : c,
  );
  p.disc(32, 32, 24, C.ink);
  p.disc(32, 32, 23, C.night);
  p.disc(32, 33, 22, C.darkSlate);
  const arrow = `
..x..
.xlx.
xlllx
`;
  const up = new Pixmap(5, 3);
  up.grid(arrow, 0, 0);
  for (let j = 0; j < 3; j++)
    for (let i = 0; i < 5; i++) {
      const c = up.get(i, j);
      if (!c) continue;
      p.set(30 + i, 3 + j, c);
      p.set(30 + i, 60 - j, c);
      p.set(3 + j, 30 + i, c);
      p.set(60 - j, 30 + i, c);
    }
  return p;
}

/** Joystick knob: a domed stone cap. */
export function knob(): Pixmap {
  const p = new Pixmap(32, 32);
  p.disc(16, 17, 14.5, C.darkSlate);
  p.disc(16, 15.5, 14, C.grey);
  p.map((c, x, y) => (c === C.grey && Math.hypot(x + 0.5 - 12, y + 0.5 - 11) < 6 ? C.lightGrey : c));
  p.map((c, x, y) => (c === C.lightGrey && Math.hypot(x + 0.5 - 11, y + 0.5 - 10) < 2.5 ? C.white : c));
  p.map((c, x, y) =>
    c === C.grey && Math.hypot(x + 0.5 - 16, y + 0.5 - 15.5) > 11.5 && x + y > 32 ? C.slate : c,
  );
  p.outline(C.ink);
  return p;
}
