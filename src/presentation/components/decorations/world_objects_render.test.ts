/*
 * Draws three staged scenes to PNG files and checks a few pixels and states in them, so a picture
 * that lost its bar or label fails the test. Each scene steps, loads and steps again to let late
 * parts such as life bars join, then deals blows, lets a short time pass and renders. The tile of
 * 27 can make positions fractional, so pixel coordinates are rounded before they are read.
 */
import { mkdirSync } from "node:fs";
import { beforeAll, expect, test } from "vitest";
import { FRAME } from "../../../platform/engine/testing/world_harness";
import { queue } from "../../../platform/engine/world/random";
import { ConstructState } from "../../../rules/construct_state";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { Crypt } from "../enemies/crypt";
import { Skeleton } from "../enemies/skeleton";
import { SpriteSheetSkeleton } from "../enemies/sprite_sheet_skeleton";
import { FollowItemChange } from "../util/follow_item_change";
import { BagPlayer, setUpWorldObjects, worldScene } from "../util/testing/world_objects_scene";
import { Warehouse } from "./constructions/warehouse";
import { Wood } from "./items/wood";
import { RockType, SmallRock } from "./small_rock";
import { TreeDecoration } from "./tree_decoration";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

const OUT = "test-results/world_objects";
// A phone-sized tile: 27 world units, drawn at pixel ratio 2.
const TILE = 27;

beforeAll(async () => {
  // The tile has to be set before an object is built, since the objects below are given no tile
  // and fall back on the process-wide one.
  await setUpWorldObjects(TILE);
  await TreeSpriteSheet.load();
  await SpriteSheetSkeleton.load();
  mkdirSync(OUT, { recursive: true });
});

/** A pixel is "drawn" when it is not the meadow's plain grass. */
function isGrass([r, g, b]: number[]): boolean {
  // The match is exact in all three channels, so a pixel only partly covered counts as drawn too.
  return r === 0x5a && g === 0x8f && b === 0x3c;
}

test("wood falling from a felled tree, a chipped tree and rock with their bars, and a rising +1", async () => {
  const player = new BagPlayer(6 * TILE, 3 * TILE);
  const tree = new TreeDecoration({ x: 3 * TILE, y: 2 * TILE });
  const felled = new TreeDecoration({ x: 9 * TILE, y: 1 * TILE });
  const rock = new SmallRock({ x: 12 * TILE, y: 5 * TILE }, RockType.big);
  const h = await worldScene({ components: [tree, felled, rock, player] });
  await h.step(FRAME);
  await h.world.load();
  await h.step(FRAME);
  // One blow takes 10 of 50 from the tree and from the rock: both stay standing and show their
  // bars.
  tree.receiveDamage("player", 10, EquipmentsEnum.axe);
  rock.receiveDamage("player", 10, EquipmentsEnum.pickaxe);
  // One number for each of the two pieces of wood that the fifth blow drops, queued before the
  // blows begin.
  queue(0.6, 0.2);
  for (let i = 0; i < 5; i++) felled.receiveDamage("player", 10, EquipmentsEnum.axe);
  player.inventory.addItem(TypeItemEnum.wood, 1);
  const offset = { x: player.width / 2, y: 30, width: 0.9 * TILE, height: 0.9 * TILE };
  const { UtilSpriteSheet } = await import("../../../shared/util/util_sprite_sheet");
  const marker = await h.add(new FollowItemChange(player, offset, UtilSpriteSheet.wood, 1));
  // After 0.2 s the wood is still in the air; a much longer step would show it lying on the
  // ground.
  await h.step(0.2);
  expect(marker.isMounted).toBe(true);
  expect(h.world.query(Wood)).toHaveLength(2);
  h.renderPng(`${OUT}/falling_wood_and_marker.png`, 2);
  // The bar under the trunk is drawn (its frame is not grass).
  const bar = tree.lifeBar!;
  expect(isGrass(h.pixelAt(Math.round(bar.x + bar.width / 2), Math.round(bar.y + bar.height / 2)))).toBe(
    false,
  );
});

test("a half-built and a finished warehouse, the finished one labelled for the player beside it", async () => {
  const player = new BagPlayer(0, 0);
  const site = new Warehouse({ x: 1 * TILE, y: 2 * TILE });
  const built = new Warehouse({ x: 8 * TILE, y: 2 * TILE });
  const skeleton = new Skeleton({ x: 16 * TILE, y: 6 * TILE });
  const h = await worldScene({ components: [site, built, skeleton, player] });
  // Two tiles right of the centre and one above the bottom counts as near, which the label depends
  // on.
  player.placeFeetAt(built.center.x + 2 * TILE, built.bottom - TILE);
  await h.step(FRAME);
  await h.world.load();
  await h.step(FRAME);
  // Five wood and three rock against eight blows carry this warehouse to built. The site gets its
  // four wood after that and four blows, which leave it in inConstruct.
  player.inventory.addItem(TypeItemEnum.wood, 5);
  player.inventory.addItem(TypeItemEnum.rock, 3);
  for (let i = 0; i < 8; i++) {
    built.receiveDamage("player", 1, EquipmentsEnum.hammer);
    await h.step(0.35);
  }
  player.inventory.addItem(TypeItemEnum.wood, 4);
  for (let i = 0; i < 4; i++) {
    site.receiveDamage("player", 1, EquipmentsEnum.hammer);
    await h.step(0.35);
  }
  await h.world.load();
  await h.step(0.5);
  expect(site.state).toBe(ConstructState.inConstruct);
  expect(built.state).toBe(ConstructState.built);
  expect(built.playerNear).toBe(true);
  h.renderPng(`${OUT}/warehouses.png`, 2);
  // The name label's brown sits on the built warehouse's top edge.
  const [r, g, b] = h.pixelAt(Math.round(built.center.x - 30), Math.round(built.y));
  expect([r, g, b]).toEqual([0xb8, 0x6f, 0x50]);
});

test("a skeleton struck by the sword: hurt, its bar under its feet and a white number; a crypt beside it", async () => {
  const skeleton = new Skeleton({ x: 4 * TILE, y: 3 * TILE });
  const crypt = new Crypt({ x: 9 * TILE, y: 3 * TILE });
  // No player joins this world: the origin of a blow is a plain word, so the skeleton can be
  // struck without one.
  const h = await worldScene({ components: [skeleton, crypt] });
  await h.step(FRAME);
  await h.world.load();
  await h.step(FRAME);
  skeleton.receiveDamage("player", 25, EquipmentsEnum.sword);
  await h.step(0.25);
  h.renderPng(`${OUT}/skeleton_hurt.png`, 2);
  const bar = skeleton.lifeBar!;
  expect(bar.visible).toBe(true);
  expect(isGrass(h.pixelAt(Math.round(bar.x + 2), Math.round(bar.y + bar.height / 2)))).toBe(false);
});
