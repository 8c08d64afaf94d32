import {
  gidOf,
  MAX_OBJECTS_IN_VIEW,
  MapFormatError,
  mostObjectsInView,
  parseTiledMap,
  type TiledMap,
} from "../../../platform/engine/map/tiled_map";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { type MapGoal, type ObjectiveSpec, type RawProperty, readMapGoal } from "./map_goal";
import { type MapProblem, problem } from "./map_problem";

/** Read before parsing: the big challenge's map is 41 kB, a 256 × 256 map about 1 MB. */
export const MAX_MAP_FILE_BYTES = 4 * 1024 * 1024;
/** Tiled nests a few levels (groups of layers, objects, properties); a deeper file is not a map. */
export const MAX_JSON_DEPTH = 32;
/** Tiles on a side: three times the big challenge's 80 × 50, which the engine draws at ease. */
export const MAX_MAP_SIDE = 256;
/** Objects of all layers together; the big challenge has 131. */
export const MAX_MAP_OBJECTS = 2000;
/** Objects within one screen: what the engine holds at 60 fps, counted as it counts them. */
export { MAX_OBJECTS_IN_VIEW };
/** The one tile size the game's tileset is drawn at, in pixels. */
export const MAP_TILE_PIXELS = 16;
/** Shown problems stop here: past it the file is plainly not one of ours. */
const MAX_PROBLEMS = 50;

/** Object names the game builds, and the one it reads as the player's start. */
export const MAP_OBJECT_NAMES = [
  "tree",
  "bigRock",
  "smallRock",
  "skeleton",
  "crypt",
  "bigHouse",
  "statue",
] as const;
export const START_OBJECT = "start";

/**
 * The tilesets the game ships, by name, with the path of their Tiled file under the site root. A map
 * may use these only: their images are ours, so nothing is loaded from anywhere else.
 */
export const GAME_TILESETS: Readonly<Record<string, string>> = {
  meadow: "assets/images/tilesets/meadow.tsj",
};

/** Where a checked map's file is said to lie, so our tileset paths resolve as the stages' do. */
export const CHECKED_MAP_FILE = "map/player_map.tmj";

export interface MapCheckOptions {
  /** The file's own name, for messages. */
  fileName: string;
  /** The parsed JSON of each of `GAME_TILESETS`, by its path. */
  tilesets: Readonly<Record<string, unknown>>;
}

export type MapCheck =
  | {
      ok: true;
      /** The map with its tilesets pointed at the game's own files: what the world loads. */
      json: Record<string, unknown>;
      model: TiledMap;
      goal: MapGoal;
    }
  | { ok: false; problems: MapProblem[] };

/** Every problem of a player's map file, with where it lies; nothing is built or loaded. */
export function checkMapText(text: string, options: MapCheckOptions): MapCheck {
  if (text.length > MAX_MAP_FILE_BYTES)
    return fail(
      problem("map_file_too_large", { size: megabytes(text.length), max: megabytes(MAX_MAP_FILE_BYTES) }),
    );
  if (jsonDepthExceeds(text, MAX_JSON_DEPTH))
    return fail(problem("map_file_too_deep", { max: MAX_JSON_DEPTH }));
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return fail(
      problem("map_file_not_json", { detail: error instanceof Error ? error.message : String(error) }),
    );
  }
  return checkMapJson(json, options);
}

