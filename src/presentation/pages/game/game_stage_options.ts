import type { GameObjective } from "../../../data/model/game_objective";
import type { StageMap } from "../../../data/model/stage_map";
import type { EnemyPlacement } from "../../../data/model/stage_model";
import type { EquipmentsEnum } from "../../../rules/equipments_enum";
import type { StateDayEnum } from "../../../rules/state_day_enum";
import type { RunSnapshot } from "./run_snapshot";

/**
 * Where a stage leads, given by whoever starts it, so the stage's dialogs need not know the pages
 * around it.
 */
export interface StageFlow {
  /** All objectives met: records the progress (runs as the congratulations open). */
  onWon(): void;
  /** The congratulations' "next": what comes after this stage (nothing after the last one). */
  onNext(): void;
  /** Game over's "try again": the same stage afresh. */
  onRetry(): void;
  /** Leaves the stage for the stage selection. */
  onLeave(): void;
}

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
  flow: StageFlow;
  /** A saved run to continue instead of starting afresh. */
  resume?: ResumedRun | null;
}

export interface ResumedRun {
  snapshot: RunSnapshot;
  /** The snapshot does not fit this stage after all: the player is led back. */
  onRefused(reason: string): void;
}
