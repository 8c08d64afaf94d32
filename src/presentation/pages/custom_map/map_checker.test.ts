/*
 * Feeds whole map files, as text, to checkMapText and compares the outcome with what the game
 * should accept or refuse. Accepted maps are judged by the goal and the rewritten tilesets in the
 * result, refused ones by the English sentences a player would read. The tilesets, the language
 * file and the maps come from the repository itself, so a change to one of those can fail a test
 * here as surely as a change to the checker. Cases start from a freshly parsed map and alter a
 * field or two, which keeps them independent of each other and of their order.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { worldObjectBuilders } from "../../components/decorations/world_object_builders";
import {
  checkMapText,
  GAME_TILESETS,
  jsonDepthExceeds,
  MAP_OBJECT_NAMES,
  MAX_MAP_FILE_BYTES,
  MAX_MAP_OBJECTS,
  MAX_OBJECTS_IN_VIEW,
  START_OBJECT,
} from "./map_checker";
import { describeProblem } from "./map_problem";

/**
 * Four levels up from custom_map is the repository root: pages, presentation, src, root.
 */
const root = join(import.meta.dirname, "../../../..");
const read = (path: string) => readFileSync(join(root, path), "utf8");
/**
 * Keyed by the same path strings that GAME_TILESETS holds, because the checker looks each tileset
 * up by that path; only the reading from disk needs the public/ prefix.
 */
const tilesets = Object.fromEntries(
  Object.values(GAME_TILESETS).map((path) => [path, JSON.parse(read(`public/${path}`))]),
);
const english = JSON.parse(read("public/lang/en.json")) as Record<string, string>;
const EXAMPLE = read("examples/maps/meadow_example.json");

// biome-ignore lint/suspicious/noExplicitAny: fixtures are free-form JSON, edited a field at a time
type Json = Record<string, any>;
/**
 * Parses the text anew on each call, so a test may edit the map in place without touching the next
 * test's copy.
 */
const example = (): Json => JSON.parse(EXAMPLE);
/**
 * A string goes to the checker as it is, which lets a case send broken JSON. An object is
 * serialised first, and JSON.stringify would turn NaN into null, so the NaN case edits the text
 * instead.
 */
const check = (map: Json | string) =>
  checkMapText(typeof map === "string" ? map : JSON.stringify(map), { fileName: "mine.json", tilesets });
/**
 * Returns the live array of the first object layer: pushing to it or renaming an entry changes the
 * map itself.
 */
const objectsOf = (map: Json) => map.layers.find((l: Json) => l.type === "objectgroup").objects as Json[];
/**
 * Replaces the properties outright instead of adding to them. The copy is shallow, so its layers
 * are still those of the map passed in.
 */
const withProps = (map: Json, props: Json[]) => ({ ...map, properties: props });
const prop = (name: string, type: string, value: unknown) => ({ name, type, value });
/** The problems of a map, each as the English line a map maker reads. */
function lines(map: Json | string): string[] {
  // An accepted map gives an empty list. A key absent from the English file comes out as the bare
  // key, so the expected sentence is then not found and the test fails.
  const result = check(map);
  return result.ok ? [] : result.problems.map((p) => describeProblem(p, (k) => english[k] ?? k));
}

