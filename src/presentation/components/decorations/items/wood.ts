import { main } from "../../../../main";
import type { Vector } from "../../../../platform/engine/collision/geometry";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";
import type { BagCarrier } from "../../util/bag_carrier";
import { AnimatedToDownItem } from "./animated_to_down_item";
import type { DirectionAnimationItem } from "./direction_animation_item";

/** A dropped wood: one wood into the bag. */
export class Wood extends AnimatedToDownItem {
  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, direction: DirectionAnimationItem, targetY: number, tile = main.tileSize) {
    super(position, direction, targetY, {
      tile,
      sprite: UtilSpriteSheet.wood,
      reachTiles: 2.0,
      itemType: TypeItemEnum.wood,
    });
  }

  /** Wood shows a larger icon: 0.9 tile. */
  protected override _addItemAnimated(player: BagCarrier): void {
    super._addItemAnimated(player, 0.9 * this.world.tileSize);
  }
}
