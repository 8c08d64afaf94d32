/*
 * Draws objectives as small inline tiles, and item pictures cut from a sheet by CSS background
 * offsets. `ObjectiveChip` picks the layout by kind and uses `ItemPicture` for both collected and
 * stocked items, which differ only in the sheet.
 */
import type { GameObjective } from "../../data/model/game_objective";
import { TypeGameObjective } from "../enum/type_game_objective";
import { TypeItemEnum } from "../enum/type_item_enum";
import { TypesConstructionsEnumExt } from "../enum/types_constructions_enum";
import { TextStroke } from "./text_stroke";

/**
 * Column of each item in the sheets, counted from 0. It must match the order in both pictures; the
 * Record type makes the compiler ask for an entry when an item is added.
 */
const ITEM_COLUMN: Record<TypeItemEnum, number> = {
  [TypeItemEnum.fish]: 0,
  [TypeItemEnum.wood]: 1,
  [TypeItemEnum.carrot]: 2,
  [TypeItemEnum.rock]: 3,
};

/** A 16-px item picture from the item sheets, scaled crisply. */
export function ItemPicture({
  item,
  size,
  stock = false,
}: {
  item: TypeItemEnum;
  size: number;
  stock?: boolean;
}) {
  // The sheet is treated as 64 × 16, four columns of 16 px. At size 32 the scale is 2, so the
  // sheet is drawn at 128 × 32 and rock, column 3, is shifted left by 96 px.
  const scale = size / 16;
  return (
    <span
      class="item-picture"
      style={{
        display: "inline-block",
        width: `${size}px`,
        height: `${size}px`,
        backgroundImage: `url(assets/images/${stock ? "itens_stock" : "itens"}.png)`,
        backgroundSize: `${64 * scale}px ${16 * scale}px`,
        backgroundPosition: `${-ITEM_COLUMN[item] * size}px 0`,
        imageRendering: "pixelated",
      }}
    />
  );
}

/** One objective as a compact tile: its picture and what it asks for. */
export function ObjectiveChip({ objective }: { objective: GameObjective }) {
  // The leading space separates the mark from the text before it. While the objective is open this
  // is an empty string, which the enemies case also uses as its condition to leave the text out.
  const done = objective.isDone ? " ✓" : "";
  switch (objective.kind) {
    case TypeGameObjective.collectItem:
    case TypeGameObjective.stockItem:
      return (
        <span class="objective-chip">
          <ItemPicture
            item={objective.item!}
            size={32}
            stock={objective.kind === TypeGameObjective.stockItem}
          />
          <TextStroke fontSize={16}>{`${objective.amount}${done}`}</TextStroke>
        </span>
      );
    // Shows the construction's name alone, without picture or amount; `construction` must be set
    // for this kind.
    case TypeGameObjective.construct:
      return (
        <span class="objective-chip">
          <TextStroke
            fontSize={16}
          >{`${TypesConstructionsEnumExt.getName(objective.construction!)}${done}`}</TextStroke>
        </span>
      );
    case TypeGameObjective.killAllEnemies:
      return (
        <span class="objective-chip">
          <span
            style={{
              display: "inline-block",
              width: "32px",
              height: "32px",
              background: "url(assets/images/skull.png) 0 0 / 32px 32px",
              imageRendering: "pixelated",
            }}
          />
          {done && <TextStroke fontSize={16}>{done}</TextStroke>}
        </span>
      );
  }
}
