/*
 * Steps the big challenge past nightfall and compares the skeleton count before and after it, then
 * the final light.
 */
import { expect, test } from "@playwright/test";
import { count, step } from "./play_helpers";

test("big challenge: night falls about 60.6 s in, the light fades to night and each crypt raises a skeleton", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "one run is enough");
  await page.goto("./?debug=1&challenge=1");
  // Stop the day the moment the scene runs; the resume dialog may open over it meanwhile.
  await page.waitForFunction(
    () => {
      const m = window.meadowrift;
      if (!m?.stage()) return false;
      // Pausing inside the predicate stops the clock in the same turn that finds the stage, so no
      // game time slips by before a second call.
      m.clock.pause();
      return true;
    },
    undefined,
    { polling: 16 },
  );
  const crypts = await count(page, "Crypt");
  const before = await count(page, "Skeleton");
  expect(crypts).toBeGreaterThan(0);
  // The steps add up to 60 s, 61 s and 63 s, so the second one crosses nightfall.
  await step(page, 60_000);
  expect(await count(page, "Skeleton")).toBe(before);
  await step(page, 1_000);
  expect(await count(page, "Skeleton")).toBe(before + crypts);
  await step(page, 2_000);
  expect(await page.evaluate(() => window.meadowrift!.stage()!.ambient)).toBe(0x99090253);
  await page.screenshot({ path: "test-results/challenge-night.png" });
});
