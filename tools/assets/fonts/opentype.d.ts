// The part of opentype.js the digits generator uses.
declare module "opentype.js" {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    /**
     * `unicode` is optional because the .notdef glyph stands for no character.
     */
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
  }
  export interface FontOptions {
    familyName: string;
    styleName: string;
    unitsPerEm: number;
    ascender: number;
    descender: number;
    weightClass?: number;
    createdTimestamp?: number;
    glyphs: Glyph[];
  }
  // Coordinates are optional because Z only closes the loop; readers must check `type` before
  // using them.
  export interface PathCommand {
    type: "M" | "L" | "Z" | "C" | "Q";
    x?: number;
    y?: number;
  }
  export interface ParsedGlyph {
    /**
     * Position in the font's glyph list. Index 0 is .notdef, so a value above 0 shows that the
     * character is mapped.
     */
    index: number;
    advanceWidth: number;
    path: { commands: PathCommand[] };
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  export class Font {
    constructor(options: FontOptions);
    toArrayBuffer(): ArrayBuffer;
    charToGlyph(char: string): ParsedGlyph;
    names: { fontFamily: Record<string, string> };
  }
  // The classes are also reached through the default export, which is how digits_font.ts
  // constructs them.
  const opentype: {
    Path: typeof Path;
    Glyph: typeof Glyph;
    Font: typeof Font;
    parse(buffer: ArrayBuffer): Font;
  };
  export default opentype;
}
