/*
 * Drives Skeleton and Crypt through a simulated world at 16 units a tile, advancing time by hand
 * and then reading positions, hits, timers and spawned effects. Random choices are scripted with
 * `queue`, so the draws have to be queued before the step or constructor that consumes them.
 * `scene` brings components to a running state, and `recordHits` wraps a target so that blows are
 * logged but still take effect. Expected numbers follow from the tile size, the 0.08 s animation
 * step and the skeleton's cooldown.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { DamageNumber } from "../../../platform/engine/graphics/damage_number";
import { OneShotEffect } from "../../../platform/engine/graphics/one_shot_effect";
import { FRAME, type WorldHarness } from "../../../platform/engine/testing/world_harness";
import type { Attackable } from "../../../platform/engine/world/capabilities";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import { queue } from "../../../platform/engine/world/random";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { StageController } from "../../pages/game/stage_controller";
import { spyFlow } from "../../pages/game/testing/stage_flow_fixture";
import { PlantCarrot } from "../player/plant_carrot";
import { PlantCarrotController } from "../player/plant_carrot_controller";
import {
  BagPlayer,
  type CueRecorder,
  setUpWorldObjects,
  worldScene,
} from "../util/testing/world_objects_scene";
import { Crypt } from "./crypt";
import { Skeleton } from "./skeleton";
import { SpriteSheetSkeleton } from "./sprite_sheet_skeleton";

let sounds: CueRecorder;
beforeAll(async () => {
  await setUpWorldObjects(16);
  // A Skeleton cuts its attack and hurt animations as it is constructed, so the sheet has to be
  // loaded before any test builds one.
  await SpriteSheetSkeleton.load();
});
beforeEach(async () => {
  // A fresh recorder for each test, so that counting cues sees only the strikes of that test.
  sounds = await setUpWorldObjects(16);
});

/** Hits a component takes, with the game time (ms) at which they land. */
function recordHits(target: GameComponent & Attackable, h: WorldHarness) {
  const hits: { ms: number; damage: number; id: unknown }[] = [];
  // Taken before the spy replaces the method: the mock passes each hit on through it, so life
  // still drops and the target can still die.
  const original = target.receiveDamage.bind(target);
  vi.spyOn(target, "receiveDamage").mockImplementation((origin, damage, id) => {
    hits.push({ ms: h.world.clock.nowMs, damage, id });
    original(origin, damage, id);
  });
  return hits;
}

/**
 * Two frames run before the test gets control, so a skeleton placed beside its target may already
 * be swinging when this returns.
 */
async function scene(...components: GameComponent[]): Promise<WorldHarness> {
  const h = await worldScene({ components });
  await h.step(FRAME);
  await h.world.load();
  await h.step(FRAME);
  return h;
}

/** Feet centre of a skeleton at (x, y) with tile 16: (x + 41.6, y + 26.8). */
const feetCentre = (s: Skeleton) => ({ x: s.x + 41.6, y: s.y + 26.8 });

