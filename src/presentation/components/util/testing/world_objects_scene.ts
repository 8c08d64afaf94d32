import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { GlobalFonts } from "@napi-rs/canvas";
import { main } from "../../../../main";
import { PlayerBase } from "../../../../platform/engine/characters/player_base";
import type { FixtureObject } from "../../../../platform/engine/testing/tiled_fixture";
import { installNodeCanvas, WorldHarness } from "../../../../platform/engine/testing/world_harness";
import type { GameComponent } from "../../../../platform/engine/world/game_component";
import type { ObjectBuilder } from "../../../../platform/engine/world/world";
import type { AudioBackend } from "../../../../platform/services/audio_backend";
import { ImageCache } from "../../../../platform/services/image_cache";
import { Quarn } from "../../../../quarn/quarn";
import { PlayerInventory } from "../../../../rules/player_inventory";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";

const ROOT = fileURLToPath(new URL("../../../../../", import.meta.url));
const EN: Record<string, string> = JSON.parse(readFileSync(`${ROOT}public/lang/en.json`, "utf8"));

/** Cue names heard, in order ("cut_tree", "pickaxe", …). */
export class CueRecorder implements AudioBackend {
  readonly cues: string[] = [];
  readonly musicState = "none" as const;
  playOnce(path: string): void {
    this.cues.push(path.replace(/^.*\//, "").replace(/\.\w+$/, ""));
  }
  loopMusic(): void {}
  stopMusic(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
  setMusicVolume(): void {}
  setMuted(): void {}
}

let spritesLoaded: Promise<void> | null = null;

/**
 * Real images from public/, the English strings, the "Pixel" font and a recorder for sounds;
 * `tileSize` world units per tile (u = tile ÷ 16).
 */
export async function setUpWorldObjects(tileSize = 16): Promise<CueRecorder> {
  installNodeCanvas();
  main.tileSize = tileSize;
  if (!spritesLoaded) {
    ImageCache.useBase(`${ROOT}public/`);
    const fontDir = `${ROOT}node_modules/@fontsource/pixelify-sans/files/`;
    GlobalFonts.registerFromPath(`${fontDir}pixelify-sans-latin-400-normal.woff2`, "Pixel");
    spritesLoaded = UtilSpriteSheet.load();
  }
  await spritesLoaded;
  Quarn.instance.stringsLocation.getString = (key) => EN[key] ?? key;
  const recorder = new CueRecorder();
  SoundsManager.useBackend(recorder);
  return recorder;
}

/** A stand-in for the player with his frame, feet and bag (96u × 64u, feet 8u × 5u at 44u, 33u). */
export class BagPlayer extends PlayerBase {
  readonly inventory = new PlayerInventory();

  constructor(x: number, y: number) {
    const u = main.tileSize / 16;
    super({ area: { x, y, width: 96 * u, height: 64 * u }, speed: 0, life: 100 });
    this.collisionAreas = [{ x: 44 * u, y: 33 * u, width: 8 * u, height: 5 * u }];
  }

  /** Moves the player so that his feet's top-left corner is at (x, y). */
  placeFeetAt(x: number, y: number): void {
    const feet = this.collisionAreas[0]!;
    this.x = x - feet.x;
    this.y = y - feet.y;
  }
}

export interface SceneOptions {
  components?: GameComponent[];
  objects?: FixtureObject[];
  builders?: Record<string, ObjectBuilder>;
  /** Tiles of the open meadow (40 × 30 by default). */
  columns?: number;
  rows?: number;
}

/** An open meadow of plain grass, viewed from its top-left corner. */
export function openMeadow(columns = 40, rows = 30) {
  return {
    rows: Array<string>(rows).fill("G".repeat(columns)),
    legend: { G: { color: "#5a8f3c" }, W: { color: "#3a4466", collision: true as const } },
  };
}

export async function worldScene(options: SceneOptions = {}): Promise<WorldHarness> {
  const map = { ...openMeadow(options.columns, options.rows), objects: options.objects ?? [] };
  return WorldHarness.create({
    map,
    tileSize: main.tileSize,
    viewport: { width: 30 * main.tileSize, height: 17 * main.tileSize },
    components: options.components ?? [],
    builders: options.builders,
  });
}

/** The components of the scene of a class, in scene order. */
export function all<T extends GameComponent>(
  harness: WorldHarness,
  type: abstract new (...args: never[]) => T,
): T[] {
  return harness.world.query(type);
}
