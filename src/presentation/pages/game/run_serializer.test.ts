/*
 * Plays stages and the big challenge through StageHarness, saves them with snapshotRun and opens
 * fresh scenes from what was saved. The snapshot passes through JSON text and parseRunSnapshot on
 * its way, so writer, reader and restoreRun are tested together. One group saves a restored scene
 * at once and wants the same data back; one plays a run on both with and without a break and
 * compares the ends; one plays a continued stage until it is won. The random seed is state shared
 * by the scenes, so where the course of play must repeat, the seed is set at fixed points.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSeed } from "../../../platform/engine/world/random";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { Construction } from "../../components/decorations/constructions/construction";
import { constructionPlan } from "../../components/decorations/constructions/construction_plan";
import { Warehouse } from "../../components/decorations/constructions/warehouse";
import { AnimatedToDownItem } from "../../components/decorations/items/animated_to_down_item";
import { Rock } from "../../components/decorations/items/rock";
import { Wood } from "../../components/decorations/items/wood";
import { RockType, SmallRock } from "../../components/decorations/small_rock";
import { TreeCutted } from "../../components/decorations/tree_cutted";
import { TreeDecoration } from "../../components/decorations/tree_decoration";
import { Skeleton } from "../../components/enemies/skeleton";
import { PlantCarrot } from "../../components/player/plant_carrot";
import { StatePlantCarrotEnum } from "../../components/player/state_plant_carrot_enum";
import { CongratulationsDialog } from "../../dialogs/congratulations_dialog";
import { type RunLabel, snapshotRun } from "./run_serializer";
import { parseRunSnapshot, type RunSnapshot } from "./run_snapshot";
import { stageDay } from "./stage_day";
import { StageHarness } from "./testing/stage_harness";

/** A power of two: tiles and world units convert exactly both ways. */
const TILE = 32;
const SEED = 3;

// The seed is not tied to a scene: without this, the fixed draws of one test would carry over into
// the next.
afterEach(() => useSeed(null));

function labelOf(h: StageHarness): RunLabel {
  // A null id marks the challenge. The path and build can be fixed text here, because restoreRun
  // compares the map's fingerprint and reads neither of them.
  const id = h.scene.controller.id;
  return {
    run: id === null ? { kind: "challenge" } : { kind: "stage", id },
    mapPath: id === null ? "map/bigMap.json" : "map/stage1.json",
    build: "test",
  };
}

/** Snapshot as storage would hand it back: through JSON and the reader. */
function saved(h: StageHarness): RunSnapshot {
  // Going through the reader also checks that what snapshotRun writes lies within the reader's
  // ranges; a value past a limit throws SnapshotRefused here instead of reaching the comparison.
  return parseRunSnapshot(JSON.stringify(snapshotRun(h.scene, labelOf(h))));
}

async function continued(h: StageHarness, snapshot: RunSnapshot, firstFrame = false): Promise<StageHarness> {
  // The fresh scene must be of the same kind as `h`, since restoreRun refuses a snapshot whose map
  // or number of objectives differs. Tests that compare whole snapshots leave `firstFrame` false.
  const id = h.scene.controller.id;
  const next =
    id === null
      ? await StageHarness.openChallenge(TILE, { snapshot, firstFrame })
      : await StageHarness.open(id, TILE, { snapshot, firstFrame });
  // The strip starts the day on the page; here the test does.
  if (id === null) void stageDay(next.scene.controller).start();
  return next;
}

/** Hits as the tool's blows land. */
function strike(
  target: { receiveDamage(o: "player", d: number, id: string): void },
  tool: string,
  damage = 10,
) {
  // Calls the target directly, so neither the player's place nor the tool in hand matters.
  target.receiveDamage("player", damage, tool);
}

function plantAt(h: StageHarness, column: number, row: number): PlantCarrot {
  const controller = h.player.plantCarrotController;
  // The plant goes into the world and into the controller's list. snapshotRun reads plants from
  // that list, so one that was only in the world would be missing from the save.
  const plant = h.scene.world.add(new PlantCarrot({ x: column * TILE, y: row * TILE }, controller));
  controller.plants.push(plant);
  return plant;
}

