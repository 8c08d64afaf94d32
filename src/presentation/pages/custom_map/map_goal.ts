/*
 * Turns the custom properties of a map into the goal the player is set. Properties are first
 * matched by name and value type against one table, and those that pass go into a map of values
 * from which each part of the goal is then read. Every step adds to the same list of problems and
 * falls back to null or a default, so a goal comes back even when something was wrong. Callers
 * must therefore look at the problems before they use the goal.
 */
import { ALL_EQUIPMENTS, type EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { type MapProblem, problem } from "./map_problem";

/** One objective a map declares, in the stages' own terms. */
export interface ObjectiveSpec {
  kind: TypeGameObjective;
  /**
   * The number asked for when items are delivered or stocked; 1 for a building and 0 for the
   * skeletons, where no amount is read.
   */
  amount: number;
  item: TypeItemEnum | null;
  construction: TypesConstructionsEnum | null;
}

/** "cycle" is the big challenge's running day and night. */
export type MapTime = StateDayEnum | "cycle";

/** What a player's map asks of him, read from its custom properties. */
export interface MapGoal {
  /**
   * Null when the property is absent, blank or refused as too long.
   */
  name: string | null;
  description: string | null;
  /** In display order: buildings, deliveries, stock, then the skeletons. */
  objectives: ObjectiveSpec[];
  /**
   * Has at least one tool and no duplicates: without a usable entry it is the full set.
   */
  tools: EquipmentsEnum[];
  time: MapTime;
  /** Start tile (column, row), or none for the map's centre. */
  start: { column: number; row: number } | null;
}

/** Amounts a map may ask: the big challenge asks 30 at most, so 999 is already silly. */
export const MAX_OBJECTIVE_AMOUNT = 999;
export const MAX_NAME_LENGTH = 60;
/**
 * Measured before the blanks at either end are trimmed, as is the name's limit.
 */
export const MAX_DESCRIPTION_LENGTH = 600;

/**
 * The order of this list is the order of the deliveries, and of the stock, in the goal.
 */
const ITEMS = Object.values(TypeItemEnum);
const TIMES: readonly string[] = [...Object.values(StateDayEnum), "cycle"];

/** Every map property the game reads, with the Tiled type it must have. */
export const MAP_PROPERTIES: Readonly<Record<string, "string" | "int" | "bool">> = {
  name: "string",
  description: "string",
  tools: "string",
  time: "string",
  start_column: "int",
  start_row: "int",
  build_warehouse: "bool",
  build_big_house: "bool",
  defeat_all_skeletons: "bool",
  ...Object.fromEntries(
    ITEMS.flatMap((item) => [
      [`deliver_${item}`, "int"],
      [`stock_${item}`, "int"],
    ]),
  ),
};

/** A map property as Tiled writes it. */
export interface RawProperty {
  name: string;
  type: string;
  value: unknown;
}

/**
 * Reads the goal from a map's properties; every property that is unknown, mistyped or out of
 * range is a problem, and the rest still count (so the checker reports all at once).
 */
export function readMapGoal(properties: readonly RawProperty[]): { goal: MapGoal; problems: MapProblem[] } {
  const problems: MapProblem[] = [];
  // Holds only values whose type has passed, which is what makes the casts further down sound. If
  // a name occurs twice, the later valid value wins.
  const values = new Map<string, unknown>();
  for (const p of properties) {
    // The own-property test keeps a name such as "constructor" from finding a member of the
    // object's prototype.
    const expected = Object.hasOwn(MAP_PROPERTIES, p.name) ? MAP_PROPERTIES[p.name] : undefined;
    const at = { property: p.name };
    if (expected === undefined) {
      problems.push(problem("map_property_unknown", { known: Object.keys(MAP_PROPERTIES).join(", ") }, at));
    } else if (!hasType(p.value, expected)) {
      problems.push(problem("map_property_type", { expected }, at));
    } else {
      values.set(p.name, p.value);
    }
  }
  const text = (name: string, max: number): string | null => {
    const v = values.get(name) as string | undefined;
    if (v === undefined || v.trim() === "") return null;
    if (v.length > max) {
      problems.push(problem("map_property_too_long", { max }, { property: name }));
      return null;
    }
    return v.trim();
  };
  const amount = (name: string): number | null => {
    const v = values.get(name) as number | undefined;
    if (v === undefined) return null;
    // Both ends are allowed: 1 and 999 pass, 0 and 1000 are reported. The null returned then
    // leaves the objective out of the goal.
    if (v < 1 || v > MAX_OBJECTIVE_AMOUNT) {
      problems.push(problem("map_property_range", { min: 1, max: MAX_OBJECTIVE_AMOUNT }, { property: name }));
      return null;
    }
    return v;
  };

  const objectives: ObjectiveSpec[] = [];
  const construct = (construction: TypesConstructionsEnum) =>
    objectives.push({ kind: TypeGameObjective.construct, amount: 1, item: null, construction });
  if (values.get("build_warehouse") === true) construct(TypesConstructionsEnum.warehouse);
  if (values.get("build_big_house") === true) construct(TypesConstructionsEnum.bigHouse);
  // The prefix is the outer loop, so deliveries of every item come before any stock. With
  // deliver_fish 5 and stock_wood 9 the fish is listed first.
  for (const [prefix, kind] of [
    ["deliver", TypeGameObjective.collectItem],
    ["stock", TypeGameObjective.stockItem],
  ] as const) {
    for (const item of ITEMS) {
      const n = amount(`${prefix}_${item}`);
      if (n !== null) objectives.push({ kind, amount: n, item, construction: null });
    }
  }
  if (values.get("defeat_all_skeletons") === true)
    objectives.push({ kind: TypeGameObjective.killAllEnemies, amount: 0, item: null, construction: null });

  // The readers called inside this literal still add problems; the list returned beside the goal
  // is the same array, so it includes theirs.
  return {
    goal: {
      name: text("name", MAX_NAME_LENGTH),
      description: text("description", MAX_DESCRIPTION_LENGTH),
      objectives,
      tools: readTools(values.get("tools") as string | undefined, problems),
      time: readTime(values.get("time") as string | undefined, problems),
      start: readStart(values, problems),
    },
    problems,
  };
}

function hasType(value: unknown, type: "string" | "int" | "bool"): boolean {
  if (type === "string") return typeof value === "string";
  if (type === "bool") return typeof value === "boolean";
  // JSON has one number type, so 6.0 counts as an int while 2.5 does not.
  return typeof value === "number" && Number.isInteger(value);
}

function readTools(raw: string | undefined, problems: MapProblem[]): EquipmentsEnum[] {
  // A copy, so that changing one goal's tools leaves the shared list alone.
  if (raw === undefined || raw.trim() === "") return [...ALL_EQUIPMENTS];
  const wanted = raw
    .split(",")
    .map((t) => t.trim())
    .filter((t) => t !== "");
  const tools: EquipmentsEnum[] = [];
  for (const name of wanted) {
    // The match is exact after trimming: "axe, Pickaxe" gives the axe and a problem for "Pickaxe".
    const tool = ALL_EQUIPMENTS.find((t) => t === name);
    if (tool === undefined)
      problems.push(
        problem("map_tool_unknown", { value: name, known: ALL_EQUIPMENTS.join(", ") }, { property: "tools" }),
      );
    else if (!tools.includes(tool)) tools.push(tool);
  }
  // If no name was usable, as with "laser" or a lone comma, the full set stands in, so the checker
  // does not also report tools as missing.
  return tools.length > 0 ? tools : [...ALL_EQUIPMENTS];
}

function readTime(raw: string | undefined, problems: MapProblem[]): MapTime {
  if (raw === undefined || raw.trim() === "") return StateDayEnum.noon;
  const time = raw.trim();
  if (TIMES.includes(time)) return time as MapTime;
  problems.push(problem("map_time_unknown", { value: time, known: TIMES.join(", ") }, { property: "time" }));
  return StateDayEnum.noon;
}

function readStart(values: Map<string, unknown>, problems: MapProblem[]): MapGoal["start"] {
  const column = values.get("start_column") as number | undefined;
  const row = values.get("start_row") as number | undefined;
  if (column === undefined && row === undefined) return null;
  if (column === undefined || row === undefined) {
    // Reported on the coordinate that is present, since that is the property the map maker can
    // find in the file.
    problems.push(
      problem("map_start_half", {}, { property: column === undefined ? "start_row" : "start_column" }),
    );
    return null;
  }
  // Negative or far too large tiles pass here, as the map's size is not known; checkStart compares
  // them with it later.
  return { column, row };
}
