/*
 * Opens the bag and warehouse panels in a dialog where bag slots can be selected and discarded.
 * The selection lives in the shared widget; this code only chooses its options and passes on the
 * dialog's close function.
 */
import type { UiContext } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { CustomDialog } from "../../shared/widgets/custom_dialog";
import { TextStroke } from "../../shared/widgets/text_stroke";
import { InventoryAndWarehousesWidget } from "./inventory_and_warehouses_widget";
import type { BagOwner } from "./stock_rooms";
import "./inventory_dialog.css";

/** The bag button's dialog: the bag with its discard button and, read-only, the warehouses. */
export class InventoryDialog {
  /**
   * The dialog draws the heading itself, so the widget's own bag title is switched off.
   */
  static show(context: UiContext, player: BagOwner): Promise<unknown> {
    return CustomDialog.show(
      context,
      (_, close) => (
        <div class="inventory-dialog">
          <TextStroke fontSize={25}>{Quarn.getString("inventory")}</TextStroke>
          <InventoryAndWarehousesWidget
            player={player}
            showTitle={false}
            showClose
            selectable
            onClose={() => close()}
          />
        </div>
      ),
      { name: "InventoryDialog", label: Quarn.getString("inventory") },
    );
  }
}
