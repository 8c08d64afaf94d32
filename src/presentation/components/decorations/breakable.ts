import type { Rect, Vector } from "../../../platform/engine/collision/geometry";
import { Decoration } from "../../../platform/engine/graphics/decoration";
import type { Sprite } from "../../../platform/engine/graphics/sprite";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
} from "../../../platform/engine/world/capabilities";
import { MotionPreference } from "../../../platform/services/motion_preference";
import type { EquipmentsEnum } from "../../../rules/equipments_enum";
import { buzzBreak } from "../effects/buzz";
import { ImpactBurst, type ImpactMaterial } from "../effects/impact_burst";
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
  /** What flies off where a blow lands. */
  chips: ImpactMaterial;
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
  private readonly _chips: ImpactMaterial;
  /** Left of the shake of the last blow, ms. */
  private _shakeMs = 0;

  constructor(options: BreakableOptions) {
    super(options.area, options.sprite ?? null);
    this.life = options.life;
    this._startLife = options.life;
    this._tool = options.tool;
    this._sound = options.sound;
    this._chips = options.chips;
  }

  /** The life it starts with: no blow has landed yet. */
  get startLife(): number {
    return this._startLife;
  }

  /** The last blow's shake still shows, ms left. */
  get shakeMs(): number {
    return this._shakeMs;
  }

  /** At rest a tree or rock has nothing to do each frame; only a blow's shake wakes it. */
  override get hasFrameWork(): boolean {
    return this._shakeMs > 0 || this.animates;
  }

  override update(dt: number): void {
    if (this._shakeMs > 0) this._shakeMs = Math.max(0, this._shakeMs - dt * 1000);
    super.update(dt);
  }

  /** How long a blow shakes the object, ms. */
  protected get shakeDurationMs(): number {
    return 0;
  }

  /** Where the life bar's top-left corner goes, world units. */
  protected abstract get lifeBarPosition(): Vector;

  /** The last blow landed: drop what the object leaves and remove it. */
  protected abstract onBroken(): void;

  override onGameResize(): void {
    if (this.lifeBar) return;
    this.lifeBar = this.world.add(new BarLife(this.lifeBarPosition, this._startLife, this.world.tileSize));
    // A continued run may bring it back already worn.
    this.lifeBar.setLife(this.life);
  }

  receiveDamage(_origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (attackId !== this._tool) return;
    void this._sound();
    this.life -= damage;
    this.lifeBar?.setLifeAnimated(-damage);
    this._burst(this.life <= 0);
    if (this.life > 0) {
      if (!MotionPreference.shared.reduced) {
        this._shakeMs = this.shakeDurationMs;
        this.wake();
      }
      return;
    }
    this.lifeBar?.removeFromParent();
    buzzBreak();
    this.onBroken();
  }

  /** Chips from the top of the base, where the tool meets it; more from the breaking blow. */
  private _burst(heavy: boolean): void {
    const base = this.attackRect;
    const at = { x: base.x + base.width / 2, y: base.y };
    this.world.add(
      new ImpactBurst({ at, material: this._chips, depth: this.priority, heavy, tile: this.world.tileSize }),
    );
  }

  /** Adds `count` items flying from `from` to rest above `restAbove`, one tile, then half a tile… */
  protected dropItems({ count, from, restAbove, side, item }: DropOptions): void {
    for (let i = 0; i < count; i++) {
      this.world.add(item({ ...from }, side, restAbove - this.world.tileSize / (i + 1)));
    }
  }
}
