import { describe, expect, test } from "vitest";
import { PlayerBase } from "../characters/player_base";
import { DIRECTIONS, directionVector, type JoystickDirection } from "../input/direction";
import { WorldHarness } from "../testing/world_harness";
import { GameComponent } from "../world/game_component";

const SPEED = 60; // world units per second

function player(x: number, y: number): PlayerBase {
  const p = new PlayerBase({ area: { x, y, width: 20, height: 20 }, speed: SPEED, life: 100 });
  p.collisionAreas = [{ x: 5, y: 10, width: 10, height: 10 }];
  return p;
}

class Wall extends GameComponent {
  constructor(x: number, y: number, width: number, height: number) {
    super({ x, y, width, height });
    this.collisionAreas = [{ x: 0, y: 0, width, height }];
  }
}

const GRASS = { G: { color: "#5a5" } };
const open = (cols: number, rows: number) => ({ rows: Array(rows).fill("G".repeat(cols)), legend: GRASS });
const OPEN = open(20, 4);
// 16-px tiles; W blocks, S is a half-height solid strip at the top of its tile.
const WALLED = {
  rows: ["GGGGGGGGGG", "GGGGGWGGGG", "GGGGGWGGGG", "GGGGGGGGGG", "GGGGGGGGGG", "GGGGGGGGGG", "GSGGGGGGGG"],
  legend: {
    G: { color: "#5a5" },
    W: { color: "#777", collision: true as const },
    S: { color: "#a55", collision: [{ x: 0, y: 0, width: 16, height: 8 }] },
  },
};

describe("joystick-driven movement", () => {
  test.each(DIRECTIONS.map((d) => [d]))(
    "%s moves at speed, diagonals at 0.7 of it per axis",
    async (direction) => {
      const p = player(100, 100);
      const h = await WorldHarness.create({ map: open(30, 20), components: [p] });
      h.joystick(direction);
      await h.step(1 / 60); // the first report reaches the player at the start of this frame
      const start = { x: p.x, y: p.y };
      await h.step(0.5);
      const v = directionVector(direction);
      const factor = v.x !== 0 && v.y !== 0 ? 0.7 : 1;
      expect(p.x - start.x).toBeCloseTo(v.x * SPEED * 0.5 * factor, 6);
      expect(p.y - start.y).toBeCloseTo(v.y * SPEED * 0.5 * factor, 6);
    },
  );

  test("up and down keep the facing; releasing the knob stops at once", async () => {
    const p = player(100, 40);
    const h = await WorldHarness.create({ map: OPEN, components: [p] });
    h.joystick("left");
    await h.step(0.1);
    h.joystick("up");
    await h.step(0.1);
    expect(p.facing).toBe("left");
    expect(p.lastDirection).toBe("up");
    h.joystick("idle");
    await h.step(1 / 60);
    const x = p.x;
    const y = p.y;
    await h.step(0.2);
    expect([p.x, p.y]).toEqual([x, y]);
    expect(p.moveDirection).toBe("idle");
  });

  test("stops flush against a collidable component and slides along it diagonally", async () => {
    const p = player(0, 0); // feet span x 5..15, y 10..20
    const wall = new Wall(40, 0, 10, 100);
    const h = await WorldHarness.create({ map: open(10, 10), components: [p, wall] });
    h.joystick("downRight");
    await h.step(2);
    expect(p.x + 15).toBeCloseTo(40, 9); // feet right edge on the wall's left edge
    expect(p.y).toBeGreaterThan(60); // kept moving down
  });

  test("stops at map collision tiles, using each tile's own shape", async () => {
    const p = player(20, 14); // feet x 25..35, y 24..34 — left of the W column (x 80..96, rows 1-2)
    const h = await WorldHarness.create({ map: WALLED, components: [p] });
    h.joystick("right");
    await h.step(2);
    expect(p.x + 15).toBeCloseTo(80, 9);
    // The half-height strip (tile 1, row 6: y 96..104) blocks only its top half.
    const q = player(11, 60); // feet x 16..26
    await h.add(q);
    h.joystick("down");
    await h.step(2);
    expect(q.y + 20).toBeCloseTo(96, 9);
  });

  // Feet span x 105..115, y 110..120; each wall stands 25 units off one side of them.
  test.each<[JoystickDirection, [number, number, number, number], (p: PlayerBase) => number, number]>([
    ["right", [140, 0, 10, 320], (p) => p.x + 15, 140],
    ["left", [60, 0, 10, 320], (p) => p.x + 5, 70],
    ["down", [0, 145, 320, 10], (p) => p.y + 20, 145],
    ["up", [0, 75, 320, 10], (p) => p.y + 10, 85],
  ])("going %s, stops flush against a wall", async (direction, [x, y, width, height], edge, want) => {
    const p = player(100, 100);
    const h = await WorldHarness.create({
      map: open(20, 20),
      components: [p, new Wall(x, y, width, height)],
    });
    h.joystick(direction);
    await h.step(2);
    expect(edge(p)).toBeCloseTo(want, 9);
  });

  test.each<[JoystickDirection, [number, number], [number, number]]>([
    ["upLeft", [0, 0], [0, 0]],
    ["downRight", [290, 30], [320, 64]],
  ])("going %s, cannot leave the map area", async (direction, [x, y], [edgeX, edgeY]) => {
    const p = player(x, y);
    const h = await WorldHarness.create({ map: OPEN, components: [p] });
    h.joystick(direction);
    await h.step(1);
    const feet = p.collisionRects()[0]!;
    expect(direction === "upLeft" ? feet.x : feet.x + feet.width).toBeCloseTo(edgeX, 9);
    expect(direction === "upLeft" ? feet.y : feet.y + feet.height).toBeCloseTo(edgeY, 9);
  });

  test("a mover that starts inside a collision can walk out of it", async () => {
    const p = player(40, 0);
    const wall = new Wall(40, 0, 30, 30);
    const h = await WorldHarness.create({ map: open(10, 10), components: [p, wall] });
    h.joystick("down");
    await h.step(1);
    expect(p.y).toBeGreaterThan(40);
  });

  test("collides(rect) sees map shapes and collision areas, not bare rectangles", async () => {
    const wall = new Wall(100, 100, 10, 10);
    const h = await WorldHarness.create({ map: WALLED, components: [wall] });
    expect(h.world.collides({ x: 85, y: 20, width: 2, height: 2 })).toBe(true); // W tile
    expect(h.world.collides({ x: 16, y: 105, width: 4, height: 4 })).toBe(false); // below the strip's shape
    expect(h.world.collides({ x: 109, y: 109, width: 4, height: 4 })).toBe(true);
    expect(h.world.collides({ x: 110, y: 100, width: 4, height: 4 })).toBe(false); // touching edges only
  });
});

