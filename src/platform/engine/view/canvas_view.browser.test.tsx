/*
 * Mounts a CanvasView over a small World in a 300 × 150 element and checks its loop, its canvas
 * sizes and the pixels its layers show. Time moves only through `frameAt`, which runs the
 * callbacks the view has queued in `pending`, so each test decides how long a frame lasted.
 * `mount` leaves the loop started with its first frame still queued, and that frame has a zero
 * step. The view is kept in a shared variable so that it is disposed after each test, which also
 * empties the queue for the next.
 */
import { afterEach, expect, test } from "vitest";
import { Joystick, uniformMargins } from "../input/joystick";
import { parseTiledMap } from "../map/tiled_map";
import { WorldMap } from "../map/world_map";
import { GameComponent } from "../world/game_component";
import { World } from "../world/world";
import { CanvasView } from "./canvas_view";
import { GROUND_MARGIN } from "./ground_layer";

// A hand-driven requestAnimationFrame so the test chooses every frame's timestamp.
let pending: FrameRequestCallback[] = [];
// The handle is the queue's length after the push, so at least 1: the view takes a handle of 0 to
// mean that no frame is asked for.
window.requestAnimationFrame = (cb) => {
  pending.push(cb);
  return pending.length;
};
// Drops the whole queue whatever the handle, which is enough while a single view with at most one
// frame asked for is mounted.
window.cancelAnimationFrame = () => {
  pending = [];
};
function frameAt(ms: number): void {
  // The queue is swapped out before the calls, because each tick asks for the next frame. Those
  // requests land in the new array and wait for the next `frameAt`; looping over the growing array
  // itself would not end.
  const callbacks = pending;
  pending = [];
  for (const cb of callbacks) cb(ms);
}

/**
 * Gets one entry, in seconds, for each step of the world; frames that do not step leave no entry.
 */
class DtRecorder extends GameComponent {
  dts: number[] = [];
  override update(dt: number): void {
    this.dts.push(dt);
  }
}

let view: CanvasView | null = null;
// Disposing takes the view's listeners off window and document, so the blur and visibility events
// of a later test do not reach an old view.
afterEach(() => {
  view?.dispose();
  view = null;
});

/** Canvases stacked over the world's, in order. */
/** Over the world's canvas: the night's, the tiles of what draws over the night, the joystick's parts. */
function layersOver(canvas: HTMLCanvasElement) {
  const all = [...canvas.parentElement!.querySelectorAll("canvas")];
  // The list is in document order, so cutting after the world's canvas drops the ground's, which
  // lies before it.
  const [night, ...rest] = all.slice(all.indexOf(canvas) + 1);
  const tiles = [...night!.nextElementSibling!.querySelectorAll("canvas")];
  // `rest` starts with the tiles, so what follows them belongs to the joystick. Those canvases are
  // made while drawing: before a frame with a joystick this is empty.
  return { night: night!, tiles, parts: rest.slice(tiles.length) };
}

/** A map of `cols` × `rows` 16-pixel tiles, red and blue in columns of 5 tiles. */
function stripedMap(cols: number, rows: number): WorldMap {
  const tiles = document.createElement("canvas");
  tiles.width = 32;
  tiles.height = 16;
  const ctx = tiles.getContext("2d")!;
  ctx.fillStyle = "#ff0000";
  ctx.fillRect(0, 0, 16, 16);
  ctx.fillStyle = "#0000ff";
  ctx.fillRect(16, 0, 16, 16);
  // Tile ids start at 1: columns 0–4 give 0 + 1 = 1 (red), 5–9 give 2 (blue), 10–14 give 1 again.
  const data = Array.from({ length: cols * rows }, (_, i) => (Math.floor((i % cols) / 5) % 2) + 1);
  const json = {
    type: "map",
    orientation: "orthogonal",
    infinite: false,
    width: cols,
    height: rows,
    tilewidth: 16,
    tileheight: 16,
    tilesets: [
      {
        firstgid: 1,
        name: "stripes",
        tilewidth: 16,
        tileheight: 16,
        tilecount: 2,
        columns: 2,
        image: "tiles.png",
        imagewidth: 32,
        imageheight: 16,
      },
    ],
    layers: [
      { type: "tilelayer", name: "ground", width: cols, height: rows, data, visible: true, opacity: 1 },
    ],
  };
  return new WorldMap(parseTiledMap(json, "maps/stripes.json"), 16, new Map([["maps/tiles.png", tiles]]));
}

