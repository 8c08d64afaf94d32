import { ConstructState } from "../../../rules/construct_state";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum, TypesConstructionsEnumExt } from "../../../rules/types_constructions_enum";
import { HairPlayer } from "../../components/player/hair_player";
import { StatePlantCarrotEnum } from "../../components/player/state_plant_carrot_enum";

/** Bumped whenever a field changes meaning: an older snapshot is then refused, never misread. */
export const RUN_SNAPSHOT_VERSION = 1;

/** Which run: a story stage by number, or the big challenge. */
export type RunRef = { kind: "stage"; id: number } | { kind: "challenge" };

/** A place in world units of the snapshot's `tileSize` (top-left corners). */
export interface WorldPoint {
  x: number;
  y: number;
}

export interface SavedSlot {
  type: TypeItemEnum;
  qtd: number;
}

export interface SavedPlayer {
  at: WorldPoint;
  life: number;
  facing: "left" | "right";
  tool: EquipmentsEnum | null;
  bag: SavedSlot[];
  hair: HairPlayer;
}

/** A tree, stump or rock of the map by its map id: still standing (a tree or rock), felled to a stump, or gone. */
export interface SavedBreakable {
  id: number;
  form: "standing" | "stump" | "gone";
  /** 0 when gone. */
  life: number;
}

export interface SavedCrypt {
  id: number;
  /** Raised its skeleton this night already. */
  spawned: boolean;
}

export interface SavedPlant {
  at: WorldPoint;
  state: StatePlantCarrotEnum;
  water: number;
  hitPoints: number;
  /** Left until the carrot comes up, ms; 0 unless a wet hole. */
  growLeftMs: number;
}

export interface SavedItem {
  type: TypeItemEnum;
  at: WorldPoint;
  lyingMs: number;
}

export interface SavedConstruction {
  /** The map object it stands for; null for a plan the player placed. */
  mapId: number | null;
  kind: TypesConstructionsEnum;
  at: WorldPoint;
  state: ConstructState;
  /** Paid so far, one amount per entry of the kind's cost, in order. */
  paid: number[];
  blocked: boolean;
  /** A warehouse's slots; empty for other kinds. */
  slots: SavedSlot[];
}

export interface SavedSkeleton {
  at: WorldPoint;
  life: number;
  facing: "left" | "right";
  /** The corner it was wandering to, or null. */
  wander: WorldPoint | null;
}

/** One running stage or big challenge, as written to storage. */
export interface RunSnapshot {
  version: typeof RUN_SNAPSHOT_VERSION;
  /** The game version that wrote it. */
  build: string;
  run: RunRef;
  map: { path: string; fingerprint: string };
  /** World units per tile when written: a screen of another size scales the places by its own. */
  tileSize: number;
  gameTimeMs: number;
  playStarted: boolean;
  /** The big challenge's day: its phase and how far into it; null on a story stage. */
  day: { phase: StateDayEnum; elapsedMs: number } | null;
  player: SavedPlayer;
  breakables: SavedBreakable[];
  crypts: SavedCrypt[];
  plants: SavedPlant[];
  items: SavedItem[];
  constructions: SavedConstruction[];
  skeletons: SavedSkeleton[];
  /** Done, per objective of the run, in order. */
  objectives: boolean[];
}

/** Why a snapshot cannot be used, naming the field. */
export class SnapshotRefused extends Error {
  constructor(readonly reason: string) {
    super(`The saved run was refused: ${reason}`);
    this.name = "SnapshotRefused";
  }
}

const MAX_LIFE = { player: 100, skeleton: 100, breakable: 50, plantWater: 100, plantHits: 20 } as const;
const MAX_SLOT = 5;
const MAX_BAG_SLOTS = 12;
const MAX_STORE_SLOTS = 20;
/** An item lies 8 s, then fades for 2 s. */
const MAX_LYING_MS = 10_000;
const MAX_GROW_MS = 10_000;
/** A quarter of the 120 s day, and the strip's 300 ms scroll. */
const MAX_PHASE_MS = 30_300;
/** No list of a run comes near this; a longer one is not a snapshot the game wrote. */
const MAX_LIST = 2000;

