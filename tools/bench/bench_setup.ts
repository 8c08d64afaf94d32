// What every timed browser scene sets up first: the game's tile for an 800-px-wide view, silent audio
// and the sprite sheets its objects draw from.
import { main } from "../../src/main";
import { World } from "../../src/platform/engine/world/world";
import { ImageCache } from "../../src/platform/services/image_cache";
import { TreeSpriteSheet } from "../../src/presentation/components/decorations/tree_sprite_sheet";
import { SpriteSheetSkeleton } from "../../src/presentation/components/enemies/sprite_sheet_skeleton";
import { HairPlayer } from "../../src/presentation/components/player/hair_player";
import { PlayerSpriteSheet } from "../../src/presentation/components/player/player_sprite_sheet";
import { stageJoystick } from "../../src/presentation/pages/game/stage_scene";
import { SoundsManager } from "../../src/shared/sound/sounds_manager";
import { UtilSpriteSheet } from "../../src/shared/util/util_sprite_sheet";

export const BENCH_WIDTH = 800;
export const BENCH_HEIGHT = 360;
/** Pixels a tile, as the game picks it for a view this wide (30 tiles across). */
export const BENCH_TILE = Math.ceil(BENCH_WIDTH / 30);

/** The game's globals as the scenes measure them; the sounds are the audio backend's work, not the frame's. */
export async function prepareBench(): Promise<void> {
  main.tileSize = BENCH_TILE;
  SoundsManager.useBackend({
    playOnce() {},
    loopMusic() {},
    stopMusic() {},
    pauseMusic() {},
    resumeMusic() {},
    setMusicVolume() {},
    setMuted() {},
    musicState: "none",
  });
  await Promise.all([
    PlayerSpriteSheet.load(HairPlayer.bowl),
    SpriteSheetSkeleton.load(),
    TreeSpriteSheet.load(),
    UtilSpriteSheet.load(),
  ]);
}

/** An empty world the size of the view, with the stage's pad (no map yet). */
export async function padWorld(): Promise<World> {
  const world = new World();
  world.resize(BENCH_WIDTH, BENCH_HEIGHT);
  const [background, knob] = await Promise.all([
    ImageCache.load("assets/images/buttons/bg_directional.png"),
    ImageCache.load("assets/images/buttons/knob.png"),
  ]);
  world.joystick = stageJoystick(background, knob);
  return world;
}

/**
 * The page's canvas for the world, the view's size at up to 2 device pixels a CSS pixel; transparent,
 * as the game's is, over the ground layer a scene puts under it.
 */
export function viewCanvas(): { ctx: CanvasRenderingContext2D; ratio: number } {
  const canvas = document.createElement("canvas");
  const ratio = Math.min(2, devicePixelRatio);
  canvas.width = BENCH_WIDTH * ratio;
  canvas.height = BENCH_HEIGHT * ratio;
  canvas.style.cssText = `position:relative;width:${BENCH_WIDTH}px;height:${BENCH_HEIGHT}px;display:block`;
  document.body.style.cssText = `margin:0;position:relative;overflow:hidden;width:${BENCH_WIDTH}px;height:${BENCH_HEIGHT}px`;
  document.body.replaceChildren(canvas);
  return { ctx: canvas.getContext("2d")!, ratio };
}
