// The world answers collision, sensor and visibility questions from its grid of what is near. These
// tests hold it to the answers of a plain scan over every component, in scenes built to trip a grid:
// blockers wider than a cell, blockers that jump or change their areas within the frame, removals.
import { describe, expect, test } from "vitest";
import { overlaps, type Rect } from "../collision/geometry";
import { WorldHarness } from "../testing/world_harness";
import type { Sensor } from "./capabilities";
import { GameComponent } from "./game_component";
import type { World } from "./world";

/** How far `mover` may go, by a scan of every component (the rule the grid must keep). */
function scannedMove(world: World, mover: GameComponent, axis: "x" | "y", delta: number): number {
  let allowed = delta;
  for (const area of mover.collisionRects()) {
    const swept =
      axis === "x"
        ? {
            x: delta > 0 ? area.x + area.width : area.x + delta,
            y: area.y,
            width: Math.abs(delta),
            height: area.height,
          }
        : {
            x: area.x,
            y: delta > 0 ? area.y + area.height : area.y + delta,
            width: area.width,
            height: Math.abs(delta),
          };
    const blockers = world.components
      .filter((c) => c !== mover)
      .flatMap((c) => c.collisionRects())
      .filter((r) => overlaps(r, swept) && !overlaps(r, area));
    for (const b of blockers) {
      const [pos, size] = axis === "x" ? (["x", "width"] as const) : (["y", "height"] as const);
      if (allowed > 0 && b[pos] >= area[pos] + area[size])
        allowed = Math.min(allowed, b[pos] - (area[pos] + area[size]));
      if (allowed < 0 && b[pos] + b[size] <= area[pos])
        allowed = Math.max(allowed, b[pos] + b[size] - area[pos]);
    }
  }
  return allowed;
}

class Block extends GameComponent {
  constructor(area: Rect) {
    super(area);
    this.collisionAreas = [{ x: 0, y: 0, width: area.width, height: area.height }];
  }
}

/** Jumps to the next of `spots` every `everyFrames` frames, by plain assignment. */
class Jumper extends Block {
  private _frame = 0;
  constructor(
    private readonly _spots: Rect[],
    private readonly _everyFrames: number,
  ) {
    super(_spots[0]!);
  }
  override update(): void {
    this._frame++;
    if (this._frame % this._everyFrames !== 0) return;
    const spot = this._spots[(this._frame / this._everyFrames) % this._spots.length]!;
    this.x = spot.x;
    this.y = spot.y;
    // A new array: the areas change size with the spot.
    this.collisionAreas = [{ x: 0, y: 0, width: spot.width, height: spot.height }];
  }
}

/** Walks at (vx, vy) units per frame and checks every answer of the world against the scan. */
class Walker extends GameComponent {
  mismatches: string[] = [];
  constructor(
    x: number,
    y: number,
    private readonly _vx: number,
    private readonly _vy: number,
  ) {
    super({ x, y, width: 20, height: 20 });
    this.collisionAreas = [{ x: 4, y: 12, width: 12, height: 8 }];
  }
  override update(): void {
    for (const [axis, delta] of [
      ["x", this._vx],
      ["y", this._vy],
    ] as const) {
      if (delta === 0) continue;
      const want = scannedMove(this.world, this, axis, delta);
      const got = this.world.allowedMove(this, axis, delta);
      if (got !== want) this.mismatches.push(`frame ${this.world.frame} ${axis}: ${got} ≠ ${want}`);
      this[axis] += got;
    }
  }
}

/** A wall of blocks across the walkers' way: small, cell-sized and far wider than a cell. */
function walls(): Block[] {
  return [
    new Block({ x: 300, y: 0, width: 10, height: 600 }),
    new Block({ x: 100, y: 400, width: 700, height: 12 }),
    new Block({ x: 160, y: 160, width: 8, height: 8 }),
    new Block({ x: 127, y: 255, width: 2, height: 2 }), // across a cell corner
    new Block({ x: -50, y: 250, width: 40, height: 40 }),
  ];
}

