// What the asset preview shows of the character sheets.
import type { SheetAnimation, SheetInfo } from "../lib/sheet_info";
import { PLAYER_ROWS } from "./player_animations";
import { FRAME_H, FRAME_W } from "./player_figure";
import { SKELETON_H, SKELETON_ROWS, SKELETON_STEP_MS, SKELETON_W } from "./skeleton_layout";

/** Player rows the game plays in a loop; the others play once. */
const LOOPING = new Set([
  "idleRight",
  "idleLeft",
  "walkRight",
  "walkLeft",
  "runRight",
  "runLeft",
  "swimmingRight",
  "swimmingLeft",
  "fishingWaitingRight",
  "fishingWaitingLeft",
  "fishingReelingRight",
  "fishingReelingLeft",
]);

/**
 * The row index fixes y, so this list must keep the order of PLAYER_ROWS, which the sheet drawing
 * also uses. Names missing from LOOPING get loop false without any error, so a renamed row must be
 * renamed there too.
 */
export const PLAYER_ANIMATIONS: SheetAnimation[] = PLAYER_ROWS.map((row, r) => ({
  name: row.name,
  x: 0,
  y: r * FRAME_H,
  frames: row.frames,
  stepMs: row.stepMs,
  loop: LOOPING.has(row.name),
}));

/** The player's layer images, stacked in this order by the game. */
export const PLAYER_LAYERS = {
  base: "assets/images/player/base.png",
  hair: { bowl: "assets/images/player/bowlhair.png", long: "assets/images/player/longhair.png" },
  tools: "assets/images/player/tools.png",
} as const;

/**
 * The layers share one frame size and layout; only the list of animations can differ.
 */
const playerSheet = (path: string, animations = PLAYER_ANIMATIONS): SheetInfo => ({
  path,
  frameWidth: FRAME_W,
  frameHeight: FRAME_H,
  animations,
});

/**
 * One unmoving picture, where x and y are the top left pixel of its region in the image.
 */
const still = (name: string, x: number, y: number): SheetAnimation => ({
  name,
  x,
  y,
  frames: 1,
  stepMs: 1000,
  loop: true,
});

/**
 * The tools entry filters by index, which works because PLAYER_ANIMATIONS is mapped one to one
 * from PLAYER_ROWS; the kept rows hold their original y. Skeleton rows start at startX: hurtRight,
 * index 4, begins at x 83, y 4 × 34 = 136. An entry has a single frame size, so tree.png is listed
 * twice, for the 32 × 48 tree and the 16 × 16 stump.
 */
export const sheets: SheetInfo[] = [
  playerSheet(PLAYER_LAYERS.base),
  playerSheet(PLAYER_LAYERS.hair.bowl),
  playerSheet(PLAYER_LAYERS.hair.long),
  playerSheet(
    PLAYER_LAYERS.tools,
    PLAYER_ANIMATIONS.filter((_, r) => PLAYER_ROWS[r]!.usesTools),
  ),
  {
    path: "assets/images/skeleton.png",
    frameWidth: SKELETON_W,
    frameHeight: SKELETON_H,
    animations: SKELETON_ROWS.map((row, r) => ({
      name: row.name,
      x: row.startX,
      y: r * SKELETON_H,
      frames: row.frames,
      stepMs: SKELETON_STEP_MS,
      loop: row.name.startsWith("idle") || row.name.startsWith("run"),
    })),
  },
  { path: "assets/images/tree.png", frameWidth: 32, frameHeight: 48, animations: [still("tree", 16, 0)] },
  { path: "assets/images/tree.png", frameWidth: 16, frameHeight: 16, animations: [still("treeCut", 0, 32)] },
  {
    path: "assets/images/bow_hair_icon.png",
    frameWidth: 25,
    frameHeight: 25,
    animations: [still("bowl", 0, 0)],
  },
  {
    path: "assets/images/long_hair_icon.png",
    frameWidth: 25,
    frameHeight: 25,
    animations: [still("long", 0, 0)],
  },
];
