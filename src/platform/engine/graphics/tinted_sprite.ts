import { createSurface } from "./canvas_factory";
import { Sprite } from "./sprite";

/**
 * A copy of `sprite` with `colour` laid over its opaque pixels (a CSS colour, alpha for strength),
 * drawn once into its own surface so a tinted frame costs one draw like any other.
 */
export function tintedSprite(sprite: Sprite, colour: string): Sprite {
  const { width, height } = sprite.source;
  const { surface, ctx } = createSurface(width, height);
  sprite.render(ctx, { x: 0, y: 0, width, height });
  ctx.globalCompositeOperation = "source-atop";
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return new Sprite(surface);
}
