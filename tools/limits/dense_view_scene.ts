// The scene of `node tools/limits/dense_view.mjs`: the stages' map with `count` trees packed into
// the view around the walking player, stepped and drawn as the game does, one frame a rAF.
import { loadMap } from "../../src/platform/engine/map/map_loader";
import { TreeDecoration } from "../../src/presentation/components/decorations/tree_decoration";
import { Kelvin } from "../../src/presentation/components/player/kelvin";
import { padWorld, prepareBench, BENCH_TILE as TILE, viewCanvas } from "../bench/bench_setup";

export interface DenseViewResult {
  /** Milliseconds between frames: median and 95th percentile. */
  intervalMedian: number;
  intervalP95: number;
  /** Share of frames later than 1.5 frames of 60 fps. */
  late: number;
  jsMedian: number;
  /** The frame's JS with its drawing forced to the pixels (a 1-px read back). */
  rasterMedian: number;
  rasterP95: number;
}

export async function runDenseView(count: number, frames: number): Promise<DenseViewResult> {
  await prepareBench();
  const { ctx, ratio } = viewCanvas();
  const readText = async (path: string) => (await fetch(path)).text();
  const map = await loadMap("map/stage1.json", { tileSize: TILE, readText });
  const world = await padWorld();
  world.setMap(map, {});
  // Packed into a 30 × 13-tile view, in rows.
  const columns = Math.ceil(Math.sqrt((count * 30) / 13));
  for (let i = 0; i < count; i++) {
    const column = i % columns;
    const row = Math.floor(i / columns);
    const rows = Math.ceil(count / columns);
    world.add(
      new TreeDecoration({ x: (6 + (column * 30) / columns) * TILE, y: (5 + (row * 13) / rows) * TILE }),
    );
  }
  const player = world.add(new Kelvin({ x: 20 * TILE, y: 11 * TILE }));
  world.camera.follow(player, { width: 50, height: 50 });
  await world.load();
  map.prerender();
  const intervals: number[] = [];
  const js: number[] = [];
  const raster: number[] = [];
  let last = await nextFrame();
  for (let frame = 0; frame < frames; frame++) {
    world.joystick!.setDirection(Math.floor(frame / 60) % 2 === 0 ? "right" : "left", 0.5);
    const t0 = performance.now();
    world.step(1 / 60);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    world.render(ctx);
    js.push(performance.now() - t0);
    ctx.getImageData(0, 0, 1, 1);
    raster.push(performance.now() - t0);
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const at = (values: number[], q: number) => sorted(values)[Math.floor(q * (values.length - 1))]!;
  return {
    intervalMedian: at(intervals, 0.5),
    intervalP95: at(intervals, 0.95),
    late: intervals.filter((ms) => ms > 1.5 * (1000 / 60)).length / intervals.length,
    jsMedian: at(js, 0.5),
    rasterMedian: at(raster, 0.5),
    rasterP95: at(raster, 0.95),
  };
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}
