import { BuildingDialogs } from "./building_dialogs";
import { DigHouseDialog } from "./dig_house_dialog";
import { WarehouseDialog } from "./warehouse_dialog";

/** Lets tapped warehouses and big houses open their dialogs; called once at start-up. */
export function installBuildingDialogs(): void {
  BuildingDialogs.warehouseView = (_, close, bag, warehouse) => WarehouseDialog.view(close, bag, warehouse);
  BuildingDialogs.deliveryView = (_, close, controller) => DigHouseDialog.view(close, controller);
}
