/*
 * Checks which selection maps buildStagesScene accepts, using small fixture maps in place of the
 * real one. Each refused map must reject with a message that points at the fault, and an accepted
 * one must give its statues the ids of its markers. The setup runs once, since building a scene
 * needs the canvas, the injected services and the picture folder.
 */
import { join } from "node:path";
import { beforeAll, expect, test } from "vitest";
import type { FixtureObject } from "../../../platform/engine/testing/tiled_fixture";
import { installNodeCanvas, WorldHarness } from "../../../platform/engine/testing/world_harness";
import { ImageCache } from "../../../platform/services/image_cache";
import { Quarn } from "../../../quarn/quarn";
import { DependencyInjection } from "../../../shared/di/dependency_injection";
import { buildStagesScene } from "./stages_page";

beforeAll(async () => {
  installNodeCanvas();
  Quarn.reset();
  const stored = new Map<string, string>();
  await DependencyInjection.inject({
    get: (key) => stored.get(key) ?? null,
    set: (key, value) => stored.set(key, value),
  });
  ImageCache.useBase(`${join(import.meta.dirname, "../../../../public")}/`);
});

/**
 * Without a value the object gets no properties at all, which leads to the "found none" message.
 */
const marker = (value?: unknown, type = "int"): FixtureObject => ({
  name: "stage",
  x: 16,
  y: 16,
  ...(value === undefined ? {} : { properties: [{ name: "id", type, value }] }),
});

function scene(objects: FixtureObject[] | null) {
  const fixture = { rows: ["gggg", "gggg"], legend: { g: { color: "#3e8948" } }, objects: objects ?? [] };
  return buildStagesScene({
    screenHeight: 360,
    loadMap: async (_path, tileSize) => {
      const map = WorldHarness.fixtureMap(fixture, tileSize);
      // Null takes the object layer away, while an empty list keeps it, so the two cases reach
      // different errors.
      if (objects === null) map.model.layers = map.model.layers.filter((layer) => layer.kind !== "objects");
      return map;
    },
  });
}

// The last case passes the id check, as its one marker is valid; the scene's "refuse" setting
// rejects the statue.
test.each([
  ["no object layer", null, "fixture/map.json: layers: no object layer"],
  ["no stage object", [], 'fixture/map.json: objects: no "stage" object'],
  ["only other objects", [{ name: "tree", x: 0, y: 0 }], 'fixture/map.json: objects: no "stage" object'],
  [
    "an id that is text",
    [marker("abc", "string")],
    'object 1.properties.id: expected a stage 1–6, found "abc"',
  ],
  ["no id", [marker()], "object 1.properties.id: expected a stage 1–6, found none"],
  ["an id past the stages", [marker(1), marker(7)], "object 2.properties.id: expected a stage 1–6, found 7"],
  ["a fractional id", [marker(2.5, "float")], "object 1.properties.id: expected a stage 1–6, found 2.5"],
  [
    "a marker beside another object",
    [marker(1), { name: "statue", x: 0, y: 0 }],
    'unknown object name "statue"',
  ],
])("a selection map with %s is refused by name", async (_name, objects, message) => {
  // A string given to toThrow needs to match only part of the message, so some cases leave out the
  // file name.
  await expect(scene(objects)).rejects.toThrow(message);
});

test("markers become statues of their stages", async () => {
  const { world } = await scene([marker(2), marker(1)]);
  // The ids come in map order, not sorted; components without an id, such as the band, are
  // skipped.
  expect(world.components.flatMap((c) => ("id" in c ? [c.id] : []))).toEqual([2, 1]);
});
