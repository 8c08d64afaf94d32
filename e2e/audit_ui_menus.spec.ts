/*
 * Checks the story mode's stage map and the tutorial picture opened from it. Both tests enter
 * through openStageMap, which seeds the saved stage index before any page script runs. Each
 * measures only once the view is at rest, because a glide or fade still under way would pass for
 * the effect being tested.
 */
import { expect, type Page, test } from "@playwright/test";
import { openMenu, pauseClock, settled, tapControl } from "./play_helpers";

async function openStageMap(page: Page, savedIndex: number): Promise<void> {
  // An init script runs ahead of the page's own scripts, so the index is already stored when they
  // start.
  await page.addInitScript(
    (index) => localStorage.setItem("KEY_STAGE_CURRENT_INDEX", String(index)),
    savedIndex,
  );
  await openMenu(page);
  await tapControl(page.getByRole("button", { name: "Story mode" }));
  await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
  await settled(page);
}

/** Screenshots of `clip` until two in a row agree: the camera's glide onto the statue has ended. */
async function stillPicture(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  let last = await page.screenshot({ clip });
  // The loop has no limit of its own: a picture that keeps changing ends in the test's timeout.
  for (;;) {
    const next = await page.screenshot({ clip });
    if (Buffer.compare(last, next) === 0) return next;
    last = next;
  }
}

test("a sideways drag along the detail panel's bottom band, beside its button, still pans the map", async ({
  page,
}) => {
  await openStageMap(page, 3);
  const start = await page.getByRole("button", { name: "Start" }).boundingBox();
  const view = page.viewportSize()!;
  const y = start!.y + start!.height / 2;
  // Only the upper half is compared, so a difference there comes from the map and not from the
  // band under the pointer.
  const band = { x: 0, y: 0, width: view.width, height: Math.round(view.height / 2) };
  const before = await stillPicture(page, band);
  await page.mouse.move(30, y);
  await page.mouse.down();
  for (let x = 30; x <= 230; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect.poll(async () => Buffer.compare(before, await page.screenshot({ clip: band }))).not.toBe(0);
});

test("a tutorial picture keeps its 16:9 frame from the spinner to the playing clip", async ({ page }) => {
  await openStageMap(page, 1);
  // The spinner covers a quarter of the clip's loop (1887 ms for the wood clip) on a timer: the
  // page's clock stands still while the frame is measured, however slow the machine.
  await pauseClock(page);
  await tapControl(page.locator(".stage-detail-objective button").first());
  // A quarter of 1887 ms is about 472 ms: 100 ms leaves the spinner up, and the later 2000 ms
  // carry it past its end.
  await page.clock.runFor(100);
  const box = page.locator(".tutorial-picture .gif-widget").first();
  await expect(page.locator(".gif-widget-spinner").first()).toBeVisible();
  await settled(page);
  await expect(page.locator(".gif-widget-spinner").first()).toBeVisible();
  const loading = (await box.boundingBox())!;
  await page.clock.runFor(2_000);
  await expect(page.locator(".gif-widget-spinner")).toHaveCount(0);
  await settled(page);
  await expect(box).toBeVisible();
  const shown = (await box.boundingBox())!;
  // Zero digits allow a difference under half a pixel: a width of 320 wants 180, and 180.4 passes.
  expect(shown.height).toBeCloseTo((shown.width * 9) / 16, 0);
  expect([shown.width, shown.height]).toEqual([loading.width, loading.height]);
});