/**
 * The ratio is set and the host is sized and attached before the view is made, since the view's
 * constructor already measures both.
 */
async function mount(ratio: number, map?: WorldMap) {
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: ratio });
  const host = document.createElement("div");
  host.style.cssText = "position:relative;width:300px;height:150px";
  document.body.append(host);
  const world = new World();
  if (map) world.setMap(map);
  const recorder = world.add(new DtRecorder());
  await world.load();
  view = new CanvasView(host, world);
  view.start();
  return { world, recorder, canvas: view.canvas };
}

test("the canvas is the element's size × devicePixelRatio, capped at 2, drawn without smoothing", async () => {
  const { canvas, world } = await mount(3);
  expect([canvas.width, canvas.height]).toEqual([600, 300]);
  expect(world.size).toEqual({ width: 300, height: 150 });
  expect(canvas.getContext("2d")!.imageSmoothingEnabled).toBe(false);
  expect(getComputedStyle(canvas).touchAction).toBe("none");
});

test("each frame steps the world by the elapsed time, at most 1/20 s; paused frames do not step", async () => {
  const { recorder } = await mount(1);
  frameAt(1000); // the first frame only sets the time base
  frameAt(1016);
  frameAt(2016); // a stall of one second
  // A paused frame still moves the time base to 2032, so the frame at 2048 steps by 16 ms and not
  // by the 32 ms since 2016.
  view!.paused = true;
  frameAt(2032);
  view!.paused = false;
  frameAt(2048);
  expect(recorder.dts.map((dt) => Math.round(dt * 1000))).toEqual([16, 50, 16]);
});

