// npm run bench: the engine against a fair floor (the same scene simulated and drawn the cheapest way), interleaved
// in one run, plus the 200-skeleton and 4×-tiled maps, the challenge at its busiest (every effect
// running), the built game at night and noon with a finger on the pad, and the first stage frame,
// in headless Chromium with the CPU slowed 4×. One figure a line, `name: value unit`; the ratio last.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { listenLocal, staticServer } from "../static_server.mjs";
import { bundleScene, launchChromium, loopMs, throttledPage } from "./bench_browser.mjs";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const RASTER_FRAMES = Number(process.env.BENCH_RASTER_FRAMES ?? 120);
const STARTS = Number(process.env.BENCH_STARTS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4317);
// 4× is the budget's; BENCH_THROTTLE=1 shows what the slowdown itself adds to the tail.
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const FIRST_FRAME_MARK = "meadowrift:first-stage-frame";
// Frames run before the heap is sampled: scratch lists and caches grow once, and the optimiser's
// last tier takes over the frame's functions (a few thousand frames in; under it every fraction is a
// fresh heap number). A player's stage is past that within its first minute.
const ALLOC_WARM_FRAMES = Number(process.env.BENCH_ALLOC_WARM ?? 3000);

const bundle = await bundleScene(ROOT, "tools/bench/bench_scene.ts");
// The game itself, built as `npm run build` does, for the first stage frame.
await build({ root: ROOT, logLevel: "silent" });

// Cross-origin isolated, so performance.now() ticks in microseconds rather than 0.1 ms.
const ISOLATED = {
  "cross-origin-opener-policy": "same-origin",
  "cross-origin-embedder-policy": "require-corp",
};
const BENCH_PAGES = {
  "/": {
    headers: { "content-type": "text/html", ...ISOLATED },
    body: '<!doctype html><html><body style="margin:0;background:#000"></body></html>',
  },
  "/bench.js": { headers: { "content-type": "text/javascript", ...ISOLATED }, body: bundle },
};
// Files may be cached (the warm start).
const scenes = await listenLocal(
  staticServer(join(ROOT, "public"), {
    headers: { "cache-control": "max-age=3600", ...ISOLATED },
    route: (path) => BENCH_PAGES[path],
  }),
  PORT,
);
const game = await listenLocal(
  staticServer(join(ROOT, "dist"), { headers: { "cache-control": "max-age=3600" } }),
  PORT + 1,
);
const browser = await launchChromium();

const viewport = { viewport: { width: 800, height: 360 }, deviceScaleFactor: 2 };

/** The fixed loop's time in an unslowed page, the measure of the slowdown each scene ran at. */
let unslowedLoopMs = Number.NaN;

async function scene(options, throttle = THROTTLE) {
  const context = await browser.newContext(viewport);
  try {
    const page = await throttledPage(context, throttle);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const before = await loopMs(page);
    const result = await page.evaluate(async (o) => {
      const { runBench } = await import("/bench.js");
      return runBench(o);
    }, options);
    const after = await loopMs(page);
    return { ...result, slowdown: Math.min(before, after) / unslowedLoopMs };
  } finally {
    await context.close();
  }
}

/** The loop's time unslowed, the least of five (the first runs before the loop is optimised). */
async function measureUnslowedLoop() {
  const context = await browser.newContext(viewport);
  try {
    const page = await throttledPage(context, 1);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const times = [];
    for (let i = 0; i < 5; i++) times.push(await loopMs(page));
    return Math.min(...times);
  } finally {
    await context.close();
  }
}

/** Says when a scene ran well short of the slowdown asked for: its figures are not at that slowdown. */
function checkSlowdown(name, run) {
  if (THROTTLE > 1 && run.slowdown < 0.75 * THROTTLE)
    line(
      "warning",
      `${name} ran at ${run.slowdown.toFixed(1)} x, not ${THROTTLE} x: its figures are not slowed as asked`,
    );
}

/** The saved run's write on the busiest challenge, timed in a throttled page. */
async function snapshotWrite() {
  const context = await browser.newContext(viewport);
  try {
    const page = await throttledPage(context, THROTTLE);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    return await page.evaluate(async () => (await import("/bench.js")).runSnapshotWrite());
  } finally {
    await context.close();
  }
}

/** Frames a chunk of the heap-growth measure, and how many chunks. */
const GROWTH_FRAMES = 50;
const GROWTH_CHUNKS = 12;

/**
 * Bytes allocated per engine frame (step and draw) in the bench scene, and the functions that
 * allocated most. The figure is the heap's growth over chunks of frames, median of the chunks no
 * collection ran in (a collection shrinks the heap): no profiler runs then, and a running sampler
 * makes frames allocate more than they do without it. The functions come from the heap's sampling
 * profiler afterwards, collected or not, so their sum can exceed the figure.
 */
