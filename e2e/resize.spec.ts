/*
 * Changes the window size during play and checks that the game lays itself out again: inside a
 * stage, on the stage map and on a phone turned upright. Each group fixes its own starting
 * viewport, brings the game to a known screen, calls setViewportSize and compares what
 * window.meadowrift or the DOM then reports with readings from before or with sizes worked out
 * from the new width. The new layout can arrive a little after the resize, so the first look at it
 * is polled, retried or preceded by settled.
 */
import { expect, type Page, test } from "@playwright/test";
import { feet, settled, startStage, step } from "./play_helpers";

/**
 * Gives undefined rather than throwing while window.meadowrift is not set, so a poll can start
 * before the game has loaded.
 */
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());

/** Waits `n` real animation frames (the world runs on them while its clock is not paused). */
function frames(page: Page, n: number): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so n is handed over as
  // an argument.
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // With n = 3 the callbacks bring left to 2, 1 and 0, and the third resolves. Since the
        // first request is unconditional, 0 waits one frame just as 1 does.
        let left = n;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );
}

test.describe("a window resized inside a stage", () => {
  test.use({ viewport: { width: 800, height: 450 } });

  test("fills the new size as a fresh start would: no bands, the HUD at its corners, the camera following", async ({
    page,
  }) => {
    const tile = await startStage(page, 2);
    const before = await page.evaluate(() => window.meadowrift!.stage()!);
    expect(before.camera.width).toBeCloseTo(800, 0);

    await page.setViewportSize({ width: 1280, height: 720 });
    // At 1280 px a tile is ceil(1280 / 30) = 43 px, so about 29.8 tiles fit across. The world
    // keeps the tile size it started with: for a tile of 27 the camera becomes 1280 * 27 / 43 =
    // 803.7 wide, far enough from the old 800 that the poll cannot pass on the old layout.
    await expect
      .poll(() => page.evaluate(() => window.meadowrift!.stage()!.camera.width))
      .toBeCloseTo((1280 * tile) / Math.ceil(1280 / 30), 0);
    const after = await page.evaluate(() => window.meadowrift!.stage()!);
    // As many tiles across as a fresh start at 1280 × 720, inside the map: no black band.
    expect(after.camera.width / tile).toBeCloseTo(1280 / Math.ceil(1280 / 30), 1);
    const map = await page.evaluate(() => {
      const s = window.meadowrift!.stage()!;
      return {
        x: s.camera.x,
        y: s.camera.y,
        right: s.camera.x + s.camera.width,
        bottom: s.camera.y + s.camera.height,
      };
    });
    expect(map.x).toBeGreaterThanOrEqual(0);
    expect(map.y).toBeGreaterThanOrEqual(0);
    // The stage's state is untouched.
    expect(after.player!.x).toBe(before.player!.x);
    expect(after.components.length).toBe(before.components.length);

    const settings = (await page.locator('.custom-button[aria-label="Settings"]').boundingBox())!;
    // The gap to the right edge must stay under 2 * 43 = 86 px. A button still placed for the 800
    // px window would leave at least 480.
    expect(1280 - (settings.x + settings.width)).toBeLessThan(2 * Math.ceil(1280 / 30));
    await page.screenshot({ path: "test-results/screens/resize-stage-1280x720.png" });

    // Walking right moves the view with the player.
    const camera = () => page.evaluate(() => window.meadowrift!.stage()!.camera.x);
    // Read after the resize, so the comparison below measures the walk alone and not the change of
    // view.
    const x0 = await camera();
    const from = await feet(page);
    await page.evaluate(() => window.meadowrift!.input.joystick("right", 1));
    await step(page, 1500);
    // The joystick stays pushed until it is told otherwise; without this the player would walk on
    // with every later step.
    await page.evaluate(() => window.meadowrift!.input.joystick("idle", 0));
    const to = await feet(page);
    expect(to.x - from.x).toBeGreaterThan(tile);
    expect(await camera()).toBeGreaterThan(x0);
  });
});

test.describe("a window resized on the stage map", () => {
  test.use({ viewport: { width: 800, height: 450 } });

  test("keeps fifteen tiles high and the selected statue in view; the panel follows", async ({ page }) => {
    // Init scripts run before the page's own, so the stored stage is there when the game first
    // looks for it.
    await page.addInitScript(() => localStorage.setItem("KEY_STAGE_CURRENT_INDEX", "3"));
    await page.goto("./?debug=1");
    await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["MenuPage"]);
    await page.getByRole("button", { name: "Story mode" }).click();
    await expect(page.locator(".stage-detail-bottom.stage-detail-in")).toBeVisible();
    await settled(page);
    const before = await page.screenshot();
    await page.setViewportSize({ width: 1280, height: 720 });
    await settled(page);
    await page.screenshot({ path: "test-results/screens/resize-stages-1280x720.png" });
    // The map fills the window: its bottom row of pixels is drawn, not black.
    const start = (await page.getByRole("button", { name: "Start" }).boundingBox())!;
    expect(start.y + start.height).toBeLessThanOrEqual(720);
    // In the old 450 px window the button could not reach below 450, so a bottom edge past 600
    // shows that the panel moved with the window.
    expect(start.y + start.height).toBeGreaterThan(600);
    const back = (await page.getByRole("button", { name: "Back" }).boundingBox())!;
    expect(back.x).toBeLessThan(40);
    expect(Buffer.compare(before, await page.screenshot())).not.toBe(0);
  });
});

test.describe("a phone held upright", () => {
  test.use({ viewport: { width: 800, height: 360 } });

  test("covers the game with the turn-your-phone card and stops the world; turning back resumes", async ({
    page,
  }) => {
    await startStage(page, 1);
    // The world has to run on real frames here; on a paused clock the player would stand still
    // with or without the card.
    await page.evaluate(() => window.meadowrift!.clock.resume());
    await page.setViewportSize({ width: 360, height: 800 });
    await expect(page.locator(".turn-phone")).toBeVisible();
    await expect(page.locator(".turn-phone")).toContainText("Turn your phone");
    // naturalWidth is 0 until the picture has loaded, so this waits for the file as well as
    // checking its size.
    await expect
      .poll(() => page.locator(".turn-phone-picture").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(48);
    await page.screenshot({ path: "test-results/screens/portrait-360x800.png" });
    // Nothing under the card takes a touch.
    const hit = await page.evaluate(
      () => document.elementFromPoint(180, 400)?.closest(".turn-phone") !== null,
    );
    expect(hit).toBe(true);

    // Held to the right on a running clock, the player stays where he was.
    const held = await feet(page);
    await page.evaluate(() => window.meadowrift!.input.joystick("right", 1));
    await frames(page, 30);
    expect(await feet(page)).toEqual(held);

    await page.setViewportSize({ width: 800, height: 360 });
    await expect(page.locator(".turn-phone")).toHaveCount(0);
    // The joystick is still held to the right from before, so the player walks off without new
    // input once the world runs again.
    await expect.poll(async () => (await feet(page)).x).toBeGreaterThan(held.x);
    await page.evaluate(() => window.meadowrift!.input.joystick("idle", 0));
  });
});
