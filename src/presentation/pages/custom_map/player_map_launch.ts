import { GameObjective } from "../../../data/model/game_objective";
import { main } from "../../../main";
import type { UiContext } from "../../../platform/ui/ui_context";
import { fetchAssetText } from "../../../quarn/localization/asset_text_reader";
import { Quarn } from "../../../quarn/quarn";
import { GameStage } from "../game/game_stage";
import { CHECKED_MAP_FILE, checkMapText, GAME_TILESETS, type MapCheck } from "./map_checker";
import type { MapGoal } from "./map_goal";

/** A map file as the player handed it over. */
export interface PlayerMapFile {
  fileName: string;
  text: string;
}

/** The game's tilesets, read once: every player's map is checked and drawn against them. */
let tilesets: Promise<Record<string, unknown>> | null = null;
function gameTilesets(): Promise<Record<string, unknown>> {
  tilesets ??= Promise.all(
    Object.values(GAME_TILESETS).map(async (path) => [path, JSON.parse(await fetchAssetText(path))] as const),
  ).then(Object.fromEntries);
  tilesets.catch(() => {
    tilesets = null;
  });
  return tilesets;
}

/** Checks a player's map against the game's own tilesets; nothing is built. */
export async function checkPlayerMap(file: PlayerMapFile): Promise<MapCheck> {
  return checkMapText(file.text, { fileName: file.fileName, tilesets: await gameTilesets() });
}

/** The name shown for a map: its `name` property, else the file's name without its extension. */
export function playerMapTitle(file: PlayerMapFile, goal: MapGoal | null): string {
  return goal?.name ?? file.fileName.replace(/\.(json|tmj)$/i, "");
}

/**
 * Opens a checked map as a stage. Winning saves no story progress; "try again" opens the same map
 * afresh; leaving goes where `onLeave` says.
 */
export function startPlayerMap(
  context: UiContext,
  file: PlayerMapFile,
  check: Extract<MapCheck, { ok: true }>,
  onLeave: () => void,
): void {
  const { goal, model } = check;
  const tile = main.tileSize;
  const start = goal.start ?? { column: Math.floor(model.width / 2), row: Math.floor(model.height / 2) };
  const objectives = goal.objectives.map((o) => new GameObjective(o.kind, o.amount, o.item, o.construction));
  const description =
    goal.description ??
    Quarn.getString(objectives.length > 0 ? "player_map_description" : "player_map_free_play");
  GameStage.start(context, {
    title: asPlainText(playerMapTitle(file, goal)),
    description: asPlainText(description),
    equipments: goal.tools,
    map: {
      mapPath: CHECKED_MAP_FILE,
      position: { x: start.column * tile, y: start.row * tile },
      source: JSON.stringify(check.json),
    },
    objectives,
    bigChallenge: goal.time === "cycle",
    stateDay: goal.time === "cycle" ? null : goal.time,
    flow: {
      onWon: () => {},
      onNext: onLeave,
      onRetry: () => startPlayerMap(context, file, check, onLeave),
      onLeave,
    },
  });
}

/**
 * A map's own words shown as they are: the dialogs read `<green>…</green>` as colour, so a
 * zero-width space after each "<" keeps a map's text from styling itself, and looks the same.
 */
export function asPlainText(text: string): string {
  return text.replaceAll("<", "<\u200b");
}
