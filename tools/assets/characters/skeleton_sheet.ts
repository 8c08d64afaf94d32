// The skeleton enemy: bone parts posed per frame, facing right; left rows are mirrors.
import type { Canvas } from "@napi-rs/canvas";
import { newCanvas } from "../lib/canvas";
import { type Placement, renderLayer } from "./figure_renderer";
import { type Part, part } from "./part";
import { SKELETON_H, SKELETON_ROWS, SKELETON_W, type SkeletonMotion } from "./skeleton_layout";

const SKULL = part(
  `
.wwwwww.
wwwwwwwl
wwwxxwxx
wwlxexlx
.wwllll.
`,
  4,
  5,
);
const SKULL_CRACKED = part(
  `
.wwxwww.
wwwwxwwl
wwwxxwxx
wwlxxlxl
.wwllll.
`,
  4,
  5,
);
const JAW = part(
  `
wlwlw
.lll.
`,
  2.5,
  0,
);
const RIBS = part(
  `
lwlwl
wlalw
lwalw
.lal.
..a..
`,
  2.5,
  5,
);
const PELVIS = part(
  `
lwwwl
.a.a.
`,
  2.5,
  0,
);
const ARM = part(
  `
w
l
w
a
w
w
`,
  0.5,
  0.5,
);
const LEG = part(
  `
w.
l.
w.
a.
w.
w.
ww
`,
  0.5,
  0,
);
/** A rusty short sword; grip at the pivot, blade along the grid's downward axis. */
const BLADE = part(
  `
.d.
ggg
.l.
.a.
.l.
.r.
.a.
.l.
.S.
`,
  1.5,
  0.5,
);

interface BonePose {
  x?: number;
  y?: number;
  skullX?: number;
  skullY?: number;
  skullAngle?: number;
  jaw?: number;
  front: number;
  back: number;
  frontLeg?: number;
  backLeg?: number;
  /** Whole-body turn about the feet, clockwise degrees. */
  spin?: number;
  sword?: number;
  cracked?: boolean;
  /** Collapsed: every bone lies where this table puts it instead of on the standing frame. */
  pile?: Placement[];
}

const FEET = { x: 41.5, y: 31 };
const rad = (d: number) => (d * Math.PI) / 180;

function posed(p: BonePose): Placement[] {
  if (p.pile) return p.pile;
  const spin = p.spin ?? 0;
  const turn = (x: number, y: number) => {
    const dx = x - FEET.x;
    const dy = y - FEET.y;
    return {
      x: FEET.x + dx * Math.cos(rad(spin)) - dy * Math.sin(rad(spin)),
      y: FEET.y + dx * Math.sin(rad(spin)) + dy * Math.cos(rad(spin)),
    };
  };
  const out: Placement[] = [];
  const put = (pt: Part, x: number, y: number, angle: number, z: number) => {
    const at = turn(x, y);
    out.push({ part: pt, x: at.x, y: at.y, angle: angle - spin, layer: "base", z });
  };
  const bx = FEET.x + (p.x ?? 0);
  const by = p.y ?? 0;
  put(LEG, 42.5, 24, p.backLeg ?? 0, 1);
  put(ARM, 43, 18.5 + by, p.back, 2);
  put(PELVIS, bx, 23 + by, 0, 3);
  put(RIBS, bx, 23 + by, 0, 4);
  put(LEG, 40.5, 24, p.frontLeg ?? 0, 5);
  const sx = bx + (p.skullX ?? 0);
  const sy = 17 + by + (p.skullY ?? 0);
  put(JAW, sx + 1, sy + (p.jaw ?? 0), p.skullAngle ?? 0, 6);
  put(p.cracked ? SKULL_CRACKED : SKULL, sx, sy, p.skullAngle ?? 0, 7);
  const hand = {
    x: 40.5 + (p.x ?? 0) + Math.sin(rad(p.front)) * 5,
    y: 18.5 + by + Math.cos(rad(p.front)) * 5,
  };
  if (p.sword !== undefined) put(BLADE, hand.x, hand.y, p.sword, 8);
  put(ARM, 40.5 + (p.x ?? 0), 18.5 + by, p.front, 9);
  return out;
}

const wave = (i: number, n: number) => Math.sin((2 * Math.PI * i) / n);
const at = <T>(t: readonly T[], i: number) => t[i]!;

const idle = (i: number): BonePose => ({
  y: at([0, 0, 1, 1, 1, 0], i),
  jaw: i === 3 ? 1 : 0,
  front: 24 + at([0, 2, 4, 4, 2, 0], i),
  back: -6 - at([0, 1, 2, 2, 1, 0], i),
  sword: 62 + at([0, 3, 6, 6, 3, 0], i),
});

