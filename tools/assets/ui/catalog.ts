// Every interface picture: its path under public/ and how to draw it.

import { directionalPad, knob, RED_FACE, roundButton, squareButton } from "./buttons";
import { farmScene } from "./farm_scene";
import { BUTTON_TONES, dialogFrame, ribbon, slotFrame, textButton, transparentFrame } from "./frames";
import {
  axeIcon,
  bagIcon,
  bookHammerIcon,
  bucketIcon,
  crossIcon,
  fishingIcon,
  gearIcon,
  hammerIcon,
  pickaxeIcon,
  shovelIcon,
  swordIcon,
} from "./icons";
import { frameworkLogo, gameLogo, toolkitLogo } from "./logos";
import { badge, donationButton, moon, star, sun, turnPhone, userLife } from "./pictures";
import type { Pixmap } from "./pixmap";

/**
 * draw is a function, so loading this module paints nothing; a picture is made only when a caller
 * asks for it. The contact sheet uses path alone and reads the saved PNG, so a path must resolve
 * from the directory the tool runs in.
 */
export interface UiImage {
  path: string;
  draw: () => Pixmap;
}

const BUTTONS = "public/assets/images/buttons";
/**
 * The button entries, the panel entries and the NINE_SLICES keys are all built from this prefix. A
 * slice is looked up by the full path of its picture, so a renamed panel needs the same new name
 * in both tables.
 */
const UI = "public/assets/images/ui";

/**
 * Each key turns into file names: axe gives axe.png and axe_pressed.png under the buttons folder.
 * A new key therefore adds two pictures and one TOOL_BUTTONS entry by itself, while a renamed key
 * must also be changed in the contact sheet, which spells these names out.
 */
const TOOL_ICONS: Record<string, () => Pixmap> = {
  axe: axeIcon,
  pickaxe: pickaxeIcon,
  sword: swordIcon,
  shovel: shovelIcon,
  water: bucketIcon,
  fishing: fishingIcon,
  hammer: hammerIcon,
  book_hammer: bookHammerIcon,
};

/**
 * Object.keys keeps the order in which the keys are written above, so moving a line there reorders
 * this list too.
 */
export const TOOL_BUTTONS = Object.keys(TOOL_ICONS);

/**
 * The order here is the order in which the contact sheet lays pictures out. Paths must be unique,
 * since the sheet stores images in a Map by path and a duplicate would replace the earlier one.
 * Icons are built inside each draw, so the normal and pressed buttons don't share an icon Pixmap.
 * The colour list is marked as const so that its names type-check as BUTTON_TONES keys.
 */
export const UI_IMAGES: UiImage[] = [
  ...Object.entries(TOOL_ICONS).flatMap(([name, icon]) => [
    { path: `${BUTTONS}/${name}.png`, draw: () => roundButton(icon(), false) },
    { path: `${BUTTONS}/${name}_pressed.png`, draw: () => roundButton(icon(), true) },
  ]),
  { path: `${BUTTONS}/close.png`, draw: () => squareButton(crossIcon(6), false, 16, RED_FACE) },
  { path: `${BUTTONS}/close_pressed.png`, draw: () => squareButton(crossIcon(6), true, 16, RED_FACE) },
  { path: `${BUTTONS}/bag.png`, draw: () => squareButton(bagIcon(), false, 24) },
  { path: `${BUTTONS}/bag_2.png`, draw: () => squareButton(bagIcon(), true, 24) },
  { path: `${BUTTONS}/settings.png`, draw: () => squareButton(gearIcon(), false, 24) },
  { path: `${BUTTONS}/settings_2.png`, draw: () => squareButton(gearIcon(), true, 24) },
  { path: `${BUTTONS}/bg_directional.png`, draw: directionalPad },
  { path: `${BUTTONS}/knob.png`, draw: knob },
  ...(["gray", "green", "orange", "red"] as const).flatMap((colour) => [
    { path: `${UI}/button_${colour}.png`, draw: () => textButton(BUTTON_TONES[colour], false) },
    { path: `${UI}/button_${colour}_pressed.png`, draw: () => textButton(BUTTON_TONES[colour], true) },
  ]),
  { path: `${UI}/button_transparent.png`, draw: transparentFrame },
  { path: `${UI}/base.png`, draw: () => dialogFrame(false) },
  { path: `${UI}/base_disable.png`, draw: () => dialogFrame(true) },
  { path: `${UI}/slot.png`, draw: () => slotFrame(false) },
  { path: `${UI}/slot_selected.png`, draw: () => slotFrame(true) },
  { path: `${UI}/close.png`, draw: () => squareButton(crossIcon(10), false, 24, RED_FACE) },
  { path: `${UI}/user_life.png`, draw: userLife },
  { path: `${UI}/bg_congratulations.png`, draw: ribbon },
  { path: `${UI}/star.png`, draw: star },
  { path: `${UI}/turn_phone.png`, draw: turnPhone },
  { path: "public/assets/images/logo_plus_icon.png", draw: gameLogo },
  { path: "public/assets/bg_img.png", draw: farmScene },
  { path: "public/assets/sun.png", draw: sun },
  { path: "public/assets/moon.png", draw: moon },
  { path: "public/assets/framework_logo.png", draw: frameworkLogo },
  { path: "public/assets/toolkit_logo.png", draw: toolkitLogo },
  { path: "public/assets/donation_button.png", draw: donationButton },
  { path: "public/icon-192.png", draw: () => badge(false).scaled(6) },
  { path: "public/icon-512.png", draw: () => badge(false).scaled(16) },
];

/** Nine-slice centre rectangles (left, top, right, bottom) the game stretches these frames by. */
export const NINE_SLICES: Record<string, [number, number, number, number]> = {
  ...Object.fromEntries(
    [
      "gray",
      "green",
      "orange",
      "red",
      "gray_pressed",
      "green_pressed",
      "orange_pressed",
      "red_pressed",
      "transparent",
    ].map((n) => [`${UI}/button_${n}.png`, [15, 15, 18, 18] as [number, number, number, number]]),
  ),
  [`${UI}/base.png`]: [12, 12, 30, 30],
  [`${UI}/base_disable.png`]: [12, 12, 30, 30],
  [`${UI}/slot.png`]: [12, 12, 30, 30],
  [`${UI}/slot_selected.png`]: [12, 12, 30, 30],
  [`${UI}/bg_congratulations.png`]: [66, 20, 76, 30],
};

/**
 * Kept out of UI_IMAGES, whose entries each draw a single still Pixmap, so loops over that list,
 * such as the contact sheet's, don't meet this GIF.
 */
export const ENGINE_LOGO = "public/assets/engine_logo.gif";
