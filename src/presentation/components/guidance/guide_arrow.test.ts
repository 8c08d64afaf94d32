import { createCanvas } from "@napi-rs/canvas";
import { expect, test } from "vitest";
import { drawGuideArrow } from "./guide_arrow";

/** The box of every painted pixel after drawing the arrow with its tip at (50, 50). */
function paintedBox(angle: number) {
  const canvas = createCanvas(100, 100);
  const ctx = canvas.getContext("2d") as unknown as CanvasRenderingContext2D;
  drawGuideArrow(ctx, { x: 50, y: 50 }, angle, { length: 24, fill: "#fee761", outline: "#181425", line: 2 });
  const { data } = ctx.getImageData(0, 0, 100, 100);
  const box = { left: 100, right: 0, top: 100, bottom: 0 };
  for (let y = 0; y < 100; y++)
    for (let x = 0; x < 100; x++) {
      if (data[(y * 100 + x) * 4 + 3]! === 0) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x + 1);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  return { ...box, along: 0, across: 0 };
}

// A near-equilateral triangle is about as long as it is wide and reads "up" whichever way it
// turns; an arrow is clearly longer along the way it points, with its tip at the given point.
test.each([
  { way: "right", angle: 0, tip: (b: ReturnType<typeof paintedBox>) => b.right, long: "x" },
  { way: "left", angle: Math.PI, tip: (b: ReturnType<typeof paintedBox>) => 100 - b.left, long: "x" },
  { way: "down", angle: Math.PI / 2, tip: (b: ReturnType<typeof paintedBox>) => b.bottom, long: "y" },
  { way: "up", angle: -Math.PI / 2, tip: (b: ReturnType<typeof paintedBox>) => 100 - b.top, long: "y" },
])("pointing $way it is long along that way and ends at its tip", ({ angle, tip, long }) => {
  const box = paintedBox(angle);
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  const [along, across] = long === "x" ? [width, height] : [height, width];
  expect(along).toBeGreaterThanOrEqual(1.25 * across);
  expect(along).toBeGreaterThanOrEqual(24);
  // The tip sits on the given point; the outline's miter may stand a pixel or two beyond it.
  expect(tip(box)).toBeGreaterThanOrEqual(50);
  expect(tip(box)).toBeLessThanOrEqual(53);
});
