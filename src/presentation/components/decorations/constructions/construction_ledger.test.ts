/*
 * Checks how a construction price is paid off blow by blow from a real `PlayerInventory`, and how
 * the paid amounts are saved and restored. Each test builds its own ledger and bag, so nothing
 * carries over between them. The assertions compare the bag's counts with the ledger's entries and
 * progress, because one payment has to move all three by the same amount.
 */
import { describe, expect, it } from "vitest";
import { PlayerInventory } from "../../../../rules/player_inventory";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import { ConstructionLedger } from "./construction_ledger";

const { wood, rock } = TypeItemEnum;
const warehousePrice = () =>
  new ConstructionLedger([
    { type: wood, qtd: 5 },
    { type: rock, qtd: 3 },
  ]);

function bagOf(items: [TypeItemEnum, number][]): PlayerInventory {
  const bag = new PlayerInventory();
  for (const [type, qtd] of items) bag.addItem(type, qtd);
  return bag;
}

describe("ConstructionLedger", () => {
  it("pays wood while the bag holds it, then rock, and stops short with the wood still owed", () => {
    const ledger = warehousePrice();
    const bag = bagOf([
      [wood, 3],
      [rock, 3],
    ]);
    // `payBlow` returns null when it takes nothing, so the eight results show the order of
    // payment: after three wood the bag has none left, and the next blow falls through to rock.
    const paid = Array.from({ length: 8 }, () => ledger.payBlow(bag, 1)?.type ?? null);
    expect(paid).toEqual([wood, wood, wood, rock, rock, rock, null, null]);
    expect(ledger.state).toEqual({ paid: [3, 3] });
    expect(ledger.progress).toBe(6);
    expect(ledger.complete).toBe(false);
    expect(bag.getCountItem(wood) + bag.getCountItem(rock)).toBe(0);
  });

  it("is complete once the whole price is paid, and takes nothing more", () => {
    const ledger = warehousePrice();
    const bag = bagOf([
      [wood, 5],
      [rock, 5],
    ]);
    // Eight blows of 1 cover the price exactly, 5 wood + 3 rock, which leaves 2 of the 5 rock.
    for (let i = 0; i < 8; i++) ledger.payBlow(bag, 1);
    expect(ledger.complete).toBe(true);
    expect(ledger.payBlow(bag, 1)).toBeNull();
    expect(bag.getCountItem(rock)).toBe(2);
  });

  // One number for the bag, the entry and the progress: round(damage).
  it.each([
    [1, 1],
    [1.4, 1],
    [1.5, 2],
    [2, 2],
    [0.4, 0],
    [0, 0],
    [-1, 0],
  ])("a blow of %s pays %s item(s) everywhere alike", (damage, items) => {
    const ledger = warehousePrice();
    const bag = bagOf([[wood, 5]]);
    const paid = ledger.payBlow(bag, damage);
    expect(paid?.quantity ?? 0).toBe(items);
    expect(ledger.paid[0]!.qtd).toBe(items);
    expect(ledger.progress).toBe(items);
    expect(bag.getCountItem(wood)).toBe(5 - items);
  });

  it("passes over an entry the bag holds too few of for the blow", () => {
    const ledger = warehousePrice();
    const bag = bagOf([
      [wood, 1],
      [rock, 2],
    ]);
    // One wood cannot cover a blow of 2 and is not taken in part.
    expect(ledger.payBlow(bag, 2)).toEqual({ type: rock, quantity: 2 });
    expect(bag.getCountItem(wood)).toBe(1);
  });

  it("gives back the state it was restored from, plain data that survives JSON", () => {
    const ledger = warehousePrice();
    ledger.restore(JSON.parse(JSON.stringify({ paid: [4, 1] })));
    expect(ledger.state).toEqual({ paid: [4, 1] });
    expect(ledger.progress).toBe(5);
    expect(ledger.paid.map((p) => p.type)).toEqual([wood, rock]);
    // Entries missing from the state count as 0, so an empty list also clears the 5 restored
    // before.
    ledger.restore({ paid: [] });
    expect(ledger.progress).toBe(0);
  });
});
