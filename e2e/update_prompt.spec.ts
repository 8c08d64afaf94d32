import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";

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

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".gif": "image/gif",
  ".woff2": "font/woff2",
  ".otf": "font/otf",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
};

/**
 * The built game on a server of this test's own, whose worker script can turn into the next
 * build's: the browser fetches a worker script past every page route.
 */
let server: Server;
let nextBuild = false;
let origin = "";
test.beforeAll(async () => {
  const dist = join(import.meta.dirname, "../dist");
  server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = join(dist, path.endsWith("/") ? `${path}index.html` : path);
    try {
      let body: Buffer | string = await readFile(file);
      if (path === "/sw.js" && nextBuild) body = `${body}\n// next build\n`;
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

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
