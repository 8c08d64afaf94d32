/*
 * Drives `GamepadControls` with a simulated pad and checks what arrives at the joystick, the
 * tools, the navigator and the page focus. Time moves only through `frame`: a change to `pressed`,
 * `connected` or `axes` goes unnoticed until the next one runs. Before each test a running stage
 * is assembled from a route, a world with a joystick, a player and a view, because the controls
 * treat the pad as a stage pad only while all of that is in place. Tests for menus then push a
 * dialog over it.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { Joystick, uniformMargins } from "../../platform/engine/input/joystick";
import type { CanvasView } from "../../platform/engine/view/canvas_view";
import { World } from "../../platform/engine/world/world";
import type { PadSource } from "../../platform/services/gamepad_poller";
import { EquipmentsEnum } from "../../rules/equipments_enum";
import { fakeController, fakePlayer, stringsAsKeys, uiContext } from "../interface/testing/ui_fixture";
import type { GameStageOptions } from "../pages/game/game_stage_options";
import { RunningStage } from "../pages/game/running_stage";
import type { StageScene } from "../pages/game/stage_scene";
import { GamepadControls, stickDirection } from "./gamepad_controls";

/** One pad the test holds; frames run when the test says. */
class TestPads implements PadSource {
  connected = true;
  axes = [0, 0];
  /**
   * Holds button indices; they are read afresh at each poll, so a test can change the set between
   * frames.
   */
  readonly pressed = new Set<number>();
  private _frame: (() => void) | null = null;
  getGamepads() {
    // An empty place in the list is how the Gamepad API reports a pad that is gone.
    if (!this.connected) return [null];
    const buttons = Array.from({ length: 17 }, (_, i) => ({ pressed: this.pressed.has(i), value: 0 }));
    return [{ connected: true, axes: this.axes, buttons } as unknown as Gamepad];
  }
  addEventListener() {}
  removeEventListener() {}
  requestFrame(callback: () => void) {
    this._frame = callback;
    // One constant handle is enough, since at most one callback is kept at a time.
    return 1;
  }
  cancelFrame() {
    this._frame = null;
  }
  frame() {
    const run = this._frame;
    // Cleared before the callback runs, because the callback may request the next frame; clearing
    // afterwards would throw that request away and stop the polling.
    this._frame = null;
    run?.();
  }
  /**
   * Takes two frames, one to notice the press and one to notice the release.
   */
  tap(button: number) {
    this.pressed.add(button);
    this.frame();
    this.pressed.delete(button);
    this.frame();
  }
}

let pads: TestPads;
let controls: GamepadControls;
let world: World;
let joystick: Joystick;
let scene: StageScene;
let context: ReturnType<typeof uiContext>;

beforeEach(() => {
  stringsAsKeys();
  context = uiContext();
  // The name matters: the controls act on the stage only while the top route is called
  // "GameStage".
  void context.navigator.push({ name: "GameStage", kind: "page", view: () => null });
  world = new World();
  joystick = new Joystick({ background: null, knob: null, margin: uniformMargins(0) });
  // The order decides the mapping, as pad button 0 presses the first action and button 1 the
  // second.
  for (const id of ["axe", "pickaxe", "hammer"])
    joystick.addAction({ id, image: null, size: 10, margin: uniformMargins(0) });
  world.joystick = joystick;
  const player = fakePlayer();
  // Without this the shoulder buttons are ignored, because tools change only on a mounted player.
  Object.defineProperty(player, "isMounted", { value: true });
  const equipments = [EquipmentsEnum.axe, EquipmentsEnum.pickaxe, EquipmentsEnum.hammer];
  scene = { world, player, controller: fakeController({ equipments, player }) } as unknown as StageScene;
  RunningStage.set(scene, {} as GameStageOptions);
  // An empty object will do, since the controls only check that a view is present.
  RunningStage.attachView(world, {} as CanvasView);
  pads = new TestPads();
  controls = new GamepadControls(context, pads);
});
afterEach(() => {
  // Must come before the stage is cleared: disposing lets go of held buttons through the current
  // stage's joystick.
  controls.dispose();
  RunningStage.clear(world);
});