async function allocatedPerFrame(options, frames) {
  const context = await browser.newContext(viewport);
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.error("page error:", e.message));
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    // Starting the sampler throws away optimised code: once before the warm-up, so what is measured
    // runs in the code a player's frames run in, not in code the profiler has just discarded.
    await cdp.send("HeapProfiler.startSampling");
    await cdp.send("HeapProfiler.stopSampling");
    await page.evaluate(
      async ({ warm, ...o }) => {
        const { prepareFrames } = await import("/bench.js");
        await prepareFrames(o);
        globalThis.benchFrames(warm);
      },
      { ...options, warm: ALLOC_WARM_FRAMES },
    );
    const growth = [];
    for (let i = 0; i < GROWTH_CHUNKS; i++) {
      const before = await cdp.send("Runtime.getHeapUsage");
      await page.evaluate((n) => globalThis.benchFrames(n), GROWTH_FRAMES);
      const after = await cdp.send("Runtime.getHeapUsage");
      if (after.usedSize >= before.usedSize) growth.push((after.usedSize - before.usedSize) / GROWTH_FRAMES);
    }
    growth.sort((a, b) => a - b);
    await cdp.send("HeapProfiler.startSampling", {
      samplingInterval: 256,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    await page.evaluate((n) => globalThis.benchFrames(n), frames);
    const { profile } = await cdp.send("HeapProfiler.stopSampling");
    const byFunction = new Map();
    let total = 0;
    // Charged to the innermost named function (anonymous callbacks to the one that made them).
    const visit = (node, owner) => {
      const { functionName, lineNumber } = node.callFrame;
      const here = functionName ? `${functionName} (line ${lineNumber + 1})` : owner;
      if (node.selfSize > 0) {
        total += node.selfSize;
        byFunction.set(here, (byFunction.get(here) ?? 0) + node.selfSize);
      }
      for (const child of node.children) visit(child, here);
    };
    visit(profile.head, "(root)");
    const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return {
      perFrame: growth[Math.floor(growth.length / 2)] ?? Number.NaN,
      chunks: growth.length,
      sampled: total / frames,
      top: top.map(([name, bytes]) => [name, bytes / frames]),
    };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the stage's first drawn frame. */
async function firstStageFrame(page) {
  await page.goto(`http://127.0.0.1:${PORT + 1}/?stage=1`);
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    FIRST_FRAME_MARK,
    { timeout: 60_000 },
  );
  return handle.jsonValue();
}

/** How long the finger holds the pad in the real game, and how long it pushes one way. */
const PLAY_MS = Number(process.env.BENCH_PLAY_MS ?? 20_000);
const TURN_MS = 2000;
const LATE_MS = 17.5;
const NIGHT = 0x99090253;

/**
 * The built game at `query` at 4× slowdown: the stage entered with a finger, the challenge's clock
 * run on to its first full night when `toNight`, then the pad held for PLAY_MS, the finger walking
 * a square, while the page counts its frames.
 */
async function playReal(query, toNight) {
  const context = await browser.newContext({ ...viewport, hasTouch: true, isMobile: true, locale: "en-US" });
  try {
    const page = await throttledPage(context, THROTTLE);
    await page.goto(`http://127.0.0.1:${PORT + 1}/?debug=1&${query}`);
    await page.waitForFunction(() => window.meadowrift?.stage()?.player, null, { timeout: 120_000 });
    // The stage's opening dialog, tapped away in English.
    await page.getByRole("button", { name: "Here we go!" }).tap({ timeout: 60_000 });
    await page.waitForFunction(() => window.meadowrift.pages().at(-1) === "GameStage");
    if (toNight) {
      for (let i = 0; i < 60; i++) {
        if (await page.evaluate((night) => window.meadowrift.stage().ambient === night, NIGHT)) break;
        await page.evaluate(() => window.meadowrift.clock.step(5000));
      }
    }
    const cdp = await context.newCDPSession(page);
    const pad = { x: 140, y: viewport.viewport.height - 140 };
    const ways = [
      [30, 0],
      [0, 30],
      [-30, 0],
      [0, -30],
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...pad, id: 1 }] });
    const counting = page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const intervals = [];
          let last = null;
          const end = performance.now() + ms;
          const tick = (now) => {
            if (last !== null) intervals.push(now - last);
            last = now;
            if (now < end) requestAnimationFrame(tick);
            else resolve(intervals);
          };
          requestAnimationFrame(tick);
        }),
      PLAY_MS,
    );
    for (let t = 0; t < PLAY_MS; t += TURN_MS) {
      const [dx, dy] = ways[(t / TURN_MS) % 4];
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: pad.x + dx, y: pad.y + dy, id: 1 }],
      });
      await page.waitForTimeout(TURN_MS);
    }
    const intervals = await counting;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const slowdown = (await loopMs(page)) / unslowedLoopMs;
    const stage = await page.evaluate(() => window.meadowrift.stage());
    const total = intervals.reduce((a, b) => a + b, 0);
    return {
      slowdown,
      fps: (intervals.length * 1000) / total,
      late: (100 * intervals.filter((v) => v > LATE_MS).length) / intervals.length,
      night: stage.ambient === NIGHT,
      alive: !stage.player?.dead,
      pages: await page.evaluate(() => window.meadowrift.pages().join(" > ")),
    };
  } finally {
    await context.close();
  }
}

