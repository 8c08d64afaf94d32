import { expect, type Page, test } from "@playwright/test";
import { bagCount, collect, feet, startStage, steerTo, step } from "./play_helpers";

type Thing = { x: number; y: number; width: number; height: number };

function nearest(page: Page, type: string): Promise<Thing[]> {
  return page.evaluate((type) => {
    const s = window.meadowrift!.stage()!;
    const u = s.tileSize / 16;
    const feet = { x: s.player!.x + 48 * u, y: s.player!.y + 35.5 * u };
    return s.components
      .filter((c) => c.type === type)
      .sort((a, b) => Math.hypot(a.x - feet.x, a.y - feet.y) - Math.hypot(b.x - feet.x, b.y - feet.y));
  }, type);
}

/** Swings the axe until the component of `type` at `at` is gone (at most `max` swings). */
function chopUntilGone(page: Page, type: string, at: Thing, max: number): Promise<boolean> {
  return page.evaluate(
    async ({ type, at, max }) => {
      const m = window.meadowrift!;
      const standing = () =>
        m.stage()!.components.some((c) => c.type === type && c.x === at.x && c.y === at.y);
      for (let i = 0; i < max && standing(); i++) {
        m.input.button("axe", true);
        m.input.button("axe", false);
        await m.clock.step(700);
      }
      return !standing();
    },
    { type, at, max },
  );
}

/** Walks the feet to `target`; when a tree blocks the way, sidesteps a tile or two and tries again. */
async function walkTo(page: Page, target: { x: number; y: number }, tile: number): Promise<boolean> {
  for (const side of [0, -1.5, 1.5, -3, 3]) {
    if (side !== 0) {
      const here = await feet(page);
      await steerTo(page, { x: here.x + side * tile, y: here.y }, 4);
    }
    if (await steerTo(page, target, 4)) return true;
  }
  return false;
}

/** Clicks the world point `p` where it shows on the page. */
async function tapWorld(page: Page, p: { x: number; y: number }) {
  const screen = await page.evaluate((p) => {
    const { camera } = window.meadowrift!.stage()!;
    const scale = window.innerWidth / camera.width;
    return { x: (p.x - camera.x) * scale, y: (p.y - camera.y) * scale };
  }, p);
  await page.mouse.click(screen.x, screen.y);
}

const pages = (page: Page) => page.evaluate(() => window.meadowrift!.pages());

test("stage 1: chop 6 wood, deliver it at the big house, objective met and congratulated", async ({
  page,
  isMobile,
}) => {
  test.skip(!isMobile, "one run at phone size; the input is the debug joystick");
  test.setTimeout(120_000);
  const tile = await startStage(page, 1);
  const u = tile / 16;

  // A tree and its stump give 3 wood: two of each fill the order.
  for (let tries = 0; tries < 5 && (await bagCount(page, "wood")) < 6; tries++) {
    let felled = false;
    for (const tree of (await nearest(page, "TreeDecoration")).slice(0, 4)) {
      // Feet just left of the trunk, so the swing to the right lands on it.
      if (!(await steerTo(page, { x: tree.x - 2 * u, y: tree.y + 32.8 * u }))) continue;
      felled = await chopUntilGone(page, "TreeDecoration", tree, 6);
      if (!felled) continue;
      await chopUntilGone(page, "TreeCutted", tree, 5);
      break;
    }
    expect(felled).toBe(true);
    await collect(page, "Wood");
  }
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
  await tapWorld(page, { x: house!.x + 2.5 * tile, y: house!.y + 2 * tile });
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "DigHouseDialog"]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/delivery-dialog.png" });
  await expect(page.locator('[data-route="DigHouseDialog"] .item-delivery')).toHaveCount(1);

  await page.getByRole("button", { name: "Deliver" }).click();
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  const after = await page.evaluate(() => window.meadowrift!.stage()!);
  expect(after.objectives.map((o) => o.isDone)).toEqual([true]);
  expect(await bagCount(page, "wood")).toBe(chopped - 6);

  // The stage controller's next check, at most a second away, congratulates.
  await step(page, 1100);
  await expect.poll(() => pages(page)).toContain("CongratulationsDialog");
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/delivery-congratulations.png" });
});
