import type { GameObjective } from "../../../data/model/game_objective";
import type { StageMap } from "../../../data/model/stage_map";
import type { EnemyPlacement } from "../../../data/model/stage_model";
import type { UiContext } from "../../../platform/ui/ui_context";
import { goToAndRemoveUntil } from "../../../quarn/util/extensions/context_extensions";
import type { EquipmentsEnum } from "../../../shared/enum/equipments_enum";
import type { StateDayEnum } from "../../../shared/enum/state_day_enum";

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

/** The page a stage is played on. */
export class GameStage {
  static start(context: UiContext, options: GameStageOptions): void {
    void goToAndRemoveUntil(
      context,
      { name: "GameStage", kind: "page", view: () => <GameStageView options={options} /> },
      () => false,
    );
  }
}

function GameStageView({ options }: { options: GameStageOptions }) {
  return (
    <div class="game-stage" data-stage={options.id ?? "challenge"}>
      {options.title}
    </div>
  );
}
