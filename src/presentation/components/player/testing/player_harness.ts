import { join } from "node:path";
import { main } from "../../../../main";
import type { Rect } from "../../../../platform/engine/collision/geometry";
import type { FixtureOptions } from "../../../../platform/engine/testing/tiled_fixture";
import { WorldHarness } from "../../../../platform/engine/testing/world_harness";
import type {
  AttackAcceptance,
  Attackable,
  AttackId,
  AttackOrigin,
} from "../../../../platform/engine/world/capabilities";
import { GameComponent } from "../../../../platform/engine/world/game_component";
import type { AudioBackend } from "../../../../platform/services/audio_backend";
import { ImageCache } from "../../../../platform/services/image_cache";
import { SoundsManager } from "../../../../shared/sound/sounds_manager";
import { UtilSpriteSheet } from "../../../../shared/util/util_sprite_sheet";
import type { StageController } from "../../../pages/game/stage_controller";
import { Kelvin } from "../kelvin";
import { PlayerSpriteSheet } from "../player_sprite_sheet";

/** Tests run with a 16-unit tile, so u = 1 and sizes read as in the art. */
export const TILE = 16;

export const LEGEND: FixtureOptions["legend"] = {
  g: { type: "grass", color: "#5a9e3a" },
  e: { type: "earth", color: "#8a5a2b" },
  w: { type: "water", color: "#3a78c8" },
};

/** Records the sound cues by file name. */
export class SoundRecorder implements AudioBackend {
  played: string[] = [];
  readonly musicState = "none";
  playOnce(path: string): void {
    this.played.push(path.replace(/^.*\//, ""));
  }
  loopMusic(): void {}
  stopMusic(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
  setMusicVolume(): void {}
  setMuted(): void {}
}

/** Loads the real player and world sprites from public/ once per test file; sounds are only recorded. */
export async function loadPlayerAssets(): Promise<void> {
  main.tileSize = TILE;
  ImageCache.useBase(`${join(import.meta.dirname, "../../../../../public")}/`);
  await PlayerSpriteSheet.load();
  await UtilSpriteSheet.load();
  recordSounds();
}

export function recordSounds(): SoundRecorder {
  const recorder = new SoundRecorder();
  SoundsManager.useBackend(recorder);
  return recorder;
}

/** A map of `cols` × `rows` tiles of one letter, with some cells overridden. */
export function fillRows(
  cols: number,
  rows: number,
  fill: string,
  cells: Record<string, string> = {},
): string[] {
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: cols }, (_, c) => cells[`${c},${r}`] ?? fill).join(""),
  );
}

export interface PlayerWorld {
  h: WorldHarness;
  player: Kelvin;
}

/** A world with the player whose feet' top-left corner is at `feet` (world units). */
export async function playerWorld(options: {
  rows: string[];
  feet: { x: number; y: number };
  components?: GameComponent[];
  viewport?: { width: number; height: number };
  stageController?: StageController | null;
}): Promise<PlayerWorld> {
  const player = new Kelvin(
    { x: options.feet.x - 44, y: options.feet.y - 33 },
    options.stageController ?? null,
  );
  const h = await WorldHarness.create({
    map: { rows: options.rows, legend: LEGEND, tileSize: TILE },
    tileSize: TILE,
    viewport: options.viewport,
    components: [player, ...(options.components ?? [])],
  });
  await h.step(1 / 60);
  return { h, player };
}

/** Something with life in the world that remembers every strike it takes. */
export class Target extends GameComponent implements Attackable {
  acceptsAttacksFrom: AttackAcceptance = "all";
  readonly hits: { damage: number; id: AttackId; origin: AttackOrigin }[] = [];

  constructor(area: Rect) {
    super(area);
  }

  receiveDamage(origin: AttackOrigin, damage: number, id: AttackId): void {
    this.hits.push({ damage, id, origin });
  }
}