/**
 * Reads a stored snapshot: every field's type, every enum value and every range that does not
 * need the map. Hand-written rather than a schema library: the format is small, the game ships no
 * dependency for it, and the refusal names the field in the words the log shows.
 */
export function parseRunSnapshot(text: string): RunSnapshot {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SnapshotRefused("not JSON (truncated or edited)");
  }
  const r = new Reader();
  const root = r.object(json, "(root)");
  if (root.version !== RUN_SNAPSHOT_VERSION)
    throw new SnapshotRefused(`unknown version ${String(root.version)}`);
  const runObject = r.object(root.run, "run");
  const kind = r.oneOf(runObject.kind, "run.kind", ["stage", "challenge"] as const);
  const run: RunRef =
    kind === "stage" ? { kind, id: r.int(runObject.id, "run.id", 1, 99) } : { kind: "challenge" };
  const map = r.object(root.map, "map");
  const player = r.object(root.player, "player");
  const dayRaw = root.day;
  return {
    version: RUN_SNAPSHOT_VERSION,
    build: r.string(root.build, "build"),
    run,
    map: { path: r.string(map.path, "map.path"), fingerprint: r.string(map.fingerprint, "map.fingerprint") },
    tileSize: r.number(root.tileSize, "tileSize", 1, 1000),
    gameTimeMs: r.number(root.gameTimeMs, "gameTimeMs", 0, Number.MAX_SAFE_INTEGER),
    playStarted: r.bool(root.playStarted, "playStarted"),
    day:
      dayRaw === null
        ? null
        : (() => {
            const day = r.object(dayRaw, "day");
            return {
              phase: r.oneOf(day.phase, "day.phase", Object.values(StateDayEnum)),
              elapsedMs: r.number(day.elapsedMs, "day.elapsedMs", 0, MAX_PHASE_MS),
            };
          })(),
    player: {
      at: r.point(player.at, "player.at"),
      life: r.number(player.life, "player.life", Number.MIN_VALUE, MAX_LIFE.player),
      facing: r.oneOf(player.facing, "player.facing", ["left", "right"] as const),
      tool: player.tool === null ? null : r.oneOf(player.tool, "player.tool", Object.values(EquipmentsEnum)),
      bag: r.slots(player.bag, "player.bag", MAX_BAG_SLOTS),
      hair: r.oneOf(player.hair, "player.hair", Object.values(HairPlayer)),
    },
    breakables: r.list(root.breakables, "breakables", (o, at) => {
      const form = r.oneOf(o.form, `${at}.form`, ["standing", "stump", "gone"] as const);
      return {
        id: r.int(o.id, `${at}.id`, 0, Number.MAX_SAFE_INTEGER),
        form,
        life: form === "gone" ? 0 : r.number(o.life, `${at}.life`, Number.MIN_VALUE, MAX_LIFE.breakable),
      };
    }),
    crypts: r.list(root.crypts, "crypts", (o, at) => ({
      id: r.int(o.id, `${at}.id`, 0, Number.MAX_SAFE_INTEGER),
      spawned: r.bool(o.spawned, `${at}.spawned`),
    })),
    plants: r.list(root.plants, "plants", (o, at) => ({
      at: r.point(o.at, `${at}.at`),
      state: r.oneOf(o.state, `${at}.state`, Object.values(StatePlantCarrotEnum)),
      water: r.number(o.water, `${at}.water`, 0, MAX_LIFE.plantWater),
      hitPoints: r.number(o.hitPoints, `${at}.hitPoints`, Number.MIN_VALUE, MAX_LIFE.plantHits),
      growLeftMs: r.number(o.growLeftMs, `${at}.growLeftMs`, 0, MAX_GROW_MS),
    })),
    items: r.list(root.items, "items", (o, at) => ({
      type: r.oneOf(o.type, `${at}.type`, Object.values(TypeItemEnum)),
      at: r.point(o.at, `${at}.at`),
      lyingMs: r.number(o.lyingMs, `${at}.lyingMs`, 0, MAX_LYING_MS),
    })),
    constructions: r.list(root.constructions, "constructions", (o, at) => {
      const kind = r.oneOf(o.kind, `${at}.kind`, Object.values(TypesConstructionsEnum));
      const costs = TypesConstructionsEnumExt.getCost(kind);
      const paid = r.array(o.paid, `${at}.paid`);
      if (paid.length !== costs.length) throw new SnapshotRefused(`${at}.paid has ${paid.length} entries`);
      return {
        mapId: o.mapId === null ? null : r.int(o.mapId, `${at}.mapId`, 0, Number.MAX_SAFE_INTEGER),
        kind,
        at: r.point(o.at, `${at}.at`),
        state: r.oneOf(o.state, `${at}.state`, Object.values(ConstructState)),
        paid: paid.map((p, i) => r.int(p, `${at}.paid[${i}]`, 0, costs[i]!.qtd)),
        blocked: r.bool(o.blocked, `${at}.blocked`),
        slots: r.slots(o.slots, `${at}.slots`, MAX_STORE_SLOTS),
      };
    }),
    skeletons: r.list(root.skeletons, "skeletons", (o, at) => ({
      at: r.point(o.at, `${at}.at`),
      life: r.number(o.life, `${at}.life`, Number.MIN_VALUE, MAX_LIFE.skeleton),
      facing: r.oneOf(o.facing, `${at}.facing`, ["left", "right"] as const),
      wander: o.wander === null ? null : r.point(o.wander, `${at}.wander`),
    })),
    objectives: r.array(root.objectives, "objectives").map((o, i) => r.bool(o, `objectives[${i}]`)),
  };
}

