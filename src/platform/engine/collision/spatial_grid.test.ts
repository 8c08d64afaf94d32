/*
 * Checks the grid's promise that a query may report too much but never misses an overlapping item
 * or repeats one. Seeded random rectangles are compared with a brute-force overlap test over
 * several cell sizes, including a grid whose covered area is far smaller than the spread of items.
 * Small hand-placed cases then follow moving, deleting, cell borders, re-covering and a refused
 * cell size.
 */
import { describe, expect, test } from "vitest";
import { overlaps, type Rect } from "./geometry";
import { SpatialGrid } from "./spatial_grid";

/** A small deterministic draw sequence, so a failing case repeats. */
function draws(seed: number) {
  let state = seed;
  // Each call advances the shared state and returns a number from 0 up to but not including `n`;
  // seed 1 with n = 400 first gives about 205.5.
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state / 2147483648) * n;
  };
}

/**
 * The four draws per rectangle come in property order, so reordering the properties changes every
 * scene.
 */
function scatter(seed: number, count: number, span: number): Rect[] {
  const next = draws(seed);
  return Array.from({ length: count }, () => ({
    x: next(span) - span / 4, // some on the negative side of the origin
    y: next(span) - span / 4,
    width: next(90),
    height: next(90),
  }));
}

describe("spatial grid", () => {
  test.each([
    { seed: 1, count: 50, cell: 32, span: 400 },
    { seed: 2, count: 200, cell: 128, span: 2000 },
    { seed: 3, count: 120, cell: 7.5, span: 300 }, // items spanning many small cells
    { seed: 4, count: 80, cell: 1000, span: 500 }, // everything in a cell or four
    // Cells laid over a small middle area: most items lie beyond it, on every side.
    { seed: 5, count: 150, cell: 20, span: 1200, cover: { x: 300, y: 200, width: 200, height: 100 } },
  ])(
    "a query reports every overlapping item exactly once (seed $seed, cell $cell)",
    ({
      seed,
      count,
      cell,
      span,
      cover,
    }: {
      seed: number;
      count: number;
      cell: number;
      span: number;
      cover?: Rect;
    }) => {
      const grid = new SpatialGrid<number>(cell);
      // Must come before the items are filed, since covering an area clears the grid.
      if (cover) grid.cover(cover);
      const rects = scatter(seed, count, span);
      for (const [i, r] of rects.entries()) grid.set(i, r);
      // The offset seed gives query areas their own sequence rather than a copy of the items'
      // rectangles.
      for (const area of scatter(seed + 100, 40, span)) {
        const found = grid.query(area);
        expect(new Set(found).size).toBe(found.length);
        const wanted = rects.flatMap((r, i) => (overlaps(r, area) ? [i] : []));
        // Only containment is asserted, because items that merely share a cell with the area are
        // legitimate extras.
        expect(found).toEqual(expect.arrayContaining(wanted));
      }
    },
  );

  test("moved items are found where they went, not where they were; deleted ones nowhere", () => {
    const grid = new SpatialGrid<string>(50);
    grid.set("a", { x: 0, y: 0, width: 10, height: 10 });
    grid.set("b", { x: 200, y: 0, width: 10, height: 10 });
    // Setting a known item again moves it, here from cell (0, 0) to cell (8, 8).
    grid.set("a", { x: 400, y: 400, width: 10, height: 10 });
    expect(grid.query({ x: 0, y: 0, width: 20, height: 20 })).toEqual([]);
    expect(grid.query({ x: 395, y: 395, width: 20, height: 20 })).toEqual(["a"]);
    grid.delete("b");
    grid.delete("b"); // twice is harmless
    // Clamped to the grid this spans 41 × 41 cells, enough to be answered from the item list
    // instead of the cells, so that path must forget "b" too.
    expect(grid.query({ x: -1000, y: -1000, width: 3000, height: 3000 })).toEqual(["a"]);
    expect(grid.size).toBe(1);
  });

  test("an edge on a cell line and an empty rectangle are still filed and found", () => {
    const grid = new SpatialGrid<string>(10);
    grid.set("edge", { x: 10, y: 10, width: 10, height: 10 }); // exactly cells (1,1)..(2,2)
    grid.set("point", { x: 35, y: 35, width: 0, height: 0 });
    // The query touches cells 1 to 2 on both axes, all four of which hold "edge", yet it is
    // reported once.
    expect(grid.query({ x: 19, y: 19, width: 1, height: 1 })).toEqual(["edge"]);
    expect(grid.query({ x: 30, y: 30, width: 9, height: 9 })).toEqual(["point"]);
  });

  test("covering a new area forgets what was filed, and items filed after are found", () => {
    const grid = new SpatialGrid<string>(10);
    grid.set("old", { x: 5, y: 5, width: 1, height: 1 });
    grid.cover({ x: -100, y: -100, width: 50, height: 50 });
    expect(grid.size).toBe(0);
    // Lies beyond the covered area: column 10 is clamped to the last one, 4. The query below is
    // clamped the same way, so they still meet.
    grid.set("new", { x: 5, y: 5, width: 1, height: 1 });
    expect(grid.query({ x: 0, y: 0, width: 10, height: 10 })).toEqual(["new"]);
  });

  test("a cell size that is not positive is refused", () => {
    // The pattern matches the error's text, so rewording that message must keep the parameter's
    // name.
    expect(() => new SpatialGrid(0)).toThrow(/cellSize/);
  });
});
