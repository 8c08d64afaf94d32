/*
 * Checks the saved progress, the contents of the stage list and how an index becomes a started
 * stage. Each test gets Preferences over an empty Map, so the stored strings can be read and
 * spoiled directly. Where a stage is started, GameStage.start is a spy: no page opens, and the
 * options handed to it are what is checked.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Preferences } from "../../../data/local/preferences";
import { main } from "../../../main";
import type { KeyValueStore } from "../../../platform/services/key_value_store";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { GameStage } from "./game_stage";
import { StageCenter } from "./stage_center";

let stored: Map<string, string>;
/**
 * An empty object is enough, because StageCenter only passes the context on to the mocked start.
 */
const context = {} as UiContext;

beforeEach(() => {
  Quarn.reset();
  stored = new Map();
  const store: KeyValueStore = { get: (k) => stored.get(k) ?? null, set: (k, v) => void stored.set(k, v) };
  const preferences = new Preferences(store);
  Quarn.registerDependency(Preferences, () => preferences);
  // Stage positions are multiplied by this, so it has to be set before a list is built. A skeleton
  // in column 4 lands at x = 108, and the summary below divides by 27 to get 4 back.
  main.tileSize = 27;
  // Takes the spies off GameStage.start, so the calls of one test do not count in the next.
  vi.restoreAllMocks();
});

describe("progress", () => {
  test("a fresh install is at stage 1; completing stage 1 stores 2", () => {
    expect(StageCenter.getCurrentIndexStage()).toBe(1);
    StageCenter.saveCurrentIndexStage(2);
    expect(stored.get("KEY_STAGE_CURRENT_INDEX")).toBe("2");
  });

  // Saving 3 over 5 changes nothing, while 7 is greater and is stored.
  test("never goes down", () => {
    StageCenter.saveCurrentIndexStage(5);
    StageCenter.saveCurrentIndexStage(3);
    expect(StageCenter.getCurrentIndexStage()).toBe(5);
    StageCenter.saveCurrentIndexStage(7);
    expect(StageCenter.getCurrentIndexStage()).toBe(7);
  });

  // The unreadable value has to fall back to 1 and not block later saves: 2 is greater than 1, so
  // it overwrites the text.
  test("a corrupt stored value reads as no progress and is replaced by the next save", () => {
    stored.set("KEY_STAGE_CURRENT_INDEX", "three");
    expect(StageCenter.getCurrentIndexStage()).toBe(1);
    StageCenter.saveCurrentIndexStage(2);
    expect(StageCenter.getCurrentIndexStage()).toBe(2);
  });
});

describe("stage list", () => {
  test("the six stages with their objectives, tools and times of day", () => {
    // Flattens each stage to plain values so the whole list can be compared as one table. Null
    // parts are dropped, which is why the enemy objective reads "killAllEnemies 0" with no item or
    // building.
    const summary = StageCenter.stageList().map((s) => [
      s.id,
      s.objectives.map((o) =>
        [o.kind, o.item ?? o.construction, o.amount].filter((v) => v !== null).join(" "),
      ),
      s.equipments.join(","),
      s.stateDay,
      s.enemies?.map((e) => [e.position.x / 27, e.position.y / 27]) ?? null,
    ]);
    expect(summary).toEqual([
      [1, ["collectItem wood 6"], "axe", "noon", null],
      [2, ["collectItem rock 6"], "pickaxe", "noon", null],
      [3, ["collectItem carrot 8"], "shovel,water", "noon", null],
      [4, ["collectItem fish 5"], "fishing", "evening", null],
      [
        5,
        ["killAllEnemies 0"],
        "sword",
        "night",
        [
          [4, 5],
          [21, 18],
          [21, 1],
        ],
      ],
      [
        6,
        ["construct warehouse 1", "stockItem wood 9", "stockItem rock 6"],
        "axe,pickaxe,hammer",
        "noon",
        null,
      ],
    ]);
  });

  // done() changes the objective itself, so an instance shared between two lists would begin a
  // retried stage already finished.
  test("each call gives objectives of their own", () => {
    const [a, b] = [StageCenter.stageList(), StageCenter.stageList()];
    a[0]!.objectives[0]!.done();
    expect(b[0]!.objectives[0]!.isDone).toBe(false);
    expect(a[4]!.enemies![0]).not.toBe(b[4]!.enemies![0]);
  });
});

describe("starting", () => {
  test("stage 1 starts at tile (3, 4), the others at (14, 9), in world units", () => {
    const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
    // Starts all six in order, so the recorded call at index 4 below is stage 5.
    for (let index = 0; index < 6; index++) StageCenter.startStageByIndex(context, index, () => {});
    const positions = start.mock.calls.map(([, options]) => options.map.position);
    // Stage 1 has no start position of its own and takes the default, (81, 108) in world units;
    // the others give (378, 243).
    expect(positions[0]).toEqual({ x: 3 * 27, y: 4 * 27 });
    for (const p of positions.slice(1)) expect(p).toEqual({ x: 14 * 27, y: 9 * 27 });
    const [, stage5] = start.mock.calls[4]!;
    expect(stage5).toMatchObject({ id: 5, bigChallenge: false, stateDay: "night" });
    expect(stage5.map.mapPath).toBe("map/stage1.json");
  });

  // Index 6 is what stage 6 passes on for its next stage. It equals the length of the list, so the
  // call returns before starting anything.
  test("the next stage after the last one starts nothing", () => {
    const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
    StageCenter.startStageByIndex(context, 6, () => {});
    expect(start).not.toHaveBeenCalled();
  });
});
