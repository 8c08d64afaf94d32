// One pose table per motion, facing right. Left rows are these drawings mirrored about x = 48, relit.
import type { Effect, Pose } from "./player_pose";

/** A motion of the player: a right-facing row and, below it, its left-facing mirror. */
export interface PlayerMotion {
  right: string;
  left: string;
  frames: number;
  stepMs: number;
  /** The rows that show a tool or its effects on tools.png. */
  usesTools: boolean;
  pose: (i: number) => Pose;
}

const wave = (i: number, n: number) => Math.sin((2 * Math.PI * i) / n);
const at = <T>(table: readonly T[], i: number): T => table[i]!;

/** A melee swing: [arm, tool] angles per frame, with faces and effects picked out by frame. */
function swing(
  kind: "axe" | "pickaxe" | "hammer" | "sword",
  keys: readonly (readonly [number, number, number?])[],
  extra: (i: number) => Partial<Pose> = () => ({}),
): (i: number) => Pose {
  return (i) => {
    const [reach, tool, lean = 0] = at(keys, i);
    // Past straight up the arms would cross the face; the tool's angle carries the rest.
    const arm = Math.min(reach, 172);
    const twoHands = kind !== "sword";
    return {
      front: arm,
      back: twoHands ? arm - 6 : Math.max(-30, 20 - arm / 4),
      x: lean,
      frontLeg: lean > 0 ? 12 : 0,
      backLeg: lean > 0 ? -10 : 0,
      tool: { kind, angle: tool },
      ...extra(i),
    };
  };
}

const idle = (i: number): Pose => {
  const breath = Math.round(0.5 - 0.5 * Math.cos((2 * Math.PI * i) / 9));
  return {
    y: breath,
    front: 4 - 3 * breath + (i % 3 === 1 ? 1 : 0),
    back: -4 + 2 * breath,
    face: i === 6 ? "blink" : "open",
  };
};

const walk = (i: number): Pose => {
  const s = wave(i, 8);
  return {
    y: i % 4 === 0 ? -1 : 0,
    front: -24 * s,
    back: 24 * s,
    frontLeg: 28 * s,
    backLeg: -28 * s,
    frontLift: i === 0 || i === 1 ? 1 : 0,
    backLift: i === 4 || i === 5 ? 1 : 0,
  };
};

const run = (i: number): Pose => {
  const s = wave(i, 8);
  return {
    y: at([-2, -1, 0, -1, -2, -1, 0, -1], i),
    x: 1,
    spin: 6,
    front: 20 - 60 * s,
    back: 20 + 60 * s,
    frontLeg: 45 * s,
    backLeg: -45 * s,
    frontLift: i <= 1 || i === 7 ? 2 : 0,
    backLift: i >= 3 && i <= 5 ? 2 : 0,
  };
};

const hurt = (i: number): Pose => {
  const recoil = at([-14, -18, -14, -9, -5, -2, -1, 0], i);
  return {
    spin: recoil,
    x: Math.round(recoil / 6),
    front: at([150, 140, 110, 80, 50, 25, 10, 4], i),
    back: at([160, 150, 120, 85, 50, 20, 5, -4], i),
    frontLeg: recoil < -8 ? 18 : 6,
    backLeg: recoil < -8 ? -8 : 0,
    face: i < 5 ? "hurt" : i === 5 ? "blink" : "open",
  };
};

const die = (i: number): Pose => {
  const spin = at([-12, -16, -10, -28, -52, -76, -92, -88, -90, -90, -90, -90, -90], i);
  const fallen = i >= 6;
  return {
    spin,
    spinX: fallen ? 11 : Math.round(-spin / 8),
    spinY: fallen ? at([0, 0, 0, 0, 0, 0, -6, -8, -6, -6, -6, -6, -6], i) : 0,
    y: i === 2 ? 2 : 0,
    front: at([150, 130, 60, 120, 150, 170, 180, 160, 175, 178, 178, 178, 178], i),
    back: at([160, 140, 70, 140, 160, 175, 190, 170, 185, 186, 186, 186, 186], i),
    frontLeg: at([18, 20, 30, 20, 15, 10, 5, 14, 8, 6, 6, 6, 6], i),
    backLeg: at([-8, -8, 10, 0, -5, -8, -10, -4, -8, -10, -10, -10, -10], i),
    face: i < 6 ? "hurt" : i < 9 ? "blink" : "dead",
  };
};

// Sword: wind back over the head, slash through (hit at 300 ms = frame 4), follow through.
const attack = swing(
  "sword",
  [
    [130, 170, -1],
    [165, 205, -1],
    [185, 220, -1],
    [130, 150, 1],
    [85, 88, 2],
    [60, 60, 2],
    [48, 42, 1],
    [40, 36, 0],
    [34, 32, 0],
    [28, 30, 0],
  ],
  (i) => ({
    effects:
      i === 3 || i === 4 ? [{ kind: "swoosh", angles: i === 3 ? [200, 120] : [170, 70], radius: 16 }] : [],
    face: i === 4 || i === 5 ? "blink" : "open",
  }),
);

