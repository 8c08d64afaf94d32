// Review aid: composes base + hair + tools for chosen rows, enlarged, into the temp folder.
// Run: npx tsx tools/assets/characters/contact_sheet.ts [bowl|long|none] [scale] [row...]
import { tmpdir } from "node:os";
import { loadImage } from "@napi-rs/canvas";
import { newCanvas, savePng } from "../lib/canvas";
import { PLAYER_ROWS } from "./player_animations";

/**
 * Any hair value other than "bowl" or "long" leaves the figure bald. Row arguments are indexes
 * into PLAYER_ROWS, where right and left rows alternate, so 3 picks walkLeft; with none given
 * every row is shown.
 */
const [hair = "bowl", scaleArg = "3", ...rowArgs] = process.argv.slice(2);
const scale = Number(scaleArg);
const rows = rowArgs.length > 0 ? rowArgs.map(Number) : PLAYER_ROWS.map((_, r) => r);
const dir = "public/assets/images/player";
const layers = [`${dir}/base.png`];
if (hair === "bowl") layers.push(`${dir}/bowlhair.png`);
if (hair === "long") layers.push(`${dir}/longhair.png`);
// Pushed last because the images are painted in array order, and tools must lie over the hair and
// body.
layers.push(`${dir}/tools.png`);
const images = await Promise.all(layers.map((path) => loadImage(path)));

// Only the part of the 96 × 64 frame the figure and its tools reach.
const crop = { x: 20, y: 0, w: 64, h: 64 };
const perLine = 8;
const cells = rows.flatMap((r) => Array.from({ length: PLAYER_ROWS[r]!.frames }, (_, i) => ({ r, i })));
const lines: { r: number; i: number }[][] = [];
// Each row starts a new line, so a 13-frame motion takes one line of 8 cells and one of 5.
for (const r of rows) {
  const own = cells.filter((c) => c.r === r);
  for (let k = 0; k < own.length; k += perLine) lines.push(own.slice(k, k + perLine));
}
const cw = crop.w * scale;
const ch = crop.h * scale;
const { canvas, ctx } = newCanvas(perLine * cw, lines.length * ch);
lines.forEach((line, k) => {
  line.forEach(({ r, i }, j) => {
    const x = j * cw;
    const y = k * ch;
    ctx.fillStyle = (j + k) % 2 === 0 ? "#63c74d" : "#5bb847";
    ctx.fillRect(x, y, cw, ch);
    ctx.fillStyle = "#3e8948";
    ctx.fillRect(x + (44 - crop.x) * scale, y + 33 * scale, 8 * scale, 5 * scale);
    ctx.fillStyle = "#0099db";
    // Marks the fishing spot where the bobber rests; subtracting crop.x turns frame x 72 into 52
    // inside the cell, before scaling.
    ctx.fillRect(x + (72 - crop.x) * scale, y + 58 * scale, 8 * scale, 5 * scale);
    for (const image of images) {
      // Frame 2 of row 3 is read from (212, 192) in the sheet.
      ctx.drawImage(image, i * 96 + crop.x, r * 64 + crop.y, crop.w, crop.h, x, y, cw, ch);
    }
    ctx.fillStyle = "#181425";
    ctx.font = `${4 * scale}px sans-serif`;
    ctx.fillText(`${PLAYER_ROWS[r]!.name} ${i}`, x + 2, y + 5 * scale);
  });
});
const out = `${tmpdir()}/characters_${hair}_${rows.join("-")}.png`;
savePng(canvas, out);
console.log(out);
