/*
 * Follows the life bar through a simulated world clock: its size, the animated change of its
 * value, and when it shows and hides. Each test adds a fresh bar to a new scene and then steps
 * time, since both the animation and the hide timer run on the world.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { FRAME, type WorldHarness } from "../../../platform/engine/testing/world_harness";
import { BarLife } from "./bar_life";
import { setUpWorldObjects, worldScene } from "./testing/world_objects_scene";

beforeAll(() => setUpWorldObjects(16));

async function bar(maxLife: number): Promise<{ h: WorldHarness; bar: BarLife }> {
  const h = await worldScene();
  const b = await h.add(new BarLife({ x: 40, y: 40 }, maxLife));
  await h.step(FRAME);
  return { h, bar: b };
}

describe("BarLife", () => {
  test("is 15u × 7u at the owner's point", async () => {
    const { bar: b } = await bar(50);
    expect(b.rect).toEqual({ x: 40, y: 40, width: 15, height: 7 });
  });

  test("a hit of 10 on 50 shrinks the green from 76 % to 60.8 % over 300 ms, decelerating", async () => {
    const { h, bar: b } = await bar(50);
    expect(b.fillLength / b.width).toBeCloseTo(0.76, 9);
    b.setLifeAnimated(-10);
    // Halfway the curve gives 1 − 0.5² = 0.75, so the life is 42.5.
    await h.step(0.15);
    // Halfway in time, the decelerate curve is three quarters of the way.
    expect(b.life).toBeCloseTo(50 - 10 * 0.75, 6);
    await h.step(0.15);
    expect(b.life).toBe(40);
    // 40 / 50 × 0.76 = 0.608.
    expect(b.fillLength / b.width).toBeCloseTo(0.608, 9);
  });

  test("shows at once and hides 2 s after the last change", async () => {
    const { h, bar: b } = await bar(50);
    expect(b.visible).toBe(false);
    b.setLifeAnimated(-10);
    expect(b.visible).toBe(true);
    await h.step(1);
    b.setLifeAnimated(-10);
    // This is 2.95 s after the first hit but 1.95 s after the second, so the bar still shows only
    // because the second hit cancelled the first timer.
    await h.step(1.95);
    expect(b.visible).toBe(true);
    await h.step(0.1);
    expect(b.visible).toBe(false);
    expect(b.life).toBe(30);
  });

  // Only a bar already exactly full or empty ignores a change; otherwise the value runs past the
  // limit unclamped, as in 90 + 20 = 110.
  test.each([
    ["a gain on a full bar", 100, 100, 20, 100, false],
    ["a loss on an empty bar", 100, 0, -20, 0, false],
    ["a gain that passes the full value", 100, 90, 20, 110, true],
    ["a loss that passes zero", 25, 5, -10, -5, true],
  ])("%s", async (_name, max, start, change, end, shown) => {
    const { h, bar: b } = await bar(max);
    b.setLife(start);
    b.setLifeAnimated(change);
    // Past the 300 ms animation, but well before the 2 s hide.
    await h.step(0.35);
    expect(b.life).toBe(end);
    expect(b.visible).toBe(shown);
  });

  test("setLife(0) leaves the bar hidden", async () => {
    const { h, bar: b } = await bar(100);
    b.setLife(0);
    await h.step(0.1);
    expect(b.visible).toBe(false);
    expect(b.life).toBe(0);
  });
});
