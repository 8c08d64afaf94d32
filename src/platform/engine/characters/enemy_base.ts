import { centerOf, type Rect, type Vector } from "../collision/geometry";
import type { Direction } from "../input/direction";
import type { AttackAcceptance } from "../world/capabilities";
import type { GameComponent } from "../world/game_component";
import { random, randomInt } from "../world/random";
import { Character } from "./character";
import { PlayerBase } from "./player_base";

export interface WanderOptions {
  /** World units per second; a third of the speed by default. */
  speed?: number;
  /** Targets lie up to this many whole world units away on each axis, exclusive (50 by default). */
  reach?: number;
  /** How often a new target may be picked while there is none (2000 ms by default; the first at once). */
  intervalMs?: number;
}

// Scratch for the sight and chase every enemy on screen runs every frame; read before the next call.
const OWN: Rect = { x: 0, y: 0, width: 0, height: 0 };
const AIM: Rect = { x: 0, y: 0, width: 0, height: 0 };
/** One object for the wanderers that take the defaults, rather than one a call. */
const DEFAULT_WANDER: WanderOptions = Object.freeze({});

/** An enemy: seeing the player, following a target and random wandering, in world units. */
export class EnemyBase extends Character {
  readonly attackOrigin = "enemy";
  acceptsAttacksFrom: AttackAcceptance = "player";
  private _wanderTarget: Vector | null = null;
  private readonly _followed: { target: GameComponent | null; frame: number } = { target: null, frame: 0 };

  /** What this enemy followed on this frame or the one before, or null. */
  get following(): GameComponent | null {
    const followed = this._followed;
    if (!followed.target || !this.hasWorld || this.world.frame - followed.frame > 1) return null;
    return followed.target;
  }

  /** The current wandering target (top-left corner to reach), or null. */
  get wanderTarget(): Vector | null {
    return this._wanderTarget;
  }

  /** Takes up a wander toward `target` (top-left corner), as a continued run left it; null stands. */
  wanderTo(target: Vector | null): void {
    this._wanderTarget = target && { x: target.x, y: target.y };
  }

  /**
   * The player, when alive and his attack rectangle overlaps the square of side 2 × `halfSide`
   * centred on this enemy's centre; else null.
   */
  seePlayer(halfSide: number): PlayerBase | null {
    // Every enemy on screen asks every frame: no lists or rectangles are built for it.
    let player: PlayerBase | null = null;
    const players = this.world.query(PlayerBase);
    for (let i = 0; i < players.length; i++) {
      if (!players[i]!.isDead) {
        player = players[i]!;
        break;
      }
    }
    if (!player) return null;
    // The overlap written out: fractions handed to a helper not inlined travel boxed.
    const seen = player.attackRectInto(AIM);
    const left = this.x + this.width / 2 - halfSide;
    const top = this.y + this.height / 2 - halfSide;
    const side = 2 * halfSide;
    const overlapping =
      seen.x < left + side && left < seen.x + seen.width && seen.y < top + side && top < seen.y + seen.height;
    return overlapping ? player : null;
  }

  /**
   * One frame of following `target`: when this enemy's attack rectangle overlaps the target's grown by
   * `margin`, it stands (idle), `onClose` runs and it returns true; otherwise it steps straight toward the target's
   * centre, at most speed × dt on each axis (a slanted chase is the faster one) and never past it,
   * showing the run animation.
   */
  followComponent(target: GameComponent, dt: number, margin: number, onClose?: () => void): boolean {
    this._followed.target = target;
    this._followed.frame = this.world.frame;
    const own = this.attackRectInto(OWN);
    const aim = target.attackRectInto(AIM);
    // The overlap with the grown rectangle written out, as in `seePlayer`.
    const left = aim.x - margin;
    const top = aim.y - margin;
    const right = left + (aim.width + 2 * margin);
    const bottom = top + (aim.height + 2 * margin);
    if (own.x < right && left < own.x + own.width && own.y < bottom && top < own.y + own.height) {
      this.idle();
      onClose?.();
      return true;
    }
    const gapX = aim.x + aim.width / 2 - (own.x + own.width / 2);
    const gapY = aim.y + aim.height / 2 - (own.y + own.height / 2);
    const max = this.speed * dt;
    // Clamped here, not by a helper: its fractions would travel boxed.
    const dx = Math.max(-max, Math.min(max, gapX));
    const dy = Math.max(-max, Math.min(max, gapY));
    this._step(dx, dy);
    return false;
  }

  /**
   * One frame of random wandering. Without a target, every `intervalMs` it picks the top-left corner +
   * (±a, ±b), a and b whole numbers below `reach` (draws: a, b, then the x sign, the y sign, each
   * negative when random() < 0.5). With one, it moves at `speed` on each axis still farther than
   * `speed` units, and clears it when near on both axes or when it bumps into anything.
   */
  randomMovement(dt: number, options: WanderOptions = DEFAULT_WANDER): void {
    const speed = options.speed ?? this.speed / 3;
    if (!this._wanderTarget) {
      if (!this.interval("__wander", options.intervalMs ?? 2000, true)) return;
      const reach = options.reach ?? 50;
      const a = randomInt(reach);
      const b = randomInt(reach);
      const sx = random() < 0.5 ? -1 : 1;
      const sy = random() < 0.5 ? -1 : 1;
      this._wanderTarget = { x: this.x + sx * a, y: this.y + sy * b };
    }
    const dx = this._wanderTarget.x - this.x;
    const dy = this._wanderTarget.y - this.y;
    const stepX = Math.abs(dx) > speed ? Math.sign(dx) * speed * dt : 0;
    const stepY = Math.abs(dy) > speed ? Math.sign(dy) * speed * dt : 0;
    if (stepX === 0 && stepY === 0) {
      this._wanderTarget = null;
      this.idle();
      return;
    }
    if (!this._step(stepX, stepY)) {
      this._wanderTarget = null;
      this.idle();
    }
  }

  /**
   * The side `other` lies on, comparing this enemy's collision centre with the other's rectangle
   * centre: left or right when the horizontal distance is the larger, else up or down.
   */
  directionTo(other: GameComponent): Direction {
    const from = centerOf(this.attackRect);
    const to = other.center;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? "left" : "right";
    return dy < 0 ? "up" : "down";
  }

  private _step(dx: number, dy: number): boolean {
    if (dx !== 0) this.facing = dx < 0 ? "left" : "right";
    this.isMoving = true;
    this.showRun();
    return this.moveBy(dx, dy);
  }
}
