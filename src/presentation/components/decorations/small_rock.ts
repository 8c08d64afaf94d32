import { main } from "../../../main";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
} from "../../../platform/engine/capabilities";
import { Decoration } from "../../../platform/engine/decoration";
import type { Vector } from "../../../platform/engine/geometry";
import { randomInt } from "../../../platform/engine/random";
import type { Sprite } from "../../../platform/engine/sprite";
import { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { BarLife } from "../util/bar_life";
import { sideOfFacing } from "./items/direction_animation_item";
import { Rock } from "./items/rock";

export const RockType = { small: "small", big: "big" } as const;
export type RockType = (typeof RockType)[keyof typeof RockType];

const START_LIFE: Record<RockType, number> = { small: 25, big: 50 };
const STONES: Record<RockType, number> = { small: 1, big: 2 };

/** A rock of either size, broken by the pickaxe into stone; its look is drawn at random. */
export class SmallRock extends Decoration implements Attackable {
  readonly acceptsAttacksFrom: AttackAcceptance = "all";
  life: number;
  lifeBar: BarLife | null = null;

  constructor(
    position: Vector,
    readonly type: RockType,
  ) {
    const tile = main.tileSize;
    super({ x: position.x, y: position.y, width: tile, height: tile });
    this.sprite = this._getSpriteByType(type);
    this.life = START_LIFE[type];
    this.collisionAreas =
      type === RockType.small
        ? [{ x: 0.2 * tile, y: 0.2 * tile, width: 0.5 * tile, height: 0.5 * tile }]
        : [{ x: 0, y: 0, width: tile, height: tile }];
  }

  override onGameResize(): void {
    if (this.lifeBar) return;
    const at = { x: this.center.x - 0.5 * main.tileSize, y: this.bottom };
    this.lifeBar = this.world.add(new BarLife(at, START_LIFE[this.type]));
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (attackId !== EquipmentsEnum.pickaxe) return;
    void SoundsManager.pickaxe();
    this.life -= damage;
    this.lifeBar?.setLifeAnimated(-damage);
    if (this.life > 0) return;
    this.lifeBar?.removeFromParent();
    this.destroyRock();
  }

  destroyRock(): void {
    this.addRock(STONES[this.type]);
    this.removeFromParent();
  }

  /** `count` stones, resting one tile, then half a tile, above the rock's bottom edge. */
  addRock(count: number): void {
    const side = sideOfFacing(this.world.player?.facing ?? "right");
    for (let i = 0; i < count; i++) {
      const targetY = this.bottom - main.tileSize / (i + 1);
      this.world.add(new Rock({ x: this.center.x, y: this.y }, side, targetY));
    }
  }

  private _getSpriteByType(type: RockType): Sprite {
    const r = randomInt(100);
    if (type === RockType.small)
      return r < 50 ? UtilSpriteSheet.rockMapSmall2 : UtilSpriteSheet.rockMapSmall1;
    return r > 49 ? UtilSpriteSheet.rockMapBig2 : UtilSpriteSheet.rockMapBig1;
  }
}
