// The three maps, from the text layouts in layouts/, written as Tiled JSON under public/map/.
import { readFileSync } from "node:fs";
import { writeAtomic } from "../lib/write_atomic";
import { buildMap } from "./map_builder";
import { tilesetFile } from "./tiled_tileset";

const LAYOUTS = new URL("./layouts/", import.meta.url);

/** Map file name → layout file and PRNG seed for grass variations and overlay looks. */
export const MAPS = [
  { file: "stage1.json", layout: "stage1.txt", seed: 1 },
  { file: "bigMap.json", layout: "big_map.txt", seed: 2 },
  { file: "map_stages.json", layout: "map_stages.txt", seed: 3 },
] as const;

export function readLayout(name: string): string {
  return readFileSync(new URL(name, LAYOUTS), "utf8");
}

/** The tileset as its own Tiled file, beside its image. */
export const TILESET_FILE = "public/assets/images/tilesets/meadow.tsj";
export const EXAMPLE_MAP = "examples/maps/meadow_example.json";

/**
 * A player's map as Tiled saves it: the tileset by reference to the game's file (the path works
 * from this folder of the repository), the goal in the map's custom properties.
 */
export function exampleMap() {
  const { tilesets, ...map } = buildMap(readLayout("example_meadow.txt"), 4);
  return {
    ...map,
    properties: [
      { name: "deliver_wood", type: "int", value: 2 },
      { name: "name", type: "string", value: "Meadow by the pond" },
      { name: "start_column", type: "int", value: 8 },
      { name: "start_row", type: "int", value: 4 },
      { name: "time", type: "string", value: "morning" },
      { name: "tools", type: "string", value: "axe, pickaxe" },
    ],
    tilesets: [{ firstgid: tilesets[0]!.firstgid, source: "../../public/assets/images/tilesets/meadow.tsj" }],
  };
}

export async function build(): Promise<void> {
  for (const { file, layout, seed } of MAPS) {
    const map = buildMap(readLayout(layout), seed);
    writeAtomic(`public/map/${file}`, `${JSON.stringify(map)}\n`);
  }
  // Pretty-printed, as Tiled writes them: these two are read and edited by people.
  writeAtomic(TILESET_FILE, `${JSON.stringify(tilesetFile(), null, 1)}\n`);
  writeAtomic(EXAMPLE_MAP, `${JSON.stringify(exampleMap(), null, 1)}\n`);
}
