import { main } from "../../../main";
import { Joystick, uniformMargins } from "../../../platform/engine/joystick";
import { type ObjectBuilder, World } from "../../../platform/engine/world";
import type { WorldMap } from "../../../platform/engine/world_map";
import { ImageCache } from "../../../platform/services/image_cache";
import { Quarn } from "../../../quarn/quarn";
import { AdManager } from "../../../shared/ad_manager/ad_manager";
import { StateDayEnumExt } from "../../../shared/enum/state_day_enum";
import { worldObjectBuilders } from "../../components/decorations/world_object_builders";
import { Skeleton } from "../../components/enemies/skeleton";
import { Kelvin } from "../../components/player/kelvin";
import type { GameStageOptions } from "./game_stage_options";
import { StageController } from "./stage_controller";

/** Units of the camera's movement window (screen px at zoom 1). */
export const CAMERA_WINDOW = 50;
/** Margin of the directional pad on every side, screen px. */
const PAD_MARGIN = 100;

export interface StageSceneDeps {
  /** The UI context dialogs open on; stored as the world's context. */
  context: unknown;
  loadMap(path: string, tileSize: number): Promise<WorldMap>;
  /** Object builders by map object name; the game's own table by default. */
  builders?: Readonly<Record<string, ObjectBuilder>>;
}

export interface StageScene {
  world: World;
  controller: StageController;
  player: Kelvin;
}

/** The overlays shown from the start; "objectives" is added by the controller's start action. */
export function initialOverlays(bigChallenge: boolean): string[] {
  return bigChallenge ? ["interface", "equipments", "sunAndMoon"] : ["interface", "equipments"];
}

/** The directional pad every stage shows; the player's tool adds the action buttons. */
export function stageJoystick(
  background: CanvasImageSource | null,
  knob: CanvasImageSource | null,
): Joystick {
  return new Joystick({ background, knob, margin: uniformMargins(PAD_MARGIN) });
}

/**
 * Builds a stage's world: controller first, then the stage's enemies, the map's objects, the
 * player at the start, the camera on him and the stage's light. Resolves once everything loaded.
 */
export async function buildStageScene(options: GameStageOptions, deps: StageSceneDeps): Promise<StageScene> {
  void Quarn.getDependency(AdManager).createInterstitialAd();
  const world = new World();
  world.context = deps.context;
  world.joystick = stageJoystick(
    await ImageCache.load("assets/images/buttons/bg_directional.png"),
    await ImageCache.load("assets/images/buttons/knob.png"),
  );
  const controller = new StageController(
    options.description,
    options.equipments,
    options.objectives,
    options.id ?? null,
    options.title,
  );
  world.add(controller);
  for (const placement of options.enemies ?? []) world.add(new Skeleton(placement.position));
  const map = await deps.loadMap(options.map.mapPath, main.tileSize);
  world.setMap(map, deps.builders ?? worldObjectBuilders());
  const player = world.add(new Kelvin(options.map.position, controller));
  world.camera.follow(player, { width: CAMERA_WINDOW, height: CAMERA_WINDOW });
  world.lighting.color = StateDayEnumExt.getColor(options.stateDay);
  for (const name of initialOverlays(options.bigChallenge)) world.overlays.add(name);
  await world.load();
  return { world, controller, player };
}
