import type { Rect } from "../../../platform/engine/collision/geometry";
import { IntervalTimer } from "../../../platform/engine/time/interval_timer";
import { random } from "../../../platform/engine/world/random";
import { SoundsManager } from "../../../shared/sound/sounds_manager";
import { DirectionAnimationItem } from "../decorations/items/direction_animation_item";
import { Fish } from "../decorations/items/fish";
import { BiteMarker } from "../effects/bite_marker";
import { ImpactBurst } from "../effects/impact_burst";
import type { Kelvin } from "./kelvin";
import { PlayerSpriteSheet } from "./player_sprite_sheet";

const CHECK_MS = 300;
const BITE_MS = 2000;
/** The bobber lands half a second into the cast. */
const SPLASH_MS = 500;
/** A draw above this is a bite: 30 % for a free line, and a hooked fish lets go 70 % of the time. */
const BITE_THRESHOLD = 0.7;
const WATER = "water";

/**
 * The player's fishing: the spot in the water beside him, the cast, the bites while the line is
 * out, and the reel-in. The player stays busy from the cast until the line is reeled in.
 */
export class FishingController {
  player: Kelvin | null = null;
  private _rectFishing: Rect | null = null;
  private _canFishing = false;
  private _fishing = false;
  private _busy = false;
  private _hooked = false;
  private readonly _intervalCheck = new IntervalTimer(CHECK_MS);
  private readonly _intervalBite = new IntervalTimer(BITE_MS);
  private _biteMarker: BiteMarker | null = null;

  /** Where the line would go in (last check). */
  get rectFishing(): Rect | null {
    return this._rectFishing;
  }

  get canFishing(): boolean {
    return this._canFishing;
  }

  /** The line is in the water. */
  get fishing(): boolean {
    return this._fishing;
  }

  get hooked(): boolean {
    return this._hooked;
  }

  setPlayer(player: Kelvin): void {
    this.player = player;
  }

  /** Runs while the rod is in hand. */
  update(dt: number): void {
    if (this._fishing && this._intervalBite.tick(dt)) this._execInterval();
    if (this._intervalCheck.tick(dt)) this._checkCanFishing();
  }

  /**
   * A hurt replaced the cast or the reel-in, whose end would have freed the rod: the line is lost
   * and the rod can be cast again once the player may act.
   */
  interrupt(): void {
    this._hideBite();
    this._busy = false;
    this._fishing = false;
    this._hooked = false;
  }

  /**
   * The rod's button: casts, or reels in a line that is out. The button works while the player is
   * busy, but never once he is dead: a cast would replace his death, which must run to its end.
   */
  execFishing(): void {
    const player = this.player;
    if (this._busy || !this._canFishing || !player || player.isDead) return;
    this._busy = true;
    if (this._fishing) {
      this._finishFishing(player);
      return;
    }
    player.canAct = false;
    const cast =
      player.facing === "left" ? PlayerSpriteSheet.fishingCastingLeft : PlayerSpriteSheet.fishingCastingRight;
    player.playOnce(cast, () => {
      this._fishing = true;
      this._busy = false;
      this._startFishing(player);
    });
    void player.world.delay(SPLASH_MS).then(() => {
      void SoundsManager.startFishing();
      this._splash(player);
    });
  }

  /** The tile type under the fishing spot, or "" when there is none. */
  getTypeTileBellowFishingArea(): string {
    if (!this._rectFishing || !this.player) return "";
    return this.player.world.tileTypeUnder(this._rectFishing);
  }

  private _checkCanFishing(): void {
    const player = this.player;
    if (!player) return;
    const feet = player.feet;
    const c = feet.x + feet.width / 2;
    const w = feet.width;
    const h = feet.height;
    this._rectFishing = {
      x: player.facing === "right" ? c + 3 * w : c - 4 * w,
      y: feet.y + 5 * h,
      width: w,
      height: h,
    };
    this._canFishing = this.getTypeTileBellowFishingArea() === WATER;
  }

  private _execInterval(): void {
    const bite = random() > BITE_THRESHOLD;
    if (bite === this._hooked) return;
    this._hooked = bite;
    if (this.player) this._fishingHoked(this.player, bite);
  }

  private _fishingHoked(player: Kelvin, hooked: boolean): void {
    if (!hooked) {
      this._hideBite();
      this._startFishing(player);
      return;
    }
    void SoundsManager.fishingRel();
    this._splash(player);
    if (this._rectFishing)
      this._biteMarker = player.world.add(new BiteMarker(this._rectFishing, player.world.tileSize));
    player.showExtra(player.facing === "left" ? "fishingReelingLeft" : "fishingReelingRight");
  }

  private _startFishing(player: Kelvin): void {
    player.showExtra(player.facing === "left" ? "fishingWaitingLeft" : "fishingWaitingRight");
  }

  private _finishFishing(player: Kelvin): void {
    this._hideBite();
    const caught = this._hooked;
    const reel =
      player.facing === "left" ? PlayerSpriteSheet.fishingCaughtLeft : PlayerSpriteSheet.fishingCaughtRight;
    player.playOnce(reel, () => {
      this._busy = false;
      if (caught) this._successFishing(player);
      player.idle();
      player.canAct = true;
      this._fishing = false;
      this._hooked = false;
    });
  }

  /** The marker of a bite in progress, if any. */
  get biteMarker(): BiteMarker | null {
    return this._biteMarker;
  }

  private _hideBite(): void {
    this._biteMarker?.removeFromParent();
    this._biteMarker = null;
  }

  /** Drops of water where the line is. */
  private _splash(player: Kelvin): void {
    const spot = this._rectFishing;
    if (!spot || !player.isMounted) return;
    const at = { x: spot.x + spot.width / 2, y: spot.y + spot.height / 2 };
    player.world.add(
      new ImpactBurst({ at, material: "water", depth: spot.y + spot.height, tile: player.world.tileSize }),
    );
  }

  /** The fish lands on the side away from the water. */
  private _successFishing(player: Kelvin): void {
    const side = player.facing === "right" ? DirectionAnimationItem.left : DirectionAnimationItem.right;
    const position = { x: player.x + player.width / 2, y: player.y };
    const tile = player.world.tileSize;
    player.world.add(new Fish(position, side, player.y - tile / 2, tile));
  }
}
