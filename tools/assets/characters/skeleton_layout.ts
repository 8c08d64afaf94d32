// Layout of skeleton.png: 83 × 34 frames, one animation per row, right row first.
export const SKELETON_W = 83;
export const SKELETON_H = 34;
export const SKELETON_STEP_MS = 80;

export type SkeletonMotion = "idle" | "run" | "hurt" | "death" | "attack";

export interface SkeletonRow {
  name: string;
  motion: SkeletonMotion;
  frames: number;
  /** x of the first frame; the hurt rows leave their first cell empty. */
  startX: number;
  mirror: boolean;
}

const pair = (motion: SkeletonMotion, frames: number, startX = 0): SkeletonRow[] => [
  { name: `${motion}Right`, motion, frames, startX, mirror: false },
  { name: `${motion}Left`, motion, frames, startX, mirror: true },
];

export const SKELETON_ROWS: SkeletonRow[] = [
  ...pair("idle", 6),
  ...pair("run", 8),
  ...pair("hurt", 6, SKELETON_W),
  ...pair("death", 10),
  ...pair("attack", 7),
];
