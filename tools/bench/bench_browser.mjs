// What the timing tools share: a scene module bundled on the fly, a Chromium that keeps timing pages
// it thinks are in the background, and pages slowed to a phone's CPU.
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../find_chromium.mjs";

/** The code of `entry` (a path under `root`) bundled as one ES module. */
export async function bundleScene(root, entry) {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      target: "es2022",
      lib: { entry: join(root, entry), formats: ["es"], fileName: "scene" },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === "chunk").code;
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--no-sandbox",
      "--disable-gpu",
      "--disable-background-timer-throttling",
      "--disable-renderer-backgrounding",
    ],
  });
}

/** A new page of `context` with its CPU slowed `rate` times; its errors are printed. */
export async function throttledPage(context, rate) {
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/**
 * Milliseconds a fixed loop of arithmetic takes in `page`. Divided by the same in an unslowed page it
 * gives the slowdown the page really ran at: the throttle stops the page on a timer of its own, and on
 * a busy host that timer can fall so far behind that a "4×" page runs nearly at full speed.
 */
export function loopMs(page) {
  return page.evaluate(() => {
    let sum = 0;
    const start = performance.now();
    for (let i = 0; i < 1e7; i++) sum += i % 7;
    // The sum is read, so the loop is not optimised away.
    return performance.now() - start + (sum < 0 ? 1 : 0);
  });
}
