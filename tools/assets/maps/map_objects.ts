// How a map object's rectangle (map pixels, 16 per tile) is placed from the tile its character marks.
// x/y are the top-left corner of the component's world rectangle (the game builds it there, scaled
// by tile ÷ 16); width/height are the sprite size, for the editor only. Anchors are chosen so each
// object's collision area falls inside whole tiles:
//   tree      trunk tile (c, r): x = 16c − 8,  y = 16r − 24, 32 × 48 (trunk collision 8–24 × 28.8–36.8)
//   bigRock   its tile:          x = 16c,      y = 16r,      16 × 16
//   smallRock its tile:          x = 16c,      y = 16r,      16 × 16
//   crypt     its tile:          x = 16c,      y = 16r,      16 × 16 (blocks the lower half)
//   bigHouse  top-left tile of its 4 × 2 footprint: x = 16c − 8, y = 16r − 32, 80 × 80 (porch row r + 2)
//   statue    left tile of its 2 × 1 base:  x = 16c, y = 16r − 48, 32 × 64
//   stage     left tile of the marker's foot: x = 16c, y = 16r − 48, 32 × 64, property "id"
//   skeleton  tile of its feet:  x = 16c − 32, y = 16r − 20, 83 × 34 (feet 36.8–46.4 × 22.4–31.2)
import type { ObjectKind } from "./legend";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Placement {
  dx: number;
  dy: number;
  width: number;
  height: number;
  /** Collision areas relative to the object's top-left, in map pixels (what blocks walking). */
  collision: Rect[];
}

export const PLACEMENT: Record<ObjectKind, Placement> = {
  tree: { dx: -8, dy: -24, width: 32, height: 48, collision: [{ x: 8, y: 28.8, width: 16, height: 8 }] },
  bigRock: { dx: 0, dy: 0, width: 16, height: 16, collision: [{ x: 0, y: 0, width: 16, height: 16 }] },
  smallRock: { dx: 0, dy: 0, width: 16, height: 16, collision: [{ x: 3.2, y: 3.2, width: 8, height: 8 }] },
  crypt: { dx: 0, dy: 0, width: 16, height: 16, collision: [{ x: 0, y: 8, width: 16, height: 8 }] },
  bigHouse: { dx: -8, dy: -32, width: 80, height: 80, collision: [{ x: 8, y: 32, width: 64, height: 32 }] },
  statue: { dx: 0, dy: -48, width: 32, height: 64, collision: [{ x: 0, y: 48, width: 32, height: 16 }] },
  stage: { dx: 0, dy: -48, width: 32, height: 64, collision: [] },
  skeleton: { dx: -32, dy: -20, width: 83, height: 34, collision: [] },
};

/** The object's rectangle for a character at tile (column, row). */
export function objectRect(kind: ObjectKind, column: number, row: number): Rect {
  const p = PLACEMENT[kind];
  return { x: 16 * column + p.dx, y: 16 * row + p.dy, width: p.width, height: p.height };
}
