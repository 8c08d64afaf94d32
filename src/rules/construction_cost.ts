import type { TypeItemEnum } from "./type_item_enum";

/** One entry of a building's price. */
export interface ConstructionCost {
  type: TypeItemEnum;
  qtd: number;
}
