/*
 * Runs `fillIn` over a table of texts, values and expected results: ordinary filling, values such
 * as "$&" that `String.replace` would otherwise expand, and placeholders that stay because
 * `values` has no own property of that name.
 */
import { expect, test } from "vitest";
import { fillIn } from "./fill_in";

test.each([
  ["Collect {amount} {item}", { amount: 6, item: "Wood" }, "Collect 6 Wood"],
  ["Collect {amount} {item}", { amount: 6, item: "$&" }, "Collect 6 $&"],
  ["Collect {amount} {item}", { amount: 6, item: "$' $` $$ $1" }, "Collect 6 $' $` $$ $1"],
  // A value is never read again as a placeholder.
  ["{item} and {construction}", { item: "{construction}", construction: "Hut" }, "{construction} and Hut"],
  ["Build: {construction}", {}, "Build: {construction}"],
  ["{constructor} {toString}", { amount: 1 }, "{constructor} {toString}"],
])("%j with %j reads %j", (text, values, expected) => {
  expect(fillIn(text, values)).toBe(expected);
});
