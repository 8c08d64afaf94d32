// Wordmarks: the game logo, the splash credits for our engine core, Canvas 2D and Preact.
import { C } from "../lib/palette";
import { badge } from "./pictures";
import { wordmark } from "./pixel_font";
import { Pixmap } from "./pixmap";

const GOLD_TONES = [C.yellow, C.yellow, C.gold, C.gold, C.orange];

/** Game logo: the badge above the "MEADOWRIFT" wordmark, both in 2 px pixels, 128 × 92. */
export function gameLogo(): Pixmap {
  const p = new Pixmap(128, 92);
  const word = wordmark("MEADOWRIFT", { scale: 2, tones: GOLD_TONES, outline: C.ink, shadow: C.deepBrown });
  p.blit(badge(true).scaled(2), 32, 0);
  p.blit(word, Math.floor((128 - word.width) / 2), 92 - word.height);
  return p;
}

/** "CANVAS 2D" with a little easel, 20 px high (shown 40 high on the splash). */
export function frameworkLogo(): Pixmap {
  const word = wordmark("CANVAS 2D", {
    scale: 2,
    tones: [C.white, C.lightGrey],
    outline: C.ink,
    shadow: C.slate,
  });
  const p = new Pixmap(word.width + 20, 20);
  p.grid(
    `
.....xx.....
....xddx....
.xxxxxxxxxx.
.xccccccccx.
.xcBBcccccx.
.xBBBBcyccx.
.xmmBBBccmx.
.xmmmmmmmmx.
.xxxxxxxxxx.
...xd..dx...
..xd....dx..
..xd....dx..
.xd......dx.
`,
    2,
    3,
  );
  p.blit(word, 18, 1);
  return p;
}

/** "PREACT" in our own lettering, 17 px high (shown 34 high). */
export function toolkitLogo(): Pixmap {
  const word = wordmark("PREACT", {
    scale: 2,
    tones: [C.white, C.mauve, C.plum],
    outline: C.ink,
    shadow: C.night,
  });
  const p = new Pixmap(word.width, 17);
  p.blit(word, 0, 0);
  return p;
}

/** Engine logo frame f of 8: a grass block where a sprout grows, above the "CORE" wordmark. */
export function engineLogoFrame(f: number): Pixmap {
  const p = new Pixmap(48, 48);
  // Block in three-quarter view: grass top, soil front.
  p.rect(8, 16, 32, 24, C.ink);
  p.rect(9, 17, 30, 10, C.green);
  p.rect(9, 17, 30, 2, C.yellow);
  p.rect(9, 27, 30, 12, C.brown);
  p.rect(9, 27, 30, 2, C.midGreen);
  p.rect(9, 35, 30, 4, C.darkBrown);
  for (const [x, y] of [
    [13, 31],
    [24, 33],
    [32, 30],
  ] as const)
    p.rect(x, y, 2, 1, C.tan);
  // The sprout rises two pixels a frame, then opens its leaves and the sparkle turns.
  const h = Math.min(8, 2 + f * 2);
  p.rect(23, 17 - h, 2, h, C.midGreen);
  p.set(23, 17 - h, C.green);
  if (f >= 3) p.grid(".GG\nGGm\n.mm", 25, 17 - h, undefined);
  if (f >= 4) p.grid("GG.\nmGG\nmm.", 20, 17 - h + 2, undefined);
  if (f >= 5) {
    const spark = [C.white, C.yellow, C.gold][f % 3]!;
    p.set(31, 6, spark);
    p.set(30, 5, f % 2 ? spark : null);
    p.set(32, 7, f % 2 ? spark : null);
    p.set(32, 5, f % 2 ? null : spark);
    p.set(30, 7, f % 2 ? null : spark);
  }
  const word = wordmark("CORE", { scale: 1, tones: [C.white, C.lightGrey], outline: C.ink });
  p.blit(word, Math.floor((48 - word.width) / 2), 40);
  return p;
}
