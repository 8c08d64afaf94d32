/*
 * Turns a pose into the pixel images of one 96 × 64 frame: body, tools and one image per hair
 * style. For each image drawPose makes a new builder, whose build step collects outlined or plain
 * parts in one list and single pixels in another. renderLayer then paints the parts of the wanted
 * layer and lets nearer body parts cut holes in it. Loose pixels follow, and for swimming poses
 * the water comes last, so build has to run before either list is read.
 */
import { C } from "../lib/palette";
import { type LayerName, PixelBuffer, type Placement, renderLayer } from "./figure_renderer";
import { part } from "./part";
import {
  AXE,
  BACK_ARM,
  BACK_LEG,
  BOBBER,
  BOWL_HAIR,
  BUCKET,
  FISH,
  FRONT_ARM,
  FRONT_LEG,
  HAMMER,
  HEADS,
  LONG_HAIR_BACK,
  LONG_HAIR_TOP,
  PICKAXE,
  ROD,
  ROD_LENGTH,
  SHOVEL,
  SOIL_CLOD,
  SWORD,
  TORSO,
} from "./player_parts";
import type { Effect, Pose, ToolKind } from "./player_pose";

/**
 * contact_sheet.ts cuts frames out with the literal numbers 96 and 64, so a new frame size has to
 * be changed there too.
 */
export const FRAME_W = 96;
export const FRAME_H = 64;
export type Hair = "bowl" | "long";

const TOOLS: Record<ToolKind, ReturnType<typeof part>> = {
  axe: AXE,
  pickaxe: PICKAXE,
  hammer: HAMMER,
  sword: SWORD,
  shovel: SHOVEL,
  bucket: BUCKET,
  rod: ROD,
};

// Rest positions, frame pixels, facing right (figure centred on x = 48, soles on row 36).
const HIP = { x: 48, y: 30 };
const HEAD = { x: 48, y: 25 };
const FRONT_SHOULDER = { x: 47, y: 26.5 };
const BACK_SHOULDER = { x: 49.5, y: 26.5 };
const FEET = { x: 48, y: 37 };
/**
 * Distance from shoulder to grip: with the front arm at 90 degrees the hand is at x 47 + 5 = 52,
 * level with the shoulder.
 */
const ARM_REACH = 5;

const rad = (deg: number) => (deg * Math.PI) / 180;
/** Unit vector of a pose angle (0 down, 90 forward). */
const along = (deg: number) => ({ x: Math.sin(rad(deg)), y: Math.cos(rad(deg)) });

const WATER = part(
  `
..cwwcc..ccwc..
cBBBBBBBBBBBBBc
.ccBBwcccBBcc..
`,
  7.5,
  1,
);

const SPLASH_SMALL = part(
  `
c.w.c
.wcw.
`,
  2.5,
  2,
);
const SPLASH_BIG = part(
  `
..w...w..
c..w.w..c
.c.wcw.c.
..cwwwc..
`,
  4.5,
  4,
);
const RIPPLES = [
  part(`\nc.c\n`, 1.5, 0.5),
  part(`\n.c...c.\nc.....c\n`, 3.5, 1),
  part(`\n..ccccc..\nc.......c\n.ccccccc.\n`, 4.5, 1.5),
];
const CHIP_COLOURS = { wood: [C.tan, C.brown], spark: [C.yellow, C.white], dust: [C.sand, C.tan] } as const;

/** A pose turned into placed parts plus loose pixels, for every layer at once. */
class PoseBuilder {
  readonly placements: Placement[] = [];
  readonly loose: { x: number; y: number; colour: string }[] = [];
  private readonly turn: number;

  constructor(private readonly pose: Pose) {
    this.turn = pose.spin ?? 0;
  }

  /** Loose things go with the tools, except in the water, where no tool is drawn: with the body. */
  get effectLayer(): LayerName {
    return this.pose.waterline === undefined ? "tools" : "base";
  }

  /** Frame point after the whole-figure turn and shift. */
  at(x: number, y: number): { x: number; y: number } {
    // The turn pivots on the soles, and a positive spin leans the figure forward. With spin 6 the
    // head point (48, 25) moves to about (49.3, 25.1). spinX and spinY are added afterwards, so
    // they shift in plain frame directions.
    const t = rad(this.turn);
    const dx = x - FEET.x;
    const dy = y - FEET.y;
    return {
      x: FEET.x + dx * Math.cos(t) - dy * Math.sin(t) + (this.pose.spinX ?? 0),
      y: FEET.y + dx * Math.sin(t) + dy * Math.cos(t) + (this.pose.spinY ?? 0),
    };
  }