describe("a map the game can play", () => {
  it("the example map passes, with the goal its properties declare", () => {
    const result = check(example());
    // A refused map makes the left side false, which matches no object, so this one assertion also
    // proves that the map passed.
    expect(result.ok && result.goal).toMatchObject({
      name: "Meadow by the pond",
      time: "morning",
      tools: ["axe", "pickaxe"],
      start: { column: 8, row: 4 },
      objectives: [{ kind: "collectItem", item: "wood", amount: 2 }],
    });
  });

  it("without properties it is free play: every tool, noon, the map's centre", () => {
    // Takes the properties field off the map entirely, so the checker sees undefined and not an
    // empty array.
    const { properties: _, ...bare } = example();
    const result = check(bare);
    expect(result.ok && result.goal).toMatchObject({
      objectives: [],
      tools: expect.any(Array),
      time: "noon",
    });
    expect(result.ok && result.goal.tools).toHaveLength(7);
    // Null is how the goal says "the map's centre"; a start object in the example would have
    // filled it.
    expect(result.ok && result.goal.start).toBeNull();
  });

  it("points the tileset at the game's own file, wherever the map maker's copy lay", () => {
    const result = check(example());
    // The rewritten path is relative to CHECKED_MAP_FILE, which lies in map/, so one step up
    // reaches assets/.
    expect(result.ok && result.json.tilesets).toEqual([
      { firstgid: 1, source: "../assets/images/tilesets/meadow.tsj" },
    ]);
  });

  it("a start object places the player", () => {
    // The properties are emptied because start_column and start_row take precedence over a start
    // object.
    const map = withProps(example(), []);
    objectsOf(map).push({
      id: 99,
      name: "start",
      type: "",
      x: 40,
      y: 70,
      width: 0,
      height: 0,
      rotation: 0,
      visible: true,
    });
    const result = check(map);
    // Pixels are divided by the 16-pixel tile and rounded down: 40 / 16 = 2.5 gives column 2, 70 /
    // 16 = 4.375 gives row 4.
    expect(result.ok && result.goal.start).toEqual({ column: 2, row: 4 });
  });

  // Each stage's goal written as map properties on the map it is played on.
  it.each([
    ["stage 1", "public/map/stage1.json", [prop("deliver_wood", "int", 6), prop("tools", "string", "axe")]],
    [
      "stage 2",
      "public/map/stage1.json",
      [prop("deliver_rock", "int", 6), prop("tools", "string", "pickaxe")],
    ],
    [
      "stage 3",
      "public/map/stage1.json",
      [prop("deliver_carrot", "int", 8), prop("tools", "string", "shovel, water")],
    ],
    [
      "stage 4",
      "public/map/stage1.json",
      [prop("deliver_fish", "int", 5), prop("tools", "string", "fishing"), prop("time", "string", "evening")],
    ],
    [
      "stage 6",
      "public/map/stage1.json",
      [
        prop("build_warehouse", "bool", true),
        prop("stock_wood", "int", 9),
        prop("stock_rock", "int", 6),
        prop("tools", "string", "axe, pickaxe, hammer"),
      ],
    ],
    [
      "the big challenge",
      "public/map/bigMap.json",
      [
        prop("build_big_house", "bool", true),
        prop("deliver_wood", "int", 30),
        prop("deliver_rock", "int", 20),
        prop("deliver_carrot", "int", 20),
        prop("deliver_fish", "int", 10),
        prop("time", "string", "cycle"),
      ],
    ],
  ])("%s, written as a map, passes", (_, file, props) => {
    // An empty list also means that the goal can be met on that map: the tools suffice, deliveries
    // have a big house to go to, and carrots or fish find their earth or water tiles. The big
    // challenge names no tools and so gets the full set.
    expect(lines(withProps(JSON.parse(read(file)), props))).toEqual([]);
  });

  it("stage 5, with the skeletons the stage places, passes", () => {
    const map = withProps(JSON.parse(read("public/map/stage1.json")), [
      prop("defeat_all_skeletons", "bool", true),
      prop("tools", "string", "sword"),
      prop("time", "string", "night"),
    ]);
    // The goal needs a skeleton object, or a crypt together with a night or cycle time. The object
    // is placed with its left and top edges inside the map, or it would be reported as lying
    // outside.
    objectsOf(map).push({
      id: 900,
      name: "skeleton",
      type: "",
      x: 64,
      y: 80,
      width: 83,
      height: 34,
      rotation: 0,
      visible: true,
    });
    expect(lines(map)).toEqual([]);
  });

  it("stage 1 as Tiled 1.9 saves it again passes: `class` for `type`, base64 cells, the tileset by file", () => {
    const map = JSON.parse(read("public/map/stage1.json"));
    const resaved = {
      ...map,
      tiledversion: "1.9.2",
      version: "1.9",
      class: "",
      layers: map.layers.map(({ data, ...layer }: Json) => {
        // A layer without data is taken for an object layer here; its objects get their type back
        // under the name class.
        if (!data)
          return { ...layer, objects: layer.objects.map(({ type, ...o }: Json) => ({ ...o, class: type })) };
        // Each gid takes four bytes, so gid 1 becomes 1, 0, 0, 0. Tiled writes them little-endian,
        // and this takes the machine's own byte order, so the test counts on a little-endian host.
        const bytes = new Uint8Array(new Uint32Array(data).buffer);
        return { ...layer, encoding: "base64", data: Buffer.from(bytes).toString("base64") };
      }),
      tilesets: [{ firstgid: 1, source: "../assets/images/tilesets/meadow.tsj" }],
      properties: [prop("deliver_wood", "int", 6), prop("tools", "string", "axe")],
    };
    expect(lines(JSON.stringify(resaved, null, 1))).toEqual([]);
  });

  it("knows exactly the objects the world builds", () => {
    // Sorted on both sides since only membership matters. A builder added to the world without its
    // name in MAP_OBJECT_NAMES fails here, as does a name without a builder.
    expect([...MAP_OBJECT_NAMES, START_OBJECT].sort()).toEqual(Object.keys(worldObjectBuilders()).sort());
  });
});

