import type { Direction } from "./direction";
import type { Rect, Size } from "./geometry";

/**
 * The w × h hit area beside `base` on the side of `direction`: diagonals count as their horizontal
 * side, vertically centred on the base; up and down are horizontally centred above or below it.
 */
export function meleeHitArea(base: Rect, direction: Direction, { width, height }: Size): Rect {
  const midX = base.x + base.width / 2;
  const midY = base.y + base.height / 2;
  switch (direction) {
    case "right":
    case "upRight":
    case "downRight":
      return { x: base.x + base.width, y: midY - height / 2, width, height };
    case "left":
    case "upLeft":
    case "downLeft":
      return { x: base.x - width, y: midY - height / 2, width, height };
    case "up":
      return { x: midX - width / 2, y: base.y - height, width, height };
    case "down":
      return { x: midX - width / 2, y: base.y + base.height, width, height };
  }
}
