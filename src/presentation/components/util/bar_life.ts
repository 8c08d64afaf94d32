import { main } from "../../../main";
import type { Vector } from "../../../platform/engine/collision/geometry";
import { Decoration } from "../../../platform/engine/graphics/decoration";
import { Sprite } from "../../../platform/engine/graphics/sprite";
import type { Cancellable } from "../../../platform/engine/time/clock";
import { Curves } from "../../../platform/engine/time/curves";
import { ImageCache } from "../../../platform/services/image_cache";

const FRAME_IMAGE = "assets/images/bar_life.png";
const SHOW_MS = 2000;
const ANIMATION_MS = 300;
const BLACK = "#000000";
const GREEN = "#4caf50";
/** The filled part runs over the middle 76 % of the frame, from 12 % of its width. */
const TRACK_START = 0.12;
const TRACK_LENGTH = 0.76;

/** The small bar under a world object, shown for two seconds after each change of its value. */
export class BarLife extends Decoration {
  life: number;
  private _hideTimer: Cancellable | null = null;

  constructor(
    position: Vector,
    readonly maxLife: number,
    /** World units per tile of the world it joins. */
    tile = main.tileSize,
  ) {
    const u = tile / 16;
    super({ x: position.x, y: position.y, width: 15 * u, height: 7 * u });
    this.life = maxLife;
    this.visible = false;
  }

  /** Whether the bar shows; hidden, it is left out of the frame altogether (every skeleton has one). */
  get visible(): boolean {
    return this.opacity > 0;
  }

  set visible(shown: boolean) {
    this.opacity = shown ? 1 : 0;
  }

  override async onLoad(): Promise<void> {
    this.sprite = new Sprite(await ImageCache.load(FRAME_IMAGE));
  }

  /** Sets the value at once, without showing the bar. */
  setLife(value: number): void {
    this.life = value;
  }

  /** Animates the value by `change` over 300 ms and shows the bar until 2 s after the last change. */
  setLifeAnimated(change: number): void {
    if (change > 0 && this.life === this.maxLife) return;
    if (change < 0 && this.life === 0) return;
    const start = this.life;
    this.visible = true;
    this._hideTimer?.cancel();
    this._hideTimer = this.world.timer(SHOW_MS, () => {
      this.visible = false;
    });
    this.world.animateValue({
      from: 0,
      to: 1,
      durationMs: ANIMATION_MS,
      curve: Curves.decelerate,
      onChange: (v) => {
        this.life = start + change * v;
      },
    });
  }

  /** Length of the green part in world units (it follows the value unclamped). */
  get fillLength(): number {
    return (this.life * TRACK_LENGTH * this.width) / this.maxLife;
  }

  override onRemove(): void {
    this._hideTimer?.cancel();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    const w = this.width;
    const y = this.y + this.height / 2;
    const left = this.x + TRACK_START * w;
    ctx.lineWidth = this.height / 2;
    ctx.lineCap = "butt";
    ctx.strokeStyle = BLACK;
    line(ctx, left, left + TRACK_LENGTH * w, y);
    ctx.strokeStyle = GREEN;
    line(ctx, left, left + this.fillLength, y);
    super.render(ctx);
  }
}

function line(ctx: CanvasRenderingContext2D, x1: number, x2: number, y: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y);
  ctx.lineTo(x2, y);
  ctx.stroke();
}
