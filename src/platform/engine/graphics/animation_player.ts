import type { Rect } from "../collision/geometry";
import type { SpriteAnimation } from "./sprite_animation";

// A one-shot ends on the step at which its last frame has had its full time.
const EPSILON = 1e-9;

/**
 * Shows one looping animation, or a one-shot over it. A one-shot runs to its end whatever looping
 * animation is chosen meanwhile; a new one-shot replaces the playing one, and only a one-shot that
 * runs to its end calls its `onEnd`.
 */
export class AnimationPlayer {
  private _current: SpriteAnimation | null = null;
  private _oneShot: { animation: SpriteAnimation; onEnd?: () => void } | null = null;

  /** The looping animation (shown whenever no one-shot plays). */
  get current(): SpriteAnimation | null {
    return this._current;
  }

  get oneShot(): SpriteAnimation | null {
    return this._oneShot?.animation ?? null;
  }

  /** What is on screen now. */
  get showing(): SpriteAnimation | null {
    return this._oneShot?.animation ?? this._current;
  }

  /** Chooses the looping animation; choosing the one already chosen keeps its place. */
  play(animation: SpriteAnimation): void {
    if (animation === this._current) return;
    this._current = animation;
    animation.reset();
  }

  /** Plays `animation` once from its first frame, replacing a one-shot that is still playing. */
  playOnce(animation: SpriteAnimation, onEnd?: () => void): void {
    animation.reset();
    this._oneShot = { animation, onEnd };
  }

  update(dt: number): void {
    const shot = this._oneShot;
    if (shot) {
      shot.animation.update(dt);
      if (shot.animation.elapsed + EPSILON >= shot.animation.duration) {
        this._oneShot = null;
        shot.onEnd?.();
      }
      return;
    }
    this._current?.update(dt);
  }

  render(ctx: CanvasRenderingContext2D, target: Rect): void {
    this.showing?.render(ctx, target);
  }
}
