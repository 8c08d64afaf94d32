import type { Vector } from "../collision/geometry";

/** ms between the jolt's changes of side: a few jolts in a short shake. */
const JOLT_MS = 30;
const STILL: Vector = { x: 0, y: 0 };

/**
 * A short jolt of the view, decaying to rest: an offset in CSS pixels added when the frame is drawn,
 * never to the camera's position, so following and bounds stay exact.
 */
export class CameraShake {
  private _amplitude = 0;
  private _durationMs = 0;
  private _elapsedMs = 0;
  private _offset: Vector = STILL;

  /** The offset to draw this frame with, CSS pixels. */
  get offset(): Vector {
    return this._offset;
  }

  get active(): boolean {
    return this._elapsedMs < this._durationMs;
  }

  /** Starts a shake of at most `amplitude` CSS pixels for `durationMs`; a stronger one wins. */
  start(amplitude: number, durationMs: number): void {
    if (this.active && amplitude < this._amplitude * this._left()) return;
    this._amplitude = amplitude;
    this._durationMs = durationMs;
    this._elapsedMs = 0;
  }

  update(dt: number): void {
    if (!this.active) {
      this._offset = STILL;
      return;
    }
    this._elapsedMs += dt * 1000;
    if (!this.active) {
      this._offset = STILL;
      return;
    }
    const jolt = Math.floor(this._elapsedMs / JOLT_MS);
    // Whole pixels, alternating sides, shrinking: the world never shimmers between pixels.
    const size = Math.round(this._amplitude * this._left());
    this._offset = { x: jolt % 2 === 0 ? size : -size, y: jolt % 3 === 0 ? -size : size };
  }

  private _left(): number {
    return Math.max(0, 1 - this._elapsedMs / this._durationMs);
  }
}
