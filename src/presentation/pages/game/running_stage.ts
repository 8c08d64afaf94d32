import type { CanvasView } from "../../../platform/engine/view/canvas_view";
import type { World } from "../../../platform/engine/world/world";
import type { GameStageOptions } from "./game_stage_options";
import type { StageScene } from "./stage_scene";

interface Running {
  scene: StageScene;
  options: GameStageOptions;
  view: CanvasView | null;
  /** Asked for before the view existed; applied when it attaches. */
  paused: boolean;
  /** A continued run's opening holds the world still, apart from any pause asked for. */
  held: boolean;
}

/** The stage on screen, for the debug hook. Only the page that set it may clear it. */
export class RunningStage {
  private static _current: Running | null = null;

  static get current(): Running | null {
    return RunningStage._current;
  }

  static set(scene: StageScene, options: GameStageOptions): void {
    RunningStage._current = { scene, options, view: null, paused: false, held: false };
  }

  static attachView(world: World, view: CanvasView): void {
    const current = RunningStage._current;
    if (current?.scene.world !== world) return;
    current.view = view;
    view.paused = current.paused || current.held;
  }

  static setPaused(paused: boolean): void {
    const current = RunningStage._current;
    if (!current) return;
    current.paused = paused;
    if (current.view) current.view.paused = paused || current.held;
  }

  static setHeld(held: boolean): void {
    const current = RunningStage._current;
    if (!current) return;
    current.held = held;
    if (current.view) current.view.paused = current.paused || held;
  }

  static clear(world: World | null): void {
    if (RunningStage._current?.scene.world === world) RunningStage._current = null;
  }
}
