import { main } from "../../../main";
import { Joystick, uniformMargins } from "../../../platform/engine/input/joystick";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { type ObjectBuilder, World } from "../../../platform/engine/world/world";
import { ImageCache } from "../../../platform/services/image_cache";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { StateDayEnumExt } from "../../../rules/state_day_enum";
import { AdManager } from "../../../shared/ad_manager/ad_manager";
import { worldObjectBuilders } from "../../components/decorations/world_object_builders";
import { Skeleton } from "../../components/enemies/skeleton";
import { ObjectiveGuide } from "../../components/guidance/objective_guide";
import { ThreatMarkers } from "../../components/guidance/threat_markers";
import { Kelvin } from "../../components/player/kelvin";
import type { GameStageOptions } from "./game_stage_options";
import { HudClearance } from "./hud_clearance";
import { restoreRun } from "./run_serializer";
import { StageController } from "./stage_controller";
import { StageDialogs } from "./stage_dialogs";
import { checkStageMap } from "./stage_map_requirements";

/** Units of the camera's movement window (screen px at zoom 1). */
export const CAMERA_WINDOW = 50;
/** Margin of the directional pad on every side, screen px. */
const PAD_MARGIN = 100;

export interface StageSceneDeps {
  /** The UI the stage's dialogs open on. */
  context: UiContext;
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
 * player at the start, the camera on him and the stage's light; a continued run's snapshot is laid
 * over that. Resolves once everything loaded.
 */
export async function buildStageScene(options: GameStageOptions, deps: StageSceneDeps): Promise<StageScene> {
  void Quarn.getDependency(AdManager).createInterstitialAd();
  const world = new World({ tileSize: main.tileSize });
  world.context = { ui: deps.context, dialogs: new StageDialogs(deps.context) };
  // The pad's images and the map download at once; each is taken at its turn.
  const [background, knob] = ImageCache.loadAll([
    "assets/images/buttons/bg_directional.png",
    "assets/images/buttons/knob.png",
  ]);
  const loadingMap = deps.loadMap(options.map.mapPath, main.tileSize);
  loadingMap.catch(() => {});
  world.joystick = stageJoystick(await background!, await knob!);
  const controller = new StageController({ ...options, id: options.id ?? null });
  world.add(controller);
  for (const placement of options.enemies ?? []) world.add(new Skeleton(placement.position, world.tileSize));
  const map = await loadingMap;
  checkStageMap(map, options.objectives);
  world.setMap(map, deps.builders ?? worldObjectBuilders(), "refuse");
  const player = world.add(new Kelvin(options.map.position, controller, world.tileSize));
  world.camera.follow(player, { width: CAMERA_WINDOW, height: CAMERA_WINDOW });
  world.add(new ObjectiveGuide(controller.objectives));
  world.add(new ThreatMarkers());
  world.add(new HudClearance());
  // Past the fence the view may show (see HudClearance), the farm gives way to dark woods.
  world.backdrop = "#265c42";
  world.lighting.color = StateDayEnumExt.getColor(options.stateDay);
  for (const name of initialOverlays(options.bigChallenge)) world.overlays.add(name);
  await world.load();
  const scene = { world, controller, player };
  if (options.resume) {
    restoreRun(scene, options.resume.snapshot);
    await world.load();
  }
  return scene;
}
