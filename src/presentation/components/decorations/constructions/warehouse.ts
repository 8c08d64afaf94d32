/*
 * Joins a building on the map to an item store. Construction supplies the building side, and the
 * store operations are passed straight to the one WarehouseInventory this object owns. Because the
 * class itself satisfies ItemStore, the dialog is handed the building and works through it, so
 * building and dialog share the same contents. A new warehouse starts in the toConstruct state.
 */
import { main } from "../../../../main";
import type { Vector } from "../../../../platform/engine/collision/geometry";
import type { ItemStore } from "../../../../rules/building";
import { ConstructState } from "../../../../rules/construct_state";
import type { GameItem } from "../../../../rules/game_item";
import type { TypeItemEnum } from "../../../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../../../rules/types_constructions_enum";
import { WarehouseInventory } from "../../../../rules/warehouse_inventory";
import { bagCarrierOf } from "../../util/bag_carrier";
import { Construction } from "./construction";

/** A warehouse: 5 × 4 tiles, nine slots of five once it stands. */
export class Warehouse extends Construction implements ItemStore {
  /** The store; the inventory operations below act on it. */
  readonly inventory = new WarehouseInventory();

  /** `tile`: world units per tile of the world it joins. */
  constructor(position: Vector, tile = main.tileSize) {
    super({ position, kind: TypesConstructionsEnum.warehouse, state: ConstructState.toConstruct, tile });
  }

  get slots(): GameItem[] {
    return this.inventory.slots;
  }

  get maxSlots(): number {
    return this.inventory.maxSlots;
  }

  get maxPerSlot(): number {
    return this.inventory.maxPerSlot;
  }

  /**
   * The result is the inventory's own answer, passed on unchanged, so a caller must check it
   * before taking the items from elsewhere.
   */
  addItem(item: TypeItemEnum, quantity: number): boolean {
    return this.inventory.addItem(item, quantity);
  }

  removeItem(item: TypeItemEnum, quantity: number): boolean {
    return this.inventory.removeItem(item, quantity);
  }

  getCountItem(item: TypeItemEnum): number {
    return this.inventory.getCountItem(item);
  }

  containItem(item: TypeItemEnum, quantity: number): boolean {
    return this.inventory.containItem(item, quantity);
  }

  discardSlot(position: number): void {
    this.inventory.discardSlot(position);
  }

  protected override onTapOpen(): void {
    const player = bagCarrierOf(this.world.player);
    // Both conditions must hold: a tap from afar does nothing, and without a bag carrier there is
    // no inventory to hand over. The player's bag goes first, this building second as the store.
    if (this.playerNear && player) this.world.context.dialogs.openWarehouse(player.inventory, this);
  }
}
