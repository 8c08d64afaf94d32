/*
 * Drives `BuildingControls` in a harness world: it opens, holds, moves, sets down and removes
 * buildings, then checks which taps the world would take and which glyph the hint draws. `scene`
 * builds the world and gives it a `StageDialogs`, while the spy on `CustomDialog.show` notes the
 * dialog's name in `dialogs` instead of showing it. Nearness is measured at intervals, so a test
 * that moves the player must step the world before it asks the controls again.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { FRAME, type WorldHarness } from "../../../../platform/engine/testing/world_harness";
import type { GameComponent } from "../../../../platform/engine/world/game_component";
import { type InputKind, LastInput } from "../../../../platform/ui/last_input";
import type { UiContext } from "../../../../platform/ui/ui_context";
import { ConstructState } from "../../../../rules/construct_state";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import { CustomDialog } from "../../../../shared/widgets/custom_dialog";
import { StageController } from "../../../pages/game/stage_controller";
import { StageDialogs } from "../../../pages/game/stage_dialogs";
import { spyFlow } from "../../../pages/game/testing/stage_flow_fixture";
import { BagPlayer, setUpWorldObjects, worldScene } from "../../util/testing/world_objects_scene";
import { measureLabel } from "../../util/text_label";
import { TreeDecoration } from "../tree_decoration";
import { TreeSpriteSheet } from "../tree_sprite_sheet";
import { BigHouse } from "./big_house";
import { BuildingControls } from "./building_controls";
import type { Construction } from "./construction";
import { Warehouse } from "./warehouse";

const { wood, rock } = TypeItemEnum;
const T = 16;
let dialogs: string[];

beforeAll(async () => {
  await setUpWorldObjects(T);
  await TreeSpriteSheet.load();
});
beforeEach(async () => {
  await setUpWorldObjects(T);
  dialogs = [];
  vi.spyOn(CustomDialog, "show").mockImplementation(async (_c, _b, options) => {
    dialogs.push(options.name);
    return undefined;
  });
});
// The last input kind outlives a test, so it goes back to the pointer for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  LastInput.set("pointer");
});

/**
 * The context is set before the first step, so whatever is opened later goes through these
 * dialogs; the empty `ui` is enough because the spy shows nothing.
 */
async function scene(...components: GameComponent[]): Promise<WorldHarness> {
  const h = await worldScene({ components });
  const ui = {} as UiContext;
  h.world.context = { ui, dialogs: new StageDialogs(ui) };
  await h.step(FRAME);
  await h.world.load();
  await h.step(FRAME);
  return h;
}

/**
 * Strikes as the player with the hammer, the one attack a construction reacts to; a blow on an
 * unblocked plan pays from the bag of the world's player.
 */
function hammer(b: Construction, times = 1): void {
  for (let i = 0; i < times; i++) b.receiveDamage("player", 1, EquipmentsEnum.hammer);
}

/** A warehouse at (64, 32) raised from a full bag, the player far from it. */
async function standingWarehouse(player: BagPlayer): Promise<{ h: WorldHarness; w: Warehouse }> {
  const w = new Warehouse({ x: 64, y: 32 });
  const h = await scene(new StageController({ objectives: [], id: 6, flow: spyFlow() }), player, w);
  player.inventory.addItem(wood, 5);
  player.inventory.addItem(rock, 3);
  // Eight blows for the eight items in the bag, 5 wood and 3 rock. The 0.4 s step then outlasts
  // the 300 ms bounce, so the warehouse rests at y = 32 again before a test reads its centre.
  hammer(w, 8);
  await h.step(0.4);
  return { h, w };
}