export function checkMapJson(json: unknown, options: MapCheckOptions): MapCheck {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return fail(problem("map_not_a_map"));
  const root = json as Record<string, unknown>;
  const problems: MapProblem[] = [];
  if (root.type !== "map" || !Array.isArray(root.layers) || !Array.isArray(root.tilesets))
    return fail(problem("map_not_a_map"));
  if (root.infinite === true) problems.push(problem("map_infinite", {}, { field: "infinite" }));
  if (root.orientation !== undefined && root.orientation !== "orthogonal")
    problems.push(problem("map_orientation", { value: String(root.orientation) }, { field: "orientation" }));
  if (root.tilewidth !== MAP_TILE_PIXELS || root.tileheight !== MAP_TILE_PIXELS)
    problems.push(
      problem(
        "map_tile_size",
        { width: String(root.tilewidth), height: String(root.tileheight), size: MAP_TILE_PIXELS },
        { field: "tilewidth" },
      ),
    );
  const { width, height } = root;
  const side = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= MAX_MAP_SIDE;
  if (!side(width) || !side(height))
    problems.push(
      problem(
        "map_size",
        { width: String(width), height: String(height), max: MAX_MAP_SIDE },
        { field: "width" },
      ),
    );

  const tilesets = root.tilesets.map((raw, i) => ourTileset(raw, i, problems));
  const objectCount = countObjects(root.layers);
  if (objectCount > MAX_MAP_OBJECTS)
    problems.push(problem("map_too_many_objects", { count: objectCount, max: MAX_MAP_OBJECTS }));
  // Counted before parsing: the engine refuses such a map outright, without saying where.
  const crowd = mostObjectsInView(placedObjects(root.layers), MAP_TILE_PIXELS, MAP_TILE_PIXELS);
  if (crowd > MAX_OBJECTS_IN_VIEW)
    problems.push(problem("map_too_dense", { count: crowd, max: MAX_OBJECTS_IN_VIEW }));
  // Past these the file is too large or too strange to read on safely.
  if (problems.some((p) => p.key !== "map_tileset_unknown")) return fail(...problems);

  const normalized = { ...root, tilesets };
  let model: TiledMap;
  try {
    model = parseTiledMap(normalized, CHECKED_MAP_FILE, externalTilesets(options.tilesets));
  } catch (error) {
    if (!(error instanceof MapFormatError)) throw error;
    return fail(
      problem("map_format", { detail: error.message.slice(error.file.length + 2) }, { field: error.field }),
    );
  }

  const { goal, problems: goalProblems } = readMapGoal(rawProperties(root.properties, problems));
  problems.push(...goalProblems);
  const startObject = checkObjects(model, problems);
  const placed = { ...goal, start: goal.start ?? startObject };
  checkStart(model, placed, problems);
  checkObjectives(model, placed, problems);
  return problems.length > 0 ? fail(...problems) : { ok: true, json: normalized, model, goal: placed };
}

/** Whether brackets nest deeper than `max`, read without parsing (strings skipped). */
export function jsonDepthExceeds(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > max) return true;
    } else if (c === 93 || c === 125) depth--;
  }
  return false;
}

function fail(...problems: MapProblem[]): MapCheck {
  return { ok: false, problems: problems.slice(0, MAX_PROBLEMS) };
}

function megabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(1);
}

/** A tileset entry pointed at the game's own file, or the problem of one the game does not ship. */
function ourTileset(raw: unknown, i: number, problems: MapProblem[]): unknown {
  const entry = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const source =
    typeof entry.source === "string" ? baseName(entry.source).replace(/\.(tsj|json)$/i, "") : null;
  const image = typeof entry.image === "string" ? baseName(entry.image).replace(/\.png$/i, "") : null;
  const name = source ?? (typeof entry.name === "string" ? entry.name : "");
  const known = Object.hasOwn(GAME_TILESETS, name) && (source !== null || image === name);
  if (!known) {
    problems.push(
      problem(
        "map_tileset_unknown",
        {
          name: name || String(entry.source ?? entry.image ?? ""),
          known: Object.keys(GAME_TILESETS).join(", "),
        },
        { field: `tilesets[${i}]` },
      ),
    );
    // Read on against our own tileset, so the rest of the map's problems are found too.
    return { firstgid: entry.firstgid, source: `../${GAME_TILESETS.meadow}` };
  }
  return { firstgid: entry.firstgid, source: `../${GAME_TILESETS[name]}` };
}

function externalTilesets(loaded: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.values(GAME_TILESETS).map((path) => [`../${path}`, loaded[path]]));
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

function countObjects(layers: unknown[]): number {
  let n = 0;
  for (const layer of layers) {
    if (typeof layer !== "object" || layer === null) continue;
    const l = layer as Record<string, unknown>;
    if (Array.isArray(l.objects)) n += l.objects.length;
    if (Array.isArray(l.layers)) n += countObjects(l.layers);
  }
  return n;
}

/** The objects of every layer with a usable position; the rest are the parser's to name. */
function placedObjects(layers: unknown[]): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (const layer of layers) {
    if (typeof layer !== "object" || layer === null) continue;
    const l = layer as Record<string, unknown>;
    for (const o of Array.isArray(l.objects) ? l.objects : []) {
      const { x, y } = (o ?? {}) as Record<string, unknown>;
      if (Number.isFinite(x) && Number.isFinite(y)) out.push({ x: x as number, y: y as number });
    }
    if (Array.isArray(l.layers)) out.push(...placedObjects(l.layers));
  }
  return out;
}

function rawProperties(raw: unknown, problems: MapProblem[]): RawProperty[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    problems.push(problem("map_format", { detail: "expected an array" }, { field: "properties" }));
    return [];
  }
  return raw.flatMap((p, i) => {
    if (typeof p !== "object" || p === null || typeof (p as RawProperty).name !== "string") {
      problems.push(
        problem("map_format", { detail: "expected a named property" }, { field: `properties[${i}]` }),
      );
      return [];
    }
    return [p as RawProperty];
  });
}

