/*
 * Checks when StageVibration pulses and for how long, using a real world with one player, tree,
 * rock and skeleton and a spy in place of the device's vibrate function. scene builds the world
 * and a frame function that steps it and then runs the update. breakEverything drives the same
 * events through that function with vibration switched on or off, so the two runs differ only in
 * the enabled flag.
 */
import { beforeAll, beforeEach, expect, test, vi } from "vitest";
import { FRAME } from "../../../platform/engine/testing/world_harness";
import { Vibration } from "../../../platform/services/vibration";
import { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import { RockType, SmallRock } from "../../components/decorations/small_rock";
import { TreeDecoration } from "../../components/decorations/tree_decoration";
import { TreeSpriteSheet } from "../../components/decorations/tree_sprite_sheet";
import { Skeleton } from "../../components/enemies/skeleton";
import { SpriteSheetSkeleton } from "../../components/enemies/sprite_sheet_skeleton";
import { BagPlayer, setUpWorldObjects, worldScene } from "../../components/util/testing/world_objects_scene";
import { BREAK_PULSE_MS, HURT_PULSE_MS, StageVibration } from "./stage_vibration";

beforeAll(async () => {
  await setUpWorldObjects(16);
  await TreeSpriteSheet.load();
  await SpriteSheetSkeleton.load();
});
beforeEach(async () => {
  await setUpWorldObjects(16);
});

async function scene(enabled: boolean) {
  const vibrate = vi.fn((_ms: number) => true);
  const vibration = new Vibration({ vibrate });
  vibration.enabled = enabled;
  const player = new BagPlayer(300, 300);
  const tree = new TreeDecoration({ x: 64, y: 48 });
  const rock = new SmallRock({ x: 200, y: 48 }, RockType.small);
  const skeleton = new Skeleton({ x: 400, y: 100 });
  const h = await worldScene({ components: [player, tree, rock, skeleton] });
  const buzz = new StageVibration(vibration);
  // The world steps before the update, so the update compares the state this frame produced with
  // the one it stored a frame earlier.
  const frame = async () => {
    await h.step(FRAME);
    buzz.update(h.world);
  };
  // StageVibration needs one frame to store the player's life and the standing tree and rock;
  // damage before it would have nothing to be compared with.
  await frame();
  return { h, vibrate, player, tree, rock, skeleton, frame };
}

async function breakEverything(s: Awaited<ReturnType<typeof scene>>) {
  const heard: number[][] = [];
  // Clears earlier calls, then runs two frames: the first can report the change, and a pulse
  // repeated on the second would show up as an extra entry, such as [25, 25] instead of [25].
  const after = async (act: () => void) => {
    s.vibrate.mockClear();
    act();
    await s.frame();
    await s.frame();
    heard.push(s.vibrate.mock.calls.map(([ms]) => ms));
  };
  await after(() => s.player.receiveDamage("enemy", 10, 90));
  await after(() => {
    for (let i = 0; i < 5; i++) s.tree.receiveDamage("player", 10, EquipmentsEnum.axe);
  });
  await after(() => {
    // Strikes until the rock is unmounted, so the test doesn't depend on how many hits it takes.
    while (s.rock.isMounted) s.rock.receiveDamage("player", 10, EquipmentsEnum.pickaxe);
  });
  await after(() => s.skeleton.receiveDamage("player", 1000, EquipmentsEnum.sword));
  // Nothing happens: nothing buzzes.
  await after(() => {});
  return heard;
}

test("a hurt player buzzes long; a fallen tree, a broken rock and a dead skeleton buzz short, once", async () => {
  const s = await scene(true);
  expect(s.vibrate).not.toHaveBeenCalled();
  expect(await breakEverything(s)).toEqual([
    [HURT_PULSE_MS],
    [BREAK_PULSE_MS],
    [BREAK_PULSE_MS],
    [BREAK_PULSE_MS],
    [],
  ]);
  expect(HURT_PULSE_MS).toBeGreaterThan(BREAK_PULSE_MS);
});

test("switched off, nothing ever buzzes", async () => {
  const s = await scene(false);
  await breakEverything(s);
  expect(s.vibrate).not.toHaveBeenCalled();
});

test("a device without the Vibration API is left alone", () => {
  expect(() => new Vibration({}).pulse(20)).not.toThrow();
  expect(() => new Vibration(undefined).pulse(20)).not.toThrow();
});
