/*
 * Draws on a GroundLayer, shows it, moves it and reads the result back from the canvas in the
 * page. The same steps run with all browser features present and with one global removed, so each
 * way of drawing or placing must give the same picture.
 */
import { afterEach, expect, test } from "vitest";
import { GROUND_MARGIN, GroundLayer } from "./ground_layer";

const hidden: [string, unknown][] = [];
/** Takes a global away for one test, as an older browser would lack it. */
function without(name: string): void {
  hidden.push([name, (globalThis as Record<string, unknown>)[name]]);
  delete (globalThis as Record<string, unknown>)[name];
}
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so a global is put back once.
  for (const [name, value] of hidden.splice(0)) (globalThis as Record<string, unknown>)[name] = value;
  document.body.replaceChildren();
});

test.each([
  { browser: "with offscreen canvases and typed styles", missing: [] },
  { browser: "without offscreen canvases", missing: ["OffscreenCanvas"] },
  { browser: "without typed styles", missing: ["CSSTranslate"] },
])("$browser, the ground shows what was drawn, where it was placed", ({ missing }) => {
  // Globals go before the layer is made, so its constructor already runs without them.
  for (const name of missing) without(name);
  const ground = new GroundLayer();
  document.body.append(ground.element);
  ground.size(100, 50, 2);
  const shown = ground.element.querySelector("canvas")!;
  expect([shown.width, shown.height]).toEqual([(100 + 2 * GROUND_MARGIN) * 2, (50 + 2 * GROUND_MARGIN) * 2]);
  expect(getComputedStyle(shown).width).toBe(`${100 + 2 * GROUND_MARGIN}px`);
  ground.ctx.fillStyle = "#00ff00";
  ground.ctx.fillRect(0, 0, ground.ctx.canvas.width, ground.ctx.canvas.height);
  ground.show();
  // Drawing went through `ground.ctx`, but the check copies the canvas found in the element, which
  // is what the page shows.
  const probe = document.createElement("canvas").getContext("2d")!;
  probe.drawImage(shown, 0, 0);
  expect([...probe.getImageData(5, 5, 1, 1).data]).toEqual([0, 255, 0, 255]);
  ground.place(-12.5, -3);
  const m = new DOMMatrix(getComputedStyle(shown).transform);
  expect([m.e, m.f]).toEqual([-12.5, -3]);
  expect(getComputedStyle(ground.element).pointerEvents).toBe("none");
});
