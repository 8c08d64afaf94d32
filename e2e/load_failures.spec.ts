/*
 * Makes chosen downloads fail by intercepting their requests, then checks what the player sees: a
 * message naming the file, or the game carrying on without it. `inject` must run before the
 * navigation or press that requests the file, since a route only touches requests made after it is
 * set. `open` returns its starting time for `expectWithinLimit` to measure from once the message
 * is up. The retry tests then drop the routes and press Try again, so the same page asks again and
 * gets the real file.
 */
import { expect, type Locator, type Page, type Route, test } from "@playwright/test";

// The game's real limit is 30 s a file; here a hung file gives up after LIMIT_MS.
const LIMIT_MS = 1500;
// Null while a reload replaces the page.
const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages()).catch(() => null);
/**
 * The project name in the path keeps the desktop and phone runs from overwriting each other's
 * pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/load-${name}-${test.info().project.name}.png` });

// Route interception does not see requests answered by a service worker.
test.use({ serviceWorkers: "block" });

/**
 * With "hang" only the time limit can end the wait, and with "missing" the status tells of the
 * failure. With "truncated" the response itself looks fine, so the fault shows only when the
 * content is read.
 */
type Fault = "hang" | "missing" | "truncated";

async function inject(page: Page, pattern: string, fault: Fault): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    if (fault === "hang") return; // never answered
    if (fault === "missing") return route.fulfill({ status: 404, body: "" });
    // The real file is fetched first so that its status and headers stay true; only the body is
    // cut, for example 1001 bytes down to 500.
    const response = await route.fetch();
    const body = await response.body();
    await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
  });
}