/** A warehouse plan beside the player, paid `blows` items through the hammer from a stocked bag. */
async function warehouse(h: StageHarness, blows: number): Promise<Warehouse> {
  // 5 wood and 3 rock make 8 items, one for each of the 8 blows that finish the warehouse. Wood is
  // paid first: after 4 blows the ledger reads [4, 0].
  h.player.inventory.addItem(TypeItemEnum.wood, 5);
  h.player.inventory.addItem(TypeItemEnum.rock, 3);
  const plan = h.scene.world.add(
    constructionPlan(TypesConstructionsEnum.warehouse, { x: 10 * TILE, y: 12 * TILE }, TILE),
  ) as Warehouse;
  // Lets a frame pass between placing the plan and the first blow.
  await h.step(0.1);
  for (let i = 0; i < blows; i++) strike(plan, EquipmentsEnum.hammer, 1);
  return plan;
}

/**
 * Each row holds a name, the play that leads to a state, and a check that the snapshot really
 * shows it. Without the check a row whose play did nothing would still pass, since an untouched
 * map also comes back the same.
 */
const STATES: [string, () => Promise<StageHarness>, (s: RunSnapshot) => void][] = [
  [
    "a tree mid-life",
    async () => {
      const h = await StageHarness.open(1, TILE);
      // A tree starts with 50 life, so a blow of 20 leaves the 30 expected below.
      strike(h.nearest(TreeDecoration)[0]!, EquipmentsEnum.axe, 20);
      return h;
    },
    (s) => expect(s.breakables).toContainEqual(expect.objectContaining({ form: "standing", life: 30 })),
  ],
  [
    "a stump struck once, and the wood lying",
    async () => {
      const h = await StageHarness.open(1, TILE);
      // 50 fells the tree in one blow. Its stump starts with 25, and the default blow of 10 leaves
      // 15.
      strike(h.nearest(TreeDecoration)[0]!, EquipmentsEnum.axe, 50);
      await h.step(0.2);
      strike(h.nearest(TreeCutted)[0]!, EquipmentsEnum.axe);
      await h.step(1);
      return h;
    },
    (s) => {
      expect(s.breakables).toContainEqual(expect.objectContaining({ form: "stump", life: 15 }));
      expect(s.items.map((i) => i.type)).toEqual([TypeItemEnum.wood, TypeItemEnum.wood]);
    },
  ],
  [
    "a broken rock, its stones still in flight",
    async () => {
      const h = await StageHarness.open(2, TILE);
      strike(h.nearest(SmallRock)[0]!, EquipmentsEnum.pickaxe, 50);
      // Short enough that the stones have not landed yet; they are saved at the place where they
      // will come to rest.
      await h.step(0.1);
      return h;
    },
    (s) => {
      expect(s.breakables).toContainEqual(expect.objectContaining({ form: "gone" }));
      expect(s.items.length).toBeGreaterThan(0);
    },
  ],
  [
    "field cells: a hole half watered, a wet hole growing, a carrot half harvested",
    async () => {
      const h = await StageHarness.open(3, TILE);
      const hole = plantAt(h, 2, 20);
      const wet = plantAt(h, 3, 20);
      const carrot = plantAt(h, 4, 20);
      await h.step(0.1);
      // Each watering adds 20: two bring the hole to 40, while five bring a plant to 100 and make
      // it a wet hole.
      hole.watering();
      hole.watering();
      for (let i = 0; i < 5; i++) carrot.watering();
      // Growth takes 10 s, so the carrot is up after 10.5 s. `wet` gets its water only now and has
      // grown for 3 s by the time of the save, which leaves about 7 s to carry over in growLeftMs.
      await h.step(10.5);
      for (let i = 0; i < 5; i++) wet.watering();
      await h.step(3);
      carrot.harvest();
      return h;
    },
    (s) =>
      expect(s.plants.map((p) => [p.state, p.water])).toEqual([
        [StatePlantCarrotEnum.hole, 40],
        [StatePlantCarrotEnum.wetHole, 100],
        [StatePlantCarrotEnum.carrot, 80],
      ]),
  ],
  [
    "a warehouse half paid",
    async () => {
      const h = await StageHarness.open(6, TILE);
      await warehouse(h, 4);
      return h;
    },
    (s) => expect(s.constructions.at(-1)).toMatchObject({ state: "inConstruct", paid: [4, 0] }),
  ],
  [
    "a finished warehouse holding items, the tool in hand",
    async () => {
      const h = await StageHarness.open(6, TILE);
      const store = await warehouse(h, 8);
      store.addItem(TypeItemEnum.wood, 7);
      h.player.changeEquip(EquipmentsEnum.hammer);
      return h;
    },
    (s) => {
      // A slot holds at most 5, so 7 wood fill one slot and put 2 in the next.
      expect(s.constructions.at(-1)).toMatchObject({ state: "built", slots: [{ qtd: 5 }, { qtd: 2 }] });
      expect(s.player.tool).toBe(EquipmentsEnum.hammer);
    },
  ],
  [
    "a skeleton mid-chase, the player hurt",
    async () => {
      const h = await StageHarness.open(5, TILE);
      const skeleton = h.nearest(Skeleton)[0]!;
      // Two tiles away on the player's own row, near enough for the chase to start within the
      // second played below. The blow of 25 takes the skeleton from 100 to 75, which is how the
      // check finds it again.
      skeleton.x = h.player.x + 2 * TILE;
      skeleton.y = h.player.y;
      strike(skeleton, EquipmentsEnum.sword, 25);
      await h.step(1);
      return h;
    },
    (s) => expect(s.skeletons.some((k) => k.life === 75)).toBe(true),
  ],
  [
    "the challenge at night, a skeleton risen from each crypt",
    async () => {
      const h = await StageHarness.openChallenge(TILE);
      // The promise is left unawaited, and the steps that follow carry the day forward.
      void stageDay(h.scene.controller).start();
      // A phase lasts at most 30.3 s, so two are over by 60.6 s and 61 s is just inside the third,
      // the night.
      await h.step(61);
      return h;
    },
    (s) => {
      expect(s.day?.phase).toBe(StateDayEnum.night);
      expect(s.crypts.every((c) => c.spawned)).toBe(true);
      expect(s.skeletons.length).toBe(5 + s.crypts.length);
    },
  ],
];