describe("Skeleton", () => {
  test("measures 83u × 34u with its feet and a bar 5 units under them, following it as it walks", async () => {
    const s = new Skeleton({ x: 100, y: 100 });
    expect(s.rect).toEqual({ x: 100, y: 100, width: 83, height: 34 });
    // The feet box in tiles is (2.3, 1.4) with size 0.6 × 0.55; at 16 units that is 36.8 and 22.4
    // from the corner, 9.6 × 8.8 in size.
    expect(s.collisionRects()[0]).toEqual({ x: 136.8, y: 122.4, width: 9.6, height: 8.8 });
    const h = await worldScene({ components: [s] });
    // A wander 40 units right and 40 down.
    queue(0.8, 0.8, 0.9, 0.9);
    await h.step(FRAME);
    await h.world.load();
    await h.step(1);
    expect(s.x).toBeGreaterThan(110);
    expect(s.y).toBeGreaterThan(110);
    const c = feetCentre(s);
    // 7.5 is half the bar's width, which centres it on the feet; 31.2 below is the feet's lower
    // edge, 22.4 + 8.8.
    expect(s.lifeBar!.x).toBeCloseTo(c.x - 7.5, 9);
    expect(s.lifeBar!.y).toBeCloseTo(s.y + 31.2 + 5, 9);
    expect(s.lifeBar!.maxLife).toBe(100);
  });

  test("four sword blows of 25 kill it: white numbers, dead at once, smoke and gone after its death", async () => {
    const s = new Skeleton({ x: 100, y: 100 });
    const h = await scene(s);
    const bar = s.lifeBar!;
    for (let i = 0; i < 3; i++) {
      s.receiveDamage("player", 25, EquipmentsEnum.sword);
      expect(s.busy).toBe(true);
      // The hurt animation is six steps of 0.08 s, 0.48 s in all, so half a second is just enough
      // to free the skeleton again.
      await h.step(0.5);
      expect(s.busy).toBe(false);
    }
    const numbers = h.world.query(DamageNumber);
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers[0]!.options).toMatchObject({ text: "25", color: 0xffffffff, fontSize: 12.8 });
    s.receiveDamage("player", 25, EquipmentsEnum.sword);
    expect(s.isDead).toBe(true);
    // Death counts from the blow itself: the body stays mounted for its animation but is no longer
    // among the living, and its bar is already gone.
    expect(h.world.livingEnemies()).toEqual([]);
    expect(bar.isMounted).toBe(false);
    // Ten death frames of 0.08 s last 0.8 s: at 0.78 s the body is still there, at 0.83 s its end
    // callback has removed it.
    await h.step(0.78);
    expect(s.isMounted).toBe(true);
    await h.step(0.05);
    expect(s.isMounted).toBe(false);
    await h.step(FRAME);
    const [smoke] = h.world.query(OneShotEffect);
    const feet = s.collisionRects()[0]!;
    expect(smoke!.rect).toEqual({ x: feet.x - 4, y: feet.y - 4, width: 17.6, height: 17.6 });
  });

  test.each([
    ["axe", EquipmentsEnum.axe],
    ["pickaxe", EquipmentsEnum.pickaxe],
    ["hammer", EquipmentsEnum.hammer],
  ])("an %s hit does nothing and shows no number", async (_name, id) => {
    const s = new Skeleton({ x: 100, y: 100 });
    const h = await scene(s);
    s.receiveDamage("player", 25, id);
    await h.step(FRAME);
    expect(s.life).toBe(100);
    // There is no player here to attack, so being busy could only come from a hurt animation,
    // which a blow other than the sword's must not start.
    expect(s.busy).toBe(false);
    expect(h.world.query(DamageNumber)).toEqual([]);
    expect(s.lifeBar!.visible).toBe(false);
  });

  test("next to the player it strikes at most once a second, 300 ms into its swing; ten strikes kill him", async () => {
    const s = new Skeleton({ x: 100, y: 100 });
    const player = new BagPlayer(0, 0);
    // Feet right beside the skeleton's feet.
    player.placeFeetAt(148, 124);
    const h = await scene(s, player);
    // Attaching the recorder after the scene's two frames misses nothing, because a blow lands 300
    // ms after its swing starts.
    const hits = recordHits(player, h);
    const swings: number[] = [];
    let wasBusy = s.busy;
    for (let frame = 0; frame < 12 * 60; frame++) {
      await h.step(FRAME);
      // The swing animation (0.56 s) ends before the one-second cooldown does, so busy drops
      // between strikes and each new swing shows as a rising edge. A first swing begun inside
      // `scene` has no edge here, which is why the first hit is left out below.
      if (s.busy && !wasBusy) swings.push(h.world.clock.nowMs);
      wasBusy = s.busy;
    }
    // Each strike lands 300 ms after its swing began.
    for (const hit of hits.slice(1)) {
      const swing = swings.filter((t) => t < hit.ms).at(-1)!;
      expect(hit.ms - swing).toBeCloseTo(300, 6);
    }
    // Ten strikes of 10 use up 100 life in under ten seconds; the loop runs on long enough for an
    // eleventh, which must not come once he is dead.
    expect(hits).toHaveLength(10);
    expect(hits.every((hit) => hit.damage === 10 && hit.id === 90)).toBe(true);
    const gaps = hits.slice(1).map((hit, i) => hit.ms - hits[i]!.ms);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(1000 - 1e-6);
    // Three frames of slack, since the next swing can start only on a frame after the cooldown has
    // run out.
    expect(Math.max(...gaps)).toBeLessThan(1000 + 3 * 1000 * FRAME);
    expect(player.isDead).toBe(true);
    expect(sounds.cues.filter((c) => c === "attack_enemy")).toHaveLength(10);
  });

  // The numbers are where the player's feet go, to be read against the skeleton's feet centre at
  // (141.6, 126.8): (151.94, 138.98) is 10.34 to the right and 12.18 down.
  test.each([
    // Stopped diagonally by the half-tile chase margin, where a blow aimed at the player's body
    // centre, or along the larger distance, passes beside his feet.
    ["below left", 123.26, 138.98],
    ["below right", 151.94, 138.98],
    ["above left", 123.26, 109.62],
    ["at the far corner", 121.2, 139],
    ["right", 152, 120],
  ])("stopped %s of the player it strikes him within two seconds, never into the air", async (_, x, y) => {
    const s = new Skeleton({ x: 100, y: 100 });
    const player = new BagPlayer(0, 0);
    player.placeFeetAt(x, y);
    const h = await scene(s, player);
    const hits = recordHits(player, h);
    await h.step(2);
    expect(hits.length).toBeGreaterThanOrEqual(1);
  });

  test("a hurt during its swing plays over it, and the pending strike still lands; a death cancels it", async () => {
    for (const [blow, lands] of [
      [25, true],
      [100, false],
    ] as const) {
      const s = new Skeleton({ x: 100, y: 100 });
      const player = new BagPlayer(0, 0);
      player.placeFeetAt(148, 124);
      const h = await scene(s, player);
      while (!s.busy) await h.step(FRAME);
      const hits = recordHits(player, h);
      await h.step(0.1);
      s.receiveDamage("player", blow, EquipmentsEnum.sword);
      expect(s.animation.oneShot).not.toBeNull();
      // Together with the 0.1 s before the blow this reaches 0.35 s, just past the 0.3 s strike.
      // The strike waits on world time, not on the animation, so only the check for death stops
      // it.
      await h.step(0.25);
      expect(hits.length > 0).toBe(lands);
    }
  });

  test("with the player out of sight it walks to a plant 3 tiles away and strikes it down in two blows", async () => {
    const s = new Skeleton({ x: 100, y: 100 });
    const player = new BagPlayer(380, 180);
    const controller = new PlantCarrotController();
    const c = feetCentre(s);
    // The search square reaches 64 units from the skeleton's centre, to x = 205.5; the plant's
    // left edge at 181.6 lies inside it.
    const plant = new PlantCarrot({ x: c.x + 48 - 8, y: c.y - 8 }, controller);
    const h = await scene(s, player, plant);
    const hits = recordHits(plant, h);
    await h.step(0.2);
    expect(s.isMoving).toBe(true);
    expect(s.facing).toBe("right");
    // Long enough for a third blow, so exactly two entries show that the plant was gone after the
    // second.
    await h.step(4);
    expect(hits.map((hit) => hit.damage)).toEqual([10, 10]);
    expect(plant.isMounted).toBe(false);
    expect(player.life).toBe(100);
  });

  test("when the player comes within 3 tiles it turns from the plant to him", async () => {
    const s = new Skeleton({ x: 100, y: 100 });
    const player = new BagPlayer(380, 180);
    const c = feetCentre(s);
    const plant = new PlantCarrot({ x: c.x + 56, y: c.y - 8 }, new PlantCarrotController());
    const h = await scene(s, player, plant);
    await h.step(0.3);
    expect(s.facing).toBe("right");
    // The player steps up on the skeleton's left.
    player.placeFeetAt(c.x - 30, c.y - 2);
    // `c` dates from the start: at 50 units a second the skeleton has since gone up to about 17
    // units right, leaving the player some 47 to its left, barely inside the 48 of its sight.
    const hits = recordHits(player, h);
    await h.step(2);
    expect(s.facing).toBe("left");
    expect(hits.length).toBeGreaterThan(0);
    expect(plant.isMounted).toBe(true);
  });

  test("wanders toward a point up to 49 units away at a third of its speed, only while on screen", async () => {
    const s = new Skeleton({ x: 100, y: 100 });
    const away = new Skeleton({ x: 2000, y: 100 });
    const h = await worldScene({ components: [s, away] });
    // Draws: a = 40, b = 10, x sign positive, y sign negative.
    queue(0.8, 0.2, 0.9, 0.1);
    await h.step(FRAME);
    expect(s.wanderTarget).toEqual({ x: 140, y: 90 });
    await h.step(0.5);
    // The extra FRAME is the step that picked the target, which already walks.
    expect(s.x).toBeCloseTo(100 + (50 / 3) * (0.5 + FRAME), 6);
    // 10 units is within one second's wander on that axis: it only moves sideways.
    expect(s.y).toBe(100);
    await h.step(3);
    expect(away.x).toBe(2000);
    expect(away.wanderTarget).toBeNull();
  });
});

