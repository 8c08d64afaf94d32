// Review aid: `npx tsx tools/assets/ui/contact_sheet.ts OUT_DIR` renders every interface picture at
// ×4, the nine-slice frames stretched as the game stretches them, and a phone-scale mock of the HUD.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Image, loadImage } from "@napi-rs/canvas";
import { type Ctx, newCanvas } from "../lib/canvas";
import { C } from "../lib/palette";
import { NINE_SLICES, UI_IMAGES } from "./catalog";

/**
 * The first argument after the script name. The directory must already exist, because
 * writeFileSync creates files but not folders.
 */
const out = process.argv[2] ?? "/tmp";

/**
 * Cuts the image into a 3 × 3 grid: corners scale by k, edges stretch along one axis and the
 * centre along both. r holds left, top, right and bottom cuts in source pixels. The box must be at
 * least as large as both borders times k, or the middle band gets a negative size.
 */
function nineSlice(ctx: Ctx, img: Image, r: number[], x: number, y: number, w: number, h: number, k: number) {
  const [l, t, rr, b] = r as [number, number, number, number];
  const xs = [0, l, rr, img.width];
  const ys = [0, t, b, img.height];
  // The right border is measured back from the far edge. For base.png, 42 wide with cuts at 12 and
  // 30, drawn at x 20, w 360 and k 2, the stops are 20, 44, 356 and 380, so 18 source pixels fill
  // 312.
  const dxs = [x, x + l * k, x + w - (img.width - rr) * k, x + w];
  const dys = [y, y + t * k, y + h - (img.height - b) * k, y + h];
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++)
      ctx.drawImage(
        img,
        xs[i]!,
        ys[j]!,
        xs[i + 1]! - xs[i]!,
        ys[j + 1]! - ys[j]!,
        dxs[i]!,
        dys[j]!,
        dxs[i + 1]! - dxs[i]!,
        dys[j + 1]! - dys[j]!,
      );
}

const images = new Map<string, Image>();
// Loads the saved files instead of calling draw, so the pictures must be written first; a file
// that can't be read stops the script here. Awaiting one at a time keeps the Map in catalogue
// order.
for (const u of UI_IMAGES) if (!u.path.includes("icon-512")) images.set(u.path, await loadImage(u.path));

{
  const { canvas, ctx } = newCanvas(1800, 1500);
  ctx.fillStyle = "#7a7a8c";
  ctx.fillRect(0, 0, 1800, 1500);
  let x = 10;
  let y = 10;
  let rowH = 0;
  for (const [path, img] of images) {
    // These two stay in the Map but get no cell on the sheet.
    if (path.includes("bg_img") || path.includes("icon-192")) continue;
    const k = img.width > 100 ? 2 : 4;
    // Wraps before drawing, by the tallest picture of the finished row plus 22 px that leave room
    // for the caption.
    if (x + img.width * k > 1790) {
      x = 10;
      y += rowH + 22;
      rowH = 0;
    }
    ctx.drawImage(img, x, y, img.width * k, img.height * k);
    ctx.fillStyle = "#000";
    ctx.font = "11px sans-serif";
    ctx.fillText(`${path.split("/").pop()} ${img.width}x${img.height}`, x, y + img.height * k + 12);
    // A cell is at least 130 px wide so that captions under small pictures have room: a 20 px
    // picture drawn 80 wide still advances x by 142.
    x += Math.max(img.width * k, 130) + 12;
    rowH = Math.max(rowH, img.height * k);
  }
  writeFileSync(join(out, "ui_contact.png"), canvas.toBuffer("image/png"));
}