describe("a saved run read back into a fresh scene", () => {
  it.each(STATES)("%s: saved again, the same", async (_, play, shows) => {
    const h = await play();
    const first = saved(h);
    shows(first);
    const again = await continued(h, first);
    // Whole snapshots are compared, game time included, so a saved field that restoreRun forgets
    // or changes shows up here. What the snapshot does not hold at all can only be noticed by
    // playing on, as the later tests do.
    expect(saved(again)).toEqual(first);
  });

  it("a continued challenge comes back lit for its phase, its plan where it was", async () => {
    const h = await StageHarness.openChallenge(TILE);
    void stageDay(h.scene.controller).start();
    await h.step(61);
    h.scene.world.add(constructionPlan(TypesConstructionsEnum.bigHouse, { x: 8 * TILE, y: 4 * TILE }, TILE));
    await h.step(3);
    const first = saved(h);
    // Saved again as it loads, before the strip starts the day: the day is still where it was.
    const loading = await StageHarness.openChallenge(TILE, { snapshot: first, firstFrame: false });
    // No day cycle runs yet in this scene, so snapshotRun takes the day from the controller's
    // resumedDay.
    expect(saved(loading).day).toEqual(first.day);
    const again = await continued(h, first, true);
    expect(again.scene.world.lighting.color).toBe(h.scene.world.lighting.color);
    expect(again.scene.controller.currentStateDay).toBe(StateDayEnum.night);
    // The list must hold exactly this one plan, so a plan restored twice would fail as well.
    expect(again.all(Construction).map((c) => [c.constructionKind, c.x, c.y])).toEqual([
      [TypesConstructionsEnum.bigHouse, 8 * TILE, 4 * TILE],
    ]);
    // Crypts that raised theirs this night raise no second one.
    const skeletons = again.all(Skeleton).length;
    // Gives a crypt whose `spawned` flag was lost the time to raise another skeleton.
    await again.step(2);
    expect(again.all(Skeleton).length).toBe(skeletons);
  });

  it("an item lying 6 s fades 2 s later, as it would have", async () => {
    const h = await StageHarness.open(1, TILE);
    strike(h.nearest(TreeDecoration)[0]!, EquipmentsEnum.axe, 50);
    // The wood spends part of the 6.5 s in flight and has lain for about 6 s when saved. With 1.5
    // s more it is at about 7.5 s, before the fade at 8 s; with another 3 s it is past 10 s and
    // gone. Had the timer started again from zero, it would stand at 4.5 s and both pieces would
    // still be there.
    await h.step(6.5);
    const again = await continued(h, saved(h), true);
    const items = () => again.all(AnimatedToDownItem).length;
    expect(items()).toBe(2);
    await again.step(1.5);
    expect(items()).toBe(2);
    await again.step(3);
    expect(items()).toBe(0);
  });
});

