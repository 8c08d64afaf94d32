import { main } from "../../../main";
import { EnemyBase } from "../../../platform/engine/characters/enemy_base";
import { overlaps, type Rect, type Size, type Vector } from "../../../platform/engine/collision/geometry";
import { meleeHitArea } from "../../../platform/engine/collision/melee";
import type { Direction } from "../../../platform/engine/input/direction";
import type { Cancellable } from "../../../platform/engine/time/clock";
import type { AttackId, AttackOrigin } from "../../../platform/engine/world/capabilities";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { buzzBreak } from "../effects/buzz";
import { ImpactBurst } from "../effects/impact_burst";
import { PlantCarrot } from "../player/plant_carrot";
import { BarLife } from "../util/bar_life";
import { feetSmoke } from "../util/feet_smoke";
import { SpriteSheetSkeleton } from "./sprite_sheet_skeleton";

/** The id a skeleton's strike carries. */
export const SKELETON_ATTACK_ID = 90;
const LIFE = 100;
/** World units per second; does not scale with the tile. */
const SPEED = 50;
const DAMAGE = 10;
const ATTACK_COOLDOWN_MS = 1000;
/** Side of the square a strike reaches, in tiles. */
const STRIKE_SIDE = 1.5;
const SOUND_AFTER_MS = 100;
const STRIKE_AFTER_SOUND_MS = 200;
/** World units between the feet and the life bar. */
const BAR_GAP = 5;
const NUMBER_WHITE = 0xffffffff;
// Scratch for the reach test, read before the next.
const OWN: Rect = { x: 0, y: 0, width: 0, height: 0 };
const AIM: Rect = { x: 0, y: 0, width: 0, height: 0 };
const HIT: Rect = { x: 0, y: 0, width: 0, height: 0 };
const STRIKE: Size = { width: 0, height: 0 };

/**
 * The skeleton: wanders while on screen, chases the player within 3 tiles and strikes him, goes
 * for carrot plants within 4 tiles when the player is not seen, and falls to four sword blows.
 */
