import { Preferences } from "../../../data/local/preferences";
import { GameObjective } from "../../../data/model/game_objective";
import type { StageMap } from "../../../data/model/stage_map";
import type { StageModel } from "../../../data/model/stage_model";
import { main } from "../../../main";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { StateDayEnum } from "../../../rules/state_day_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { GameStage } from "./game_stage";
import type { ResumedRun, StageFlow } from "./game_stage_options";

/**
 * Progress is stored under this name; with another name, progress already saved would no longer be
 * found and would read as stage 1.
 */
const KEY_STAGE_CURRENT_INDEX = "KEY_STAGE_CURRENT_INDEX";
const STAGE_MAP = "map/stage1.json";
/**
 * In tiles, not world units: startStage multiplies by main.tileSize, so with 27 units per tile (3,
 * 4) becomes (81, 108).
 */
const DEFAULT_START = { column: 3, row: 4 };
const CENTRE_START = { column: 14, row: 9 };

/** The six stages and the saved progress (the furthest stage the player may play, 1-based). */
export class StageCenter {
  /** Fresh records every call: objectives start undone, enemies are new. */
  static stageList(): StageModel[] {
    const tile = main.tileSize;
    type Row = Pick<StageModel, "objectives" | "equipments"> &
      Partial<Pick<StageModel, "enemies" | "stateDay" | "startPosition">>;
    // Most stages are played at noon, without enemies, from the map's centre.
    const stage = (id: number, row: Row): StageModel => ({
      id,
      title: Quarn.getString(`title_state_${id}`),
      description: Quarn.getString(`description_state_${id}`),
      mapPath: STAGE_MAP,
      enemies: null,
      stateDay: StateDayEnum.noon,
      startPosition: CENTRE_START,
      ...row,
    });
    const collect = (item: TypeItemEnum, amount: number) =>
      new GameObjective(TypeGameObjective.collectItem, amount, item);
    const skeletonAt = (column: number, row: number) => ({
      kind: "skeleton" as const,
      position: { x: column * tile, y: row * tile },
    });
    const { axe, pickaxe, shovel, water, fishing, sword, hammer } = EquipmentsEnum;
    return [
      stage(1, { objectives: [collect(TypeItemEnum.wood, 6)], equipments: [axe], startPosition: null }),
      stage(2, { objectives: [collect(TypeItemEnum.rock, 6)], equipments: [pickaxe] }),
      stage(3, { objectives: [collect(TypeItemEnum.carrot, 8)], equipments: [shovel, water] }),
      stage(4, {
        objectives: [collect(TypeItemEnum.fish, 5)],
        equipments: [fishing],
        stateDay: StateDayEnum.evening,
      }),
      stage(5, {
        objectives: [new GameObjective(TypeGameObjective.killAllEnemies, 0)],
        equipments: [sword],
        enemies: [skeletonAt(4, 5), skeletonAt(21, 18), skeletonAt(21, 1)],
        stateDay: StateDayEnum.night,
      }),
      stage(6, {
        objectives: [
          new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.warehouse),
          new GameObjective(TypeGameObjective.stockItem, 9, TypeItemEnum.wood),
          new GameObjective(TypeGameObjective.stockItem, 6, TypeItemEnum.rock),
        ],
        equipments: [axe, pickaxe, hammer],
      }),
    ];
  }

  /**
   * Starts `stage`, or continues it from `resume`; `onLeave` is how the player leaves it, and leaves
   * the stages it leads to.
   */
  static startStage(
    context: UiContext,
    stage: StageModel,
    onLeave: () => void,
    resume: ResumedRun | null = null,
  ): void {
    const start = stage.startPosition ?? DEFAULT_START;
    const map: StageMap = {
      mapPath: stage.mapPath,
      position: { x: start.column * main.tileSize, y: start.row * main.tileSize },
    };
    GameStage.start(context, {
      description: stage.description,
      equipments: stage.equipments,
      map,
      objectives: Object.freeze([...stage.objectives]) as GameObjective[],
      title: stage.title,
      bigChallenge: false,
      id: stage.id,
      enemies: stage.enemies,
      stateDay: stage.stateDay,
      flow: StageCenter._flow(context, stage.id, onLeave),
      resume,
    });
  }

  /** Stage `id` won saves `id` + 1 as reached and leads to it; a retry starts stage `id` afresh. */
  private static _flow(context: UiContext, id: number, onLeave: () => void): StageFlow {
    // For stage 3, winning saves 4, next starts index 3, which is stage 4, and retry starts index
    // 2, which is stage 3 again.
    return {
      onWon: () => StageCenter.saveCurrentIndexStage(id + 1),
      // After the last stage there is no index to start: the dialog stays open.
      onNext: () => StageCenter.startStageByIndex(context, id, onLeave),
      onRetry: () => StageCenter.startStageByIndex(context, id - 1, onLeave),
      onLeave,
    };
  }

  /** `index` is zero-based: the stage after stage N is index N. Past the end nothing starts. */
  static startStageByIndex(context: UiContext, index: number, onLeave: () => void): void {
    // Building the list anew is what gives a retried stage undone objectives; a kept list would
    // still hold those met in the last attempt.
    const stages = StageCenter.stageList();
    // Winning stage 6 asks for index 6 of a list of six, which ends here.
    if (index < 0 || index >= stages.length) return;
    StageCenter.startStage(context, stages[index]!, onLeave);
  }

  /**
   * 1 when nothing (or nothing usable) is stored; otherwise the stored number, between 1 and the
   * value the last stage's win stores (one past the last stage: every stage done).
   */
  static getCurrentIndexStage(): number {
    const stored = Quarn.getDependency(Preferences).getInt(KEY_STAGE_CURRENT_INDEX) ?? 1;
    return Math.max(1, Math.min(stored, StageCenter.stageList().length + 1));
  }

  /** Progress never goes down, not even below a stored value that reads as clamped. */
  static saveCurrentIndexStage(value: number): void {
    const preferences = Quarn.getDependency(Preferences);
    const stored = preferences.getInt(KEY_STAGE_CURRENT_INDEX);
    if (stored === null || value > stored) preferences.setInt(KEY_STAGE_CURRENT_INDEX, value);
  }
}
