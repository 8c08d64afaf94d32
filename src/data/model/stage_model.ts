import type { EquipmentsEnum } from "../../rules/equipments_enum";
import type { StateDayEnum } from "../../rules/state_day_enum";
import type { GameObjective } from "./game_objective";
import type { TilePosition } from "./tile_position";

/** An enemy placed when a stage starts; the scene builds a fresh component from it. */
export interface EnemyPlacement {
  kind: "skeleton";
  /** World units, taken from the tile size when the stage list was built. */
  position: { x: number; y: number };
}

export interface StageModel {
  id: number;
  title: string;
  description: string;
  mapPath: string;
  objectives: GameObjective[];
  equipments: EquipmentsEnum[];
  enemies: EnemyPlacement[] | null;
  stateDay: StateDayEnum;
  startPosition: TilePosition | null;
}
