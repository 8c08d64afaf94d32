/*
 * Checks which key presses reach `BuildingControls` and which go on to the walking keys. Its
 * methods are replaced on the prototype, because `installBuildingKeys` gets its own instance from
 * the world; the replacements note what they did in `calls`, and `holding` decides whether a nudge
 * is taken. Keys are dispatched on an element, so the installed capture listener on the window
 * hears them before `onWalk`, which waits for the bubble phase.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { World } from "../../../../platform/engine/world/world";
import { BuildingControls } from "./building_controls";
import { installBuildingKeys } from "./building_keys";

let remove: () => void;
let calls: string[];
let holding: boolean;
let button: HTMLButtonElement;
let walked: string[];

beforeEach(() => {
  calls = [];
  walked = [];
  holding = false;
  const proto = BuildingControls.prototype;
  const record = (name: string) => () => {
    calls.push(name);
    return true;
  };
  vi.spyOn(proto, "use").mockImplementation(record("use"));
  vi.spyOn(proto, "remove").mockImplementation(record("remove"));
  vi.spyOn(proto, "nudge").mockImplementation((dx, dy) => {
    if (!holding) return false;
    calls.push(`nudge ${dx},${dy}`);
    return true;
  });
  remove = installBuildingKeys({ world: new World() });
  button = document.createElement("button");
  document.body.append(button);
  // The walking keys' own listener, as the joystick input has it: it must not hear a nudge.
  window.addEventListener("keydown", onWalk);
});
afterEach(() => {
  remove();
  button.remove();
  window.removeEventListener("keydown", onWalk);
  vi.restoreAllMocks();
});

const onWalk = (e: KeyboardEvent) => walked.push(e.code);

function key(code: string, target: Element = document.body) {
  target.dispatchEvent(new KeyboardEvent("keydown", { code, bubbles: true, cancelable: true }));
}

test.each([
  ["KeyE", "body", ["use"]],
  ["Enter", "body", ["use"]],
  ["Delete", "body", ["remove"]],
  ["Backspace", "body", ["remove"]],
  ["KeyE", "button", ["use"]],
  ["Backspace", "button", ["remove"]],
  ["Enter", "button", []],
  ["KeyQ", "body", []],
] as const)("%s with the focus on %s does %j", (code, where, expected) => {
  // Enter on a focused button is left to the button, which presses on it; E and Backspace mean
  // nothing to a button and still act on buildings.
  key(code, where === "button" ? button : document.body);
  expect(calls).toEqual(expected);
});

test("the arrows and WASD move a held plan and never reach the walk; otherwise they walk", () => {
  key("ArrowRight");
  // The nudge answered false, so the press was let through to the walk.
  expect([calls, walked]).toEqual([[], ["ArrowRight"]]);
  holding = true;
  for (const code of ["ArrowRight", "KeyW", "ArrowDown", "KeyA"]) key(code);
  expect(calls).toEqual(["nudge 1,0", "nudge 0,-1", "nudge 0,1", "nudge -1,0"]);
  expect(walked).toEqual(["ArrowRight"]);
});
