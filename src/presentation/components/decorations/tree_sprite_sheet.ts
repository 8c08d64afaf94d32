import { Sprite } from "../../../platform/engine/sprite";
import { ImageCache } from "../../../platform/services/image_cache";

/** The standing tree and its stump, cut from "tree.png" once at start-up. */
export class TreeSpriteSheet {
  private static _image: CanvasImageSource | null = null;

  static async load(): Promise<void> {
    TreeSpriteSheet._image = await ImageCache.load("assets/images/tree.png");
  }

  static get tree(): Sprite {
    return new Sprite(TreeSpriteSheet._loaded(), { x: 16, y: 0, width: 32, height: 48 });
  }

  static get treeCut(): Sprite {
    return new Sprite(TreeSpriteSheet._loaded(), { x: 0, y: 32, width: 16, height: 16 });
  }

  private static _loaded(): CanvasImageSource {
    if (!TreeSpriteSheet._image)
      throw new Error("TreeSpriteSheet.load() must complete before trees are built");
    return TreeSpriteSheet._image;
  }
}
