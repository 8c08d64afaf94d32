/*
 * Gives a building kind its display name and its price in items. Both lookups are keyed by the
 * kind's string, and a kind without an entry yields an empty name or an empty price list instead
 * of an error.
 */
import { Quarn } from "../quarn/quarn";
import type { ConstructionCost } from "./construction_cost";
import { TypeItemEnum } from "./type_item_enum";

export const TypesConstructionsEnum = { warehouse: "warehouse", bigHouse: "bigHouse" } as const;
export type TypesConstructionsEnum = (typeof TypesConstructionsEnum)[keyof typeof TypesConstructionsEnum];

/**
 * The text key can differ from the kind: `bigHouse` looks up `big_house`.
 */
const NAME_KEYS: Record<TypesConstructionsEnum, string> = { warehouse: "warehouse", bigHouse: "big_house" };

export class TypesConstructionsEnumExt {
  static getName(kind: TypesConstructionsEnum): string {
    const key = NAME_KEYS[kind];
    return key ? Quarn.getString(key) : "";
  }

  /** A new list on every call, in the order the hammer pays it; callers may change their copy. */
  static getCost(kind: TypesConstructionsEnum): ConstructionCost[] {
    switch (kind) {
      case TypesConstructionsEnum.warehouse:
        return [
          { type: TypeItemEnum.wood, qtd: 5 },
          { type: TypeItemEnum.rock, qtd: 3 },
        ];
      case TypesConstructionsEnum.bigHouse:
        return [
          { type: TypeItemEnum.wood, qtd: 10 },
          { type: TypeItemEnum.rock, qtd: 5 },
        ];
      default:
        return [];
    }
  }
}
