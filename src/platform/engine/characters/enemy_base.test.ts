/*
 * Runs enemies against players and plain components in a harness world, covering sight, chasing,
 * wandering, bumping and choice of direction. The tests call the enemy's behaviour methods
 * themselves, once per frame, and step the world after each call where time has to pass. Wandering
 * draws its random numbers from a queue filled beforehand, which makes the chosen target exact.
 * Most expected positions are worked out from collision rectangles, which are offset from the
 * component's corner.
 */
import { describe, expect, test } from "vitest";
import { FRAME, WorldHarness } from "../testing/world_harness";
import { GameComponent } from "../world/game_component";
import { queue } from "../world/random";
import { EnemyBase } from "./enemy_base";
import { PlayerBase } from "./player_base";

const OPEN = { rows: Array(30).fill("G".repeat(40)), legend: { G: { color: "#5a5" } } };

function skeleton(x: number, y: number): EnemyBase {
  // The collision area's centre is at (x + 20, y + 15), 5 below the centre of the whole 40 × 20
  // area. Sight is measured from the latter, the chase from the former.
  const e = new EnemyBase({ area: { x, y, width: 40, height: 20 }, speed: 50, life: 100 });
  e.collisionAreas = [{ x: 15, y: 10, width: 10, height: 10 }];
  return e;
}

function hero(x: number, y: number): PlayerBase {
  const p = new PlayerBase({ area: { x, y, width: 20, height: 20 }, speed: 0, life: 100 });
  p.collisionAreas = [{ x: 5, y: 10, width: 10, height: 10 }];
  return p;
}

async function scene(...components: GameComponent[]) {
  const h = await WorldHarness.create({ map: OPEN, viewport: { width: 640, height: 480 }, components });
  await h.step(FRAME);
  return h;
}

describe("EnemyBase", () => {
  test("sees a living player whose attack rectangle overlaps the square around its centre", async () => {
    const e = skeleton(200, 200); // centre (220, 210); square ±48 → 172..268 × 162..258
    const p = hero(258, 200); // feet 263..273 × 210..220
    await scene(e, p);
    expect(e.seePlayer(48)).toBe(p);
    p.x = 263; // feet start at 268: touching only
    expect(e.seePlayer(48)).toBeNull();
    // Feet at 255..265 are back inside the square, so only the death can explain the null that
    // follows.
    p.x = 250;
    p.die();
    expect(e.seePlayer(48)).toBeNull();
  });

  test("follows straight to the target at speed per axis, then stands and runs the close action", async () => {
    const e = skeleton(100, 100); // collision centre (120, 115)
    const p = hero(300, 150); // feet centre (310, 165)
    const h = await scene(e, p);
    let closeCalls = 0;
    let maxStep = 0;
    // The cap of 400 turns a chase that never arrives into a failed expectation instead of an
    // endless loop.
    for (let i = 0; i < 400 && closeCalls === 0; i++) {
      const x = e.x;
      const y = e.y;
      e.followComponent(p, FRAME, 8, () => closeCalls++);
      // Measured before the world steps, so it catches the distance moved by `followComponent`
      // itself.
      maxStep = Math.max(maxStep, Math.abs(e.x - x), Math.abs(e.y - y));
      await h.step(FRAME);
    }
    expect(closeCalls).toBe(1);
    expect(maxStep).toBeCloseTo(50 * FRAME, 9);
    expect(e.isMoving).toBe(false);
    expect(e.facing).toBe("right");
    // The vertical gap closed before the horizontal one without overshooting the target's centre.
    expect(e.y + 15).toBeCloseTo(165, 6);
  });

  test.each([
    ["straight", 300, 100, 50],
    ["diagonal", 300, 300, 50],
  ])("a %s chase goes at the full speed on each moving axis", async (_, tx, ty, perAxis) => {
    const e = skeleton(100, 100);
    const p = hero(tx, ty);
    const h = await scene(e, p);
    const start = { x: e.x, y: e.y };
    for (let i = 0; i < 30; i++) {
      e.followComponent(p, FRAME, 8, () => {});
      await h.step(FRAME);
    }
    // The diagonal case expects the same distance on x as the straight one: `DIAGONAL_FACTOR`,
    // which slows moves made through `moveDirection`, must not apply to a chase.
    expect(e.x - start.x).toBeCloseTo(perAxis * 30 * FRAME, 6);
    expect(Math.abs(e.y - start.y)).toBeCloseTo(ty === 100 ? 0 : perAxis * 30 * FRAME, 6);
  });

  test("wanders to a random target at a third of its speed, clears it on arrival, picks again after 2 s", async () => {
    const e = skeleton(300, 300);
    const h = await scene(e);
    // Two distances come first, then a sign for each axis. The target is an offset from the
    // enemy's corner: 300 + 20 and 300 − 10.
    queue(0.4, 0.2, 0.9, 0.1); // a = 20, b = 10, +x, −y
    e.randomMovement(FRAME);
    expect(e.wanderTarget).toEqual({ x: 320, y: 290 });
    for (let i = 0; i < 60 * 3; i++) {
      e.randomMovement(FRAME);
      await h.step(FRAME);
      if (!e.wanderTarget) break;
    }
    expect(e.wanderTarget).toBeNull();
    // Stops once within speed ÷ 3 units on both axes.
    expect(Math.abs(320 - e.x)).toBeLessThanOrEqual(50 / 3);
    // The y gap starts at 10, already within 50 / 3 ≈ 16.67, so arrival waits only for x to close
    // from 20 to that distance.
    expect(Math.abs(290 - e.y)).toBeLessThanOrEqual(50 / 3);
    // Zeros are queued so that a pick made too early would use known numbers and show up as a
    // target that isn't null.
    queue(0, 0, 0, 0);
    e.randomMovement(FRAME);
    expect(e.wanderTarget).toBeNull(); // the next pick waits for the 2000 ms interval
  });

  test("bumping into something clears the wandering target", async () => {
    const e = skeleton(300, 300); // collision 315..325
    const wall = new GameComponent({ x: 326, y: 250, width: 10, height: 100 });
    wall.collisionAreas = [{ x: 0, y: 0, width: 10, height: 100 }];
    const h = await scene(e, wall);
    queue(0.4, 0, 0.9, 0.9); // 20 right
    // `i === 0` lets the loop start, as there is no target until the first `randomMovement` picks
    // one.
    for (let i = 0; i < 60 && (i === 0 || e.wanderTarget); i++) {
      e.randomMovement(FRAME);
      await h.step(FRAME);
    }
    expect(e.wanderTarget).toBeNull();
    // The right side of the collision area rests against the wall with the corner at 301, still 19
    // short of the target's x of 320. That is more than 16.67, so the target was cleared by the
    // bump and not by arrival.
    expect(e.x + 25).toBeCloseTo(326, 9);
  });

  test("direction to a component compares its collision centre with the other's centre", async () => {
    const e = skeleton(100, 100); // collision centre (120, 115)
    await scene(e);
    // Builds a 2 × 2 component whose centre is exactly (x, y).
    const at = (x: number, y: number) => new GameComponent({ x: x - 1, y: y - 1, width: 2, height: 2 });
    // The axis with the larger gap decides: (122, 80) is 2 right but 35 above, which gives "up".
    expect([at(90, 120), at(150, 120), at(122, 80), at(118, 140)].map((c) => e.directionTo(c))).toEqual([
      "left",
      "right",
      "up",
      "down",
    ]);
  });
});
