/*
 * Turns pickaxe blows on a rock into stones lying on the ground. The type picked at construction
 * fixes the life, the collision area and the number of stones, while a random draw picks between
 * two sprites. Breakable supplies the shared breaking behaviour; this class plugs in its settings
 * and hooks, and onBroken leads through destroyRock to addRock before the rock leaves the world.
 */
import { main } from "../../../main";
import type { Vector } from "../../../platform/engine/collision/geometry";
import type { Sprite } from "../../../platform/engine/graphics/sprite";
import { randomInt } from "../../../platform/engine/world/random";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { Breakable } from "./breakable";
import { sideOfFacing } from "./items/direction_animation_item";
import { Rock } from "./items/rock";

export const RockType = { small: "small", big: "big" } as const;
export type RockType = (typeof RockType)[keyof typeof RockType];

/**
 * Both tables are keyed by RockType, so a new type does not compile until it has a life and a
 * stone count.
 */
const START_LIFE: Record<RockType, number> = { small: 25, big: 50 };
const STONES: Record<RockType, number> = { small: 1, big: 2 };
const JOLT_MS = 100;

/** A rock of either size, broken by the pickaxe into stone; its look is drawn at random. */
export class SmallRock extends Breakable {
  constructor(
    position: Vector,
    readonly type: RockType,
    /** World units per tile of the world it joins. */
    tile = main.tileSize,
  ) {
    super({
      area: { x: position.x, y: position.y, width: tile, height: tile },
      life: START_LIFE[type],
      tool: EquipmentsEnum.pickaxe,
      sound: () => SoundsManager.pickaxe(),
      chips: "stone",
    });
    this.sprite = this._getSpriteByType(type);
    // A small rock blocks only from 0.2 to 0.7 of the tile on both axes, 3.2 to 11.2 units at tile
    // 16, so the player can pass close by; a big one blocks its whole tile.
    this.collisionAreas =
      type === RockType.small
        ? [{ x: 0.2 * tile, y: 0.2 * tile, width: 0.5 * tile, height: 0.5 * tile }]
        : [{ x: 0, y: 0, width: tile, height: tile }];
  }

  protected override get lifeBarPosition(): Vector {
    return { x: this.center.x - 0.5 * this.world.tileSize, y: this.bottom };
  }

  protected override get shakeDurationMs(): number {
    return JOLT_MS;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    // A struck rock jolts one art pixel aside, then settles.
    const jolt = this.shakeMs > 0 ? this.world.tileSize / 16 : 0;
    // Only the drawing is shifted; the rock's position and collision area stay put while it
    // shakes.
    this.sprite?.render(ctx, { ...this.rect, x: this.x + jolt });
  }

  protected override onBroken(): void {
    this.destroyRock();
  }

  destroyRock(): void {
    this.addRock(STONES[this.type]);
    this.removeFromParent();
  }

  /** `count` stones, resting one tile, then half a tile, above the rock's bottom edge. */
  addRock(count: number): void {
    // Stones start at the middle of the top edge and fly to the side the player faces, or to the
    // right when there is no player.
    this.dropItems({
      count,
      from: { x: this.center.x, y: this.y },
      restAbove: this.bottom,
      side: sideOfFacing(this.world.player?.facing ?? "right"),
      item: (from, side, targetY) => new Rock(from, side, targetY, this.world.tileSize),
    });
  }

  private _getSpriteByType(type: RockType): Sprite {
    // The two types split the draw in opposite order: 49 gives rockMapSmall2 for a small rock but
    // rockMapBig1 for a big one.
    const r = randomInt(100);
    if (type === RockType.small)
      return r < 50 ? UtilSpriteSheet.rockMapSmall2 : UtilSpriteSheet.rockMapSmall1;
    return r > 49 ? UtilSpriteSheet.rockMapBig2 : UtilSpriteSheet.rockMapBig1;
  }
}
