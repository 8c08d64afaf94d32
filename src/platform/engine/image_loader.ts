import { withinLoadTimeLimit } from "../services/load_time_limit";
import { createSurface } from "./canvas_factory";
import { imageHeight, imageWidth } from "./sprite";

type Loader = (path: string) => Promise<CanvasImageSource>;

let loader: Loader = (path) =>
  withinLoadTimeLimit(path, async (signal) => {
    const response = await fetch(path, { signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return createImageBitmap(await response.blob());
  });

/** Replaces how images are loaded (Node tests read files with @napi-rs/canvas). */
export function setImageLoader(next: Loader): void {
  loader = next;
}

/** Loads an image by path or URL; the error names the path. */
export async function loadImage(path: string): Promise<CanvasImageSource> {
  try {
    return await loader(path);
  } catch (error) {
    throw new Error(
      `Could not load image ${path}: ${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  }
}

/** A new image as large as the larger of the two, `under` drawn first and `over` on top of it. */
export function composeImages(under: CanvasImageSource, over: CanvasImageSource): CanvasImageSource {
  const width = Math.max(imageWidth(under), imageWidth(over));
  const height = Math.max(imageHeight(under), imageHeight(over));
  const { surface, ctx } = createSurface(width, height);
  ctx.drawImage(under, 0, 0);
  ctx.drawImage(over, 0, 0);
  return surface;
}
