import { Inventory } from "./inventory";

/** A warehouse's store: nine slots of five. */
export class WarehouseInventory extends Inventory {
  override setupInventory(): void {
    this.maxPerSlot = 5;
    this.maxSlots = 9;
  }
}
