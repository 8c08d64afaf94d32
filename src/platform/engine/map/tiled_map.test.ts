/*
 * Checks the way from Tiled JSON to a map that answers questions about bounds, tile types and
 * collisions, and the errors given for bad input. Tests of a good map load a fixture through
 * `loadMap` with its tileset and image; those of the limits and messages give `parseTiledMap` a
 * tiny map built in memory with one thing changed. The limits are tested on both sides: the
 * largest accepted count here, one more in the table of rejections.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, test } from "vitest";
import { FRAME, WorldHarness } from "../testing/world_harness";
import { loadMap } from "./map_loader";
import { MAX_MAP_OBJECTS, MAX_OBJECTS_IN_VIEW, MapFormatError, parseTiledMap } from "./tiled_map";
import { WorldMap } from "./world_map";

const FILE = "test/fixtures/engine/small_map.json";
const readText = (path: string) => readFile(path, "utf8");

/**
 * A valid map of 2 × 1 tiles whose tileset owns GIDs 1 and 2. `layer` changes fields of its one
 * tile layer, `overrides` those of the map; an `undefined` value blanks a field. An
 * `overrides.layers` replaces the whole list, and `layer` then has no effect.
 */
function minimal(overrides: Record<string, unknown> = {}, layer: Record<string, unknown> = {}) {
  return {
    width: 2,
    height: 1,
    tilewidth: 16,
    tileheight: 16,
    tilesets: [
      { firstgid: 1, name: "t", tilewidth: 16, tileheight: 16, tilecount: 2, columns: 2, image: "t.png" },
    ],
    layers: [{ type: "tilelayer", name: "ground", width: 2, height: 1, data: [1, 2], ...layer }],
    ...overrides,
  };
}

/** A tree object standing on tile (column, row). */
const tree = (column: number, row: number) => ({ name: "tree", x: column * 16, y: row * 16 });
/** `count` trees far enough apart that no view holds many. */
const spread = (count: number) =>
  Array.from({ length: count }, (_, i) => tree((i % 100) * 8, Math.floor(i / 100) * 8));
/**
 * Keeps the ground layer and adds an object layer after it. The objects may lie far outside the 2
 * × 1 tiles.
 */
const withObjects = (objects: unknown[]) =>
  minimal({ layers: [...minimal().layers, { type: "objectgroup", name: "objects", objects }] });

