import type { GameObjective } from "../../../data/model/game_objective";
import type { StageMap } from "../../../data/model/stage_map";
import type { EnemyPlacement } from "../../../data/model/stage_model";
import type { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import type { StateDayEnum } from "../../../shared/enum/state_day_enum";

/** What a stage page is opened with. */
export interface GameStageOptions {
  description: string;
  equipments: EquipmentsEnum[];
  map: StageMap;
  objectives: GameObjective[];
  title: string;
  bigChallenge: boolean;
  id?: number | null;
  enemies?: EnemyPlacement[] | null;
  stateDay?: StateDayEnum | null;
}