describe("grid answers match a scan of every component", () => {
  test.each([
    { name: "east into the long wall", walker: [200, 100, 3, 0] },
    { name: "south onto the floor", walker: [200, 300, 0, 2.5] },
    { name: "south-east across cell lines into the corner block", walker: [100, 230, 1.1, 1.3] },
    { name: "west past the origin", walker: [60, 260, -4, 0.2] },
    { name: "fast, more than a cell a frame", walker: [10, 10, 150, 40] },
  ])("$name: the walker stops where the scan says, every frame", async ({ walker: [x, y, vx, vy] }) => {
    const jumper = new Jumper(
      [
        { x: 240, y: 90, width: 30, height: 30 },
        { x: 180, y: 340, width: 200, height: 20 },
        { x: 90, y: 240, width: 16, height: 40 },
      ],
      7,
    );
    // The jumper comes first in scene order: it moves before the walker asks, in the same frame.
    const w = new Walker(x!, y!, vx!, vy!);
    const h = await WorldHarness.create({ components: [jumper, ...walls(), w] });
    await h.step(3);
    expect(w.mismatches).toEqual([]);
    // It did meet something on the way, or the case proves nothing.
    expect(w.x !== x! + 180 * vx! || w.y !== y! + 180 * vy!).toBe(true);
  });

  test("a removed blocker stops blocking that frame; an added one blocks from its first frame", async () => {
    const wall = new Block({ x: 100, y: 0, width: 10, height: 100 });
    const w = new Walker(60, 40, 2, 0);
    const h = await WorldHarness.create({ components: [wall, w] });
    await h.step(0.5);
    expect(w.x + 16).toBe(100); // the feet's right edge flush with the wall
    wall.removeFromParent();
    await h.step(0.25);
    expect(w.x + 16).toBeGreaterThan(110);
    const next = await h.add(new Block({ x: w.x + 30, y: 0, width: 10, height: 100 }));
    await h.step(0.5);
    expect(w.mismatches).toEqual([]);
    expect(w.x + 16).toBe(next.x);
  });

  test.each([
    { change: "x only", apply: (b: Block) => (b.x = 897), probe: { x: 900, y: 2, width: 5, height: 5 } },
    { change: "y only", apply: (b: Block) => (b.y = 897), probe: { x: 2, y: 900, width: 5, height: 5 } },
    {
      change: "its collision areas only",
      apply: (b: Block) => (b.collisionAreas = [{ x: 600, y: 0, width: 10, height: 10 }]),
      probe: { x: 602, y: 2, width: 5, height: 5 },
    },
  ])("collides() sees, in the same frame, a blocker that changed $change", async ({ apply, probe }) => {
    const block = new Block({ x: 0, y: 0, width: 10, height: 10 });
    const h = await WorldHarness.create({ components: [block] });
    expect(h.world.collides(probe)).toBe(false);
    apply(block);
    expect(h.world.collides(probe)).toBe(true);
    expect(h.world.collides({ x: 0, y: 0, width: 5, height: 5 })).toBe(false);
  });
});

class Pad extends GameComponent implements Sensor {
  readonly sensorIntervalMs = 100;
  contacts: GameComponent[][] = [];
  private _batch: GameComponent[] = [];
  private _batchFrame = -1;
  get sensorArea(): Rect {
    return this.rect;
  }
  onContact(other: GameComponent): void {
    if (this._batchFrame !== this.world.frame) {
      this._batchFrame = this.world.frame;
      this._batch = [];
      this.contacts.push(this._batch);
    }
    this._batch.push(other);
  }
}

describe("sensors fire as a scan would have them", () => {
  test.each([
    { name: "a pad inside one cell", pad: { x: 10, y: 10, width: 60, height: 60 } },
    { name: "a pad across many cells", pad: { x: 0, y: 0, width: 700, height: 500 } },
    { name: "a pad on a cell corner", pad: { x: 120, y: 120, width: 16, height: 16 } },
  ])("$name reports the touching bodies in scene order", async ({ pad }) => {
    const sensor = new Pad(pad);
    const jumper = new Jumper(
      [
        { x: 400, y: 400, width: 20, height: 20 },
        { x: 125, y: 125, width: 4, height: 4 },
        { x: 30, y: 30, width: 20, height: 20 },
      ],
      6, // jumps every 100 ms, on the frames the pad checks
    );
    const blocks = [jumper, ...walls(), new Block({ x: 50, y: 50, width: 5, height: 5 })];
    const h = await WorldHarness.create({ components: [...blocks, sensor] });
    const expected: GameComponent[][] = [];
    for (let frame = 0; frame < 60; frame++) {
      await h.step(1 / 60);
      if (h.world.frame % 6 !== 0) continue;
      const area = sensor.sensorArea;
      const touching = h.world.components.filter(
        (c) => c !== sensor && c.collisionRects().some((r) => overlaps(r, area)),
      );
      if (touching.length > 0) expected.push(touching);
    }
    expect(sensor.contacts).toEqual(expected);
    expect(expected.length).toBeGreaterThan(0);
  });
});

test("visibility follows the camera and what moved into view", async () => {
  const inView = new GameComponent({ x: 10, y: 10, width: 10, height: 10 });
  const outside = new GameComponent({ x: 2000, y: 2000, width: 10, height: 10 });
  const h = await WorldHarness.create({ components: [outside, inView] });
  await h.step(1 / 60);
  expect(h.world.visibleComponents()).toEqual([inView]);
  outside.x = 100;
  outside.y = 100;
  inView.x = -500;
  await h.step(1 / 60);
  expect(h.world.visibleComponents()).toEqual([outside]);
  expect([inView.isVisibleOnScreen, outside.isVisibleOnScreen]).toEqual([false, true]);
});
