/*
 * Draws the player's bag and, when there are warehouses, a second panel with their contents. Both
 * are read straight from the player's stores on each render, and the selected bag slot is the only
 * state kept here. Tapping a slot selects it, which brings out the discard button; discarding
 * changes the bag in place and clears the selection.
 */
import { useState } from "preact/hooks";
import { Quarn } from "../../quarn/quarn";
import { GameButton } from "../../shared/widgets/game_button";
import { MainContainer } from "../../shared/widgets/main_container";
import { SlotsGroupWidget } from "../../shared/widgets/slots_group_widget";
import { type BagOwner, stockRoomsOf } from "./stock_rooms";
import "./inventory_dialog.css";

export interface InventoryAndWarehousesWidgetProps {
  player: BagOwner;
  showTitle: boolean;
  showClose: boolean;
  selectable: boolean;
  onClose?: () => void;
}

const PANEL_PADDING = { top: 25, bottom: 25, left: 0, right: 0 };

/** The bag beside the read-only contents of every built warehouse; a selected bag slot can be discarded. */
export function InventoryAndWarehousesWidget({
  player,
  showTitle,
  showClose,
  selectable,
  onClose,
}: InventoryAndWarehousesWidgetProps) {
  // An index into the bag's slots. Slot 0 is a valid choice, so tests compare with null instead of
  // relying on truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  // Warehouses are drawn as one group, slots joined in room order and capacities added up: two
  // rooms of 10 would show 20 places.
  const rooms = stockRoomsOf(player);
  const bag = player.inventory;
  const discard = () => {
    if (selected === null) return;
    bag.discardSlot(selected);
    // Also triggers the redraw that shows the changed bag, since discardSlot alone alters no
    // component state.
    setSelected(null);
  };
  return (
    <div class="inventory-panel">
      {rooms.length > 0 && (
        <div class="inventory-panel-warehouses" style={{ marginTop: showClose ? "10px" : "0" }}>
          <MainContainer padding={PANEL_PADDING}>
            <SlotsGroupWidget
              itens={rooms.flatMap((room) => room.slots)}
              maxSlots={rooms.reduce((sum, room) => sum + room.maxSlots, 0)}
              title={Quarn.getString("warehouses")}
            />
          </MainContainer>
        </div>
      )}
      <div class="inventory-panel-bag">
        <MainContainer padding={PANEL_PADDING} showClose={showClose} onTapClose={onClose}>
          <SlotsGroupWidget
            itens={bag.slots}
            maxSlots={bag.maxSlots}
            title={showTitle ? Quarn.getString("inventory") : undefined}
            selectedIndex={selected}
            onTap={selectable ? setSelected : undefined}
          />
        </MainContainer>
        {selected !== null && (
          <div class="inventory-panel-action">
            <GameButton text={Quarn.getString("discard")} color="red" onTap={discard} />
          </div>
        )}
      </div>
    </div>
  );
}
