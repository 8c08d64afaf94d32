/*
 * Plays planting from the button press to the dropped carrots and checks the plot, the plant, its
 * bar and the sounds on the way. Each test builds a small world around the same feet, puts a tool
 * in hand and waits for the plot check, then presses buttons and steps game time. The steps are
 * chosen to land just before or just after an effect, so they depend on the delays and frame times
 * of the dig. Some tests set a plant's fields directly to skip the growing.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Rect } from "../../../platform/engine/collision/geometry";
import { OneShotEffect } from "../../../platform/engine/graphics/one_shot_effect";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import type { AnimatedToDownItem } from "../decorations/items/animated_to_down_item";
import { Carrot } from "../decorations/items/carrot";
import { BarLife } from "../util/bar_life";
import { PlantCarrot } from "./plant_carrot";
import { StatePlantCarrotEnum } from "./state_plant_carrot_enum";
import {
  fillRows,
  loadPlayerAssets,
  type PlayerWorld,
  playerWorld,
  recordSounds,
  type SoundRecorder,
} from "./testing/player_harness";

// Feet at (200, 120), 8 × 5: they stand in tile (12, 7); facing right the plot is tile (13, 7).
const FEET = { x: 200, y: 120 };
const RIGHT_PLOT = { x: 208, y: 112, width: 16, height: 16 };
/**
 * The controller looks one feet width, 8 units, from the middle of the feet. To the left that
 * point is still in column 12, so this plot is the tile he stands in.
 */
const LEFT_PLOT = { x: 192, y: 112, width: 16, height: 16 };

function earthAt(...cells: [number, number][]): string[] {
  return fillRows(30, 17, "g", Object.fromEntries(cells.map(([c, r]) => [`${c},${r}`, "e"])));
}
const field = () => earthAt([11, 7], [12, 7], [13, 7], [14, 7]);

/** Where a dropped item was born (its flight has begun by the time it is in the scene). */
const startOf = (item: AnimatedToDownItem) => {
  // The start is private to the item, hence the cast; its current position would already have
  // moved.
  const { x, y } = (item as unknown as { _startRect: Rect })._startRect;
  return { x, y };
};

let sounds: SoundRecorder;
beforeAll(loadPlayerAssets);
beforeEach(() => {
  sounds = recordSounds();
});

/**
 * Returns with the plot already looked up: the 0.2 s covers the controller's 200 ms check, without
 * which a dig would be refused.
 */
async function withTool(rows: string[], tool: EquipmentsEnum): Promise<PlayerWorld> {
  const world = await playerWorld({ rows, feet: FEET });
  world.player.changeEquip(tool);
  await world.h.step(0.2);
  return world;
}

/** Presses the button and lets the action play out. */
async function use({ h }: PlayerWorld, tool: EquipmentsEnum, seconds = 0.9): Promise<void> {
  h.press(tool);
  await h.step(seconds);
}

