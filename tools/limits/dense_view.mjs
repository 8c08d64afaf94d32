// How many objects one view may hold: trees packed into the view at 4× CPU slowdown, one count a
// line with the frame interval and the share of late frames. `MAX_OBJECTS_IN_VIEW` in
// src/platform/engine/tiled_map.ts is set from this. Counts from DENSE_COUNTS ("100,200,…").
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../find_chromium.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const COUNTS = (process.env.DENSE_COUNTS ?? "100,200,400,600,800,1200").split(",").map(Number);
const PORT = Number(process.env.DENSE_PORT ?? 4337);
const TYPES = { ".json": "application/json", ".png": "image/png", ".js": "text/javascript" };

const out = await build({
  configFile: false,
  logLevel: "silent",
  build: {
    write: false,
    target: "es2022",
    lib: { entry: join(ROOT, "tools/limits/dense_view_scene.ts"), formats: ["es"], fileName: "scene" },
  },
});
const bundle = (Array.isArray(out) ? out[0] : out).output.find((o) => o.type === "chunk").code;
const folder = join(ROOT, "public");
const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
  if (path === "/")
    return res.writeHead(200, { "content-type": "text/html" }).end("<!doctype html><body style=margin:0>");
  if (path === "/scene.js") return res.writeHead(200, { "content-type": "text/javascript" }).end(bundle);
  const file = normalize(join(folder, path));
  try {
    const body = await readFile(file);
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(PORT, "127.0.0.1", resolve));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    "--no-sandbox",
    "--disable-gpu",
    "--disable-background-timer-throttling",
    "--disable-renderer-backgrounding",
  ],
});
for (const count of COUNTS) {
  const context = await browser.newContext({ viewport: { width: 800, height: 360 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  const r = await page.evaluate(async (n) => (await import("/scene.js")).runDenseView(n, 300), count);
  console.log(
    `${count} trees: interval median ${r.intervalMedian.toFixed(1)} ms, p95 ${r.intervalP95.toFixed(1)} ms, ` +
      `late ${(r.late * 100).toFixed(1)} %, JS median ${r.jsMedian.toFixed(1)} ms, ` +
      `JS + raster median ${r.rasterMedian.toFixed(1)} ms, p95 ${r.rasterP95.toFixed(1)} ms`,
  );
  await context.close();
}
await browser.close();
server.close();
