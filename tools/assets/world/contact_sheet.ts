// Review aid: every world image at ×4 on a grass-green board, written to a PNG for a look.
// Usage: npx tsx tools/assets/world/contact_sheet.ts [out.png]
import { writeFileSync } from "node:fs";
import { createCanvas, loadImage } from "@napi-rs/canvas";

const FILES = [
  "itens.png",
  "itens_stock.png",
  "plant_carrot.png",
  "rocks.png",
  "crypts.png",
  "smoke_explosion.png",
  "skull.png",
  "bar_life.png",
  "shadow.png",
  "constructions/warehouse.png",
  "constructions/warehouse_close.png",
  "constructions/warehouse_construct.png",
  "constructions/big_house.png",
  "constructions/big_house_close.png",
  "constructions/big_house_to_construct.png",
  "constructions/statue.png",
  "constructions/statue_selected.png",
  "constructions/statue_not_done.png",
  "constructions/statue_not_done_selected.png",
  "tilesets/meadow.png",
];

const SCALE = 4;
const WIDTH = 1400;
const out = process.argv[2] ?? "/tmp/world_contact_sheet.png";
/**
 * Promise.all keeps the order of FILES, so images, spots and file names share one index. A single
 * file that fails to load rejects the whole batch and nothing is written. The relative path means
 * the script has to run from the project root.
 */
const images = await Promise.all(FILES.map((f) => loadImage(`public/assets/images/${f}`)));
let x = 8;
let y = 8;
let rowHeight = 0;
/**
 * Positions are worked out before the canvas exists, because its height is known only once the
 * last row has been placed.
 */
const spots = images.map((img) => {
  const w = img.width * SCALE;
  const h = img.height * SCALE;
  // Five 16 px strips fill the first row up to x 1256; the smoke strip would then end at 1264 +
  // 320 = 1584, so it wraps to y 8 + 64 + 8 = 80.
  if (x + w > WIDTH) {
    x = 8;
    y += rowHeight + 8;
    rowHeight = 0;
  }
  const spot = { x, y };
  x += w + 8;
  rowHeight = Math.max(rowHeight, h);
  return spot;
});
const canvas = createCanvas(WIDTH, y + rowHeight + 8);
const ctx = canvas.getContext("2d");
ctx.imageSmoothingEnabled = false;
ctx.fillStyle = "#3e8948";
ctx.fillRect(0, 0, canvas.width, canvas.height);
images.forEach((img, i) => {
  ctx.drawImage(img, spots[i]!.x, spots[i]!.y, img.width * SCALE, img.height * SCALE);
});
writeFileSync(out, canvas.toBuffer("image/png"));
console.log(out);