/** A finger's tap on the phone, a mouse click on the desktop. */
async function press(page: Page, target: Locator): Promise<void> {
  if (test.info().project.name !== "phone") return target.click();
  await target.click({ trial: true }); // waits until it stands still and takes input
  // A raw tap goes to page coordinates and does no waiting of its own, so the box is measured only
  // after the trial click. A box at x 100 and 40 wide is tapped at x 120.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * `query` is appended as it stands, so it must be empty or begin with "&".
 */
async function open(page: Page, query: string): Promise<number> {
  // Taken before the navigation, so the time to reach the page counts towards the limit too.
  const started = Date.now();
  // Not waiting for "load": a hung font holds that event back.
  await page.goto(`./?debug=1&loadTimeLimit=${LIMIT_MS}${query}`, { waitUntil: "commit" });
  return started;
}

/** The error screen came up within the limit plus a margin for a loaded machine. */
function expectWithinLimit(started: number): void {
  // That is 9,500 ms, still well under the game's own 30 s: a hung file passes only if the
  // shortened limit from the address was applied.
  expect(Date.now() - started).toBeLessThan(LIMIT_MS + 8_000);
}

test.describe("a start-up file that fails stops on a message with Try again", () => {
  for (const [name, pattern, fault, file] of [
    ["player image hangs", "**/assets/images/player/base.png", "hang", "assets/images/player/base.png"],
    ["tree image missing", "**/assets/images/tree.png", "missing", "assets/images/tree.png"],
    [
      "sprite catalogue image truncated",
      "**/assets/images/itens.png",
      "truncated",
      "assets/images/itens.png",
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await inject(page, pattern, fault);
      const started = await open(page, "");
      const alert = page.getByRole("alert");
      await expect(alert).toContainText("The game could not start");
      expectWithinLimit(started);
      await expect(alert).toContainText(file);
      await shot(page, `startup-${fault}`);
      // Once the file answers again, Try again starts the game.
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await press(page, page.getByRole("button", { name: "Try again" }));
      await expect.poll(() => pages(page), { timeout: 15_000 }).toEqual(["HomePage"]);
    });
  }

  test("in the player's language", async ({ browser }) => {
    // The locale is fixed when a context is created, so this test makes its own, repeats the
    // service worker setting for it and closes it at the end.
    const context = await browser.newContext({ locale: "pt-BR", serviceWorkers: "block" });
    const page = await context.newPage();
    await inject(page, "**/assets/images/skeleton.png", "hang");
    await open(page, "");
    await expect(page.getByRole("alert")).toContainText("O jogo não pôde começar");
    await expect(page.getByRole("button", { name: "Tentar de novo" })).toBeVisible();
    await context.close();
  });
});

test.describe("optional start-up files do not stop the game", () => {
  for (const [name, pattern, fault] of [
    ["the font hangs", "**/*.woff2", "hang"],
    ["the language file hangs", "**/lang/en.json", "hang"],
    ["the language file is missing", "**/lang/en.json", "missing"],
    ["the language file is truncated", "**/lang/en.json", "truncated"],
  ] as const) {
    test(`${name}: the menu opens with its English texts`, async ({ page }) => {
      const log: string[] = [];
      // Attached before the page opens, so that messages logged during start-up are caught.
      page.on("console", (message) => log.push(message.text()));
      await inject(page, pattern, fault);
      await open(page, "");
      await expect.poll(() => pages(page), { timeout: 20_000 }).toEqual(["MenuPage"]);
      await expect(page.getByRole("button", { name: "Story mode" })).toBeVisible();
      // The font case shares this body but has no language failure to log, so it is left out by
      // its pattern.
      if (pattern.includes("lang"))
        expect(log.join("\n")).toContain("Quarn: could not load (en_US) localization, using the built-in");
    });
  }
});

test.describe("a stage file that fails shows what, with Try again and Back", () => {
  for (const [name, pattern, fault] of [
    ["the stage map hangs", "**/map/stage1.json", "hang"],
    ["the stage map is truncated", "**/map/stage1.json", "truncated"],
    ["the tileset hangs", "**/tilesets/meadow.png", "hang"],
    ["the joystick image is missing", "**/buttons/knob.png", "missing"],
  ] as const) {
    test(name, async ({ page }) => {
      await inject(page, pattern, fault);
      const started = await open(page, "&stage=1");
      const alert = page.getByRole("alert");
      await expect(alert).toContainText("This stage could not be opened");
      expectWithinLimit(started);
      await expect(alert).toContainText(pattern.split("/").pop()!);
      await expect(page.locator(".stage-loading")).toHaveClass(/stage-loading-done/);
      await shot(page, `stage-${fault}`);
      await press(page, page.getByRole("button", { name: "Back" }));
      // `GameStage` must be gone from the list, not merely covered by another page.
      await expect.poll(() => pages(page)).toEqual(["StagesPage"]);
    });
  }

  test("Try again opens the stage once the file answers", async ({ page }) => {
    // The stage opened is 2, yet the file held back is stage1.json: stage 2 reads that map as
    // well, as the alert naming it shows.
    await inject(page, "**/map/stage1.json", "hang");
    await open(page, "&stage=2");
    await expect(page.getByRole("alert")).toContainText("map/stage1.json");
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await press(page, page.getByRole("button", { name: "Try again" }));
    await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  });
});

test("the stage selection map that hangs shows what, with Try again and Back", async ({ page }) => {
  await open(page, "");
  await expect.poll(() => pages(page), { timeout: 15_000 }).toEqual(["MenuPage"]);
  // Set only once the menu is up, so start-up runs undisturbed and the press below is what meets
  // the hung file.
  await inject(page, "**/map/map_stages.json", "hang");
  // Measured from here rather than from `open`, or the time spent reaching the menu would count
  // against the limit.
  const started = Date.now();
  await press(page, page.getByRole("button", { name: "Story mode" }));
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("The stage map could not be opened");
  expectWithinLimit(started);
  await expect(alert).toContainText("map/map_stages.json");
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await shot(page, "stage-map-hang");
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await press(page, page.getByRole("button", { name: "Try again" }));
  await expect(page.locator(".stage-detail-top.stage-detail-in")).toContainText("The First Logs");
});

test("a statue picture that fails on the stage map is named, with Back and Try again", async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from before the page opens to the end; the failed picture and the
  // retry must both pass without one.
  page.on("pageerror", (error) => errors.push(error.message));
  await open(page, "");
  await expect.poll(() => pages(page), { timeout: 15_000 }).toEqual(["MenuPage"]);
  await inject(page, "**/constructions/statue_selected.png", "missing");
  await press(page, page.getByRole("button", { name: "Story mode" }));
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("The stage map could not be opened");
  await expect(alert).toContainText("assets/images/constructions/statue_selected.png");
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await shot(page, "statue-missing");
  await page.unrouteAll({ behavior: "ignoreErrors" });
  await press(page, page.getByRole("button", { name: "Try again" }));
  await expect(page.locator(".stage-detail-top.stage-detail-in")).toContainText("The First Logs");
  expect(errors).toEqual([]);
});
