/*
 * Checks the PNG files on disk and not the drawing functions, so the images must be generated
 * before a change to a grid shows up here. Each picture is decoded to RGBA bytes by drawing it on
 * a fresh canvas, and coverage is then judged by counting pixels whose alpha is above zero. One
 * table of files and sizes drives the size and palette checks; the remaining tests cover rules of
 * single images or pairs, such as solid footprints, highlight rings and the tileset's used cells.
 * Paths are relative, so the tests expect to run from the project root.
 */
import { existsSync } from "node:fs";
import { type ImageData, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { newCanvas } from "../lib/canvas";
import { isPaletteColour, PALETTE } from "../lib/palette";
import { TILESET_COLUMNS, TILESET_IMAGE, TILESET_ROWS, usedTileIds } from "./tile_ids";

const IMG = "public/assets/images";

async function pixels(path: string): Promise<ImageData> {
  const img = await loadImage(path);
  const { ctx } = newCanvas(img.width, img.height);
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height);
}

/**
 * Counts partly transparent pixels as well, since any alpha above zero is enough. The rectangle
 * must lie inside the image: an x past the right edge would read on into the next row.
 */
function opaqueIn(data: ImageData, x: number, y: number, w: number, h: number): number {
  let n = 0;
  for (let yy = y; yy < y + h; yy++) {
    for (let xx = x; xx < x + w; xx++) if (data.data[(yy * data.width + xx) * 4 + 3]! > 0) n++;
  }
  return n;
}

// [file, width, height, frame width (strips only)]
const FILES: [string, number, number, number?][] = [
  ["itens.png", 64, 16, 16],
  ["itens_stock.png", 64, 16, 16],
  ["plant_carrot.png", 48, 16, 16],
  ["rocks.png", 64, 16, 16],
  ["crypts.png", 64, 16, 16],
  ["smoke_explosion.png", 80, 16, 16],
  ["skull.png", 16, 16],
  ["bar_life.png", 15, 7],
  ["shadow.png", 13, 6],
  ["empty.png", 16, 16],
  ["constructions/warehouse.png", 80, 64],
  ["constructions/warehouse_close.png", 80, 64],
  ["constructions/warehouse_construct.png", 80, 64],
  ["constructions/big_house.png", 80, 80],
  ["constructions/big_house_close.png", 80, 80],
  ["constructions/big_house_to_construct.png", 80, 80],
  ["constructions/statue.png", 32, 64],
  ["constructions/statue_selected.png", 32, 64],
  ["constructions/statue_not_done.png", 32, 64],
  ["constructions/statue_not_done_selected.png", 32, 64],
  [TILESET_IMAGE.replace("assets/images/", ""), TILESET_COLUMNS * 16, TILESET_ROWS * 16],
];