const run = (i: number): BonePose => {
  const s = wave(i, 8);
  return {
    spin: 8,
    y: at([-1, 0, 0, 0, -1, 0, 0, 0], i),
    jaw: i % 4 === 2 ? 1 : 0,
    front: 30 - 40 * s,
    back: 10 + 40 * s,
    frontLeg: 35 * s,
    backLeg: -35 * s,
    sword: 60 - 40 * s,
  };
};

// Hurt: knocked back, the skull jolts off the neck and settles again.
const hurt = (i: number): BonePose => ({
  spin: at([-16, -12, -8, -4, -2, 0], i),
  x: at([-2, -1, -1, 0, 0, 0], i),
  skullY: at([-3, -2, -1, 0, 0, 0], i),
  skullX: at([-1, -1, 0, 1, 0, 0], i),
  skullAngle: at([-20, -12, -6, 4, 0, 0], i),
  jaw: at([2, 1, 1, 0, 1, 0], i),
  front: at([150, 120, 80, 45, 20, 10], i),
  back: at([160, 130, 90, 40, 10, -5], i),
  frontLeg: at([14, 10, 6, 2, 0, 0], i),
  sword: at([200, 160, 110, 70, 35, 22], i),
  cracked: true,
});

/** Bones lying on the ground, as a heap that settles. */
function heap(settle: number): Placement[] {
  const p = (pt: Part, x: number, y: number, angle: number, z: number): Placement => ({
    part: pt,
    x,
    y,
    angle,
    layer: "base",
    z,
  });
  return [
    p(LEG, 36, 29, 80, 1),
    p(LEG, 44, 30, -70, 2),
    p(ARM, 47, 28 - settle, 100, 3),
    p(BLADE, 52, 29, 95, 3),
    p(PELVIS, 40, 28, 20, 4),
    p(RIBS, 43, 30, 90, 5),
    p(ARM, 37, 27 + settle, -60, 6),
    p(JAW, 34, 30, 30, 6),
    p(SKULL_CRACKED, 32 - settle, 30, -25 + settle * 10, 7),
  ];
}

// Death: a last jolt, the bones come apart and clatter into a heap.
const death = (i: number): BonePose => {
  if (i >= 6) return { front: 0, back: 0, pile: heap(i === 6 ? 1 : 0) };
  return {
    spin: at([-14, -10, 0, 10, 0, 0], i),
    y: at([0, 0, 2, 4, 6, 7], i),
    skullY: at([-3, -6, -7, -4, 2, 6], i),
    skullX: at([-1, -3, -5, -7, -9, -9], i),
    skullAngle: at([-20, -40, -70, -100, -30, -20], i),
    jaw: at([2, 3, 3, 3, 2, 1], i),
    front: at([150, 170, 120, 80, 90, 100], i),
    back: at([160, 170, 130, 60, 30, -40], i),
    frontLeg: at([10, 20, 40, 60, 75, 80], i),
    backLeg: at([-5, -20, -40, -55, -65, -70], i),
    sword: at([200, 210, 160, 120, 100, 95], i),
    cracked: true,
  };
};

// Attack: raise the blade, hold, strike (lands at 300 ms = frame 3, held through frame 4).
const attack = (i: number): BonePose => ({
  x: at([-1, -1, -2, 2, 2, 1, 0], i),
  spin: at([-4, -6, -8, 10, 10, 4, 0], i),
  jaw: at([0, 1, 2, 2, 1, 0, 0], i),
  front: at([110, 160, 190, 80, 70, 40, 15], i),
  back: at([20, 30, 40, -20, -25, -10, -6], i),
  frontLeg: at([0, 0, -6, 20, 20, 10, 0], i),
  backLeg: at([0, 0, 6, -14, -14, -6, 0], i),
  sword: at([140, 190, 215, 70, 62, 40, 20], i),
});

const POSES: Record<SkeletonMotion, (i: number) => BonePose> = { idle, run, hurt, death, attack };

export function drawSkeletonSheet(): Canvas {
  const columns = Math.max(...SKELETON_ROWS.map((r) => r.startX / SKELETON_W + r.frames));
  const { canvas, ctx } = newCanvas(columns * SKELETON_W, SKELETON_ROWS.length * SKELETON_H);
  SKELETON_ROWS.forEach((row, r) => {
    for (let i = 0; i < row.frames; i++) {
      const frame = renderLayer(posed(POSES[row.motion](i)), "base", SKELETON_W, SKELETON_H);
      frame.blit(ctx, row.startX + i * SKELETON_W, r * SKELETON_H, row.mirror);
    }
  });
  return canvas;
}
