import { main } from "../../../main";
import { centerOf, type Size, type Vector } from "../../../platform/engine/collision/geometry";
import { Decoration } from "../../../platform/engine/graphics/decoration";
import type { Sprite } from "../../../platform/engine/graphics/sprite";
import { randomInt } from "../../../platform/engine/world/random";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { RPGGameExtensions } from "../../pages/game/rpg_game_extensions";
import type { StageController } from "../../pages/game/stage_controller";
import { ThreatMarkers } from "../guidance/threat_markers";
import { Skeleton } from "./skeleton";

/** A crypt that raises one skeleton at the start of every recorded night, and says so when out of view. */
export class Crypt extends Decoration {
  /** Raised its skeleton this night already (a continued run says so before the crypt hears the day). */
  spawned = false;
  /** A night began and its skeleton is still to rise. */
  private _nightfall = false;
  private _stopListening: (() => void) | null = null;

  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, tile = main.tileSize) {
    super({ x: position.x, y: position.y, width: tile, height: tile }, cryptLook());
    this.collisionAreas = [{ x: 0, y: 0.5 * tile, width: tile, height: 0.5 * tile }];
  }

  override onGameResize(_size: Size): void {
    this._listenToDay();
  }

  override onRemove(): void {
    this._stopListening?.();
  }

  /**
   * Sleeps once it hears the stage's days, until told of a nightfall; then raises its skeleton in
   * the next update. A crypt that joined before the stage's controller looks for it each frame.
   */
  override get hasFrameWork(): boolean {
    return this._nightfall || this._stopListening === null || this.animates;
  }

  override update(dt: number): void {
    this._listenToDay();
    if (this._nightfall) {
      this._nightfall = false;
      const tile = this.world.tileSize;
      this.world.add(new Skeleton({ x: this.x - 1.2 * tile, y: this.y + 1.2 * tile }, tile));
      if (!this.isVisibleOnScreen)
        for (const m of this.world.query(ThreatMarkers)) m.warn(centerOf(this.rect));
    }
    super.update(dt);
  }

  private _listenToDay(): void {
    if (this._stopListening) return;
    const controller = RPGGameExtensions.stageController(this.world);
    if (!controller) return;
    this._stopListening = controller.addDayListener(() => this._onDayChange(controller));
    this._onDayChange(controller);
  }

  private _onDayChange(controller: StageController): void {
    const night = controller.currentStateDay === StateDayEnum.night;
    if (night && !this.spawned) {
      this.spawned = true;
      this._nightfall = true;
      this.wake();
    } else if (!night) {
      this.spawned = false;
      this._nightfall = false;
    }
  }
}

/** One of the four looks, a quarter of the draws each. */
function cryptLook(): Sprite {
  const r = randomInt(100);
  if (r < 25) return UtilSpriteSheet.crypt;
  if (r < 50) return UtilSpriteSheet.crypt2;
  return r < 75 ? UtilSpriteSheet.crypt3 : UtilSpriteSheet.crypt4;
}
