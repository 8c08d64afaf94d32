/*
 * Wraps the context's measureText in a counter to see when labelWidth really measures; its width
 * memory is module-wide, so these texts must be new to it.
 */
import { createCanvas } from "@napi-rs/canvas";
import { expect, test } from "vitest";
import { labelWidth } from "./text_label";

test("a label is measured once per text and size, then its width comes from memory", () => {
  const ctx = createCanvas(10, 10).getContext("2d") as unknown as CanvasRenderingContext2D;
  let measured = 0;
  const measure = ctx.measureText.bind(ctx);
  ctx.measureText = (text: string) => {
    measured++;
    return measure(text);
  };
  const first = labelWidth(ctx, "Warehouse", 12);
  expect(labelWidth(ctx, "Warehouse", 12)).toBe(first);
  expect(measured).toBe(1);
  expect(labelWidth(ctx, "Warehouse", 24)).toBeGreaterThan(first);
  labelWidth(ctx, "Big house", 12);
  // Three misses: "Warehouse" at 12 and 24, "Big house" at 12.
  expect(measured).toBe(3);
});
