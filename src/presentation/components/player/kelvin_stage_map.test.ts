/*
 * Walks the player across the real stage map and checks that he gets past places given in tiles.
 * The map is read once and shared; each case builds its own player and world, holds one direction
 * for a second and hands the final centre of the feet to its predicate.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import type { JoystickDirection } from "../../../platform/engine/input/direction";
import { loadMap } from "../../../platform/engine/map/map_loader";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { WorldHarness } from "../../../platform/engine/testing/world_harness";
import { Kelvin } from "./kelvin";
import { loadPlayerAssets, TILE } from "./testing/player_harness";

// The stages' map, where the player used to stop on open grass beside water and fences.
const STAGE_MAP = join(import.meta.dirname, "../../../../public/map/stage1.json");

let map: WorldMap;

beforeAll(async () => {
  await loadPlayerAssets();
  map = await loadMap(STAGE_MAP, { tileSize: TILE, readText: (file) => readFile(file, "utf8") });
});

/** The player with the centre of his feet at `feet` (tiles). */
async function playerAt(feet: { x: number; y: number }) {
  // World units per sprite pixel. The centre of the feet lies 48 across and 35.5 down from the
  // player's corner, so feet at x = 14.5 put the corner at 11.5 tiles.
  const u = TILE / 16;
  const player = new Kelvin({ x: feet.x * TILE - 48 * u, y: feet.y * TILE - 35.5 * u });
  const h = await WorldHarness.create({ map, tileSize: TILE, components: [player] });
  await h.step(1 / 60);
  const centre = () => {
    const f = player.feet;
    return { x: (f.x + f.width / 2) / TILE, y: (f.y + f.height / 2) / TILE };
  };
  return { h, centre };
}

describe("walking the stages' map beside water and fences", () => {
  // Each limit lies beyond the spot in the title, as 13 does beyond 13.25, so merely reaching the
  // spot fails.
  it.each<[string, { x: number; y: number }, JoystickDirection, (c: { x: number; y: number }) => boolean]>([
    ["below the pond, pushing left, passes x = 13.25", { x: 14.5, y: 24.4 }, "left", (c) => c.x < 13],
    ["under the top fence, walks left past x = 23.25", { x: 24, y: 1.6 }, "left", (c) => c.x < 22],
    ["under the top fence, walks right past x = 23.75", { x: 24, y: 1.6 }, "right", (c) => c.x > 25],
    [
      "beside the left fence, pushing down, passes y = 17.84",
      { x: 1.25, y: 17.5 },
      "down",
      (c) => c.y > 18.5,
    ],
  ])("%s", async (_, feet, direction, passed) => {
    const { h, centre } = await playerAt(feet);
    h.joystick(direction);
    await h.step(1);
    expect(centre()).toSatisfy(passed);
  });
});
