/*
 * Checks the camera's arithmetic through a real world: following with a movement window, clamping
 * to the map, converting points and gliding. Each scene builds a harness with a 200 × 100 view,
 * and most go on to follow a 10 × 10 target. Moving the target changes nothing by itself; the view
 * catches up when the world steps, so a step comes before each check that depends on such a move.
 */
import { describe, expect, test } from "vitest";
import { WorldHarness } from "../testing/world_harness";
import { GameComponent } from "../world/game_component";

// 40 × 20 tiles of 16: a 640 × 320 world under a 200 × 100 view.
const MAP = { rows: Array(20).fill("G".repeat(40)), legend: { G: { color: "#5a5" } } };

/**
 * `x` and `y` are the target's corner, so its centre lies 5 further on each axis. `follow` centres
 * the view at once and clamps it, so a target near a map edge starts off the view's centre.
 */
async function followScene(x: number, y: number) {
  const target = new GameComponent({ x, y, width: 10, height: 10 });
  const h = await WorldHarness.create({
    map: MAP,
    viewport: { width: 200, height: 100 },
    components: [target],
  });
  h.world.camera.follow(target, { width: 50, height: 50 });
  return { h, target, camera: h.world.camera };
}

describe("Camera", () => {
  test("moves only when the target's centre leaves the window around the view's centre", async () => {
    const { h, target, camera } = await followScene(315, 155); // centre (320, 160)
    expect(camera.center).toEqual({ x: 320, y: 160 });
    target.x += 20; // centre 340: inside the window (295..345)
    await h.step(1 / 60);
    expect(camera.center.x).toBe(320);
    target.x += 20; // centre 360: 15 past the window's right edge
    await h.step(1 / 60);
    expect(camera.center.x).toBe(335);
    target.y -= 40; // centre 120: 15 above the window's top edge (135)
    await h.step(1 / 60);
    expect(camera.center.y).toBe(145);
  });

  test("goes past each map edge by its overscroll, and no farther", async () => {
    const { h, target, camera } = await followScene(0, 0);
    // The corner was clamped to (0, 0) with no overscroll; the new margins count from the next
    // clamp, during the step.
    Object.assign(camera.overscroll, { top: 10, right: 8, bottom: 20, left: 5 });
    await h.step(1 / 60);
    expect(camera.viewport).toMatchObject({ x: -5, y: -10 });
    target.x = 630;
    target.y = 310;
    await h.step(1 / 60);
    // 640 + 8 − 200 = 448 and 320 + 20 − 100 = 240.
    expect(camera.viewport).toMatchObject({ x: 448, y: 240 });
  });

  test("stays inside the map area at the corners", async () => {
    const { h, target, camera } = await followScene(0, 0);
    expect(camera.viewport).toEqual({ x: 0, y: 0, width: 200, height: 100 });
    target.x = 630;
    target.y = 310;
    await h.step(1 / 60);
    expect(camera.viewport).toEqual({ x: 440, y: 220, width: 200, height: 100 });
  });

  test("a map smaller than the view is centred", async () => {
    const h = await WorldHarness.create({
      map: { rows: ["GGGG", "GGGG"], legend: MAP.legend },
      viewport: { width: 200, height: 100 },
    });
    // The map is 64 × 32 units, so the corner is (64 − 200) / 2 = −68 and (32 − 100) / 2 = −34.
    expect(h.world.camera.viewport).toEqual({ x: -68, y: -34, width: 200, height: 100 });
  });

  test("screen and world points convert through the view", async () => {
    const { camera } = await followScene(400, 200);
    const screen = { x: 12, y: 34 };
    const world = camera.screenToWorld(screen);
    expect(world).toEqual({ x: camera.x + 12, y: camera.y + 34 });
    expect(camera.worldToScreen(world)).toEqual(screen);
  });

  test("a zoomed view shows fewer world units, converts points through the zoom and keeps its centre", async () => {
    const { camera } = await followScene(315, 155); // centre (320, 160)
    camera.zoom = 2;
    // The new zoom changes the view's size only here: 200 / 2 by 100 / 2, around the centre kept
    // from before.
    camera.resize(200, 100);
    expect(camera.viewport).toEqual({ x: 270, y: 135, width: 100, height: 50 });
    const world = camera.screenToWorld({ x: 20, y: 10 });
    expect(world).toEqual({ x: 280, y: 140 });
    expect(camera.worldToScreen(world)).toEqual({ x: 20, y: 10 });
  });

  test("an animated move glides to the point on the world clock and stops following", async () => {
    const { h, camera } = await followScene(100, 100);
    let arrived = false;
    void camera.moveTo({ x: 400, y: 200 }, 500).then(() => (arrived = true));
    await h.step(0.25);
    expect(camera.center.x).toBeGreaterThan(150);
    expect(camera.center.x).toBeLessThan(400);
    // 520 ms in total passes the 500 ms duration; progress is capped at 1, so the view lands
    // exactly on the point.
    await h.step(0.27);
    expect(camera.center).toEqual({ x: 400, y: 200 });
    expect(arrived).toBe(true);
    expect(camera.target).toBeNull();
  });
});
