/*
 * Drives the rod through the player's own button, joystick and damage calls in a small tile world,
 * then checks the controller's flags, the animation shown, the sounds and the fish in the scene.
 * The usual path is to take the rod in hand, cast, wait for bite ticks two seconds apart and press
 * again to reel in. Awaited steps advance the time, so many checks sit just before or just after
 * an animation's end. Bites are decided by draws queued before the line is out.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Rect } from "../../../platform/engine/collision/geometry";
import { queue } from "../../../platform/engine/world/random";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import type { AnimatedToDownItem } from "../decorations/items/animated_to_down_item";
import { Fish } from "../decorations/items/fish";
import {
  fillRows,
  loadPlayerAssets,
  type PlayerWorld,
  playerWorld,
  recordSounds,
  type SoundRecorder,
} from "./testing/player_harness";

// Feet at (200, 120), 8 × 5: facing right the spot is (228, 145) in tile (14, 9); facing left (172, 145) in tile (10, 9).
const FEET = { x: 200, y: 120 };
/**
 * Seconds, as frames times 65 ms: the cast lasts 0.975 s and the reel-in 0.65 s.
 */
const CAST = 15 * 0.065;
const REEL = 10 * 0.065;
/**
 * Grass with a single water tile in row 9, so column 14 can be fished facing right and column 10
 * facing left.
 */
const pond = (col: number) => fillRows(30, 17, "g", { [`${col},9`]: "w" });

/** Where a dropped item was born (its flight has begun by the time it is in the scene). */
const startOf = (item: AnimatedToDownItem) => {
  const { x, y } = (item as unknown as { _startRect: Rect })._startRect;
  return { x, y };
};

let sounds: SoundRecorder;
beforeAll(loadPlayerAssets);
beforeEach(() => {
  sounds = recordSounds();
});

/**
 * The 0.3 s step lets the controller's 300 ms check run once; before it there is no fishing spot
 * and the button is refused.
 */
async function rodInHand(rows: string[]): Promise<PlayerWorld> {
  const world = await playerWorld({ rows, feet: FEET });
  world.player.changeEquip(EquipmentsEnum.fishing);
  await world.h.step(0.3);
  return world;
}

/**
 * Ends 20 ms after the cast does, when the line is out and the bite timer has started to run.
 */
async function cast({ h }: PlayerWorld): Promise<void> {
  h.press(EquipmentsEnum.fishing);
  await h.step(CAST + 0.02);
}

/**
 * Finds the name by identity: the extra animation that is the very object now shown, or "other"
 * for idle, walk and the like.
 */
const showing = ({ player }: PlayerWorld) => {
  const extras = player.animations!.extras!;
  const shown = player.animation.current;
  return Object.keys(extras).find((k) => extras[k] === shown) ?? "other";
};
const fish = ({ h }: PlayerWorld) => h.world.query(Fish);

