/*
 * Checks the finished pictures and sounds on disk, along with the code that renders the audio. The
 * picture tests decode each PNG to raw RGBA and probe it through a few small helpers, driven by
 * tables of sizes and stretch slices. They cover palette, stretch bands, pressed looks, round
 * discs and see-through windows. The sound tests look at the headers of the encoded files, then
 * render cues and stage music afresh and measure the samples. Since the pictures are read from
 * `public/`, a change to the drawing code shows up here only once the files have been written
 * again.
 */
import { readFileSync, statSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { BG_1 } from "../audio/bg_1_song";
import { CUES } from "../audio/cues";
import { RATE } from "../audio/dsp";
import { parseSong, renderSong } from "../audio/music";
import { isPaletteColour } from "../lib/palette";
import { sheets } from "./sheets";

/**
 * Relative paths, so the tests have to run from the folder that holds `public/`.
 */
const B = "public/assets/images/buttons";
const U = "public/assets/images/ui";
const TOOLS = ["axe", "pickaxe", "sword", "shovel", "water", "fishing", "hammer", "book_hammer"];

/**
 * Drives the size and palette tests and is also compared with the preview list, so a new picture
 * needs an entry both here and in `sheets`.
 */
const SIZES: [string, number, number][] = [
  ...TOOLS.flatMap((t): [string, number, number][] => [
    [`${B}/${t}.png`, 32, 32],
    [`${B}/${t}_pressed.png`, 32, 32],
  ]),
  [`${B}/close.png`, 16, 16],
  [`${B}/close_pressed.png`, 16, 16],
  [`${B}/bag.png`, 24, 24],
  [`${B}/bag_2.png`, 24, 24],
  [`${B}/settings.png`, 24, 24],
  [`${B}/settings_2.png`, 24, 24],
  [`${B}/bg_directional.png`, 64, 64],
  [`${B}/knob.png`, 32, 32],
  ...["gray", "green", "orange", "red"].flatMap((c): [string, number, number][] => [
    [`${U}/button_${c}.png`, 33, 33],
    [`${U}/button_${c}_pressed.png`, 33, 33],
  ]),
  [`${U}/button_transparent.png`, 33, 33],
  [`${U}/base.png`, 42, 42],
  [`${U}/base_disable.png`, 42, 42],
  [`${U}/slot.png`, 42, 42],
  [`${U}/slot_selected.png`, 42, 42],
  [`${U}/close.png`, 24, 24],
  [`${U}/user_life.png`, 47, 19],
  [`${U}/bg_congratulations.png`, 142, 50],
  [`${U}/star.png`, 24, 24],
  [`${U}/turn_phone.png`, 48, 32],
  ["public/assets/images/logo_plus_icon.png", 128, 92],
  ["public/assets/bg_img.png", 480, 270],
  ["public/assets/sun.png", 32, 32],
  ["public/assets/moon.png", 32, 32],
  ["public/assets/framework_logo.png", 124, 20],
  ["public/assets/toolkit_logo.png", 72, 17],
  ["public/assets/donation_button.png", 72, 26],
  ["public/icon-192.png", 192, 192],
  ["public/icon-512.png", 512, 512],
];

// Centre slices (left, top, right, bottom) the game's frames are stretched by.
const NINE_SLICES: [string, number, number, number, number][] = [
  ...["gray", "green", "orange", "red"].flatMap((c): [string, number, number, number, number][] => [
    [`${U}/button_${c}.png`, 15, 15, 18, 18],
    [`${U}/button_${c}_pressed.png`, 15, 15, 18, 18],
  ]),
  [`${U}/button_transparent.png`, 15, 15, 18, 18],
  [`${U}/base.png`, 12, 12, 30, 30],
  [`${U}/base_disable.png`, 12, 12, 30, 30],
  [`${U}/slot.png`, 12, 12, 30, 30],
  [`${U}/slot_selected.png`, 12, 12, 30, 30],
  [`${U}/bg_congratulations.png`, 66, 20, 76, 30],
];

/**
 * Decoded picture: four bytes per pixel in the order red, green, blue, alpha, row by row from the
 * top.
 */
interface Pixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/**
 * Drawing onto a canvas of the image's own size gives its pixels unscaled, so coordinates in the
 * tests are those of the file.
 */
async function pixels(path: string): Promise<Pixels> {
  const img = await loadImage(readFileSync(path));
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, rgba: ctx.getImageData(0, 0, img.width, img.height).data };
}

/**
 * Joins the four bytes into a string so that pixels compare by value in `toBe` and collapse in a
 * Set.
 */
function at(p: Pixels, x: number, y: number): string {
  const i = (y * p.width + x) * 4;
  return Array.from(p.rgba.slice(i, i + 4)).join(",");
}

