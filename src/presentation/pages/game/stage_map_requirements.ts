import type { GameObjective } from "../../../data/model/game_objective";
import { MapFormatError } from "../../../platform/engine/map/tiled_map";
import type { WorldMap } from "../../../platform/engine/map/world_map";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypesConstructionsEnum } from "../../../rules/types_constructions_enum";

/**
 * Fails, naming the map, when it lacks what the stage cannot be won without: an object layer,
 * and the big house where deliveries are made, unless the player is to build it.
 */
export function checkStageMap(map: WorldMap, objectives: readonly GameObjective[]): void {
  const { file, layers } = map.model;
  const objects = layers.flatMap((layer) => (layer.kind === "objects" ? layer.objects : []));
  if (!layers.some((layer) => layer.kind === "objects"))
    throw new MapFormatError(file, "layers", "no object layer");
  const delivers = objectives.some((o) => o.kind === TypeGameObjective.collectItem);
  const buildsBigHouse = objectives.some(
    (o) => o.kind === TypeGameObjective.construct && o.construction === TypesConstructionsEnum.bigHouse,
  );
  const needsBigHouse = delivers && !buildsBigHouse;
  if (needsBigHouse && !objects.some((o) => o.name === "bigHouse"))
    throw new MapFormatError(file, "objects", `no "bigHouse" object, needed for the deliveries`);
}
