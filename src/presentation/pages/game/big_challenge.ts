import { GameObjective } from "../../../data/model/game_objective";
import { main } from "../../../main";
import type { UiContext } from "../../../platform/ui/ui_context";
import { Quarn } from "../../../quarn/quarn";
import { ALL_EQUIPMENTS } from "../../../rules/equipments_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";
import { GameStage } from "./game_stage";
import type { ResumedRun } from "./game_stage_options";

/**
 * The free big-challenge map: every tool, big objectives, a running day and night. "Try again"
 * starts it over with new objectives; nothing follows it and it saves no progress. `resume`
 * continues a saved run of it instead.
 */
export function startBigChallenge(
  context: UiContext,
  onLeave: () => void,
  resume: ResumedRun | null = null,
): void {
  const collect = (item: TypeItemEnum, amount: number) =>
    new GameObjective(TypeGameObjective.collectItem, amount, item);
  GameStage.start(context, {
    description: Quarn.getString("big_challenge_description"),
    title: Quarn.getString("big_challenge"),
    equipments: [...ALL_EQUIPMENTS],
    map: { mapPath: "map/bigMap.json", position: { x: 5 * main.tileSize, y: 3 * main.tileSize } },
    objectives: [
      new GameObjective(TypeGameObjective.construct, 1, null, TypesConstructionsEnum.bigHouse),
      collect(TypeItemEnum.wood, 30),
      collect(TypeItemEnum.rock, 20),
      collect(TypeItemEnum.carrot, 20),
      collect(TypeItemEnum.fish, 10),
    ],
    bigChallenge: true,
    flow: {
      onWon: () => {},
      onNext: () => {},
      onRetry: () => startBigChallenge(context, onLeave),
      onLeave,
    },
    resume,
  });
}
