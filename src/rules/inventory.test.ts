/*
 * Checks how inventories fill, split, empty and drop their slots. Each test starts from a list of
 * type and amount pairs, runs one or more operations, and compares the slots in the same form, so
 * slot order matters as well as totals.
 */
import { describe, expect, test } from "vitest";
import { GameItem } from "./game_item";
import type { Inventory } from "./inventory";
import { PlayerInventory } from "./player_inventory";
import { TypeItemEnum } from "./type_item_enum";
import { WarehouseInventory } from "./warehouse_inventory";

const { wood, rock, fish } = TypeItemEnum;
type Slots = [TypeItemEnum, number][];

/**
 * Sets the slots directly instead of through `addItem`, so a test can start from any layout, such
 * as two separate open slots of wood.
 */
function filled<T extends Inventory>(inventory: T, slots: Slots): T {
  inventory.slots = slots.map(([type, qtd]) => new GameItem(type, qtd));
  return inventory;
}
const contents = (inventory: Inventory): Slots => inventory.slots.map((s) => [s.type, s.qtd]);

describe("addItem", () => {
  // Columns: name, slots before, item, quantity, expected answer, slots after. In the second row 3
  // wood meet a slot of 4: one fills it and the other two open a fourth slot, past the bag's limit
  // of three. In the last row 4 wood split into 2, 1 and a new slot of 1.
  test.each<[string, Slots, TypeItemEnum, number, boolean, Slots]>([
    ["opens a first slot", [], wood, 1, true, [[wood, 1]]],
    [
      "fills the open slot, then appends past maxSlots",
      [
        [wood, 4],
        [rock, 5],
        [fish, 5],
      ],
      wood,
      3,
      true,
      [
        [wood, 5],
        [rock, 5],
        [fish, 5],
        [wood, 2],
      ],
    ],
    [
      "refuses a full bag without an open slot",
      [
        [wood, 5],
        [rock, 5],
        [fish, 5],
      ],
      wood,
      1,
      false,
      [
        [wood, 5],
        [rock, 5],
        [fish, 5],
      ],
    ],
    [
      "finds an open slot that is not first",
      [
        [wood, 5],
        [wood, 3],
      ],
      wood,
      1,
      true,
      [
        [wood, 5],
        [wood, 4],
      ],
    ],
    [
      "splits a large amount into full slots",
      [],
      rock,
      12,
      true,
      [
        [rock, 5],
        [rock, 5],
        [rock, 2],
      ],
    ],
    [
      "fills several open slots in order",
      [
        [wood, 3],
        [rock, 1],
        [wood, 4],
      ],
      wood,
      4,
      true,
      [
        [wood, 5],
        [rock, 1],
        [wood, 5],
        [wood, 1],
      ],
    ],
  ])("%s", (_name, before, item, quantity, result, after) => {
    const bag = filled(new PlayerInventory(), before);
    expect(bag.addItem(item, quantity)).toBe(result);
    expect(contents(bag)).toEqual(after);
  });

  test("three single woods make one slot of three", () => {
    const bag = new PlayerInventory();
    for (let i = 0; i < 3; i++) bag.addItem(wood, 1);
    expect(contents(bag)).toEqual([[wood, 3]]);
  });

  test("a warehouse takes nine slots where the bag stops at three", () => {
    const warehouse = new WarehouseInventory();
    expect([warehouse.maxPerSlot, warehouse.maxSlots]).toEqual([5, 9]);
    expect(warehouse.addItem(rock, 12)).toBe(true);
    // The 12 rocks took three slots (5, 5, 2), and each of these six adds opens another, which
    // makes nine.
    for (const item of [wood, fish, wood, fish, wood, fish]) warehouse.addItem(item, 5);
    expect(warehouse.slots).toHaveLength(9);
    // A carrot, because it has no slot to join; the last rock slot still has room.
    expect(warehouse.addItem(TypeItemEnum.carrot, 1)).toBe(false);
    expect([new PlayerInventory().maxPerSlot, new PlayerInventory().maxSlots]).toEqual([5, 3]);
  });
});

describe("removeItem and counting", () => {
  test("empties the first slots first and drops empty ones", () => {
    const bag = filled(new PlayerInventory(), [
      [wood, 2],
      [rock, 1],
      [wood, 4],
    ]);
    // The first slot gives its 2 and disappears, the last gives 1 and keeps 3.
    expect(bag.removeItem(wood, 3)).toBe(true);
    expect(contents(bag)).toEqual([
      [rock, 1],
      [wood, 3],
    ]);
    expect(bag.getCountItem(wood)).toBe(3);
    expect(bag.containItem(wood, 3)).toBe(true);
    expect(bag.containItem(wood, 4)).toBe(false);
  });

  // Removal is all or nothing: the 2 wood present are not taken towards the 3 asked for.
  test("too few changes nothing", () => {
    const bag = filled(new PlayerInventory(), [[wood, 2]]);
    expect(bag.removeItem(wood, 3)).toBe(false);
    expect(contents(bag)).toEqual([[wood, 2]]);
  });

  test("discardSlot removes the slot and its contents", () => {
    const bag = filled(new PlayerInventory(), [
      [wood, 2],
      [rock, 1],
      [fish, 4],
    ]);
    // The index counts from 0, so this drops the rock, and the fish moves up into its place.
    bag.discardSlot(1);
    expect(contents(bag)).toEqual([
      [wood, 2],
      [fish, 4],
    ]);
  });
});
