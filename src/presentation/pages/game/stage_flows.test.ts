import { afterEach, describe, expect, test, vi } from "vitest";
import type { JoystickDirection } from "../../../platform/engine/input/direction";
import { ConstructState } from "../../../rules/construct_state";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { BigHouse } from "../../components/decorations/constructions/big_house";
import { Warehouse } from "../../components/decorations/constructions/warehouse";
import { Rock } from "../../components/decorations/items/rock";
import { Wood } from "../../components/decorations/items/wood";
import { RockType, SmallRock } from "../../components/decorations/small_rock";
import { TreeCutted } from "../../components/decorations/tree_cutted";
import { TreeDecoration } from "../../components/decorations/tree_decoration";
import { Skeleton } from "../../components/enemies/skeleton";
import { CongratulationsDialog } from "../../dialogs/congratulations_dialog";
import { StageHarness } from "./testing/stage_harness";

// The phone's tile at 800 × 360 CSS px: the size the end-to-end flows play at.
const TILE = 27;
const { wood, rock } = TypeItemEnum;

afterEach(() => {
  vi.restoreAllMocks();
});

/** Fells the trees nearest the player, each with its stump, until the bag holds `wanted` wood. */
async function chopWood(h: StageHarness, wanted: number): Promise<void> {
  const u = h.u;
  h.player.changeEquip(EquipmentsEnum.axe);
  for (let tries = 0; tries < 5 && h.bag(wood) < wanted; tries++) {
    let felled = false;
    for (const tree of h.nearest(TreeDecoration).slice(0, 4)) {
      // Feet just left of the trunk, facing it, so the swing to the right lands on it.
      if (!(await h.steerTo({ x: tree.x - 2 * u, y: tree.y + 32.8 * u }))) continue;
      await h.face("right");
      felled = await h.strikeUntilGone(EquipmentsEnum.axe, tree, 6);
      if (!felled) continue;
      // The stump stands where the trunk was.
      const [stump] = h.nearest(TreeCutted);
      expect(stump).toMatchObject({ x: tree.x + 8 * u, y: tree.y + 21 * u });
      expect(await h.strikeUntilGone(EquipmentsEnum.axe, stump!, 5)).toBe(true);
      break;
    }
    expect(felled).toBe(true);
    await h.collect(Wood);
  }
}

/** Breaks the rocks nearest the player, from their left, until the bag holds `wanted` rock. */
async function mineRock(h: StageHarness, wanted: number): Promise<void> {
  const u = h.u;
  h.player.changeEquip(EquipmentsEnum.pickaxe);
  for (let tries = 0; tries < 6 && h.bag(rock) < wanted; tries++) {
    let broken = false;
    for (const stone of h.nearest(SmallRock).slice(0, 3)) {
      // A small rock's solid part is the middle half of its tile, a big one's the whole tile.
      const solid =
        stone.type === RockType.small
          ? { left: stone.x + 3.2 * u, top: stone.y + 3.2 * u, size: 8 * u }
          : { left: stone.x, top: stone.y, size: 16 * u };
      if (!(await h.steerTo({ x: solid.left - 6 * u, y: solid.top + solid.size / 2 }))) continue;
      await h.face("right");
      broken = await h.strikeUntilGone(EquipmentsEnum.pickaxe, stone, 6);
      if (broken) break;
    }
    expect(broken).toBe(true);
    await h.collect(Rock);
  }
}

/** Walks the feet to `target`; when a tree blocks the way, sidesteps a tile or two and tries again. */
async function walkTo(h: StageHarness, target: { x: number; y: number }): Promise<boolean> {
  for (const side of [0, -1.5, 1.5, -3, 3]) {
    if (side !== 0) {
      const here = h.feet();
      await h.steerTo({ x: here.x + side * TILE, y: here.y }, 4);
    }
    if (await h.steerTo(target, 4)) return true;
  }
  return false;
}

