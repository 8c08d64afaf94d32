/*
 * Has the player struck down in stage 5 on a stepped clock, then checks that the retry reopens the
 * same stage with full life and three skeletons.
 */
import { expect, test } from "@playwright/test";
import { nearest, startStage, steerTo, step, tapControl } from "./play_helpers";

test("stage 5: standing among skeletons ends in game over; trying again replays the stage", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "one run is enough; the input is the debug joystick");
  const tile = await startStage(page, 5);
  // One sixteenth of a tile, so the offsets of 41.6 and 26.8 below are 2.6 and 1.675 tiles.
  const u = tile / 16;
  const [skeleton] = await nearest(page, "Skeleton");
  // Within its sight, then wait without fighting back: it comes and strikes once a second.
  await steerTo(page, { x: skeleton!.x + 41.6 * u, y: skeleton!.y + 26.8 * u }, 1.5 * tile);
  // At most 30 s of game time pass. A missing player ends the wait like a dead one, and a survivor
  // fails the dialog check that follows.
  for (let i = 0; i < 30; i++) {
    const dead = await page.evaluate(() => window.meadowrift!.stage()!.player?.dead ?? true);
    if (dead) break;
    await step(page, 1000);
  }
  await step(page, 2000);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "GameOverDialog"]);
  await page.screenshot({ path: "test-results/game-over.png" });
  await tapControl(page.getByRole("button", { name: "Try again" }));
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "ResumeStageDialog"]);
  const replay = await page.evaluate(() => window.meadowrift!.stage()!);
  expect(replay.id).toBe(5);
  expect(replay.player!.life).toBe(100);
  expect(replay.components.filter((c) => c.type === "Skeleton")).toHaveLength(3);
});
