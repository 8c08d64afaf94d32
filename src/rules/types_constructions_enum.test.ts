/*
 * Checks that price lists keep their order and amounts, and that altering one list leaves the next
 * call's list intact.
 */
import { expect, test } from "vitest";
import { TypesConstructionsEnum, TypesConstructionsEnumExt } from "./types_constructions_enum";

test("costs come in payment order as fresh lists", () => {
  const first = TypesConstructionsEnumExt.getCost(TypesConstructionsEnum.warehouse);
  expect(first).toEqual([
    { type: "wood", qtd: 5 },
    { type: "rock", qtd: 3 },
  ]);
  // Damages both an entry and the list itself, so sharing either would show.
  first[0]!.qtd = 0;
  first.pop();
  expect(TypesConstructionsEnumExt.getCost(TypesConstructionsEnum.warehouse)).toEqual([
    { type: "wood", qtd: 5 },
    { type: "rock", qtd: 3 },
  ]);
  expect(TypesConstructionsEnumExt.getCost(TypesConstructionsEnum.bigHouse)).toEqual([
    { type: "wood", qtd: 10 },
    { type: "rock", qtd: 5 },
  ]);
});
