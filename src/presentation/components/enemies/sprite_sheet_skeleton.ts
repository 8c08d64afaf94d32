/*
 * Cuts the skeleton's looping and one-shot animations from a single image that `load` must have
 * stored first. Each getter names a row, a frame count and whether it loops, and `_row` turns that
 * into pixel offsets. Rows come in pairs, the even one facing right and the next odd one left.
 */
import type { DirectionAnimationSet } from "../../../platform/engine/graphics/direction_animation_set";
import { SpriteAnimation } from "../../../platform/engine/graphics/sprite_animation";
import { SheetSlot } from "../../../platform/engine/loading/sheet_slot";
import { ImageCache } from "../../../platform/services/image_cache";

const FRAME_WIDTH = 83;
const FRAME_HEIGHT = 34;

/** The skeleton's animations, cut from "skeleton.png" (one row of 83 × 34 frames each). */
export class SpriteSheetSkeleton {
  /** Seconds per frame. */
  static readonly speedAnimation = 0.08;
  private static readonly _image = new SheetSlot<CanvasImageSource>("SpriteSheetSkeleton");

  static async load(): Promise<void> {
    SpriteSheetSkeleton._image.set(await ImageCache.load("assets/images/skeleton.png"));
  }

  static get idleRight(): SpriteAnimation {
    return SpriteSheetSkeleton._row(0, 6);
  }
  static get idleLeft(): SpriteAnimation {
    return SpriteSheetSkeleton._row(1, 6);
  }
  static get runRight(): SpriteAnimation {
    return SpriteSheetSkeleton._row(2, 8);
  }
  static get runLeft(): SpriteAnimation {
    return SpriteSheetSkeleton._row(3, 8);
  }
  /** The hurt rows skip their first frame. */
  static get hurtRight(): SpriteAnimation {
    // Starting one frame in, at x = 83, the six frames end at x = 581, so the row has to be seven
    // frames wide.
    return SpriteSheetSkeleton._row(4, 6, FRAME_WIDTH, false);
  }
  static get hurtLeft(): SpriteAnimation {
    return SpriteSheetSkeleton._row(5, 6, FRAME_WIDTH, false);
  }
  static get deathRight(): SpriteAnimation {
    // Does not loop: the skeleton is removed when this has played through, after 10 × 0.08 = 0.8
    // s.
    return SpriteSheetSkeleton._row(6, 10, 0, false);
  }
  static get deathLeft(): SpriteAnimation {
    return SpriteSheetSkeleton._row(7, 10, 0, false);
  }
  static get attackRight(): SpriteAnimation {
    // Lasts 7 × 0.08 = 0.56 s, so a blow 300 ms in falls within the swing.
    return SpriteSheetSkeleton._row(8, 7, 0, false);
  }
  static get attackLeft(): SpriteAnimation {
    return SpriteSheetSkeleton._row(9, 7, 0, false);
  }

  static get skeletonAnimation(): DirectionAnimationSet {
    return {
      idleLeft: SpriteSheetSkeleton.idleLeft,
      idleRight: SpriteSheetSkeleton.idleRight,
      runLeft: SpriteSheetSkeleton.runLeft,
      runRight: SpriteSheetSkeleton.runRight,
    };
  }

  /**
   * The row index sets the vertical offset: row 9 starts at 9 × 34 = 306 pixels.
   */
  private static _row(row: number, count: number, startX = 0, loop = true): SpriteAnimation {
    return SpriteAnimation.cut(SpriteSheetSkeleton._image.get(), {
      y: FRAME_HEIGHT * row,
      frameWidth: FRAME_WIDTH,
      frameHeight: FRAME_HEIGHT,
      count,
      stepTime: SpriteSheetSkeleton.speedAnimation,
      startX,
      loop,
    });
  }
}
