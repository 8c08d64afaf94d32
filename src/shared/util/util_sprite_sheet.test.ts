/*
 * Loads the real image files from the public folder through a canvas installed for Node, then
 * checks the regions cut from them, the smoke animation and the error for a missing file.
 */
import { join } from "node:path";
import { beforeAll, expect, test } from "vitest";
import { installNodeCanvas } from "../../platform/engine/testing/world_harness";
import { ImageCache } from "../../platform/services/image_cache";
import { UtilSpriteSheet } from "./util_sprite_sheet";

beforeAll(async () => {
  installNodeCanvas();
  ImageCache.useBase(`${join(import.meta.dirname, "../../../public")}/`);
  await UtilSpriteSheet.load();
});

test("item and rock pictures are 16-px cells of the top row", () => {
  // Rock is column 3 of its sheet: 3 × 16 = 48.
  expect(UtilSpriteSheet.rock.source).toEqual({ x: 48, y: 0, width: 16, height: 16 });
  expect(UtilSpriteSheet.fish.source.x).toBe(0);
  expect(UtilSpriteSheet.rockMapSmall2.source.x).toBe(48);
  expect(UtilSpriteSheet.crypt4.source.x).toBe(48);
  expect(UtilSpriteSheet.warehouse.source).toMatchObject({ x: 0, y: 0, width: 80, height: 64 });
});

test("the smoke is a fresh five-frame animation of 0.5 s on every call", () => {
  const a = UtilSpriteSheet.smokeExplosion;
  expect(a.duration).toBeCloseTo(0.5);
  expect(a.loop).toBe(false);
  expect(UtilSpriteSheet.smokeExplosion).not.toBe(a);
});

test("a missing image fails the load with the file's name", async () => {
  // itens.png is the first file awaited, so its name is the one the error carries.
  ImageCache.useBase("/nowhere/");
  await expect(UtilSpriteSheet.load()).rejects.toThrow("assets/images/itens.png");
});
