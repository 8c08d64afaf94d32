/*
 * Drives warehouses and big houses through a simulated world, from draggable plan to building site
 * to standing building, with hammer blows, pointer drags, taps and stepped time as the input.
 * `scene` mounts the components and sets the stage context; the tests then act and step the clock
 * far enough for the timer or animation they look at. `sounds` and `dialogs` are shared by the
 * whole file and assigned again before each test. Dialogs are never shown: a stub records their
 * names, so an empty list means that nothing was opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../../../data/model/game_objective";
import { main } from "../../../../main";
import { FRAME, type WorldHarness } from "../../../../platform/engine/testing/world_harness";
import type { GameComponent } from "../../../../platform/engine/world/game_component";
import type { UiContext } from "../../../../platform/ui/ui_context";
import { ConstructState } from "../../../../rules/construct_state";
import { EquipmentsEnum } from "../../../../rules/equipments_enum";
import { TypeGameObjective } from "../../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { CustomDialog } from "../../../../shared/widgets/custom_dialog";
import { StageController } from "../../../pages/game/stage_controller";
import { StageDialogs } from "../../../pages/game/stage_dialogs";
import { spyFlow } from "../../../pages/game/testing/stage_flow_fixture";
import { BarLife } from "../../util/bar_life";
import { FollowButton } from "../../util/follow_button";
import { FollowItemChange } from "../../util/follow_item_change";
import {
  BagPlayer,
  type CueRecorder,
  setUpWorldObjects,
  worldScene,
} from "../../util/testing/world_objects_scene";
import { TreeDecoration } from "../tree_decoration";
import { TreeSpriteSheet } from "../tree_sprite_sheet";
import { worldObjectBuilders } from "../world_object_builders";
import { BigHouse } from "./big_house";
import type { Construction } from "./construction";
import { Statue } from "./statue";
import { Warehouse } from "./warehouse";

const { wood, rock, fish } = TypeItemEnum;
const T = 16;
let sounds: CueRecorder;
let dialogs: string[];

beforeAll(async () => {
  await setUpWorldObjects(T);
  await TreeSpriteSheet.load();
});
// The spy has to be installed before each test because `afterEach` restores all mocks. Its promise
// resolves to undefined, so code that awaits a dialog carries on as if it had closed without a
// result.
beforeEach(async () => {
  sounds = await setUpWorldObjects(T);
  dialogs = [];
  vi.spyOn(CustomDialog, "show").mockImplementation(async (_c, _b, options) => {
    dialogs.push(options.name);
    return undefined;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A stage's context on a UI that is never drawn: the dialogs it opens are only recorded by name. */
function stageContext() {
  const ui = {} as UiContext;
  return { ui, dialogs: new StageDialogs(ui) };
}

/**
 * The context is in place before the first frame runs. Frames are stepped on both sides of `load`,
 * so a test starts with its components mounted and loaded.
 */
async function scene(...components: GameComponent[]): Promise<WorldHarness> {
  const h = await worldScene({ components });
  h.world.context = stageContext();
  await h.step(FRAME);
  await h.world.load();
  await h.step(FRAME);
  return h;
}

/**
 * Each blow has damage 1 and so pays for one item at most. No time is stepped between blows: a
 * test that needs the animations to finish must step the world itself.
 */
function hammer(b: Construction, times = 1): void {
  for (let i = 0; i < times; i++) b.receiveDamage("player", 1, EquipmentsEnum.hammer);
}

