/*
 * Checks that a burst's fading does not leak through the shared canvas alpha into a wall drawn
 * after it.
 */
import { expect, test } from "vitest";
import { Decoration } from "../../../platform/engine/graphics/decoration";
import { Sprite } from "../../../platform/engine/graphics/sprite";
import { FRAME, solidImage, WorldHarness } from "../../../platform/engine/testing/world_harness";
import { ImpactBurst } from "./impact_burst";

test("a fading burst leaves the alpha as it found it: what draws after it, this frame and the next, stays solid", async () => {
  const burst = new ImpactBurst({ at: { x: 40, y: 40 }, material: "stone", depth: 0, tile: 16 });
  const wall = new Decoration(
    { x: 100, y: 100, width: 40, height: 40 },
    new Sprite(solidImage(4, 4, "#fff")),
  );
  wall.priority = 10; // after the chips
  const h = await WorldHarness.create({ components: [burst, wall] });
  // Into the last third of the burst, where its chips fade.
  const frames = Math.ceil(burst.durationMs / 1000 / FRAME);
  // Around 240 of the 300 ms, a fifth of the life is left, so the chips draw at about 0.6 alpha.
  await h.step(Math.floor(frames * 0.8) * FRAME);
  // A burst already removed would draw nothing, and the checks below would prove nothing.
  expect(burst.isMounted).toBe(true);
  expect(h.pixelAt(120, 120)).toEqual([255, 255, 255, 255]);
  expect(h.pixelAt(120, 120)).toEqual([255, 255, 255, 255]);
});
