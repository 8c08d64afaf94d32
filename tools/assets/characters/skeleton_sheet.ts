// The skeleton enemy: bone parts posed per frame, facing right; left rows are mirrors.
import type { Canvas } from "@napi-rs/canvas";
import { newCanvas } from "../lib/canvas";
import { C } from "../lib/palette";
import { type PixelBuffer, type Placement, renderLayer } from "./figure_renderer";
import type { Part } from "./part";
import { SKELETON_H, SKELETON_ROWS, SKELETON_W, type SkeletonMotion } from "./skeleton_layout";
import { ARM, BLADE, JAW, LEG, PELVIS, RIBS, SKULL, SKULL_CRACKED } from "./skeleton_parts";

/**
 * One frame, facing right. Angles are degrees: limbs hang straight down at 0 and point forward
 * at 90; the blade's angle is its own, gripped in the front fist.
 */
interface BonePose {
  /** Upper body offset (pelvis, ribs, skull, arms), frame pixels. */
  x?: number;
  y?: number;
  skullX?: number;
  skullY?: number;
  skullAngle?: number;
  /** How far the jaw hangs open, pixels. */
  jaw?: number;
  front: number;
  back: number;
  frontLeg?: number;
  backLeg?: number;
  /** Lift of each foot, pixels up. */
  frontLift?: number;
  backLift?: number;
  /** Whole-body turn about the feet, clockwise degrees. */
  spin?: number;
  sword?: number;
  cracked?: boolean;
  /** The strike's swept arc in front of the skeleton, from and to (limb angles about the shoulder). */
  swoosh?: readonly [number, number];
  /** Collapsed: every bone lies where this table puts it instead of on the standing frame. */
  pile?: Placement[];
}

const FEET = { x: 42, y: 31 };
const FRONT_SHOULDER = { x: 47, y: 18.5 };
const BACK_SHOULDER = { x: 36, y: 18.5 };
const ARM_REACH = 6;
const rad = (d: number) => (d * Math.PI) / 180;
const along = (angle: number) => ({ x: Math.sin(rad(angle)), y: Math.cos(rad(angle)) });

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
  // Turning a small rigid sprite by a few degrees only scrambles its pixels: under 15° the skull,
  // jaw, ribs and pelvis move with the lean but stay upright.
  const put = (pt: Part, x: number, y: number, angle: number, z: number, rigid = false) => {
    const at = turn(x, y);
    const turned = angle - spin;
    out.push({
      part: pt,
      x: at.x,
      y: at.y,
      angle: rigid && Math.abs(turned) < 15 ? 0 : turned,
      layer: "base",
      z,
    });
  };
  const bx = p.x ?? 0;
  const by = p.y ?? 0;
  put(LEG, 44, 25 - (p.backLift ?? 0), p.backLeg ?? 0, 1);
  put(ARM, BACK_SHOULDER.x + bx, BACK_SHOULDER.y + by, p.back, 2);
  put(RIBS, 42.5 + bx, 17 + by, 0, 3, true);
  put(PELVIS, 42 + bx, 24 + by, 0, 4, true);
  put(LEG, 40, 25 - (p.frontLift ?? 0), p.frontLeg ?? 0, 5);
  const sx = 42.5 + bx + (p.skullX ?? 0);
  const sy = 16 + by + (p.skullY ?? 0);
  const skullAngle = p.skullAngle ?? 0;
  put(JAW, sx + 1, sy + (p.jaw ?? 0), skullAngle, 6, true);
  put(p.cracked ? SKULL_CRACKED : SKULL, sx, sy, skullAngle, 7, true);
  const reach = along(p.front);
  const hand = {
    x: FRONT_SHOULDER.x + bx + reach.x * ARM_REACH,
    y: FRONT_SHOULDER.y + by + reach.y * ARM_REACH,
  };
  // Behind the skull, so a raised blade never hides the face.
  if (p.sword !== undefined) put(BLADE, hand.x, hand.y, p.sword, 6.5);
  put(ARM, FRONT_SHOULDER.x + bx, FRONT_SHOULDER.y + by, p.front, 9);
  return out;
}

/** The strike's arc: loose pixels swept by the blade's tip, brightest where it ends. */
function drawSwoosh(frame: PixelBuffer, p: BonePose): void {
  if (!p.swoosh) return;
  const [from, to] = p.swoosh;
  const centre = { x: FRONT_SHOULDER.x + (p.x ?? 0), y: FRONT_SHOULDER.y + (p.y ?? 0) };
  for (let a = from; a >= to; a -= 3) {
    const d = along(a);
    const late = a - to < (from - to) / 2;
    for (const [r, colour] of [
      [13, late ? C.white : C.lightGrey],
      [12, late ? C.lightGrey : null],
    ] as const) {
      const x = Math.round(centre.x + d.x * r);
      const y = Math.round(centre.y + d.y * r);
      if (colour && !frame.get(x, y)) frame.set(x, y, colour);
    }
  }
}

const wave = (i: number, n: number) => Math.sin((2 * Math.PI * i) / n);
const at = <T>(t: readonly T[], i: number) => t[i]!;

