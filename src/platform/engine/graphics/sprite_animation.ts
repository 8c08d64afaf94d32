import type { Rect } from "../collision/geometry";

// A frame boundary computed from summed 1/60 s steps may fall a hair short.
const EPSILON = 1e-9;

export interface CutOptions {
  /** Top of the row in image pixels. */
  y: number;
  frameWidth: number;
  frameHeight: number;
  count: number;
  /** Seconds per frame. */
  stepTime: number;
  /** Left of the first frame in image pixels (0 by default). */
  startX?: number;
  loop?: boolean;
}

/** Frames of one image shown one after another, `stepTime` seconds each. */
export class SpriteAnimation {
  private _elapsed = 0;

  constructor(
    readonly image: CanvasImageSource,
    readonly frames: readonly Rect[],
    readonly stepTime: number,
    readonly loop = true,
  ) {
    if (frames.length === 0) throw new Error("SpriteAnimation needs at least one frame");
  }

  /** Cuts `count` frames side by side from one row of an image. */
  static cut(image: CanvasImageSource, options: CutOptions): SpriteAnimation {
    const { y, frameWidth, frameHeight, count, stepTime, startX = 0, loop = true } = options;
    const frames: Rect[] = [];
    for (let i = 0; i < count; i++) {
      frames.push({ x: startX + frameWidth * i, y, width: frameWidth, height: frameHeight });
    }
    return new SpriteAnimation(image, frames, stepTime, loop);
  }

  /** Cuts row `row` of a sheet whose rows are `frameHeight` pixels high. */
  static row(image: CanvasImageSource, row: number, options: Omit<CutOptions, "y">): SpriteAnimation {
    return SpriteAnimation.cut(image, { ...options, y: row * options.frameHeight });
  }

  /** Seconds of one pass through all frames. */
  get duration(): number {
    return this.frames.length * this.stepTime;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  /** True for an animation that does not loop once its last frame has been shown for its step. */
  get isFinished(): boolean {
    return !this.loop && this._elapsed + EPSILON >= this.duration;
  }

  get frameIndex(): number {
    const index = Math.floor(this._elapsed / this.stepTime + EPSILON);
    return this.loop ? index % this.frames.length : Math.min(index, this.frames.length - 1);
  }

  update(dt: number): void {
    this._elapsed += dt;
    // Keep the number small on long loops so float steps stay exact enough.
    if (this.loop && this._elapsed >= this.duration * 1000) this._elapsed %= this.duration;
  }

  reset(): void {
    this._elapsed = 0;
  }

  render(ctx: CanvasRenderingContext2D, target: Rect): void {
    const f = this.frames[this.frameIndex]!;
    ctx.drawImage(this.image, f.x, f.y, f.width, f.height, target.x, target.y, target.width, target.height);
  }
}
