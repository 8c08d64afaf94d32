import latin400 from "@fontsource/pixelify-sans/files/pixelify-sans-latin-400-normal.woff2?url";
import latin700 from "@fontsource/pixelify-sans/files/pixelify-sans-latin-700-normal.woff2?url";
import latinExt400 from "@fontsource/pixelify-sans/files/pixelify-sans-latin-ext-400-normal.woff2?url";
import latinExt700 from "@fontsource/pixelify-sans/files/pixelify-sans-latin-ext-700-normal.woff2?url";
import { withinLoadTimeLimit } from "../platform/engine/loading/load_time_limit";

// Pixelify Sans (SIL OFL 1.1) under the family name every text of the game uses.
// Latin covers Portuguese (ã, ç, é, õ); latin-ext the rest of the accented letters.
// Its 5 cannot be told from an S, its 6 from an &, and its parentheses look like braces; the game
// is full of counts ("3/5", damage 25), so digits and parentheses come from our own pixel faces
// (tools/assets/fonts), one per weight so bold counts are as heavy as their words.
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const DIGITS = "U+0028-0029,U+0030-0039";
const BASE = import.meta.env?.BASE_URL ?? "/";
const digits400 = `${BASE}assets/fonts/pixel_digits_400.otf`;
const digits700 = `${BASE}assets/fonts/pixel_digits_700.otf`;
const LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";

/** Registers "Pixel" and waits until the glyphs the first pages need are ready. */
export async function registerPixelFont(): Promise<void> {
  const faces = [
    new FontFace("Pixel", `url(${latin400}) format("woff2")`, { weight: "400", unicodeRange: LATIN }),
    new FontFace("Pixel", `url(${latinExt400}) format("woff2")`, { weight: "400", unicodeRange: LATIN_EXT }),
    new FontFace("Pixel", `url(${latin700}) format("woff2")`, { weight: "700", unicodeRange: LATIN }),
    new FontFace("Pixel", `url(${latinExt700}) format("woff2")`, { weight: "700", unicodeRange: LATIN_EXT }),
    // Faces added later win where unicode ranges overlap.
    new FontFace("Pixel", `url(${digits400}) format("opentype")`, { weight: "400", unicodeRange: DIGITS }),
    new FontFace("Pixel", `url(${digits700}) format("opentype")`, { weight: "700", unicodeRange: DIGITS }),
  ];
  for (const face of faces) document.fonts.add(face);
  await withinLoadTimeLimit("font Pixel", () =>
    Promise.all([faces[0]!, faces[4]!].map((face) => face.load())),
  );
}
