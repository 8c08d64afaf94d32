// Float sums of 1/60 s steps land a hair short of round figures.
const EPSILON_MS = 1e-6;

/**
 * Counts the time it is fed and answers, per feeding, whether its interval has elapsed. Time only
 * passes while it is fed, so an interval of a tool in hand pauses while the tool is put away.
 */
export class IntervalTimer {
  private _elapsedMs: number;

  /** @param firstPasses the first feeding answers true at once */
  constructor(
    readonly intervalMs: number,
    firstPasses = false,
  ) {
    this._elapsedMs = firstPasses ? intervalMs : 0;
  }

  /** Adds `dt` seconds; true when the interval has elapsed (the count then starts over). */
  tick(dt: number): boolean {
    if (this._elapsedMs + EPSILON_MS >= this.intervalMs) {
      this._elapsedMs = 0;
      return true;
    }
    this._elapsedMs += dt * 1000;
    if (this._elapsedMs + EPSILON_MS < this.intervalMs) return false;
    this._elapsedMs -= this.intervalMs;
    if (this._elapsedMs < EPSILON_MS) this._elapsedMs = 0;
    return true;
  }

  reset(): void {
    this._elapsedMs = 0;
  }
}
