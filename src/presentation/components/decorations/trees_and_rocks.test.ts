/*
 * Checks how trees, stumps and small rocks take blows, when they break and what they leave, by
 * dealing damage in a small world and reading life, bars, sounds and drops. sceneWith puts an
 * object and a player in that world and steps until the life bar has joined. Where a random draw
 * decides the outcome, it is queued before the code that takes it. Expected positions assume a
 * tile of 16 world units, so one art pixel is one unit.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { main } from "../../../main";
import { FRAME, type WorldHarness } from "../../../platform/engine/testing/world_harness";
import { queue } from "../../../platform/engine/world/random";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { BarLife } from "../util/bar_life";
import {
  BagPlayer,
  type CueRecorder,
  setUpWorldObjects,
  worldScene,
} from "../util/testing/world_objects_scene";
import { DirectionAnimationItem } from "./items/direction_animation_item";
import { Rock } from "./items/rock";
import { Wood } from "./items/wood";
import { RockType, SmallRock } from "./small_rock";
import { TreeCutted } from "./tree_cutted";
import { TreeDecoration } from "./tree_decoration";
import { TreeSpriteSheet } from "./tree_sprite_sheet";

let sounds: CueRecorder;
beforeAll(async () => {
  await setUpWorldObjects(16);
  await TreeSpriteSheet.load();
});
beforeEach(async () => {
  sounds = await setUpWorldObjects(16);
});

/**
 * Neither the axe nor the pickaxe is in this list, so the same hits serve the trees, the stump and
 * the rocks; the rock test puts the axe in front of it.
 */
const OTHER_HITS: [string, string | number][] = [
  ["sword", EquipmentsEnum.sword],
  ["hammer", EquipmentsEnum.hammer],
  ["shovel", EquipmentsEnum.shovel],
  ["a skeleton", 90],
];

async function sceneWith<T extends import("../../../platform/engine/world/game_component").GameComponent>(
  thing: T,
  player = new BagPlayer(300, 100),
): Promise<{ h: WorldHarness; thing: T; player: BagPlayer }> {
  const h = await worldScene({ components: [player, thing] });
  await h.step(FRAME);
  // The life bars added on the first frame join once their frame image has loaded.
  await h.world.load();
  await h.step(FRAME);
  return { h, thing, player };
}

