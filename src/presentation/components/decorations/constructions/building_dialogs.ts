/*
 * Holds one replaceable view function per building dialog in static fields and shows it through
 * CustomDialog. Each opener gives up unless both a view and a context are there, then wraps the
 * view in a builder that also carries the data of that opening. The fields are shared by all
 * callers, so installing a view affects every later opening.
 */
import type { ComponentChild } from "preact";
import type { UiContext } from "../../../../platform/ui/ui_context";
import { Quarn } from "../../../../quarn/quarn";
import type { ConstructionCost } from "../../../../shared/util/construction_cost";
import type { Inventory } from "../../../../shared/util/inventory";
import { CustomDialog } from "../../../../shared/widgets/custom_dialog";
import type { StageController } from "../../../pages/game/stage_controller";
import type { Warehouse } from "./warehouse";

type Close = () => void;

export interface StatusRequest {
  name: string;
  costs: readonly ConstructionCost[];
  /**
   * Entry i counts what was used of cost entry i. Construction passes its own live array, so the
   * counts can still change while a dialog holds it.
   */
  itemsUsed: readonly ConstructionCost[];
}

/**
 * How buildings open their dialogs. The dialog modules install their views here; until a view is
 * installed, a tap opens nothing.
 */
export class BuildingDialogs {
  static warehouseView:
    | ((context: UiContext, close: Close, bag: Inventory, warehouse: Warehouse) => ComponentChild)
    | null = null;
  static deliveryView:
    | ((context: UiContext, close: Close, controller: StageController) => ComponentChild)
    | null = null;
  static statusView: ((context: UiContext, close: Close, request: StatusRequest) => ComponentChild) | null =
    null;

  static openWarehouse(context: UiContext | null, bag: Inventory, warehouse: Warehouse): void {
    // Read once into a constant, so the builder keeps this view even if the static field is
    // replaced later.
    const view = BuildingDialogs.warehouseView;
    if (!view || !context) return;
    // The promise is dropped: the caller goes on at once and gets no result.
    void CustomDialog.show(context, (c, close) => view(c, close, bag, warehouse), {
      name: "WarehouseDialog",
      label: Quarn.getString("warehouse"),
    });
  }

  static openDelivery(context: UiContext | null, controller: StageController): void {
    const view = BuildingDialogs.deliveryView;
    if (!view || !context) return;
    void CustomDialog.show(context, (c, close) => view(c, close, controller), {
      name: "DigHouseDialog",
      label: Quarn.getString("pending_deliveries"),
    });
  }

  static openStatus(context: UiContext | null, request: StatusRequest): void {
    const view = BuildingDialogs.statusView;
    if (!view || !context) return;
    void CustomDialog.show(context, (c, close) => view(c, close, request), {
      name: "StatusConstructionDialog",
      label: request.name,
    });
  }
}
