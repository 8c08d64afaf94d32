/*
 * Keeps counted items in an ordered list of slots and answers how many of a type are held. Adding
 * tops up partly filled slots before it appends new ones; removing drains from the front and drops
 * the emptied slots. Both work on the shared `slots` array.
 */
import { GameItem } from "./game_item";
import type { TypeItemEnum } from "./type_item_enum";

/**
 * Ordered slots of up to `maxPerSlot` of one item. `maxSlots` only stops a new item from opening
 * its first slot: once an item has an open slot, an overflow appends slots past the limit.
 */
export class Inventory {
  maxPerSlot = 5;
  maxSlots = 3;
  slots: GameItem[] = [];

  constructor() {
    // The base field initialisers have already run, so an override's values last; a subclass that
    // redeclared these fields with initialisers would overwrite them afterwards.
    this.setupInventory();
  }

  /** Each owner sets its capacities here. */
  setupInventory(): void {
    this.maxPerSlot = 5;
    this.maxSlots = 3;
  }

  addItem(item: TypeItemEnum, quantity: number): boolean {
    const open = this.slots.filter((s) => s.type === item && s.qtd < this.maxPerSlot);
    if (open.length === 0) {
      if (this.slots.length >= this.maxSlots) return false;
      this._addNewSlots(item, quantity);
      return true;
    }
    // With slots at 3 and 4 of 5, adding 4 puts 2 in the first and 1 in the second, and the last 1
    // opens a new slot.
    let remainder = quantity;
    for (const slot of open) {
      if (remainder === 0) break;
      const room = this.maxPerSlot - slot.qtd;
      if (remainder < room) {
        slot.qtd += remainder;
        remainder = 0;
      } else {
        slot.qtd = this.maxPerSlot;
        remainder -= room;
      }
    }
    if (remainder > 0) this._addNewSlots(item, remainder);
    return true;
  }

  removeItem(item: TypeItemEnum, quantity: number): boolean {
    // Checked before any slot is touched, so a refused removal changes nothing.
    if (this.getCountItem(item) < quantity) return false;
    let remainder = quantity;
    for (const slot of this.slots) {
      if (remainder === 0) break;
      if (slot.type !== item) continue;
      if (slot.qtd < remainder) {
        remainder -= slot.qtd;
        slot.qtd = 0;
      } else {
        slot.qtd -= remainder;
        remainder = 0;
      }
    }
    this.slots = this.slots.filter((s) => s.qtd > 0);
    return true;
  }

  getCountItem(item: TypeItemEnum): number {
    return this.slots.reduce((sum, s) => (s.type === item ? sum + s.qtd : sum), 0);
  }

  containItem(item: TypeItemEnum, quantity: number): boolean {
    return this.getCountItem(item) >= quantity;
  }

  discardSlot(position: number): void {
    this.slots.splice(position, 1);
  }

  protected _addNewSlots(item: TypeItemEnum, quantity: number): void {
    // A quantity of 12 gives two slots of 5 and one of 2.
    const full = Math.floor(quantity / this.maxPerSlot);
    for (let i = 0; i < full; i++) this.slots.push(new GameItem(item, this.maxPerSlot));
    const rest = quantity - this.maxPerSlot * full;
    if (rest > 0) this.slots.push(new GameItem(item, rest));
  }
}
