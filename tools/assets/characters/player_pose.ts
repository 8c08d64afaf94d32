import type { Face } from "./player_parts";

export type ToolKind = "axe" | "pickaxe" | "hammer" | "sword" | "shovel" | "bucket" | "rod";

/** Loose things a frame shows besides the figure, all drawn on the tools layer. */
export type Effect =
  | { kind: "bobber"; x: number; y: number; line: boolean }
  | { kind: "ripple"; x: number; y: number; size: 0 | 1 | 2 }
  | { kind: "splash"; x: number; y: number; size: 1 | 2 }
  | { kind: "fish"; x: number; y: number; angle: number; line: boolean }
  | { kind: "chips"; x: number; y: number; spread: number; colour: "wood" | "spark" | "dust" }
  /** Water falling from the bucket's lip, which sits at the tool's offset from the hand. */
  | { kind: "pour"; length: number }
  | { kind: "clod"; x: number; y: number; angle: number }
  | { kind: "swoosh"; angles: [number, number]; radius: number };

/**
 * One frame of the player, facing right. Angles are degrees with 0 hanging straight down and
 * 90 pointing forward; 180 is straight up.
 */
export interface Pose {
  /** Upper body offset (torso, head, arms), frame pixels. */
  x?: number;
  y?: number;
  /** Head offset on top of the body's. */
  headX?: number;
  headY?: number;
  front: number;
  back: number;
  frontLeg?: number;
  backLeg?: number;
  /** Lift of each foot, pixels up. */
  frontLift?: number;
  backLift?: number;
  face?: Face;
  /** A tool gripped in the front hand; its pivot sits at the hand plus (dx, dy). */
  tool?: { kind: ToolKind; angle: number; dx?: number; dy?: number };
  /** Whole-figure turn about the feet (48, 37), clockwise degrees, then a shift. */
  spin?: number;
  spinX?: number;
  spinY?: number;
  /** Swimming: everything below this row is under water. */
  waterline?: number;
  effects?: Effect[];
}
