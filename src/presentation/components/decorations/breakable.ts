import { main } from "../../../main";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
} from "../../../platform/engine/capabilities";
import { Decoration } from "../../../platform/engine/decoration";
import type { Rect, Vector } from "../../../platform/engine/geometry";
import type { Sprite } from "../../../platform/engine/sprite";
import type { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import { BarLife } from "../util/bar_life";
import type { AnimatedToDownItem } from "./items/animated_to_down_item";
import type { DirectionAnimationItem } from "./items/direction_animation_item";

export interface BreakableOptions {
  area: Rect;
  sprite?: Sprite | null;
  life: number;
  /** The one tool whose blows count; every other hit is ignored. */
  tool: EquipmentsEnum;
  /** Played on every blow that counts. */
  sound: () => unknown;
}

export interface DropOptions {
  count: number;
  /** Where each item starts its flight, world units. */
  from: Vector;
  /** Item i rests 1 ÷ (i + 1) tile above this line, world units. */
  restAbove: number;
  side: DirectionAnimationItem;
  item: (from: Vector, side: DirectionAnimationItem, targetY: number) => AnimatedToDownItem;
}

/**
 * A map object with life that one tool breaks (trees, stumps, rocks): every blow of that tool plays
 * its sound and takes from the life bar; at 0 or less the bar goes and `onBroken` runs.
 */
export abstract class Breakable extends Decoration implements Attackable {
  readonly acceptsAttacksFrom: AttackAcceptance = "all";
  life: number;
  lifeBar: BarLife | null = null;
  private readonly _startLife: number;
  private readonly _tool: EquipmentsEnum;
  private readonly _sound: () => unknown;

  constructor(options: BreakableOptions) {
    super(options.area, options.sprite ?? null);
    this.life = options.life;
    this._startLife = options.life;
    this._tool = options.tool;
    this._sound = options.sound;
  }

  /** Where the life bar's top-left corner goes, world units. */
  protected abstract get lifeBarPosition(): Vector;

  /** The last blow landed: drop what the object leaves and remove it. */
  protected abstract onBroken(): void;

  override onGameResize(): void {
    if (this.lifeBar) return;
    this.lifeBar = this.world.add(new BarLife(this.lifeBarPosition, this._startLife));
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (attackId !== this._tool) return;
    void this._sound();
    this.life -= damage;
    this.lifeBar?.setLifeAnimated(-damage);
    if (this.life > 0) return;
    this.lifeBar?.removeFromParent();
    this.onBroken();
  }

  /** Adds `count` items flying from `from` to rest above `restAbove`, one tile, then half a tile… */
  protected dropItems({ count, from, restAbove, side, item }: DropOptions): void {
    for (let i = 0; i < count; i++) {
      this.world.add(item({ ...from }, side, restAbove - main.tileSize / (i + 1)));
    }
  }
}