  put(p: ReturnType<typeof part>, x: number, y: number, angle: number, layer: LayerName, z: number) {
    const pos = this.at(x, y);
    // Part angles swing the downward axis forward, while a positive spin tips the top forward,
    // which is the opposite rotation. Hence the turn is subtracted; adding it would twist parts
    // against the body.
    this.placements.push({ part: p, x: pos.x, y: pos.y, angle: angle - this.turn, layer, z });
  }

  build(hair: Hair | null): void {
    const p = this.pose;
    const bx = p.x ?? 0;
    const by = p.y ?? 0;
    const hx = HEAD.x + bx + (p.headX ?? 0);
    const hy = HEAD.y + by + (p.headY ?? 0);
    if (p.waterline === undefined) {
      // Legs leave out the pose's x and y, so the upper body can bob or lean while the feet stay
      // planted; only the lift values raise a leg.
      this.put(BACK_LEG, HIP.x + 1.5, HIP.y - (p.backLift ?? 0), p.backLeg ?? 0, "base", 1);
      this.put(FRONT_LEG, HIP.x - 1.5, HIP.y - (p.frontLift ?? 0), p.frontLeg ?? 0, "base", 4);
    }
    this.put(BACK_ARM, BACK_SHOULDER.x + bx, BACK_SHOULDER.y + by, p.back, "base", 2);
    this.put(TORSO, HIP.x + bx, HIP.y + 1 + by, 0, "base", 5);
    if (hair === "long") this.put(LONG_HAIR_BACK, hx - 2, hy, 0, "hair", 3);
    this.put(HEADS[p.face ?? "open"], hx, hy, 0, "base", 6);
    if (hair === "long") this.put(LONG_HAIR_TOP, hx, hy, 0, "hair", 7);
    if (hair === "bowl") this.put(BOWL_HAIR, hx, hy, 0, "hair", 7);
    const hand = this.hand();
    // At z 8 a tool covers the head (6) but is cut by the front arm (9), so the hand closes over
    // the handle. At 5.5 the head cuts it as well, while the torso (5) does not.
    if (p.tool) {
      // A tool swung back past upright passes behind the head.
      const z = p.tool.angle > 175 ? 5.5 : 8;
      this.put(
        TOOLS[p.tool.kind],
        hand.x + (p.tool.dx ?? 0),
        hand.y + (p.tool.dy ?? 0),
        p.tool.angle,
        "tools",
        z,
      );
    }
    this.put(FRONT_ARM, FRONT_SHOULDER.x + bx, FRONT_SHOULDER.y + by, p.front, "base", 9);
    for (const effect of p.effects ?? []) this.effect(effect);
  }

  /** The front hand before the whole-figure turn: where tools are gripped. */
  hand(): { x: number; y: number } {
    // Left unturned because put, rodTip and the pour case each pass the point through at; turning
    // it here would apply the spin twice.
    const d = along(this.pose.front);
    return {
      x: FRONT_SHOULDER.x + (this.pose.x ?? 0) + d.x * ARM_REACH,
      y: FRONT_SHOULDER.y + (this.pose.y ?? 0) + d.y * ARM_REACH,
    };
  }

  rodTip(): { x: number; y: number } {
    const hand = this.hand();
    const d = along(this.pose.tool?.angle ?? 0);
    return this.at(hand.x + d.x * ROD_LENGTH, hand.y + d.y * ROD_LENGTH);
  }

