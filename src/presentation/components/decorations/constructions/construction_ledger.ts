import type { ConstructionCost } from "../../../../rules/construction_cost";
import type { TypeItemEnum } from "../../../../rules/type_item_enum";

/** What a blow pays from: the player's bag. */
export interface PayingBag {
  containItem(type: TypeItemEnum, quantity: number): boolean;
  removeItem(type: TypeItemEnum, quantity: number): boolean;
}

/** The ledger as plain data: items paid per cost entry, in the order of the costs. */
export interface LedgerState {
  paid: number[];
}

/**
 * A building's price and what has been paid of it. A blow of `damage` pays round(damage) items —
 * what leaves the bag, what the entry records and what the progress counts are one number, so the
 * bar, the status dialog and the bag never disagree.
 */
export class ConstructionLedger {
  /** Items in the whole price. */
  readonly total: number;
  private readonly _paid: ConstructionCost[];
  private _progress = 0;

  constructor(readonly costs: readonly ConstructionCost[]) {
    this._paid = costs.map((c) => ({ type: c.type, qtd: 0 }));
    this.total = costs.reduce((sum, c) => sum + c.qtd, 0);
  }

  /** One entry per cost entry, same order and type. */
  get paid(): readonly ConstructionCost[] {
    return this._paid;
  }

  /** Items paid so far, out of `total`. */
  get progress(): number {
    return this._progress;
  }

  get complete(): boolean {
    return this._progress >= this.total;
  }

  /**
   * Pays one blow: the first entry still owed whose item the bag holds enough of (an entry the bag
   * lacks is passed over, so the next one is tried in the same blow). Returns what was paid, or
   * null when the blow paid nothing.
   */
  payBlow(bag: PayingBag, damage: number): { type: TypeItemEnum; quantity: number } | null {
    const quantity = Math.round(damage);
    if (quantity <= 0 || this.complete) return null;
    for (const [i, cost] of this.costs.entries()) {
      const paid = this._paid[i]!;
      if (paid.qtd >= cost.qtd || !bag.containItem(cost.type, quantity)) continue;
      bag.removeItem(cost.type, quantity);
      paid.qtd += quantity;
      this._progress += quantity;
      return { type: cost.type, quantity };
    }
    return null;
  }

  get state(): LedgerState {
    return { paid: this._paid.map((p) => p.qtd) };
  }

  /** Takes back a state of the same price; entries beyond the price are ignored. */
  restore(state: LedgerState): void {
    this._progress = 0;
    for (const [i, paid] of this._paid.entries()) {
      paid.qtd = Math.max(0, Math.trunc(state.paid[i] ?? 0));
      this._progress += paid.qtd;
    }
  }
}
