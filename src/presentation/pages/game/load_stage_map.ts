import { loadMap } from "../../../platform/engine/map/map_loader";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { fetchAssetText } from "../../../quarn/localization/asset_text_reader";

/**
 * Reads a map file of the game's assets, drawn at `tileSize` screen px per tile. With `source`, the
 * map itself is that text (a player's map) and only its tilesets come from the game's files.
 */
export function loadStageMap(path: string, tileSize: number, source?: string): Promise<WorldMap> {
  const base = import.meta.env?.BASE_URL ?? "/";
  return loadMap(path, {
    tileSize,
    // Tileset images are named relative to the map file; they resolve under the site base too.
    readText: (file) =>
      source !== undefined && file === path
        ? Promise.resolve(source)
        : fetchAssetText(file.startsWith(base) ? file.slice(base.length) : file),
  });
}
