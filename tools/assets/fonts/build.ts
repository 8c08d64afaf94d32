// The "Pixel" family's own digits, written under public/assets/fonts/.
import { writeAtomic } from "../lib/write_atomic";
import { digitsFont } from "./digits_font";

/**
 * Keep regular before bold: fonts.test.ts destructures the parsed faces by position and divides
 * the second's ink by the first's.
 */
export const DIGIT_FACES = [
  { file: "public/assets/fonts/pixel_digits_400.otf", weight: 400 },
  { file: "public/assets/fonts/pixel_digits_700.otf", weight: 700 },
] as const;

export function build(): void {
  for (const { file, weight } of DIGIT_FACES) writeAtomic(file, digitsFont(weight));
}