/**
 * Fells one of the trees nearest the player (of those `among` allows) from the trunk's left, clears
 * its stump and picks up the wood.
 */
async function fellNearestTree(
  h: StageHarness,
  among: (tree: TreeDecoration) => boolean = () => true,
): Promise<void> {
  const u = h.u;
  h.player.changeEquip(EquipmentsEnum.axe);
  // Up to four trees are tried, as one may be out of reach or outlast the limit of blows; the loop
  // then moves on to the next nearest.
  for (const tree of h.nearest(TreeDecoration).filter(among).slice(0, 4)) {
    if (!(await h.steerTo({ x: tree.x - 2 * u, y: tree.y + 32.8 * u }))) continue;
    await h.face("right");
    if (!(await h.strikeUntilGone(EquipmentsEnum.axe, tree, 6))) continue;
    // The player stands beside the tree just felled, so the nearest stump is taken to be its own.
    // The result is not looked at: the loop ends here either way, and a call fells at most one
    // tree.
    await h.strikeUntilGone(EquipmentsEnum.axe, h.nearest(TreeCutted)[0]!, 5);
    break;
  }
  // Runs even if no tree fell, and then picks up whatever wood is still lying.
  await h.collect(Wood);
}

/** Breaks one of the rocks nearest the player from its left and picks up the stone. */
async function breakNearestRock(h: StageHarness): Promise<void> {
  const u = h.u;
  h.player.changeEquip(EquipmentsEnum.pickaxe);
  for (const stone of h.nearest(SmallRock).slice(0, 4)) {
    // A small rock is drawn inset from its corner, so its left edge and middle are worked out
    // apart. The player aims 6 u left of that edge: at x - 2.8 u for a small rock, at x - 6 u for
    // the other kind.
    const small = stone.type === RockType.small;
    const left = small ? stone.x + 3.2 * u : stone.x;
    const middle = small ? stone.y + 7.2 * u : stone.y + 8 * u;
    if (!(await h.steerTo({ x: left - 6 * u, y: middle }))) continue;
    await h.face("right");
    if (await h.strikeUntilGone(EquipmentsEnum.pickaxe, stone, 6)) break;
  }
  await h.collect(Rock);
}

/** Moves the whole bag into `store`, as its dialog's "store" does slot by slot. */
function stock(h: StageHarness, store: Warehouse): void {
  // Loops over a copy because discardSlot changes the bag. The index is looked up anew for each
  // slot, since earlier removals shift the ones behind.
  for (const slot of [...h.player.inventory.slots]) {
    // A slot the store does not take stays in the bag.
    if (store.addItem(slot.type, slot.qtd))
      h.player.inventory.discardSlot(h.player.inventory.slots.indexOf(slot));
  }
}

/** Steps on until `seconds` of game time have passed since the run began. */
async function until(h: StageHarness, seconds: number): Promise<void> {
  // A continued run's clock goes on from the saved game time, so the same `seconds` means the same
  // moment in both runs. If that moment has already passed, nothing is stepped.
  const left = seconds - h.scene.world.clock.nowMs / 1000;
  if (left > 0) await h.step(left);
}