function printPlay(name, r) {
  checkSlowdown(name, r);
  line(`${name} fps`, `${r.fps.toFixed(1)} fps`);
  line(`${name} late frames`, `${r.late.toFixed(1)} %`);
  if (r.pages !== "GameStage" || !r.alive) line(`${name} warning`, `pages ${r.pages}, alive ${r.alive}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${v.toFixed(2)} ms`;
const line = (name, value) => console.log(`${name}: ${value}`);

function print(prefix, f) {
  line(`${prefix} js median`, ms(f.jsMedian));
  line(`${prefix} js p99`, ms(f.jsP99));
  line(`${prefix} update median`, ms(f.updateMedian));
  line(`${prefix} render median`, ms(f.renderMedian));
  line(`${prefix} raf interval median`, ms(f.rafMedian));
  line(`${prefix} js+raster median`, ms(f.rasterMedian));
}

try {
  line("cpu throttling", `${THROTTLE} x`);
  line("frames per side", `${FRAMES} frames`);
  unslowedLoopMs = await measureUnslowedLoop();
  const main = await scene({
    extraSkeletons: 20,
    repeat: 1,
    frames: FRAMES,
    rasterFrames: RASTER_FRAMES,
    floor: true,
  });
  line("scene", `bigMap.json ${main.tiles} tiles, 20 extra skeletons, ${main.components} components`);
  line(
    "cpu slowdown held",
    `${main.slowdown.toFixed(1)} x (a fixed loop before and after the scene, the faster, ÷ the same unslowed)`,
  );
  checkSlowdown("the engine and floor scene", main);
  if (!main.playerAlive || !main.playerMoved) line("warning", "the player died or did not move");
  print("engine", main.engine);
  print("floor", main.floor);
  // The same work on both sides: as many skeletons on screen and walking a frame.
  const w = main.work;
  line(
    "skeletons on screen per frame",
    `engine ${w.engineOnScreen.toFixed(1)}, floor ${w.floorOnScreen.toFixed(1)}`,
  );
  line(
    "skeletons moving per frame",
    `engine ${w.engineMoving.toFixed(1)}, floor ${w.floorMoving.toFixed(1)}`,
  );

  // The same scene unslowed, beside the ratios: the slowdown stops the page by the wall clock, and how
  // many stops a sub-millisecond frame takes swings with the host from run to run; unslowed, the
  // ratios measure the work alone and move less between runs.
  const unslowed =
    THROTTLE === 1
      ? null
      : await scene({ extraSkeletons: 20, repeat: 1, frames: FRAMES, rasterFrames: 0, floor: true }, 1);

  const crowd = await scene({
    extraSkeletons: 200,
    repeat: 1,
    frames: FRAMES,
    rasterFrames: 0,
    floor: false,
  });
  checkSlowdown("the 200 skeletons scene", crowd);
  line("200 skeletons components", `${crowd.components} components`);
  line("200 skeletons engine js median", ms(crowd.engine.jsMedian));
  line("200 skeletons engine js p99", ms(crowd.engine.jsP99));

  const big = await scene({ extraSkeletons: 20, repeat: 4, frames: FRAMES, rasterFrames: 0, floor: false });
  checkSlowdown("the 4x map scene", big);
  line("4x map components", `${big.components} components (${big.tiles} tiles)`);
  line("4x map engine js median", ms(big.engine.jsMedian));
  line("4x map engine js p99", ms(big.engine.jsP99));

  // Night, the guide and threat markers, the player hurt by every blow, chips bursting all the time.
  const busy = await scene({
    extraSkeletons: 20,
    repeat: 1,
    frames: FRAMES,
    rasterFrames: 0,
    floor: false,
    busy: true,
  });
  checkSlowdown("the busiest challenge", busy);
  line("busiest challenge components", `${busy.components} components at the end`);
  line("busiest challenge engine js median", ms(busy.engine.jsMedian));
  line("busiest challenge engine js p99", ms(busy.engine.jsP99));
  line("busiest challenge engine update median", ms(busy.engine.updateMedian));
  line("busiest challenge engine render median", ms(busy.engine.renderMedian));

  const allocation = await allocatedPerFrame(
    { extraSkeletons: 20, repeat: 1, frames: 0, rasterFrames: 0, floor: false },
    600,
  );
  line(
    "allocated per frame",
    `${allocation.perFrame.toFixed(0)} bytes (world step and render after ${ALLOC_WARM_FRAMES} frames: heap growth, median of ${allocation.chunks} chunks of ${GROWTH_FRAMES} frames without a collection)`,
  );
  line(
    "allocated per frame, sampled",
    `${allocation.sampled.toFixed(0)} bytes (heap sampling profiler, 600 frames)`,
  );
  for (const [name, bytes] of allocation.top)
    line(`allocated per frame in ${name}, sampled`, `${bytes.toFixed(0)} bytes`);

  // The real game, a finger on the pad: night where the light is drawn, noon beside it.
  if (PLAY_MS > 0) {
    const stage5 = await playReal("stage=5", false);
    const challenge = await playReal("challenge=1", true);
    const noon = await playReal("stage=6", false);
    if (!challenge.night) line("warning", "the challenge did not reach its night");
    printPlay("night stage 5", stage5);
    printPlay("night challenge", challenge);
    printPlay("noon stage 6", noon);
    const worst = [stage5, challenge].reduce((a, b) => (a.fps < b.fps ? a : b));
    line("night fps", `${worst.fps.toFixed(1)} fps (the slower of stage 5 and the challenge)`);
    line("night late frames", `${Math.max(stage5.late, challenge.late).toFixed(1)} % (over ${LATE_MS} ms)`);
  }

  const saving = await snapshotWrite();
  line("snapshot write", ms(saving.p99Ms));
  line("snapshot write median", ms(saving.medianMs));
  line("snapshot write max", ms(saving.maxMs));
  line("snapshot write first", ms(saving.firstMs));
  line("snapshot size", `${saving.bytes} bytes`);

  // BENCH_STARTS=0 leaves the start-up out (for quick runs while working on the frame).
  if (STARTS > 0) {
    const cold = [];
    for (let i = 0; i < STARTS; i++) {
      const context = await browser.newContext(viewport);
      cold.push(await firstStageFrame(await throttledPage(context, THROTTLE)));
      await context.close();
    }
    const warmContext = await browser.newContext(viewport);
    const warmPage = await throttledPage(warmContext, THROTTLE);
    await firstStageFrame(warmPage);
    // Warm means the offline cache has finished filling, not that it is still downloading the game.
    await warmPage.evaluate(() => navigator.serviceWorker?.ready);
    const warm = [];
    for (let i = 0; i < STARTS; i++) warm.push(await firstStageFrame(warmPage));
    await warmContext.close();
    line("first stage frame cold median", `${median(cold).toFixed(0)} ms`);
    line("first stage frame warm median", `${median(warm).toFixed(0)} ms`);
  }

  line(
    "raster ratio (engine js+raster median ÷ floor js+raster median)",
    (main.engine.rasterMedian / main.floor.rasterMedian).toFixed(2),
  );
  line(
    "p99 ratio (engine js p99 ÷ floor js p99, whole run)",
    (main.engine.jsP99 / main.floor.jsP99).toFixed(2),
  );
  // Each block of 60 frames gives engine ÷ floor from its own means: a busy host slows both sides of
  // a block alike, and the median over blocks leaves out the blocks it hit unevenly.
  const byBlock = (run, key) => median(run.blocks.map((b) => b[key])).toFixed(2);
  const how = `median of ${main.blocks.length} per-block ratios of block means`;
  if (unslowed) {
    line("update ratio at full speed (the same, unslowed)", byBlock(unslowed, "update"));
    line("render ratio at full speed (the same, unslowed)", byBlock(unslowed, "render"));
    line("ratio at full speed (the same, unslowed)", byBlock(unslowed, "js"));
  }
  line(`update ratio (engine step ÷ floor simulation; ${how})`, byBlock(main, "update"));
  line(`render ratio (engine drawing ÷ floor drawing; ${how})`, byBlock(main, "render"));
  line(`ratio (engine js ÷ simulating floor js; ${how})`, byBlock(main, "js"));
} finally {
  await browser.close();
  await scenes.close();
  await game.close();
}
