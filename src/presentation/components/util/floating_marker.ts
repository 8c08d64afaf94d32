import type { Rect } from "../../../platform/engine/collision/geometry";
import { Curves } from "../../../platform/engine/time/curves";
import { Follower } from "../../../platform/engine/world/follower";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import { MARKER_PRIORITY } from "./text_label";

/**
 * A short-lived marker hanging on a component: drawn over the canopies and over the night, unlike
 * what it hangs on, and started once, when it first knows the screen.
 */
export abstract class FloatingMarker extends Follower {
  private _started = false;

  constructor(target: GameComponent, offset: Rect) {
    super(target, offset);
    this.drawsOverLighting = true;
    this.priority = MARKER_PRIORITY;
  }

  override onGameResize(): void {
    if (this._started) return;
    this._started = true;
    this.start();
  }

  /** Runs the marker's animations; it removes itself at their end. */
  protected abstract start(): void;

  /** Eases from 0 to 1 over `durationMs`, decelerating, the way every marker moves and fades. */
  protected ease(durationMs: number, onChange: (v: number) => void, onFinish?: () => void): void {
    this.world.animateValue({ from: 0, to: 1, durationMs, curve: Curves.decelerate, onChange, onFinish });
  }
}