type Fields = Record<string, unknown>;

/** Typed reads that throw `SnapshotRefused` naming the field. */
class Reader {
  object(value: unknown, at: string): Fields {
    if (typeof value !== "object" || value === null || Array.isArray(value))
      throw new SnapshotRefused(`${at} is not an object`);
    return value as Fields;
  }

  array(value: unknown, at: string): unknown[] {
    if (!Array.isArray(value)) throw new SnapshotRefused(`${at} is not a list`);
    if (value.length > MAX_LIST) throw new SnapshotRefused(`${at} is too long`);
    return value;
  }

  list<T>(value: unknown, at: string, read: (o: Fields, at: string) => T): T[] {
    return this.array(value, at).map((o, i) => read(this.object(o, `${at}[${i}]`), `${at}[${i}]`));
  }

  number(value: unknown, at: string, min: number, max: number): number {
    if (typeof value !== "number" || !Number.isFinite(value))
      throw new SnapshotRefused(`${at} is not a number`);
    if (value < min || value > max) throw new SnapshotRefused(`${at} out of range: ${value}`);
    return value;
  }

  int(value: unknown, at: string, min: number, max: number): number {
    const n = this.number(value, at, min, max);
    if (!Number.isInteger(n)) throw new SnapshotRefused(`${at} is not a whole number: ${n}`);
    return n;
  }

  bool(value: unknown, at: string): boolean {
    if (typeof value !== "boolean") throw new SnapshotRefused(`${at} is not true or false`);
    return value;
  }

  string(value: unknown, at: string): string {
    if (typeof value !== "string") throw new SnapshotRefused(`${at} is not text`);
    return value;
  }

  oneOf<T extends string>(value: unknown, at: string, allowed: readonly T[]): T {
    if (!allowed.includes(value as T)) throw new SnapshotRefused(`${at} is not one of ${allowed.join(", ")}`);
    return value as T;
  }

  /** From the map's top-left; the far edges are checked against the map itself. */
  point(value: unknown, at: string): WorldPoint {
    const o = this.object(value, at);
    return { x: this.number(o.x, `${at}.x`, 0, 1e6), y: this.number(o.y, `${at}.y`, 0, 1e6) };
  }

  slots(value: unknown, at: string, max: number): SavedSlot[] {
    const slots = this.list(value, at, (o, slot) => ({
      type: this.oneOf(o.type, `${slot}.type`, Object.values(TypeItemEnum)),
      qtd: this.int(o.qtd, `${slot}.qtd`, 1, MAX_SLOT),
    }));
    if (slots.length > max) throw new SnapshotRefused(`${at} has ${slots.length} slots`);
    return slots;
  }
}
