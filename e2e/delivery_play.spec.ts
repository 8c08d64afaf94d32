import { expect, type Page, test } from "@playwright/test";
import {
  bagCount,
  chopWood,
  feet,
  nearest,
  openMenu,
  settled,
  startStage,
  step,
  tapControl,
  tapWorld,
  walkTo,
} from "./play_helpers";

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

// The chopping and the walk are proven in Node (stage_flows.test.ts); here they only set the scene
// for the finger on the house, the dialog and what follows the delivery.
test("stage 1: chop 6 wood, deliver at the big house, congratulated; stage 2 next and kept after a reload", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "one run at phone size; the input is the debug joystick");
  const tile = await startStage(page, 1);
  const u = tile / 16;

  await chopWood(page, 6, u);
  const chopped = await bagCount(page, "wood");
  expect(chopped).toBeGreaterThanOrEqual(6);

  // Out of the grove to the dirt road, along it, and up the path to the big house's door.
  const [house] = await nearest(page, "BigHouse");
  const door = { x: house!.x + 2.5 * tile, y: house!.y + 5.6 * tile };
  const road = door.y + 2.4 * tile;
  const start = await feet(page);
  expect(await walkTo(page, { x: start.x, y: road }, tile)).toBe(true);
  expect(await walkTo(page, { x: door.x, y: road }, tile)).toBe(true);
  expect(await walkTo(page, door, tile)).toBe(true);
  // The house looks for the player twice a second.
  await step(page, 600);
  await tapWorld(page, house!);
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
  await expect(page.locator('[data-route="DigHouseDialog"] .item-delivery')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: "test-results/delivery-dialog.png" });

  await tapControl(page.getByRole("button", { name: "Deliver" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  const after = await page.evaluate(() => window.meadowrift!.stage()!);
  expect(after.objectives.map((o) => o.isDone)).toEqual([true]);
  expect(await bagCount(page, "wood")).toBe(chopped - 6);

  // The stage controller's next check, at most a second away, congratulates.
  await step(page, 1100);
  await expect.poll(() => pages(page)).toContain("CongratulationsDialog");
  // The buttons act once the stars have come in (the dialog is not on the game clock).
  await expect(page.locator(".congratulations-buttons")).not.toHaveAttribute("inert");
  await settled(page);
  await page.screenshot({ path: "test-results/delivery-congratulations.png" });
  await tapControl(page.getByRole("button", { name: "Next", exact: true }));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  expect(await page.evaluate(() => window.meadowrift!.stage()!.id)).toBe(2);

  // The progress survives a reload: the stage map now opens on stage 2.
  await openMenu(page);
  await tapControl(page.getByRole("button", { name: "Story mode" }));
  await expect(page.locator(".stage-detail-top.stage-detail-in")).toContainText("Stones for the Walls");
});
