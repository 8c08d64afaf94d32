/*
 * Checks the map JSON files under public/map and the tileset and example files from two sides. The
 * generators are rerun and their output compared byte for byte with what is on disk, and the
 * parsed maps are questioned through MapAnalysis about walking, fishing, building room and object
 * placement. The helpers share one chain: a start tile becomes feet tiles, a feet tile seeds the
 * flood fill, and the resulting set of tile keys decides which fronts and shores count. The three
 * analyses are loaded once before the tests, which only read them.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { EXAMPLE_MAP, exampleMap, MAPS, readLayout, TILESET_FILE } from "./build";
import { MapAnalysis, type MapObjectData } from "./map_analysis";
import { buildMap } from "./map_builder";
import { tilesetFile } from "./tiled_tileset";

/**
 * Typed as plain strings, so the compiler does not tie it to ObjectKind: a new kind placed on a
 * map fails the known-objects test until its name is added here.
 */
const KNOWN = new Set(["tree", "bigRock", "smallRock", "bigHouse", "statue", "skeleton", "crypt", "stage"]);

/**
 * Assigned in beforeAll, after the it.each tables have been evaluated. That is why the tables hold
 * getters such as () => stage1; the bare variable would put undefined in the row.
 */
let stage1: MapAnalysis;
let bigMap: MapAnalysis;
let stages: MapAnalysis;

beforeAll(() => {
  stage1 = MapAnalysis.load("public/map/stage1.json");
  bigMap = MapAnalysis.load("public/map/bigMap.json");
  stages = MapAnalysis.load("public/map/map_stages.json");
});

/** Tiles under the player's feet (8 × 5 at 44, 33) when his rectangle starts at tile (c, r). */
function feetTiles(map: MapAnalysis, c: number, r: number): [number, number][] {
  // The feet always straddle two columns: for (3, 4) they span x 92–100 and y 97–102, giving tiles
  // (5, 6) and (6, 6), that is (c + 2, r + 2) and (c + 3, r + 2).
  return map.tilesUnder({ x: c * 16 + 44, y: r * 16 + 33, width: 8, height: 5 });
}

function count(map: MapAnalysis, name: string): number {
  return map.objects.filter((o) => o.name === name).length;
}

function named(map: MapAnalysis, name: string): MapObjectData[] {
  return map.objects.filter((o) => o.name === name);
}

/** Every object's front must be reachable on foot from where the player starts. */
function unreachable(map: MapAnalysis, start: [number, number]): string[] {
  // The fill starts from the left feet tile only. If that tile is blocked, reachableFrom returns
  // an empty set and every object except stage markers is reported.
  const [fc, fr] = feetTiles(map, ...start)[0]!;
  const reach = map.reachableFrom(fc, fr);
  // Stage markers are left out of the walking check. An object with no walkable front tile at all
  // is reported too, because some() on an empty list is false.
  return map.objects
    .filter((o) => o.name !== "stage")
    .filter((o) => !map.frontTiles(o).some(([c, r]) => reach.has(map.key(c, r))))
    .map((o) => `${o.name} #${o.id} at (${o.x}, ${o.y})`);
}

/** Walkable tiles from which a player facing the water casts onto water tiles only. */
function fishingTiles(map: MapAnalysis, reach: Set<number>): [number, number][] {
  // A tile that can cast both ways is pushed once per facing, so the length of the result counts
  // casts rather than distinct tiles.
  const out: [number, number][] = [];
  for (let r = 0; r < map.height; r++) {
    for (let c = 0; c < map.width; c++) {
      if (!map.walkable(c, r) || !reach.has(map.key(c, r))) continue;
      for (const facing of ["left", "right"] as const) {
        const spot = map.fishingSpot(c, r, facing);
        // typeUnder stops at the first typed tile it meets, so one water tile would satisfy it
        // even with grass beside it. The spot spans two tiles, (c + 2, r + 1) and (c + 2, r + 2)
        // when facing right, and the second test requires water on both.
        const onWater =
          map.typeUnder(spot) === "water" &&
          map.tilesUnder(spot).every(([x, y]) => map.typeAt(x, y) === "water");
        if (onWater) out.push([c, r]);
      }
    }
  }
  return out;
}

