/*
 * Walks through the whole game once at the surface: splash, menu, dialogs, stage map, a stage's
 * start, error messages, translation, installation and offline play. Progress is read from the
 * stack of open pages, polled because pages change some time after a press. Where the splash
 * matters, the browser's clock is faked before the page loads and then run forward. The last two
 * tests depend on the service worker, so they load the page twice before they look at the cache or
 * cut the network.
 */
import { expect, type Page, test } from "@playwright/test";
import { openMenu, settled, splashStarted, tapAt, tapControl } from "./play_helpers";

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages());
/**
 * The project's name is part of the file name, so phone and desktop runs do not overwrite each
 * other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/${name}-${test.info().project.name}.png` });

test("splash, then the menu alone, the stage map, and a stage started from its details", async ({ page }) => {
  // The splash's timeline runs on a fake clock that otherwise keeps real time.
  await page.clock.install();
  await page.goto("./?debug=1");
  await expect(page).toHaveTitle("Meadowrift");
  await expect.poll(() => pages(page)).toEqual(["HomePage"]);
  // `runFor` fires only timers that belong to the running timeline, so the splash must have begun
  // before time is pushed forward.
  await splashStarted(page);
  await page.clock.runFor(1_000);
  await expect(page.locator(".splash-title")).toBeVisible();
  // The fake clock drives timers, not CSS animations; those still take real time and have to be
  // waited out.
  await settled(page);
  await shot(page, "splash");
  // Sized by their attributes before they load, the logos keep their proportions at the CSS height.
  for (const [selector, ratio] of [
    [".splash-framework", 124 / 20],
    [".splash-toolkit", 72 / 17],
  ] as const) {
    // The ratios are 6.2 and about 4.24. One digit of precision allows a difference below 0.05, so
    // the first logo may measure between 6.15 and 6.25.
    const box = (await page.locator(selector).boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(ratio, 1);
  }
  await expect(page.locator('meta[name="description"]')).toHaveAttribute("content", /farming/);

  // Logo 1 s, hold 3 s, fade 0.5 s, then the menu replaces the stack.
  await page.clock.runFor(4_000);
  // With the first second this makes 5 s of fake time, past the 4.5 s the splash takes.
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
  const multiplayer = page.getByRole("button", { name: "Multiplayer" });
  await expect(multiplayer).toBeDisabled();
  await expect(page.getByRole("button", { name: "Big Challenge" })).toBeVisible();
  await expect(page.locator(".menu-version")).toHaveText(/^v\d+\.\d+\.\d+ - Demo$/);
  await settled(page);
  await shot(page, "menu");

  await tapControl(page.getByRole("button", { name: "Credits" }));
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "CreditsDialog"]);
  await settled(page);
  await shot(page, "credits");
  // A point near the page's corner, away from the dialog: a tap there closes it.
  await tapAt(page, { x: 5, y: 5 });
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);

  await tapControl(page.getByRole("button", { name: "Character" }));
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "CharacterPage"]);
  // Nothing has been chosen yet in this fresh browser context, so this is the default hair.
  await expect(page.locator(".character-tile-selected")).toHaveAttribute("data-hair", "bowl");
  await settled(page);
  await shot(page, "character");
  await tapControl(page.getByRole("button", { name: "Back" }));
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);

  await tapControl(page.getByRole("button", { name: "Story mode" }));
  await expect.poll(() => pages(page)).toEqual(["MenuPage", "StagesPage"]);
  // Stage 1, the only one reached on a first run, slides its details in.
  await expect(page.locator(".stage-detail-top.stage-detail-in")).toContainText("The First Logs");
  await settled(page);
  await shot(page, "stage-map");

  await tapControl(page.getByRole("button", { name: "Start" }));
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  // The stage already exists beneath its resume dialog, so its id can be read before play begins.
  expect(await page.evaluate(() => window.meadowrift!.stage()!.id)).toBe(1);
});

test("with stage 3 reached the map opens on it; tapping stage 2 shows its details; back builds a new menu", async ({
  page,
}) => {
  // Runs before the page's own scripts on each load, so it has to be registered before `openMenu`
  // for the game to find the value.
  await page.addInitScript(() => localStorage.setItem("KEY_STAGE_CURRENT_INDEX", "3"));
  await openMenu(page);
  expect(await pages(page)).toEqual(["MenuPage"]);
  await tapControl(page.getByRole("button", { name: "Story mode" }));
  // A locator is looked up anew at each use, so the same one reads stage 2's title after the tap.
  const title = page.locator(".stage-detail-top.stage-detail-in");
  await expect(title).toHaveText("A Field of Carrots");
  await settled(page);

  // The camera sits on stage 3; stage 2 stands 10 map tiles (of screen height ÷ 15) to its left.
  const { width, height } = page.viewportSize()!;
  const mapTile = height / 15;
  const tile = Math.ceil(width / 30);
  // Two tile sizes meet here, one from the height and one from the width. At 640 × 360 they are 24
  // and 22, so the tap lands at x = 320 - 240 = 80 and y = 144 + 44 = 188.
  await tapAt(page, { x: width / 2 - 10 * mapTile, y: 6 * mapTile + 2 * tile });
  await expect(title).toHaveText("Stones for the Walls");
  await settled(page);
  await shot(page, "stage-details");

  await tapControl(page.getByRole("button", { name: "Back" }));
  await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
});

test.describe(() => {
  // The offline cache would answer the requests before the tests' routes could.
  test.use({ serviceWorkers: "block" });
  test("a broken stage map names the file and still offers the way back", async ({ page }) => {
    // Status 200 with a body that does not parse, so the download succeeds and reading the file is
    // what fails.
    await page.route("**/map/map_stages.json", (route) => route.fulfill({ status: 200, body: "{ not json" }));
    await openMenu(page);
    await tapControl(page.getByRole("button", { name: "Story mode" }));
    await expect(page.getByRole("alert")).toContainText("map/map_stages.json");
    await tapControl(page.getByRole("button", { name: "Back" }));
    await expect.poll(() => pages(page)).toEqual(["MenuPage"]);
  });

  test("a missing image stops start-up with a message naming the file", async ({ page }) => {
    await page.route("**/assets/images/rocks.png", (route) => route.fulfill({ status: 404, body: "" }));
    // Opened directly: `openMenu` waits for the menu, which does not come when start-up stops.
    await page.goto("./");
    await expect(page.getByRole("alert")).toContainText("assets/images/rocks.png");
  });
});