/** Drags `b` by (dx, dy) world units with a pointer that goes down on its middle. */
function drag(h: WorldHarness, b: Construction, dx: number, dy: number): void {
  // The offsets are added to the screen point unscaled, so world and screen units must be the same
  // size here. The pointer id stays 7 from press to release, which makes the events one gesture,
  // and the halfway move gives the drag more than a single jump.
  const from = h.world.camera.worldToScreen({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  h.world.pointerDown(7, from);
  h.world.pointerMove(7, { x: from.x + dx / 2, y: from.y + dy / 2 });
  h.world.pointerMove(7, { x: from.x + dx, y: from.y + dy });
  h.world.pointerUp(7, { x: from.x + dx, y: from.y + dy });
}

function bagWith(player: BagPlayer, items: [TypeItemEnum, number][]): void {
  for (const [type, n] of items) player.inventory.addItem(type, n);
}

describe("a warehouse plan", () => {
  test("is 5 × 4 tiles with its base as collision, a progress bar and a close button at its corner", async () => {
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(new BagPlayer(400, 200), w);
    // With 16-unit tiles, 5 × 4 tiles are 80 × 64. The collision base is the lower half, inset by
    // half a tile on each side: x from 64 + 8, width 80 - 16, y from 32 + 32.
    expect(w.rect).toEqual({ x: 64, y: 32, width: 80, height: 64 });
    expect(w.collisionRects()).toEqual([{ x: 72, y: 64, width: 64, height: 32 }]);
    expect(w).toMatchObject({ state: ConstructState.toConstruct, name: "Warehouse", total: 8, progress: 0 });
    expect(w.costs).toEqual([
      { type: wood, qtd: 5 },
      { type: rock, qtd: 3 },
    ]);
    expect(w.itemsUsed).toEqual([
      { type: wood, qtd: 0 },
      { type: rock, qtd: 0 },
    ]);
    const bar = w.lifeBar!;
    // The bar counts items, not health: its maximum is the whole price, 5 + 3, and it starts
    // empty.
    expect(bar.maxLife).toBe(8);
    expect(bar.life).toBe(0);
    // Kept centred on the building, its top 2 tiles above the bottom, drawn just over the building.
    expect(bar.rect).toMatchObject({ x: 104 - 7.5, y: 64 });
    expect(bar.priority).toBe(w.priority + 1);
    const close = w.closeButton!;
    // A third of a tile has no exact binary value, hence the tolerance. The button starts at about
    // 138.67, so it overlaps the building's right edge at 144.
    expect(close.x).toBeCloseTo(64 + 80 - T / 3, 9);
    expect(close.rect).toMatchObject({ y: 32, width: 12.8, height: 12.8 });
    expect(h.world.query(FollowButton)).toEqual([w.closeButton]);
  });

  test("with 3 wood and 3 rock: wood for 3 blows, rock for 3, then it waits at 6 of 8 for 2 more wood", async () => {
    const player = new BagPlayer(400, 200);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    bagWith(player, [
      [wood, 3],
      [rock, 3],
    ]);
    const used: TypeItemEnum[] = [];
    for (let blow = 1; blow <= 8; blow++) {
      // The counts are compared around each blow, so `used` records the order in which items
      // really left the bag.
      const before = { wood: player.inventory.getCountItem(wood), rock: player.inventory.getCountItem(rock) };
      hammer(w);
      if (player.inventory.getCountItem(wood) < before.wood) used.push(wood);
      if (player.inventory.getCountItem(rock) < before.rock) used.push(rock);
      // Hammer blows come well over 300 ms apart: each bar animation ends before the next starts.
      await h.step(0.35);
    }
    expect(used).toEqual([wood, wood, wood, rock, rock, rock]);
    expect(w).toMatchObject({ state: ConstructState.inConstruct, progress: 6 });
    expect(w.itemsUsed).toEqual([
      { type: wood, qtd: 3 },
      { type: rock, qtd: 3 },
    ]);
    // Eight blows but six cues: the two that found nothing to pay with made no sound.
    expect(sounds.cues).toEqual(Array(6).fill("cut_tree"));
    // Lets the bar's last animation end, so that its shown life has caught up with the progress.
    await h.step(0.3);
    expect(w.lifeBar!.life).toBe(6);
    expect(w.lifeBar!.visible).toBe(true);
    const markers = h.world.query(FollowItemChange);
    expect(markers.every((m) => m.label === "-1" && m.offset.width === 30 && m.offset.y === 30)).toBe(true);

    // No dragging once the first item is used.
    const at = w.rect;
    drag(h, w, 64, 0);
    expect(w.rect).toEqual(at);

    bagWith(player, [[wood, 2]]);
    // The bar and button are kept in variables because the building's own `lifeBar` is null once
    // it stands, and the test still has to see that both were unmounted.
    const bar = w.lifeBar!;
    const close = w.closeButton!;
    // The first of the two wood brings the progress to 7 of 8, so the state must not change yet;
    // the second completes it.
    hammer(w);
    expect(w.state).toBe(ConstructState.inConstruct);
    hammer(w);
    expect(w.state).toBe(ConstructState.built);
    expect([bar.isMounted, close.isMounted]).toEqual([false, false]);
    expect(w.lifeBar).toBeNull();
    // Raised half a tile at once, then bouncing back into place over 300 ms.
    expect(w.y).toBe(32 - 8);
    // At 0.1 s the bounce is under way and the building has left its raised position of 24. The
    // next 0.25 s take it past the 300 ms, to rest at 32.
    await h.step(0.1);
    expect(w.y).toBeGreaterThan(24);
    await h.step(0.25);
    expect(w.y).toBe(32);
    // A standing building takes no more blows: the cues stay at the 6 + 2 that were paid.
    hammer(w);
    expect(sounds.cues).toHaveLength(8);
  });

  // In each row just one condition for a paid blow fails: the first two have the wood but the
  // wrong source of damage, the third has the hammer but only fish, which is not in the price.
  test.each([
    ["another tool", EquipmentsEnum.axe, [[wood, 5]]],
    ["a skeleton's strike", 90, [[wood, 5]]],
    ["a bag without the missing items", EquipmentsEnum.hammer, [[fish, 5]]],
  ] as const)("%s does nothing at all", async (_name, id, items) => {
    const player = new BagPlayer(400, 200);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    // `as const` makes the rows readonly tuples, so they are copied into mutable ones to fit the
    // parameter type of `bagWith`.
    bagWith(
      player,
      items.map(([t, n]) => [t, n]),
    );
    w.receiveDamage("player", 1, id);
    await h.step(FRAME);
    expect(w).toMatchObject({ state: ConstructState.toConstruct, progress: 0 });
    expect(sounds.cues).toEqual([]);
    expect(h.world.query(FollowItemChange)).toEqual([]);
  });

  test("a drag under way stops moving the site at the first hammer blow", async () => {
    const player = new BagPlayer(400, 200);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    bagWith(player, [[wood, 1]]);
    const from = h.world.camera.worldToScreen({ x: w.x + w.width / 2, y: w.y + w.height / 2 });
    h.world.pointerDown(7, from);
    h.world.pointerMove(7, { x: from.x + 32, y: from.y });
    // The blow lands while the pointer is still down, so the drag has to be ended by the blow and
    // not by a release.
    hammer(w);
    // Taken after the blow, so the check is only that the later moves and the release change
    // nothing, wherever the blow left the site.
    const struck = w.rect;
    h.world.pointerMove(7, { x: from.x + 96, y: from.y + 48 });
    h.world.pointerUp(7, { x: from.x + 96, y: from.y + 48 });
    expect(w.state).toBe(ConstructState.inConstruct);
    expect(w.rect).toEqual(struck);
  });

  test("dropped over a tree it is blocked and ignores blows until dragged to a free place", async () => {
    const player = new BagPlayer(400, 200);
    // The tree's trunk (collision 72..88 × 76.8..84.8) lies under where the plan's base will be.
    const tree = new TreeDecoration({ x: 64, y: 48 });
    const w = new Warehouse({ x: 160, y: 16 });
    const h = await scene(player, tree, w);
    bagWith(player, [[wood, 5]]);
    // Moves the plan from (160, 16) to (64, 32). Its base then covers 72..136 × 64..96, which
    // contains the trunk.
    drag(h, w, -96, 16);
    expect(w.rect).toMatchObject({ x: 64, y: 32 });
    expect(w.blocked).toBe(true);
    // The bag holds enough wood, so being blocked is the only reason that this blow pays nothing.
    hammer(w);
    expect(w.progress).toBe(0);
    expect(sounds.cues).toEqual([]);
    // The blow shows only as a flash of the plan's red.
    expect(w.blockedFlashing).toBe(true);
    await h.step(0.25);
    expect(w.blockedFlashing).toBe(false);
    // Six tiles down puts the top at 128 and the base at 160..192, well below the trunk's end at
    // 84.8.
    drag(h, w, 0, 96);
    expect(w.blocked).toBe(false);
    hammer(w);
    expect(w.progress).toBe(1);
  });

  test("never dragged, it is not blocked whatever it overlaps", async () => {
    const player = new BagPlayer(0, 0);
    const w = new Warehouse({ x: 0, y: 0 });
    const h = await scene(player, new TreeDecoration({ x: 8, y: 16 }), w);
    bagWith(player, [[wood, 1]]);
    // Confirms first that the base really overlaps something; without this the paid blow below
    // would prove nothing about blocking.
    expect(h.world.collides(w.collisionRects()[0]!, w)).toBe(true);
    hammer(w);
    expect(w.progress).toBe(1);
  });

  // Negative values tell truncation from rounding down: -1.5 tiles becomes -1, where a floor would
  // give -2.
  test.each([
    // drop left, drop top (in tiles) → snapped
    [-1.5, 2.7, -1, 2],
    [3.99, -0.2, 3, 0],
    [-0.4, -2.5, 0, -2],
  ])("dropped at (%f, %f) tiles it snaps toward zero to (%i, %i)", async (left, top, x, y) => {
    const w = new Warehouse({ x: 64, y: 64 });
    const h = await scene(new BagPlayer(400, 200), w);
    // Let the camera see the drop point: the view starts at the origin.
    drag(h, w, left * T - 64, top * T - 64);
    expect(w.moving).toBe(false);
    expect([w.x, w.y]).toEqual([x * T, y * T]);
  });

  test("closing a half-built plan removes it with its bar and button; the used items are lost", async () => {
    const player = new BagPlayer(400, 200);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    bagWith(player, [[wood, 3]]);
    hammer(w, 2);
    const close = w.closeButton!;
    // On the part of the button over the building's corner: the plan hears the tap too.
    h.tap({ x: close.x + 2, y: close.y + 2 });
    expect(w.isMounted).toBe(false);
    // Longer than the 50 ms a status dialog waits after a tap, so the empty `dialogs` below shows
    // that the closing tap did not open one late.
    await h.step(0.1);
    expect(h.world.query(BarLife)).toEqual([]);
    expect(h.world.query(FollowButton)).toEqual([]);
    // Three wood less two blows: closing gives nothing back.
    expect(player.inventory.getCountItem(wood)).toBe(1);
    expect(dialogs).toEqual([]);
  });

  test("a tap on the plan opens its status 50 ms later; the release that ends a drag opens nothing", async () => {
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(new BagPlayer(400, 200), w);
    // The spy has no replacement, so the real method still runs and reaches the stubbed
    // `CustomDialog.show`; it only captures the arguments.
    const status = vi.spyOn(h.world.context.dialogs, "openStatus");
    h.tap({ x: 100, y: 60 });
    // Two frames are still inside the 50 ms delay, so nothing may have opened yet.
    await h.step(2 * FRAME);
    expect(dialogs).toEqual([]);
    await h.step(0.05);
    expect(dialogs).toEqual(["StatusConstructionDialog"]);
    expect(status.mock.calls[0]![0]).toEqual({ name: "Warehouse", costs: w.costs, itemsUsed: w.itemsUsed });
    drag(h, w, 48, 0);
    // Four times the delay, so a dialog set off by the drag's release would have been recorded by
    // now.
    await h.step(0.2);
    expect(dialogs).toEqual(["StatusConstructionDialog"]);
  });
});

/**
 * Adds a warehouse to a world that already runs and pays for it in full, for a test that needs a
 * second building beside its own. The frame after `add` comes before the blows. Eight blows match
 * the price of 5 + 3, and 0.4 s outlasts the 300 ms bounce, so the building is at rest when it is
 * returned.
 */
async function builtWarehouseIn(h: WorldHarness, player: BagPlayer) {
  const w = await h.add(new Warehouse({ x: 64, y: 32 }));
  await h.step(FRAME);
  bagWith(player, [
    [wood, 5],
    [rock, 3],
  ]);
  hammer(w, 8);
  await h.step(0.4);
  return { h, w };
}

describe("a standing building", () => {
  // Starts a world of its own, with the player far enough away that the building does not begin
  // with the player near.
  async function builtWarehouse(player: BagPlayer) {
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    bagWith(player, [
      [wood, 5],
      [rock, 3],
    ]);
    hammer(w, 8);
    await h.step(0.4);
    return { h, w };
  }

  test("knows the player is near at its 500 ms check, shows its sprite for it, and opens its dialog when tapped", async () => {
    const player = new BagPlayer(400, 200);
    const { h, w } = await builtWarehouse(player);
    // The nearness square: side 2 × 80 ÷ 1.5 around the centre (104, 64).
    player.placeFeetAt(104 + 50, 64);
    await h.step(0.5);
    expect(w.playerNear).toBe(true);
    expect(w.sprite).toBe(w.spriteNear);
    h.tap({ x: 100, y: 60 });
    await h.step(0.1);
    expect(dialogs).toEqual(["WarehouseDialog"]);
    player.placeFeetAt(104 + 56, 64);
    await h.step(0.5);
    expect(w.playerNear).toBe(false);
    expect(w.sprite).toBe(w.spriteBuilt);
    h.tap({ x: 100, y: 60 });
    await h.step(0.1);
    // Still the one entry from the first tap: with the player away, a tap on the building opens
    // nothing.
    expect(dialogs).toEqual(["WarehouseDialog"]);
  });

  test("the name and hint show only once built; a plan or site never shows them however near", async () => {
    const player = new BagPlayer(0, 0);
    // The player stands close to the building's centre (104, 64) throughout, so only the state of
    // the building can change `playerNear`.
    player.placeFeetAt(100, 60);
    const w = new Warehouse({ x: 64, y: 32 });
    const h = await scene(player, w);
    bagWith(player, [[wood, 5]]);
    await h.step(0.5);
    expect(w.playerNear).toBe(false);
    // Five of the eight items are paid, which makes it a site but not yet a building.
    hammer(w, 5);
    await h.step(0.5);
    expect(w.playerNear).toBe(false);
    bagWith(player, [[rock, 3]]);
    hammer(w, 3);
    await h.step(0.5);
    expect(w.playerNear).toBe(true);
  });

  test("is a nine-slot store once it stands", async () => {
    const { w } = await builtWarehouse(new BagPlayer(400, 200));
    // Even turns add fish and odd turns wood: 5 × 5 = 25 fish and 4 × 5 = 20 wood. The nine
    // additions use up the store, so one rock no longer fits.
    for (let i = 0; i < 9; i++) expect(w.addItem(i % 2 ? wood : fish, 5)).toBe(true);
    expect(w.addItem(rock, 1)).toBe(false);
    expect(w.slots).toHaveLength(9);
    // Seven is more than any single addition of 5, so the removal has to draw on several of them;
    // 20 - 7 leaves 13.
    expect(w.removeItem(wood, 7)).toBe(true);
    expect(w.getCountItem(wood)).toBe(13);
    expect(w.containItem(fish, 25)).toBe(true);
  });

  test("a big house from the map stands at once and meets a construct objective at the controller's next check", async () => {
    const objective = new GameObjective(
      TypeGameObjective.construct,
      1,
      null,
      TypesConstructionsEnum.bigHouse,
    );
    const controller = new StageController({ objectives: [objective], id: 1, flow: spyFlow() });
    // `worldScene` is called directly because this world also needs map objects and their
    // builders, which `scene` does not pass on. The context therefore has to be set by hand below.
    const h = await worldScene({
      components: [controller],
      objects: [
        { name: "bigHouse", x: 48, y: 16, width: 80, height: 80 },
        { name: "statue", x: 160, y: 16, width: 32, height: 64 },
      ],
      builders: worldObjectBuilders(),
    });
    h.world.context = stageContext();
    await h.step(FRAME);
    const [house] = h.world.query(BigHouse);
    // The map object names no state, and the house is built without any payment, so it has neither
    // bar nor close button.
    expect(house).toMatchObject({ state: ConstructState.built, x: 48, y: 16, width: 80, height: 80 });
    expect(house!.lifeBar).toBeNull();
    expect(house!.closeButton).toBeNull();
    const [statue] = h.world.query(Statue);
    expect(statue!.collisionRects()).toEqual([{ x: 160, y: 64, width: 32, height: 16 }]);
    // Gives the controller time to make its next check; the objective is not updated by the
    // building itself at the moment it appears.
    await h.step(1);
    expect(objective.isDone).toBe(true);
  });

  test("what a standing warehouse stores counts for a stock objective; a building site's never does", async () => {
    const objective = new GameObjective(TypeGameObjective.stockItem, 6, wood);
    const controller = new StageController({ objectives: [objective], id: 6, flow: spyFlow() });
    const player = new BagPlayer(400, 200);
    const site = new Warehouse({ x: 200, y: 32 });
    const h = await scene(controller, player, site);
    // Ten wood would more than meet the target of 6, so the objective staying open shows that the
    // site is left out because of its state, not its amount.
    site.addItem(wood, 10);
    await h.step(1);
    expect(objective.isDone).toBe(false);
    const { w } = await builtWarehouseIn(h, player);
    w.addItem(wood, 6);
    await h.step(1);
    expect(objective.isDone).toBe(true);
  });

  test("a big house taps open the delivery dialog while the player is near", async () => {
    const controller = new StageController({ objectives: [], id: 1, flow: spyFlow() });
    const player = new BagPlayer(0, 0);
    player.placeFeetAt(100, 100);
    // With no options given, the house stands from the start and needs no hammering. The half
    // second that follows covers its nearness check, without which the tap would open nothing.
    const house = new BigHouse({ x: 64, y: 32 });
    const h = await scene(controller, player, house);
    await h.step(0.5);
    h.tap({ x: 100, y: 60 });
    await h.step(0.1);
    expect(dialogs).toEqual(["DigHouseDialog"]);
  });
});

test("a big house plan from the catalogue costs 10 wood and 5 rock", () => {
  // The house is made without a world or a `tile` option, so the tile size is set on `main` before
  // the constructor runs. At 16 units, 80 × 80 is 5 × 5 tiles.
  main.tileSize = T;
  const house = new BigHouse({ x: 0, y: 0 }, { state: ConstructState.toConstruct });
  expect(house).toMatchObject({ state: ConstructState.toConstruct, total: 15, width: 80, height: 80 });
  expect(house.sprite).toBe(house.spriteToConstruct);
});
