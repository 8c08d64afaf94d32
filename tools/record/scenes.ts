import type { Point, StageDriver, Thing } from "./stage_driver";

/** A tutorial clip: which stage it plays, its file, rate, length and CSS size of its box. */
export interface Scene {
  file: string;
  stage: number;
  fps: number;
  /** Clips recorded in one run of the stage, in order. */
  clips: { file: string; frames: number; box: { width: number; height: number } }[];
  play(driver: StageDriver, clip: (index: number, focus?: Point | "screen") => Promise<void>): Promise<void>;
}

/** Row pictures are half the dialog wide; full-width ones take the dialogs opened on the way too. */
export const ROW_BOX = { width: 384, height: 216 };
export const FULL_BOX = { width: 640, height: 360 };

/**
 * Fells the nearest reachable tree that `fits` and clears its stump; `onApproach` runs a step
 * before it.
 */
async function chopTree(
  d: StageDriver,
  onApproach?: (tree: Thing) => Promise<void>,
  fits: (tree: Thing) => boolean = () => true,
): Promise<boolean> {
  const u = (await d.tile()) / 16;
  for (const tree of (await d.nearest("TreeDecoration")).filter(fits).slice(0, 4)) {
    // Feet just left of the trunk, so the swing to the right lands on it.
    const spot = { x: tree.x - 2 * u, y: tree.y + 32.8 * u };
    if (onApproach) {
      if (!(await d.walkTo({ x: spot.x - 12 * u, y: spot.y }, 3))) continue;
      await onApproach(tree);
    }
    if (!(await d.walkTo(spot))) continue;
    await d.face("right");
    if (!(await d.strikeUntilGone("axe", tree, 6))) continue;
    // The stump is a new component where the trunk stood.
    const [stump] = await d.nearest("TreeCutted");
    if (stump) await d.strikeUntilGone("axe", stump, 5);
    return true;
  }
  return false;
}

/** Breaks the nearest reachable rock from its left; `onApproach` runs a step before it. */
async function mineRock(d: StageDriver, onApproach?: (rock: Thing) => Promise<void>): Promise<boolean> {
  const u = (await d.tile()) / 16;
  for (const rock of (await d.nearest("SmallRock")).slice(0, 4)) {
    // A small rock's solid part is the middle half of its tile, a big one's the whole tile.
    const small = (rock.life ?? 25) <= 25;
    const solid = small
      ? { left: rock.x + 3.2 * u, top: rock.y + 3.2 * u, size: 8 * u }
      : { left: rock.x, top: rock.y, size: 16 * u };
    const spot = { x: solid.left - 6 * u, y: solid.top + solid.size / 2 };
    if (onApproach) {
      if (!(await d.walkTo({ x: spot.x - 20 * u, y: spot.y }, 3))) continue;
      await onApproach(rock);
    }
    if (!(await d.walkTo(spot))) continue;
    await d.face("right");
    if (await d.strikeUntilGone("pickaxe", rock, 6)) return true;
  }
  return false;
}