// Axe: lift, hang over the shoulder, chop down (contact at 350 ms = frames 5–6), pull free.
const cut = swing(
  "axe",
  [
    [40, 40],
    [110, 120, -1],
    [165, 180, -1],
    [190, 205, -2],
    [200, 215, -2],
    [90, 80, 2],
    [72, 62, 2],
    [80, 78, 1],
    [55, 50, 0],
    [25, 20, 0],
  ],
  (i) => ({
    effects:
      i === 5 || i === 6 ? [{ kind: "chips", x: 62, y: 31, spread: i === 5 ? 2 : 4, colour: "wood" }] : [],
    face: i === 5 ? "blink" : "open",
  }),
);

// Pickaxe: a longer, slower wind-up; the point bites at 400 ms = frame 6.
const mining = swing(
  "pickaxe",
  [
    [30, 30],
    [80, 85],
    [130, 140, -1],
    [175, 190, -1],
    [200, 215, -2],
    [205, 222, -2],
    [70, 52, 2],
    [74, 56, 2],
    [95, 90, 1],
    [40, 35, 0],
  ],
  (i) => ({
    effects:
      i === 6 || i === 7 ? [{ kind: "chips", x: 60, y: 36, spread: i === 6 ? 2 : 4, colour: "spark" }] : [],
    face: i === 6 ? "blink" : "open",
  }),
);

// Hammer: two light taps (frames 5 and 11), then a full wind-up and the real blow at frame 18.
const hammering = swing(
  "hammer",
  [
    [30, 30],
    [70, 75],
    [100, 110],
    [115, 128, -1],
    [95, 100],
    [62, 58, 1],
    [68, 64, 1],
    [92, 98],
    [110, 122, -1],
    [118, 132, -1],
    [96, 100],
    [62, 58, 1],
    [70, 68, 1],
    [105, 115],
    [140, 155, -1],
    [175, 192, -1],
    [198, 214, -2],
    [206, 222, -2],
    [66, 50, 2],
    [68, 52, 2],
    [72, 58, 1],
    [55, 48, 0],
    [30, 28, 0],
  ],
  (i) => {
    const effects: Effect[] = [];
    if (i === 5 || i === 11) effects.push({ kind: "chips", x: 60, y: 34, spread: 1, colour: "dust" });
    if (i === 18 || i === 19)
      effects.push({ kind: "chips", x: 61, y: 36, spread: i === 18 ? 2 : 4, colour: "dust" });
    if (i === 18) effects.push({ kind: "chips", x: 61, y: 35, spread: 3, colour: "spark" });
    return { effects, face: i === 18 ? "blink" : "open" };
  },
);

// Shovel: set the blade (sound at 150 ms = frame 2), push in, lever, turn the soil at frames 7–8.
const dig = (i: number): Pose => {
  const [arm, tool, y] = at(
    [
      [50, 22, 0],
      [70, 36, -1],
      [55, 18, 1],
      [52, 14, 2],
      [50, 12, 2],
      [38, -2, 1],
      [62, 38, 0],
      [95, 85, 0],
      [112, 122, 0],
      [80, 62, 0],
      [62, 38, 0],
      [55, 28, 0],
      [52, 24, 0],
    ] as const,
    i,
  );
  const effects: Effect[] = [];
  if (i === 2 || i === 3)
    effects.push({ kind: "chips", x: 59, y: 37, spread: i === 2 ? 1 : 2, colour: "dust" });
  if (i === 6) effects.push({ kind: "clod", x: 60, y: 35, angle: 0 });
  if (i === 7) effects.push({ kind: "clod", x: 63, y: 27, angle: 40 });
  if (i === 8) effects.push({ kind: "clod", x: 66, y: 33, angle: 120 });
  if (i >= 8) effects.push({ kind: "clod", x: 65, y: 37, angle: 180 });
  return {
    y,
    front: arm,
    back: arm - 8,
    frontLeg: i >= 2 && i <= 4 ? 20 : 4,
    frontLift: i >= 2 && i <= 4 ? 1 : 0,
    tool: { kind: "shovel", angle: tool },
    effects,
    face: i === 3 || i === 7 ? "blink" : "open",
  };
};

