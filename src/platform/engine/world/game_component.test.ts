/*
 * Checks that attackRectInto, which fills a caller's rectangle, agrees with the attackRect getter
 * on each of their three branches: no collision area, one, and several.
 */
import { describe, expect, test } from "vitest";
import type { Rect } from "../collision/geometry";
import { GameComponent } from "./game_component";

describe("attackRectInto", () => {
  test.each([
    { name: "no collision area", areas: [] as Rect[] },
    { name: "one area", areas: [{ x: 2, y: 8, width: 6, height: 3 }] },
    {
      name: "two areas",
      areas: [
        { x: 2, y: 8, width: 6, height: 3 },
        { x: -1, y: 4, width: 2, height: 9 },
      ],
    },
  ])("with $name it writes what attackRect returns", ({ areas }) => {
    const c = new GameComponent({ x: 30, y: 40, width: 10, height: 12 });
    c.collisionAreas = areas;
    const out = { x: 0, y: 0, width: 0, height: 0 };
    expect(c.attackRectInto(out)).toBe(out);
    // For two areas the union is x 29, y 44, 9 wide and 9 high.
    expect(out).toEqual(c.attackRect);
  });
});
