import type { Rect } from "../collision/geometry";
import { AnimationPlayer } from "../graphics/animation_player";
import { DamageNumber } from "../graphics/damage_number";
import { type DirectionAnimationSet, idleOf, runOf } from "../graphics/direction_animation_set";
import type { SpriteAnimation } from "../graphics/sprite_animation";
import {
  type Direction,
  directionVector,
  type Facing,
  horizontalSide,
  type JoystickDirection,
} from "../input/direction";
import type { AttackAcceptance, Attackable, AttackId, AttackOrigin } from "../world/capabilities";
import { GameComponent } from "../world/game_component";

/** Each axis of a diagonal move goes at this share of the speed. */
export const DIAGONAL_FACTOR = 0.7;

export interface CharacterOptions {
  area: Rect;
  /** World units per second. */
  speed: number;
  life: number;
  animations?: DirectionAnimationSet | null;
}

export interface MeleeAttackOptions {
  damage: number;
  width: number;
  height: number;
  direction: Direction;
  attackId: AttackId;
}

/**
 * A moving component with life, a direction and a direction animation set: the common ground of the
 * player base and the enemy base. The animation shown while moving is chosen by whoever starts the
 * move (joystick handler, following, wandering); the per-frame movement step never changes it.
 */
export abstract class Character extends GameComponent implements Attackable {
  abstract readonly attackOrigin: AttackOrigin;
  abstract acceptsAttacksFrom: AttackAcceptance;
  speed: number;
  life: number;
  readonly maxLife: number;
  isDead = false;
  /** The direction moved every frame (by the joystick); idle stands still. */
  moveDirection: JoystickDirection = "idle";
  lastDirection: Direction = "right";
  facing: Facing = "right";
  /** True while the character moves (by its direction, following or wandering). */
  isMoving = false;
  readonly animation = new AnimationPlayer();
  animations: DirectionAnimationSet | null;

  constructor(options: CharacterOptions) {
    super(options.area);
    this.speed = options.speed;
    this.life = options.life;
    this.maxLife = options.life;
    this.animations = options.animations ?? null;
    if (this.animations) this.animation.play(idleOf(this.animations, this.facing));
  }

  /** Takes `direction` as the move direction, turning the facing, without choosing an animation. */
  setMoveDirection(direction: JoystickDirection): void {
    this.moveDirection = direction;
    this.isMoving = direction !== "idle";
    if (direction === "idle") return;
    this.lastDirection = direction;
    this.facing = horizontalSide(direction) ?? this.facing;
  }

  /** Stops moving and shows the idle animation of the facing. */
  idle(): void {
    this.moveDirection = "idle";
    this.isMoving = false;
    this.showIdle();
  }

  showIdle(): void {
    if (this.animations) this.animation.play(idleOf(this.animations, this.facing));
  }

  showRun(): void {
    if (this.animations) this.animation.play(runOf(this.animations, this.facing));
  }

  /** Shows a named extra animation of the set (looping); unknown names are ignored. */
  showExtra(name: string): void {
    const extra = this.animations?.extras?.[name];
    if (extra) this.animation.play(extra);
  }

  /** Plays `animation` once over whatever loops; see `AnimationPlayer.playOnce`. */
  playOnce(animation: SpriteAnimation, onEnd?: () => void): void {
    this.animation.playOnce(animation, onEnd);
  }

  /** Default hit rule: nothing once dead; life drops while above 0; dies at 0 or less. */
  receiveDamage(_origin: AttackOrigin, damage: number, _attackId: AttackId): void {
    if (this.isDead) return;
    if (this.life > 0) this.life -= damage;
    if (this.life <= 0) this.die();
  }

  /** Marks the character dead and stops it; subclasses add their death animation. */
  die(): void {
    this.isDead = true;
    this.moveDirection = "idle";
    this.isMoving = false;
  }

  /** A melee hit from this character (see `World.meleeHit`). */
  meleeAttack(options: MeleeAttackOptions): GameComponent[] {
    return this.world.meleeHit({ attacker: this, origin: this.attackOrigin, ...options });
  }

  /** A rising, fading number (`value` truncated) starting at the top centre of the world rectangle. */
  showDamageNumber(value: number, color: number, fontSize: number): void {
    this.world.add(
      new DamageNumber({
        text: String(Math.trunc(value)),
        color,
        fontSize,
        at: { x: this.x + this.width / 2, y: this.y },
      }),
    );
  }

  override update(dt: number): void {
    this.animation.update(dt);
    if (this.moveDirection === "idle") return;
    const v = directionVector(this.moveDirection);
    const factor = v.x !== 0 && v.y !== 0 ? DIAGONAL_FACTOR : 1;
    this.moveBy(v.x * this.speed * dt * factor, v.y * this.speed * dt * factor);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.animation.render(ctx, this); // the component is its own target rectangle: nothing to allocate
  }
}
