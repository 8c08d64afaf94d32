/*
 * Fetches one image and cuts two fixed rectangles from it. load fills the shared slot and both
 * getters read that slot, so load has to finish first; each read of a getter builds a new Sprite
 * over the same image.
 */
import { Sprite } from "../../../platform/engine/graphics/sprite";
import { SheetSlot } from "../../../platform/engine/loading/sheet_slot";
import { ImageCache } from "../../../platform/services/image_cache";

/** The standing tree and its stump, cut from "tree.png" once at start-up. */
export class TreeSpriteSheet {
  private static readonly _image = new SheetSlot<CanvasImageSource>("TreeSpriteSheet");

  static async load(): Promise<void> {
    TreeSpriteSheet._image.set(await ImageCache.load("assets/images/tree.png"));
  }

  static get tree(): Sprite {
    return new Sprite(TreeSpriteSheet._image.get(), { x: 16, y: 0, width: 32, height: 48 });
  }

  static get treeCut(): Sprite {
    return new Sprite(TreeSpriteSheet._image.get(), { x: 0, y: 32, width: 16, height: 16 });
  }
}