// Idle: on guard with the blade upright; the ribcage rises and falls, the jaw clacks once.
const idle = (i: number): BonePose => ({
  y: at([0, 0, 1, 1, 1, 0], i),
  jaw: i === 3 ? 1 : 0,
  front: 30 + at([0, 2, 4, 4, 2, 0], i),
  back: -10 - at([0, 2, 4, 4, 2, 0], i),
  sword: 180 - at([0, 2, 4, 4, 2, 0], i),
});

// Run: a forward lean, legs and arms swinging in opposition, a bounce on each stride.
const run = (i: number): BonePose => {
  const s = wave(i, 8);
  return {
    spin: 8,
    y: at([-1, 0, 0, 0, -1, 0, 0, 0], i),
    jaw: i % 4 === 2 ? 1 : 0,
    front: 35 - 40 * s,
    back: 10 + 40 * s,
    frontLeg: 40 * s,
    backLeg: -40 * s,
    frontLift: s < -0.3 ? 1 : 0,
    backLift: s > 0.3 ? 1 : 0,
    sword: 160 - 20 * s,
  };
};

// Hurt: knocked back, the skull jolts off the neck and settles again.
const hurt = (i: number): BonePose => ({
  spin: at([-18, -13, -8, -4, -2, 0], i),
  x: at([-2, -1, -1, 0, 0, 0], i),
  skullY: at([-3, -2, -1, 0, 0, 0], i),
  skullX: at([-1, -1, 0, 1, 0, 0], i),
  skullAngle: at([-20, -12, -6, 4, 0, 0], i),
  jaw: at([2, 1, 1, 0, 1, 0], i),
  front: at([140, 115, 80, 50, 30, 22], i),
  back: at([160, 130, 90, 40, 10, -8], i),
  frontLeg: at([16, 10, 6, 2, 0, 0], i),
  sword: at([200, 165, 120, 90, 75, 70], i),
  cracked: true,
});

/** Bones lying on the ground, as a heap that settles; the skull rolls onto the top. */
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
    p(BLADE, 52, 28, 100, 0),
    p(LEG, 36, 27, 75, 1),
    p(LEG, 47, 27, -80, 2),
    p(ARM, 50, 26, 110, 3),
    p(RIBS, 42, 26 + settle, 0, 4),
    p(PELVIS, 37, 29, -20, 5),
    p(ARM, 38, 25 + settle, -65, 6),
    p(JAW, 46, 29, 20, 6),
    p(SKULL_CRACKED, 43 - settle, 27 - settle * 2, -15 + settle * 12, 7),
  ];
}

// Death: a last jolt, the skull flies up, the frame buckles and clatters into a heap.
const death = (i: number): BonePose => {
  if (i >= 6) return { front: 0, back: 0, pile: heap(at([2, 1, 0, 0], i - 6)) };
  return {
    spin: at([-14, -10, 0, 8, 0, 0], i),
    y: at([0, 0, 2, 4, 6, 7], i),
    skullY: at([-3, -6, -6, -3, 1, 4], i),
    skullX: at([-1, -2, -2, -1, 0, 1], i),
    skullAngle: at([-20, -40, -70, -100, -40, -15], i),
    jaw: at([2, 3, 3, 3, 2, 1], i),
    front: at([150, 170, 120, 60, 40, 20], i),
    back: at([160, 170, 130, 60, 30, -40], i),
    frontLeg: at([10, 20, 40, 60, 75, 80], i),
    backLeg: at([-5, -20, -40, -55, -65, -75], i),
    sword: at([200, 210, 150, 110, 95, 90], i),
    cracked: true,
  };
};

// Attack: draw the blade back over the shoulder, hold, strike (lands at 300 ms = frame 3), recover.
const attack = (i: number): BonePose => ({
  x: at([-1, -2, -3, 2, 2, 1, 0], i),
  spin: at([-4, -6, -9, 10, 9, 4, 0], i),
  jaw: at([0, 1, 2, 2, 1, 0, 0], i),
  front: at([80, 120, 140, 85, 60, 45, 32], i),
  back: at([20, 30, 40, -20, -25, -15, -10], i),
  frontLeg: at([0, 0, -6, 22, 20, 10, 0], i),
  backLeg: at([0, 0, 6, -16, -14, -6, 0], i),
  sword: at([170, 178, 165, 105, 70, 120, 170], i),
  swoosh: at([undefined, undefined, undefined, [185, 85], [110, 65], undefined, undefined] as const, i),
});

const POSES: Record<SkeletonMotion, (i: number) => BonePose> = { idle, run, hurt, death, attack };

export function drawSkeletonSheet(): Canvas {
  const columns = Math.max(...SKELETON_ROWS.map((r) => r.startX / SKELETON_W + r.frames));
  const { canvas, ctx } = newCanvas(columns * SKELETON_W, SKELETON_ROWS.length * SKELETON_H);
  SKELETON_ROWS.forEach((row, r) => {
    for (let i = 0; i < row.frames; i++) {
      const pose = POSES[row.motion](i);
      const frame = renderLayer(posed(pose), "base", SKELETON_W, SKELETON_H);
      drawSwoosh(frame, pose);
      frame.blit(ctx, row.startX + i * SKELETON_W, r * SKELETON_H, row.mirror);
    }
  });
  return canvas;
}
