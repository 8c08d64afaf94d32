// The three maps, from the text layouts in layouts/, written as Tiled JSON under public/map/.
import { readFileSync } from "node:fs";
import { writeAtomic } from "../lib/write_atomic";
import { buildMap } from "./map_builder";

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

export async function build(): Promise<void> {
  for (const { file, layout, seed } of MAPS) {
    const map = buildMap(readLayout(layout), seed);
    writeAtomic(`public/map/${file}`, `${JSON.stringify(map)}\n`);
  }
}
