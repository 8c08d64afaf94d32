import type { EnemyPlacement } from "../../../data/model/stage_model";
import type { GameComponent } from "../../../platform/engine/game_component";
import type { ObjectBuilder } from "../../../platform/engine/world";
import { RockType, SmallRock } from "../../components/decorations/small_rock";
import { TreeDecoration } from "../../components/decorations/tree_decoration";
import { Crypt } from "../../components/enemies/crypt";
import { Skeleton } from "../../components/enemies/skeleton";
import { Kelvin } from "../../components/player/kelvin";
import type { StageController } from "./stage_controller";

/**
 * World objects built from the map's objects, by object name. Object rectangles are top-left
 * corners already scaled to world units.
 */
export function stageBuilders(): Record<string, ObjectBuilder> {
  return {
    tree: ({ rect }) => new TreeDecoration(rect),
    bigRock: ({ rect }) => new SmallRock(rect, RockType.big),
    smallRock: ({ rect }) => new SmallRock(rect, RockType.small),
    skeleton: ({ rect }) => new Skeleton(rect),
    crypt: ({ rect }) => new Crypt(rect),
  };
}

/** A stage's enemy placed at start (stage 5's skeletons). */
export function stageEnemy(placement: EnemyPlacement): GameComponent {
  return new Skeleton(placement.position);
}

/** The player at the stage's start, handed the controller. */
export function stagePlayer(position: { x: number; y: number }, controller: StageController): Kelvin {
  return new Kelvin(position, controller);
}
