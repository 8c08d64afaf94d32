import { loadImage } from "../loading/image_loader";
import { externalTilesetSources, MapFormatError, parseTiledMap, resolvePath } from "./tiled_map";
import { WorldMap } from "./world_map";

export interface LoadMapOptions {
  /** World units per map tile. */
  tileSize: number;
  /** Reads a text file by path (fetch in the browser, fs in Node); rejects when it is missing. */
  readText: (path: string) => Promise<string>;
}

/** Loads a Tiled JSON map with its external tilesets and images; errors name the file and the field. */
export async function loadMap(file: string, options: LoadMapOptions): Promise<WorldMap> {
  const json = await readJson(file, options.readText);
  const external: Record<string, unknown> = {};
  for (const source of externalTilesetSources(json)) {
    if (/\.tsx$/i.test(source)) continue; // parseTiledMap names it
    external[source] = await readJson(resolvePath(file, source), options.readText);
  }
  const model = parseTiledMap(json, file, external);
  const paths = new Set<string>();
  for (const ts of model.tilesets) {
    if (ts.image) paths.add(ts.image);
    for (const tile of ts.tiles.values()) if (tile.image) paths.add(tile.image);
  }
  const images = new Map<string, CanvasImageSource>();
  await Promise.all(
    [...paths].map(async (path) => {
      images.set(path, await loadImage(path));
    }),
  );
  return new WorldMap(model, options.tileSize, images);
}

async function readJson(file: string, readText: (path: string) => Promise<string>): Promise<unknown> {
  let text: string;
  try {
    text = await readText(file);
  } catch (error) {
    throw new MapFormatError(
      file,
      "(file)",
      `could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new MapFormatError(
      file,
      "(file)",
      `is not valid JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
