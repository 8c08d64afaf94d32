import { afterEach, expect, test } from "vitest";
import { Joystick, uniformMargins } from "../input/joystick";
import { GameComponent } from "../world/game_component";
import { World } from "../world/world";
import { CanvasView } from "./canvas_view";

// A hand-driven requestAnimationFrame so the test chooses every frame's timestamp.
let pending: FrameRequestCallback[] = [];
window.requestAnimationFrame = (cb) => {
  pending.push(cb);
  return pending.length;
};
window.cancelAnimationFrame = () => {
  pending = [];
};
function frameAt(ms: number): void {
  const callbacks = pending;
  pending = [];
  for (const cb of callbacks) cb(ms);
}

class DtRecorder extends GameComponent {
  dts: number[] = [];
  override update(dt: number): void {
    this.dts.push(dt);
  }
}

let view: CanvasView | null = null;
afterEach(() => {
  view?.dispose();
  view = null;
});

async function mount(ratio: number) {
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: ratio });
  const host = document.createElement("div");
  host.style.cssText = "width:300px;height:150px";
  document.body.append(host);
  const world = new World();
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
  view!.paused = true;
  frameAt(2032);
  view!.paused = false;
  frameAt(2048);
  expect(recorder.dts.map((dt) => Math.round(dt * 1000))).toEqual([16, 50, 16]);
});

function setHidden(hidden: boolean): void {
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
  frameAt(60_000);
  frameAt(60_016);
  expect(recorder.dts.map((dt) => Math.round(dt * 1000))).toEqual([16, 16]);
});

test("stepBy runs game time in steps of at most 1/60 s", async () => {
  const { recorder, world } = await mount(1);
  view!.paused = true;
  view!.stepBy(100);
  expect(recorder.dts).toHaveLength(6);
  expect(world.clock.nowMs).toBeCloseTo(100, 6);
});

test("the night lies in layers over the canvas that take no pointers; by day it is left out", async () => {
  const { world, canvas } = await mount(2);
  const [night, over] = [...canvas.parentElement!.querySelectorAll("canvas")].slice(1);
  expect([night!.width, night!.height]).toEqual([75, 38]); // a quarter of 300 × 150, rounded up
  expect([over!.width, over!.height]).toEqual([600, 300]);
  for (const layer of [night!, over!]) expect(getComputedStyle(layer).pointerEvents).toBe("none");
  frameAt(1000);
  expect(getComputedStyle(night!).visibility).toBe("hidden");
  world.lighting.color = 0x99090253;
  frameAt(1016);
  expect(getComputedStyle(night!).visibility).toBe("visible");
  expect(night!.getContext("2d")!.getImageData(10, 10, 1, 1).data[3]).toBe(153);
});

test("the joystick draws on a canvas a part over the night, repainted only when its look changes", async () => {
  const { world, canvas } = await mount(2);
  const joystick = new Joystick({ background: null, knob: null, margin: uniformMargins(10) });
  joystick.addAction({ id: "axe", image: null, size: 40, margin: uniformMargins(10) });
  world.joystick = joystick;
  frameAt(1000);
  const [, over, ...parts] = [...canvas.parentElement!.querySelectorAll("canvas")].slice(1);
  expect(getComputedStyle(over!).visibility).toBe("hidden"); // nothing draws over the night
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
  expect(repaintedBy(() => joystick.setButton("axe", true), 1064)).toBe(true);
  expect(repaintedBy(() => (joystick.showKeyLabels = true), 1080)).toBe(true);
  // A button's picture arrives after its first frame (pictures load as the stage starts).
  const button = parts[1]!.getContext("2d")!;
  const picture = document.createElement("canvas");
  picture.getContext("2d")!.fillStyle = "#00ff00";
  picture.getContext("2d")!.fillRect(0, 0, picture.width, picture.height);
  joystick.actions[0]!.pressedImage = picture;
  frameAt(1096);
  expect([...button.getImageData(44, 44, 1, 1).data]).toEqual([0, 255, 0, 255]);
});
