import { main } from "../../../../main";
import type { Vector } from "../../../../platform/engine/collision/geometry";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";
import { AnimatedToDownItem } from "./animated_to_down_item";
import type { DirectionAnimationItem } from "./direction_animation_item";

/** A dropped carrot: one carrot into the bag. */
export class Carrot extends AnimatedToDownItem {
  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, direction: DirectionAnimationItem, targetY: number, tile = main.tileSize) {
    super(position, direction, targetY, {
      tile,
      sprite: UtilSpriteSheet.carrot,
      reachTiles: 1.5,
      itemType: TypeItemEnum.carrot,
    });
  }
}
