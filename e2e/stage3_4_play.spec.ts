/*
 * Plays a carrot from the first hole to the bag and a fish from the cast to the bag. Both tests
 * steer the player to a spot, use a tool, step the clock until its effect is due, then collect
 * what dropped and count it in the bag. The order and the waits matter, because each action builds
 * on the one before having finished.
 */
import { expect, test } from "@playwright/test";
import { bagCount, collect, count, press, startStage, steerTo, step } from "./play_helpers";

test("stage 3: dig a hole, water it five times, wait, harvest two carrots", async ({ page, isMobile }) => {
  test.skip(isMobile, "tool keys are the desktop way to change tools");
  const tile = await startStage(page, 3);
  // Earth field at columns 20–25, rows 10–13, east of the start: walk onto it on row 12 so the
  // player faces right with the plot one tile ahead.
  expect(await steerTo(page, { x: 21.5 * tile, y: 12.5 * tile })).toBe(true);
  await step(page, 300);
  await press(page, "shovel", 1, 900);
  expect(await count(page, "PlantCarrot")).toBe(1);
  // x changes from the shovel to the watering can, and z further down changes back.
  await page.keyboard.press("x");
  await step(page, 300);
  await press(page, "water", 5, 500);
  await page.screenshot({ path: "test-results/stage3-watered.png" });
  // Growing takes game time, which is stepped through here instead of waited for.
  await step(page, 10_100);
  const plant = await page.evaluate(() =>
    window.meadowrift!.stage()!.components.find((c) => c.type === "PlantCarrot"),
  );
  expect(plant?.state).toBe("carrot");
  await page.keyboard.press("z");
  await step(page, 300);
  await press(page, "shovel", 5, 900);
  expect(await count(page, "PlantCarrot")).toBe(0);
  await step(page, 200);
  await page.screenshot({ path: "test-results/stage3-harvest.png" });
  await collect(page, "Carrot");
  expect(await bagCount(page, "carrot")).toBe(2);
});

test("stage 4: cast into the pond, reel in a biting fish, collect it", async ({ page }) => {
  const tile = await startStage(page, 4);
  // The pond (columns 15–20) has its straight north shore on row 18: stand just above it, facing right.
  expect(await steerTo(page, { x: 15.5 * tile, y: 17.5 * tile })).toBe(true);
  // A half push for 20 ms turns the player to the right with hardly any movement, whichever way
  // the walk left him facing. The idle call has to follow, or he would go on walking.
  await page.evaluate(() => window.meadowrift!.input.joystick("right", 0.5));
  await step(page, 20);
  await page.evaluate(() => window.meadowrift!.input.joystick("idle", 0));
  await step(page, 400);
  // Queued before the cast, so the draw that follows takes 0.95 and the catch does not depend on
  // luck.
  await page.evaluate(() => window.meadowrift!.random.queue(0.95));
  await press(page, "fishing", 1, 1100);
  await step(page, 2100);
  await page.screenshot({ path: `test-results/stage4-hooked-${test.info().project.name}.png` });
  // The same button reels in. It is pressed 1100 + 2100 = 3200 ms after the cast, when the fish is
  // on the hook.
  await press(page, "fishing", 1, 1000);
  await page.screenshot({ path: `test-results/stage4-caught-${test.info().project.name}.png` });
  await collect(page, "Fish");
  expect(await bagCount(page, "fish")).toBe(1);
});
