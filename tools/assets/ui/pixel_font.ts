// 5 × 7 capitals (I is 3 wide): the letters our wordmarks use, '#' = ink of the glyph.
import { Pixmap } from "./pixmap";

/**
 * A glyph is seven rows joined by "|", top row first, and rows within one glyph must be equally
 * wide: `wordmark` takes the advance from the first row and sizes the image for seven rows.
 */
const GLYPHS: Record<string, string> = {
  A: ".###.|#...#|#...#|#####|#...#|#...#|#...#",
  C: ".###.|#...#|#....|#....|#....|#...#|.###.",
  D: "####.|#...#|#...#|#...#|#...#|#...#|####.",
  E: "#####|#....|#....|####.|#....|#....|#####",
  F: "#####|#....|#....|####.|#....|#....|#....",
  I: "###|.#.|.#.|.#.|.#.|.#.|###",
  M: "#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#",
  N: "#...#|##..#|#.#.#|#..##|#...#|#...#|#...#",
  O: ".###.|#...#|#...#|#...#|#...#|#...#|.###.",
  P: "####.|#...#|#...#|####.|#....|#....|#....",
  R: "####.|#...#|#...#|####.|#.#..|#..#.|#...#",
  S: ".####|#....|#....|.###.|....#|....#|####.",
  T: "#####|..#..|..#..|..#..|..#..|..#..|..#..",
  V: "#...#|#...#|#...#|#...#|#...#|.#.#.|..#..",
  W: "#...#|#...#|#...#|#.#.#|#.#.#|##.##|#...#",
  "2": ".###.|#...#|....#|...#.|..#..|.#...|#####",
};

/**
 * Width of a blank in font pixels; tracking is added to it as it is for a letter.
 */
const SPACE = 3;

export interface WordmarkStyle {
  scale: number;
  /** Fill tones from the top row down; the glyph height is split evenly among them. */
  tones: string[];
  outline: string;
  shadow?: string;
  /** Extra font pixels between letters. */
  tracking?: number;
}

/** Lays out text in the pixel font: each font pixel becomes scale × scale, outlined and shadowed. */
export function wordmark(text: string, style: WordmarkStyle): Pixmap {
  const k = style.scale;
  const tracking = style.tracking ?? 1;
  const glyphs = [...text].map((ch) => (ch === " " ? null : glyphRows(ch)));
  // Starting at -tracking cancels the gap after the last letter: "TO" with tracking 1 gives -1 + 6
  // + 6 = 11 font pixels.
  const widthFont = glyphs.reduce((w, g) => w + (g ? g[0]!.length : SPACE) + tracking, -tracking);
  const pad = 1;
  const shadow = style.shadow ? 1 : 0;
  const p = new Pixmap(widthFont * k + 2 * pad, 7 * k + 2 * pad + shadow);
  let x = 0;
  for (const g of glyphs) {
    if (!g) {
      x += SPACE + tracking;
      continue;
    }
    g.forEach((row, gy) => {
      for (let gx = 0; gx < row.length; gx++) {
        if (row[gx] !== "#") continue;
        for (let sy = 0; sy < k; sy++) {
          const y = gy * k + sy;
          // The tone is picked per output row, so a band can change inside one font pixel. At
          // scale 2 with three tones, rows 0–4 of 14 take the first, 5–9 the second and 10–13 the
          // third.
          const tone =
            style.tones[Math.min(style.tones.length - 1, Math.floor((y / (7 * k)) * style.tones.length))]!;
          for (let sx = 0; sx < k; sx++) p.set(pad + (x + gx) * k + sx, pad + y, tone);
        }
      }
    });
    x += g[0]!.length + tracking;
  }
  p.outline(style.outline, true);
  if (style.shadow) {
    const shade = style.shadow;
    // Going from the bottom up, a shade pixel just written is not read again as outline, so the
    // shadow stays one pixel deep even if both colours are equal.
    for (let y = p.height - 1; y > 0; y--)
      for (let x2 = 0; x2 < p.width; x2++)
        if (!p.get(x2, y) && p.get(x2, y - 1) === style.outline) p.set(x2, y, shade);
  }
  return p;
}

/**
 * Throws for a character without a glyph, lower-case letters included, so no wordmark comes out
 * with a letter missing.
 */
function glyphRows(ch: string): string[] {
  const g = GLYPHS[ch];
  if (!g) throw new Error(`No glyph for '${ch}'`);
  return g.split("|");
}