describe("PlantCarrotController plot", () => {
  // The tile ahead is earth but the one under his feet is grass, which shows that the ground he
  // stands on decides.
  it("off earth: no marker, and the shovel neither digs nor sounds", async () => {
    const w = await withTool(earthAt([13, 7]), EquipmentsEnum.shovel);
    expect(w.player.plantCarrotController.rectPlant).toBeNull();
    w.h.press(EquipmentsEnum.shovel);
    await w.h.step(1 / 60);
    expect(w.player.animation.oneShot).toBeNull();
    expect(w.player.canAct).toBe(true);
    await w.h.step(1);
    expect(sounds.played).toEqual([]);
    expect(w.h.world.query(PlantCarrot)).toEqual([]);
  });

  it("marks the tile in front of the feet and follows a turn within 200 ms", async () => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    const controller = w.player.plantCarrotController;
    expect(controller.rectPlant).toEqual(RIGHT_PLOT);
    // One frame of input turns him; going idle at once keeps him from walking off to another plot.
    w.h.joystick("left");
    await w.h.step(1 / 60);
    w.h.joystick("idle");
    await w.h.step(0.2);
    expect(controller.rectPlant).toEqual(LEFT_PLOT);
  });

  // The controller is updated only with the shovel or the bucket in hand. The bucket finds the
  // plot first, then the axe stops the checks.
  it("keeps the last plot while another tool is in hand", async () => {
    const w = await withTool(field(), EquipmentsEnum.water);
    w.player.changeEquip(EquipmentsEnum.axe);
    w.h.joystick("left");
    await w.h.step(0.5);
    expect(w.player.plantCarrotController.rectPlant).toEqual(RIGHT_PLOT);
  });

  // Earth under the feet lets the dig start; the ground under the plot is tested only when the
  // soil turns, after the sound.
  it("on earth facing grass: the dig plays with its sound at 150 ms, and no hole is made", async () => {
    const w = await withTool(earthAt([12, 7]), EquipmentsEnum.shovel);
    w.h.press(EquipmentsEnum.shovel);
    await w.h.step(0.1);
    expect(w.player.animation.oneShot?.frames).toHaveLength(13);
    expect(sounds.played).toEqual([]);
    await w.h.step(0.1);
    expect(sounds.played).toEqual(["dig.mp3"]);
    await w.h.step(0.7);
    expect(w.player.canAct).toBe(true);
    expect(w.h.world.query(PlantCarrot)).toEqual([]);
  });
});