// Bucket: lift it out in front, tip it over its lip, and pour from frame 2 onwards.
const watering = (i: number): Pose => {
  const [arm, tilt, dx, dy] = at(
    [
      [30, 0, 4, 1],
      [60, 25, 6, 2],
      [80, 50, 8, 4],
      [84, 66, 8, 4],
      [82, 60, 8, 4],
    ] as const,
    i,
  );
  const effects: Effect[] = [];
  if (i >= 2) effects.push({ kind: "pour", length: at([0, 0, 4, 6, 7], i) });
  if (i >= 3) effects.push({ kind: "splash", x: 63 + (i === 4 ? 1 : 0), y: 39, size: 1 });
  return {
    front: arm,
    back: arm - 15,
    x: i >= 2 ? 1 : 0,
    tool: { kind: "bucket", angle: -tilt, dx, dy },
    effects,
  };
};

/** The bobber's resting place: the middle of the fishing spot (x 72–80, y 58–63). */
const SPOT = { x: 76, y: 61 };

// Rod: swing back over the shoulder, throw, the bobber flies and splashes down at 500 ms.
const fishingCasting = (i: number): Pose => {
  const [arm, rod] = at(
    [
      [60, 110],
      [95, 150],
      [135, 190],
      [160, 215],
      [168, 228],
      [120, 170],
      [80, 120],
      [72, 108],
      [70, 104],
      [72, 108],
      [72, 110],
      [71, 110],
      [70, 109],
      [70, 108],
      [70, 108],
    ] as const,
    i,
  );
  const effects: Effect[] = [];
  const flight: readonly (readonly [number, number])[] = [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
    [64, 12],
    [72, 34],
  ];
  if (i >= 5 && i <= 6)
    effects.push({ kind: "bobber", x: at(flight, i)[0], y: at(flight, i)[1], line: true });
  if (i >= 7)
    effects.push({ kind: "bobber", x: SPOT.x, y: SPOT.y + (i === 7 ? 1 : i === 9 ? -1 : 0), line: true });
  if (i === 7 || i === 8) effects.push({ kind: "splash", x: SPOT.x, y: SPOT.y + 1, size: i === 7 ? 2 : 1 });
  if (i >= 9) effects.push({ kind: "ripple", x: SPOT.x, y: SPOT.y + 1, size: i < 11 ? 2 : i < 13 ? 1 : 0 });
  return {
    front: arm,
    back: arm - 10,
    x: i === 6 ? 1 : 0,
    frontLeg: i >= 5 && i <= 7 ? 14 : 0,
    tool: { kind: "rod", angle: rod },
    effects,
  };
};

// Waiting: the bobber rides the swell, rings spread, the rod tip nods.
const fishingWaiting = (i: number): Pose => {
  const bob = Math.round(wave(i, 9));
  return {
    y: i >= 3 && i <= 6 ? 1 : 0,
    front: 70,
    back: 60,
    tool: { kind: "rod", angle: 108 + (i % 3 === 0 ? 0 : 1) * (i < 5 ? 1 : -1) },
    effects: [
      { kind: "bobber", x: SPOT.x, y: SPOT.y + bob, line: true },
      { kind: "ripple", x: SPOT.x, y: SPOT.y + 1, size: (i % 3) as 0 | 1 | 2 },
    ],
    face: i === 7 ? "blink" : "open",
  };
};

// Reeling: lean back and haul, let the rod dip, haul again; the bobber jerks and splashes.
const fishingReeling = (i: number): Pose => {
  const pull = at([0, 1, 2, 3, 2, 1, 0, 1, 2, 3, 2, 1, 0], i);
  return {
    spin: -2 * pull,
    front: 80 + 8 * pull,
    back: 40 + 15 * ((i + 1) % 3),
    frontLeg: 12,
    backLeg: -6,
    tool: { kind: "rod", angle: 125 + 10 * pull },
    effects: [
      { kind: "bobber", x: SPOT.x - Math.floor(i / 5), y: SPOT.y + (pull >= 2 ? 1 : 0), line: true },
      pull === 3 || pull === 0
        ? { kind: "splash", x: SPOT.x - Math.floor(i / 5), y: SPOT.y + 1, size: pull === 3 ? 2 : 1 }
        : { kind: "ripple", x: SPOT.x - Math.floor(i / 5), y: SPOT.y + 1, size: 1 },
    ],
    face: pull === 3 ? "blink" : "open",
  };
};

