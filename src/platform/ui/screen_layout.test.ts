import { expect, test } from "vitest";
import { uiScaleFor } from "../engine/view/ui_scale";

test.each([
  // Phones: the 640 × 360 and 800 × 360 layouts are drawn as they are.
  [800, 360, 1],
  [640, 360, 1],
  [360, 800, 1],
  // Larger windows look like the phone, scaled by the short side...
  [1280, 720, 2],
  [800, 450, 1.25],
  // ...unless the long side would then hold less than 640 (a 4:3 tablet).
  [1024, 768, 1.6],
  // Smaller than the layout: drawn smaller, so everything still fits.
  [568, 320, 0.8875],
])("a %d × %d window draws the interface at %d×", (width, height, scale) => {
  expect(uiScaleFor(width, height)).toBeCloseTo(scale, 4);
});
