/*
 * Runs a small game scene in a real browser and checks what touches, keys and a failed map load
 * lead to. Vite bundles the scene before the first test of a worker, and each test puts that
 * bundle into a bare page through open, so no app has to be served. In the input tests, browser
 * events go in, the scene's own step moves time on, and only then are the log and position read
 * back and compared.
 */
import { fileURLToPath } from "node:url";
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { build } from "vite";

// The scene is bundled here rather than shipped in the app build.
let bundle = "";
test.beforeAll(async () => {
  const entry = fileURLToPath(new URL("./fixtures/engine_joystick_scene.ts", import.meta.url));
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      target: "es2022",
      minify: false,
      rollupOptions: { input: entry, output: { format: "es" } },
    },
  });
  // Vite's build may return one result or an array of them, so both shapes are accepted. With
  // write set to false the code exists only in this result, not on disk.
  const result = Array.isArray(out) ? out[0]! : out;
  const chunk = (result as { output: { type: string; code?: string }[] }).output.find(
    (o) => o.type === "chunk",
  );
  bundle = chunk!.code!;
});

/**
 * A hand-written view of the object the bundle leaves on window. Each use goes through a cast, so
 * the compiler does not compare it with the scene: a method renamed there must be renamed here
 * too.
 */
interface Scene {
  failToLoad: () => Promise<void>;
  log: () => { kind: string; direction?: string; intensity?: number; id?: string; down?: boolean }[];
  position: () => { x: number; y: number };
  held: () => boolean;
  step: (ms: number) => Promise<void>;
}

/**
 * The host element must be in the page before the script is added. A module script runs
 * asynchronously, so the wait for scene on window keeps a test from calling it too early. The CDP
 * session returned is for raw touch events; tests that need none ignore it.
 */
async function open(page: Page): Promise<CDPSession> {
  await page.setContent(
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;overflow:hidden"><div id="host" style="position:fixed;inset:0"></div></body></html>',
  );
  await page.addScriptTag({ content: bundle, type: "module" });
  await page.waitForFunction(() => "scene" in window);
  return page.context().newCDPSession(page);
}

const scene = (page: Page) => page.evaluate(() => (window as unknown as { scene: Scene }).scene.log());
const step = (page: Page, ms: number) =>
  page.evaluate(async (ms) => await (window as unknown as { scene: Scene }).scene.step(ms), ms);

test("two fingers: walking with the pad while tapping an action button", async ({ page, isMobile }) => {
  test.skip(!isMobile, "touch input is checked on the phone project");
  const cdp = await open(page);
  const { height } = page.viewportSize()!;
  const pad = { x: 140, y: height - 140 }; // margins 100, pad of 80
  const axe = { x: 800 - 24 - 50, y: height - 24 - 50 };
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number; id: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });

  await touch("touchStart", [{ ...pad, id: 1 }]);
  // A push of 40 px, half the pad's 80, takes the finger from x 140 to 180, the pad's edge. The
  // full intensity of 1 expected below depends on this distance.
  await touch("touchMove", [{ x: pad.x + 40, y: pad.y, id: 1 }]);
  await step(page, 200);
  // The first finger is listed again, under the same id and at its moved place, because the event
  // names the points that are down, not just the new one.
  await touch("touchStart", [
    { x: pad.x + 40, y: pad.y, id: 1 },
    { ...axe, id: 2 },
  ]);
  await step(page, 100);
  // The second finger lifts (CDP lists the points it releases); the first keeps walking.
  await touch("touchEnd", [{ ...axe, id: 2 }]);
  await step(page, 200);
  expect(await page.evaluate(() => (window as unknown as { scene: Scene }).scene.held())).toBe(true);
  // Measured after the second finger has lifted, so the gain in x shows that releasing the button
  // did not end the walk.
  const before = await page.evaluate(() => (window as unknown as { scene: Scene }).scene.position());
  await step(page, 300);
  const after = await page.evaluate(() => (window as unknown as { scene: Scene }).scene.position());
  expect(after.x).toBeGreaterThan(before.x);
  // An empty list lifts what is still down. The step after it gives the scene time to log the idle
  // direction that must come last.
  await touch("touchEnd", []);
  await step(page, 100);

  const log = await scene(page);
  const actions = log.filter((e) => e.kind === "action");
  // The whole list is compared, so a press reported twice, or a missing release, fails.
  expect(actions).toEqual([
    { kind: "action", id: "axe", down: true },
    { kind: "action", id: "axe", down: false },
  ]);
  const directions = log.filter((e) => e.kind === "direction").map((e) => e.direction);
  expect(directions.filter((d) => d === "right").length).toBeGreaterThan(10); // reported every frame
  expect(directions.at(-1)).toBe("idle");
  expect(
    log.filter((e) => e.kind === "direction" && e.direction === "right").every((e) => e.intensity === 1),
  ).toBe(true);
  await page.screenshot({ path: "test-results/engine_joystick.png" });
});

test("keyboard: arrows walk, Shift runs, number keys press the action buttons", async ({
  page,
  isMobile,
}) => {
  test.skip(isMobile, "keyboard input is checked on the desktop project");
  await open(page);
  await page.keyboard.down("Shift");
  await page.keyboard.down("ArrowLeft");
  await page.keyboard.down("ArrowUp");
  await step(page, 150);
  // Pressed while both arrows are still held, so the action has to get through during a walk. Down
  // and up follow each other with no step between, yet both must be logged.
  await page.keyboard.press("1");
  await page.keyboard.up("ArrowLeft");
  await page.keyboard.up("ArrowUp");
  await page.keyboard.up("Shift");
  await step(page, 100);
  const log = await scene(page);
  const directions = log.filter((e) => e.kind === "direction");
  // One matching entry is enough, since the arrows go down one after the other and a plain left
  // may be logged before the diagonal.
  expect(directions.some((e) => e.direction === "upLeft" && e.intensity === 1)).toBe(true);
  expect(directions.at(-1)!.direction).toBe("idle");
  expect(log.filter((e) => e.kind === "action")).toEqual([
    { kind: "action", id: "axe", down: true },
    { kind: "action", id: "axe", down: false },
  ]);
});

test("the page does not scroll, zoom or open a menu over the game", async ({ page }) => {
  await open(page);
  const styles = await page.evaluate(() => {
    // The world's canvas takes the fingers; the layers under and over it let them through.
    const canvas = document.querySelector<HTMLCanvasElement>("#host > canvas")!;
    const s = getComputedStyle(canvas);
    // The event must be cancelable, or defaultPrevented would stay false even with a handler that
    // blocks the menu.
    const menu = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
    canvas.dispatchEvent(menu);
    const layers = [...document.querySelectorAll("canvas")].filter((c) => c !== canvas);
    return {
      touchAction: s.touchAction,
      userSelect: s.userSelect,
      menuBlocked: menu.defaultPrevented,
      layersTakePointers: layers.some((c) => getComputedStyle(c).pointerEvents !== "none"),
    };
  });
  expect(styles).toEqual({
    touchAction: "none",
    userSelect: "none",
    menuBlocked: true,
    layersTakePointers: false,
  });
});

test("a map that cannot be loaded shows an error screen naming the file", async ({ page }) => {
  await open(page);
  await page.evaluate(() => (window as unknown as { scene: Scene }).scene.failToLoad());
  const alert = page.getByRole("alert");
  await expect(alert).toContainText("Could not start");
  await expect(alert).toContainText("map/missing.json: (file): could not be read");
});
