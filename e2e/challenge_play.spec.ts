/*
 * Plays the big challenge until a skeleton kills the player, then follows the two ways on from
 * there. The stage as it stood after the opening dialog is kept at the start and compared with the
 * one that "Try again" gives, so nothing of the lost run may remain. The replay is then left
 * through its settings. Page and console errors are gathered from before the first load and must
 * be none at the end.
 */
import { expect, type Page, test } from "@playwright/test";
import { count, hereWeGo, nearest, steerTo, step, tapControl } from "./play_helpers";

const pages = (page: Page) => page.evaluate(() => window.meadowrift!.pages());

test("big challenge: felled by a skeleton, try again starts the challenge afresh; settings lead out to the stage map", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "one run is enough; the input is the debug joystick");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto("./?debug=1&challenge=1");
  const tile = await hereWeGo(page);
  const u = tile / 16;
  const start = await page.evaluate(() => window.meadowrift!.stage()!);
  const skeletons = await count(page, "Skeleton");

  // Down to the open meadow, east along it, and up to the skeleton that keeps to the north.
  for (const [column, row] of [
    [5, 10],
    [47, 10],
    [47, 7],
  ] as const) {
    // Half a tile is added to aim at the middle of a tile: column 5, row 10 gives 5.5 and 10.5
    // tiles.
    expect(await steerTo(page, { x: (column + 0.5) * tile, y: (row + 0.5) * tile }, 3)).toBe(true);
  }
  const [skeleton] = await nearest(page, "Skeleton");
  // With 16 units to a tile, the goal is 2.6 tiles right of and 1.675 tiles below the skeleton's
  // own x and y.
  await steerTo(page, { x: skeleton!.x + 41.6 * u, y: skeleton!.y + 26.8 * u }, 1.5 * tile);
  // Standing still beside it: it must come and strike, wherever it stops.
  for (let i = 0; i < 25; i++) {
    // Up to 25 s of game time in steps of one second. A stage that has no player counts as dead,
    // so the loop ends then too.
    if (await page.evaluate(() => window.meadowrift!.stage()!.player?.dead ?? true)) break;
    await step(page, 1000);
  }
  await step(page, 2500);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "GameOverDialog"]);

  await tapControl(page.getByRole("button", { name: "Try again" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  const replay = await page.evaluate(() => window.meadowrift!.stage()!);
  expect(replay.bigChallenge).toBe(true);
  expect(replay.player).toMatchObject({ x: start.player!.x, y: start.player!.y, life: 100, dead: false });
  expect(replay.objectives).toEqual(start.objectives);
  expect(replay.objectives.every((o) => !o.isDone)).toBe(true);
  expect(await count(page, "Skeleton")).toBe(skeletons);
  // Night has another ambient value, so zero shows that the replay began by day.
  expect(replay.ambient).toBe(0);

  await hereWeGo(page);
  await tapControl(page.getByRole("button", { name: "Settings" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "SettingsDialog"]);
  await tapControl(page.getByRole("button", { name: "Leave stage" }));
  await expect.poll(() => pages(page)).toEqual(["StagesPage"]);
  expect(errors).toEqual([]);
});
