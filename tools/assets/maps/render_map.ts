// Review aid: draws a generated map whole (tiles and object sprites) at 1× and a 3× crop.
// Usage: npx tsx tools/assets/maps/render_map.ts stage1 [cropColumn cropRow cropWidth cropHeight]
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { TILESET_COLUMNS, TILESET_IMAGE } from "../world/tile_ids";
import type { MapObject, TiledMap } from "./map_builder";

/**
 * Source rectangles in the sprite sheets, keyed by object name. Each name used in a map needs an
 * entry, because the drawing loop reads it without a check.
 */
const SPRITES: Record<string, { file: string; sx: number; sy: number; w: number; h: number }> = {
  tree: { file: "tree.png", sx: 16, sy: 0, w: 32, h: 48 },
  bigRock: { file: "rocks.png", sx: 0, sy: 0, w: 16, h: 16 },
  smallRock: { file: "rocks.png", sx: 32, sy: 0, w: 16, h: 16 },
  crypt: { file: "crypts.png", sx: 0, sy: 0, w: 16, h: 16 },
  bigHouse: { file: "constructions/big_house.png", sx: 0, sy: 0, w: 80, h: 80 },
  statue: { file: "constructions/statue.png", sx: 0, sy: 0, w: 32, h: 64 },
  stage: { file: "constructions/statue.png", sx: 0, sy: 0, w: 32, h: 64 },
  skeleton: { file: "skeleton.png", sx: 0, sy: 0, w: 83, h: 34 },
};

const name = process.argv[2] ?? "stage1";
/**
 * Left-out crop arguments stay undefined, and text that is no number becomes NaN; either way a
 * missing width skips the crop.
 */
const [cropC, cropR, cropW, cropH] = process.argv.slice(3).map(Number);
const map = JSON.parse(readFileSync(`public/map/${name}.json`, "utf8")) as TiledMap;
const tileset = await loadImage(`public/${TILESET_IMAGE}`);
const images = new Map<string, Image | null>();
for (const { file } of Object.values(SPRITES)) {
  const path = `public/assets/images/${file}`;
  // A null entry marks a missing picture, which is later drawn as an outline instead of stopping
  // the run.
  images.set(file, existsSync(path) ? await loadImage(path) : null);
}

const canvas = createCanvas(map.width * 16, map.height * 16);
const ctx = canvas.getContext("2d");
ctx.imageSmoothingEnabled = false;
for (const layer of map.layers) {
  if (layer.type !== "tilelayer" || !("data" in layer)) continue;
  layer.data.forEach((gid, i) => {
    if (gid === 0) return;
    // Subtracting 1 fits a tileset whose firstgid is 1. The cell index works row by row: on a
    // 40-wide map, i = 41 lands at x = 16, y = 16.
    const id = gid - 1;
    const x = (i % map.width) * 16;
    const y = Math.floor(i / map.width) * 16;
    ctx.drawImage(
      tileset,
      (id % TILESET_COLUMNS) * 16,
      Math.floor(id / TILESET_COLUMNS) * 16,
      16,
      16,
      x,
      y,
      16,
      16,
    );
  });
}
const objects = map.layers.flatMap((l) => ("objects" in l ? (l.objects as MapObject[]) : []));
// Drawing by bottom edge puts nearer objects on top: in the same marked row r, a rock ends at 16r
// + 16 and a tree at 16r + 24, so the tree covers the rock.
for (const o of [...objects].sort((a, b) => a.y + a.height - (b.y + b.height))) {
  const s = SPRITES[o.name]!;
  const img = images.get(s.file);
  if (img) ctx.drawImage(img, s.sx, s.sy, s.w, s.h, o.x, o.y, s.w, s.h);
  else {
    ctx.strokeStyle = "#ff0044";
    // The half-pixel inset keeps the 1 px line sharp and inside the object's rectangle.
    ctx.strokeRect(o.x + 0.5, o.y + 0.5, o.width - 1, o.height - 1);
  }
}
writeFileSync(`/tmp/map_${name}.png`, canvas.toBuffer("image/png"));
console.log(`/tmp/map_${name}.png`);

if (cropW) {
  const zoom = 3;
  // Without a height the crop is square: a width of 10 tiles gives 480 × 480 px.
  const crop = createCanvas(cropW * 16 * zoom, (cropH ?? cropW) * 16 * zoom);
  const cctx = crop.getContext("2d");
  cctx.imageSmoothingEnabled = false;
  cctx.drawImage(
    canvas,
    cropC! * 16,
    cropR! * 16,
    cropW * 16,
    (cropH ?? cropW) * 16,
    0,
    0,
    crop.width,
    crop.height,
  );
  writeFileSync(`/tmp/map_${name}_crop.png`, crop.toBuffer("image/png"));
  console.log(`/tmp/map_${name}_crop.png`);
}