describe("played on the real map", () => {
  test("stage 1: two trees and their stumps from the start give 6 wood; the big house sees the player at its door", async () => {
    const h = await StageHarness.open(1, TILE);
    await chopWood(h, 6);
    expect(h.bag(wood)).toBe(6);
    expect(h.all(Wood)).toEqual([]);

    // Out of the grove to the dirt road, along it, and up the path to the door.
    const [house] = h.all(BigHouse);
    const door = { x: house!.x + 2.5 * TILE, y: house!.y + 5.6 * TILE };
    const road = door.y + 2.4 * TILE;
    expect(await walkTo(h, { x: h.feet().x, y: road })).toBe(true);
    expect(await walkTo(h, { x: door.x, y: road })).toBe(true);
    expect(house!.playerNear).toBe(false);
    expect(await walkTo(h, door)).toBe(true);
    // The house looks for the player twice a second.
    await h.step(0.6);
    expect(house!.playerNear).toBe(true);
    expect(h.bag(wood)).toBe(6);
  });

  test("stage 6: 5 wood and 3 rock build the warehouse plan placed at the player; the stage counts it", async () => {
    const congratulations = vi.spyOn(CongratulationsDialog, "show").mockImplementation(() => {});
    const h = await StageHarness.open(6, TILE);
    await chopWood(h, 5);
    await mineRock(h, 3);
    const [chopped, mined] = [h.bag(wood), h.bag(rock)];
    expect(chopped).toBeGreaterThanOrEqual(5);
    expect(mined).toBeGreaterThanOrEqual(3);

    // What choosing the warehouse in the hammer's catalogue adds: a plan at the player's corner.
    const plan = new Warehouse({ x: h.player.x, y: h.player.y });
    h.scene.world.add(plan);
    await h.scene.world.load();
    await h.step(0.05);
    h.player.changeEquip(EquipmentsEnum.hammer);
    // Left where it is, the plan lies right of the player's feet: every blow lands on it.
    for (let blow = 1; blow <= 3; blow++) await h.press(EquipmentsEnum.hammer, 1.6);
    expect(plan).toMatchObject({ state: ConstructState.inConstruct, progress: 3 });
    for (let blow = 4; blow <= 8; blow++) await h.press(EquipmentsEnum.hammer, 1.6);
    expect(plan).toMatchObject({ state: ConstructState.built, progress: 8 });
    expect([h.bag(wood), h.bag(rock)]).toEqual([chopped - 5, mined - 3]);

    // The controller's next check marks the construction done; the stock orders stay open.
    await h.step(1.1);
    expect(h.scene.controller.objectives.map((o) => o.isDone)).toEqual([true, false, false]);
    expect(congratulations).not.toHaveBeenCalled();
  });

  test("stage 5: the sword defeats the three skeletons at night; the objective is met and the stage congratulates", async () => {
    const congratulations = vi.spyOn(CongratulationsDialog, "show").mockImplementation(() => {});
    // Played from the harness's seed. The play trades blows with one skeleton at a time and takes
    // three from each (90 of 100 life): from seeds 37, 251, 289 and 394 of 1–400 a skeleton lands
    // one more as the player walks up to it, and he falls; every other seed wins.
    const h = await StageHarness.open(5, TILE);
    const joystick = h.scene.world.joystick!;
    const u = h.u;
    h.player.changeEquip(EquipmentsEnum.sword);
    expect(h.all(Skeleton)).toHaveLength(3);
    const toward = (dx: number, dy: number) => {
      const x = Math.abs(dx) > Math.abs(dy) / 2 ? (dx > 0 ? "Right" : "Left") : "";
      const y = Math.abs(dy) > Math.abs(dx) / 2 ? (dy > 0 ? "down" : "up") : "";
      return (y && x ? `${y}${x}` : y || x.toLowerCase()) as JoystickDirection;
    };
    let last = h.feet();
    let detours = 0;
    // At most 10 minutes of game time.
    for (let i = 0; i < 3000 && !h.player.isDead; i++) {
      const living = h.all(Skeleton).filter((s) => !s.isDead);
      if (living.length === 0) break;
      const feet = h.feet();
      const centre = (c: Skeleton) => ({ x: c.x + 41.6 * u, y: c.y + 26.8 * u });
      const d = (c: Skeleton) => Math.hypot(centre(c).x - feet.x, centre(c).y - feet.y);
      const target = centre(living.sort((a, b) => d(a) - d(b))[0]!);
      const [dx, dy] = [target.x - feet.x, target.y - feet.y];
      if (Math.hypot(dx, dy) > 16 * u) {
        // Blocked by a tree or a fence: side-step across the way for a moment, then aim again.
        const stuck = Math.hypot(feet.x - last.x, feet.y - last.y) < 0.5;
        last = feet;
        if (stuck) {
          detours++;
          const across =
            Math.abs(dx) > Math.abs(dy) ? (detours % 2 ? "down" : "up") : detours % 2 ? "right" : "left";
          joystick.setDirection(across, 0.5);
          await h.step(0.4 + 0.1 * (detours % 4));
        } else {
          joystick.setDirection(toward(dx, dy), 0.5);
          await h.step(0.05);
        }
        continue;
      }
      // A hurt player cannot swing: wait it out rather than waste the press.
      joystick.setDirection(toward(dx, dy), 0.5);
      await h.step(1 / 60);
      if (!h.player.canAct) continue;
      joystick.setDirection("idle", 0);
      await h.press(EquipmentsEnum.sword, 0.66);
    }
    joystick.setDirection("idle", 0);
    expect(h.player.isDead).toBe(false);
    expect(h.scene.world.livingEnemies()).toEqual([]);
    // The objective is marked at the next check, the congratulations open at the one after.
    await h.step(2.1);
    expect(h.scene.controller.objectives.map((o) => o.isDone)).toEqual([true]);
    expect(congratulations).toHaveBeenCalledOnce();
  });
});
