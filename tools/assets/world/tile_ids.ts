// Local tile ids of the "meadow" tileset (16 × 16 px, 16 columns). Map builders add the tileset's firstgid.
// Autotiled families take a 4-bit mask of same-family neighbours: N = 1, E = 2, S = 4, W = 8.

export const TILESET_COLUMNS = 16;
export const TILESET_ROWS = 6;
export const TILESET_IMAGE = "assets/images/tilesets/meadow.png";

export const TILE = {
  /** Plain grass, four variations (opaque). */
  grass: [0, 1, 2, 3],
  /** Overlays with transparent ground, for the details layer. */
  tuft: [4, 5],
  flowers: [6, 7, 8, 9],
  bush: [10, 11],
  pebbles: 12,
  mushroom: 13,
  lilyPad: 14,
  reeds: 15,
  /** Dirt path: 16 + mask. */
  pathBase: 16,
  /** Water (type "water", blocks movement): 32 + mask; shore edges on the land sides. */
  waterBase: 32,
  /** Open water with land only on one diagonal: NE, SE, SW, NW. */
  waterInner: { ne: 48, se: 49, sw: 50, nw: 51 },
  waterSparkle: 52,
  /** Tilled earth (type "earth"): 64 + mask. */
  earthBase: 64,
  /** Wooden fence overlay (blocks movement): 80 + mask. */
  fenceBase: 80,
} as const;

export const MASK = { n: 1, e: 2, s: 4, w: 8 } as const;

/** Every local id the tileset image fills; other cells stay transparent. */
export function usedTileIds(): number[] {
  const ids: number[] = [];
  for (let i = 0; i < 16; i++)
    ids.push(i, TILE.pathBase + i, TILE.waterBase + i, TILE.earthBase + i, TILE.fenceBase + i);
  ids.push(48, 49, 50, 51, 52);
  return ids.sort((a, b) => a - b);
}
