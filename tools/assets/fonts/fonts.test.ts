/*
 * Checks the digit fonts on disk against their generator and then checks the shapes themselves.
 * The byte comparison fails when the generator changes but the font files are not rebuilt. The
 * glyph checks parse those same files, so they judge what is on disk, while the outline tracing is
 * tested directly on tiny bitmaps.
 */
import { readFileSync } from "node:fs";
import opentype, { type ParsedGlyph } from "opentype.js";
import { describe, expect, it } from "vitest";
import { DIGIT_FACES } from "./build";
import { digitsFont, traceLoops } from "./digits_font";

const CHARS = [..."0123456789()"];

/**
 * The parser takes a whole ArrayBuffer, and a byte array may be a view into a larger one, so only
 * its own range is copied out.
 */
function parse(bytes: Uint8Array) {
  return opentype.parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
}

/** Inked area of a glyph, font units², from its polygon outline (holes count negative). */
function inkArea(glyph: ParsedGlyph): number {
  let area = 0;
  let loop: { x: number; y: number }[] = [];
  const close = () => {
    for (let i = 0; i < loop.length; i++) {
      const a = loop[i]!;
      const b = loop[(i + 1) % loop.length]!;
      // Shoelace formula: holes run against the outer loop, so their terms subtract. A 3 × 3 ring
      // gives 9 - 1 = 8 pixels.
      area += a.x * b.y - b.x * a.y;
    }
    loop = [];
  };
  for (const c of glyph.path.commands) {
    if (c.type === "M") close();
    if (c.type === "M" || c.type === "L") loop.push({ x: c.x!, y: c.y! });
    if (c.type === "Z") close();
  }
  // Adds a last loop that had no Z; after a Z the loop is already empty and this adds nothing.
  close();
  return Math.abs(area / 2);
}

describe("the Pixel family's digits", () => {
  it.each(DIGIT_FACES)("$file is what the generator writes", ({ file, weight }) => {
    expect(new Uint8Array(readFileSync(file))).toEqual(digitsFont(weight));
  });

  it("traces a pixel shape as one outline per piece and one per hole, corners only", () => {
    const ring = ["###", "#.#", "###"].map((row) => [...row].map((ch) => ch === "#"));
    const loops = traceLoops(ring);
    expect(loops).toHaveLength(2);
    // The outer loop has 12 pixel edges, so 4 points prove that straight runs were merged.
    expect(loops.map((l) => l.length).sort()).toEqual([4, 4]);
    const diagonal = ["#.", ".#"].map((row) => [...row].map((ch) => ch === "#"));
    // The two pixels meet only at corner (1,1), where two edges start; they must still come out as
    // separate loops.
    expect(traceLoops(diagonal)).toHaveLength(2);
  });

  it("maps every digit and both parentheses in both weights, on the letters' 700-unit cap height", () => {
    const [regular, bold] = DIGIT_FACES.map(({ file }) => parse(new Uint8Array(readFileSync(file))));
    for (const char of CHARS) {
      const r = regular!.charToGlyph(char);
      const b = bold!.charToGlyph(char);
      expect(r.index, char).toBeGreaterThan(0);
      expect(b.index, char).toBeGreaterThan(0);
      expect(r.getBoundingBox().y2, char).toBe(700);
      // Bold counts must weigh as much as bold words: every stroke a pixel wider.
      expect(inkArea(b) / inkArea(r), char).toBeGreaterThan(1.4);
    }
    // Parentheses have eight rows, so the last one ends at (7 - 8) × 100 = -100.
    expect(regular!.charToGlyph("(").getBoundingBox().y1).toBe(-100);
    // Each digit its own shape: no two share an outline.
    const shapes = CHARS.map((c) => JSON.stringify(regular!.charToGlyph(c).path.commands));
    expect(new Set(shapes).size).toBe(CHARS.length);
  });
});
