import { main } from "../../../main";
import { Decoration } from "../../../platform/engine/decoration";
import type { Vector } from "../../../platform/engine/geometry";
import { randomInt } from "../../../platform/engine/random";
import type { Sprite } from "../../../platform/engine/sprite";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { RPGGameExtensions } from "../../pages/game/rpg_game_extensions";
import { Skeleton } from "./skeleton";

/** A crypt that raises one skeleton at the start of every recorded night. */
export class Crypt extends Decoration {
  private _spawned = false;

  constructor(position: Vector) {
    const tile = main.tileSize;
    super({ x: position.x, y: position.y, width: tile, height: tile }, cryptLook());
    this.collisionAreas = [{ x: 0, y: 0.5 * tile, width: tile, height: 0.5 * tile }];
  }

  override update(dt: number): void {
    const night = RPGGameExtensions.stageController(this.world)?.currentStateDay === StateDayEnum.night;
    if (night && !this._spawned) {
      this._spawned = true;
      const tile = main.tileSize;
      this.world.add(new Skeleton({ x: this.x - 1.2 * tile, y: this.y + 1.2 * tile }));
    } else if (!night) {
      this._spawned = false;
    }
    super.update(dt);
  }
}

/** One of the four looks, a quarter of the draws each. */
function cryptLook(): Sprite {
  const r = randomInt(100);
  if (r < 25) return UtilSpriteSheet.crypt;
  if (r < 50) return UtilSpriteSheet.crypt2;
  return r < 75 ? UtilSpriteSheet.crypt3 : UtilSpriteSheet.crypt4;
}