/**
 * There is no bounds check: x equal to the width would read the first pixel of the next row, so
 * callers test the range first.
 */
function alpha(p: Pixels, x: number, y: number): number {
  return p.rgba[(y * p.width + x) * 4 + 3]!;
}

/**
 * A fully clear picture gives its height, one past the last row. A larger result means the drawing
 * starts lower, which is how the tests detect a pressed button sinking.
 */
function firstOpaqueRow(p: Pixels): number {
  for (let y = 0; y < p.height; y++) for (let x = 0; x < p.width; x++) if (alpha(p, x, y) > 0) return y;
  return p.height;
}

/**
 * Written in the form `at` returns, alpha last, so the two can be compared directly.
 */
const INK = "24,20,37,255";

/** A way to walk one side of a picture: `along` runs the side, `depth` goes in from it. */
type Side = (p: Pixels, along: number, depth: number) => [number, number];
/**
 * Depth 0 is the outermost line of pixels. On a 32 px wide picture, depth 2 from the right is x =
 * 29.
 */
const SIDES: [string, Side][] = [
  ["left", (_, a, d) => [d, a]],
  ["right", (p, a, d) => [p.width - 1 - d, a]],
  ["top", (_, a, d) => [a, d]],
  ["bottom", (p, a, d) => [a, p.height - 1 - d]],
];

/**
 * The silhouette's edge seen from one side, cut into straight steps (neighbouring lines whose first
 * opaque pixel lies at the same depth): the flat nearest the side, and the two steps beside it.
 */
function flatAndNeighbours(p: Pixels, side: Side): { flat: number; beside: number[] } {
  // The longer side bounds both walks, so on a picture that is not square they can leave it;
  // `opaque` therefore treats outside points as clear.
  const n = Math.max(p.width, p.height);
  const opaque = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < p.width && y < p.height && alpha(p, x, y) > 0;
  const depths: number[] = [];
  for (let a = 0; a < n; a++) {
    let d = 0;
    // Walks inwards to the first opaque pixel. A line that meets none adds no depth, so empty
    // margins form no step.
    while (d < n && !opaque(...side(p, a, d))) d++;
    if (d < n) depths.push(d);
  }
  // Runs of equal depth become steps: depths 3, 1, 1, 0, 0, 0, 0, 1, 1, 3 give lengths 1, 2, 4, 2,
  // 1, so the flat is 4 and the steps beside it are 2 and 2.
  const steps: { depth: number; length: number }[] = [];
  for (const d of depths) {
    const last = steps[steps.length - 1];
    if (last?.depth === d) last.length++;
    else steps.push({ depth: d, length: 1 });
  }
  // Picks the first step at the smallest depth; a missing neighbour counts as 0. The picture needs
  // at least one opaque pixel, or there is no step to find and the next line throws.
  const i = steps.findIndex((s) => s.depth === Math.min(...depths));
  return { flat: steps[i]!.length, beside: [steps[i - 1]?.length ?? 0, steps[i + 1]?.length ?? 0] };
}

