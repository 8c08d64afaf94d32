/*
 * Checks the character images on disk in two ways: their bytes must equal what the generators draw
 * now, and their pixels must fit the frame grid and the spots where feet, tools and trunk are
 * expected. The sheets are decoded once before the tests into shared variables, which the layout
 * tests only read. Those tests measure rectangles by counting non-transparent pixels and taking
 * their bounding box. They therefore judge the saved files, and a changed generator shows up there
 * only after the images are rebuilt.
 */
import { readFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { isPaletteColour } from "../lib/palette";
import { hairIconsForTest } from "./hair_icons";
import { PLAYER_COLUMNS, PLAYER_ROWS } from "./player_animations";
import { drawPlayerSheets } from "./player_sheet";
import { SKELETON_H, SKELETON_ROWS, SKELETON_W } from "./skeleton_layout";
import { drawSkeletonSheet } from "./skeleton_sheet";
import { drawTreeSheet } from "./tree_sheet";

const IMAGES = "public/assets/images";

interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

async function read(path: string): Promise<Pixels> {
  // Drawing at the origin of a canvas of the same size keeps one pixel per pixel; the data is then
  // RGBA, four bytes each, row by row.
  const image = await loadImage(readFileSync(path));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

/** Opaque pixels inside a rectangle, and their bounding box. */
function opaqueIn(img: Pixels, x: number, y: number, w: number, h: number) {
  // With no opaque pixel the box stays at these infinities, so check the count before relying on
  // the edges.
  let count = 0;
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  // Fractional rectangles grow outwards to whole pixels: x 36.8 with width 9.6 covers columns 36
  // to 46. The rectangle must lie inside the image, because a column past the width would read
  // from the next row.
  for (let py = Math.floor(y); py < Math.ceil(y + h); py++) {
    for (let px = Math.floor(x); px < Math.ceil(x + w); px++) {
      if (img.data[(py * img.width + px) * 4 + 3]! === 0) continue;
      count++;
      left = Math.min(left, px);
      right = Math.max(right, px + 1);
      top = Math.min(top, py);
      bottom = Math.max(bottom, py + 1);
    }
  }
  return { count, left, right, top, bottom };
}

const PLAYER = ["base", "bowlhair", "longhair", "tools"] as const;
const player: Record<string, Pixels> = {};
let skeleton: Pixels;
let tree: Pixels;

beforeAll(async () => {
  for (const layer of PLAYER) player[layer] = await read(`${IMAGES}/player/${layer}.png`);
  skeleton = await read(`${IMAGES}/skeleton.png`);
  tree = await read(`${IMAGES}/tree.png`);
});

describe("image files", () => {
  // The sizes are written out, 2208 × 2048 for a player sheet, so a change to the grid must be
  // made here as well.
  it.each([
    ["player/base.png", 96 * 23, 64 * 32],
    ["player/bowlhair.png", 96 * 23, 64 * 32],
    ["player/longhair.png", 96 * 23, 64 * 32],
    ["player/tools.png", 96 * 23, 64 * 32],
    ["skeleton.png", 83 * 10, 34 * 10],
    ["tree.png", 48, 48],
    ["bow_hair_icon.png", 25, 25],
    ["long_hair_icon.png", 25, 25],
  ])("%s is %i × %i, hard-edged and in the palette", async (path, width, height) => {
    const img = await read(`${IMAGES}/${path}`);
    expect([img.width, img.height]).toEqual([width, height]);
    const off: string[] = [];
    for (let i = 0; i < img.data.length; i += 4) {
      const a = img.data[i + 3]!;
      if (a === 0) continue;
      const [r, g, b] = [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!];
      // Alpha must be 0 or 255, so a half-transparent edge pixel fails even if its colour is in
      // the palette.
      if (a !== 255 || !isPaletteColour(r, g, b))
        off.push(`${(i / 4) % img.width},${Math.floor(i / 4 / img.width)}`);
    }
    expect(off.slice(0, 5)).toEqual([]);
  });

  it("match what the generators draw now (run npm run assets after changing them)", async () => {
    const drawn = drawPlayerSheets();
    for (const layer of PLAYER) {
      // This compares encoded PNG bytes, so the same pixels encoded differently would also fail.
      expect(drawn[layer].toBuffer("image/png").equals(readFileSync(`${IMAGES}/player/${layer}.png`))).toBe(
        true,
      );
    }
    expect(
      drawSkeletonSheet()
        .toBuffer("image/png")
        .equals(readFileSync(`${IMAGES}/skeleton.png`)),
    ).toBe(true);
    expect(
      drawTreeSheet()
        .toBuffer("image/png")
        .equals(readFileSync(`${IMAGES}/tree.png`)),
    ).toBe(true);
    for (const [path, canvas] of hairIconsForTest()) {
      expect(canvas.toBuffer("image/png").equals(readFileSync(`${IMAGES}/${path}`))).toBe(true);
    }
  });
});

describe("player sheets", () => {
  it.each(["base", "bowlhair", "longhair"])(
    "%s draws every frame of every row, and nothing in unused cells",
    (layer) => {
      PLAYER_ROWS.forEach((row, r) => {
        for (let i = 0; i < PLAYER_COLUMNS; i++) {
          const { count } = opaqueIn(player[layer]!, i * 96, r * 64, 96, 64);
          // The comparison works both ways: an empty frame fails, and so does a stray pixel in a
          // cell past the row's last frame.
          expect(count > 0, `${row.name} frame ${i}`).toBe(i < row.frames);
        }
      });
    },
  );

  it("have tool pixels in every frame of the tool rows and nowhere else", () => {
    PLAYER_ROWS.forEach((row, r) => {
      for (let i = 0; i < PLAYER_COLUMNS; i++) {
        const { count } = opaqueIn(player.tools!, i * 96, r * 64, 96, 64);
        expect(count > 0, `${row.name} frame ${i}`).toBe(row.usesTools && i < row.frames);
      }
    });
  });

  it.each([
    ["right", 0],
    ["left", 1],
  ])("stand the idle figure facing %s on the feet's collision area, about 16 wide and 22–24 tall", (_, r) => {
    const box = opaqueIn(player.base!, 0, r * 64, 96, 64);
    const hair = opaqueIn(player.bowlhair!, 0, r * 64, 96, 64);
    // Hair is a separate layer, so height and width come from the base and hair boxes joined. The
    // feet and the centring on x 48, half of the 96-pixel cell, use the base alone.
    const top = Math.min(box.top, hair.top) - r * 64;
    const width = Math.max(box.right, hair.right) - Math.min(box.left, hair.left);
    expect(width).toBeGreaterThanOrEqual(13);
    expect(width).toBeLessThanOrEqual(17);
    expect(box.bottom - r * 64 - top).toBeGreaterThanOrEqual(22);
    expect(box.bottom - r * 64 - top).toBeLessThanOrEqual(25);
    expect(Math.abs((box.left + box.right) / 2 - 48)).toBeLessThanOrEqual(1);
    expect(box.bottom - r * 64).toBeGreaterThanOrEqual(36);
    expect(box.bottom - r * 64).toBeLessThanOrEqual(38);
  });

  it("land the tool in the reach beside the feet at the hit frames", () => {
    const hits: [string, number][] = [
      ["attack", 4],
      ["cut", 5],
      ["mining", 6],
      ["hammering", 18],
    ];
    for (const [motion, frame] of hits) {
      // Only the right-facing row is looked up; its left-facing twin must be the very next row.
      const right = PLAYER_ROWS.findIndex((row) => row.name === `${motion}Right`);
      // The two reaches mirror each other about x 48: columns 53 to 72 on the right become 24 to
      // 43 on the left. Frames count from 0, so attack frame 4 starts at x 384.
      const inRight = opaqueIn(player.tools!, frame * 96 + 53, right * 64 + 25.5, 19, 20);
      const inLeft = opaqueIn(player.tools!, frame * 96 + 24, (right + 1) * 64 + 25.5, 19, 20);
      expect(inRight.count, `${motion}Right`).toBeGreaterThan(4);
      expect(inLeft.count, `${motion}Left`).toBeGreaterThan(4);
    }
  });

  it("keep the bobber on the fishing spot while waiting", () => {
    const right = PLAYER_ROWS.findIndex((row) => row.name === "fishingWaitingRight");
    for (let i = 0; i < 9; i++) {
      // The spot is mirrored in the same way, x 72 to 80 against 16 to 24, and must hold the
      // bobber in all nine frames.
      expect(opaqueIn(player.tools!, i * 96 + 72, right * 64 + 58, 8, 5).count).toBeGreaterThan(3);
      expect(opaqueIn(player.tools!, i * 96 + 16, (right + 1) * 64 + 58, 8, 5).count).toBeGreaterThan(3);
    }
  });
});

describe("skeleton sheet", () => {
  it("draws every frame of every row from its start x, and leaves other cells empty", () => {
    SKELETON_ROWS.forEach((row, r) => {
      for (let c = 0; c < 10; c++) {
        // Turns a sheet column into a frame index. With 83-pixel cells, a startX of 166 makes
        // column 2 frame 0, while columns 0 and 1 go negative and must be empty. startX has to be
        // a multiple of the cell width.
        const i = c - row.startX / SKELETON_W;
        const { count } = opaqueIn(skeleton, c * SKELETON_W, r * SKELETON_H, SKELETON_W, SKELETON_H);
        expect(count > 0, `${row.name} cell ${c}`).toBe(i >= 0 && i < row.frames);
      }
    });
  });

  it("stands over its feet's collision area", () => {
    const box = opaqueIn(skeleton, 0, 0, SKELETON_W, SKELETON_H);
    expect(box.bottom).toBeGreaterThan(28);
    expect(box.bottom).toBeLessThanOrEqual(32);
    // These limits lie evenly about 41.5, the middle of the 83-pixel cell.
    expect(box.left).toBeGreaterThanOrEqual(30);
    expect(box.right).toBeLessThanOrEqual(53);
    expect(opaqueIn(skeleton, 36.8, 22.4, 9.6, 8.8).count).toBeGreaterThan(10);
  });
});

describe("tree.png", () => {
  it("has the tree at (16, 0) with its trunk over the trunk's collision strip, and the stump at (0, 32)", () => {
    expect(opaqueIn(tree, 16, 0, 32, 48).count).toBeGreaterThan(500);
    // The tree's own origin is x 16, so its trunk is looked for 8 pixels further in, from x 24 to
    // 40.
    const trunk = opaqueIn(tree, 16 + 8, 29, 16, 8);
    expect(trunk.count).toBeGreaterThan(60);
    expect(trunk.bottom).toBeGreaterThanOrEqual(35);
    expect(trunk.bottom).toBeLessThanOrEqual(38);
    const stump = opaqueIn(tree, 0, 32, 16, 16);
    expect(stump.count).toBeGreaterThan(60);
    expect(stump.bottom - 32).toBeGreaterThanOrEqual(13);
    // The area above the stump must stay empty, so no leaves spill into its column.
    expect(opaqueIn(tree, 0, 0, 16, 32).count).toBe(0);
  });
});
