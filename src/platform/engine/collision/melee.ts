import type { Direction } from "../input/direction";
import type { Rect, Size } from "./geometry";

/**
 * The w × h hit area beside `base` on the side of `direction`: diagonals count as their horizontal
 * side, vertically centred on the base; up and down are horizontally centred above or below it.
 * Written into `out` when given (for the paths that ask every frame), else into a new rectangle.
 */
export function meleeHitArea(
  base: Rect,
  direction: Direction,
  size: Size,
  out: Rect = { x: 0, y: 0, width: 0, height: 0 },
): Rect {
  const width = size.width;
  const height = size.height;
  out.width = width;
  out.height = height;
  switch (direction) {
    case "right":
    case "upRight":
    case "downRight":
      out.x = base.x + base.width;
      out.y = base.y + base.height / 2 - height / 2;
      return out;
    case "left":
    case "upLeft":
    case "downLeft":
      out.x = base.x - width;
      out.y = base.y + base.height / 2 - height / 2;
      return out;
    case "up":
      out.x = base.x + base.width / 2 - width / 2;
      out.y = base.y - height;
      return out;
    case "down":
      out.x = base.x + base.width / 2 - width / 2;
      out.y = base.y + base.height;
      return out;
  }
}
