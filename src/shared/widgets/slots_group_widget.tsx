import { Quarn } from "../../quarn/quarn";
import type { GameItem } from "../../rules/game_item";
import { ItemQtd } from "./item_qtd";
import { SlotContainer } from "./slot_container";
import { TextStroke } from "./text_stroke";
import { GameItemWidget, TypeItemEnumExtension } from "./type_item_enum_extension";
import "./widgets.css";

export interface SlotsGroupWidgetProps {
  itens: readonly GameItem[];
  maxSlots: number;
  selectedIndex?: number | null;
  title?: string;
  /** The tapped slot's index, or null when the tapped slot was the selected one. */
  onTap?: (index: number | null) => void;
}

/** The slots of a bag or warehouse, four to a row, padded with empty slots up to `maxSlots`. */
export function SlotsGroupWidget({
  itens,
  maxSlots,
  selectedIndex = null,
  title,
  onTap,
}: SlotsGroupWidgetProps) {
  const tap = onTap && ((index: number) => onTap(index === selectedIndex ? null : index));
  const empty = Math.max(0, maxSlots - itens.length);
  return (
    <div class="slots-group">
      {title !== undefined && (
        <div class="slots-group-title">
          <TextStroke fontSize={20}>{title}</TextStroke>
        </div>
      )}
      <div class="slots-group-scroll">
        <div class="slots-group-grid">
          {itens.map((item, index) => (
            <SlotContainer
              // Slots are positional: the same index is the same slot.
              key={index}
              index={index}
              selected={index === selectedIndex}
              label={`${item.qtd} ${TypeItemEnumExtension.getLabel(item.type, item.qtd)}`}
              onTap={tap}
            >
              <ItemQtd qtd={item.qtd} fontSize={20}>
                <GameItemWidget type={item.type} />
              </ItemQtd>
            </SlotContainer>
          ))}
          {Array.from({ length: empty }, (_, i) => (
            <SlotContainer key={`empty-${i}`} index={itens.length + i} label={Quarn.getString("empty")} />
          ))}
        </div>
      </div>
    </div>
  );
}
