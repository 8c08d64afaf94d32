// How many objects one view may hold: trees packed into the view at 4× CPU slowdown, one count a
// line with the frame interval and the share of late frames. `MAX_OBJECTS_IN_VIEW` in
// src/platform/engine/map/tiled_map.ts is set from this. Counts from DENSE_COUNTS ("100,200,…").
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bundleScene, launchChromium, throttledPage } from "../bench/bench_browser.mjs";
import { listenLocal, staticServer } from "../static_server.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const COUNTS = (process.env.DENSE_COUNTS ?? "100,200,400,600,800,1200").split(",").map(Number);
const PORT = Number(process.env.DENSE_PORT ?? 4337);

const bundle = await bundleScene(ROOT, "tools/limits/dense_view_scene.ts");
const pages = {
  "/": { headers: { "content-type": "text/html" }, body: "<!doctype html><body style=margin:0>" },
  "/scene.js": { headers: { "content-type": "text/javascript" }, body: bundle },
};
const server = await listenLocal(staticServer(join(ROOT, "public"), { route: (path) => pages[path] }), PORT);
const browser = await launchChromium();
for (const count of COUNTS) {
  const context = await browser.newContext({ viewport: { width: 800, height: 360 }, deviceScaleFactor: 2 });
  const page = await throttledPage(context, 4);
  await page.goto(server.url);
  const r = await page.evaluate(async (n) => (await import("/scene.js")).runDenseView(n, 300), count);
  console.log(
    `${count} trees: interval median ${r.intervalMedian.toFixed(1)} ms, p95 ${r.intervalP95.toFixed(1)} ms, ` +
      `late ${(r.late * 100).toFixed(1)} %, JS median ${r.jsMedian.toFixed(1)} ms, ` +
      `JS + raster median ${r.rasterMedian.toFixed(1)} ms, p95 ${r.rasterP95.toFixed(1)} ms`,
  );
  await context.close();
}
await browser.close();
await server.close();
