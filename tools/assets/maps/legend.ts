// One character per tile in the text layouts under layouts/. Ground families are autotiled by the
// builder; objects stand on the tile that carries their character (see map_objects.ts for anchors).
import { TILE } from "../world/tile_ids";

export type Ground = "grass" | "path" | "water" | "earth";
export type ObjectKind =
  "tree" | "bigRock" | "smallRock" | "bigHouse" | "statue" | "skeleton" | "crypt" | "stage";

export interface LegendEntry {
  ground: Ground;
  /** Local tile id of an overlay on the details layer, or "fence" (autotiled). */
  detail?: number | "fence";
  object?: ObjectKind;
  /** Plain grass may get a seeded sprinkle of tufts and grass variations; reserved tiles stay plain. */
  plain?: boolean;
}

export const LEGEND: Record<string, LegendEntry> = {
  ".": { ground: "grass" },
  h: { ground: "grass", plain: true },
  ",": { ground: "grass", detail: TILE.tuft[0] },
  "*": { ground: "grass", detail: TILE.flowers[0] },
  o: { ground: "grass", detail: TILE.bush[0] },
  p: { ground: "grass", detail: TILE.pebbles },
  m: { ground: "grass", detail: TILE.mushroom },
  '"': { ground: "grass", detail: TILE.reeds },
  "#": { ground: "path" },
  "~": { ground: "water" },
  w: { ground: "water", detail: TILE.lilyPad },
  "=": { ground: "earth" },
  F: { ground: "grass", detail: "fence" },
  T: { ground: "grass", object: "tree", plain: true },
  R: { ground: "grass", object: "bigRock", plain: true },
  r: { ground: "grass", object: "smallRock", plain: true },
  H: { ground: "grass", object: "bigHouse", plain: true },
  S: { ground: "grass", object: "statue", plain: true },
  K: { ground: "grass", object: "skeleton" },
  C: { ground: "grass", object: "crypt", plain: true },
  ...Object.fromEntries(
    ["1", "2", "3", "4", "5", "6"].map((digit) => [
      digit,
      { ground: "path", object: "stage" } as LegendEntry,
    ]),
  ),
};

/** Overlays that come in several looks: the builder picks one per tile with the map's PRNG. */
export const DETAIL_VARIANTS: Record<number, readonly number[]> = {
  [TILE.tuft[0]]: TILE.tuft,
  [TILE.flowers[0]]: TILE.flowers,
  [TILE.bush[0]]: TILE.bush,
};
