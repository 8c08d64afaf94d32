/*
 * Plays the real player against a tree and a skeleton, pressing tool buttons and stepping the
 * world, so that input, tool action, damage and drops are tested together. Both tests build a
 * grass field, load the world and equip the tool before the first press. The shared set-up loads
 * the sprites and the tile size once for the file.
 */
import { beforeAll, expect, test } from "vitest";
import { FRAME } from "../../../platform/engine/testing/world_harness";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { Skeleton } from "../enemies/skeleton";
import { SpriteSheetSkeleton } from "../enemies/sprite_sheet_skeleton";
import { fillRows, loadPlayerAssets, playerWorld } from "../player/testing/player_harness";
import { setUpWorldObjects } from "../util/testing/world_objects_scene";
import { Wood } from "./items/wood";
import { TreeCutted } from "./tree_cutted";
import { TreeDecoration } from "./tree_decoration";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

beforeAll(async () => {
  await setUpWorldObjects(16);
  await loadPlayerAssets();
  await TreeSpriteSheet.load();
  await SpriteSheetSkeleton.load();
});

/** Presses a tool's button and lets its action play out. */
async function use(h: Awaited<ReturnType<typeof playerWorld>>["h"], tool: EquipmentsEnum): Promise<void> {
  h.press(tool);
  await h.step(1.6);
}

test("the real player fells a tree with five axe blows and walks the wood into his bag", async () => {
  const tree = new TreeDecoration({ x: 96, y: 48 });
  // Feet just left of the trunk (collision 104..120 × 76.8..84.8), facing right.
  const { h, player } = await playerWorld({
    rows: fillRows(40, 20, "g"),
    feet: { x: 92, y: 78 },
    components: [tree],
  });
  await h.world.load();
  player.changeEquip(EquipmentsEnum.axe);
  for (let i = 0; i < 5; i++) await use(h, EquipmentsEnum.axe);
  expect(tree.isMounted).toBe(false);
  // The felled tree is replaced by a single stump and drops two pieces of wood, which have landed
  // by the end of the last blow's 1.6 s.
  expect(h.world.query(TreeCutted)).toHaveLength(1);
  const woods = h.world.query(Wood);
  expect(woods.map((w) => w.fallFinished)).toEqual([true, true]);
  const feet = player.collisionAreas[0]!;
  // The collision area is relative to the player's top-left corner, so subtracting it puts his
  // feet, not his sprite, 4 units inside the first wood.
  player.x = woods[0]!.x + 4 - feet.x;
  player.y = woods[0]!.y + 4 - feet.y;
  // Longer than the 250 ms between contact checks.
  await h.step(0.3);
  // The second wood may lie close enough to be collected as well, so one is the minimum.
  expect(player.inventory.getCountItem(TypeItemEnum.wood)).toBeGreaterThanOrEqual(1);
});

test("the real sword kills a skeleton that fights back in four blows", async () => {
  // The skeleton's feet (9.6 × 8.8) stand right beside the player's.
  const skeleton = new Skeleton({ x: 100 - 36.8, y: 78 - 22.4 });
  const { h, player } = await playerWorld({
    rows: fillRows(40, 20, "g"),
    feet: { x: 80, y: 80 },
    components: [skeleton],
  });
  await h.world.load();
  player.changeEquip(EquipmentsEnum.sword);
  // A race: the player swings whenever he is free, the skeleton strikes back once a second.
  const lives: number[] = [];
  // The fight is cut off after 15 s of world time, so a stalemate fails the assertions below
  // instead of looping forever.
  for (let frame = 0; frame < 15 * 60 && !skeleton.isDead && !player.isDead; frame++) {
    if (player.canAct) h.press(EquipmentsEnum.sword);
    await h.step(FRAME);
    // Only changes are recorded, and the first pass stores the starting life: five values
    // therefore mean four blows of 25.
    if (lives.at(-1) !== skeleton.life) lives.push(skeleton.life);
  }
  expect(skeleton.isDead).toBe(true);
  expect(lives).toEqual([100, 75, 50, 25, 0]);
  expect(player.life).toBeGreaterThan(0);
});
