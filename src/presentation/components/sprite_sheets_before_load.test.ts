/*
 * Pins the error that sprite sheet getters throw when read too early, so a wrong start-up order
 * fails with the sheet's name.
 */
import { expect, test } from "vitest";
import { UtilSpriteSheet } from "../../shared/util/util_sprite_sheet";
import { TreeSpriteSheet } from "./decorations/tree_sprite_sheet";
import { SpriteSheetSkeleton } from "./enemies/sprite_sheet_skeleton";
import { PlayerSpriteSheet } from "./player/player_sprite_sheet";

// This file never loads a sheet, so every holder is as it is before start-up.
test.each<[string, () => unknown]>([
  ["UtilSpriteSheet", () => UtilSpriteSheet.wood],
  ["UtilSpriteSheet", () => UtilSpriteSheet.smokeExplosion],
  ["TreeSpriteSheet", () => TreeSpriteSheet.tree],
  ["SpriteSheetSkeleton", () => SpriteSheetSkeleton.idleLeft],
  ["PlayerSpriteSheet", () => PlayerSpriteSheet.idleRight],
  ["PlayerSpriteSheet", () => PlayerSpriteSheet.hurtLeft],
])("%s read before its load throws, naming the sheet", (sheet, read) => {
  // The two player rows reach different slots, `idleRight` the cut loops and `hurtLeft` the
  // composed image, yet both must give the same message.
  expect(read).toThrow(`${sheet} was read before ${sheet}.load() finished`);
});
