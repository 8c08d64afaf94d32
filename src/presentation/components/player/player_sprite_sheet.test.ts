/*
 * Checks how the player's sheet is composed from its layers and how animations are cut from it.
 * The composed pixels are compared with a sheet the test builds itself from the same images. The
 * class keeps its sheet in static state that outlives a test, so the tests that depend on a
 * certain hair or sheet load it first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createSurface } from "../../../platform/engine/graphics/canvas_factory";
import { composeImages } from "../../../platform/engine/loading/image_loader";
import { ImageCache } from "../../../platform/services/image_cache";
import { HairPlayer } from "./hair_player";
import { PlayerSpriteSheet } from "./player_sprite_sheet";
import { loadPlayerAssets } from "./testing/player_harness";

const load = (file: string) => ImageCache.load(`assets/images/player/${file}`);

/** The pixels of the first two rows (idle right and left), where every layer is drawn. */
function idleRows(image: CanvasImageSource): Buffer {
  // 2208 is 23 frames of 96, the length of the longest row; 128 is two rows of 64.
  const { ctx } = createSurface(2208, 128);
  ctx.drawImage(image, 0, 0);
  return Buffer.from(ctx.getImageData(0, 0, 2208, 128).data.buffer);
}

/**
 * A null hair stands for a style without an image and leaves only body and tools.
 */
async function expected(hair: string | null): Promise<Buffer> {
  const base = await load("base.png");
  const withHair = hair ? composeImages(base, await load(hair)) : base;
  return idleRows(composeImages(withHair, await load("tools.png")));
}

beforeAll(loadPlayerAssets);

describe("PlayerSpriteSheet", () => {
  it("starts the run with the bowl cut", () => {
    expect(PlayerSpriteSheet.hairSelected).toBe(HairPlayer.bowl);
  });

  it.each([
    [HairPlayer.bowl, "bowlhair.png"],
    [HairPlayer.long, "longhair.png"],
    [HairPlayer.curly, null],
    [HairPlayer.empty, null],
    [HairPlayer.spikey, null],
  ])("%s composes body, %s and tools, tools on top", async (hair, layer) => {
    // Loading the bowl cut first means a style without a layer must really replace the old hair.
    await PlayerSpriteSheet.load(HairPlayer.bowl);
    await PlayerSpriteSheet.load(hair);
    expect(PlayerSpriteSheet.hairSelected).toBe(hair);
    const sheet = idleRows(PlayerSpriteSheet.spriteSheetPlayer);
    expect(sheet.equals(await expected(layer))).toBe(true);
    // The bald and the haired sheets really differ where the hair sits.
    expect(sheet.equals(await expected(layer ? null : "bowlhair.png"))).toBe(false);
    // The loops must be cut again from the new sheet, not left on the previous one.
    expect(PlayerSpriteSheet.idleRight.image).toBe(PlayerSpriteSheet.spriteSheetPlayer);
  });

  // The type admits only names ending in Left or Right. A row's y is its number times 64: dieLeft
  // is row 9, so 576, and the last of its 13 frames starts at x = 96 × 12 = 1152.
  it.each<[keyof typeof PlayerSpriteSheet & `${string}${"Left" | "Right"}`, number, number, number]>([
    ["idleLeft", 64, 9, 0.065],
    ["walkRight", 128, 8, 0.065],
    ["dieLeft", 576, 13, 0.1],
    ["digRight", 1024, 13, 0.065],
    ["fishingCastingLeft", 1344, 15, 0.065],
    ["hammeringLeft", 1856, 23, 0.065],
    ["swimmingLeft", 1984, 12, 0.065],
  ])("cuts %s from y = %i: %i frames of 96 × 64, %s s each", async (name, y, count, step) => {
    await PlayerSpriteSheet.load();
    const a = PlayerSpriteSheet[name];
    expect([a.frames.length, a.frames[0]!.y, a.frames.at(-1)!.x, a.stepTime]).toEqual([
      count,
      y,
      96 * (count - 1),
      step,
    ]);
  });

  // This holds for one-shot rows such as cutRight; the looping rows are shared until the next
  // load.
  it("hands out a fresh animation on every call that plays on its own", () => {
    const a = PlayerSpriteSheet.cutRight;
    const b = PlayerSpriteSheet.cutRight;
    expect(a).not.toBe(b);
    // 0.2 s at 0.065 s a frame is 3.08 frames, so frame 3.
    a.update(0.2);
    expect(a.frameIndex).toBe(3);
    expect(b.frameIndex).toBe(0);
  });

  it("builds the player's set: walk in the run slot, running and fishing by name", async () => {
    await PlayerSpriteSheet.load();
    const set = PlayerSpriteSheet.playerAnimation;
    // The same object, since the set takes the shared loops rather than cutting its own.
    expect(set.runLeft).toBe(PlayerSpriteSheet.walkLeft);
    expect(set.extras?.runRight).toBe(PlayerSpriteSheet.runRight);
    expect(Object.keys(set.extras ?? {}).sort()).toEqual(
      [
        "fishingReelingLeft",
        "fishingReelingRight",
        "fishingWaitingLeft",
        "fishingWaitingRight",
        "runLeft",
        "runRight",
        "swimmingLeft",
        "swimmingRight",
      ].sort(),
    );
    // Reeling to the left is row 25, and 25 × 64 = 1600.
    expect(set.extras?.fishingReelingLeft?.frames[0]?.y).toBe(1600);
  });

  it("a later load keeps an earlier set's animations", async () => {
    await PlayerSpriteSheet.load(HairPlayer.bowl);
    const set = PlayerSpriteSheet.playerAnimation;
    // A load puts new loops in place and leaves the old objects alone, so a set already handed out
    // still shows the old hair.
    await PlayerSpriteSheet.load(HairPlayer.long);
    expect(set.idleRight).not.toBe(PlayerSpriteSheet.idleRight);
    expect(set.idleRight.image).not.toBe(PlayerSpriteSheet.spriteSheetPlayer);
  });

  it("a missing layer fails the load, naming the file", async () => {
    await PlayerSpriteSheet.load(HairPlayer.bowl);
    const before = PlayerSpriteSheet.idleRight;
    ImageCache.useBase("/nowhere/");
    try {
      // The base layer is awaited first, so its failure is the one reported.
      await expect(PlayerSpriteSheet.load(HairPlayer.long)).rejects.toThrow("player/base.png");
      expect(PlayerSpriteSheet.idleRight).toBe(before);
    } finally {
      // Runs even when an expectation fails, so later tests get their images back.
      await loadPlayerAssets();
    }
  });
});
