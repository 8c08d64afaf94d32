import { Quarn } from "../../quarn/quarn";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { CustomSpriteWidget } from "./custom_sprite_widget";

/** Columns of the 16-px item sheets ("itens.png", "itens_stock.png"). */
const ITEM_X: Record<TypeItemEnum, number> = {
  [TypeItemEnum.fish]: 0,
  [TypeItemEnum.wood]: 16,
  [TypeItemEnum.carrot]: 32,
  [TypeItemEnum.rock]: 48,
};

export class TypeItemEnumExtension {
  /** The item's name in the player's language, as it reads after the number `count` ("1 rock"). */
  static getLabel(type: TypeItemEnum, count: number): string {
    return Quarn.getCounted(`item_${type}`, count);
  }

  static spriteX(type: TypeItemEnum): number {
    return ITEM_X[type];
  }

  /** The item's icon; the stock icon stands for items kept in warehouses. */
  static getCustomSprite(
    type: TypeItemEnum,
    { enable = true, isStock = false }: { enable?: boolean; isStock?: boolean } = {},
  ) {
    return (
      <CustomSpriteWidget
        path={isStock ? "itens_stock.png" : "itens.png"}
        width={16}
        height={16}
        x={ITEM_X[type]}
        enable={enable}
      />
    );
  }
}

/** An item's icon in a slot. */
export function GameItemWidget({ type }: { type: TypeItemEnum }) {
  return TypeItemEnumExtension.getCustomSprite(type);
}