{
  // Phone-scale mock: 27 px tiles, dialog frames and buttons stretched to their in-game boxes.
  const { canvas, ctx } = newCanvas(900, 420);
  // Keeps hard pixel edges when the small pictures are enlarged.
  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = C.green;
  ctx.fillRect(0, 0, 900, 420);
  const img = (p: string) => images.get(`public/assets/images/${p}`)!;
  const k = 2;
  nineSlice(ctx, img("ui/base.png"), NINE_SLICES["public/assets/images/ui/base.png"]!, 20, 20, 360, 220, k);
  // Two columns, 160 px apart, in rows of 50: red_pressed, with i = 4, lands at x 50, y 150.
  ["gray", "green", "orange", "red", "red_pressed"].forEach((c, i) => {
    const p = `public/assets/images/ui/button_${c}.png`;
    nineSlice(
      ctx,
      images.get(p)!,
      NINE_SLICES[p]!,
      50 + (i % 2) * 160,
      50 + Math.floor(i / 2) * 50,
      140,
      40,
      1,
    );
    ctx.font = "bold 18px sans-serif";
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(0,0,0,0.5)";
    ctx.fillStyle = "#fff";
    // A pressed label sits 2 px lower, matching the 2 px by which textButton sinks its face.
    const ty = 50 + Math.floor(i / 2) * 50 + (c.includes("pressed") ? 27 : 25);
    // The outline goes first; stroked after the fill, it would eat into the letters.
    ctx.strokeText(c, 80 + (i % 2) * 160, ty);
    ctx.fillText(c, 80 + (i % 2) * 160, ty);
  });
  [0, 1, 2].forEach((i) => {
    const p = `public/assets/images/ui/${i === 1 ? "slot_selected" : "slot"}.png`;
    nineSlice(ctx, images.get(p)!, NINE_SLICES[p]!, 40 + i * 50, 180, 50, 50, 1);
  });
  const prog = "public/assets/images/ui/button_transparent.png";
  ctx.fillStyle = "#FF9800";
  // Painted before the frame, whose middle is see-through. The frame's bottom ring covers y 216 to
  // 220 and so hides the last 2 px of this bar.
  ctx.fillRect(215, 190, 90, 28);
  nineSlice(ctx, images.get(prog)!, NINE_SLICES[prog]!, 206, 186, 160, 34, 1);
  const rib = "public/assets/images/ui/bg_congratulations.png";
  nineSlice(ctx, images.get(rib)!, NINE_SLICES[rib]!, 420, 80, 300, 80, 1);
  for (const [sx, sy] of [
    [440, 30],
    [540, 20],
    [640, 30],
  ] as const)
    ctx.drawImage(img("ui/star.png"), sx, sy, 60, 60);
  // HUD: life frame 4 tiles wide, bag and settings 1.5 tiles, tool buttons at 100 px.
  const tile = 27;
  ctx.fillStyle = "rgba(0,0,0,0.3)";
  ctx.fillRect(420 + 1.5 * tile, 200 + tile, 2.3 * tile, tile / 2);
  ctx.fillStyle = "#4CAF50";
  // Covers 1.6 of the 2.3 tiles of the dark trough, about 70 % full. Both bars come before the
  // life frame, which is drawn over them.
  ctx.fillRect(420 + 1.5 * tile, 200 + tile, 1.6 * tile, tile / 2);
  // The height follows from the width by the ratio 19 to 47: 108 px wide gives about 43.7 px high.
  ctx.drawImage(img("ui/user_life.png"), 420, 200, 4 * tile, (4 * tile * 19) / 47);
  ctx.fillStyle = "#fff";
  ctx.font = `${tile / 1.7}px sans-serif`;
  ctx.fillText("Vuzava", 420 + 1.7 * tile, 200 + tile * 0.8);
  ctx.drawImage(img("buttons/bag.png"), 560, 200, 1.5 * tile, 1.5 * tile);
  ctx.drawImage(img("buttons/settings_2.png"), 610, 200, 1.5 * tile, 1.5 * tile);
  ctx.drawImage(img("ui/close.png"), 366, 8, 24, 24);
  ["axe", "pickaxe_pressed", "sword", "shovel", "water", "fishing", "hammer"].forEach((n, i) => {
    ctx.drawImage(img(`buttons/${n}.png`), 20 + i * 110, 300, 100, 100);
  });
  ctx.drawImage(img("buttons/book_hammer.png"), 790, 250, 50, 50);
  ctx.drawImage(img("buttons/bg_directional.png"), 790, 310, 100, 100);
  ctx.drawImage(img("buttons/knob.png"), 820, 340, 40, 40);
  writeFileSync(join(out, "ui_mock.png"), canvas.toBuffer("image/png"));
}
