import { createSurface } from "../graphics/canvas_factory";
import { imageHeight, imageWidth } from "../graphics/sprite";
import { withinLoadTimeLimit } from "./load_time_limit";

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

/**
 * A new image as large as the largest of the layers, drawn bottom first. One surface for all of
 * them: at sheet sizes every extra surface is megabytes to clear and copy.
 */
export function composeImages(...layers: [CanvasImageSource, ...CanvasImageSource[]]): CanvasImageSource {
  const width = Math.max(...layers.map(imageWidth));
  const height = Math.max(...layers.map(imageHeight));
  const { surface, ctx } = createSurface(width, height);
  for (const layer of layers) ctx.drawImage(layer, 0, 0);
  return surface;
}
