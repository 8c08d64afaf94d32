import type { DirectionAnimationSet } from "../../../platform/engine/direction_animation_set";
import { composeImages } from "../../../platform/engine/image_loader";
import { SpriteAnimation } from "../../../platform/engine/sprite_animation";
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
export class PlayerSpriteSheet {
  static spriteSheetPlayer: CanvasImageSource;
  /** The hair of the last load; each run starts with the bowl cut. */
  static hairSelected: HairPlayer = HairPlayer.bowl;
  /** Seconds per frame of every row except the death rows. */
  static readonly speedAnimation = 0.065;

  static idleRight: SpriteAnimation;
  static idleLeft: SpriteAnimation;
  static walkRight: SpriteAnimation;
  static walkLeft: SpriteAnimation;
  static runRight: SpriteAnimation;
  static runLeft: SpriteAnimation;
  static swimmingRight: SpriteAnimation;
  static swimmingLeft: SpriteAnimation;

  /**
   * Composes base, hair (if the style has one) and tools, tools on top. A layer that fails to load
   * fails the call and leaves the sheet as the last finished step made it.
   */
  static async load(typeHair: HairPlayer = HairPlayer.bowl): Promise<void> {
    PlayerSpriteSheet.hairSelected = typeHair;
    // The layers download at once; they are taken in order, so a failure is the first layer's.
    const hair = HAIR_IMAGES[typeHair];
    const [base, tools, hairImage] = ImageCache.loadAll([
      `${FOLDER}player/base.png`,
      `${FOLDER}player/tools.png`,
      ...(hair ? [FOLDER + hair] : []),
    ]);
    PlayerSpriteSheet.spriteSheetPlayer = await base!;
    const toolsImage = await tools!;
    const layers: CanvasImageSource[] = hairImage ? [await hairImage, toolsImage] : [toolsImage];
    PlayerSpriteSheet.spriteSheetPlayer = composeImages(PlayerSpriteSheet.spriteSheetPlayer, ...layers);

    PlayerSpriteSheet.idleRight = cut(0, 9);
    PlayerSpriteSheet.idleLeft = cut(1, 9);
    PlayerSpriteSheet.walkRight = cut(2, 8);
    PlayerSpriteSheet.walkLeft = cut(3, 8);
    PlayerSpriteSheet.runRight = cut(4, 8);
    PlayerSpriteSheet.runLeft = cut(5, 8);
    PlayerSpriteSheet.swimmingRight = cut(30, 12);
    PlayerSpriteSheet.swimmingLeft = cut(31, 12);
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
  return SpriteAnimation.cut(PlayerSpriteSheet.spriteSheetPlayer, {
    y: FRAME_HEIGHT * row,
    frameWidth: FRAME_WIDTH,
    frameHeight: FRAME_HEIGHT,
    count,
    stepTime,
  });
}