// 16-px tiles: W is a shore of full water tiles, F a fence bar (y 6..10 of its tile), R a post filling
// the right half of its tile, so it ends exactly on the tile's right and bottom edges.
const EDGES = {
  rows: [
    "GGGGGGGGGGGGGGGGGGGGGGGG",
    "GGGGWWWWWGGGGGGGGGGGGGGG", // water x 64..144, y 16..32
    "GGGGGGGGGGGGGGGGGGGGGGGG",
    "GGGGGGGGGGGGGGGGGGGGGGGG",
    "GGGGGGGGGGGGGGFFFFFGGGGG", // fence x 224..304, y 70..74
    "GGGGGGGGGGGGGGGGGGGGGGGG",
    "GGGGGGGGGGGGGGGGGGGGGGGG",
    "GGGGGGGGGGGGGGGGGGGGRGGG", // post x 328..336, y 112..128
    ...Array(6).fill("GGGGGGGGGGGGGGGGGGGGGGGG"),
  ],
  legend: {
    G: { color: "#5a5" },
    W: { color: "#36c", collision: true as const },
    F: { color: "#a73", collision: [{ x: 0, y: 6, width: 16, height: 4 }] },
    R: { color: "#777", collision: [{ x: 8, y: 0, width: 8, height: 16 }] },
  },
};

interface Slide {
  /** Top-left of the 10 × 10 feet, flush against the edge. */
  feet: [number, number];
  direction: JoystickDirection;
  /** The feet end wholly past these lines, in the direction of the move. */
  past: { x?: number; y?: number };
}

describe("sliding along edges", () => {
  test.each<[string, Slide]>([
    ["left under the shore", { feet: [150, 32], direction: "left", past: { x: 64 } }],
    ["right above the shore", { feet: [40, 6], direction: "right", past: { x: 144 } }],
    ["left under a fence", { feet: [310, 74], direction: "left", past: { x: 224 } }],
    ["right above a fence", { feet: [200, 60], direction: "right", past: { x: 304 } }],
    ["round the shore's corner", { feet: [144, 20], direction: "downLeft", past: { x: 144, y: 32 } }],
    ["down beside a shape ending on a tile edge", { feet: [336, 100], direction: "down", past: { y: 128 } }],
    ["left under a shape ending on a tile edge", { feet: [350, 128], direction: "left", past: { x: 328 } }],
  ])("%s", async (_, { feet, direction, past }) => {
    const p = player(feet[0] - 5, feet[1] - 10);
    const h = await WorldHarness.create({ map: EDGES, components: [p] });
    h.joystick(direction);
    await h.step(2);
    const end = p.collisionRects()[0]!;
    const v = directionVector(direction);
    // Positive once the feet's trailing edge has crossed the line.
    const beyond = (start: number, size: number, line: number, sign: number) =>
      sign < 0 ? line - (start + size) : start - line;
    if (past.x !== undefined) expect(beyond(end.x, end.width, past.x, v.x)).toBeGreaterThan(0);
    if (past.y !== undefined) expect(beyond(end.y, end.height, past.y, v.y)).toBeGreaterThan(0);
  });

  test("a shape ending on a tile edge is filed only in the cells it covers", async () => {
    const h = await WorldHarness.create({ map: EDGES });
    expect(h.world.map?.collisionRectsIn({ x: 340, y: 116, width: 4, height: 4 })).toEqual([]);
    expect(h.world.map?.collisionRectsIn({ x: 330, y: 132, width: 4, height: 4 })).toEqual([]);
  });
});
