import { main } from "../../../../main";
import type { Vector } from "../../../../platform/engine/collision/geometry";
import { Decoration } from "../../../../platform/engine/graphics/decoration";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";

/** A statue on the map: 2 × 4 tiles, blocking with its bottom tile row. */
export class Statue extends Decoration {
  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, tile = main.tileSize) {
    const u = tile / 16;
    super({ x: position.x, y: position.y, width: 32 * u, height: 64 * u }, UtilSpriteSheet.statue);
    this.collisionAreas = [{ x: 0, y: 48 * u, width: 32 * u, height: 16 * u }];
  }
}
