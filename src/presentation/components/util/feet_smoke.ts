import type { Rect } from "../../../platform/engine/collision/geometry";
import { OneShotEffect } from "../../../platform/engine/graphics/one_shot_effect";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";

/** World units the smoke reaches past the feet on every side, whatever the tile size. */
const SMOKE_MARGIN = 4;

/** The puff of smoke a character leaves when it dies: a square on its feet, as wide as they are plus the margins. */
export function feetSmoke(feet: Rect): OneShotEffect {
  const side = feet.width + 2 * SMOKE_MARGIN;
  return new OneShotEffect(UtilSpriteSheet.smokeExplosion, {
    x: feet.x - SMOKE_MARGIN,
    y: feet.y - SMOKE_MARGIN,
    width: side,
    height: side,
  });
}