/** Some w × h block of tiles satisfying `ok`, with its top-left within `radius` tiles of (c, r). */
function findArea(
  map: MapAnalysis,
  [c, r]: [number, number],
  radius: number,
  [w, h]: [number, number],
  ok: (x: number, y: number) => boolean,
): boolean {
  // The search covers a square of 2 × radius + 1 tiles a side and may begin at negative
  // coordinates; inside() rejects those blocks, so callers need not clamp the centre or radius.
  for (let y = r - radius; y <= r + radius; y++) {
    for (let x = c - radius; x <= c + radius; x++) {
      let all = true;
      // Both loops also test all, so a block is abandoned at its first failing tile and a later
      // good tile cannot turn the flag back to true.
      for (let dy = 0; dy < h && all; dy++)
        for (let dx = 0; dx < w && all; dx++) all = map.inside(x + dx, y + dy) && ok(x + dx, y + dy);
      if (all) return true;
    }
  }
  return false;
}

describe("every map", () => {
  // The shipped files are what the game loads; a layout edited without `npm run assets` fails here.
  it.each(MAPS)("$file is what its layout builds", ({ file, layout, seed }) => {
    const committed = readFileSync(`public/map/${file}`, "utf8");
    // An exact text comparison: key order, compact spacing and the final newline count as well as
    // the values, and buildMap must give the same result for the same seed.
    expect(committed).toBe(`${JSON.stringify(buildMap(readLayout(layout), seed))}\n`);
  });

  it.each([
    [TILESET_FILE, tilesetFile],
    [EXAMPLE_MAP, exampleMap],
  ])("%s is what the generator writes", (file, make) => {
    expect(readFileSync(file, "utf8")).toBe(`${JSON.stringify(make(), null, 1)}\n`);
  });

  it("the tileset file holds the same tiles as the maps' embedded copy", () => {
    // firstgid exists only in the embedded copy, and the image path differs because each is
    // relative to its own file, so both are taken out before comparing.
    const {
      firstgid: _,
      image: __,
      ...embedded
    } = JSON.parse(readFileSync("public/map/stage1.json", "utf8")).tilesets[0];
    const { type: ___, version: ____, tiledversion: _____, image, ...file } = tilesetFile();
    expect(file).toEqual(embedded);
    expect(image).toBe("meadow.png");
  });

  it.each([
    ["stage1", () => stage1],
    ["bigMap", () => bigMap],
    ["map_stages", () => stages],
  ])("%s is an orthogonal 16-px Tiled map with known objects and valid tiles", (_, get) => {
    const map = get();
    expect(map.map.orientation).toBe("orthogonal");
    expect([map.map.tilewidth, map.map.tileheight, map.map.infinite]).toEqual([16, 16, false]);
    const tileset = map.map.tilesets[0]!;
    for (const layer of map.map.layers.filter((l) => l.type === "tilelayer")) {
      expect(layer.data).toHaveLength(map.width * map.height);
      // Gid 0 is an empty cell. These are the raw numbers, not the masked ones MapAnalysis keeps,
      // so a tile carrying Tiled's flip bits would land far above the range and fail.
      for (const gid of layer.data!)
        expect(gid === 0 || (gid >= tileset.firstgid && gid < tileset.firstgid + tileset.tilecount)).toBe(
          true,
        );
    }
    const ids = map.objects.map((o) => o.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const o of map.objects) {
      expect(KNOWN.has(o.name), o.name).toBe(true);
      // The lower bounds are the largest offsets in PLACEMENT: a skeleton in column 0 gets x =
      // −32, and a statue or stage marker in row 0 gets y = −48.
      expect(
        o.x >= -32 && o.y >= -48 && o.x < map.width * 16 && o.y < map.height * 16,
        `${o.name} #${o.id}`,
      ).toBe(true);
    }
    expect(tileset.image).toBe("../assets/images/tilesets/meadow.png");
  });

  it.each([
    ["stage1", () => stage1],
    ["bigMap", () => bigMap],
  ])("%s is walled in and its solid objects do not overlap", (_, get) => {
    const map = get();
    // The || must come out false, so both opposite border tiles have to be blocked, here and in
    // the row loop below.
    for (let c = 0; c < map.width; c++)
      expect(map.walkable(c, 0) || map.walkable(c, map.height - 1)).toBe(false);
    for (let r = 0; r < map.height; r++)
      expect(map.walkable(0, r) || map.walkable(map.width - 1, r)).toBe(false);
    // One entry per collision area; kinds with no areas, such as skeletons, drop out and may
    // overlap anything.
    const solid = map.objects.flatMap((o) => map.collisionAreas(o).map((a) => ({ o, a })));
    for (let i = 0; i < solid.length; i++) {
      for (let j = i + 1; j < solid.length; j++) {
        const { a } = solid[i]!;
        const { a: b } = solid[j]!;
        // Strict comparisons let areas touch: big rocks in neighbouring tiles, 0–16 and 16–32, do
        // not count as a hit.
        const hit =
          a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
        expect(hit, `${solid[i]!.o.name} #${solid[i]!.o.id} and ${solid[j]!.o.name} #${solid[j]!.o.id}`).toBe(
          false,
        );
      }
    }
    // Object collision areas never sit on water or fences.
    for (const o of map.objects) {
      for (const a of map.collisionAreas(o)) {
        for (const [c, r] of map.tilesUnder(a))
          expect(map.typeAt(c, r), `${o.name} #${o.id}`).not.toBe("water");
      }
    }
  });
});

