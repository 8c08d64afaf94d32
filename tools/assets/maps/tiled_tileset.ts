// The embedded "meadow" tileset: tile types and collision shapes the game reads.
import { TILE, TILESET_COLUMNS, TILESET_IMAGE, TILESET_ROWS } from "../world/tile_ids";

interface TiledObject {
  id: number;
  name: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
}

export interface TiledTile {
  id: number;
  type?: string;
  objectgroup?: {
    draworder: "index";
    id: number;
    name: string;
    objects: TiledObject[];
    opacity: number;
    type: "objectgroup";
    visible: boolean;
    x: number;
    y: number;
  };
}

function collision(x: number, y: number, width: number, height: number): TiledTile["objectgroup"] {
  return {
    draworder: "index",
    id: 2,
    name: "",
    objects: [{ id: 1, name: "", type: "", x, y, width, height, rotation: 0, visible: true }],
    opacity: 1,
    type: "objectgroup",
    visible: true,
    x: 0,
    y: 0,
  };
}

function range(start: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

/** Tiles with a type or collision, in id order (Tiled lists only the tiles that carry data). */
export function tilesetTiles(): TiledTile[] {
  const tiles: TiledTile[] = [];
  for (const id of TILE.bush) tiles.push({ id, objectgroup: collision(2, 3, 12, 11) });
  const water = [...range(TILE.waterBase, 16), ...Object.values(TILE.waterInner), TILE.waterSparkle];
  for (const id of water) tiles.push({ id, type: "water", objectgroup: collision(0, 0, 16, 16) });
  for (const id of range(TILE.earthBase, 16)) tiles.push({ id, type: "earth" });
  for (const id of range(TILE.fenceBase, 16)) tiles.push({ id, objectgroup: collision(0, 0, 16, 16) });
  return tiles.sort((a, b) => a.id - b.id);
}

/** The tileset as embedded in a map file in public/map/ (image path relative to the map). */
export function embeddedTileset(firstgid: number) {
  return {
    firstgid,
    name: "meadow",
    class: "",
    image: `../${TILESET_IMAGE}`,
    imagewidth: TILESET_COLUMNS * 16,
    imageheight: TILESET_ROWS * 16,
    tilewidth: 16,
    tileheight: 16,
    tilecount: TILESET_COLUMNS * TILESET_ROWS,
    columns: TILESET_COLUMNS,
    margin: 0,
    spacing: 0,
    tiles: tilesetTiles(),
  };
}

/**
 * The same tileset as a Tiled tileset file, beside its image: what a map maker adds to a map of his
 * own, and what the game loads for a player's map.
 */
export function tilesetFile() {
  const { firstgid: _, image: __, ...rest } = embeddedTileset(1);
  return {
    type: "tileset",
    version: "1.10",
    tiledversion: "1.10.2",
    ...rest,
    image: TILESET_IMAGE.split("/").pop()!,
  };
}
