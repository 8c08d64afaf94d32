/*
 * Checks four screens, such as 640 / 30 = 21.33 rounded up to 22, and that orientation does not
 * matter.
 */
import { expect, test } from "vitest";
import { tileSizeFor } from "./main";

test.each([
  [800, 360, 27],
  [640, 360, 22],
  [960, 540, 32],
  [360, 800, 27],
])("a %i × %i screen gives tiles of %i", (width, height, size) => {
  expect(tileSizeFor(width, height)).toBe(size);
});
