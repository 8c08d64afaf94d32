import type { GameClock } from "../../../platform/engine/clock";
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

  /** Call right after the first frame. */
  async start(): Promise<void> {
    this.onChange?.(this.phase);
    while (this.active) {
      await this._clock.delay((this.dayLength / 4) * 1000);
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