describe("a map the game refuses, and what it says", () => {
  // Returns a function, so the example is parsed and changed when the case runs, not when the
  // table is built. Whatever the change returns is ignored, which is why a bare assignment or
  // splice will do.
  const edit = (change: (map: Json) => void) => () => {
    const map = example();
    change(map);
    return map;
  };
  // Each row holds a title, a maker of the map and a piece of the expected message. The numbered
  // edits rely on the order of the example's properties: 0 is deliver_wood, 2 start_column, 4 time
  // and 5 tools.
  it.each<[string, () => Json | string, string]>([
    ["not JSON", () => "{ nope", "The file is not valid JSON"],
    ["JSON but no map", () => ({ hello: 1 }), "not a Tiled map saved as JSON"],
    ["infinite", edit((m) => (m.infinite = true)), `field infinite: The map is infinite`],
    ["isometric", edit((m) => (m.orientation = "isometric")), `"isometric": only orthogonal maps`],
    ["32-px tiles", edit((m) => (m.tilewidth = 32)), "Tiles are 32 × 16 px"],
    [
      "a million tiles wide",
      edit((m) => (m.width = 1_000_000)),
      "1000000 × 15 tiles; each side must be 1 to 256",
    ],
    ["NaN wide", () => EXAMPLE.replace(/"width": 28/, '"width": NaN'), "not valid JSON"],
    [
      "a foreign tileset",
      edit((m) => (m.tilesets = [{ firstgid: 1, source: "castle.tsj" }])),
      `The tileset "castle"`,
    ],
    [
      "a foreign image under our tileset's name",
      edit((m) => (m.tilesets = [{ firstgid: 1, name: "meadow", image: "https://evil.example/x.png" }])),
      `The tileset "meadow" is not one of the game's`,
    ],
    ["a tile past the tileset", edit((m) => (m.layers[0].data[5] = 5000)), `gid 5000 belongs to no tileset`],
    [
      "an unknown object",
      edit((m) => (objectsOf(m)[0]!.name = "dragon")),
      `layer "objects", object 1 "dragon": "dragon" is not an object the game builds`,
    ],
    [
      "an object named after a prototype member",
      edit((m) => (objectsOf(m)[0]!.name = "constructor")),
      `"constructor" is not an object the game builds`,
    ],
    ["an object off the map", edit((m) => (objectsOf(m)[0]!.x = 9000)), "The object lies outside the map"],
    [
      "a misspelt property",
      edit((m) => m.properties.push(prop("deliver_woood", "int", 3))),
      `property "deliver_woood": Unknown property`,
    ],
    [
      "an amount as text",
      edit((m) => (m.properties[0] = prop("deliver_wood", "string", "2"))),
      `property "deliver_wood": Should be of type int`,
    ],
    [
      "a negative amount",
      edit((m) => (m.properties[0] = prop("deliver_wood", "int", -2))),
      "Should be between 1 and 999",
    ],
    [
      "an unknown tool",
      edit((m) => (m.properties[5] = prop("tools", "string", "axe, laser"))),
      `"laser" is not a tool`,
    ],
    [
      "an unknown time",
      edit((m) => (m.properties[4] = prop("time", "string", "teatime"))),
      `"teatime" is not a time of day`,
    ],
    [
      "a tool the goal needs is missing",
      edit((m) => (m.properties[5] = prop("tools", "string", "pickaxe"))),
      "need tools the map does not give: axe",
    ],
    [
      "deliveries without a big house",
      edit((m) => (objectsOf(m).find((o) => o.name === "bigHouse")!.name = "tree")),
      `Deliveries need a "bigHouse" object`,
    ],
    [
      "fish without water",
      edit((m) => {
        // Pushed to the end, so that index 5 is still the tools property on the next line. The axe
        // stays in the list because the example also asks for wood.
        m.properties.push(prop("deliver_fish", "int", 1));
        m.properties[5] = prop("tools", "string", "axe, pickaxe, fishing");
        m.tilesets[0].source = "meadow.tsj";
        // One gid for the whole layer leaves no water tile in it, while the cells still belong to
        // the tileset.
        m.layers[0].data = m.layers[0].data.map(() => 1);
      }),
      `need "water" tiles`,
    ],
    [
      "skeletons to defeat and none on the map",
      edit((m) => {
        m.properties.push(prop("defeat_all_skeletons", "bool", true));
        // With the sword given, no missing tool is reported for the fight, and what remains is the
        // lack of skeletons.
        m.properties[5] = prop("tools", "string", "axe, pickaxe, sword");
      }),
      `defeat_all_skeletons needs a "skeleton" object`,
    ],
    [
      "a start outside the map",
      edit((m) => (m.properties[2] = prop("start_column", "int", 400))),
      "The start tile (400, 4) is outside the map",
    ],
    [
      "a start with one coordinate",
      edit((m) => m.properties.splice(2, 1)),
      `property "start_row": Give both start_column and start_row`,
    ],
    [
      "too many objects",
      edit((m) => {
        const one = objectsOf(m)[0]!;
        // One more than the limit. The copies share a position, so the crowding problem is
        // reported beside the count; the check below looks for a part of the text and allows for
        // that.
        m.layers[2].objects = Array.from({ length: MAX_MAP_OBJECTS + 1 }, (_, i) => ({ ...one, id: i + 1 }));
      }),
      `holds ${MAX_MAP_OBJECTS + 1} objects`,
    ],
    [
      "too many objects in one screen",
      edit((m) => {
        const one = objectsOf(m)[0]!;
        // Stacks 500 copies on one spot: far below the limit of 2000 for a whole map, yet too many
        // for a single screen.
        objectsOf(m).push(...Array.from({ length: 500 }, (_, i) => ({ ...one, id: 100 + i })));
      }),
      `objects stand within one screen; at most ${MAX_OBJECTS_IN_VIEW}`,
    ],
    [
      "a name of a megabyte",
      edit((m) => (m.properties[1].value = "x".repeat(1e6))),
      "Longer than 60 characters",
    ],
  ])("%s", (_, map, expected) => {
    // Looks for the piece anywhere in the joined lines, so an edit may cause further problems
    // without failing the case.
    expect(lines(map()).join("\n")).toContain(expected);
  });

  it("a file past the size limit is refused before it is parsed", () => {
    // The padding alone is as long as the limit, so the text around it tips the length over. It is
    // valid JSON, which shows that the refusal comes from its size.
    const huge = `{"type":"map","pad":"${"x".repeat(MAX_MAP_FILE_BYTES)}"}`;
    expect(lines(huge).join()).toContain("a map may be at most 4.0 MB");
  });

  it("deep nesting is refused without a parse, strings with brackets are not", () => {
    // The scan gives up at the 33rd open bracket, so JSON.parse never meets the other brackets.
    expect(lines(`${"[".repeat(100_000)}${"]".repeat(100_000)}`).join()).toContain("nests deeper than 32");
    // The real depth is 1. The brackets stand inside a string, and the escaped quote near its end
    // must not be taken for the closing one.
    expect(jsonDepthExceeds(`{"a":"[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[\\""}`, 3)).toBe(false);
  });

  it("a property's text stays text: markup and replacement patterns come out as written", () => {
    const map = example();
    // In a replacement string "$&" would insert the matched text, so a message filled in by a
    // plain replace would garble this name.
    map.properties.push(prop("<b>$&</b>", "string", "x"));
    expect(lines(map).join()).toContain(`property "<b>$&</b>": Unknown property`);
  });

  it("lists every problem at once", () => {
    const map = example();
    objectsOf(map)[0]!.name = "dragon";
    map.properties.push(prop("colour", "string", "red"));
    map.properties[0] = prop("deliver_wood", "int", 0);
    // One each for the unknown object, the unknown property and the amount of 0. The refused
    // amount also drops its objective, so no complaint about tools or a big house follows from it.
    expect(lines(map)).toHaveLength(3);
  });
});
