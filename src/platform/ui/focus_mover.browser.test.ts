/*
 * Steps focus through hand-built route layers in a real DOM, since the Tab order leaves out
 * controls without client rects, and reads the result back with focusedInTopRoute.
 */
import { afterEach, expect, test } from "vitest";
import { focusedInTopRoute, moveFocus } from "./focus_mover";

afterEach(() => {
  document.body.replaceChildren();
});

/** Two routes as the navigator draws them: the page below is inert under the dialog. */
function stack(): void {
  document.body.innerHTML = `
    <div class="nav-layer" inert><button>page</button></div>
    <div class="nav-layer">
      <button>first</button>
      <button disabled>off</button>
      <label>level <input type="range"></label>
      <button style="display:none">hidden</button>
      <span tabindex="-1">not in tab order</span>
      <button>last</button>
    </div>`;
}

/**
 * The range input has no text of its own, so its tag name identifies it.
 */
const focused = () => focusedInTopRoute()?.textContent?.trim() || focusedInTopRoute()?.tagName;

test("steps through the top route's Tab order, skipping what Tab skips, and wraps", () => {
  stack();
  const seen: unknown[] = [];
  // Three controls qualify, so the fourth step wraps from index 2: (2 + 1 + 3) % 3 = 0.
  for (let i = 0; i < 4; i++) {
    moveFocus(1);
    seen.push(focused());
  }
  expect(seen).toEqual(["first", "INPUT", "last", "first"]);
  moveFocus(-1);
  expect(focused()).toBe("last");
});

test("with nothing focused, back lands on the last control; a route without controls is left alone", () => {
  stack();
  // Nothing in the layer has focus, so the index is -1 and a backward step picks the last control.
  moveFocus(-1);
  expect(focused()).toBe("last");
  document.body.innerHTML = `<div class="nav-layer"><p>text only</p></div>`;
  expect(moveFocus(1)).toBeNull();
});
