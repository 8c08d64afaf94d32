import { expect, type Page, test } from "@playwright/test";

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

async function openStageMap(page: Page, savedIndex: number): Promise<void> {
  await page.addInitScript(
    (index) => localStorage.setItem("KEY_STAGE_CURRENT_INDEX", String(index)),
    savedIndex,
  );
  await page.goto("./?debug=1");
  await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["MenuPage"]);
  await page.getByRole("button", { name: "Story mode" }).click();
  await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
  // The camera's glide onto the selected statue and the panel's slide.
  await page.waitForTimeout(900);
}

test("a sideways drag along the detail panel's bottom band, beside its button, still pans the map", async ({
  page,
}) => {
  await openStageMap(page, 3);
  const start = await page.getByRole("button", { name: "Start" }).boundingBox();
  const view = page.viewportSize()!;
  const y = start!.y + start!.height / 2;
  const band = { x: 0, y: 0, width: view.width, height: Math.round(view.height / 2) };
  const before = await page.screenshot({ clip: band });
  await page.mouse.move(30, y);
  await page.mouse.down();
  for (let x = 30; x <= 230; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(100);
  expect(Buffer.compare(before, await page.screenshot({ clip: band }))).not.toBe(0);
});

test("a tutorial picture keeps its 16:9 frame from the spinner to the playing clip", async ({ page }) => {
  await openStageMap(page, 1);
  await page.locator(".stage-detail-objective button").first().click();
  const box = page.locator(".tutorial-picture .gif-widget").first();
  await expect(page.locator(".gif-widget-spinner").first()).toBeVisible();
  // Measured once the dialog has popped in (300 ms), well inside the spinner's time.
  await page.waitForTimeout(400);
  await expect(page.locator(".gif-widget-spinner").first()).toBeVisible();
  const loading = (await box.boundingBox())!;
  // A clip new to this run spins for a quarter of its loop (1887 ms for the wood clip).
  await expect(page.locator(".gif-widget-spinner")).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(400);
  const shown = (await box.boundingBox())!;
  expect(shown.height).toBeCloseTo((shown.width * 9) / 16, 0);
  expect([shown.width, shown.height]).toEqual([loading.width, loading.height]);
});
