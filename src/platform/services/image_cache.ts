import { loadImage } from "../engine/loading/image_loader";

/**
 * Every image the game draws, loaded once by path and kept for the life of the page. Loading
 * itself is the engine's, so Node tests decode from disk through the same path.
 */
export class ImageCache {
  private static readonly _images = new Map<string, Promise<CanvasImageSource>>();
  private static _base = import.meta.env?.BASE_URL ?? "/";

  /** Where asset paths are resolved from: the site base in the browser, a folder in tests. */
  static useBase(base: string): void {
    ImageCache._base = base;
    ImageCache._images.clear();
  }

  /**
   * Starts every load at once and hands the pending loads back in the order given. Await them in
   * that order: a failure surfaces at its own turn, and the later ones never go unhandled.
   */
  static loadAll(paths: readonly string[]): Promise<CanvasImageSource>[] {
    return paths.map((path) => {
      const pending = ImageCache.load(path);
      pending.catch(() => {});
      return pending;
    });
  }

  /** `path` is relative to the site root ("assets/images/tree.png"). Fails naming the file. */
  static load(path: string): Promise<CanvasImageSource> {
    let pending = ImageCache._images.get(path);
    if (!pending) {
      pending = loadImage(ImageCache._base + path).catch((error: unknown) => {
        ImageCache._images.delete(path);
        throw new Error(`Could not load image ${path}`, { cause: error });
      });
      ImageCache._images.set(path, pending);
    }
    return pending;
  }
}
