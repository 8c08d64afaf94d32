/*
 * Checks the progress rules, the stage list and the options a stage is started with. Before each
 * test an empty in-memory store is registered through `Quarn` and the tile size set to 27, which
 * is why world positions here are multiples of 27. The browser store group registers `Preferences`
 * over a storage that can throw, in place of the in-memory one. The last group mocks
 * `GameStage.start`, so no stage really opens and the options can be read from the recorded calls.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Preferences } from "../../../data/local/preferences";
import { main } from "../../../main";
import { captureDebugLog } from "../../../platform/services/debug_log";
import { BrowserKeyValueStore, type KeyValueStore } from "../../../platform/services/key_value_store";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { GameStage } from "./game_stage";
import { StageCenter } from "./stage_center";

let stored: Map<string, string>;
/**
 * An empty object will do: `StageCenter` only hands the context on to `GameStage.start`, which is
 * mocked wherever a stage is started.
 */
const context = {} as UiContext;

beforeEach(() => {
  Quarn.reset();
  stored = new Map();
  const store: KeyValueStore = { get: (k) => stored.get(k) ?? null, set: (k, v) => void stored.set(k, v) };
  const preferences = new Preferences(store);
  Quarn.registerDependency(Preferences, () => preferences);
  // Set before each test because `stageList` reads it on every call to place enemies, and
  // `startStage` to place the player.
  main.tileSize = 27;
  // Undoes the `GameStage.start` mock, so calls recorded in one test are not counted in the next.
  vi.restoreAllMocks();
});

describe("progress", () => {
  test("a fresh install is at stage 1; completing stage 1 stores 2", () => {
    expect(StageCenter.getCurrentIndexStage()).toBe(1);
    StageCenter.saveCurrentIndexStage(2);
    expect(stored.get("KEY_STAGE_CURRENT_INDEX")).toBe("2");
  });

  test("never goes down", () => {
    StageCenter.saveCurrentIndexStage(5);
    // 3 is not above the stored 5, so nothing is written.
    StageCenter.saveCurrentIndexStage(3);
    expect(StageCenter.getCurrentIndexStage()).toBe(5);
    // With six stages, 7 means every stage is done and is the highest value that reads back
    // unclamped.
    StageCenter.saveCurrentIndexStage(7);
    expect(StageCenter.getCurrentIndexStage()).toBe(7);
  });

  test("a corrupt stored value reads as no progress and is replaced by the next save", () => {
    // Unreadable text comes back as null, which reads as stage 1 and lets any save replace it.
    stored.set("KEY_STAGE_CURRENT_INDEX", "three");
    expect(StageCenter.getCurrentIndexStage()).toBe(1);
    StageCenter.saveCurrentIndexStage(2);
    expect(StageCenter.getCurrentIndexStage()).toBe(2);
  });
});

/** localStorage stand-in whose reads and writes can be made to throw. */
class FlakyStorage {
  /**
   * Open to the tests, which fill and inspect it directly even when `getItem` or `setItem` throws.
   */
  readonly data = new Map<string, string>();
  constructor(
    private readonly _failReads: boolean,
    private readonly _failWrites: boolean,
  ) {}
  getItem(key: string) {
    if (this._failReads) throw new Error("SecurityError");
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this._failWrites) throw new Error("QuotaExceededError");
    this.data.set(key, value);
  }
}

