// World sheets for the asset preview page: frame grids and the animations the game cuts from them.
import type { SheetInfo } from "../lib/sheet_info";
import { TILESET_IMAGE } from "./tile_ids";

/**
 * A one-frame entry, with stepMs 0 because there is no next frame to wait for. The x is a pixel
 * offset into the sheet and not a frame index, so the third 16 px frame is 32.
 */
const still = (name: string, x: number) => ({ name, x, y: 0, frames: 1, stepMs: 0, loop: false });

/**
 * Paths start at "assets/" because the files lie under public/. Each x must be a multiple of that
 * sheet's frameWidth, or the cut would straddle two frames. The smoke strip is the one real
 * animation: 5 frames of 100 ms, half a second, played once. Buildings and statues are single
 * frames as large as their image, so the sizes in that table must follow the canvases that draw
 * them; "as const" keeps each row a name and two numbers instead of a loose mixed array. The
 * tileset lists no animations, since its cells are addressed by tile id.
 */
export const sheets: SheetInfo[] = [
  {
    path: "assets/images/itens.png",
    frameWidth: 16,
    frameHeight: 16,
    animations: [still("fish", 0), still("wood", 16), still("carrot", 32), still("rock", 48)],
  },
  {
    path: "assets/images/itens_stock.png",
    frameWidth: 16,
    frameHeight: 16,
    animations: [still("fish", 0), still("wood", 16), still("carrot", 32), still("rock", 48)],
  },
  {
    path: "assets/images/plant_carrot.png",
    frameWidth: 16,
    frameHeight: 16,
    animations: [still("hole", 0), still("wetHole", 16), still("plantedCarrot", 32)],
  },
  {
    path: "assets/images/rocks.png",
    frameWidth: 16,
    frameHeight: 16,
    animations: [
      still("rockMapBig1", 0),
      still("rockMapBig2", 16),
      still("rockMapSmall1", 32),
      still("rockMapSmall2", 48),
    ],
  },
  {
    path: "assets/images/crypts.png",
    frameWidth: 16,
    frameHeight: 16,
    animations: [still("crypt", 0), still("crypt2", 16), still("crypt3", 32), still("crypt4", 48)],
  },
  {
    path: "assets/images/smoke_explosion.png",
    frameWidth: 16,
    frameHeight: 16,
    animations: [{ name: "smokeExplosion", x: 0, y: 0, frames: 5, stepMs: 100, loop: false }],
  },
  { path: "assets/images/skull.png", frameWidth: 16, frameHeight: 16, animations: [still("skull", 0)] },
  { path: "assets/images/bar_life.png", frameWidth: 15, frameHeight: 7, animations: [still("barLife", 0)] },
  { path: "assets/images/shadow.png", frameWidth: 13, frameHeight: 6, animations: [still("shadow", 0)] },
  ...(
    [
      ["warehouse", 80, 64],
      ["warehouse_close", 80, 64],
      ["warehouse_construct", 80, 64],
      ["big_house", 80, 80],
      ["big_house_close", 80, 80],
      ["big_house_to_construct", 80, 80],
      ["statue", 32, 64],
      ["statue_selected", 32, 64],
      ["statue_not_done", 32, 64],
      ["statue_not_done_selected", 32, 64],
    ] as const
  ).map(([name, w, h]) => ({
    path: `assets/images/constructions/${name}.png`,
    frameWidth: w,
    frameHeight: h,
    animations: [still(name, 0)],
  })),
  { path: TILESET_IMAGE, frameWidth: 16, frameHeight: 16, animations: [] },
];
