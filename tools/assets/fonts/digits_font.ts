// Our own pixel digits and parentheses for the "Pixel" family, in a regular and a bold face. The
// letters' font draws 6 like "&", 8 like "§" and its parentheses like braces at phone sizes; these
// glyphs are plain 5 × 7 pixel shapes ('#' = ink) whose outline is traced as one polygon per
// shape, so no seam shows between pixels at fractional sizes.
import opentype, { type Glyph } from "opentype.js";

const GLYPHS: Record<string, string> = {
  "0": ".###.|#...#|#...#|#...#|#...#|#...#|.###.",
  "1": "..#..|.##..|..#..|..#..|..#..|..#..|.###.",
  "2": ".###.|#...#|....#|...#.|..#..|.#...|#####",
  "3": "#####|...#.|..#..|...#.|....#|#...#|.###.",
  "4": "...#.|..##.|.#.#.|#..#.|#####|...#.|...#.",
  "5": "#####|#....|####.|....#|....#|#...#|.###.",
  "6": "..##.|.#...|#....|####.|#...#|#...#|.###.",
  "7": "#####|....#|...#.|..#..|.#...|.#...|.#...",
  "8": ".###.|#...#|#...#|.###.|#...#|#...#|.###.",
  "9": ".###.|#...#|#...#|.####|....#|...#.|.##..",
  // One pixel below the baseline, like the letters' descenders.
  "(": "..#|.#.|#..|#..|#..|#..|.#.|..#",
  ")": "#..|.#.|..#|..#|..#|..#|.#.|#..",
};

const UNITS_PER_EM = 1000;
/** One pixel, font units: 7 rows make the letters' cap height of 700. */
const PIXEL = 100;
const CAP_ROWS = 7;
/** Fixed so that every build writes the same bytes: 2026-01-01, Unix seconds. */
const CREATED = 1_767_225_600;

export type Weight = 400 | 700;

/** Rows of ink for a glyph; bold smears every row one pixel to the right. */
function bitmap(pattern: string, weight: Weight): boolean[][] {
  const rows = pattern.split("|").map((row) => [...row].map((ch) => ch === "#"));
  if (weight === 400) return rows;
  return rows.map((row) => [...row, false].map((ink, x) => ink || (row[x - 1] ?? false)));
}

type Point = [number, number];

/**
 * The outline of the ink as closed loops of pixel corners (x right, y down), outer loops
 * clockwise on screen and holes the other way, with straight runs merged.
 */
export function traceLoops(ink: boolean[][]): Point[][] {
  const filled = (x: number, y: number) => ink[y]?.[x] ?? false;
  // Every pixel edge with ink on its right-hand side, keyed by its start corner.
  const edges = new Map<string, Point[]>();
  const add = (from: Point, to: Point) => {
    const key = from.join(",");
    edges.set(key, [...(edges.get(key) ?? []), to]);
  };
  for (let y = 0; y < ink.length; y++) {
    for (let x = 0; x < (ink[y]?.length ?? 0); x++) {
      if (!filled(x, y)) continue;
      if (!filled(x, y - 1)) add([x, y], [x + 1, y]);
      if (!filled(x + 1, y)) add([x + 1, y], [x + 1, y + 1]);
      if (!filled(x, y + 1)) add([x + 1, y + 1], [x, y + 1]);
      if (!filled(x - 1, y)) add([x, y + 1], [x, y]);
    }
  }
  const loops: Point[][] = [];
  for (const start of [...edges.keys()].sort()) {
    while ((edges.get(start)?.length ?? 0) > 0) {
      const loop: Point[] = [start.split(",").map(Number) as Point];
      let at = start;
      for (;;) {
        const next = edges.get(at)!.shift()!;
        at = next.join(",");
        if (at === start) break;
        loop.push(next);
      }
      loops.push(mergeStraight(loop));
    }
  }
  return loops;
}

function mergeStraight(loop: Point[]): Point[] {
  return loop.filter((p, i) => {
    const a = loop[(i + loop.length - 1) % loop.length]!;
    const b = loop[(i + 1) % loop.length]!;
    return (a[0] - p[0]) * (b[1] - p[1]) !== (a[1] - p[1]) * (b[0] - p[0]);
  });
}

function glyphFor(char: string, pattern: string, weight: Weight): Glyph {
  const ink = bitmap(pattern, weight);
  const columns = ink[0]!.length;
  const path = new opentype.Path();
  for (const loop of traceLoops(ink)) {
    // Font space: y up from the baseline; the top pixel row sits at the cap height.
    const point = ([x, y]: Point) => [x * PIXEL, (CAP_ROWS - y) * PIXEL] as const;
    path.moveTo(...point(loop[0]!));
    for (const p of loop.slice(1)) path.lineTo(...point(p));
    path.close();
  }
  return new opentype.Glyph({
    name: char === "(" ? "parenleft" : char === ")" ? "parenright" : `digit${char}`,
    unicode: char.codePointAt(0)!,
    advanceWidth: (columns + 1) * PIXEL,
    path,
  });
}

/** The face's bytes (OpenType with PostScript outlines). */
export function digitsFont(weight: Weight): Uint8Array {
  const notdef = new opentype.Glyph({ name: ".notdef", advanceWidth: 6 * PIXEL, path: new opentype.Path() });
  const font = new opentype.Font({
    familyName: "Pixel Digits",
    styleName: weight === 700 ? "Bold" : "Regular",
    unitsPerEm: UNITS_PER_EM,
    ascender: 920,
    descender: -280,
    weightClass: weight,
    createdTimestamp: CREATED,
    glyphs: [notdef, ...Object.entries(GLYPHS).map(([char, pattern]) => glyphFor(char, pattern, weight))],
  });
  return withFixedModified(new Uint8Array(font.toArrayBuffer()));
}

/** Sum of big-endian 32-bit words, the format's checksum. */
function checksum(bytes: Uint8Array, start: number, length: number): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  let sum = 0;
  for (let i = start; i < start + length; i += 4) {
    const word = i + 4 <= bytes.length ? view.getUint32(i) : 0;
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/**
 * The writer stamps "modified" with the clock; set it to the creation date, then redo the head
 * table's checksum and the whole-font adjustment so the file stays valid.
 */
function withFixedModified(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const tables = view.getUint16(4);
  for (let t = 0; t < tables; t++) {
    const entry = 12 + 16 * t;
    if (String.fromCharCode(...bytes.subarray(entry, entry + 4)) !== "head") continue;
    const head = view.getUint32(entry + 8);
    const length = view.getUint32(entry + 12);
    // head: version, revision, checkSumAdjustment, magic (4 each), flags, unitsPerEm (2 each),
    // created (8), modified (8).
    bytes.copyWithin(head + 28, head + 20, head + 28);
    view.setUint32(head + 8, 0);
    view.setUint32(entry + 4, checksum(bytes, head, (length + 3) & ~3));
    view.setUint32(head + 8, (0xb1b0afba - checksum(bytes, 0, (bytes.length + 3) & ~3)) >>> 0);
  }
  return bytes;
}
