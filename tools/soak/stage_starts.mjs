// npm run soak: renderer memory over many stage starts in one session (the music, the maps, the
// sprites: whatever a start loads must not pile up). Builds the game, serves it, starts stage 1
// SOAK_STARTS times through the real menus (Start → Here we go! → Settings → Leave stage) and prints the
// renderer's memory (PSS, after a garbage collection) after the fifth start and after the last,
// and fails when the last is more than 10 % above the fifth.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../find_chromium.mjs";
import { listenLocal, staticServer } from "../static_server.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const STARTS = Number(process.env.SOAK_STARTS ?? 50);
const PORT = Number(process.env.SOAK_PORT ?? 4327);
const BASELINE_START = 5;
const ALLOWED_GROWTH = 0.1;

await build({ root: ROOT, logLevel: "silent" });
const server = await listenLocal(staticServer(join(ROOT, "dist")), PORT);

const browserServer = await chromium.launchServer({
  executablePath: findChromium(),
  args: ["--no-sandbox", "--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
});
const browser = await chromium.connect(browserServer.wsEndpoint());
const context = await browser.newContext({ viewport: { width: 800, height: 360 }, serviceWorkers: "block" });
const page = await context.newPage();
page.on("pageerror", (e) => console.error("page error:", e.message));
let musicFetches = 0;
page.on("request", (request) => {
  if (request.url().includes("/audio/bg_")) musicFetches++;
});
const cdp = await context.newCDPSession(page);

/** Every process below `pid`. */
function descendants(pid) {
  const children = new Map();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const ppid = Number(readFileSync(`/proc/${entry}/stat`, "utf8").split(") ")[1].split(" ")[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const out = [];
  const visit = (p) => {
    for (const child of children.get(p) ?? []) {
      out.push(child);
      visit(child);
    }
  };
  visit(pid);
  return out;
}

/** PSS of the browser's renderer processes, MB, after a collection. */
async function rendererMemory() {
  await cdp.send("HeapProfiler.collectGarbage");
  await page.waitForTimeout(500);
  let kb = 0;
  for (const pid of descendants(browserServer.process().pid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, "utf8").includes("--type=renderer")) continue;
      kb += Number(/^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, "utf8"))[1]);
    } catch {
      // Gone meanwhile.
    }
  }
  return kb / 1024;
}

const pages = () => page.evaluate(() => window.meadowrift?.pages().join(",")).catch(() => null);
const until = (stack) =>
  page
    .waitForFunction((s) => window.meadowrift?.pages().join(",") === s, stack, { timeout: 15_000 })
    .catch(async (error) => {
      throw new Error(`waited for ${stack}, at ${await pages()}`, { cause: error });
    });

await page.goto(`http://127.0.0.1:${PORT}/?debug=1&stage=1`);
const figures = [];
for (let start = 1; start <= STARTS; start++) {
  if (start > 1) {
    await page.getByRole("button", { name: "Settings" }).click();
    await page.getByRole("button", { name: "Leave stage" }).click();
    await until("StagesPage");
    // The detail slides in once the map has brought the camera to the stage.
    await page.locator(".stage-detail-top.stage-detail-in").waitFor();
    await page.getByRole("button", { name: "Start" }).click();
  }
  await until("GameStage,ResumeStageDialog");
  await page.getByRole("button", { name: "Here we go!" }).click();
  await until("GameStage");
  // Long enough for the music to load and decode.
  await page.waitForTimeout(1500);
  if (start === BASELINE_START || start === STARTS) figures.push([start, await rendererMemory()]);
  process.stderr.write(`start ${start} ${(await pages()) ?? ""}\r`);
}
process.stderr.write("\n");

const [[, fifth], [, last]] = figures;
const growth = last / fifth - 1;
console.log(`renderer memory after start ${BASELINE_START}: ${fifth.toFixed(1)} MB`);
console.log(`renderer memory after start ${STARTS}: ${last.toFixed(1)} MB`);
console.log(`growth: ${(growth * 100).toFixed(1)} %`);
console.log(`music fetches: ${musicFetches}`);
await browser.close();
await browserServer.close();
await server.close();
if (growth > ALLOWED_GROWTH) {
  console.error(`more than ${ALLOWED_GROWTH * 100} % above the memory after start ${BASELINE_START}`);
  process.exit(1);
}