describe("FishingController", () => {
  it("facing away from water: the button does nothing", async () => {
    const w = await rodInHand(pond(10));
    expect(w.player.fishingController.canFishing).toBe(false);
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(1 / 60);
    expect(w.player.animation.oneShot).toBeNull();
    expect(w.player.canAct).toBe(true);
    // A cast would sound its splash at 500 ms, so a silent second shows that none was begun.
    await w.h.step(1);
    expect(sounds.played).toEqual([]);
  });

  it("turning moves the spot to the other side at the next check", async () => {
    const w = await rodInHand(pond(10));
    expect(w.player.fishingController.rectFishing).toEqual({ x: 228, y: 145, width: 8, height: 5 });
    w.h.joystick("left");
    await w.h.step(1 / 60);
    w.h.joystick("idle");
    await w.h.step(0.3);
    expect(w.player.fishingController.canFishing).toBe(true);
    // One frame of walking at 70 × 16 / 34 = 32.9 units a second moves him 0.55 to the left, and
    // the spot moves with his feet.
    expect(w.player.fishingController.rectFishing?.x).toBeCloseTo(172 - 0.55, 1);
  });

  it("casts: the splash sounds at 500 ms, a press meanwhile does nothing, then the line waits", async () => {
    const w = await rodInHand(pond(14));
    const controller = w.player.fishingController;
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(0.45);
    expect(w.player.animation.oneShot?.frames).toHaveLength(15);
    expect(sounds.played).toEqual([]);
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(0.1);
    expect(sounds.played).toEqual(["fishing_water.mp3"]);
    // Brings the time to 0.945 s, 30 ms before the cast ends. Had the press at 0.45 s restarted
    // the cast, the line would not be out at 0.995 s.
    await w.h.step(CAST - 0.55 - 0.03);
    expect(controller.fishing).toBe(false);
    await w.h.step(0.05);
    expect(controller.fishing).toBe(true);
    expect(showing(w)).toBe("fishingWaitingRight");
    expect(w.player.canAct).toBe(false);
  });

  it("a button held through the cast and released keeps the line's animation", async () => {
    const w = await rodInHand(pond(14));
    w.h.button(EquipmentsEnum.fishing, true);
    await w.h.step(CAST + 0.2);
    w.h.button(EquipmentsEnum.fishing, false);
    await w.h.step(1 / 60);
    expect(w.player.fishingController.fishing).toBe(true);
    expect(showing(w)).toBe("fishingWaitingRight");
  });

  it("keeps the player in place while the line is out, even when the tool changes", async () => {
    const w = await rodInHand(pond(14));
    await cast(w);
    const x = w.player.x;
    w.h.joystick("left");
    await w.h.step(1);
    // With the rod put away the controller is no longer updated, yet canAct stays false, so
    // neither the joystick nor the axe gets through.
    w.player.changeEquip(EquipmentsEnum.axe);
    await w.h.step(3);
    expect(w.player.x).toBe(x);
    w.h.press(EquipmentsEnum.axe);
    await w.h.step(1);
    expect(w.player.animation.oneShot).toBeNull();
  });

  it.each([
    ["a bite at the first tick gives a fish", [0.8], true, 1],
    ["no bite gives none", [0.7], false, 0],
    ["a bite that lets go at the next tick gives none", [0.8, 0.3], false, 1],
    ["a bite that holds at the next tick gives a fish", [0.8, 0.71], true, 1],
    ["a bite after a free tick gives a fish", [0.1, 0.95], true, 1],
  ])("reeling in after %s", async (_name, draws, caught, bites) => {
    const w = await rodInHand(pond(14));
    queue(...draws);
    await cast(w);
    // One bite tick every 2 s uses one draw. Only a draw above 0.7 is a bite, so 0.7 itself is
    // none. A fish still held at the next tick does not sound again, hence one sound for 0.8 then
    // 0.71.
    await w.h.step(2 * draws.length);
    expect(w.player.fishingController.hooked).toBe(caught);
    expect(showing(w)).toBe(caught ? "fishingReelingRight" : "fishingWaitingRight");
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(REEL - 0.05);
    w.h.press(EquipmentsEnum.fishing); // during the reel-in: ignored
    await w.h.step(0.1);
    expect(w.player.canAct).toBe(true);
    expect(w.player.fishingController.fishing).toBe(false);
    expect(w.player.animation.current).toBe(w.player.animations!.idleRight);
    await w.h.step(1 / 60);
    const { x, y } = w.player;
    // The fish starts at half the 96-unit width, flies left because he faces right, and comes down
    // to half a tile above his top edge.
    expect(fish(w).map((f) => [startOf(f), f.direction, f.targetY])).toEqual(
      caught ? [[{ x: x + 48, y }, "left", y - 8]] : [],
    );
    expect(sounds.played.filter((s) => s === "fishing_rel.mp3")).toHaveLength(bites);
  });

  it.each([
    ["the cast", 0.3],
    ["the reel-in", CAST + 0.1],
  ])("a hurt during %s loses the line, and the rod casts again afterwards", async (_name, at) => {
    const w = await rodInHand(pond(14));
    queue(0.9);
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(at);
    // The second case needs another press to start the reel-in; the hurt then comes 0.1 s into its
    // 0.65 s.
    if (at > CAST) {
      w.h.press(EquipmentsEnum.fishing);
      await w.h.step(0.1);
    }
    w.player.receiveDamage("enemy", 5, 90);
    // Longer than the hurt, whose end sets canAct again. The replaced animation's own end is not
    // reported, so no fish appears.
    await w.h.step(1);
    expect(w.player.canAct).toBe(true);
    expect(w.player.fishingController.fishing).toBe(false);
    expect(fish(w)).toEqual([]);
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(0.1);
    expect(w.player.animation.oneShot?.frames).toHaveLength(15);
  });

  it("a player killed beside the water cannot cast: his death still runs to its end", async () => {
    const w = await rodInHand(pond(14));
    await cast(w);
    w.player.receiveDamage("enemy", 100, 90);
    // The hurt has already cleared the busy flag, so it is the check for a dead player that
    // refuses this press.
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(0.1);
    expect(w.player.animation.oneShot?.frames).toHaveLength(13);
    expect(w.player.fishingController.fishing).toBe(false);
    await w.h.step(13 * 0.1);
    expect(w.player.isMounted).toBe(false);
  });

  it("a cast right after a catch starts with no fish on the hook", async () => {
    const w = await rodInHand(pond(14));
    queue(0.9);
    await cast(w);
    await w.h.step(2);
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(REEL + 0.05);
    expect(fish(w)).toHaveLength(1);
    await cast(w);
    // The end of the first reel-in cleared the hook. Were it kept, this second reel-in would land
    // another fish without a bite.
    expect(w.player.fishingController.hooked).toBe(false);
    w.h.press(EquipmentsEnum.fishing);
    await w.h.step(REEL + 0.05);
    expect(fish(w)).toHaveLength(1);
  });
});