describe("progress over the browser store", () => {
  // stored text, whether reads / writes throw → progress read, then after finishing stage 1
  // (saving 2) what the session reads and what stays in the store.
  test.each([
    ["nothing stored", undefined, false, false, 1, 2, "2"],
    ["garbage", "three", false, false, 1, 2, "2"],
    ["a fraction", "2.5", false, false, 2, 2, "2.5"],
    ["a fraction above", "3.7", false, false, 3, 3, "3.7"],
    ["a whole number with a point", "3.0", false, false, 3, 3, "3.0"],
    ["a plus sign", "+3", false, false, 3, 3, "+3"],
    ["zero", "0", false, false, 1, 2, "2"],
    ["negative", "-5", false, false, 1, 2, "2"],
    ["beyond the last stage", "7", false, false, 7, 7, "7"],
    ["past every stage", "9", false, false, 7, 7, "9"],
    ["huge", "1000000000", false, false, 7, 7, "1000000000"],
    ["huge, as an exponent", "1e9", false, false, 7, 7, "1e9"],
    ["infinite", "Infinity", false, false, 7, 7, "Infinity"],
    ["too long to hold exactly", "99999999999999999999", false, false, 7, 7, "99999999999999999999"],
    ["throwing read and write", "5", true, true, 1, 2, "5"],
    ["throwing write", "5", false, true, 5, 5, "5"],
    ["throwing write, nothing stored", undefined, false, true, 1, 2, undefined],
    ["throwing read, working write", "5", true, false, 1, 2, "5"],
  ])("%s", (_, stored, failReads, failWrites, before, after, kept) => {
    const log: string[] = [];
    // Paired with the `finally` below, so the capture ends even when an expectation fails.
    const restore = captureDebugLog(log);
    try {
      const storage = new FlakyStorage(failReads, failWrites);
      if (stored !== undefined) storage.data.set("KEY_STAGE_CURRENT_INDEX", stored);
      // The cast is needed because `FlakyStorage` has only the two methods used here, not the
      // whole `Storage` interface.
      const preferences = new Preferences(
        new BrowserKeyValueStore({ storage: () => storage as unknown as Storage }),
      );
      Quarn.registerDependency(Preferences, () => preferences);
      expect(StageCenter.getCurrentIndexStage()).toBe(before);
      // The save compares 2 with the stored number before clamping. "0" reads as stage 1 yet is
      // replaced, since 2 > 0, while "2.5" counts as 2 and keeps its text because 2 is not above
      // 2.
      StageCenter.saveCurrentIndexStage(2);
      // A failed write still counts for the session: with nothing stored and writes throwing, this
      // reads 2 while the storage stays empty.
      expect(StageCenter.getCurrentIndexStage()).toBe(after);
      // After a failed read the stored "5" must survive even where writes work, since the 2 being
      // saved was never compared with it.
      expect(storage.data.get("KEY_STAGE_CURRENT_INDEX")).toBe(kept);
      if (failReads) expect(log.join("\n")).toContain("Preferences: could not read");
    } finally {
      restore();
    }
  });
});

describe("stage list", () => {
  test("the six stages with their objectives, tools and times of day", () => {
    // Flattens each stage into short values that compare at a glance. Filtering on null rather
    // than truthiness keeps the amount in "killAllEnemies 0", and dividing by 27 turns world
    // positions back into tiles.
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

  test("each call gives objectives of their own", () => {
    const [a, b] = [StageCenter.stageList(), StageCenter.stageList()];
    // Finishing an objective in one list must not show in the other, or a retried stage would open
    // with it already met.
    a[0]!.objectives[0]!.done();
    expect(b[0]!.objectives[0]!.isDone).toBe(false);
    expect(a[4]!.enemies![0]).not.toBe(b[4]!.enemies![0]);
  });
});

describe("starting", () => {
  test("stage 1 starts at tile (3, 4), the others at (14, 9), in world units", () => {
    const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
    // Indexes are zero-based, so 0 to 5 start stages 1 to 6 and the recorded calls keep that
    // order.
    for (let index = 0; index < 6; index++) StageCenter.startStageByIndex(context, index, () => {});
    const positions = start.mock.calls.map(([, options]) => options.map.position);
    // Stage 1 has a null start position and falls back to the default tile, giving (81, 108); the
    // other stages start at (378, 243).
    expect(positions[0]).toEqual({ x: 3 * 27, y: 4 * 27 });
    for (const p of positions.slice(1)) expect(p).toEqual({ x: 14 * 27, y: 9 * 27 });
    // Call 4 is the fifth one, made with index 4, hence stage 5.
    const [, stage5] = start.mock.calls[4]!;
    expect(stage5).toMatchObject({ id: 5, bigChallenge: false, stateDay: "night" });
    expect(stage5.map.mapPath).toBe("map/stage1.json");
  });

  test("the next stage after the last one starts nothing", () => {
    const start = vi.spyOn(GameStage, "start").mockImplementation(() => {});
    // Index 6 is what winning stage 6 leads to, since a stage's own id serves as the next one's
    // index. It equals the list's length, so the call returns early.
    StageCenter.startStageByIndex(context, 6, () => {});
    expect(start).not.toHaveBeenCalled();
  });
});
