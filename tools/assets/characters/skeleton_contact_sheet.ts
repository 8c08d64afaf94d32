// Review aid: every skeleton row enlarged on grass, beside the player's idle frame, with the feet's
// collision box marked, plus the same sheet under the night tint, into the temp folder.
// Run: npx tsx tools/assets/characters/skeleton_contact_sheet.ts [scale]
import { tmpdir } from "node:os";
import { loadImage } from "@napi-rs/canvas";
import { newCanvas, savePng } from "../lib/canvas";
import { SKELETON_H, SKELETON_ROWS, SKELETON_W } from "./skeleton_layout";

const scale = Number(process.argv[2] ?? "4");
const sheet = await loadImage("public/assets/images/skeleton.png");
const player = await loadImage("public/assets/images/player/base.png");

// Only the middle of the 83 × 34 frame, where the figure and its blade reach.
const crop = { x: 16, w: 52 };
const columns = 10;
const cw = crop.w * scale;
const ch = SKELETON_H * scale;
const { canvas, ctx } = newCanvas((columns + 1) * cw, SKELETON_ROWS.length * ch);
ctx.imageSmoothingEnabled = false;
SKELETON_ROWS.forEach((row, r) => {
  for (let c = 0; c <= columns; c++) {
    const x = c * cw;
    const y = r * ch;
    ctx.fillStyle = (c + r) % 2 === 0 ? "#63c74d" : "#5bb847";
    ctx.fillRect(x, y, cw, ch);
    if (c === columns) {
      // The player's idle frame, feet aligned with the skeleton's (player feet bottom 38, skeleton 31).
      ctx.drawImage(player, 48 - crop.w / 2, 38 - SKELETON_H, crop.w, SKELETON_H, x, y, cw, ch);
      continue;
    }
    ctx.fillStyle = "#3e8948";
    ctx.fillRect(x + (36.8 - crop.x) * scale, y + 22.4 * scale, 9.6 * scale, 8.8 * scale);
    const sx = c * SKELETON_W + crop.x;
    ctx.drawImage(sheet, sx, r * SKELETON_H, crop.w, SKELETON_H, x, y, cw, ch);
    ctx.fillStyle = "#181425";
    ctx.font = `${3 * scale}px sans-serif`;
    const i = c - row.startX / SKELETON_W;
    if (i >= 0 && i < row.frames) ctx.fillText(`${row.name} ${i}`, x + 2, y + 3 * scale);
  }
});
const out = `${tmpdir()}/skeleton_contact.png`;
savePng(canvas, out);
// Night: the game's ambient light at night, dark blue at 60 %.
const night = newCanvas(canvas.width, canvas.height);
night.ctx.drawImage(canvas, 0, 0);
night.ctx.fillStyle = "rgba(9, 2, 83, 0.6)";
night.ctx.fillRect(0, 0, canvas.width, canvas.height);
savePng(night.canvas, `${tmpdir()}/skeleton_contact_night.png`);
console.log(out);
