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
import { sideOfFacing } from "./items/direction_animation_item";
import { Wood } from "./items/wood";
import { TreeCutted } from "./tree_cutted";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

const START_LIFE = 50;

/** A standing tree: five axe blows fell it into a stump and two pieces of wood. */
export class TreeDecoration extends Decoration implements Attackable {
  readonly acceptsAttacksFrom: AttackAcceptance = "all";
  life = START_LIFE;
  lifeBar: BarLife | null = null;

  constructor(position: Vector) {
    const tile = main.tileSize;
    const u = tile / 16;
    super({ x: position.x, y: position.y, width: 32 * u, height: 48 * u }, TreeSpriteSheet.tree);
    this.collisionAreas = [{ x: 0.5 * tile, y: 1.8 * tile, width: tile, height: 0.5 * tile }];
  }

  override onGameResize(): void {
    if (this.lifeBar) return;
    const tile = main.tileSize;
    this.lifeBar = this.world.add(
      new BarLife({ x: this.x + 0.5 * tile, y: this.bottom - 0.5 * tile }, START_LIFE),
    );
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (attackId !== EquipmentsEnum.axe) return;
    void SoundsManager.cutTree();
    this.life -= damage;
    this.lifeBar?.setLifeAnimated(-damage);
    if (this.life > 0) return;
    this.lifeBar?.removeFromParent();
    this.fellTree();
  }

  /** Leaves a stump at the trunk and drops two pieces of wood. */
  fellTree(): void {
    const u = main.tileSize / 16;
    this.world.add(new TreeCutted({ x: this.x + 8 * u, y: this.y + 21 * u }));
    this.addWood();
    this.removeFromParent();
  }

  /** Two pieces, resting one tile and half a tile above the tree's centre, on the side the player faces. */
  addWood(): void {
    const side = sideOfFacing(this.world.player?.facing ?? "right");
    const center = this.center;
    for (let i = 0; i < 2; i++) {
      const targetY = center.y - main.tileSize / (i + 1);
      this.world.add(new Wood({ x: center.x, y: this.y }, side, targetY));
    }
  }
}
