import type { CanvasView } from "../../../platform/engine/canvas_view";
import type { World } from "../../../platform/engine/world";
import type { GameStageOptions } from "./game_stage_options";
import type { StageScene } from "./stage_scene";

interface Running {
  scene: StageScene;
  options: GameStageOptions;
  view: CanvasView | null;
}

/** The stage on screen, for the debug hook. Only the page that set it may clear it. */
export class RunningStage {
  private static _current: Running | null = null;

  static get current(): Running | null {
    return RunningStage._current;
  }

  static set(scene: StageScene, options: GameStageOptions): void {
    RunningStage._current = { scene, options, view: null };
  }

  static attachView(world: World, view: CanvasView): void {
    if (RunningStage._current?.scene.world === world) RunningStage._current.view = view;
  }

  static clear(world: World | null): void {
    if (RunningStage._current?.scene.world === world) RunningStage._current = null;
  }
}
