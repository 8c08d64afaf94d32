/** A decoded picture the canvas can draw. */
export type GameImage = HTMLImageElement | ImageBitmap | HTMLCanvasElement | OffscreenCanvas;

/** Loads one image file by its URL; replaceable so Node tests can decode from disk. */
export type ImageDecoder = (url: string) => Promise<GameImage>;

const browserDecoder: ImageDecoder = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load image ${url}`));
    image.src = url;
  });

/** Every image the game draws, loaded once by path and kept for the life of the page. */
export class ImageCache {
  private static readonly _images = new Map<string, Promise<GameImage>>();
  private static _decoder: ImageDecoder = browserDecoder;
  private static _base = import.meta.env?.BASE_URL ?? "/";

  static useDecoder(decoder: ImageDecoder, base = ""): void {
    ImageCache._decoder = decoder;
    ImageCache._base = base;
    ImageCache._images.clear();
  }

  /** `path` is relative to the site root ("assets/images/tree.png"). Fails naming the file. */
  static load(path: string): Promise<GameImage> {
    let pending = ImageCache._images.get(path);
    if (!pending) {
      pending = ImageCache._decoder(ImageCache._base + path).catch((error: unknown) => {
        ImageCache._images.delete(path);
        throw new Error(`Could not load image ${path}`, { cause: error });
      });
      ImageCache._images.set(path, pending);
    }
    return pending;
  }
}
