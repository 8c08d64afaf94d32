import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { listenLocal, staticServer } from "../tools/static_server.mjs";

const pages = (page: Page) => page.evaluate(() => window.meadowrift?.pages()).catch(() => null);
// Null while a reload replaces the page.
const waiting = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)).catch(() => null);

/** A finger's tap on the phone, a mouse click on the desktop. */
async function press(page: Page, target: Locator): Promise<void> {
  if (test.info().project.name !== "phone") return target.click();
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Until the worker that precached this build controls the page. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * The built game on a server of this test's own, whose worker script can turn into the next
 * build's: the browser fetches a worker script past every page route.
 */
let stop: () => Promise<void>;
let nextBuild = false;
let origin = "";
test.beforeAll(async () => {
  const dist = join(import.meta.dirname, "../dist");
  const local = await listenLocal(
    staticServer(dist, {
      route: async (path) =>
        path === "/sw.js" && nextBuild
          ? {
              headers: { "content-type": "text/javascript" },
              body: `${await readFile(join(dist, "sw.js"))}\n// next build\n`,
            }
          : null,
    }),
  );
  origin = local.url.slice(0, -1);
  stop = local.close;
});
test.afterAll(() => stop());

test("a new version is offered in the menu, never in a stage; one tap reloads into it", async ({ page }) => {
  // Two installs of the whole game (~10 MB precached) on a loaded machine.
  test.setTimeout(120_000);
  nextBuild = false;
  await page.goto(`${origin}/?debug=1`);
  await controlled(page);
  await page.evaluate(() => localStorage.setItem("KEY_STAGE_CURRENT_INDEX", "4"));
  // The next build: the same worker script with different bytes.
  nextBuild = true;

  await page.goto(`${origin}/?debug=1&stage=1`);
  await expect.poll(() => pages(page), { timeout: 15_000 }).toEqual(["GameStage", "ResumeStageDialog"]);
  // What a navigation, or a day, makes the browser do.
  void page
    .evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()))
    .catch(() => {});
  await expect
    .poll(() => waiting(page), {
      timeout: 60_000,
    })
    .toBe(true);
  const notice = page.getByRole("status").filter({ hasText: "A new version is ready." });
  await expect(notice).toHaveCount(0);

  await page.goto(`${origin}/?debug=1`);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `test-results/update-ready-${test.info().project.name}.png` });
  await press(page, notice.getByRole("button", { name: "Update" }));
  await expect
    .poll(() => waiting(page), {
      timeout: 15_000,
    })
    .toBe(false);
  await expect.poll(() => pages(page), { timeout: 15_000 }).toEqual(["MenuPage"]);
  await expect(notice).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("KEY_STAGE_CURRENT_INDEX"))).toBe("4");
});
