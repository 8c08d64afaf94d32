import type { GameImage } from "../../platform/services/image_cache";

/** A region of an image, in pixels of the image file. */
export interface Sprite {
  image: GameImage;
  x: number;
  y: number;
  width: number;
  height: number;
}

export function spriteOf(image: GameImage, x = 0, y = 0, width = image.width, height = image.height): Sprite {
  return { image, x, y, width, height };
}