describe("interface pictures", () => {
  it.each(SIZES)("%s is %i × %i", async (path, w, h) => {
    const p = await pixels(path);
    expect([p.width, p.height]).toEqual([w, h]);
  });

  it.each(SIZES)("%s uses only palette colours, fully opaque or clear", async (path) => {
    const p = await pixels(path);
    // Gathers each offending colour once, so a failure lists the colours themselves rather than
    // stopping at the first pixel.
    const bad = new Set<string>();
    for (let i = 0; i < p.rgba.length; i += 4) {
      const a = p.rgba[i + 3]!;
      // The colour bytes of a fully clear pixel are never seen, so they are not held to the
      // palette.
      if (a === 0) continue;
      if (a !== 255 || !isPaletteColour(p.rgba[i]!, p.rgba[i + 1]!, p.rgba[i + 2]!))
        bad.add(Array.from(p.rgba.slice(i, i + 4)).join(","));
    }
    expect([...bad]).toEqual([]);
  });

  it.each(NINE_SLICES)(
    "%s keeps its stretch bands uniform around (%i,%i)–(%i,%i)",
    async (path, l, t, r, b) => {
      const p = await pixels(path);
      // At least one column and row must remain outside the slice on every side, or a frame would
      // have no fixed border to keep.
      expect(l).toBeGreaterThan(0);
      expect(t).toBeGreaterThan(0);
      expect(r).toBeLessThan(p.width);
      expect(b).toBeLessThan(p.height);
      // Columns l..r-1 stretch sideways and rows t..b-1 stretch down: each must repeat its first.
      for (let y = 0; y < p.height; y++)
        for (let x = l + 1; x < r; x++) expect(at(p, x, y), `column ${x}, row ${y}`).toBe(at(p, l, y));
      // Same check for the rows: with a slice of 15 to 18, rows 16 and 17 must equal row 15 in
      // every column, corners and sides included.
      for (let x = 0; x < p.width; x++)
        for (let y = t + 1; y < b; y++) expect(at(p, x, y), `row ${y}, column ${x}`).toBe(at(p, x, t));
    },
  );

  it.each(TOOLS)(
    "%s: the pressed image shows the tool within its top-left 32 × 32 and sinks",
    async (tool) => {
      const up = await pixels(`${B}/${tool}.png`);
      const down = await pixels(`${B}/${tool}_pressed.png`);
      let inside = 0;
      const colours = new Set<string>();
      for (let y = 0; y < down.height; y++)
        for (let x = 0; x < down.width; x++) {
          if (alpha(down, x, y) === 0) continue;
          expect(x < 32 && y < 32, `opaque pixel at ${x},${y}`).toBe(true);
          inside++;
          colours.add(at(down, x, y));
        }
      // A 32 × 32 box has 1024 pixels, so this asks for nearly half of it to be filled and catches
      // an almost empty image.
      expect(inside).toBeGreaterThan(500);
      // Face, lip, outline and shade are four colours; an icon brings several more.
      expect(colours.size).toBeGreaterThanOrEqual(7);
      // Sinking means that the topmost opaque row of the pressed image lies lower than that of the
      // normal one.
      expect(firstOpaqueRow(down)).toBeGreaterThan(firstOpaqueRow(up));
    },
  );

  it.each(TOOLS.flatMap((t) => [t, `${t}_pressed`]))(
    "%s: the disc is whole and round inside its box",
    async (name) => {
      const p = await pixels(`${B}/${name}.png`);
      // The outline closes inside the box: the box's edge may hold ink, never a face the edge cuts.
      for (let y = 0; y < p.height; y++)
        for (let x = 0; x < p.width; x++) {
          if (alpha(p, x, y) === 0) continue;
          // A neighbour beyond the box counts as clear, so opaque pixels on the box's edge must be
          // ink too. The range tests come before `alpha`, which would otherwise read a wrong
          // pixel.
          const open = [
            [x + 1, y],
            [x - 1, y],
            [x, y + 1],
            [x, y - 1],
          ].some(([i, j]) => i! < 0 || j! < 0 || i! >= p.width || j! >= p.height || alpha(p, i!, j!) === 0);
          if (open) expect(at(p, x, y), `rim pixel ${x},${y}`).toBe(INK);
        }
      // A drawn circle's sides are short flats that step into the curve; a longer flat, or steps as
      // long as the flat, read as a disc cut straight.
      for (const [label, side] of SIDES) {
        // Each side is measured separately, so a disc cut on one side only still fails, and the
        // label tells which side it was.
        const { flat, beside } = flatAndNeighbours(p, side);
        expect(flat, `${label} flat`).toBeLessThanOrEqual(8);
        // Strictly shorter: a flat of 8 may have steps of up to 7 beside it.
        for (const b of beside) expect(b, `${label} step beside the flat`).toBeLessThan(flat);
      }
    },
  );

  // These buttons have their own pairs of names, so they are listed here instead of being derived
  // from the tool names.
  it.each([
    ["bag", "bag_2"],
    ["settings", "settings_2"],
    ["close", "close_pressed"],
  ])("%s sinks when pressed", async (normal, pressed) => {
    const up = await pixels(`${B}/${normal}.png`);
    const down = await pixels(`${B}/${pressed}.png`);
    expect(firstOpaqueRow(down)).toBeGreaterThan(firstOpaqueRow(up));
  });

  it("the life frame leaves the bar slot open and rims it", async () => {
    const p = await pixels(`${U}/user_life.png`);
    // The overlay paints its track at x 17.6–44.6, y 11.75–17.6 under this frame.
    for (let y = 12; y <= 17; y++) for (let x = 18; x <= 44; x++) expect(alpha(p, x, y), `${x},${y}`).toBe(0);
    // Row 11 is the rim directly above the window, and columns 17 and 45 below are its sides. They
    // have to be opaque to cover the edges of the track, which reaches slightly past the window.
    for (let x = 18; x <= 44; x++) expect(alpha(p, x, 11)).toBe(255);
    for (let y = 12; y <= 17; y++) {
      expect(alpha(p, 17, y)).toBe(255);
      expect(alpha(p, 45, y)).toBe(255);
    }
    // Portrait at the left.
    expect(alpha(p, 8, 9)).toBe(255);
  });

  it("the progress frame is see-through in the middle", async () => {
    const p = await pixels(`${U}/button_transparent.png`);
    // (16, 16) is the exact middle of a 33 × 33 picture; (0, 16) is on its left edge, which must
    // stay solid.
    expect(alpha(p, 16, 16)).toBe(0);
    expect(alpha(p, 0, 16)).toBe(255);
  });

  it("the engine logo is an eight-frame looping GIF", () => {
    const gif = readFileSync("public/assets/engine_logo.gif");
    expect(gif.subarray(0, 6).toString("latin1")).toBe("GIF89a");
    let frames = 0;
    // Counts graphic control extensions by their opening bytes: 0x21, 0xf9 and a block size of 4.
    // One such block precedes each frame, so the total stands for the frame count.
    for (let i = 0; i + 2 < gif.length; i++)
      if (gif[i] === 0x21 && gif[i + 1] === 0xf9 && gif[i + 2] === 4) frames++;
    expect(frames).toBe(8);
  });

  it("the preview list names every picture at its real size", async () => {
    // Both lists are sorted because their order does not matter; the comparison fails on a picture
    // missing from either side as well as on a duplicate.
    expect(sheets.map((s) => `public/${s.path}`).sort()).toEqual(SIZES.map(([p]) => p).sort());
    for (const s of sheets) {
      const p = await pixels(`public/${s.path}`);
      // The frame size must equal the whole image, so each picture is listed as a single frame.
      expect([s.frameWidth, s.frameHeight], s.path).toEqual([p.width, p.height]);
    }
  });
});

