// World art: items, props, effects, buildings and the ground tileset, written under public/assets/images/.
import type { Canvas } from "@napi-rs/canvas";
import { newCanvas, savePng } from "../lib/canvas";
import { C } from "../lib/palette";
import * as B from "./buildings";
import * as I from "./item_grids";
import { grid, ringSilhouette } from "./paint";
import * as P from "./prop_grids";
import { TILESET_IMAGE } from "./tile_ids";
import { drawTileset } from "./tileset";

/**
 * Relative to the working directory, so the build must be started from the folder that holds
 * `public/`.
 */
const OUT = "public/assets/images";

/** A strip of 16 × 16 frames, left to right. */
function strip(frames: readonly string[]): Canvas {
  // A frame's place in the list fixes its x offset, 16 * i, so reordering the list changes which
  // picture an index shows.
  const { canvas, ctx } = newCanvas(16 * frames.length, 16);
  frames.forEach((frame, i) => {
    grid(ctx, frame, 16 * i, 0, 16, 16);
  });
  return canvas;
}

/** The same items sitting in a crate: the look of goods kept in a warehouse. */
function stockStrip(items: readonly string[]): Canvas {
  const { canvas, ctx } = newCanvas(16 * items.length, 16);
  items.forEach((item, i) => {
    // The item is raised by 3 px and painted first; the crate then covers its lower part. Swapping
    // the two calls would put the item in front of the crate.
    grid(ctx, item, 16 * i, -3, 16, 16);
    grid(ctx, I.CRATE, 16 * i, 0, 16, 16);
  });
  return canvas;
}

function single(text: string, width: number, height: number): Canvas {
  const { canvas, ctx } = newCanvas(width, height);
  grid(ctx, text, 0, 0, width, height);
  return canvas;
}

function shadow(): Canvas {
  const { canvas, ctx } = newCanvas(13, 6);
  // Has to be set before painting, since it affects only what is drawn afterwards. At 0.35 a solid
  // pixel ends up with an alpha of about 89 out of 255.
  ctx.globalAlpha = 0.35;
  grid(ctx, P.SHADOW, 0, 0, 13, 6);
  return canvas;
}

export async function build(): Promise<void> {
  // One list feeds both strips, so a given index shows the same goods loose and in the crate.
  const items = [I.FISH, I.WOOD, I.CARROT, I.ROCK];
  savePng(strip(items), `${OUT}/itens.png`);
  savePng(stockStrip(items), `${OUT}/itens_stock.png`);
  savePng(strip([P.HOLE, P.WET_HOLE, P.PLANTED_CARROT]), `${OUT}/plant_carrot.png`);
  savePng(strip([P.ROCK_BIG_1, P.ROCK_BIG_2, P.ROCK_SMALL_1, P.ROCK_SMALL_2]), `${OUT}/rocks.png`);
  savePng(strip([P.CRYPT_1, P.CRYPT_2, P.CRYPT_3, P.CRYPT_4]), `${OUT}/crypts.png`);
  savePng(strip(P.SMOKE), `${OUT}/smoke_explosion.png`);
  savePng(single(P.SKULL, 16, 16), `${OUT}/skull.png`);
  savePng(single(P.BAR_LIFE, 15, 7), `${OUT}/bar_life.png`);
  savePng(shadow(), `${OUT}/shadow.png`);
  // Nothing is drawn on this canvas, so the file is a blank 16 × 16 picture.
  savePng(newCanvas(16, 16).canvas, `${OUT}/empty.png`);

  const dir = `${OUT}/constructions`;
  // Drawn once and used for both files, so the ringed picture is made from the very drawing saved
  // as the plain one. The big house and both statues follow the same pattern.
  const warehouse = B.drawWarehouse();
  savePng(warehouse, `${dir}/warehouse.png`);
  savePng(ringSilhouette(warehouse), `${dir}/warehouse_close.png`);
  savePng(B.drawWarehouseSite(), `${dir}/warehouse_construct.png`);
  const bigHouse = B.drawBigHouse();
  savePng(bigHouse, `${dir}/big_house.png`);
  savePng(ringSilhouette(bigHouse), `${dir}/big_house_close.png`);
  savePng(B.drawBigHouseSite(), `${dir}/big_house_to_construct.png`);
  const statue = B.drawStatue();
  savePng(statue, `${dir}/statue.png`);
  // Here a ring colour is passed in, yellow for the finished statue and white for the unfinished
  // one; the buildings above use the function's default.
  savePng(ringSilhouette(statue, C.yellow), `${dir}/statue_selected.png`);
  const notDone = B.drawStatueNotDone();
  savePng(notDone, `${dir}/statue_not_done.png`);
  savePng(ringSilhouette(notDone, C.white), `${dir}/statue_not_done_selected.png`);

  // `TILESET_IMAGE` is joined to `public/` rather than to `OUT`, so it has to carry the rest of
  // the path itself.
  savePng(drawTileset(), `public/${TILESET_IMAGE}`);
}
