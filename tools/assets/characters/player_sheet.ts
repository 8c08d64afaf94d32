/*
 * Poses each frame of every player row facing right, flips it for mirrored rows, and copies its
 * four pixel buffers into the same cell of four equally sized canvases. Column is the frame index
 * and row is the position in PLAYER_ROWS, so one source rectangle fits all the layers.
 */
import type { Canvas } from "@napi-rs/canvas";
import { newCanvas } from "../lib/canvas";
import { PLAYER_COLUMNS, PLAYER_ROWS } from "./player_animations";
import { drawPose, FRAME_H, FRAME_W, type PlayerFrame } from "./player_figure";
import { mirrorRelit } from "./relight";

function layersOf(frame: PlayerFrame) {
  return [frame.base, frame.tools, frame.hair.bowl, frame.hair.long];
}

export interface PlayerLayers {
  base: Canvas;
  bowlhair: Canvas;
  longhair: Canvas;
  tools: Canvas;
}

/** Draws the four player layer sheets, all from the same poses and one shared layout. */
export function drawPlayerSheets(): PlayerLayers {
  const size = [PLAYER_COLUMNS * FRAME_W, PLAYER_ROWS.length * FRAME_H] as const;
  const layers = {
    base: newCanvas(...size),
    bowlhair: newCanvas(...size),
    longhair: newCanvas(...size),
    tools: newCanvas(...size),
  };
  const drawn = new Map<string, PlayerFrame>();
  PLAYER_ROWS.forEach((row, r) => {
    for (let i = 0; i < row.frames; i++) {
      // Rows sharing a motion, frame index and mirror flag reuse one drawing. The flag belongs in
      // the key because mirrorRelit changes the buffers in place, before they are cached.
      const key = `${row.motion.right}/${i}/${row.mirror}`;
      let frame = drawn.get(key);
      if (!frame) {
        frame = drawPose(row.motion.pose(i));
        if (row.mirror) for (const buffer of layersOf(frame)) mirrorRelit(buffer);
        drawn.set(key, frame);
      }
      const left = i * FRAME_W;
      const top = r * FRAME_H;
      frame.base.blit(layers.base.ctx, left, top);
      frame.hair.bowl.blit(layers.bowlhair.ctx, left, top);
      frame.hair.long.blit(layers.longhair.ctx, left, top);
      // Rows without tools keep their cells empty here.
      if (row.usesTools) frame.tools.blit(layers.tools.ctx, left, top);
    }
  });
  return {
    base: layers.base.canvas,
    bowlhair: layers.bowlhair.canvas,
    longhair: layers.longhair.canvas,
    tools: layers.tools.canvas,
  };
}
