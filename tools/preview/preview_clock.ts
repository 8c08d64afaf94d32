import { signal } from "@preact/signals";

/**
 * One clock for every animation on the page. While paused, stepping moves every animation by
 * exactly one of its own frames, whatever its step time.
 */
export class PreviewClock {
  readonly playing = signal(true);
  readonly timeMs = signal(0);
  readonly stepOffset = signal(0);
  private last = 0;

  start(): void {
    const tick = (now: number) => {
      if (this.last && this.playing.value) this.timeMs.value += now - this.last;
      this.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  toggle(): void {
    this.playing.value = !this.playing.value;
  }

  step(by: number): void {
    this.playing.value = false;
    this.stepOffset.value += by;
  }

  /** Frame of an animation at the current time; every animation loops here. */
  frameOf(frames: number, stepMs: number): number {
    const n = Math.floor(this.timeMs.value / stepMs) + this.stepOffset.value;
    return ((n % frames) + frames) % frames;
  }
}