describe("stage1.json (all six stages)", () => {
  // These are the tiles of the player's rectangle corner, not of his feet: (14, 9) puts the feet
  // on (16, 11) and (17, 11).
  const STARTS: [number, number][] = [
    [3, 4],
    [14, 9],
  ];

  it("is at least 40 × 24 with earth and water tiles", () => {
    expect(stage1.width).toBeGreaterThanOrEqual(40);
    expect(stage1.height).toBeGreaterThanOrEqual(24);
    // The empty string stands for untyped tiles and empty cells, so a tile of any further type
    // fails this.
    expect(stage1.usedTypes()).toEqual(new Set(["", "earth", "water"]));
  });

  it("has room at both start tiles and at the stage-5 skeleton tiles", () => {
    for (const [c, r] of STARTS) {
      expect(stage1.walkable(c, r)).toBe(true);
      for (const [fc, fr] of feetTiles(stage1, c, r))
        expect(stage1.areaFree(fc - 1, fr - 1, 3, 3), `start ${c},${r}`).toBe(true);
    }
    // Skeletons are placed by their rectangle's top-left; their feet stand 2.3 × 1.4 tiles further in.
    for (const [c, r] of [
      [4, 5],
      [21, 18],
      [21, 1],
    ] as const) {
      expect(stage1.walkable(c, r)).toBe(true);
      // For (4, 5) the feet span x 100.8–110.4 and y 102.4–111.2, which is the single tile (6, 6).
      const feet = stage1.tilesUnder({ x: c * 16 + 36.8, y: r * 16 + 22.4, width: 9.6, height: 8.8 });
      for (const [fc, fr] of feet) expect(stage1.walkable(fc, fr), `skeleton feet at ${fc},${fr}`).toBe(true);
    }
  });

  it("holds the resources, buildings and no enemies", () => {
    expect(count(stage1, "tree")).toBeGreaterThanOrEqual(8);
    expect(count(stage1, "bigRock") * 2 + count(stage1, "smallRock")).toBeGreaterThanOrEqual(12);
    expect(count(stage1, "bigHouse")).toBe(1);
    expect(count(stage1, "statue")).toBe(1);
    expect(count(stage1, "skeleton") + count(stage1, "crypt") + count(stage1, "stage")).toBe(0);
  });

  it("reaches every object's front from both start tiles", () => {
    for (const start of STARTS) expect(unreachable(stage1, start)).toEqual([]);
    const [house] = named(stage1, "bigHouse");
    expect(stage1.frontTiles(house!).length).toBeGreaterThanOrEqual(2);
  });

  it("has an earth field of 4 × 3 and a free 7 × 6 building area near (14, 9)", () => {
    expect(findArea(stage1, [14, 9], 8, [4, 3], (c, r) => stage1.typeAt(c, r) === "earth")).toBe(true);
    // Earth is walkable, so the empty-type test is what keeps the field out of the building area.
    expect(
      findArea(stage1, [14, 9], 6, [7, 6], (c, r) => stage1.walkable(c, r) && stage1.typeAt(c, r) === ""),
    ).toBe(true);
  });

  it("has a reachable shore where the fishing spot falls on water", () => {
    const [fc, fr] = feetTiles(stage1, 14, 9)[0]!;
    expect(fishingTiles(stage1, stage1.reachableFrom(fc, fr)).length).toBeGreaterThanOrEqual(4);
  });
});

