import type { Vector } from "../collision/geometry";
import { GameComponent } from "../world/game_component";
import { argbToCss } from "./color";

export interface DamageNumberOptions {
  text: string;
  /** ARGB. */
  color: number;
  /** World units. */
  fontSize: number;
  /** Where the text starts: its bottom centre, world units. */
  at: Vector;
}

/** Seconds a damage number lives. */
const LIFETIME = 1;

/** A number that rises by 1.5 × its font size over a second, fading in the second half, then goes. */
export class DamageNumber extends GameComponent {
  private _age = 0;
  private readonly _startY: number;

  constructor(readonly options: DamageNumberOptions) {
    const { fontSize, at, text } = options;
    const width = fontSize * 0.7 * text.length;
    super({ x: at.x - width / 2, y: at.y - fontSize, width, height: fontSize });
    this._startY = this.y;
    this.priority = 1e6;
    this.drawsOverLighting = true;
  }

  override update(dt: number): void {
    this._age += dt;
    const t = Math.min(1, this._age / LIFETIME);
    this.y = this._startY - this.options.fontSize * 1.5 * (1 - (1 - t) * (1 - t));
    this.opacity = t < 0.5 ? 1 : Math.max(0, 2 - 2 * t);
    if (t >= 1) this.removeFromParent();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const { text, color, fontSize } = this.options;
    ctx.font = `${fontSize}px Pixel`;
    ctx.textAlign = "center";
    ctx.textBaseline = "bottom";
    ctx.direction = "ltr";
    ctx.lineWidth = Math.max(1, fontSize / 8);
    ctx.strokeStyle = "rgba(0,0,0,0.8)";
    const x = this.x + this.width / 2;
    const y = this.y + this.height;
    ctx.strokeText(text, x, y);
    ctx.fillStyle = argbToCss(color);
    ctx.fillText(text, x, y);
  }
}
