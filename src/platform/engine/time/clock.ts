import { type Curve, Curves } from "./curves";

/** A handle to a pending timer or a running value animation. */
export interface Cancellable {
  cancel(): void;
  /** False once it has fired, finished or been cancelled. */
  readonly isActive: boolean;
}

export interface ValueAnimationOptions {
  from: number;
  to: number;
  durationMs: number;
  curve?: Curve;
  onChange: (value: number) => void;
  onFinish?: () => void;
}

interface Scheduled {
  dueMs: number;
  seq: number;
  fire: () => void;
  active: boolean;
}

interface Animation {
  options: ValueAnimationOptions;
  elapsedMs: number;
  active: boolean;
}

// Float sums of 1/60 s steps land a hair short of round figures; this keeps "1000 ms" at frame 60.
const EPSILON_MS = 1e-6;

/**
 * The world's game clock. It moves only when `advance` is called (once per world step), so delays,
 * timers and value animations follow the simulated time, never the wall clock.
 */
export class GameClock {
  private _nowMs = 0;
  private _seq = 0;
  private _scheduled: Scheduled[] = [];
  private readonly _animations: Animation[] = [];

  /** Game time since the world started, in ms. */
  get nowMs(): number {
    return this._nowMs;
  }

  /** Resolves on the first step at which `ms` of game time have passed. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this._schedule(ms, resolve);
    });
  }

  /** Calls `onFire` once, on the first step at which `ms` of game time have passed, unless cancelled. */
  timer(ms: number, onFire: () => void): Cancellable {
    const entry = this._schedule(ms, onFire);
    return {
      cancel: () => {
        entry.active = false;
      },
      get isActive() {
        return entry.active;
      },
    };
  }

  /**
   * Each step passes from + (to − from) × curve(elapsed ÷ duration) to `onChange`; once the elapsed
   * time reaches the duration it passes `to`, calls `onFinish` and stops. The first value comes on the
   * step after the call.
   */
  animate(options: ValueAnimationOptions): Cancellable {
    const entry: Animation = { options, elapsedMs: 0, active: true };
    this._animations.push(entry);
    return {
      cancel: () => {
        entry.active = false;
      },
      get isActive() {
        return entry.active;
      },
    };
  }

  /**
   * Sets game time to `ms`, as a continued run resumes its own time; what is already scheduled
   * keeps the time it had left.
   */
  resumeAt(ms: number): void {
    const shift = ms - this._nowMs;
    this._nowMs = ms;
    for (const entry of this._scheduled) entry.dueMs += shift;
  }

  /** Moves game time forward by `dt` seconds, firing what fell due. */
  advance(dt: number): void {
    const dtMs = dt * 1000;
    this._nowMs += dtMs;
    // Two lists taking turns: an animation started by another's tick joins the new one.
    // Compacted in place, those started meanwhile kept for the next step: emptied and refilled, a
    // list gives up its storage and grows it again.
    const animations = this._animations;
    const count = animations.length;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const animation = animations[i]!;
      if (!animation.active) continue;
      this._tick(animation, dtMs);
      if (animation.active) animations[kept++] = animation;
    }
    for (let i = count; i < animations.length; i++) animations[kept++] = animations[i]!;
    if (kept < animations.length) animations.length = kept;
    // Entries added while firing wait for a later step (their due time is counted from now).
    while (this._scheduled.length > 0 && this._scheduled[0]!.dueMs <= this._nowMs + EPSILON_MS) {
      const entry = this._scheduled.shift()!;
      if (!entry.active) continue;
      entry.active = false;
      entry.fire();
    }
  }

  private _tick(animation: Animation, dtMs: number): void {
    const { from, to, durationMs, curve = Curves.linear, onChange, onFinish } = animation.options;
    animation.elapsedMs += dtMs;
    if (animation.elapsedMs + EPSILON_MS >= durationMs) {
      animation.active = false;
      onChange(to);
      onFinish?.();
      return;
    }
    onChange(from + (to - from) * curve(animation.elapsedMs / durationMs));
  }

  private _schedule(ms: number, fire: () => void): Scheduled {
    const entry: Scheduled = { dueMs: this._nowMs + Math.max(0, ms), seq: this._seq++, fire, active: true };
    // Keep the list ordered by due time, then by creation, so equal times fire in call order.
    let i = this._scheduled.length;
    while (i > 0 && this._scheduled[i - 1]!.dueMs > entry.dueMs) i--;
    this._scheduled.splice(i, 0, entry);
    return entry;
  }
}