const centreOf = (t: Thing): Point => ({ x: t.x + t.width / 2, y: t.y + t.height / 2 });
const between = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export const SCENES: Scene[] = [
  {
    file: "wood",
    stage: 1,
    fps: 20,
    clips: [{ file: "collect_wood.gif", frames: 151, box: ROW_BOX }],
    async play(d, clip) {
      const tile = await d.tile();
      // Away from the top row of trees, so the picture is not cut by the map's edge.
      await chopTree(
        d,
        // The logs fly off to the right of the trunk.
        async (tree) => clip(0, { x: centreOf(tree).x + tile, y: centreOf(tree).y }),
        (tree) => tree.y > 4 * tile,
      );
      await d.collect("Wood");
    },
  },
  {
    file: "rock",
    stage: 2,
    fps: 20,
    clips: [{ file: "collect_rock.gif", frames: 129, box: ROW_BOX }],
    async play(d, clip) {
      await mineRock(d, async (rock) => clip(0, between(await d.feet(), centreOf(rock))));
      await d.collect("Rock");
    },
  },
  {
    file: "fishing",
    stage: 4,
    fps: 20,
    clips: [
      { file: "start_fishing.gif", frames: 80, box: ROW_BOX },
      { file: "fishing.gif", frames: 100, box: ROW_BOX },
    ],
    async play(d, clip) {
      const tile = await d.tile();
      // The pond's straight north shore is row 18: stand just above it, facing right.
      await d.walkTo({ x: 6.5 * tile, y: 17.5 * tile });
      await d.face("right");
      await d.advance(400);
      // A bite at the first two-second tick, and the fish stays on for the next two.
      await d.page.evaluate(() => window.meadowrift!.random.queue(0.95, 0.95, 0.95));
      const water = { x: 7.5 * tile, y: 18 * tile };
      await clip(0, between(await d.feet(), water));
      await d.advance(250);
      await d.press("fishing", 0);
      await clip(1, between(await d.feet(), water));
      await d.advance(400);
      await d.press("fishing", 1000);
      await d.collect("Fish");
    },
  },
  {
    file: "carrot",
    stage: 3,
    fps: 20,
    clips: [
      { file: "plant_carrot.gif", frames: 213, box: ROW_BOX },
      { file: "collect_carrot.gif", frames: 174, box: ROW_BOX },
    ],
    async play(d, clip) {
      const tile = await d.tile();
      // Earth field at columns 5–10, rows 11–14: walk in on row 13 from the right so the player
      // faces left with the plot one tile ahead.
      const spot = { x: 9.5 * tile, y: 13.5 * tile };
      await d.walkTo({ x: spot.x + 1.5 * tile, y: spot.y });
      await clip(0, { x: spot.x - 0.5 * tile, y: spot.y });
      await d.advance(300);
      await d.walkTo(spot);
      await d.advance(300);
      await d.press("shovel", 900);
      await d.page.keyboard.press("x");
      await d.advance(300);
      for (let i = 0; i < 5; i++) await d.press("water", 500);
      // The hole lies under the feet: step aside so it shows growing.
      const aside = { x: spot.x + 1.5 * tile, y: spot.y };
      await d.walkTo(aside);
      // Ripe ten seconds after the fifth watering; the clip above showed the first seconds of it.
      await d.advance(8_000);
      await clip(1, { x: spot.x - 0.5 * tile, y: spot.y });
      await d.advance(300);
      await d.page.keyboard.press("z");
      await d.walkTo(spot);
      await d.advance(200);
      for (let i = 0; i < 6 && (await d.nearest("PlantCarrot")).length > 0; i++) await d.press("shovel", 900);
      await d.collect("Carrot");
    },
  },

  {
    file: "enemy",
    stage: 5,
    fps: 20,
    clips: [{ file: "kill_enemy.gif", frames: 219, box: ROW_BOX }],
    async play(d, clip) {
      const tile = await d.tile();
      const u = tile / 16;
      const alive = async () => (await d.nearest("Skeleton")).filter((c) => (c.life ?? 1) > 0);
      const centre = (c: Thing) => ({ x: c.x + 41.6 * u, y: c.y + 26.8 * u });
      const toward = (dx: number, dy: number) => {
        const h = Math.abs(dx) > Math.abs(dy) / 2 ? (dx > 0 ? "Right" : "Left") : "";
        const v = Math.abs(dy) > Math.abs(dx) / 2 ? (dy > 0 ? "down" : "up") : "";
        return (v && h ? `${v}${h}` : v || h.toLowerCase()) as Parameters<StageDriver["joystick"]>[0];
      };
      let recording = false;
      let last = { x: 0, y: 0 };
      let detours = 0;
      const count = (await alive()).length;
      while (!d.full) {
        const skeletons = await alive();
        // One defeated skeleton makes the point; the clip ends on the player standing by it.
        if (skeletons.length < count) break;
        const skeleton = skeletons[0]!;
        const feet = await d.feet();
        const target = centre(skeleton);
        const dx = target.x - feet.x;
        const dy = target.y - feet.y;
        if (!recording && Math.hypot(dx, dy) < 2.5 * tile) {
          recording = true;
          await clip(0, between(feet, target));
        }
        if (Math.hypot(dx, dy) > 16 * u) {
          // Blocked by a tree or a fence: side-step across the way for a moment, then aim again.
          const stuck = Math.hypot(feet.x - last.x, feet.y - last.y) < 0.5;
          last = feet;
          if (stuck) {
            detours++;
            const across =
              Math.abs(dx) > Math.abs(dy) ? (detours % 2 ? "down" : "up") : detours % 2 ? "right" : "left";
            await d.joystick(across);
            await d.advance(400);
          } else {
            await d.joystick(toward(dx, dy));
            await d.frame();
          }
          continue;
        }
        // Turn toward it for a frame, then swing where the player last moved.
        await d.joystick(toward(dx, dy));
        await d.frame();
        await d.joystick("idle", 0);
        await d.press("sword", 650);
      }
      await d.joystick("idle", 0);
    },
  },

  {
    file: "construction",
    stage: 6,
    fps: 25,
    clips: [
      { file: "build_construction1.gif", frames: 151, box: FULL_BOX },
      { file: "build_construction2.gif", frames: 251, box: FULL_BOX },
      { file: "stock_item.gif", frames: 260, box: FULL_BOX },
    ],
    async play(d, clip) {
      const home = await d.feet();
      // A warehouse costs 5 wood and 3 rock; three trees leave wood over to stock.
      await d.page.keyboard.press("z");
      for (let i = 0; i < 6 && (await d.bagCount("wood")) < 9; i++) {
        await chopTree(d);
        await d.collect("Wood");
      }
      await d.page.keyboard.press("x");
      for (let i = 0; i < 6 && (await d.bagCount("rock")) < 3; i++) {
        await mineRock(d);
        await d.collect("Rock");
      }
      const tile = await d.tile();
      // Build back in the open meadow where the stage starts, clear of trees and buttons: along
      // the row first, then up or down.
      await d.walkTo({ x: home.x, y: (await d.feet()).y }, 4, 30_000);
      await d.walkTo(home, 4, 30_000);
      await d.page.keyboard.press("c");
      await d.advance(200);
      // The camera keeps the player, and so the plan put down at his feet, near the middle.
      await clip(0, "screen");
      await d.advance(400);
      // The hammer's second button opens the building book.
      await d.press(55, 1200);
      await d.page.locator('.construction-card[data-kind="warehouse"] button').click();
      await d.advance(600);
      await d.press("hammer", 1600);
      await d.press("hammer", 1600);
      await clip(1, "screen");
      for (let i = 0; i < 8; i++) {
        const [plan] = await d.nearest("Warehouse");
        if (plan?.state === "built") break;
        await d.press("hammer", 1600);
      }
      const [house] = await d.nearest("Warehouse");
      if (!house) throw new Error("the warehouse was not placed");
      // Step back a tile so it stands in full view.
      const feet = await d.feet();
      await d.walkTo({ x: feet.x - tile, y: feet.y + tile });
      await clip(2, "screen");
      await d.advance(400);
      await d.walkTo({ x: house.x + house.width / 2, y: house.y + house.height + 0.4 * tile }, 4);
      await d.advance(700);
      const tap = await d.onScreen({ x: house.x + house.width / 2, y: house.y + house.height / 2 });
      await d.page.mouse.click(tap.x, tap.y);
      await d.advance(1500);
      // Every filled slot of the bag, one after the other, into the warehouse.
      const filled = d.page
        .locator(".stock-dialog-column")
        .first()
        .locator(".slot-container:not([disabled])");
      while ((await filled.count()) > 0 && !d.full) {
        await filled.first().click();
        await d.advance(1000);
        await d.page.getByRole("button", { name: "Store" }).click();
        await d.advance(1200);
      }
      await d.page.locator(".stock-dialog .main-container-close").first().click();
    },
  },
];