describe("world images", () => {
  it.each(FILES)("%s is %i × %i with every strip frame drawn", async (file, w, h, frameWidth) => {
    const path = `${IMG}/${file}`;
    expect(existsSync(path)).toBe(true);
    const data = await pixels(path);
    expect([data.width, data.height]).toEqual([w, h]);
    // For a strip each frame is checked by itself, so one blank frame cannot hide behind its
    // neighbours. Images without a frame width are checked whole, and empty.png is exempt because
    // having nothing drawn is allowed there.
    if (frameWidth) {
      for (let x = 0; x < w; x += frameWidth)
        expect(opaqueIn(data, x, 0, frameWidth, h), `frame at ${x}`).toBeGreaterThan(0);
    } else if (file !== "empty.png") {
      expect(opaqueIn(data, 0, 0, w, h)).toBeGreaterThan(0);
    }
  });

  // The shadow is left out because its alpha is partial by design; it has its own test below.
  it.each(FILES.map(([f]) => f).filter((f) => f !== "shadow.png"))(
    "%s has only opaque palette pixels or clear ones",
    async (file) => {
      const { data } = await pixels(`${IMG}/${file}`);
      const bad: string[] = [];
      for (let i = 0; i < data.length; i += 4) {
        const a = data[i + 3]!;
        if (a === 0) continue;
        // Alpha must be exactly 255, so a soft, antialiased edge fails even when its colour is
        // right.
        if (a !== 255 || !isPaletteColour(data[i]!, data[i + 1]!, data[i + 2]!)) bad.push(`pixel ${i / 4}`);
      }
      // Slicing keeps a failure readable: at most five bad pixels are printed instead of
      // thousands.
      expect(bad.slice(0, 5)).toEqual([]);
    },
  );

  it("shadow.png is one palette colour at one partial alpha", async () => {
    const { data } = await pixels(`${IMG}/shadow.png`);
    const seen = new Set<string>();
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      expect(data[i + 3]).toBeLessThan(255);
      seen.add(`${data[i + 3]}`);
    }
    expect(seen.size).toBe(1);
    // PNG keeps straight alpha but the canvas stores premultiplied colour, so dark tones come back
    // within a couple of steps of the palette colour they were painted with.
    const i = data.findIndex((_, k) => k % 4 === 3 && data[k]! > 0) - 3;
    // Here i is the red byte of the first visible pixel: the search finds its alpha byte, and 3
    // less is the start of that pixel. Offsets 1, 3 and 5 cut the red, green and blue pairs out of
    // a "#rrggbb" string.
    const near = PALETTE.some((hex) =>
      [1, 3, 5].every((o, c) => Math.abs(Number.parseInt(hex.slice(o, o + 2), 16) - data[i + c]!) <= 3),
    );
    expect(near).toBe(true);
  });

  it("the life bar frame leaves its middle open for the bar drawn by code", async () => {
    // The bar runs from 12 % to 88 % of the width on the middle rows.
    const data = await pixels(`${IMG}/bar_life.png`);
    // The frame is 15 wide, so 12 % is 1.8 and 88 % is 13.2; columns 2–12 on rows 2–4 must
    // therefore be clear.
    expect(opaqueIn(data, 2, 2, 11, 3)).toBe(0);
    expect(opaqueIn(data, 0, 0, 15, 2)).toBeGreaterThan(0);
  });

  it("building footprints are solid where they block movement", async () => {
    // Warehouse and big house block 8–72 × 32–64; the statue its bottom tile.
    for (const [file, x, y, w, h] of [
      ["warehouse.png", 8, 34, 64, 28],
      ["big_house.png", 8, 34, 64, 28],
      ["statue.png", 1, 48, 30, 16],
    ] as const) {
      const data = await pixels(`${IMG}/constructions/${file}`);
      // The count must equal the full area, 64 × 28 = 1792 for the warehouse, so one see-through
      // pixel is enough to fail.
      expect(opaqueIn(data, x, y, w, h), file).toBe(w * h);
    }
  });

  it("highlighted looks add a ring around the same picture", async () => {
    for (const [base, lit] of [
      ["warehouse", "warehouse_close"],
      ["big_house", "big_house_close"],
      ["statue", "statue_selected"],
      ["statue_not_done", "statue_not_done_selected"],
    ]) {
      const a = await pixels(`${IMG}/constructions/${base}.png`);
      const b = await pixels(`${IMG}/constructions/${lit}.png`);
      let added = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        // Pixels visible in the base must be identical in the lit copy; the ring may only use
        // pixels that were clear. This catches a highlight left over from an older drawing.
        if (a.data[i + 3]! > 0) expect(b.data.slice(i, i + 4)).toEqual(a.data.slice(i, i + 4));
        else if (b.data[i + 3]! > 0) added++;
      }
      expect(added, lit).toBeGreaterThan(50);
    }
  });

  it("tileset cells are drawn exactly where ids are in use", async () => {
    const data = await pixels(`public/${TILESET_IMAGE}`);
    const used = new Set(usedTileIds());
    // Walks all 96 cells, so it fails both for a listed id left blank and for something drawn in a
    // cell that usedTileIds does not list.
    for (let id = 0; id < TILESET_COLUMNS * TILESET_ROWS; id++) {
      const n = opaqueIn(data, (id % TILESET_COLUMNS) * 16, Math.floor(id / TILESET_COLUMNS) * 16, 16, 16);
      if (used.has(id)) expect(n, `tile ${id}`).toBeGreaterThan(0);
      else expect(n, `tile ${id}`).toBe(0);
    }
  });

  it("ground tiles are fully opaque and overlays leave ground showing", async () => {
    const data = await pixels(`public/${TILESET_IMAGE}`);
    const cell = (id: number) =>
      opaqueIn(data, (id % TILESET_COLUMNS) * 16, Math.floor(id / TILESET_COLUMNS) * 16, 16, 16);
    // Four grass tiles plus 16 each of path, water and earth. All 256 pixels must be filled, or
    // whatever lies behind the ground would show through.
    for (const id of [0, 1, 2, 3, ...Array.from({ length: 16 }, (_, i) => [16 + i, 32 + i, 64 + i]).flat()]) {
      expect(cell(id), `ground tile ${id}`).toBe(256);
    }
    // For the fence the two extremes stand in for the family: 80 is the lone post and 95 has rails
    // on all four sides.
    for (const id of [4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 80, 95]) {
      expect(cell(id), `overlay ${id}`).toBeLessThan(256);
    }
  });
});
