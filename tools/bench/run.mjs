// npm run bench: the engine's update+render per frame against a bare canvas loop drawing the same
// tiles and sprites, in headless Chromium with the CPU slowed 4×. The ratio is printed last.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../find_chromium.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const FRAMES = Number(process.env.BENCH_FRAMES ?? 900);
const TYPES = {
  ".json": "application/json",
  ".png": "image/png",
  ".js": "text/javascript",
  ".html": "text/html",
};

const out = await build({
  configFile: false,
  logLevel: "silent",
  build: {
    write: false,
    target: "es2022",
    lib: { entry: join(ROOT, "tools/bench/bench_scene.ts"), formats: ["es"], fileName: "bench" },
  },
});
const bundle = (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === "chunk").code;

const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
  if (path === "/") {
    res.writeHead(200, { "content-type": "text/html" });
    res.end('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
    return;
  }
  if (path === "/bench.js") {
    res.writeHead(200, { "content-type": "text/javascript" });
    res.end(bundle);
    return;
  }
  const file = normalize(join(ROOT, "public", path));
  if (!file.startsWith(join(ROOT, "public"))) return res.writeHead(403).end();
  try {
    const body = await readFile(file);
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
const url = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    "--no-sandbox",
    "--disable-gpu",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 360 }, deviceScaleFactor: 2 });
  page.on("pageerror", (e) => console.error("page error:", e.message));
  await page.goto(url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const r = await page.evaluate(async (frames) => {
    const { runBench } = await import("/bench.js");
    return runBench(frames);
  }, FRAMES);
  const ms = (v) => `${v.toFixed(2)} ms`;
  console.log(
    `bigMap.json ${r.tiles} tiles at ${r.tileSize} px, ${r.objects} map objects + 20 skeletons (${r.components} components), 800×360 @${r.ratio}x, CPU 4× slower, ${FRAMES} frames each`,
  );
  console.log(`engine (World.step + World.render): median ${ms(r.engine.median)}, p99 ${ms(r.engine.p99)}`);
  console.log(`bare canvas loop, same tiles and sprites: median ${ms(r.bare.median)}, p99 ${ms(r.bare.p99)}`);
  if (!r.playerMoved) console.log("warning: the player did not move; the camera did not scroll");
  console.log(`ratio (engine median ÷ bare median): ${(r.engine.median / r.bare.median).toFixed(2)}`);
} finally {
  await browser.close();
  server.close();
}
