import { GameComponent } from "./game_component";
import type { Rect } from "./geometry";
import type { Sprite } from "./sprite";
import type { SpriteAnimation } from "./sprite_animation";

/** A component drawn with a sprite (or a looping animation) stretched over its world rectangle. */
export class Decoration extends GameComponent {
  constructor(
    area: Rect,
    public sprite: Sprite | SpriteAnimation | null = null,
  ) {
    super(area);
  }

  /** A plain decoration has work only while its sprite animates; a subclass with its own `update` always. */
  override get hasFrameWork(): boolean {
    return this.update !== Decoration.prototype.update || (this.sprite !== null && "update" in this.sprite);
  }

  override update(dt: number): void {
    if (this.sprite && "update" in this.sprite) this.sprite.update(dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.sprite?.render(ctx, this); // the component is its own target rectangle: nothing to allocate
  }
}
