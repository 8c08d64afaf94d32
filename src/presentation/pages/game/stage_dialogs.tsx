/*
 * Opens the construction, warehouse, delivery and status dialogs for world objects, which call it
 * through an interface and so need no UI context of their own. One context, given at construction,
 * serves every dialog.
 */
import type { UiContext } from "../../../platform/ui/ui_context";
import type { StockRoom } from "../../../shared/dialogs/stock_rooms";
import type { Inventory } from "../../../shared/util/inventory";
import { ConstructionsDialog } from "../../components/decorations/constructions/dialogs/constructions_dialog";
import { StatusConstructionDialog } from "../../components/decorations/constructions/dialogs/status_construction_dialog";
import {
  type DeliveryStage,
  DigHouseDialog,
} from "../../components/decorations/constructions/dig_house_dialog";
import { WarehouseDialog } from "../../components/decorations/constructions/warehouse_dialog";
import type { ConstructionsRequest, StatusRequest, WorldDialogs } from "./world_dialogs";

/** The dialogs a running stage's world objects open, on the stage's UI. */
export class StageDialogs implements WorldDialogs {
  constructor(private readonly _ui: UiContext) {}

  /**
   * The request is unpacked into positional arguments, so their order must match the dialog's
   * `show`. As in the methods below, the result is discarded: the caller carries on without
   * waiting for the dialog.
   */
  openConstructions({ kinds, world, position }: ConstructionsRequest): void {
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
