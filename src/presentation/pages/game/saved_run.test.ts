/*
 * Checks what becomes of a run kept in browser storage: which texts `readSavedRun` drops, which
 * snapshots are refused only once the stage opens, and when a `RunKeeper` writes or clears. Stage
 * 6 is played once before the tests and its parsed snapshot kept in `valid`; the refusal tests
 * damage deep copies of it, so their order does not matter. The keeper tests instead open a stage
 * of their own and step its clock, reading the results from a fake storage that can refuse writes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RUN_SNAPSHOT_KEY, RunStore } from "../../../data/local/run_store";
import { captureDebugLog } from "../../../platform/services/debug_log";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { constructionPlan } from "../../components/decorations/constructions/construction_plan";
import { TreeDecoration } from "../../components/decorations/tree_decoration";
import { RunKeeper } from "./run_keeper";
import { snapshotRun } from "./run_serializer";
import { parseRunSnapshot, type RunSnapshot, SnapshotRefused } from "./run_snapshot";
import { readSavedRun } from "./saved_run";
import { StageHarness } from "./testing/stage_harness";

const TILE = 32;
/**
 * Id 6 equals the stage count the tests give `readSavedRun`, the highest id it accepts for a
 * stage.
 */
const LABEL = { run: { kind: "stage", id: 6 } as const, mapPath: "map/stage1.json", build: "test" };
/** What else the game keeps in the same storage: none of it may change. */
const KEPT = { KEY_STAGE_CURRENT_INDEX: "6", KEY_MUSIC_VOLUME: "0.4", KEY_MUTED: "1" };