describe("TreeDecoration", () => {
  test("stands 2 × 3 tiles with its trunk as collision and a bar under the trunk", async () => {
    const { h, thing: tree } = await sceneWith(new TreeDecoration({ x: 64, y: 48 }));
    expect(tree.rect).toEqual({ x: 64, y: 48, width: 32, height: 48 });
    // The trunk starts half a tile in and 1.8 tiles down: 64 + 8 = 72 and 48 + 28.8 = 76.8. The
    // bar hangs half a tile above the tree's bottom, 96 - 8 = 88.
    expect(tree.collisionRects()).toEqual([{ x: 72, y: 76.8, width: 16, height: 8 }]);
    expect(tree.lifeBar!.rect).toMatchObject({ x: 72, y: 88 });
    expect(tree.lifeBar!.maxLife).toBe(50);
    expect(h.world.query(BarLife)).toEqual([tree.lifeBar]);
  });

  test.each(OTHER_HITS)("a %s hit leaves it unchanged and silent", async (_name, id) => {
    const { thing: tree } = await sceneWith(new TreeDecoration({ x: 64, y: 48 }));
    tree.receiveDamage("player", 10, id);
    tree.receiveDamage("enemy", 10, id);
    expect(tree.life).toBe(50);
    expect(tree.lifeBar!.visible).toBe(false);
    expect(sounds.cues).toEqual([]);
  });

  test("an axe blow through the engine's melee hit chops 10 with the tree sound", async () => {
    const player = new BagPlayer(0, 0);
    const tree = new TreeDecoration({ x: 64, y: 48 });
    const { h } = await sceneWith(tree, player);
    // The player's feet just left of the trunk, striking right.
    player.placeFeetAt(72 - 8, 78);
    // Goes through the world's melee hit instead of receiveDamage, so that the reach from the feet
    // at x 64 to the trunk at x 72 is tested along with the damage.
    h.world.meleeHit({
      attacker: player,
      origin: "player",
      damage: 10,
      width: 20,
      height: 20,
      direction: "right",
      attackId: EquipmentsEnum.axe,
    });
    expect(tree.life).toBe(40);
    expect(tree.lifeBar!.visible).toBe(true);
    expect(sounds.cues).toEqual(["cut_tree"]);
  });

  test("falls at the fifth blow: a stump at its trunk with its own bar, two pieces of wood, its bar gone", async () => {
    const { h, thing: tree } = await sceneWith(new TreeDecoration({ x: 64, y: 48 }));
    const bar = tree.lifeBar!;
    // Life 50 less four blows of 10 leaves 10, so the tree still stands; the next blow brings it
    // to 0 and fells it at once, before the world steps.
    for (let i = 0; i < 4; i++) tree.receiveDamage("player", 10, EquipmentsEnum.axe);
    expect(tree.isMounted).toBe(true);
    tree.receiveDamage("player", 10, EquipmentsEnum.axe);
    expect(tree.isMounted).toBe(false);
    expect(bar.isMounted).toBe(false);
    expect(sounds.cues).toEqual(Array(5).fill("cut_tree"));
    await h.step(FRAME);
    await h.world.load();
    await h.step(FRAME);
    const [stump] = h.world.query(TreeCutted);
    // The stump sits 8 and 21 units into the tree: 64 + 8 = 72, 48 + 21 = 69. Its bar lies right
    // under it, at 69 + 16 = 85.
    expect(stump!.rect).toEqual({ x: 72, y: 69, width: 16, height: 16 });
    expect(stump!.lifeBar!.rect).toMatchObject({ x: 72, y: 85 });
    expect(h.world.query(BarLife)).toEqual([stump!.lifeBar]);
    const woods = h.world.query(Wood);
    expect(woods.map((w) => w.targetY)).toEqual([72 - 16, 72 - 8]);
    // Both leave from the tree's top at its centre line.
    expect(woods.every((w) => w.direction === DirectionAnimationItem.right)).toBe(true);
  });

  test("a player facing left while cutting sends both pieces to the left", async () => {
    const player = new BagPlayer(100, 40);
    // A tree throws its wood by the way the player faces, not by where he stands, so the facing
    // has to be set before the fatal blow.
    player.facing = "left";
    const { h, thing: tree } = await sceneWith(new TreeDecoration({ x: 64, y: 48 }), player);
    queue(0.5, 0.5);
    for (let i = 0; i < 5; i++) tree.receiveDamage("player", 10, EquipmentsEnum.axe);
    await h.step(FRAME);
    const woods = h.world.query(Wood);
    expect(woods.map((w) => w.direction)).toEqual([DirectionAnimationItem.left, DirectionAnimationItem.left]);
    expect(woods.every((w) => w.x < 80)).toBe(true);
  });
});

describe("TreeCutted", () => {
  test.each([
    ["right of it, the wood flies left", 200, DirectionAnimationItem.left],
    ["left of it, the wood flies right", -60, DirectionAnimationItem.right],
  ])("with the player %s; three blows clear it for one piece at its top", async (_n, playerX, side) => {
    // Unlike the tree, the stump sends its wood away from where the player stands, so the two
    // cases put him on either side of its centre at x 80.
    const player = new BagPlayer(playerX, 40);
    const { h, thing: stump } = await sceneWith(new TreeCutted({ x: 72, y: 69 }), player);
    // Each wrong hit carries 25, the stump's whole life, so a single one that counted would clear
    // it here.
    for (const id of OTHER_HITS.map(([, i]) => i)) stump.receiveDamage("player", 25, id);
    expect(stump.life).toBe(25);
    for (let i = 0; i < 2; i++) stump.receiveDamage("player", 10, EquipmentsEnum.axe);
    expect(stump.isMounted).toBe(true);
    const bar = stump.lifeBar!;
    stump.receiveDamage("player", 10, EquipmentsEnum.axe);
    expect(stump.isMounted).toBe(false);
    expect(bar.isMounted).toBe(false);
    await h.step(FRAME);
    const [wood] = h.world.query(Wood);
    expect(wood).toMatchObject({ direction: side, targetY: 69 });
    expect(sounds.cues).toEqual(Array(3).fill("cut_tree"));
  });

  test("is 1 × 1 tile with its lower half blocking", async () => {
    const { thing: stump } = await sceneWith(new TreeCutted({ x: 72, y: 69 }));
    expect(stump.collisionRects()).toEqual([{ x: 72, y: 77, width: 16, height: 8 }]);
  });
});