// Tilts are vector lengths: (0.1, -0.1) is about 0.14 and rests inside the 0.25 dead zone, (-0.7,
// -0.7) gives 0.99, and (1, 0.05) slightly exceeds 1 and is capped.
test.each([
  [0.1, -0.1, "idle", 0],
  [0.5, 0, "right", 0.5],
  [1, 0.05, "right", 1],
  [-0.7, -0.7, "upLeft", 0.99],
  [0, 1, "down", 1],
])("a stick at (%d, %d) walks %s at %d", (x, y, direction, intensity) => {
  const walk = stickDirection(x, y);
  expect(walk.direction).toBe(direction);
  expect(walk.intensity).toBeCloseTo(intensity, 2);
});

test("A and B press the action buttons in order; X and Y, kept for buildings, press none", () => {
  const seen: string[] = [];
  for (const button of [0, 1, 2, 3]) {
    pads.pressed.add(button);
    pads.frame();
    // Read while the button is still down; after the release each entry would be empty.
    seen.push(["axe", "pickaxe", "hammer"].filter((id) => joystick.isPressed(id)).join());
    pads.pressed.delete(button);
    pads.frame();
  }
  expect(seen).toEqual(["axe", "pickaxe", "", ""]);
});

test("the shoulders step through the tools, wrapping around", () => {
  const tools: unknown[] = [];
  // Button 5 steps forward and 4 back. From index 0 of three tools this gives 1, 2, then (2 + 1 +
  // 3) % 3 = 0, and last (0 - 1 + 3) % 3 = 2.
  for (const button of [5, 5, 5, 4]) {
    pads.tap(button);
    tools.push(scene.player.currentEquipment);
  }
  expect(tools).toEqual([
    EquipmentsEnum.pickaxe,
    EquipmentsEnum.hammer,
    EquipmentsEnum.axe,
    EquipmentsEnum.hammer,
  ]);
});

test("the d-pad walks, a trigger runs; a dialog over the stage or an unplugged pad lets go of all", () => {
  pads.pressed.add(15);
  pads.frame();
  expect([joystick.direction, joystick.intensity]).toEqual(["right", 0.5]);
  // Button 7 is a trigger; held with the d-pad it raises the intensity from 0.5 to 1.
  pads.pressed.add(7);
  pads.frame();
  expect(joystick.intensity).toBe(1);

  void context.navigator.push({ name: "SettingsDialog", kind: "dialog", view: () => null });
  // No frame runs between the push and this check, so the release comes from the navigator's
  // observer, not from polling.
  expect(joystick.direction).toBe("idle");
  context.navigator.pop();
  // The d-pad button was never released, so closing the dialog picks the walk up again.
  expect(joystick.direction).toBe("right");

  pads.pressed.add(0);
  pads.frame();
  expect(joystick.isPressed("axe")).toBe(true);
  pads.connected = false;
  pads.frame();
  expect([joystick.direction, joystick.isPressed("axe")]).toEqual(["idle", false]);
});

test("Start opens the settings over the stage", () => {
  pads.tap(9);
  expect(context.navigator.stack.map((r) => r.name)).toEqual(["GameStage", "SettingsDialog"]);
});

test("off the stage the d-pad moves the focus and, sideways on a slider, the slider", () => {
  void context.navigator.push({ name: "SettingsDialog", kind: "dialog", view: () => null });
  // The layer is built by hand because no navigator host is mounted to draw the pushed route.
  const layer = document.createElement("div");
  layer.className = "nav-layer";
  layer.innerHTML = `<input type="range" min="0" max="100" step="10" value="50"><button>ok</button>`;
  document.body.append(layer);
  const slider = layer.querySelector("input")!;
  const heard: string[] = [];
  slider.addEventListener("input", () => heard.push(slider.value));
  layer.querySelector("button")!.addEventListener("click", () => heard.push("ok"));
  try {
    // Nothing has focus yet, so the first step down lands on the slider.
    pads.tap(13);
    expect(document.activeElement).toBe(slider);
    pads.tap(14);
    pads.tap(14);
    pads.tap(15);
    pads.tap(13);
    pads.tap(0);
    // From 50 in steps of 10, left twice gives 40 and 30 and right once gives 40; then down
    // reaches the button and A clicks it.
    expect(heard).toEqual(["40", "30", "40", "ok"]);
  } finally {
    layer.remove();
  }
});
