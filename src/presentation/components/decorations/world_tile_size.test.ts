// Each world measures its objects in its own tile: two worlds of different tiles run side by side
// in one process, whatever the process-wide tile says.
import { beforeAll, describe, expect, test } from "vitest";
import { FRAME, WorldHarness } from "../../../platform/engine/testing/world_harness";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { StageController } from "../../pages/game/stage_controller";
import { spyFlow } from "../../pages/game/testing/stage_flow_fixture";
import { Skeleton } from "../enemies/skeleton";
import { SpriteSheetSkeleton } from "../enemies/sprite_sheet_skeleton";
import { openMeadow, setUpWorldObjects } from "../util/testing/world_objects_scene";
import { Warehouse } from "./constructions/warehouse";
import { Wood } from "./items/wood";
import { TreeCutted } from "./tree_cutted";
import { TreeDecoration } from "./tree_decoration";
import { TreeSpriteSheet } from "./tree_sprite_sheet";
import { worldObjectBuilders } from "./world_object_builders";

beforeAll(async () => {
  // Sets the process-wide tile to 16, so the world of 32 below passes only if its objects take
  // their own world's tile and not this one.
  await setUpWorldObjects(16);
  await SpriteSheetSkeleton.load();
  await TreeSpriteSheet.load();
});

/** A meadow with a tree at tile (2, 2) and a crypt at tile (10, 4), in map pixels of 16. */
async function worldAt(tile: number) {
  // The map's objects are given in pixels of 16 per tile whatever the world's tile is: x 32 is
  // tile 2, which lands at 32 in a world of 16 and at 64 in one of 32.
  const h = await WorldHarness.create({
    map: {
      ...openMeadow(20, 12),
      objects: [
        { name: "tree", x: 32, y: 32 },
        { name: "crypt", x: 160, y: 64 },
      ],
    },
    tileSize: tile,
    viewport: { width: 20 * tile, height: 12 * tile },
    builders: worldObjectBuilders(),
  });
  const controller = await h.add(new StageController({ objectives: [], id: null, flow: spyFlow() }));
  return { h, controller, tile };
}

describe("worlds of different tiles side by side", () => {
  test("map objects, what they raise and what they leave are sized in their own world's tile", async () => {
    // Both worlds are built before either is stepped, so a tile kept in shared state would show up
    // as a wrong size in the first.
    const worlds = [await worldAt(16), await worldAt(32)];
    for (const { h, controller } of worlds) {
      // Night makes the crypt raise a skeleton in the steps that follow; fellTree is called
      // directly, so no axe blows are needed.
      controller.currentStateDay = StateDayEnum.night;
      h.world.query(TreeDecoration)[0]!.fellTree();
    }
    for (const { h } of worlds) await h.step(2 * FRAME);
    for (const { h, tile } of worlds) {
      expect(h.world.tileSize).toBe(tile);
      const skeleton = h.world.query(Skeleton)[0]!;
      expect([skeleton.width, skeleton.height]).toEqual([(83 * tile) / 16, (34 * tile) / 16]);
      expect(skeleton.x).toBeCloseTo(10 * tile - 1.2 * tile, 0);
      const stump = h.world.query(TreeCutted)[0]!;
      // The tree stands at two tiles and its stump half a tile further in: 40 in the first world,
      // 80 in the second.
      expect([stump.x, stump.width]).toEqual([2 * tile + tile / 2, tile]);
      expect(h.world.query(Wood).map((w) => w.width)).toEqual([tile, tile]);
    }
  });

  test("a plan dropped at the same world point snaps to its own world's grid", async () => {
    const worlds = [await worldAt(16), await worldAt(32)];
    const dropped = [];
    for (const { h } of worlds) {
      const plan = await h.add(new Warehouse({ x: 0, y: 0 }, h.world.tileSize));
      plan.onDragStart({ x: 1, y: 1 });
      plan.onDragUpdate({ x: 51, y: 101 });
      plan.onDragEnd();
      dropped.push([plan.x, plan.y, plan.width]);
    }
    // The drag moves the plan by 50 and 100, and snapping goes down to the grid: 50 gives 48 with
    // tiles of 16 and 32, not 64, with tiles of 32; 100 gives 96 in both.
    expect(dropped).toEqual([
      [48, 96, 5 * 16],
      [32, 96, 5 * 32],
    ]);
  });
});
