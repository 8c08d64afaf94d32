import type { Vector } from "../../../../platform/engine/collision/geometry";
import { ConstructState } from "../../../../rules/construct_state";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { BigHouse } from "./big_house";
import type { Construction } from "./construction";
import { Warehouse } from "./warehouse";

/** A new plan of `kind` with its top-left corner at `position`, nothing paid yet; `tile` as the world's. */
export function constructionPlan(kind: TypesConstructionsEnum, position: Vector, tile: number): Construction {
  const at = { x: position.x, y: position.y };
  return kind === TypesConstructionsEnum.warehouse
    ? new Warehouse(at, tile)
    : new BigHouse(at, { state: ConstructState.toConstruct, tile });
}
