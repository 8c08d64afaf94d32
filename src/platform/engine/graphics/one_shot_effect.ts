import type { Rect } from "../collision/geometry";
import { GameComponent } from "../world/game_component";
import type { SpriteAnimation } from "./sprite_animation";

/** An animation played once over a world rectangle; the effect removes itself at the end. */
export class OneShotEffect extends GameComponent {
  constructor(
    readonly animation: SpriteAnimation,
    area: Rect,
  ) {
    super(area);
    animation.reset();
  }

  override update(dt: number): void {
    this.animation.update(dt);
    if (this.animation.elapsed + 1e-9 >= this.animation.duration) this.removeFromParent();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.animation.render(ctx, this.rect);
  }
}
