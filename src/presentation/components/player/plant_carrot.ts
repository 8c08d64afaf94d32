import { main } from "../../../main";
import type { Size, Vector } from "../../../platform/engine/collision/geometry";
import { OneShotEffect } from "../../../platform/engine/graphics/one_shot_effect";
import type { Sprite } from "../../../platform/engine/graphics/sprite";
import type { Cancellable } from "../../../platform/engine/time/clock";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
} from "../../../platform/engine/world/capabilities";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { BarLife } from "../util/bar_life";
import type { PlantCarrotController } from "./plant_carrot_controller";
import { StatePlantCarrotEnum } from "./state_plant_carrot_enum";

const FULL_WATER = 100;
const WATER_STEP = 20;
const GROW_MS = 10_000;
/** Lies under the player, the dropped items and every other world object. */
const PLANT_PRIORITY = 31;

const SPRITES: Record<StatePlantCarrotEnum, () => Sprite> = {
  [StatePlantCarrotEnum.hole]: () => UtilSpriteSheet.hole,
  [StatePlantCarrotEnum.wetHole]: () => UtilSpriteSheet.wetHole,
  [StatePlantCarrotEnum.carrot]: () => UtilSpriteSheet.plantedCarrot,
};

/**
 * One dug plot: a hole that five waterings make wet, a carrot ten seconds later, and five
 * harvesting digs to pull it. Its `life` is the water the bar shows; enemies wear down `hitPoints`.
 */
export class PlantCarrot extends GameComponent implements Attackable {
  acceptsAttacksFrom: AttackAcceptance = "all";
  /** Water given so far, 0 to 100. */
  life = 0;
  state: StatePlantCarrotEnum = StatePlantCarrotEnum.hole;
  /** The engine's life: only enemy hits lower it. */
  hitPoints = 20;
  bar: BarLife | null = null;
  private _timer: Cancellable | null = null;
  /** Game time the carrot comes up, ms; null unless growing. */
  private _grownAtMs: number | null = null;

  constructor(
    position: Vector,
    readonly controller: PlantCarrotController,
    /** World units per tile of the world it joins. */
    tile = main.tileSize,
  ) {
    super({ x: position.x, y: position.y, width: tile, height: tile });
    this.priority = PLANT_PRIORITY;
  }

  override onGameResize(_size: Size): void {
    if (this.bar) return;
    this.bar = new BarLife({ x: this.x, y: this.bottom }, FULL_WATER, this.world.tileSize);
    this.bar.setLife(this.life);
    this.world.add(this.bar);
  }

  /** Adds water; the fifth watering makes the hole wet and starts the growth. */
  watering(): void {
    if (this.state === StatePlantCarrotEnum.carrot || this.life >= FULL_WATER) return;
    this.life += WATER_STEP;
    this.bar?.setLifeAnimated(WATER_STEP);
    if (this.life !== FULL_WATER) return;
    this.state = StatePlantCarrotEnum.wetHole;
    this._grow(GROW_MS);
  }

  /** Left until the wet hole bears its carrot, ms; null unless growing. */
  get growLeftMs(): number | null {
    return this._grownAtMs === null ? null : Math.max(0, this._grownAtMs - this.world.clock.nowMs);
  }

  /** Takes back a plot as a continued run left it; a wet hole grows on for what it had left. */
  resume(state: StatePlantCarrotEnum, water: number, hitPoints: number, growLeftMs: number): void {
    this.state = state;
    this.life = water;
    this.hitPoints = hitPoints;
    if (state === StatePlantCarrotEnum.wetHole) this._grow(growLeftMs);
  }

  private _grow(ms: number): void {
    this._grownAtMs = this.world.clock.nowMs + ms;
    this._timer = this.world.timer(ms, () => {
      this._grownAtMs = null;
      if (!this.isMounted) return;
      this.world.add(new OneShotEffect(UtilSpriteSheet.smokeExplosion, this.rect));
      this.state = StatePlantCarrotEnum.carrot;
    });
  }

  /** One harvesting dig; true when the carrot is pulled and the plant is gone. */
  harvest(): boolean {
    this.life -= WATER_STEP;
    this.bar?.setLifeAnimated(-WATER_STEP);
    if (this.life > 0) return false;
    this._leave();
    return true;
  }

  receiveDamage(origin: AttackOrigin, damage: number, _attackId: AttackId): void {
    if (origin !== "enemy" || this.isRemoved) return;
    if (this.hitPoints > 0) this.hitPoints -= damage;
    if (this.hitPoints <= 0) this.die();
  }

  /** Trampled: gone without a harvest. */
  die(): void {
    this._timer?.cancel();
    this.controller.removePlantation(this);
    this._leave();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this._sprite.render(ctx, this.rect);
  }

  private get _sprite(): Sprite {
    return SPRITES[this.state]();
  }

  private _leave(): void {
    this.bar?.removeFromParent();
    this.removeFromParent();
  }
}
