import type { UiContext } from "../../../platform/ui/ui_context";
import type { Inventory } from "../../../rules/inventory";
import { ConstructionsDialog } from "../../dialogs/constructions_dialog";
import { type DeliveryStage, DigHouseDialog } from "../../dialogs/dig_house_dialog";
import { StatusConstructionDialog } from "../../dialogs/status_construction_dialog";
import type { StockRoom } from "../../dialogs/stock_rooms";
import { WarehouseDialog } from "../../dialogs/warehouse_dialog";
import type { ConstructionsRequest, StatusRequest, WorldDialogs } from "./world_dialogs";

/** The dialogs a running stage's world objects open, on the stage's UI. */
export class StageDialogs implements WorldDialogs {
  constructor(private readonly _ui: UiContext) {}

  openConstructions({ kinds, world, position }: ConstructionsRequest): void {
    // Presses queued in one frame arrive together: the catalogue never opens over a dialog.
    if (this._ui.navigator.top?.kind === "dialog") return;
    void ConstructionsDialog.show(this._ui, kinds, world, position);
  }

  openWarehouse(bag: Inventory, warehouse: StockRoom): void {
    void WarehouseDialog.show(this._ui, bag, warehouse);
  }

  openDelivery(stage: DeliveryStage): void {
    void DigHouseDialog.show(this._ui, stage);
  }

  openStatus({ name, costs, itemsUsed }: StatusRequest): void {
    void StatusConstructionDialog.show(this._ui, name, costs, itemsUsed);
  }
}