describe("PlantCarrot growing and harvest", () => {
  // The hole comes 150 + 350 ms after the press, so the test looks at 450 ms and again at 550 ms.
  it("a dig makes a hole 500 ms in, lying low with an empty hidden bar under it", async () => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    w.h.press(EquipmentsEnum.shovel);
    await w.h.step(0.45);
    expect(w.h.world.query(PlantCarrot)).toEqual([]);
    await w.h.step(0.1);
    const [plant] = w.h.world.query(PlantCarrot);
    expect(plant?.rect).toEqual(RIGHT_PLOT);
    expect(plant?.priority).toBe(31);
    expect(plant?.state).toBe(StatePlantCarrotEnum.hole);
    expect(w.player.plantCarrotController.plants).toEqual([plant]);
    await w.h.step(1 / 60);
    await w.h.world.load(); // the bar's frame image
    const [bar] = w.h.world.query(BarLife);
    // The bar starts at the plot's left edge and its bottom, 112 + 16 = 128.
    expect([bar?.x, bar?.y, bar?.life, bar?.visible]).toEqual([208, 128, 0, false]);
  });

  it("five waterings wet the hole, a sixth is ignored, the carrot shows 10 s after the fifth", async () => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    await use(w, EquipmentsEnum.shovel);
    w.player.changeEquip(EquipmentsEnum.water);
    const [plant] = w.h.world.query(PlantCarrot);
    for (let i = 1; i <= 4; i++) {
      await use(w, EquipmentsEnum.water, 0.41);
      expect(plant?.life).toBe(20 * i);
    }
    w.h.press(EquipmentsEnum.water);
    await w.h.step(0.41);
    expect(plant?.life).toBe(100);
    expect(plant?.state).toBe(StatePlantCarrotEnum.wetHole);
    await use(w, EquipmentsEnum.water, 0.41);
    expect(plant?.life).toBe(100);
    // With the two 0.41 s steps before it, this makes 9.92 s since the fifth press, short of the
    // 10 s growth even if the water landed at once. The next 0.5 s brings it to 10.42 s.
    await w.h.step(9.1);
    expect(plant?.state).toBe(StatePlantCarrotEnum.wetHole);
    await w.h.step(0.5);
    expect(plant?.state).toBe(StatePlantCarrotEnum.carrot);
    expect(w.h.world.query(OneShotEffect).map((e) => e.rect)).toEqual([RIGHT_PLOT]);
    // A grown carrot takes no water, so its life stays at 100.
    await use(w, EquipmentsEnum.water, 0.41);
    expect(plant?.life).toBe(100);
  });

  it("harvests in five digs: the bar drops by 20 a dig, then two carrots pop out toward the facing", async () => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    await use(w, EquipmentsEnum.shovel);
    const [plant] = w.h.world.query(PlantCarrot);
    // Grown as five waterings and ten seconds would leave it.
    plant!.life = 100;
    plant!.bar!.setLife(100);
    plant!.state = StatePlantCarrotEnum.carrot;
    // The first dig takes 100 to 80; the four in the loop below go 60, 40, 20, 0, and reaching 0
    // pulls the carrot.
    await use(w, EquipmentsEnum.shovel);
    expect(plant?.life).toBe(80);
    const [bar] = w.h.world.query(BarLife);
    expect(bar?.life).toBeCloseTo(80, 5);
    expect(bar?.visible).toBe(true);
    expect(w.h.world.query(Carrot)).toEqual([]);
    for (let i = 0; i < 4; i++) await use(w, EquipmentsEnum.shovel);
    expect(plant?.isMounted).toBe(false);
    expect(bar?.isMounted).toBe(false);
    expect(w.player.plantCarrotController.plants).toEqual([]);
    await w.h.step(1 / 60);
    // Both start at the middle of the plot's top edge, 208 + 8 = 216. They land at the plot's
    // bottom less a tile, 128 - 16 = 112, and less half a tile, 128 - 8 = 120.
    const drops = w.h.world.query(Carrot).map((d) => [startOf(d), d.direction, d.targetY]);
    expect(drops).toEqual([
      [{ x: 216, y: 112 }, "right", 112],
      [{ x: 216, y: 112 }, "right", 120],
    ]);
  });

  // A dig that finds a plant on the plot never adds a second one, and it harvests only in the
  // carrot state.
  it("digging a hole or a wet hole again does nothing", async () => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    await use(w, EquipmentsEnum.shovel);
    const [plant] = w.h.world.query(PlantCarrot);
    await use(w, EquipmentsEnum.shovel);
    plant!.state = StatePlantCarrotEnum.wetHole;
    await use(w, EquipmentsEnum.shovel);
    expect(w.h.world.query(PlantCarrot)).toEqual([plant]);
    expect(plant?.life).toBe(0);
  });

  it.each([
    ["two strikes of 10", [10, 10], 2],
    ["one strike of 20", [20], 1],
  ])("enemies destroy a plant with %s; the player's tools do not", async (_name, strikes, needed) => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    await use(w, EquipmentsEnum.shovel);
    const [plant] = w.h.world.query(PlantCarrot);
    // More than the plant's 20 hit points, yet ignored because the origin is the player.
    plant!.receiveDamage("player", 50, EquipmentsEnum.axe);
    expect(plant?.isMounted).toBe(true);
    strikes.forEach((d, i) => {
      // Checked before each blow, so the plant must survive until the last one.
      expect(plant?.isMounted, `before strike ${i + 1}`).toBe(true);
      plant!.receiveDamage("enemy", d, 90);
    });
    expect(strikes).toHaveLength(needed);
    expect(plant?.isMounted).toBe(false);
    expect(w.player.plantCarrotController.plants).toEqual([]);
    await w.h.step(1 / 60);
    expect(w.h.world.query(BarLife)).toEqual([]);
    expect(w.h.world.query(Carrot)).toEqual([]);
  });

  it("a wet hole trampled before it grows never turns into a carrot", async () => {
    const w = await withTool(field(), EquipmentsEnum.shovel);
    await use(w, EquipmentsEnum.shovel);
    const [plant] = w.h.world.query(PlantCarrot);
    plant!.life = 80;
    // The fifth watering, 80 to 100: it wets the hole and starts the 10 s timer.
    plant!.watering();
    plant!.receiveDamage("enemy", 20, 90);
    // Past the 10 s. Dying cancelled the timer, so neither the state changes nor smoke appears.
    await w.h.step(11);
    expect(plant?.state).toBe(StatePlantCarrotEnum.wetHole);
    expect(w.h.world.query(OneShotEffect)).toEqual([]);
  });
});
