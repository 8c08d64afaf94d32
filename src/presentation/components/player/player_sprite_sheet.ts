import type { DirectionAnimationSet } from "../../../platform/engine/graphics/direction_animation_set";
import { SpriteAnimation } from "../../../platform/engine/graphics/sprite_animation";
import { composeImages } from "../../../platform/engine/loading/image_loader";
import { SheetSlot } from "../../../platform/engine/loading/sheet_slot";
import { ImageCache } from "../../../platform/services/image_cache";
import { HairPlayer } from "./hair_player";

const FOLDER = "assets/images/";
const FRAME_WIDTH = 96;
const FRAME_HEIGHT = 64;
/** Seconds per frame of the death rows. */
const DIE_STEP = 0.1;

const HAIR_IMAGES: Partial<Record<HairPlayer, string>> = {
  [HairPlayer.bowl]: "player/bowlhair.png",
  [HairPlayer.long]: "player/longhair.png",
};

/**
 * The player's look: body, hair and tools composed into one sheet of 96 × 64 frames, one animation
 * per row (right-facing row first). Loaded at start-up and again whenever the hair changes.
 */
/** The looping rows, cut once per load and shared by every player. */
interface Loops {
  idleRight: SpriteAnimation;
  idleLeft: SpriteAnimation;
  walkRight: SpriteAnimation;
  walkLeft: SpriteAnimation;
  runRight: SpriteAnimation;
  runLeft: SpriteAnimation;
  swimmingRight: SpriteAnimation;
  swimmingLeft: SpriteAnimation;
}

const sheet = new SheetSlot<CanvasImageSource>("PlayerSpriteSheet");
const loops = new SheetSlot<Loops>("PlayerSpriteSheet");

export class PlayerSpriteSheet {
  /** The hair of the last load; each run starts with the bowl cut. */
  static hairSelected: HairPlayer = HairPlayer.bowl;
  /** Seconds per frame of every row except the death rows. */
  static readonly speedAnimation = 0.065;

  /** The composed sheet of the last finished load. */
  static get spriteSheetPlayer(): CanvasImageSource {
    return sheet.get();
  }
  static get idleRight(): SpriteAnimation {
    return loops.get().idleRight;
  }
  static get idleLeft(): SpriteAnimation {
    return loops.get().idleLeft;
  }
  static get walkRight(): SpriteAnimation {
    return loops.get().walkRight;
  }
  static get walkLeft(): SpriteAnimation {
    return loops.get().walkLeft;
  }
  static get runRight(): SpriteAnimation {
    return loops.get().runRight;
  }
  static get runLeft(): SpriteAnimation {
    return loops.get().runLeft;
  }
  static get swimmingRight(): SpriteAnimation {
    return loops.get().swimmingRight;
  }
  static get swimmingLeft(): SpriteAnimation {
    return loops.get().swimmingLeft;
  }

  /**
   * Composes base, hair (if the style has one) and tools, tools on top. A layer that fails to load
   * fails the call and leaves the sheet as the last finished load made it.
   */
  static async load(typeHair: HairPlayer = HairPlayer.bowl): Promise<void> {
    PlayerSpriteSheet.hairSelected = typeHair;
    // The layers download at once and are taken base, tools, hair, so a failure is the first of them.
    const hair = HAIR_IMAGES[typeHair];
    const [base, tools, hairImage] = ImageCache.loadAll([
      `${FOLDER}player/base.png`,
      `${FOLDER}player/tools.png`,
      ...(hair ? [FOLDER + hair] : []),
    ]);
    const under = await base!;
    const over = await tools!;
    sheet.set(hairImage ? composeImages(under, await hairImage, over) : composeImages(under, over));
    loops.set({
      idleRight: cut(0, 9),
      idleLeft: cut(1, 9),
      walkRight: cut(2, 8),
      walkLeft: cut(3, 8),
      runRight: cut(4, 8),
      runLeft: cut(5, 8),
      swimmingRight: cut(30, 12),
      swimmingLeft: cut(31, 12),
    });
  }

  static get hurtRight(): SpriteAnimation {
    return cut(6, 8);
  }
  static get hurtLeft(): SpriteAnimation {
    return cut(7, 8);
  }
  static get dieRight(): SpriteAnimation {
    return cut(8, 13, DIE_STEP);
  }
  static get dieLeft(): SpriteAnimation {
    return cut(9, 13, DIE_STEP);
  }
  static get attackRight(): SpriteAnimation {
    return cut(10, 10);
  }
  static get attackLeft(): SpriteAnimation {
    return cut(11, 10);
  }
  static get cutRight(): SpriteAnimation {
    return cut(12, 10);
  }
  static get cutLeft(): SpriteAnimation {
    return cut(13, 10);
  }
  static get miningRight(): SpriteAnimation {
    return cut(14, 10);
  }
  static get miningLeft(): SpriteAnimation {
    return cut(15, 10);
  }
  static get digRight(): SpriteAnimation {
    return cut(16, 13);
  }
  static get digLeft(): SpriteAnimation {
    return cut(17, 13);
  }
  static get wateringRight(): SpriteAnimation {
    return cut(18, 5);
  }
  static get wateringLeft(): SpriteAnimation {
    return cut(19, 5);
  }
  static get fishingCastingRight(): SpriteAnimation {
    return cut(20, 15);
  }
  static get fishingCastingLeft(): SpriteAnimation {
    return cut(21, 15);
  }
  static get fishingWaitingRight(): SpriteAnimation {
    return cut(22, 9);
  }
  static get fishingWaitingLeft(): SpriteAnimation {
    return cut(23, 9);
  }
  static get fishingReelingRight(): SpriteAnimation {
    return cut(24, 13);
  }
  static get fishingReelingLeft(): SpriteAnimation {
    return cut(25, 13);
  }
  static get fishingCaughtRight(): SpriteAnimation {
    return cut(26, 10);
  }
  static get fishingCaughtLeft(): SpriteAnimation {
    return cut(27, 10);
  }
  static get hammeringRight(): SpriteAnimation {
    return cut(28, 23);
  }
  static get hammeringLeft(): SpriteAnimation {
    return cut(29, 23);
  }

  /** A new set for the player: idle and walk per side, running, swimming and fishing by name. */
  static get playerAnimation(): DirectionAnimationSet {
    const s = PlayerSpriteSheet;
    return {
      idleLeft: s.idleLeft,
      idleRight: s.idleRight,
      runLeft: s.walkLeft,
      runRight: s.walkRight,
      extras: {
        runLeft: s.runLeft,
        runRight: s.runRight,
        swimmingLeft: s.swimmingLeft,
        swimmingRight: s.swimmingRight,
        fishingWaitingLeft: s.fishingWaitingLeft,
        fishingWaitingRight: s.fishingWaitingRight,
        fishingReelingLeft: s.fishingReelingLeft,
        fishingReelingRight: s.fishingReelingRight,
      },
    };
  }
}

/** Row `row` of the current sheet: `count` frames from the left edge. */
function cut(row: number, count: number, stepTime = PlayerSpriteSheet.speedAnimation): SpriteAnimation {
  return SpriteAnimation.cut(sheet.get(), {
    y: FRAME_HEIGHT * row,
    frameWidth: FRAME_WIDTH,
    frameHeight: FRAME_HEIGHT,
    count,
    stepTime,
  });
}