describe("loading a Tiled map", () => {
  test("external tileset, types from `type` or `class`, objects in world units, groups flattened", async () => {
    const map = await loadMap(FILE, { tileSize: 32, readText });
    // 4 × 3 tiles at 32 units each, the `tileSize` asked for here.
    expect(map.bounds).toEqual({ x: 0, y: 0, width: 128, height: 96 });
    // Already joined to its folder, because `loadMap` hands this path to the image loader as it
    // stands.
    expect(map.model.tilesets[0]!.image).toBe("test/fixtures/engine/terrain.png");
    const objects = map.objects();
    // The tree has a gid, so Tiled stores its bottom-left corner.
    expect(objects[0]!.rect).toEqual({ x: 16, y: -16, width: 64, height: 96 });
    expect(objects[1]!.object).toMatchObject({ name: "stage", type: "marker", properties: { id: 3 } });
  });

  // Cells are 32 units wide, so the rect at (40, 40) lies in column 1, row 1, which is water. The
  // rect at (32, 0) ends at y = 32, exactly where that water cell starts, and must still answer
  // with no type.
  test.each([
    ["the first typed tile in map order wins", { x: 0, y: 0, width: 96, height: 64 }, "earth"],
    ["a rect inside one cell", { x: 40, y: 40, width: 4, height: 4 }, "water"],
    ["only untyped tiles", { x: 0, y: 0, width: 64, height: 32 }, ""],
    ["an edge on a grid line does not reach the next cell", { x: 32, y: 0, width: 32, height: 32 }, ""],
    ["outside the map", { x: 500, y: 500, width: 10, height: 10 }, ""],
  ])("tile type under a rect: %s", async (_name, area, type) => {
    const map = await loadMap(FILE, { tileSize: 32, readText });
    expect(map.tileTypeUnder(area)).toBe(type);
  });

  test("collision shapes come from the tile's object group, scaled and flipped with the tile", async () => {
    const map = await loadMap(FILE, { tileSize: 32, readText });
    // The cell at column 1, row 1 starts at (32, 32); its shape is a strip 8 wide along the left
    // side.
    expect(map.collisionRectsIn({ x: 32, y: 32, width: 32, height: 32 })).toContainEqual({
      x: 32,
      y: 32,
      width: 8,
      height: 32,
    });
    // The water at column 2, row 2 is flipped horizontally: its strip is on the right.
    expect(map.collisionRectsIn({ x: 64, y: 64, width: 30, height: 30 })).toContainEqual({
      x: 88,
      y: 64,
      width: 8,
      height: 32,
    });
    // The rect ends at x = 84, short of the strip that starts at 64 + 32 − 8 = 88. Without the
    // flip the strip would cover 64–72 and collide.
    expect(map.collides({ x: 64, y: 64, width: 20, height: 20 })).toBe(false);
  });

  test("a frame draws the tiles at the tile size (looked at as a PNG)", async () => {
    const map = await loadMap(FILE, { tileSize: 32, readText });
    // The view is as large as the map, so pixel and world coordinates are the same below.
    const h = await WorldHarness.create({ map, viewport: { width: 128, height: 96 } });
    await h.step(FRAME);
    h.renderPng("test-results/engine_small_map.png", 2);
    expect(h.pixelAt(35, 40)).toEqual([0xff, 0xff, 0xff, 255]); // water's white strip at the left
    expect(h.pixelAt(90, 80)).toEqual([0xff, 0xff, 0xff, 255]); // flipped: strip at the right
    // Inside the flipped cell, where the strip would be if the flip were ignored.
    expect(h.pixelAt(70, 80)).toEqual([0x3b, 0x7f, 0xd6, 255]);
  });

  test("infinite maps: chunks form the layers, negative origins included; base64 data", () => {
    // Four 32-bit GIDs for a 2 × 2 chunk, row by row: 2, 0 on top and 0, 1 below.
    const b64 = Buffer.from(new Uint32Array([2, 0, 0, 1]).buffer).toString("base64");
    const model = parseTiledMap(
      minimal(
        { infinite: true },
        {
          width: undefined,
          height: undefined,
          data: undefined,
          encoding: "base64",
          chunks: [
            { x: -2, y: 0, width: 2, height: 2, data: b64 },
            { x: 0, y: 0, width: 2, height: 2, data: b64 },
          ],
        },
      ),
      "inf.json",
    );
    const map = new WorldMap(model, 16);
    // The chunks span columns −2 to 1, so x = −2 × 16 = −32 and the width is 4 × 16 = 64.
    expect(map.bounds).toEqual({ x: -32, y: 0, width: 64, height: 32 });
    const layer = map.tileLayers[0]!;
    // The chunks are woven together by row: 2, 0 of the left one, then 2, 0 of the right one, and
    // after that the second row, 0, 1, 0, 1.
    expect([layer.originX, layer.width, [...layer.gids]]).toEqual([-2, 4, [2, 0, 2, 0, 0, 1, 0, 1]]);
  });

  // Each row breaks one rule. GID 9 fails because the tileset holds two tiles from GID 1 on. The
  // crowded row wraps at 30 columns, so its trees fit in a single 30 × 14 window. The last row
  // puts 11 trees on each of four neighbouring tiles, which meet at half the window's width (15)
  // and height (7); the message must count them together as 2 × 2 × 11 = 44.
  test.each([
    ["a missing field", minimal({ tilewidth: undefined }), "m.json: tilewidth: missing"],
    ["a wrong cell count", minimal({}, { data: [1] }), "m.json: layers[0].data: expected 2 cells, found 1"],
    ["a bad GID", minimal({}, { data: [1, "x"] }), 'm.json: layers[0].data[1]: expected a GID, found "x"'],
    [
      "a GID of no tileset",
      minimal({}, { data: [1, 9] }),
      'm.json: layer "ground" cell 1: gid 9 belongs to no tileset',
    ],
    [
      "an unknown layer type",
      minimal({ layers: [{ type: "weird" }] }),
      'm.json: layers[0].type: unknown layer type "weird"',
    ],
    [
      "compressed data",
      minimal({}, { encoding: "base64", compression: "zlib", data: "" }),
      "m.json: layers[0].data: compressed layer data (zlib) is not supported; save as CSV",
    ],
    [
      "an XML tileset",
      minimal({ tilesets: [{ firstgid: 1, source: "a.tsx" }] }),
      'm.json: tilesets[0].source: "a.tsx" is an XML tileset; export it as JSON',
    ],
    [
      "an absurd size",
      minimal({ width: 1_000_000, height: 20 }),
      "m.json: width × height: 1000000 × 20 tiles is more than 1048576",
    ],
    [
      "an absurd layer",
      minimal({}, { width: 1_000_000, height: 2e6 }),
      "m.json: layers[0].width × height: 1000000 × 2000000 tiles is more than 1048576",
    ],
    [
      "a tileset without image",
      minimal({ tilesets: [{ firstgid: 1, tilewidth: 16, tileheight: 16, tilecount: 1 }] }),
      "m.json: tilesets[0].image: a tileset needs an image or tiles with images",
    ],
    [
      "an infinite map without chunks",
      minimal({ infinite: true }, { chunks: [] }),
      "m.json: layers: an infinite map needs at least one chunk of tiles",
    ],
    [
      "more objects than a start can build",
      withObjects(spread(MAX_MAP_OBJECTS + 1)),
      `m.json: objects: ${MAX_MAP_OBJECTS + 1} objects is more than ${MAX_MAP_OBJECTS}`,
    ],
    [
      "more objects in one view than a frame can draw",
      withObjects(Array.from({ length: MAX_OBJECTS_IN_VIEW + 1 }, (_, i) => tree(i % 30, 0))),
      `m.json: objects: ${MAX_OBJECTS_IN_VIEW + 1} objects within 30 × 14 tiles is more than ${MAX_OBJECTS_IN_VIEW}`,
    ],
    [
      "a crowd straddling four windows",
      withObjects(
        [14, 15].flatMap((col) => [6, 7].flatMap((row) => Array.from({ length: 11 }, () => tree(col, row)))),
      ),
      `m.json: objects: 44 objects within 30 × 14 tiles is more than ${MAX_OBJECTS_IN_VIEW}`,
    ],
  ])("rejects %s, naming the file and the field", (_name, json, message) => {
    // `.constructor` is the class itself, so this checks the error's type; the next line parses
    // again and checks that the message contains the expected text.
    expect(() => parseTiledMap(json, "m.json")).toThrow(new MapFormatError("m.json", "", "").constructor);
    expect(() => parseTiledMap(json, "m.json")).toThrow(message);
  });

  test("a missing file or broken JSON names the file", async () => {
    await expect(loadMap("test/fixtures/engine/nope.json", { tileSize: 16, readText })).rejects.toThrow(
      "test/fixtures/engine/nope.json: (file): could not be read",
    );
    // The reader succeeds here, so the failure comes from parsing the text.
    await expect(loadMap("x.json", { tileSize: 16, readText: async () => "{ nope" })).rejects.toThrow(
      "x.json: (file): is not valid JSON",
    );
    // `../ts/missing.tsj` is taken from the map's folder `map/`, giving `ts/missing.tsj`. The
    // error has to name that file, not the map that refers to it.
    const external = JSON.stringify(minimal({ tilesets: [{ firstgid: 1, source: "../ts/missing.tsj" }] }));
    await expect(
      loadMap("map/m.json", {
        tileSize: 16,
        readText: async (p) => {
          if (p === "map/m.json") return external;
          throw new Error("404");
        },
      }),
    ).rejects.toThrow("ts/missing.tsj: (file): could not be read: 404");
  });
});

// Exactly at each limit. Spread trees stand 8 tiles apart, so a 30 × 14 window holds at most 4 × 2
// = 8 of them and the total is the one limit being tested.
test.each([
  ["the most objects a map may hold, spread out", spread(MAX_MAP_OBJECTS)],
  ["the most a view may show", Array.from({ length: MAX_OBJECTS_IN_VIEW }, (_, i) => tree(i % 30, 0))],
])("accepts %s", (_name, objects) => {
  expect(() => parseTiledMap(withObjects(objects), "m.json")).not.toThrow();
});
