import { main } from "../../../main";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
} from "../../../platform/engine/capabilities";
import { Decoration } from "../../../platform/engine/decoration";
import type { Vector } from "../../../platform/engine/geometry";
import { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { BarLife } from "../util/bar_life";
import { DirectionAnimationItem } from "./items/direction_animation_item";
import { Wood } from "./items/wood";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

const START_LIFE = 25;

/** The stump a felled tree leaves: three more axe blows clear it for one more piece of wood. */
export class TreeCutted extends Decoration implements Attackable {
  readonly acceptsAttacksFrom: AttackAcceptance = "all";
  life = START_LIFE;
  lifeBar: BarLife | null = null;

  constructor(position: Vector) {
    const tile = main.tileSize;
    super({ x: position.x, y: position.y, width: tile, height: tile }, TreeSpriteSheet.treeCut);
    this.collisionAreas = [{ x: 0, y: 0.5 * tile, width: tile, height: 0.5 * tile }];
  }

  override onGameResize(): void {
    if (this.lifeBar) return;
    this.lifeBar = this.world.add(new BarLife({ x: this.x, y: this.bottom }, START_LIFE));
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (attackId !== EquipmentsEnum.axe) return;
    void SoundsManager.cutTree();
    this.life -= damage;
    this.lifeBar?.setLifeAnimated(-damage);
    if (this.life > 0) return;
    this.lifeBar?.removeFromParent();
    this.removeFromParent();
    this._addWood();
  }

  /** One piece, flying away from the player's side and resting at the stump's top. */
  private _addWood(): void {
    const player = this.world.player;
    const side =
      player && player.center.x > this.center.x ? DirectionAnimationItem.left : DirectionAnimationItem.right;
    this.world.add(new Wood({ x: this.center.x, y: this.y - main.tileSize }, side, this.y));
  }
}
