// Character sheets: the layered player, the skeleton, the tree and the hair icons.
import { savePng } from "../lib/canvas";
import { drawHairIcon } from "./hair_icons";
import { drawPlayerSheets } from "./player_sheet";
import { drawSkeletonSheet } from "./skeleton_sheet";
import { drawTreeSheet } from "./tree_sheet";

const IMAGES = "public/assets/images";

export async function build(): Promise<void> {
  // One call returns all four layers, which share one grid of frames and are saved as separate
  // files.
  const player = drawPlayerSheets();
  savePng(player.base, `${IMAGES}/player/base.png`);
  savePng(player.bowlhair, `${IMAGES}/player/bowlhair.png`);
  savePng(player.longhair, `${IMAGES}/player/longhair.png`);
  savePng(player.tools, `${IMAGES}/player/tools.png`);
  savePng(drawSkeletonSheet(), `${IMAGES}/skeleton.png`);
  savePng(drawTreeSheet(), `${IMAGES}/tree.png`);
  // The tests read the icon under this exact file name, so renaming it here means changing it
  // there too. They also compare bytes, so rebuild after any drawing change.
  savePng(drawHairIcon("bowl"), `${IMAGES}/bow_hair_icon.png`);
  savePng(drawHairIcon("long"), `${IMAGES}/long_hair_icon.png`);
}
