/*
 * Runs attachInput on a real canvas in the page: DOM events are dispatched and the joystick's
 * state, or whether a click lands, is read back. Handlers run inside dispatchEvent, so most
 * results can be checked on the next line; the release when a layer turns inert comes from a
 * MutationObserver and has to be awaited. mount leaves its detach function and layer in module
 * variables for the clean-up after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { World } from "../world/world";
import { Joystick } from "./joystick";
import { attachInput } from "./joystick_input";

let detach: (() => void) | null = null;
let layer: HTMLDivElement | null = null;
// attachInput also listens on window and document, which outlive the canvas: without detaching, an
// earlier test's joystick would go on answering later keys.
afterEach(() => {
  detach?.();
  layer?.remove();
  detach = null;
  layer = null;
});

/** A 300 × 150 canvas in a layer that may be made inert, as a page under a dialog is. */
function mount() {
  layer = document.createElement("div");
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "display:block;width:300px;height:150px";
  layer.append(canvas);
  document.body.append(layer);
  const world = new World();
  // Matches the canvas's CSS size, since the joystick is laid out from world.size: the pad's
  // centre y is 150 - 20 - 40 = 90.
  world.resize(300, 150);
  const joystick = new Joystick({
    background: null,
    knob: null,
    margin: { left: 20, top: 0, right: 0, bottom: 20 },
  });
  joystick.addAction({
    id: "axe",
    image: null,
    size: 40,
    margin: { left: 0, top: 0, right: 10, bottom: 10 },
  });
  detach = attachInput(canvas, world, joystick);
  const r = canvas.getBoundingClientRect();
  // Pad centre at (60, 90) on the canvas: held to the right of it.
  const hold = () =>
    canvas.dispatchEvent(
      new PointerEvent("pointerdown", {
        bubbles: true,
        pointerId: 9,
        pointerType: "touch",
        clientX: r.left + 90,
        clientY: r.top + 90,
      }),
    );
  return { canvas, joystick, hold, layer };
}

/**
 * Sent to window, where the key handlers listen. Keys are matched by `code`; `key` matters to the
 * handlers just for Shift.
 */
const key = (type: "keydown" | "keyup", code: string, k = code) =>
  window.dispatchEvent(new KeyboardEvent(type, { code, key: k, bubbles: true }));

describe("the pad is let go", () => {
  test.each<{ name: string; release: (canvas: HTMLCanvasElement) => void }>([
    { name: "when the window loses focus", release: () => window.dispatchEvent(new Event("blur")) },
    { name: "when the touches are cancelled", release: (c) => c.dispatchEvent(new Event("touchcancel")) },
    {
      name: "when the finger's pointer is cancelled",
      // The id must be the one `hold` pressed with: the pointer's owner is looked up by it.
      release: (c) => c.dispatchEvent(new PointerEvent("pointercancel", { bubbles: true, pointerId: 9 })),
    },
    {
      name: "when the tab is hidden",
      release: () => {
        // An own property hides the document's real `hidden`; configurable lets it be set back
        // below, once the handler has run.
        Object.defineProperty(document, "hidden", { configurable: true, value: true });
        document.dispatchEvent(new Event("visibilitychange"));
        Object.defineProperty(document, "hidden", { configurable: true, value: false });
      },
    },
  ])("$name", ({ release }) => {
    const { canvas, joystick, hold } = mount();
    hold();
    expect(joystick.direction).toBe("right");
    release(canvas);
    expect(joystick.direction).toBe("idle");
    expect(joystick.isHeld).toBe(false);
  });
});

describe("keys under a dialog", () => {
  test("walk and action keys do nothing while the stage's page is inert", () => {
    const { joystick, layer } = mount();
    // The test does not yield, so the observer has not reported yet: it is the key handler's own
    // check for an inert ancestor that turns these keys away.
    layer.inert = true;
    key("keydown", "ArrowLeft");
    key("keydown", "Digit1", "1");
    expect(joystick.direction).toBe("idle");
    expect(joystick.isPressed("axe")).toBe(false);
    layer.inert = false;
    key("keydown", "ArrowLeft");
    expect(joystick.direction).toBe("left");
  });

  test("a key and a finger held when a dialog opens are let go", async () => {
    const { joystick, layer, hold } = mount();
    key("keydown", "Digit1", "1");
    expect(joystick.isPressed("axe")).toBe(true);
    hold();
    layer.inert = true;
    await new Promise((resolve) => setTimeout(resolve, 0)); // the attribute watch reports in a microtask
    expect(joystick.isPressed("axe")).toBe(false);
    expect(joystick.isHeld).toBe(false);
  });
});

describe("the click after a finger's lift on the stage", () => {
  // (150, 20) is about 114 px from the pad's centre, past its 80 px reach, and off the axe button,
  // so the world gets this finger.
  const lift = (canvas: HTMLCanvasElement, heldMs: number) => {
    const r = canvas.getBoundingClientRect();
    const at = {
      bubbles: true,
      pointerId: 3,
      pointerType: "touch",
      clientX: r.left + 150,
      clientY: r.top + 20,
    };
    canvas.dispatchEvent(new PointerEvent("pointerdown", at));
    // The event clock cannot be set: the lift is dated by how long the finger stayed.
    const up = new PointerEvent("pointerup", at);
    Object.defineProperty(up, "timeStamp", { value: up.timeStamp + heldMs });
    canvas.dispatchEvent(up);
  };

  // The limit is 500 ms between down and up: a lift at once arms the click guard, one dated 900 ms
  // later does not. The swallowed click disarms the guard again, so the first case does not leak
  // into the second.
  test.each([
    {
      name: "after a tap on the world it is swallowed (it would land on the dialog the tap opened)",
      heldMs: 0,
      lands: 0,
    },
    { name: "after a long press it lands (browsers send none of their own then)", heldMs: 900, lands: 1 },
  ])("$name", ({ heldMs, lands }) => {
    const { canvas } = mount();
    const opened = document.createElement("button");
    document.body.append(opened);
    let clicks = 0;
    opened.addEventListener("click", () => clicks++);
    lift(canvas, heldMs);
    // The button stands outside the canvas's layer, yet the guard catches the click on window in
    // the capture phase. The pointer type matters: a mouse click would be let through.
    opened.dispatchEvent(new PointerEvent("click", { bubbles: true, pointerType: "touch" }));
    opened.remove();
    expect(clicks).toBe(lands);
  });
});

describe("key hints on the buttons", () => {
  test("show once a key is used, not before, and go when a finger takes over", () => {
    const { joystick, hold } = mount();
    // A desktop's fine pointer alone is no reason: the player may never touch the keyboard.
    expect(joystick.showKeyLabels).toBe(false);
    key("keydown", "ArrowRight");
    key("keyup", "ArrowRight");
    expect(joystick.showKeyLabels).toBe(true);
    hold();
    expect(joystick.showKeyLabels).toBe(false);
  });
});