/** The browser's storage as a map, optionally refusing every write. */
function fakeStorage(
  entries: Record<string, string>,
  refuseWrites = false,
): Storage & { data: Map<string, string> } {
  // Entries are copied, so writes leave the object passed in (often `KEPT`) as it was and it can
  // serve as the expected result afterwards.
  const data = new Map(Object.entries(entries));
  return {
    data,
    // A getter, because a plain property would keep the count from the moment of creation.
    get length() {
      return data.size;
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // Thrown before the map is touched, so a refused write leaves no trace. The message turns up
      // again in the log line the last test expects.
      if (refuseWrites) throw new DOMException("quota exceeded", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  };
}

let valid: RunSnapshot;

beforeAll(async () => {
  // Stage 6 with a tree struck and a warehouse plan half paid: a snapshot the game would write.
  const h = await StageHarness.open(6, TILE);
  h.nearest(TreeDecoration)[0]!.receiveDamage("player", 20, EquipmentsEnum.axe);
  // A row below edits `bag[0]`, so the snapshot must be taken with at least one entry in the bag.
  h.player.inventory.addItem(TypeItemEnum.wood, 5);
  const plan = h.scene.world.add(
    constructionPlan(TypesConstructionsEnum.warehouse, { x: 320, y: 384 }, TILE),
  );
  await h.step(0.1);
  for (let i = 0; i < 4; i++) plan.receiveDamage("player", 1, EquipmentsEnum.hammer);
  // Going through text and the parser gives `valid` the shape of a run read back from storage,
  // which the usable case compares against. If the parser refused the game's own snapshot, the
  // whole suite would fail here.
  valid = parseRunSnapshot(JSON.stringify(snapshotRun(h.scene, LABEL)));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Damages a deep copy, since a shallow one would let changes to nested parts such as `player.at`
 * leak into `valid`.
 */
function edited(change: (s: RunSnapshot & Record<string, unknown>) => void): string {
  const copy = structuredClone(valid) as RunSnapshot & Record<string, unknown>;
  change(copy);
  return JSON.stringify(copy);
}

describe("a saved run that cannot be used is dropped with its reason", () => {
  // Rows hold functions instead of finished texts because the table is built while tests are being
  // collected, before `beforeAll` has assigned `valid`.
  it.each<[string, () => string, RegExp]>([
    ["an unknown version", () => edited((s) => Object.assign(s, { version: 2 })), /unknown version 2/],
    ["truncated JSON", () => JSON.stringify(valid).slice(0, 300), /not JSON/],
    ["hand-edited JSON", () => JSON.stringify(valid).replace('"life":', '"life":"lots",'), /not JSON/],
    [
      "a life of 500",
      () => edited((s) => Object.assign(s.player, { life: 500 })),
      /player\.life out of range: 500/,
    ],
    [
      "a tree's life of 500",
      () => edited((s) => Object.assign(s.breakables[0]!, { life: 500 })),
      /breakables\[0\]\.life/,
    ],
    [
      "a place left of the map",
      () => edited((s) => Object.assign(s.player.at, { x: -1 })),
      /player\.at\.x out of range/,
    ],
    [
      "a negative amount in the bag",
      () => edited((s) => Object.assign(s.player.bag[0]!, { qtd: -3 })),
      /qtd out of range: -3/,
    ],
    [
      "more paid than the price",
      () => edited((s) => Object.assign(s.constructions.at(-1)!, { paid: [9, 0] })),
      /paid\[0\]/,
    ],
    [
      "a tool that does not exist",
      () => edited((s) => Object.assign(s.player, { tool: "laser" })),
      /player\.tool/,
    ],
    [
      "a stage that does not exist",
      () => edited((s) => Object.assign(s, { run: { kind: "stage", id: 40 } })),
      /run\.id/,
    ],
  ])("%s", (_, text, reason) => {
    const storage = fakeStorage({ ...KEPT, [RUN_SNAPSHOT_KEY]: text() });
    const log: string[] = [];
    const restore = captureDebugLog(log);
    const saved = readSavedRun(new RunStore(() => storage), 6);
    // Capture ends before the first expectation, so a failing one cannot leave it switched on for
    // later tests.
    restore();
    expect(saved.kind).toBe("refused");
    // The `&&` narrows the union to reach `reason`; any other kind yields `false`, which fails the
    // match.
    expect(saved.kind === "refused" && saved.reason).toMatch(reason);
    expect(log.join("\n")).toMatch(reason);
    // One comparison proves two things: the snapshot's key is gone and the other keys kept their
    // values.
    expect(Object.fromEntries(storage.data)).toEqual(KEPT);
  });

  // These snapshots are well formed and contradict only the map or the stage. An x of -1 is
  // refused by the parser, for example, while 1e5 gets past it and fails once the map's size is
  // known.
  it.each<[string, (s: RunSnapshot) => void, RegExp]>([
    ["a map that changed since", (s) => Object.assign(s.map, { fingerprint: "0badc0de" }), /the map changed/],
    [
      "a place past the map's far edge",
      (s) => Object.assign(s.player.at, { x: 1e5 }),
      /player\.at outside the map/,
    ],
    [
      "a skeleton off the map",
      (s) => s.skeletons.push({ at: { x: 3, y: 1e5 }, life: 50, facing: "left", wander: null }),
      /skeletons\[0\]\.at outside/,
    ],
    [
      "an id the map does not have",
      (s) => Object.assign(s.breakables[0]!, { id: 9999 }),
      /9999 is no tree or rock/,
    ],
    [
      "a stump worn past its life",
      (s) => Object.assign(s.breakables[0]!, { form: "stump", life: 40 }),
      /life out of range: 40/,
    ],
    ["objectives of another stage", (s) => s.objectives.pop(), /2 objectives, the run has 3/],
  ])("%s is refused as the stage opens, before anything changes", async (_, change, reason) => {
    const snapshot = structuredClone(valid);
    change(snapshot);
    // Parsing runs before `open` is called, so a refusal by the parser would throw here and fail
    // the test instead of passing as a refused opening.
    const opening = StageHarness.open(6, TILE, { snapshot: parseRunSnapshot(JSON.stringify(snapshot)) });
    await expect(opening).rejects.toThrow(SnapshotRefused);
    // The same rejected promise is awaited again, so the stage is opened once for both checks.
    await expect(opening).rejects.toThrow(reason);
  });

  it("the snapshot the game wrote is usable as it stands", () => {
    const storage = fakeStorage({ ...KEPT, [RUN_SNAPSHOT_KEY]: JSON.stringify(valid) });
    expect(readSavedRun(new RunStore(() => storage), 6)).toEqual({ kind: "usable", snapshot: valid });
  });
});

describe("the keeper", () => {
  // Opens a stage with a keeper in its world, by default already in play and with progress made.
  // The 0.1 s step counts towards the times in the tests.
  async function kept(storage: Storage, playing = true) {
    const h = await StageHarness.open(6, TILE);
    h.scene.controller.playStarted = playing;
    // Something done: the run has progress to keep.
    if (playing) h.player.inventory.addItem(TypeItemEnum.rock, 1);
    const keeper = h.scene.world.add(new RunKeeper(h.scene, LABEL, new RunStore(() => storage)));
    await h.step(0.1);
    return { h, keeper };
  }

  it("saves nothing at the opening or before the player does anything; then every 5 s and when an objective is met", async () => {
    const storage = fakeStorage({});
    // The spy still calls the real `setItem`, so writes are counted and stored as well.
    const setItem = vi.spyOn(storage, "setItem");
    const { h } = await kept(storage, false);
    await h.step(6);
    h.scene.controller.playStarted = true;
    // Passes the 5 s mark with nothing done since the opening, so that save is skipped.
    await h.step(6);
    expect(setItem).not.toHaveBeenCalled();
    h.player.inventory.addItem(TypeItemEnum.wood, 1);
    // Saves fall every 5 s from the start of play: the next at 10 s.
    await h.step(4.1);
    expect(setItem).toHaveBeenCalledOnce();
    // Play has now run 6 + 4.1 + 4.7 = 14.8 s, just short of the next save; the 0.4 s step below
    // takes it to 15.2 s.
    await h.step(4.7);
    expect(setItem).toHaveBeenCalledOnce();
    await h.step(0.4);
    expect(setItem).toHaveBeenCalledTimes(2);
    h.scene.controller.objectives[1]!.done();
    // The controller counts the objectives once a second and reports the change.
    await h.step(1.1);
    // At about 16.3 s the 20 s save is still far off, so the third write can only come from the
    // objective.
    expect(setItem).toHaveBeenCalledTimes(3);
    expect(parseRunSnapshot(storage.data.get(RUN_SNAPSHOT_KEY)!).objectives).toEqual([false, true, false]);
  });

  it("a save play asks for runs between frames, once however often it was asked meanwhile", async () => {
    const storage = fakeStorage({});
    const setItem = vi.spyOn(storage, "setItem");
    const h = await StageHarness.open(6, TILE);
    h.scene.controller.playStarted = true;
    h.player.inventory.addItem(TypeItemEnum.rock, 1);
    // Collects the saves the keeper hands over instead of running them, which lets the test choose
    // when "between frames" happens.
    const idle: (() => void)[] = [];
    h.scene.world.add(new RunKeeper(h.scene, LABEL, new RunStore(() => storage), (save) => idle.push(save)));
    await h.step(0.1);
    h.player.inventory.addItem(TypeItemEnum.wood, 1);
    await h.step(5.5);
    // Asked for at play's start and again 5 s on: nothing written inside a frame, one save waiting.
    expect(setItem).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(setItem).toHaveBeenCalledOnce();
    // Only the rock was in the bag when the save was first asked for. Finding two entries shows
    // that the snapshot is taken when the callback runs, not when it is queued.
    expect(parseRunSnapshot(storage.data.get(RUN_SNAPSHOT_KEY)!).player.bag).toHaveLength(2);
  });

  it("clears the saved run once the run ends, and writes no more", async () => {
    const storage = fakeStorage({ ...KEPT });
    const { h, keeper } = await kept(storage);
    keeper.save();
    expect(storage.data.has(RUN_SNAPSHOT_KEY)).toBe(true);
    h.scene.controller.ended = true;
    // Longer than one 5 s interval, so a keeper still saving after the end would put the key back
    // and break the comparison.
    await h.step(6);
    expect(Object.fromEntries(storage.data)).toEqual(KEPT);
  });

  it("storage refusing every write: play goes on, logged once, nothing else touched", async () => {
    const storage = fakeStorage({ ...KEPT }, true);
    const log: string[] = [];
    const restore = captureDebugLog(log);
    const { h, keeper } = await kept(storage);
    keeper.save();
    // Covers the saves due at 5 s and 10 s on top of the direct one, so several refusals must
    // yield a single log line.
    await h.step(11);
    restore();
    expect(log.filter((line) => line.startsWith("Run:"))).toEqual([
      "Run: could not save the saved run: quota exceeded",
    ]);
    expect(Object.fromEntries(storage.data)).toEqual(KEPT);
    expect(h.scene.world.components.includes(h.player)).toBe(true);
  });
});
