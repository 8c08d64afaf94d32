import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, test } from "vitest";
import { TAG_COLORS } from "./custom_styled_text";

/** WCAG 2 relative luminance of an sRGB colour given as [r, g, b] 0..255. */
function luminance([r, g, b]: number[]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const hex = (colour: string) => [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));

/** The fill the dialog frame's centre shows, read from the committed picture itself. */
async function dialogFill(): Promise<number[]> {
  const image = await loadImage("public/assets/images/ui/base.png");
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return [...ctx.getImageData(image.width / 2, image.height / 2, 1, 1).data.slice(0, 3)];
}

test.each(Object.entries(TAG_COLORS))(
  "the %s tag (%s) reads at 4.5:1 or more on the dialog's brown",
  async (_, colour) => {
    expect(contrast(hex(colour), await dialogFill())).toBeGreaterThanOrEqual(4.5);
  },
);
