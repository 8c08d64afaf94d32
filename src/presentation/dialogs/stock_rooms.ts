import type { GameItem } from "../../rules/game_item";
import type { Inventory } from "../../rules/inventory";
import type { TypeItemEnum } from "../../rules/type_item_enum";

/** A built warehouse as the bag dialogs use it. */
export interface StockRoom {
  readonly slots: GameItem[];
  readonly maxSlots: number;
  addItem(item: TypeItemEnum, quantity: number): boolean;
  removeItem(item: TypeItemEnum, quantity: number): boolean;
  getCountItem(item: TypeItemEnum): number;
  discardSlot(position: number): void;
}

/** The player as the bag dialogs see him: his bag and the built warehouses of the scene, in order. */
export interface BagOwner {
  readonly inventory: Inventory;
  readonly wareHouses: readonly object[];
}

function isStockRoom(store: object): store is StockRoom {
  const s = store as Partial<StockRoom>;
  return Array.isArray(s.slots) && typeof s.removeItem === "function" && typeof s.getCountItem === "function";
}

export function stockRoomsOf(owner: BagOwner): StockRoom[] {
  return owner.wareHouses.filter(isStockRoom);
}

export function isBagOwner(player: unknown): player is BagOwner {
  const p = player as Partial<BagOwner> | null;
  return typeof p?.inventory?.addItem === "function" && Array.isArray(p.wareHouses);
}