  private effect(e: Effect): void {
    // Effect positions are final frame pixels and skip at, so spin and shift don't move them. The
    // null default matters: renderLayer gives a part with an undefined outline an ink one.
    const push = (
      p: ReturnType<typeof part>,
      x: number,
      y: number,
      angle = 0,
      outline: string | null = null,
    ) => this.placements.push({ part: p, x, y, angle, layer: this.effectLayer, z: 10, outline });
    switch (e.kind) {
      case "bobber":
        if (e.line) this.line(this.rodTip(), { x: e.x, y: e.y - 2 });
        push(BOBBER, e.x, e.y, 0, C.ink);
        break;
      case "ripple":
        push(RIPPLES[e.size]!, e.x, e.y);
        break;
      case "splash":
        push(e.size === 1 ? SPLASH_SMALL : SPLASH_BIG, e.x, e.y);
        break;
      case "fish":
        if (e.line) this.line(this.rodTip(), { x: e.x, y: e.y - 2 });
        push(FISH, e.x, e.y, e.angle, C.ink);
        break;
      case "chips": {
        const colours = CHIP_COLOURS[e.colour];
        const s = e.spread;
        const spots = [
          [-s, -s],
          [s, -s - 1],
          [s + 1, 0],
          [-s - 1, 1],
        ];
        // Spread 2 around (62, 31) gives (60, 29), (64, 28), (65, 31) and (59, 32), with the two
        // colours alternating.
        spots.forEach(([dx, dy], i) => {
          this.loose.push({ x: Math.round(e.x + dx!), y: Math.round(e.y + dy!), colour: colours[i % 2]! });
        });
        break;
      }
      case "pour": {
        const hand = this.hand();
        const lip = this.at(hand.x + (this.pose.tool?.dx ?? 0), hand.y + (this.pose.tool?.dy ?? 0));
        // The square root makes the stream drift forward quickly at first, then fall more steeply.
        // From the third row on it is two pixels wide, so length 4 gives six pixels.
        for (let i = 1; i <= e.length; i++) {
          const x = Math.round(lip.x + 1 + Math.sqrt(i) * 0.8);
          const y = Math.round(lip.y + i);
          this.loose.push({ x, y, colour: i % 3 === 0 ? C.cyan : C.blue });
          if (i > 2) this.loose.push({ x: x + 1, y, colour: i % 2 === 0 ? C.white : C.blue });
        }
        break;
      }
      case "clod":
        push(SOIL_CLOD, e.x, e.y, e.angle, C.deepBrown);
        break;
      case "swoosh": {
        const [from, to] = e.angles;
        const centre = this.at(FRONT_SHOULDER.x + (this.pose.x ?? 0), FRONT_SHOULDER.y + (this.pose.y ?? 0));
        // Angles run downwards, so from must not be below to or nothing is drawn. For 200 to 120
        // the last third, from 144 on, is white.
        for (let a = from; a >= to; a -= 4) {
          const d = along(a);
          const colour = a - to < (from - to) / 3 ? C.white : C.lightGrey;
          this.loose.push({
            x: Math.round(centre.x + d.x * e.radius),
            y: Math.round(centre.y + d.y * e.radius),
            colour,
          });
        }
        break;
      }
    }
  }

  /** A slack fishing line: a straight run with a one-pixel sag in the middle. */
  private line(a: { x: number; y: number }, b: { x: number; y: number }): void {
    // One step per pixel along the longer axis keeps the line unbroken. Both end points are left
    // out, and equal points give zero steps, so the division by steps is never reached.
    const steps = Math.max(Math.abs(b.x - a.x), Math.abs(b.y - a.y));
    for (let i = 1; i < steps; i++) {
      const t = i / steps;
      const sag = Math.sin(t * Math.PI) * 1.5;
      this.loose.push({
        x: Math.round(a.x + (b.x - a.x) * t),
        y: Math.round(a.y + (b.y - a.y) * t + sag),
        colour: C.lightGrey,
      });
    }
  }
}

export interface PlayerFrame {
  base: PixelBuffer;
  tools: PixelBuffer;
  hair: Record<Hair, PixelBuffer>;
}

/** Draws one pose as the four layer images of a frame (facing right). */
export function drawPose(pose: Pose): PlayerFrame {
  const render = (hair: Hair | null, layer: LayerName) => {
    // build appends to its lists, so every image needs its own builder.
    const builder = new PoseBuilder(pose);
    builder.build(hair);
    const buffer = renderLayer(builder.placements, layer, FRAME_W, FRAME_H);
    if (layer === builder.effectLayer) for (const px of builder.loose) buffer.set(px.x, px.y, px.colour);
    if (pose.waterline !== undefined) {
      const water = pose.waterline;
      // Everything from the waterline down is wiped in each layer, including loose pixels, so
      // swimming effects must sit above it. The water ring is added afterwards or it would be
      // wiped too.
      for (let y = water; y < FRAME_H; y++) for (let x = 0; x < FRAME_W; x++) buffer.set(x, y, null);
      if (layer === "base") {
        const ring = renderLayer(
          [{ part: WATER, x: FEET.x + (pose.x ?? 0), y: water, layer: "base", z: 0, outline: null }],
          "base",
          FRAME_W,
          FRAME_H,
        );
        // Copies only coloured pixels, so the body still shows through the gaps in the ring.
        for (let i = 0; i < ring.pixels.length; i++) if (ring.pixels[i]) buffer.pixels[i] = ring.pixels[i]!;
      }
    }
    return buffer;
  };
  return {
    base: render(null, "base"),
    tools: render(null, "tools"),
    hair: { bowl: render("bowl", "hair"), long: render("long", "hair") },
  };
}

export { PixelBuffer };