test("?stage=N replaces the splash with that stage", async ({ page }) => {
  await page.clock.install();
  await page.goto("./?debug=1&stage=3");
  // The stage's resume dialog follows 300 ms after the scene is ready.
  await expect.poll(() => pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
  expect(await page.evaluate(() => window.meadowrift!.stage()!.id)).toBe(3);
  // The cancelled splash never brings the menu over the stage, however long it would have run.
  await page.evaluate(() => window.meadowrift!.clock.pause());
  // Two clocks are at work: the game's own was just paused, while this one is the page's fake
  // clock. Its 5 s outlast the 4.5 s of a full splash.
  await page.clock.runFor(5_000);
  expect(await pages(page)).toEqual(["GameStage", "ResumeStageDialog"]);
});

test("Portuguese devices get Portuguese texts", async ({ browser }) => {
  // A locale is fixed when its context is created, so this test makes its own context and closes
  // it at the end.
  const context = await browser.newContext({ locale: "pt-PT" });
  const page = await context.newPage();
  // Works without the debug hook, because `openMenu` follows the splash through the document
  // alone.
  await openMenu(page, "./");
  await expect(page.getByRole("button", { name: "Grande Desafio" })).toBeVisible();
  await context.close();
});

test("installable: the manifest's icons load at the sizes it names", async ({ page, request }) => {
  await page.goto("./");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await request.get(href!)).json();
  expect(manifest.display).toBe("fullscreen");
  const sizes: string[] = manifest.icons.map((i: { sizes: string }) => i.sizes);
  // Further sizes are allowed; these two must be among them.
  expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const size = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // `decode` rejects when the image cannot be loaded or read, and once it resolves the natural
      // size is known.
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    }, icon.src);
    // Compared as text, so an icon entry has to name a single size, such as "192x192".
    expect(size).toBe(icon.sizes);
  }
});

test("once loaded, the game starts again offline", async ({ page, context }) => {
  await page.goto("./");
  await page.evaluate(async () => {
    // Resolves once a worker is active, so the reload that follows finds one ready to take the
    // page.
    await navigator.serviceWorker.ready;
  });
  // The worker controls the page only after its first reload.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  // A full navigation with the network cut, so the page, its scripts and the stage's files have to
  // come from the cache.
  await page.goto("./?debug=1&stage=1");
  await expect.poll(() => pages(page), { timeout: 10_000 }).toEqual(["GameStage", "ResumeStageDialog"]);
  // Offline mode applies to the whole context, not just this page.
  await context.setOffline(false);
});

test("the offline cache keeps the music, the menu video and the tutorial pictures only once used", async ({
  page,
}) => {
  await page.goto("./");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const media = ["assets/audio/bg_1.mp4", "assets/video/menu.mp4", "assets/images/tutorial/fishing.gif"];
  // Lists the paths from every cache of the origin. A file held twice shows up twice, which the
  // length check further down relies on.
  const cached = () =>
    page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
  const before = await cached();
  // Shows that the cache has been filled; without it, the empty list expected next could simply
  // mean that nothing was stored yet.
  expect(before.some((u) => u.endsWith("/map/stage1.json"))).toBe(true);
  expect(before.filter((u) => media.some((m) => u.endsWith(m)))).toEqual([]);
  // The video asks for a range, as a <video> does: the whole file is kept, later ranges cut from it.
  const ranged = (url: string) =>
    page.evaluate(async (u) => {
      // Both ends of a byte range count, so 0-99 is 100 bytes.
      const r = await fetch(u, { headers: { range: "bytes=0-99" } });
      return { status: r.status, length: (await r.arrayBuffer()).byteLength };
    }, url);
  // Comes before the plain fetches, so the video's first request is a partial one.
  await ranged("assets/video/menu.mp4");
  // Reading each body to its end waits for the full download, not just for the headers.
  await page.evaluate((urls) => Promise.all(urls.map((u) => fetch(u).then((r) => r.arrayBuffer()))), media);
  const after = await cached();
  // The video has been asked for twice by now, in part and whole, and must still be stored once.
  for (const m of media) expect(after.filter((u) => u.endsWith(m))).toHaveLength(1);
  // Status 206 marks a partial answer: the stored whole file must not come back in full when a
  // range is asked for.
  expect(await ranged("assets/video/menu.mp4")).toEqual({ status: 206, length: 100 });
});