describe("SmallRock", () => {
  test.each([
    [RockType.small, 0, "rockMapSmall2"],
    [RockType.small, 0.49, "rockMapSmall2"],
    [RockType.small, 0.5, "rockMapSmall1"],
    [RockType.big, 0.49, "rockMapBig1"],
    [RockType.big, 0.5, "rockMapBig2"],
    [RockType.big, 0.99, "rockMapBig2"],
  ] as const)("a %s rock with r = %f looks like %s", (type, r, sprite) => {
    // The look is drawn once, in the constructor, so the number must be queued before new. 0.49
    // and 0.5 stand on either side of the switch, and the two types run in opposite order: a low
    // draw gives small rocks picture 2 and big ones picture 1.
    queue(r);
    expect(new SmallRock({ x: 0, y: 0 }, type).sprite).toBe(UtilSpriteSheet[sprite]);
  });

  test.each([
    // type, blows to break, landing targets (bottom − tile ÷ (i + 1))
    [RockType.small, 3, [64]],
    [RockType.big, 5, [64, 72]],
  ])("a %s rock breaks at blow %i and drops stones resting at %j", async (type, blows, targets) => {
    const { h, thing: rock } = await sceneWith(new SmallRock({ x: 64, y: 64 }, type));
    const bar = rock.lifeBar!;
    expect(bar.rect).toMatchObject({ x: 64, y: 80 });
    expect(bar.maxLife).toBe(type === RockType.small ? 25 : 50);
    // One blow fewer than it takes: small 25 - 2 × 10 = 5, big 50 - 4 × 10 = 10, so both still
    // stand.
    for (let i = 1; i < blows; i++) rock.receiveDamage("player", 10, EquipmentsEnum.pickaxe);
    expect(rock.isMounted).toBe(true);
    // Queued this late because the rock's constructor takes a draw too and would use up the first
    // number.
    queue(0.5, 0.5);
    rock.receiveDamage("player", 10, EquipmentsEnum.pickaxe);
    expect(rock.isMounted).toBe(false);
    expect(bar.isMounted).toBe(false);
    expect(sounds.cues).toEqual(Array(blows).fill("pickaxe"));
    await h.step(FRAME);
    const stones = h.world.query(Rock);
    expect(stones.map((s) => s.targetY)).toEqual(targets);
    // From the rock's centre line, half the reach (1.5 tiles) to the side the player faces.
    await h.step(0.6);
    // The queued 0.5 gives 0.5 × 1.5 tiles × 16 = 12 units to the right of the centre line at 64 +
    // 8 = 72.
    expect(stones.map((s) => [s.x, s.y])).toEqual(targets.map((y) => [72 + 12, y + 8]));
  });

  test.each([["axe", EquipmentsEnum.axe], ...OTHER_HITS])(
    "a %s hit leaves a rock unchanged and silent",
    async (_n, id) => {
      const { thing: rock } = await sceneWith(new SmallRock({ x: 64, y: 64 }, RockType.big));
      rock.receiveDamage("player", 10, id);
      expect(rock.life).toBe(50);
      expect(sounds.cues).toEqual([]);
    },
  );

  test("a big rock blocks its whole tile; the player can step onto the outer edge of a small one's", async () => {
    const tile = main.tileSize;
    expect(new SmallRock({ x: 0, y: 0 }, RockType.big).collisionAreas).toEqual([
      { x: 0, y: 0, width: tile, height: tile },
    ]);
    const small = new SmallRock({ x: 64, y: 64 }, RockType.small);
    const player = new BagPlayer(0, 0);
    const { h } = await sceneWith(small, player);
    // Feet (8 × 5) walking right along the rock's top rows stop at its collision, 0.2 tile in.
    player.placeFeetAt(40, 64);
    // Unblocked, the feet's right edge would go from 48 to 88; it stops at 64 + 3.2 = 67.2
    // instead, where the collision begins.
    player.moveBy(40, 0);
    expect(player.x + 44 + 8).toBeCloseTo(64 + 3.2, 9);
    // This 3 × 3 corner ends at 67, short of 67.2, so it lies in the free edge.
    expect(h.world.collides({ x: 64, y: 64, width: 3, height: 3 }, player)).toBe(false);
  });
});