describe("Crypt", () => {
  async function cryptScene() {
    const controller = new StageController({ objectives: [], id: null, flow: spyFlow() });
    // This draw is used up by the crypt's constructor to choose its look.
    queue(0.3);
    const crypt = new Crypt({ x: 160, y: 80 });
    const h = await scene(controller, crypt);
    return { h, controller, crypt };
  }

  test("raises one skeleton at each recorded nightfall, beside its door", async () => {
    const { h, controller } = await cryptScene();
    await h.step(1);
    expect(h.world.query(Skeleton)).toEqual([]);
    controller.currentStateDay = StateDayEnum.night;
    await h.step(2 * FRAME);
    const skeletons = h.world.query(Skeleton);
    expect(skeletons).toHaveLength(1);
    // The offset is 1.2 tiles; rounding to whole units tolerates a first small step. With the
    // corner there, the feet centre falls at (182.4, 126), to the right of the crypt and below it.
    expect(skeletons[0]!.x).toBeCloseTo(160 - 19.2, 0);
    expect(skeletons[0]!.y).toBeCloseTo(80 + 19.2, 0);
    controller.currentStateDay = StateDayEnum.morning;
    await h.step(1);
    expect(h.world.query(Skeleton)).toHaveLength(1);
    controller.currentStateDay = StateDayEnum.night;
    await h.step(1);
    expect(h.world.query(Skeleton)).toHaveLength(2);
  });

  test("sleeps through the day and wakes only for the nightfall", async () => {
    const { h, controller, crypt } = await cryptScene();
    await h.step(FRAME);
    expect(crypt.hasFrameWork).toBe(false);
    controller.currentStateDay = StateDayEnum.evening;
    // Read without a step in between: the change of day alone must leave the crypt asleep, while
    // the night below wakes it at once.
    expect(crypt.hasFrameWork).toBe(false);
    controller.currentStateDay = StateDayEnum.night;
    expect(crypt.hasFrameWork).toBe(true);
    await h.step(FRAME);
    expect(crypt.hasFrameWork).toBe(false);
  });

  test("blocks with its lower half", async () => {
    const { crypt } = await cryptScene();
    expect(crypt.rect).toEqual({ x: 160, y: 80, width: 16, height: 16 });
    expect(crypt.collisionRects()).toEqual([{ x: 160, y: 88, width: 16, height: 8 }]);
  });

  // Each look owns a quarter of the range from 0 to 1, lower bound included: 0.24 is still the
  // first, 0.25 already the second.
  test.each([
    [0, "crypt"],
    [0.24, "crypt"],
    [0.25, "crypt2"],
    [0.49, "crypt2"],
    [0.5, "crypt3"],
    [0.75, "crypt4"],
    [0.99, "crypt4"],
  ] as const)("r = %f looks like %s", (r, look) => {
    queue(r);
    expect(new Crypt({ x: 0, y: 0 }).sprite).toBe(UtilSpriteSheet[look]);
  });
});