const CUE_FILES = [
  "attack",
  "attack_enemy",
  "cut_tree",
  "dig",
  "watering",
  "pickaxe",
  "fishing_water",
  "fishing_rel",
];

describe("sounds", () => {
  it.each(CUE_FILES)("%s.mp3 is committed and is MP3", (name) => {
    const b = readFileSync(`public/assets/audio/${name}.mp3`);
    expect(b.length).toBeGreaterThan(1000);
    // An MP3 may open with an ID3 tag or directly with a frame, whose header starts with eleven
    // set bits: a full 0xff byte and the top three bits of the next.
    const id3 = b.subarray(0, 3).toString("latin1") === "ID3";
    const sync = b[0] === 0xff && (b[1]! & 0xe0) === 0xe0;
    expect(id3 || sync).toBe(true);
  });

  it("bg_1.mp4 is committed, an MP4 and modest in size", () => {
    const b = readFileSync("public/assets/audio/bg_1.mp4");
    // An MP4 starts with a box whose first four bytes are its length; the type follows at bytes 4
    // to 7.
    expect(b.subarray(4, 8).toString("latin1")).toBe("ftyp");
    expect(statSync("public/assets/audio/bg_1.mp4").size).toBeLessThan(1.5 * 1024 * 1024);
  });

  it.each(CUES.map((c) => [c.name, c] as const))("%s renders short, clean and loud enough", (_, cue) => {
    const x = cue.render();
    const peak = x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(x.length / RATE).toBeGreaterThanOrEqual(0.15);
    expect(x.length / RATE).toBeLessThanOrEqual(0.6);
    // -1 dB below full scale is a peak of about 0.891; one digit of precision allows a deviation
    // of less than 0.05 dB.
    expect(20 * Math.log10(peak)).toBeCloseTo(-1, 1);
    // Starting and ending near zero keeps a cue from clicking when it is played on its own.
    expect(Math.abs(x[0]!)).toBeLessThan(0.01);
    expect(Math.abs(x[x.length - 1]!)).toBeLessThan(0.01);
    // The mean is the constant offset of the wave, which should be close to zero.
    expect(Math.abs(x.reduce((s, v) => s + v, 0) / x.length)).toBeLessThan(0.001);
    // A second render must match sample for sample, so a cue cannot use unseeded randomness or
    // keep state between calls.
    expect(cue.render()).toEqual(x);
  });

  // Rendering more than a minute of music can outlast Vitest's default limit, hence the 30 s
  // timeout at the end.
  it("the stage music lasts 60–90 s and its loop seam is silent and whole AAC frames long", () => {
    const song = parseSong(BG_1);
    const x = renderSong(song);
    expect(x.length / RATE).toBeGreaterThanOrEqual(60);
    expect(x.length / RATE).toBeLessThanOrEqual(90);
    // Whole 1024-sample AAC frames leave the encoder nothing to pad at the loop's end.
    expect(x.length % 1024).toBe(0);
    // Every voice is quiet over the last rows and starts from zero, so the wrap cannot click.
    expect(Math.max(...x.subarray(x.length - 2048).map(Math.abs))).toBeLessThan(0.01);
    expect(Math.abs(x[0]!)).toBeLessThan(0.01);
    expect(Math.abs(x.reduce((s, v) => s + v, 0) / x.length)).toBeLessThan(1e-4);
  }, 30_000);

  it("rejects a bar line with the wrong number of rows", () => {
    // The bar holds three rows, C4 and two dots, and the error has to name the expected 16.
    expect(() => parseSong("tempo 100\norder A\nbar A\nlead C4 . .")).toThrow(/16 rows/);
  });
});
