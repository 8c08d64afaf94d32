/*
 * Shows the bag and a warehouse side by side and moves one whole slot at a time between them. A
 * tap stores the slot's index in local state, which reveals the action button in that column; the
 * button adds the slot to the other side and, only if that succeeds, discards it from its own.
 * Both inventories are changed in place, so it is the cleared selection that makes the view draw
 * again with the new contents.
 */
import { useState } from "preact/hooks";
import { debugLog } from "../../platform/services/debug_log";
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import type { Inventory } from "../../rules/inventory";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { GameButton } from "../../shared/widgets/game_button";
import { MainContainer } from "../../shared/widgets/main_container";
import { SlotsGroupWidget } from "../../shared/widgets/slots_group_widget";
import { TextStroke } from "../../shared/widgets/text_stroke";
import type { StockRoom } from "./stock_rooms";
import "./inventory_dialog.css";

/**
 * Portuguese for "could not add to the stock"; it goes to the debug log and is not shown to the
 * player.
 */
const REFUSED = "Não foi possivel adicionar no estoque";
/**
 * Used twice, as the number of places drawn for the bag and as the limit at which `restoreSlot`
 * stops.
 */
const BAG_SLOTS = 3;

interface WarehouseDialogProps {
  bag: Inventory;
  warehouse: StockRoom;
  close: () => void;
}

/** Moves whole slots from the bag into a warehouse and back. */
function WarehouseDialogView({ bag, warehouse, close }: WarehouseDialogProps) {
  // Each selection is an index into that side's `slots`, or null for none. The two are
  // independent, so both buttons can be visible at once.
  const [bagSelected, setBagSelected] = useState<number | null>(null);
  const [storeSelected, setStoreSelected] = useState<number | null>(null);

  const storeSlot = () => {
    // The count of used slots decides alone: at 8 of 8 the tap does nothing, whatever the item's
    // type.
    if (bagSelected === null || warehouse.slots.length === warehouse.maxSlots) return;
    const slot = bag.slots[bagSelected]!;
    if (warehouse.addItem(slot.type, slot.qtd)) {
      // Discarding comes after a successful add, so a refused slot stays in the bag and nothing is
      // lost.
      bag.discardSlot(bagSelected);
      // The index must not outlive the discard, as it could then point to another slot or past the
      // end.
      setBagSelected(null);
    } else {
      debugLog(REFUSED);
    }
  };
  const restoreSlot = () => {
    // Mirrors the check in `storeSlot`, with the bag's fixed size as the limit.
    if (storeSelected === null || bag.slots.length === BAG_SLOTS) return;
    const slot = warehouse.slots[storeSelected]!;
    // A refusal leaves both sides and the selection as they were, and unlike storing it logs
    // nothing.
    if (bag.addItem(slot.type, slot.qtd)) {
      warehouse.discardSlot(storeSelected);
      setStoreSelected(null);
    }
  };

  return (
    <div class="stock-dialog">
      <TextStroke fontSize={25}>{Quarn.getString("warehouse")}</TextStroke>
      <div class="stock-dialog-row">
        <div class="stock-dialog-column" style={{ marginTop: "10px", marginRight: "10px" }}>
          <MainContainer>
            <SlotsGroupWidget
              itens={bag.slots}
              maxSlots={BAG_SLOTS}
              title={Quarn.getString("inventory")}
              selectedIndex={bagSelected}
              onTap={setBagSelected}
            />
            {/* Inside the frame, under the slots: below it, the button fell off short screens. */}
            {bagSelected !== null && (
              <div class="stock-dialog-action" style={{ marginTop: "20px" }}>
                <GameButton text={Quarn.getString("store_in_warehouse")} color="green" onTap={storeSlot} />
              </div>
            )}
          </MainContainer>
        </div>
        <div class="stock-dialog-column">
          <MainContainer showClose onTapClose={close}>
            <SlotsGroupWidget
              itens={warehouse.slots}
              maxSlots={warehouse.maxSlots}
              title={Quarn.getString("warehouse")}
              selectedIndex={storeSelected}
              onTap={setStoreSelected}
            />
            {storeSelected !== null && (
              <div class="stock-dialog-action" style={{ marginTop: "10px" }}>
                <GameButton text={Quarn.getString("rescue")} color="green" onTap={restoreSlot} />
              </div>
            )}
          </MainContainer>
        </div>
      </div>
    </div>
  );
}

export class WarehouseDialog {
  /**
   * Builds the view without opening a dialog, so it can be drawn wherever a close callback is at
   * hand.
   */
  static view(close: () => void, bag: Inventory, warehouse: StockRoom) {
    return <WarehouseDialogView bag={bag} warehouse={warehouse} close={close} />;
  }

  static show(context: UiContext, bag: Inventory, warehouse: StockRoom): Promise<unknown> {
    // The wrapped `close` takes no arguments, so whatever the close button passes to its handler
    // does not reach the dialog's own close function.
    return CustomDialog.show(context, (_, close) => WarehouseDialog.view(() => close(), bag, warehouse), {
      name: "WarehouseDialog",
      label: Quarn.getString("warehouse"),
    });
  }
}