describe("a continued run goes on as the run would have", () => {
  it("the challenge played 3 minutes, saved and continued at 90 s, ends the same", async () => {
    // The north of the grove by the start: out of sight of the graveyard and the skeletons below.
    const north = (tree: TreeDecoration) => tree.y < 21 * TILE;
    const halfway = async (h: StageHarness) => {
      await fellNearestTree(h, north);
      await fellNearestTree(h, north);
      await until(h, 90);
    };
    const end = async (h: StageHarness) => {
      await fellNearestTree(h, north);
      await fellNearestTree(h, north);
      await until(h, 180);
    };
    const begin = async () => {
      useSeed(11);
      const h = await StageHarness.openChallenge(TILE);
      void stageDay(h.scene.controller).start();
      return h;
    };

    const straight = await begin();
    await halfway(straight);
    // The snapshot does not hold the state of the random draws. Both runs therefore get a new seed
    // at the break, so that their second halves draw the same numbers.
    useSeed(12);
    await end(straight);

    const broken = await begin();
    // With the same seed and the same moves, this run reaches the break in the same state as the
    // straight one.
    await halfway(broken);
    const atBreak = saved(broken);
    const resumed = await continued(broken, atBreak);
    // Set after the scene is opened, so that draws made while loading do not shift those of the
    // second half.
    useSeed(12);
    await end(resumed);

    const final = saved(straight);
    expect(atBreak.day?.phase).toBe(StateDayEnum.night);
    // Two trees gave 6 wood: a full slot of 5 and 1 in the next.
    expect(atBreak.player.bag).toEqual([
      { type: TypeItemEnum.wood, qtd: 5 },
      { type: TypeItemEnum.wood, qtd: 1 },
    ]);
    // More than the 6 held at the break, which proves that the second half gathered wood too and
    // was not just waiting.
    expect(final.player.bag.reduce((sum, s) => sum + s.qtd, 0)).toBeGreaterThanOrEqual(10);
    expect(saved(resumed)).toEqual(final);
  });
});

describe("a continued stage is played to its end", () => {
  it("stage 6: the warehouse half paid, continued, built, stocked: congratulated", async () => {
    const congratulations = vi.spyOn(CongratulationsDialog, "show").mockImplementation(() => {});
    // Where each piece flies is drawn: a fixed draw keeps the walk the same every run.
    useSeed(SEED);
    const h = await StageHarness.open(6, TILE);
    await fellNearestTree(h);
    await fellNearestTree(h);
    await breakNearestRock(h);
    await breakNearestRock(h);
    // Placed where the player stands, so that the hammer reaches it without another walk.
    h.scene.world.add(
      constructionPlan(TypesConstructionsEnum.warehouse, { x: h.player.x, y: h.player.y }, TILE),
    );
    await h.step(0.1);
    h.player.changeEquip(EquipmentsEnum.hammer);
    for (let blow = 0; blow < 4; blow++) await h.press(EquipmentsEnum.hammer, 1.6);

    const next = await continued(h, saved(h), true);
    // From here on the new scene is played; `h` was only needed up to the save.
    const store = next.all(Warehouse)[0]!;
    expect(store).toMatchObject({ state: "inConstruct", progress: 4 });
    // These four blows are paid out of the restored bag, so they also show that its contents came
    // across.
    for (let blow = 0; blow < 4; blow++) await next.press(EquipmentsEnum.hammer, 1.6);
    expect(store.state).toBe("built");
    // The cap on rounds ends the loop when gathering fails; the objectives below then fail the
    // test instead of it running on without end.
    for (let round = 0; round < 6 && store.getCountItem(TypeItemEnum.wood) < 9; round++) {
      await fellNearestTree(next);
      stock(next, store);
    }
    for (let round = 0; round < 8 && store.getCountItem(TypeItemEnum.rock) < 6; round++) {
      await breakNearestRock(next);
      stock(next, store);
    }
    await next.step(2.1);
    expect(next.scene.controller.objectives.map((o) => o.isDone)).toEqual([true, true, true]);
    // Once, although the objectives stay done while the stage goes on.
    expect(congratulations).toHaveBeenCalledOnce();
  });
});