describe("the use key at a standing building", () => {
  test.each([
    ["a warehouse", "WarehouseDialog"],
    ["the big house", "DigHouseDialog"],
  ])("opens %s's dialog only while its hint shows", async (name, dialog) => {
    const player = new BagPlayer(400, 200);
    const built =
      name === "a warehouse"
        ? await standingWarehouse(player)
        : await (async () => {
            const w = new BigHouse({ x: 64, y: 32 });
            const controller = new StageController({ objectives: [], id: 1, flow: spyFlow() });
            return { h: await scene(controller, player, w), w };
          })();
    const { h, w } = built;
    const controls = BuildingControls.of(h.world);
    await h.step(0.5);
    expect(controls.use()).toBe(false);
    // Inside the nearness square (half side 80 ÷ 1.5 around the centre), as for a finger's tap.
    player.placeFeetAt(w.center.x + 50, w.center.y);
    // The player is in reach already, but the sensor looks only every 500 ms: `playerNear` stays
    // false until the step below.
    expect(controls.use()).toBe(false);
    await h.step(0.5);
    expect(w.playerNear).toBe(true);
    expect(controls.use()).toBe(true);
    // A status dialog would come 50 ms after the tap, so this step also proves that a standing
    // building opens nothing but its own.
    await h.step(0.1);
    expect(dialogs).toEqual([dialog]);
  });

  test("of two in reach, the nearer one opens", async () => {
    const player = new BagPlayer(0, 0);
    const { h, w } = await standingWarehouse(player);
    const house = h.world.add(new BigHouse({ x: 64 + 5 * T, y: 32 }));
    await h.step(FRAME);
    // The centres lie at x = 104 and x = 184, so feet at 154 are 50 across from the warehouse's
    // and 30 from the house's, both under 53.3.
    player.placeFeetAt(house.center.x - 30, house.center.y);
    await h.step(0.5);
    expect([w.playerNear, house.playerNear]).toEqual([true, true]);
    BuildingControls.of(h.world).use();
    await h.step(0.1);
    expect(dialogs).toEqual(["DigHouseDialog"]);
  });
});

describe("a new plan held by the keys or the pad", () => {
  test("moves a tile a press, snapped and checked as a drop is, until use sets it down", async () => {
    const player = new BagPlayer(0, 0);
    player.placeFeetAt(300, 200);
    // The trunk (72..88 × 76.8..84.8) lies under the plan's base once it is two tiles to the left.
    const tree = new TreeDecoration({ x: 64, y: 48 });
    const w = new Warehouse({ x: 96, y: 32 });
    const h = await scene(player, tree, w);
    const controls = BuildingControls.of(h.world);
    expect(controls.nudge(1, 0)).toBe(false);
    controls.hold(w);
    expect(w.held).toBe(true);
    expect(controls.nudge(-1, 0)).toBe(true);
    expect(w.rect).toMatchObject({ x: 80, y: 32 });
    // The base spans x + 8 to x + 72. At x = 80 it starts at 88, just where the trunk ends, and
    // touching is no overlap; at x = 64 it starts at 72 and covers the trunk.
    expect(w.blocked).toBe(false);
    controls.nudge(-1, 0);
    expect(w.rect).toMatchObject({ x: 64, y: 32 });
    expect(w.blocked).toBe(true);
    // One tile down is not enough: at y = 48 the base covers 80..112 and still meets the trunk,
    // which ends at 84.8. At y = 64 it starts at 96 and is clear.
    controls.nudge(0, 1);
    controls.nudge(0, 1);
    expect(w.rect).toMatchObject({ x: 64, y: 64 });
    expect(w.blocked).toBe(false);
    // The view's edge stops it: the plan stays where the player sees it.
    for (let i = 0; i < 8; i++) controls.nudge(-1, 0);
    // Four presses bring x from 64 to 0; the other four change nothing, though `nudge` still
    // answers true so that the arrows don't walk the player.
    expect(w.x).toBe(0);
    expect(controls.use()).toBe(true);
    expect([controls.held, w.held]).toEqual([null, false]);
    expect(controls.nudge(1, 0)).toBe(false);
    expect(dialogs).toEqual([]);
  });

  test("the player at a plan picks it up with use; its first blow or its removal lets go", async () => {
    const player = new BagPlayer(0, 0);
    player.placeFeetAt(100, 60);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    await h.step(0.5);
    const controls = BuildingControls.of(h.world);
    expect(controls.atPlayer).toBe(w);
    controls.use();
    expect(controls.held).toBe(w);
    // Without an item to pay with, the blow would leave the plan a plan, and it would stay held.
    player.inventory.addItem(wood, 1);
    hammer(w);
    // The blow itself tells the controls nothing: reading `held` finds the plan no longer
    // draggable and releases it.
    expect(controls.held).toBeNull();
    expect(controls.nudge(1, 0)).toBe(false);
  });

  test("remove takes a held plan away, wherever the player stands", async () => {
    const player = new BagPlayer(400, 200);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    const controls = BuildingControls.of(h.world);
    controls.hold(w);
    // The held plan comes before the building at the player, so reach doesn't matter here.
    expect(controls.remove()).toBe(true);
    await h.step(FRAME);
    expect([w.isMounted, controls.held]).toEqual([false, null]);
  });
});

