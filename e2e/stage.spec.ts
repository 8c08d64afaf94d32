/*
 * Loads stages by query string and checks them mainly through `window.meadowrift`, which lets a
 * test read the stage, the open pages and the player. Most tests go through openStage, which
 * returns once the camera has a size, then poll the list of open pages until the expected dialog
 * shows. What a read returns is a copy, so a test asks again when it needs the current state.
 * Screenshots go to test-results and are compared with nothing.
 */
import { expect, type Page, test } from "@playwright/test";
import { settled, step, tapControl } from "./play_helpers";

/**
 * `query` follows `debug=1&`, so pass it bare, as in `stage=4`. Until the object and its stage
 * exist the width falls back to 0 and the poll tries again; the non-null read at the end relies on
 * that wait.
 */
async function openStage(page: Page, query: string) {
  await page.goto(`./?debug=1&${query}`);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift?.stage()?.camera.width ?? 0))
    .toBeGreaterThan(0);
  return (await page.evaluate(() => window.meadowrift!.stage()))!;
}

test("stage 1 opens on its map with the camera on the start tile, then the resume dialog", async ({
  page,
}) => {
  const stage = await openStage(page, "stage=1");
  // Tile (3, 4) in world units: a tile size of 16 would give (48, 64). The checks below count the
  // camera's left and top edges as inside, its right and bottom edges as outside.
  const start = { x: 3 * stage.tileSize, y: 4 * stage.tileSize };
  const { camera } = stage;
  expect(start.x).toBeGreaterThanOrEqual(camera.x);
  expect(start.x).toBeLessThan(camera.x + camera.width);
  expect(start.y).toBeGreaterThanOrEqual(camera.y);
  expect(start.y).toBeLessThan(camera.y + camera.height);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "ResumeStageDialog"]);
  await settled(page);
  await page.screenshot({ path: `test-results/stage1-resume-${test.info().project.name}.png` });
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  await page.screenshot({ path: `test-results/stage1-${test.info().project.name}.png` });
  // Anything left animating under the stage (the loader's ring) costs a style pass every frame.
  const running = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) => (a.effect as KeyframeEffect | null)?.target?.className ?? "?"),
    );
  // Polled, since an animation may still be finishing. The list holds class names, so a failure
  // shows which element is moving.
  await expect.poll(running).toEqual([]);
});

// Ambient is compared as a positive number: 0x99090253 is 2567504467, and the same bits read as a
// signed 32-bit integer would be negative and fail toBe.
for (const [query, ambient] of [
  ["stage=4", 0x40090253],
  ["stage=5", 0x99090253],
  ["stage=2", 0],
] as const) {
  test(`${query} is lit ${ambient.toString(16)}`, async ({ page }) => {
    const stage = await openStage(page, query);
    expect(stage.ambient).toBe(ambient);
    await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toContain("ResumeStageDialog");
    await settled(page);
    await page.screenshot({ path: `test-results/${query.replace("=", "")}-${test.info().project.name}.png` });
  });
}

test("the big challenge starts untinted with the day and night strip", async ({ page }) => {
  const stage = await openStage(page, "challenge=1");
  expect(stage.bigChallenge).toBe(true);
  expect(stage.ambient).toBe(0);
  await expect(page.locator('[data-overlay="sunAndMoon"]')).toBeVisible();
});

test.describe(() => {
  // The offline cache, once it controls the page, would answer the map request before the route
  // could: on a slow machine the first load already gets that far.
  test.use({ serviceWorkers: "block" });
  test("a broken map shows an error naming the file", async ({ page }) => {
    // Status 200 leaves the body as the only thing wrong with the reply. The route must be
    // registered before the page loads, or the request would already be gone.
    await page.route("**/map/stage1.json", (route) => route.fulfill({ status: 200, body: "{ not json" }));
    await page.goto("./?stage=1");
    await expect(page.getByRole("alert")).toContainText("map/stage1.json");
  });
});

test("the back button keeps the resume dialog and closes the settings dialog", async ({ page }) => {
  await openStage(page, "stage=2");
  const pages = () => page.evaluate(() => window.meadowrift!.pages());
  await expect.poll(pages).toEqual(["GameStage", "ResumeStageDialog"]);
  await page.goBack();
  await expect.poll(pages).toEqual(["GameStage", "ResumeStageDialog"]);
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
  await tapControl(page.getByRole("button", { name: "Settings" }));
  await expect.poll(pages).toEqual(["GameStage", "SettingsDialog"]);
  await page.goBack();
  await expect.poll(pages).toEqual(["GameStage"]);
});

test("with a thumb walking on the pad, another finger changes the tool and opens the bag", async ({
  page,
  context,
  isMobile,
}) => {
  test.skip(!isMobile, "touch on the phone project");
  await openStage(page, "stage=6");
  await tapControl(page.getByRole("button", { name: "Here we go!" }));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  const cdp = await context.newCDPSession(page);
  const touch = (type: "touchStart" | "touchEnd", points: { x: number; y: number; id: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  // Without `exact`, names match by substring and ignore case, so `Bag` could hit another button.
  // A box at x 700, 40 wide, gives 720, in the viewport pixels that touch events use.
  const centre = async (name: string) => {
    const box = (await page.getByRole("button", { name, exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const { height } = page.viewportSize()!;
  const thumb = { x: 180, y: height - 140, id: 1 }; // the knob pushed right
  // The finger lands at x 140 and then slides to 180, a push of 40 px. The move is sent directly
  // because `touch` takes only start and end.
  await touch("touchStart", [{ x: 140, y: height - 140, id: 1 }]);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [thumb] });

  const tool = () => page.evaluate(() => window.meadowrift!.stage()!.player!.equipment);
  const before = await tool();
  const arrow = await centre("Next tool");
  // The thumb is listed again under id 1, so the arrow's finger joins it rather than replacing it.
  await touch("touchStart", [thumb, { ...arrow, id: 2 }]);
  await touch("touchEnd", [{ ...arrow, id: 2 }]);
  await expect.poll(tool).not.toBe(before);

  const bag = await centre("Bag");
  await touch("touchStart", [thumb, { ...bag, id: 3 }]);
  await touch("touchEnd", [{ ...bag, id: 3 }]);
  await expect
    .poll(() => page.evaluate(() => window.meadowrift!.pages()))
    .toEqual(["GameStage", "InventoryDialog"]);
  // The thumb lifts over the dialog's barrier: the pad must still let go.
  await touch("touchEnd", [thumb]);
  await tapControl(page.locator(".main-container-close"));
  await expect.poll(() => page.evaluate(() => window.meadowrift!.pages())).toEqual(["GameStage"]);
  const x = () => page.evaluate(() => window.meadowrift!.stage()!.player!.x);
  // Pausing before x is read puts exactly the stepped 300 ms of game time between the two
  // readings. A pad still held to the right would show up as a changed x.
  await page.evaluate(() => window.meadowrift!.clock.pause());
  const resting = await x();
  await step(page, 300);
  expect(await x()).toBe(resting);
});
