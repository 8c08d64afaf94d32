import { main } from "../../../main";
import type { Vector } from "../../../platform/engine/collision/geometry";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { Breakable } from "./breakable";
import { DirectionAnimationItem } from "./items/direction_animation_item";
import { Wood } from "./items/wood";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

/** The stump a felled tree leaves: three more axe blows clear it for one more piece of wood. */
export class TreeCutted extends Breakable {
  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, tile = main.tileSize) {
    super({
      area: { x: position.x, y: position.y, width: tile, height: tile },
      sprite: TreeSpriteSheet.treeCut,
      life: 25,
      tool: EquipmentsEnum.axe,
      sound: () => SoundsManager.cutTree(),
      chips: "wood",
    });
    this.collisionAreas = [{ x: 0, y: 0.5 * tile, width: tile, height: 0.5 * tile }];
  }

  protected override get lifeBarPosition(): Vector {
    return { x: this.x, y: this.bottom };
  }

  protected override onBroken(): void {
    this.removeFromParent();
    this._addWood();
  }

  /** One piece, flying away from the player's side and resting at the stump's top. */
  private _addWood(): void {
    const player = this.world.player;
    this.dropItems({
      count: 1,
      from: { x: this.center.x, y: this.y - this.world.tileSize },
      restAbove: this.y + this.world.tileSize,
      side:
        player && player.center.x > this.center.x
          ? DirectionAnimationItem.left
          : DirectionAnimationItem.right,
      item: (from, side, targetY) => new Wood(from, side, targetY, this.world.tileSize),
    });
  }
}
