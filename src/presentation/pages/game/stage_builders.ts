import type { EnemyPlacement } from "../../../data/model/stage_model";
import type { GameComponent } from "../../../platform/engine/game_component";
import type { ObjectBuilder } from "../../../platform/engine/world";
import type { StageController } from "./stage_controller";

/** World objects built from the map's objects, by object name. */
export function stageBuilders(): Record<string, ObjectBuilder> {
  return {};
}

/** A stage's enemy placed at start (stage 5's skeletons). */
export function stageEnemy(_placement: EnemyPlacement): GameComponent | null {
  return null;
}

/** The player at the stage's start, handed the controller. */
export function stagePlayer(
  _position: { x: number; y: number },
  _controller: StageController,
): GameComponent | null {
  return null;
}
