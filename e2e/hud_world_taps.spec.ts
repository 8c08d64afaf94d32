import { expect, type Page, test } from "@playwright/test";
import { installBot, pages } from "./input_bot";
import {
  catalogueButton,
  press,
  settled,
  startChallenge,
  startStage,
  step,
  takeTool,
  tapAt,
  tapControl,
  untilFree,
} from "./play_helpers";

test.skip(({ isMobile }) => !isMobile, "a finger on the phone project");

const SCREENS = "/work/screens/inputs-keys";

/** Where a world point shows on the page, CSS px. */
function onScreen(page: Page, world: { x: number; y: number }) {
  return page.evaluate((p) => {
    const { camera } = window.meadowrift!.stage()!;
    const scale = window.innerWidth / camera.width;
    return { x: (p.x - camera.x) * scale, y: (p.y - camera.y) * scale };
  }, world);
}

/** True when the page point lies on an objective tile, which would take the tap for its tutorial. */
function onObjectiveList(page: Page, at: { x: number; y: number }) {
  return page.evaluate((at) => !!document.elementFromPoint(at.x, at.y)?.closest(".objectives-box"), at);
}

/** Opens the hammer's catalogue with a finger and chooses the warehouse: its plan lands at the player. */
async function placeWarehouse(page: Page, tile: number, hammerKey: string): Promise<void> {
  await takeTool(page, hammerKey, "hammer");
  await step(page, 100);
  await untilFree(page);
  await tapAt(page, catalogueButton(page, tile));
  await step(page, 50);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ConstructionsDialog"]);
  await tapControl(page.locator('.construction-card[data-kind="warehouse"] button'));
  await expect.poll(() => pages(page)).toEqual(["GameStage"]);
  await step(page, 50);
}

function warehouse(page: Page) {
  return page.evaluate(
    () => window.meadowrift!.stage()!.components.find((c) => c.type === "Warehouse") ?? null,
  );
}

test("stage 6: the warehouse built in the top-right corner opens by its hint", async ({ page }) => {
  await installBot(page);
  const tile = await startStage(page, 6);
  await takeTool(page, "z", "axe");
  expect(await page.evaluate(() => window.bot.gather("keys", "wood", 5))).toBeGreaterThanOrEqual(5);
  await takeTool(page, "x", "pickaxe");
  expect(await page.evaluate(() => window.bot.gather("keys", "rock", 3))).toBeGreaterThanOrEqual(3);
  // Up to the map's top-right corner, between two trees: the view stops at the map's edge there, so
  // the corner (and the warehouse raised in it) shows at the top right of the screen.
  const corner = [
    { x: 30.5 * tile, y: 6 * tile },
    { x: 30.5 * tile, y: 4.5 * tile },
    { x: 35.5 * tile, y: 4.5 * tile },
    { x: 35.5 * tile, y: 3.5 * tile },
  ];
  expect(await page.evaluate((corner) => window.bot.route("keys", corner), corner)).toBe(true);
  await placeWarehouse(page, tile, "c");
  // Never dragged, the plan lies right of the feet: every blow lands.
  await press(page, "hammer", 8, 1600);
  await step(page, 600);
  const built = (await warehouse(page))!;
  expect(built.state).toBe("built");
  // The hint's middle, a third of the way down the building (its text is tile ÷ 1.6 high).
  const hint = await onScreen(page, {
    x: built.x + built.width / 2,
    y: built.y + built.height / 3 + tile / 3.2,
  });
  await step(page, 3000);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/stage6-hint-under-objectives-phone.png` });
  // The view keeps the player clear of the list; whether the hint shows under it or beside it, the
  // finger on it opens the warehouse.
  await page.touchscreen.tap(hint.x, hint.y);
  await step(page, 100);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "WarehouseDialog"]);
});

test("the challenge: a plan dragged under the objective list is closed by its ×; the list's tiles still open their tutorial", async ({
  page,
}) => {
  const tile = await startChallenge(page);
  await step(page, 1000);
  // The hammer is the challenge's seventh tool.
  await placeWarehouse(page, tile, "m");
  const plan = (await warehouse(page))!;
  // A finger drags the plan until its close button lies on the third objective tile.
  const from = await onScreen(page, { x: plan.x + plan.width / 2, y: plan.y + plan.height / 2 });
  const closeAt = (p: { x: number; y: number; width: number }) =>
    onScreen(page, { x: p.x + p.width - tile / 3 + 0.4 * tile, y: p.y + 0.4 * tile });
  const before = await closeAt(plan);
  // Measured once the list has slid in.
  await expect(page.locator(".objectives-slid-in")).toHaveCount(1);
  await settled(page);
  const entry = (await page.locator(".objectives-entry .item-delivery").nth(2).boundingBox())!;
  // Half a tile past the middle: the drop snaps the plan back by up to a tile, up and to the left.
  const aim = { x: entry.x + entry.width / 2 + tile / 2, y: entry.y + entry.height / 2 + tile / 2 };
  const by = { x: aim.x - before.x, y: aim.y - before.y };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= 8; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (by.x * i) / 8, y: from.y + (by.y * i) / 8, id: 1 }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await step(page, 50);
  const moved = (await warehouse(page))!;
  expect(moved.x).toBeGreaterThan(plan.x + 3 * tile);
  const close = await onScreen(page, {
    x: moved.x + moved.width - tile / 3 + 0.4 * tile,
    y: moved.y + 0.4 * tile,
  });
  await step(page, 3000);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/challenge-close-under-objectives-phone.png` });
  expect(await onObjectiveList(page, close)).toBe(true);
  await page.touchscreen.tap(close.x, close.y);
  await step(page, 100);
  expect(await warehouse(page)).toBeNull();
  expect(await pages(page)).toEqual(["GameStage"]);

  // Where nothing in the world answers, the tile keeps its tap.
  await page.touchscreen.tap(close.x, close.y);
  await expect.poll(() => pages(page)).toEqual(["GameStage", "TutorialDialog"]);
});