// Caught: yank the fish out of the water, catch it and hold it up high.
const fishingCaught = (i: number): Pose => {
  const effects: Effect[] = [];
  const flight: readonly (readonly [number, number, number])[] = [
    [74, 52, 30],
    [68, 30, 80],
    [60, 14, 140],
  ];
  if (i < 3)
    effects.push({
      kind: "fish",
      x: at(flight, i)[0],
      y: at(flight, i)[1],
      angle: at(flight, i)[2],
      line: true,
    });
  if (i === 0) effects.push({ kind: "splash", x: SPOT.x, y: SPOT.y + 1, size: 2 });
  if (i === 1) effects.push({ kind: "splash", x: SPOT.x, y: SPOT.y + 1, size: 1 });
  if (i >= 3) {
    const wiggle = at([0, 0, 0, -1, 1, -1, 1, 0, 1, 0], i);
    effects.push({
      kind: "fish",
      x: 49 + wiggle,
      y: at([0, 0, 0, 10, 9, 9, 8, 9, 8, 9], i),
      angle: 90 + 10 * wiggle,
      line: false,
    });
  }
  if (i < 3) {
    return {
      front: at([140, 170, 180], i),
      back: 100,
      spin: -6,
      tool: { kind: "rod", angle: at([190, 200, 210], i) },
      effects,
    };
  }
  const lift = at([0, 0, 0, 0, 1, 1, 1, 1, 1, 1], i);
  return {
    y: -lift,
    front: 172,
    back: 176,
    frontLeg: i % 2 === 0 ? 0 : 6,
    effects,
    face: "happy",
  };
};

// Swimming: head and shoulders above the water, arms stroking in turn overhead; each hand
// splashes where it comes down into the water, and rings spread while it pulls.
const SWIM_SPLASH: Record<number, Effect> = {
  1: { kind: "splash", x: 42, y: 34, size: 2 },
  2: { kind: "ripple", x: 42, y: 33, size: 1 },
  7: { kind: "splash", x: 56, y: 34, size: 2 },
  8: { kind: "ripple", x: 56, y: 33, size: 1 },
};
const swimming = (i: number): Pose => {
  const s = wave(i, 12);
  const splash = SWIM_SPLASH[i];
  return {
    y: 6 + (i % 6 < 3 ? 0 : 1),
    front: 110 + 75 * s,
    back: 110 - 75 * s,
    waterline: 34,
    face: i === 9 ? "blink" : "open",
    effects: splash ? [splash] : [],
  };
};

export const PLAYER_MOTIONS: PlayerMotion[] = [
  { right: "idleRight", left: "idleLeft", frames: 9, stepMs: 65, usesTools: false, pose: idle },
  { right: "walkRight", left: "walkLeft", frames: 8, stepMs: 65, usesTools: false, pose: walk },
  { right: "runRight", left: "runLeft", frames: 8, stepMs: 65, usesTools: false, pose: run },
  { right: "hurtRight", left: "hurtLeft", frames: 8, stepMs: 65, usesTools: false, pose: hurt },
  { right: "dieRight", left: "dieLeft", frames: 13, stepMs: 100, usesTools: false, pose: die },
  { right: "attackRight", left: "attackLeft", frames: 10, stepMs: 65, usesTools: true, pose: attack },
  { right: "cutRight", left: "cutLeft", frames: 10, stepMs: 65, usesTools: true, pose: cut },
  { right: "miningRight", left: "miningLeft", frames: 10, stepMs: 65, usesTools: true, pose: mining },
  { right: "digRight", left: "digLeft", frames: 13, stepMs: 65, usesTools: true, pose: dig },
  { right: "wateringRight", left: "wateringLeft", frames: 5, stepMs: 65, usesTools: true, pose: watering },
  {
    right: "fishingCastingRight",
    left: "fishingCastingLeft",
    frames: 15,
    stepMs: 65,
    usesTools: true,
    pose: fishingCasting,
  },
  {
    right: "fishingWaitingRight",
    left: "fishingWaitingLeft",
    frames: 9,
    stepMs: 65,
    usesTools: true,
    pose: fishingWaiting,
  },
  {
    right: "fishingReelingRight",
    left: "fishingReelingLeft",
    frames: 13,
    stepMs: 65,
    usesTools: true,
    pose: fishingReeling,
  },
  {
    right: "fishingCaughtRight",
    left: "fishingCaughtLeft",
    frames: 10,
    stepMs: 65,
    usesTools: true,
    pose: fishingCaught,
  },
  {
    right: "hammeringRight",
    left: "hammeringLeft",
    frames: 23,
    stepMs: 65,
    usesTools: true,
    pose: hammering,
  },
  { right: "swimmingRight", left: "swimmingLeft", frames: 12, stepMs: 65, usesTools: false, pose: swimming },
];

/** Sheet rows in order: each motion's right row, then its left row. */
export const PLAYER_ROWS = PLAYER_MOTIONS.flatMap((m) => [
  { name: m.right, frames: m.frames, stepMs: m.stepMs, usesTools: m.usesTools, motion: m, mirror: false },
  { name: m.left, frames: m.frames, stepMs: m.stepMs, usesTools: m.usesTools, motion: m, mirror: true },
]);

export const PLAYER_COLUMNS = Math.max(...PLAYER_MOTIONS.map((m) => m.frames));
