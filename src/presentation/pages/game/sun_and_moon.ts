import type { GameClock } from "../../../platform/engine/time/clock";
import { ListenerSet } from "../../../quarn/util/listener_set";
import { StateDayEnum } from "../../../rules/state_day_enum";

const PHASES = [StateDayEnum.morning, StateDayEnum.noon, StateDayEnum.evening, StateDayEnum.night] as const;
const SCROLL_MS = 300;

export function phaseOf(index: number): StateDayEnum {
  return PHASES[((index % 4) + 4) % 4]!;
}

/**
 * The day and night cycle of the big challenge: a quarter of `dayLength` per phase, then a 300 ms
 * scroll of the strip to the next picture, then the new phase is reported. Runs on the world's
 * clock, so a paused game pauses the day too.
 */
export class SunAndMoon {
  index: number;
  /** Position of the strip while it scrolls, in pages. */
  pagePosition: number;
  active = true;
  private readonly _listeners = new ListenerSet();
  /** How far into its first phase the day starts, ms: a continued run's day goes on where it was. */
  startElapsedMs = 0;
  /** Game time the current phase's wait began, ms. */
  private _phaseStartMs = 0;

  constructor(
    private readonly _clock: GameClock,
    readonly onChange: ((state: StateDayEnum) => void) | null,
    /** Seconds. */
    readonly dayLength: number,
    initialStateDay: StateDayEnum,
  ) {
    this.index = PHASES.indexOf(initialStateDay);
    this.pagePosition = this.index;
  }

  get phase(): StateDayEnum {
    return phaseOf(this.index);
  }

  /** Redraw requests: every scroll update and every new phase. */
  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  /** Game time spent in the current phase so far, ms (past a quarter day while the strip scrolls). */
  get phaseElapsedMs(): number {
    return this._clock.nowMs - this._phaseStartMs;
  }

  /** Call right after the first frame; a continued run passes how far into its phase it was, ms. */
  async start(phaseElapsedMs = this.startElapsedMs): Promise<void> {
    this.onChange?.(this.phase);
    const quarter = (this.dayLength / 4) * 1000;
    let elapsed = Math.min(phaseElapsedMs, quarter);
    while (this.active) {
      this._phaseStartMs = this._clock.nowMs - elapsed;
      await this._clock.delay(quarter - elapsed);
      elapsed = 0;
      if (!this.active) return;
      await this._scrollTo(this.index + 1);
      this.onChange?.(this.phase);
    }
  }

  stop(): void {
    this.active = false;
  }

  private _scrollTo(page: number): Promise<void> {
    return new Promise((resolve) => {
      this._clock.animate({
        from: this.pagePosition,
        to: page,
        durationMs: SCROLL_MS,
        onChange: (value) => {
          this.pagePosition = value;
          this._listeners.notify();
        },
        onFinish: () => {
          this.index = page;
          this.pagePosition = page;
          this._listeners.notify();
          resolve();
        },
      });
    });
  }
}