describe("bigMap.json (big challenge)", () => {
  it("is at least 80 × 50 with forests, rocks, fields, lakes, crypts and skeletons", () => {
    expect(bigMap.width).toBeGreaterThanOrEqual(80);
    expect(bigMap.height).toBeGreaterThanOrEqual(50);
    expect(bigMap.usedTypes()).toEqual(new Set(["", "earth", "water"]));
    expect(count(bigMap, "tree")).toBeGreaterThanOrEqual(40);
    expect(count(bigMap, "bigRock") + count(bigMap, "smallRock")).toBeGreaterThanOrEqual(20);
    expect(count(bigMap, "crypt")).toBeGreaterThanOrEqual(3);
    expect(count(bigMap, "skeleton")).toBeGreaterThanOrEqual(2);
    expect(count(bigMap, "bigHouse")).toBe(0);
    let water = 0;
    for (let r = 0; r < bigMap.height; r++)
      for (let c = 0; c < bigMap.width; c++) if (bigMap.typeAt(c, r) === "water") water++;
    expect(water).toBeGreaterThan(200);
    // Radius 40 around (40, 25) tries columns 0–80 and rows −15 to 65, which takes in the whole of
    // an 80 × 50 map.
    expect(findArea(bigMap, [40, 25], 40, [4, 3], (c, r) => bigMap.typeAt(c, r) === "earth")).toBe(true);
  });

  it("starts free at (5, 3) with room for the big house to be built", () => {
    expect(bigMap.walkable(5, 3)).toBe(true);
    const [fc, fr] = feetTiles(bigMap, 5, 3)[0]!;
    expect(bigMap.areaFree(fc - 1, fr - 1, 3, 3)).toBe(true);
    expect(
      findArea(bigMap, [5, 3], 10, [7, 7], (c, r) => bigMap.walkable(c, r) && bigMap.typeAt(c, r) === ""),
    ).toBe(true);
  });

  it("reaches every object's front, the tiles where crypts raise skeletons, and a fishing shore", () => {
    expect(unreachable(bigMap, [5, 3])).toEqual([]);
    const [fc, fr] = feetTiles(bigMap, 5, 3)[0]!;
    const reach = bigMap.reachableFrom(fc, fr);
    for (const crypt of named(bigMap, "crypt")) {
      // A risen skeleton's rectangle starts at the crypt + (−1.2, +1.2) tiles.
      const feet = { x: crypt.x - 19.2 + 36.8, y: crypt.y + 19.2 + 22.4, width: 9.6, height: 8.8 };
      // A crypt on tile (10, 10) gives feet at x 177.6–187.2 and y 201.6–210.4, so both (11, 12)
      // and (11, 13) must be reachable.
      for (const [c, r] of bigMap.tilesUnder(feet))
        expect(reach.has(bigMap.key(c, r)), `crypt #${crypt.id}`).toBe(true);
    }
    expect(fishingTiles(bigMap, reach).length).toBeGreaterThanOrEqual(4);
  });

  it("raises each crypt's skeletons on their own spot, a tile and more from any other", () => {
    // The offsets are the same for each crypt and cancel out in the distance. Crypts two tiles
    // apart give exactly 32 and pass; diagonal neighbours give about 22.6 and fail.
    const feet = named(bigMap, "crypt").map((crypt) => ({
      x: crypt.x - 19.2 + 36.8,
      y: crypt.y + 19.2 + 22.4,
    }));
    for (let i = 0; i < feet.length; i++)
      for (let j = i + 1; j < feet.length; j++)
        expect(
          Math.hypot(feet[i]!.x - feet[j]!.x, feet[i]!.y - feet[j]!.y),
          `crypts ${i} and ${j}`,
        ).toBeGreaterThanOrEqual(32);
  });
});

describe("map_stages.json (stage selection)", () => {
  it("is 15 high, wide enough to scroll, with six stage markers left to right on one line", () => {
    expect(stages.height).toBe(15);
    expect(stages.width).toBeGreaterThanOrEqual(60);
    const markers = named(stages, "stage");
    expect(markers).toHaveLength(6);
    // With six markers already found, a total of six means the map holds no other objects.
    expect(stages.objects).toHaveLength(6);
    const ids = markers.map((m) => {
      const prop = m.properties?.find((p) => p.name === "id");
      expect(prop?.type).toBe("int");
      return prop?.value;
    });
    const byX = [...markers].sort((a, b) => a.x - b.x);
    // Reads the first property without looking at its name, so id has to stay first in each
    // marker's list.
    expect(byX.map((m) => m.properties![0]!.value)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(new Set(ids)).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // Compares bottom edges: a marker in layout row r ends at 16r − 48 + 64, so one shared value
    // means one shared row.
    expect(new Set(markers.map((m) => m.y + m.height)).size).toBe(1);
    for (const m of markers) expect(m.x + m.width).toBeLessThanOrEqual(stages.width * 16);
  });
});