describe("a site at the player", () => {
  test("use opens its status as a tap does; remove takes it away with its bar and button", async () => {
    const player = new BagPlayer(0, 0);
    player.placeFeetAt(100, 60);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    player.inventory.addItem(wood, 2);
    // Two paid blows turn the plan into a site, which can't be dragged, so use taps it instead of
    // picking it up.
    hammer(w, 2);
    await h.step(0.5);
    const controls = BuildingControls.of(h.world);
    expect(controls.use()).toBe(true);
    await h.step(0.1);
    expect(dialogs).toEqual(["StatusConstructionDialog"]);
    const [bar, close] = [w.lifeBar!, w.closeButton!];
    expect(controls.remove()).toBe(true);
    await h.step(FRAME);
    expect([w.isMounted, bar.isMounted, close.isMounted]).toEqual([false, false, false]);
    // The wood already paid is not given back.
    expect(player.inventory.getCountItem(wood)).toBe(0);
    expect(controls.remove()).toBe(false);
  });

  test("a standing building has nothing to remove", async () => {
    const player = new BagPlayer(0, 0);
    const { h, w } = await standingWarehouse(player);
    player.placeFeetAt(w.center.x, w.center.y);
    await h.step(0.5);
    // Completing the building dropped its close button, and `remove` works only through that
    // button.
    expect(BuildingControls.of(h.world).remove()).toBe(false);
    expect(w.isMounted).toBe(true);
  });
});

test("a tap there would do something: on a plan and its close button always, on a standing building only while near", async () => {
  const player = new BagPlayer(400, 200);
  const { h, w } = await standingWarehouse(player);
  const plan = h.world.add(new Warehouse({ x: 64, y: 160 }));
  await h.step(0.5);
  const screen = (x: number, y: number) => h.world.camera.worldToScreen({ x, y });
  expect(h.world.wantsTapAt(screen(w.center.x, w.center.y))).toBe(false);
  expect(h.world.wantsTapAt(screen(plan.center.x, plan.center.y))).toBe(true);
  const close = plan.closeButton!;
  expect(h.world.wantsTapAt(screen(close.center.x, close.center.y))).toBe(true);
  expect(h.world.wantsTapAt(screen(300, 20))).toBe(false);
  player.placeFeetAt(w.center.x + 50, w.center.y);
  await h.step(0.5);
  expect(h.world.wantsTapAt(screen(w.center.x, w.center.y))).toBe(true);
  expect(plan.state).toBe(ConstructState.toConstruct);
});

test("the hint shows the E key cap after a key and the Y button after a pad, nothing extra after a finger", async () => {
  const player = new BagPlayer(0, 0);
  const { h, w } = await standingWarehouse(player);
  player.placeFeetAt(w.center.x + 50, w.center.y);
  await h.step(0.5);
  // Just right of the "Touch here" label: where the glyph goes, drawn a third of the way down.
  const ctx = createCanvas(1, 1).getContext("2d") as unknown as CanvasRenderingContext2D;
  const size = T / 1.6;
  const text = measureLabel(ctx, "Touch here", size);
  const right = w.x + (w.width + text.width) / 2 + 4.5 + 3;
  const middle = w.y + w.height / 3 + size / 2;
  const at = h.world.camera.worldToScreen({ x: right + 0.65 * (size + 4.5), y: middle });
  // Joined into a string so that `toBe` compares the colour's values; no step runs between the
  // reads, so the input kind is all that differs.
  const look = (kind: InputKind) => {
    LastInput.set(kind);
    return h.pixelAt(Math.round(at.x), Math.round(at.y)).join();
  };
  const [pointer, key, pad] = [look("pointer"), look("key"), look("pad")];
  expect(key).not.toBe(pointer);
  expect(pad).not.toBe(pointer);
  expect(pad).not.toBe(key);
  expect(look("pointer")).toBe(pointer);
});
