/*
 * Draws one game objective as a square tile and puts the same objective into words for its
 * accessible name. The objective's kind drives both sides: it picks the picture in
 * ObjectivePicture and the sentence in objectiveLabel, so a new kind needs an entry in each.
 * ItemDelivery joins them inside a framed button and keeps no state of its own, so what shows
 * follows from its props.
 */
import type { GameObjective } from "../../data/model/game_objective";
import { fillIn } from "../../quarn/localization/fill_in";
import { Quarn } from "../../quarn/quarn";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypesConstructionsEnum, TypesConstructionsEnumExt } from "../../rules/types_constructions_enum";
import { CustomSpriteWidget } from "./custom_sprite_widget";
import { MainContainer } from "./main_container";
import { TapButton } from "./tap_button";
import { TextStroke } from "./text_stroke";
import { TypeItemEnumExtension } from "./type_item_enum_extension";
import "./widgets.css";

export interface ItemDeliveryProps {
  size: number;
  onTap?: () => void;
  /**
   * Picks the frame's picture and is passed on to the sprites; the tile's tap callback does not
   * consult it.
   */
  enabled: boolean;
  objective: GameObjective;
}

function ObjectivePicture({ objective, enabled }: { objective: GameObjective; enabled: boolean }) {
  switch (objective.kind) {
    case TypeGameObjective.collectItem:
      // Collect and stock objectives must carry an item: the "!" only quiets the type checker and
      // tests nothing at run time.
      return TypeItemEnumExtension.getCustomSprite(objective.item!, { enable: enabled });
    case TypeGameObjective.stockItem:
      return TypeItemEnumExtension.getCustomSprite(objective.item!, { enable: enabled, isStock: true });
    case TypeGameObjective.killAllEnemies:
      return <CustomSpriteWidget path="skull.png" width={16} height={16} x={0} enable={enabled} />;
    case TypeGameObjective.construct: {
      // Every construction other than the warehouse, a missing one included, gets the big house
      // picture.
      const file = objective.construction === TypesConstructionsEnum.warehouse ? "warehouse" : "big_house";
      return <img class="custom-sprite" src={`assets/images/constructions/${file}.png`} alt="" />;
    }
  }
}

/** The tile's accessible name: what the objective asks, by item and amount. */
export function objectiveLabel(objective: GameObjective): string {
  const item = objective.item ? TypeItemEnumExtension.getLabel(objective.item, objective.amount) : "";
  const construction = objective.construction
    ? TypesConstructionsEnumExt.getName(objective.construction)
    : "";
  const key = {
    [TypeGameObjective.collectItem]: "objective_collect",
    [TypeGameObjective.stockItem]: "objective_stock",
    [TypeGameObjective.killAllEnemies]: "objective_kill",
    [TypeGameObjective.construct]: "objective_construct",
  }[objective.kind];
  // All three values are passed whatever the kind, and the sentence uses those it has placeholders
  // for: "Collect {amount} {item}" ignores the construction, which is empty there.
  return fillIn(Quarn.getString(key), { amount: objective.amount, item, construction });
}

function CheckMark({ size }: { size: number }) {
  return (
    <span class="item-delivery-check">
      <svg width={size} height={size} viewBox="0 0 24 24" aria-label="done">
        <path fill="#4caf50" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
      </svg>
    </span>
  );
}

/**
 * A square tile picturing one objective: the picture above, its amount and (once done) a check mark
 * side by side below, so a two-digit amount never hides the item and the check never the amount.
 */
export function ItemDelivery({ size, onTap, enabled, objective }: ItemDeliveryProps) {
  // The lower line takes three tenths of the tile, and the amount's text, its outline and the
  // check mark are sized from it. A size of 60 gives a line of 18, an outline of 4 and a padding
  // of 5; at size 20 the line is 6 and the outline stays at its minimum of 2.
  const line = Math.round(size * 0.3);
  return (
    <div
      class="item-delivery"
      style={{ width: `${size}px`, height: `${size}px` }}
      data-objective={objective.kind}
      data-enabled={enabled}
    >
      <MainContainer withElevation padding={0} enabled={enabled}>
        <TapButton
          class="item-delivery-inside ripple"
          aria-label={objectiveLabel(objective)}
          style={{ padding: `${Math.round(size * 0.08)}px` }}
          onTap={() => onTap?.()}
        >
          <span class="item-delivery-picture">
            <ObjectivePicture objective={objective} enabled={enabled} />
          </span>
          <span class="item-delivery-line" style={{ height: `${line}px` }}>
            {objective.amount > 0 && (
              <span class="item-delivery-amount" style={{ height: `${line}px` }}>
                <TextStroke fontSize={line} strokeWidth={Math.max(2, Math.round(line / 5))}>
                  {String(objective.amount)}
                </TextStroke>
              </span>
            )}
            {objective.isDone && <CheckMark size={line} />}
          </span>
        </TapButton>
      </MainContainer>
    </div>
  );
}