/** Problems of the map's objects; returns the tile of the start object, if there is one. */
function checkObjects(model: TiledMap, problems: MapProblem[]): MapGoal["start"] {
  const known: readonly string[] = MAP_OBJECT_NAMES;
  const mapWidth = model.width * model.tileWidth;
  const mapHeight = model.height * model.tileHeight;
  const starts: { column: number; row: number }[] = [];
  for (const layer of model.layers) {
    if (layer.kind !== "objects") continue;
    for (const o of layer.objects) {
      const at = { layer: layer.name, objectId: o.id, objectName: o.name };
      if (o.name === START_OBJECT) {
        starts.push({ column: Math.floor(o.x / model.tileWidth), row: Math.floor(o.y / model.tileHeight) });
      } else if (!known.includes(o.name)) {
        problems.push(
          problem("map_object_unknown", { name: o.name, known: [...known, START_OBJECT].join(", ") }, at),
        );
        continue;
      }
      // A crown may rise past the top edge; an object none of which lies on the map is lost.
      const right = o.x + Math.max(o.width, 1);
      const bottom = o.y + Math.max(o.height, 1);
      if (right <= 0 || bottom <= 0 || o.x >= mapWidth || o.y >= mapHeight)
        problems.push(problem("map_object_outside", {}, at));
    }
  }
  if (starts.length > 1) problems.push(problem("map_start_many", { count: starts.length }));
  return starts[0] ?? null;
}

function checkStart(model: TiledMap, goal: MapGoal, problems: MapProblem[]): void {
  const start = goal.start;
  if (
    start &&
    (start.column < 0 || start.row < 0 || start.column >= model.width || start.row >= model.height)
  )
    problems.push(problem("map_start_outside", { column: start.column, row: start.row }));
}

/** Tools an objective cannot be met without. */
function toolsFor(o: ObjectiveSpec): EquipmentsEnum[] {
  const gather: Record<TypeItemEnum, EquipmentsEnum[]> = {
    wood: [EquipmentsEnum.axe],
    rock: [EquipmentsEnum.pickaxe],
    carrot: [EquipmentsEnum.shovel, EquipmentsEnum.water],
    fish: [EquipmentsEnum.fishing],
  };
  switch (o.kind) {
    case TypeGameObjective.collectItem:
      return gather[o.item!];
    case TypeGameObjective.stockItem:
      // Warehouses are only ever built by the player.
      return [...gather[o.item!], EquipmentsEnum.hammer];
    case TypeGameObjective.construct:
      return [EquipmentsEnum.hammer];
    default:
      return [EquipmentsEnum.sword];
  }
}

function checkObjectives(model: TiledMap, goal: MapGoal, problems: MapProblem[]): void {
  const objects = model.layers.flatMap((l) => (l.kind === "objects" ? l.objects : []));
  const has = (name: string) => objects.some((o) => o.name === name);
  const missing = new Set<EquipmentsEnum>();
  for (const o of goal.objectives)
    for (const tool of toolsFor(o)) if (!goal.tools.includes(tool)) missing.add(tool);
  if (missing.size > 0)
    problems.push(problem("map_tools_missing", { tools: [...missing].join(", ") }, { property: "tools" }));
  const delivers = goal.objectives.some((o) => o.kind === TypeGameObjective.collectItem);
  const buildsBigHouse = goal.objectives.some((o) => o.construction === TypesConstructionsEnum.bigHouse);
  if (delivers && !buildsBigHouse && !has("bigHouse")) problems.push(problem("map_needs_big_house"));
  if (buildsBigHouse && has("bigHouse")) problems.push(problem("map_big_house_twice"));
  const wants = (item: TypeItemEnum) => goal.objectives.some((o) => o.item === item);
  if (wants(TypeItemEnum.carrot) && !hasTileType(model, "earth"))
    problems.push(problem("map_needs_tiles", { type: "earth" }));
  if (wants(TypeItemEnum.fish) && !hasTileType(model, "water"))
    problems.push(problem("map_needs_tiles", { type: "water" }));
  // Crypts raise their skeletons at nightfall, or at once in a stage that is always night.
  const fights = goal.objectives.some((o) => o.kind === TypeGameObjective.killAllEnemies);
  if (fights && !has("skeleton") && !(has("crypt") && (goal.time === "cycle" || goal.time === "night")))
    problems.push(problem("map_needs_skeletons"));
}

function hasTileType(model: TiledMap, type: string): boolean {
  const typed = new Set<number>();
  for (const ts of model.tilesets)
    for (const [id, tile] of ts.tiles) if (tile.type === type) typed.add(ts.firstGid + id);
  return model.layers.some((l) => l.kind === "tiles" && l.gids.some((raw) => typed.has(gidOf(raw))));
}
