/*
 * Checks in a real DOM which element hears a press on a control that covers part of the canvas. A
 * stub world answers yes or no and records the points it was asked about, while listeners on the
 * canvas and the button record the event types that arrive. The listeners of the code under test
 * sit on the root in the capture phase, so they run before those of the button.
 */
import { afterEach, expect, test } from "vitest";
import type { World } from "../world/world";
import { letWorldTapsThrough } from "./world_taps_through";

let detach: (() => void) | null = null;
let root: HTMLDivElement | null = null;
afterEach(() => {
  detach?.();
  root?.remove();
  detach = root = null;
});

/** A canvas with a control laid over its top-right corner; the world answers where told. */
function mount(wants: boolean) {
  root = document.createElement("div");
  root.style.cssText = "position:relative;width:300px;height:150px";
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "display:block;width:300px;height:150px";
  const overlay = document.createElement("div");
  overlay.className = "hud";
  overlay.style.cssText = "position:absolute;right:0;top:0;width:100px;height:50px";
  const button = document.createElement("button");
  button.style.cssText = "width:100%;height:100%";
  overlay.append(button);
  root.append(canvas, overlay);
  document.body.append(root);
  const asked: { x: number; y: number }[] = [];
  const wantsTapAt = (p: { x: number; y: number }) => {
    asked.push(p);
    return wants;
  };
  // The code under test calls nothing else on the world, so one method is enough.
  const world = { wantsTapAt } as unknown as World;
  detach = letWorldTapsThrough(root, canvas, world, ".hud");
  const seen = { canvas: [] as string[], button: [] as string[] };
  for (const type of ["pointerdown", "pointerup", "click"]) {
    canvas.addEventListener(type, () => seen.canvas.push(type));
    button.addEventListener(type, () => seen.button.push(type));
  }
  return { button, seen, asked };
}

/** A mouse's press and release on `target` at page point (x, y), then the click that follows. */
function press(target: Element, x: number, y: number) {
  const at = { clientX: x, clientY: y, pointerId: 1, pointerType: "mouse", bubbles: true };
  target.dispatchEvent(new PointerEvent("pointerdown", at));
  target.dispatchEvent(new PointerEvent("pointerup", at));
  target.dispatchEvent(new MouseEvent("click", at));
}

// When the world wants the tap, the canvas gets the press and the lift but no click: the click is
// swallowed, as it follows the lift by less than 800 ms. When it does not, the canvas hears
// nothing, being a sibling of the overlay and not its ancestor.
test.each([
  [true, { canvas: ["pointerdown", "pointerup"], button: [] }],
  [false, { canvas: [], button: ["pointerdown", "pointerup", "click"] }],
])("a press on the control over the world, the world wanting it %s, goes to %j", (wants, expected) => {
  const { button, seen, asked } = mount(wants);
  const box = root!.getBoundingClientRect();
  // The overlay covers x 200–300 and y 0–50 of the root, so (250, 20) is on the button.
  press(button, box.left + 250, box.top + 20);
  expect(seen).toEqual(expected);
  // Asked in the canvas's own pixels.
  expect(asked).toEqual([{ x: 250, y: 20 }]);
});

test("a press on the canvas itself is left alone", () => {
  const { seen, asked } = mount(true);
  const canvas = root!.querySelector("canvas")!;
  press(canvas, 10, 10);
  expect(asked).toEqual([]);
  expect(seen.canvas).toEqual(["pointerdown", "pointerup", "click"]);
});