export class Skeleton extends EnemyBase {
  lifeBar: BarLife | null = null;
  private _busy = false;
  private _attackTimer: Cancellable | null = null;
  private _lastPosition: Vector;
  // Its own strikes and hurts, cut once: a fight replays them rather than cutting the sheet at each blow.
  private readonly _attackLeft = SpriteSheetSkeleton.attackLeft;
  private readonly _attackRight = SpriteSheetSkeleton.attackRight;
  private readonly _hurtLeft = SpriteSheetSkeleton.hurtLeft;
  private readonly _hurtRight = SpriteSheetSkeleton.hurtRight;
  private readonly _free = () => {
    this._busy = false;
  };
  private readonly _cooled = () => {
    this._attackTimer = null;
  };

  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, tile = main.tileSize) {
    const u = tile / 16;
    super({
      area: { x: position.x, y: position.y, width: 83 * u, height: 34 * u },
      speed: SPEED,
      life: LIFE,
      animations: SpriteSheetSkeleton.skeletonAnimation,
    });
    this.collisionAreas = [{ x: 2.3 * tile, y: 1.4 * tile, width: 0.6 * tile, height: 0.55 * tile }];
    this._lastPosition = { x: this.x, y: this.y };
  }

  /** An attack, hurt or death is playing: the skeleton does not think meanwhile. */
  get busy(): boolean {
    return this._busy;
  }

  /**
   * Off screen a skeleton neither thinks nor moves, and its animation is not seen: it sleeps until
   * it comes into view (the world wakes it) or is struck.
   */
  override get hasFrameWork(): boolean {
    return this._busy || this.isVisibleOnScreen;
  }

  override onGameResize(): void {
    if (this.lifeBar) return;
    this.lifeBar = new BarLife({ x: 0, y: 0 }, LIFE);
    this.lifeBar.setLife(this.life);
    this._placeLifeBar();
    this.world.add(this.lifeBar);
  }

  override update(dt: number): void {
    if (!this._busy && this.isVisibleOnScreen) {
      const tile = this.world.tileSize;
      const player = this.seePlayer(3 * tile);
      // Answers, not callbacks: every skeleton on screen runs this every frame.
      if (player) {
        if (this.followComponent(player, dt, 0.5 * tile)) this._closeIn(player, dt);
      } else if (!this._findPlantations(dt)) this.randomMovement(dt);
    }
    if (this.x !== this._lastPosition.x || this.y !== this._lastPosition.y) {
      this._lastPosition.x = this.x;
      this._lastPosition.y = this.y;
      this._placeLifeBar();
    }
    super.update(dt);
  }

  override receiveDamage(origin: AttackOrigin, damage: number, attackId: AttackId): void {
    if (attackId !== EquipmentsEnum.sword || this.isDead) return;
    this._addAnimationHurt();
    this.lifeBar?.setLifeAnimated(-damage);
    this.showDamageNumber(damage, NUMBER_WHITE, 0.8 * this.world.tileSize);
    super.receiveDamage(origin, damage, attackId);
    const body = this.attackRect;
    const at = { x: body.x + body.width / 2, y: body.y };
    this.world.add(
      new ImpactBurst({
        at,
        material: "bone",
        depth: this.priority,
        heavy: this.isDead,
        tile: this.world.tileSize,
      }),
    );
  }

  override die(): void {
    this._busy = true;
    this.wake();
    this.lifeBar?.removeFromParent();
    this.lifeBar = null;
    super.die();
    buzzBreak();
    const death = this.facing === "left" ? SpriteSheetSkeleton.deathLeft : SpriteSheetSkeleton.deathRight;
    this.playOnce(death, () => {
      this.world.add(feetSmoke(this.collisionRects()[0]!));
      this.removeFromParent();
    });
  }

  /** Strikes toward `direction`, or toward the player when none is given; at most once a second. */
  _execAttack(direction?: Direction): void {
    // Asked on every frame in reach: a cooling strike returns before anything is built or awaited.
    if (this._attackTimer) return;
    this._attackTimer = this.world.timer(ATTACK_COOLDOWN_MS, this._cooled);
    this._busy = true;
    this.playOnce(this.facing === "left" ? this._attackLeft : this._attackRight, this._free);
    void this._land(direction);
  }

  /** The strike's sound, then its blow. */
  private async _land(direction?: Direction): Promise<void> {
    await this.world.delay(SOUND_AFTER_MS);
    void SoundsManager.attackEnemy();
    await this.world.delay(STRIKE_AFTER_SOUND_MS);
    if (this.isDead || !this.isMounted) return;
    const toward = direction ?? this._directionToPlayer();
    if (!toward) return;
    const side = STRIKE_SIDE * this.world.tileSize;
    this.meleeAttack({
      damage: DAMAGE,
      width: side,
      height: side,
      direction: toward,
      attackId: SKELETON_ATTACK_ID,
    });
  }

  /** Goes for the first plant on screen within 4 tiles; false when there is none. */
  _findPlantations(dt: number): boolean {
    const half = 4 * this.world.tileSize;
    // The square around the centre, as plain numbers: handed to a helper, they would travel boxed.
    const left = this.x + this.width / 2 - half;
    const top = this.y + this.height / 2 - half;
    const side = 2 * half;
    // Every skeleton on screen asks every frame: the plants are few, so look among them only.
    let plant: PlantCarrot | null = null;
    const plants = this.world.query(PlantCarrot);
    for (let i = 0; i < plants.length; i++) {
      const c = plants[i]!;
      if (
        c.isVisibleOnScreen &&
        c.x < left + side &&
        left < c.x + c.width &&
        c.y < top + side &&
        top < c.y + c.height
      ) {
        plant = c;
        break;
      }
    }
    if (plant) {
      // Its direction worked out only when a strike can start.
      if (this.followComponent(plant, dt, 10) && !this._attackTimer)
        this._execAttack(this.directionTo(plant));
      return true;
    }
    // A wander already under way keeps its walk going; a chase that lost its target stops.
    if (this.isMoving && !this.wanderTarget) this.idle();
    return false;
  }

  _addAnimationHurt(): void {
    this._busy = true;
    this.wake();
    this.playOnce(this.facing === "left" ? this._hurtLeft : this._hurtRight, this._free);
  }

  /**
   * Within the chase margin of the player: strikes when a blow reaches his feet; at the margin's
   * far corners none does, so it steps on until one would rather than swing at the air for ever.
   */
  private _closeIn(player: GameComponent, dt: number): void {
    if (this._reachingDirection(player)) this._execAttack();
    else if (this.followComponent(player, dt, 0)) this._execAttack();
  }

  private _directionToPlayer(): Direction | null {
    const player = this.world.player;
    if (!player) return null;
    return this._reachingDirection(player) ?? this.directionTo(player);
  }

  /**
   * The side, from feet to feet, whose blow lands on `target`: the side of the larger distance
   * first, else the other axis; null when neither reaches.
   */
  private _reachingDirection(target: GameComponent): Direction | null {
    // Every skeleton at the player's side asks each frame: scratch rectangles, no lists.
    const own = this.attackRectInto(OWN);
    const aim = target.attackRectInto(AIM);
    const dx = aim.x + aim.width / 2 - (own.x + own.width / 2);
    const dy = aim.y + aim.height / 2 - (own.y + own.height / 2);
    const across: Direction = dx < 0 ? "left" : "right";
    const along: Direction = dy < 0 ? "up" : "down";
    const acrossFirst = Math.abs(dx) > Math.abs(dy);
    const first = acrossFirst ? across : along;
    const second = acrossFirst ? along : across;
    STRIKE.width = STRIKE_SIDE * this.world.tileSize;
    STRIKE.height = STRIKE.width;
    if (overlaps(meleeHitArea(own, first, STRIKE, HIT), aim)) return first;
    if (overlaps(meleeHitArea(own, second, STRIKE, HIT), aim)) return second;
    return null;
  }

  private _placeLifeBar(): void {
    const bar = this.lifeBar;
    if (!bar) return;
    const feet = this.collisionAreas[0]!; // relative to the corner: follows every step, so builds nothing
    bar.x = this.x + feet.x + feet.width / 2 - bar.width / 2;
    bar.y = this.y + feet.y + feet.height + BAR_GAP;
  }
}
