import { expect, test } from "vitest";
import de from "../../public/lang/de.json";
import en from "../../public/lang/en.json";
import es from "../../public/lang/es.json";
import fr from "../../public/lang/fr.json";
import pt from "../../public/lang/pt.json";
import { registerPixelFont } from "./pixel_font";

/** Pixels of `text` drawn in `font`, as a string to compare. */
function drawn(text: string, font: string): string {
  const canvas = document.createElement("canvas");
  canvas.width = 40;
  canvas.height = 40;
  const ctx = canvas.getContext("2d")!;
  ctx.font = font;
  ctx.fillText(text, 4, 30);
  return Array.from(ctx.getImageData(0, 0, 40, 40).data.filter((_, i) => i % 4 === 3)).join(",");
}

test("every letter of every language file is drawn by the Pixel family itself", async () => {
  await registerPixelFont();
  const texts = [en, pt, es, fr, de].flatMap((file) => Object.values(file));
  // The letters the languages need, whether or not a text uses them yet.
  const letters = new Set(`${texts.join("")}¿¡ñÑáéíóúÁÉÍÓÚèàùâêîôûçÇëïüÜöÖäÄßœ«»`.replace(/\s/g, ""));
  await document.fonts.load("20px Pixel", [...letters].join(""));
  await document.fonts.load("bold 20px Pixel", [...letters].join(""));
  // A letter Pixel lacks falls through to the next family, so two different fallbacks differ.
  const missing = [...letters].filter(
    (c) =>
      drawn(c, "20px Pixel, serif") !== drawn(c, "20px Pixel, monospace") ||
      drawn(c, "bold 20px Pixel, serif") !== drawn(c, "bold 20px Pixel, monospace"),
  );
  expect(missing).toEqual([]);
});