function setHidden(hidden: boolean): void {
  // An own property on document shadows the browser's getter; it must be configurable to be
  // defined again by the next call.
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

test.each([
  ["a hidden page", () => setHidden(true), () => setHidden(false)],
  [
    "a window without focus",
    () => window.dispatchEvent(new Event("blur")),
    () => window.dispatchEvent(new Event("focus")),
  ],
])("%s stops the loop; coming back does not count the time away", async (_, leave, comeBack) => {
  const { recorder } = await mount(1);
  frameAt(0);
  frameAt(16);
  leave();
  expect(pending).toEqual([]);
  comeBack();
  // Coming back twice must not start a second loop.
  comeBack();
  expect(pending).toHaveLength(1);
  // Halting cleared the time base, so this frame has a zero step. Had it been kept, the gap of a
  // minute would show up as a clamped step of 50 ms.
  frameAt(60_000);
  frameAt(60_016);
  expect(recorder.dts.map((dt) => Math.round(dt * 1000))).toEqual([16, 16]);
});

test("stepBy runs game time in steps of at most 1/60 s", async () => {
  const { recorder, world } = await mount(1);
  // `stepBy` calls the world directly, so pausing only holds back the loop. 100 ms is six steps of
  // 1/60 s; a rounding rest under 1e-9 s does not make a seventh.
  view!.paused = true;
  view!.stepBy(100);
  expect(recorder.dts).toHaveLength(6);
  expect(world.clock.nowMs).toBeCloseTo(100, 6);
});

test("the night lies in layers over the canvas that take no pointers; by day it is left out", async () => {
  const { world, canvas } = await mount(2);
  // Sizes are set on construction, so no frame is needed yet. Across, 300 is 128 + 128 + 44, and
  // 44 at ratio 2 is 88; down, 150 is 128 + 22, which makes 44.
  const { night, tiles } = layersOver(canvas);
  expect([night.width, night.height]).toEqual([75, 38]); // a quarter of 300 × 150, rounded up
  // What draws over the night goes to tiles of 128 CSS pixels, cut at the view's edges.
  expect(tiles.map((t) => `${t.style.left},${t.style.top} ${t.width}×${t.height}`)).toEqual([
    "0px,0px 256×256",
    "128px,0px 256×256",
    "256px,0px 88×256",
    "0px,128px 256×44",
    "128px,128px 256×44",
    "256px,128px 88×44",
  ]);
  for (const layer of [night, ...tiles]) expect(getComputedStyle(layer).pointerEvents).toBe("none");
  frameAt(1000);
  expect(getComputedStyle(night).visibility).toBe("hidden");
  // The top byte is the alpha: 0x99 is 153, the value read back from the layer below.
  world.lighting.color = 0x99090253;
  frameAt(1016);
  expect(getComputedStyle(night).visibility).toBe("visible");
  expect(night.getContext("2d")!.getImageData(10, 10, 1, 1).data[3]).toBe(153);
});

test("over the night only the tile under what stands there shows, and hides once it has gone", async () => {
  const { world, canvas } = await mount(2);
  const { tiles } = layersOver(canvas);
  // Spans x 150–160 and y 20–30, wholly inside the second tile, which covers x 128–256 and y
  // 0–128.
  const sign = world.add(new SignOver({ x: 150, y: 20, width: 10, height: 10 }));
  await world.load();
  const shown = () => tiles.map((t) => getComputedStyle(t).visibility === "visible");
  frameAt(1000);
  frameAt(1016);
  expect(shown()).toEqual([false, true, false, false, false, false]);
  const tile = tiles[1]!.getContext("2d")!;
  // The sign's middle, device pixels of the tile (it starts 128 CSS pixels in).
  expect([...tile.getImageData((155 - 128) * 2, 50, 1, 1).data]).toEqual([255, 255, 255, 255]);
  sign.removeFromParent();
  frameAt(1032);
  frameAt(1048);
  expect(shown()).toEqual([false, false, false, false, false, false]);
});

test("the joystick draws on a canvas a part over the night, repainted only when its look changes", async () => {
  const { world, canvas } = await mount(2);
  const joystick = new Joystick({ background: null, knob: null, margin: uniformMargins(10) });
  joystick.addAction({ id: "axe", image: null, size: 40, margin: uniformMargins(10) });
  world.joystick = joystick;
  frameAt(1000);
  const { tiles, parts } = layersOver(canvas);
  // Nothing draws over the night.
  for (const tile of tiles) expect(getComputedStyle(tile).visibility).toBe("hidden");
  expect(parts).toHaveLength(2);
  // The pad's box (80 across, the knob's travel around it) and the button's, at 2 device pixels each.
  expect(parts.map((p) => [p.width, p.height])).toEqual([
    [240, 240],
    [88, 88],
  ]);
  for (const p of parts) expect(getComputedStyle(p.parentElement!).pointerEvents).toBe("none");
  const pad = parts[0]!.getContext("2d")!;
  // A red pixel at the pad's centre that only a repaint would cover.
  const repaintedBy = (act: () => void, ms: number) => {
    // Painting leaves the context scaled and shifted for the pad, so the transform is reset to
    // make 120, 120 the middle device pixel of the 240 × 240 canvas.
    pad.setTransform(1, 0, 0, 1, 0, 0);
    pad.fillStyle = "#ff0000";
    pad.fillRect(120, 120, 1, 1);
    act();
    frameAt(ms);
    return [...pad.getImageData(120, 120, 1, 1).data].join() !== "255,0,0,255";
  };
  expect(repaintedBy(() => {}, 1016)).toBe(false);
  expect(repaintedBy(() => joystick.setDirection("right", 1), 1032)).toBe(true);
  expect(repaintedBy(() => {}, 1048)).toBe(false);
  // The look of all parts is compared as one, so a change to the button repaints the pad as well.
  expect(repaintedBy(() => joystick.setButton("axe", true), 1064)).toBe(true);
  expect(repaintedBy(() => (joystick.showKeyLabels = true), 1080)).toBe(true);
  // A button's picture arrives after its first frame (pictures load as the stage starts).
  const button = parts[1]!.getContext("2d")!;
  const picture = document.createElement("canvas");
  picture.getContext("2d")!.fillStyle = "#00ff00";
  picture.getContext("2d")!.fillRect(0, 0, picture.width, picture.height);
  // The button is still held from the step at 1064, so its pressed picture is the one to show.
  joystick.actions[0]!.pressedImage = picture;
  frameAt(1096);
  expect([...button.getImageData(44, 44, 1, 1).data]).toEqual([0, 255, 0, 255]);
});

test("the map lies on a canvas under the world's, moved by the browser and drawn again only past its margin", async () => {
  const map = stripedMap(80, 40);
  let draws = 0;
  // Bound before the method is replaced, as the counting version has to reach the original and not
  // itself. It is in place before mounting, so draws during construction and start would count
  // too.
  const render = map.render.bind(map);
  map.render = (ctx, view) => {
    draws++;
    render(ctx, view);
  };
  const { world, canvas } = await mount(2, map);
  const box = canvas.parentElement!.firstElementChild as HTMLElement;
  const ground = box.querySelector("canvas")!;
  expect(getComputedStyle(box).pointerEvents).toBe("none");
  expect([ground.width, ground.height]).toEqual([
    (300 + 2 * GROUND_MARGIN) * 2,
    (150 + 2 * GROUND_MARGIN) * 2,
  ]);
  frameAt(1000);
  expect(draws).toBe(1);
  // The world's canvas is clear where nothing stands; the ground shows through it.
  expect(canvas.getContext("2d")!.getImageData(10, 10, 1, 1).data[3]).toBe(0);
  const shifted = () => new DOMMatrix(getComputedStyle(ground).transform);
  expect([shifted().e, shifted().f]).toEqual([-GROUND_MARGIN, -GROUND_MARGIN]);
  /** The colour the ground shows at a CSS pixel of the view. */
  const groundAt = (x: number, y: number) => {
    // The pixels are read from a copy, which leaves the ground's own canvas without a request for
    // a 2d context.
    const probe = document.createElement("canvas");
    probe.width = ground.width;
    probe.height = ground.height;
    const ctx = probe.getContext("2d")!;
    ctx.drawImage(ground, 0, 0);
    const m = shifted();
    // Subtracting the shift turns a view position into one on the ground canvas: x = 40 at rest
    // lies 40 + GROUND_MARGIN in from its left edge, doubled for device pixels.
    return [...ctx.getImageData((x - m.e) * 2, (y - m.f) * 2, 1, 1).data];
  };
  const RED = [255, 0, 0, 255];
  const BLUE = [0, 0, 255, 255];
  expect(groundAt(40, 40)).toEqual(RED); // columns 0–4 red, 5–9 blue
  expect(groundAt(100, 40)).toEqual(BLUE);
  world.camera.x = 30.5;
  frameAt(1016);
  expect(draws).toBe(1);
  expect([shifted().e, shifted().f]).toEqual([-GROUND_MARGIN - 30.5, -GROUND_MARGIN]);
  expect(groundAt(40, 40)).toEqual(RED); // world x 70.5: column 4
  expect(groundAt(60, 40)).toEqual(BLUE); // world x 90.5: column 5
  // The ground was last drawn for camera x 0, so the camera is now 30.5 past the margin; the new
  // draw centres the canvas on the view again.
  world.camera.x = 30.5 + GROUND_MARGIN;
  frameAt(1032);
  expect(draws).toBe(2);
  expect([shifted().e, shifted().f]).toEqual([-GROUND_MARGIN, -GROUND_MARGIN]);
  expect(groundAt(100, 40)).toEqual(RED); // world x 226.5: column 14
});

/**
 * Stands in world coordinates and asks to be drawn over the night. The class can follow the tests
 * because their bodies run after the whole module has been evaluated.
 */
class SignOver extends GameComponent {
  override drawsOverLighting = true;
  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(this.x, this.y, this.width, this.height);
  }
}
