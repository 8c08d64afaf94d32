import { type Canvas, createCanvas } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import { nodeOverLayer } from "../testing/node_over_layer";
import { WorldHarness } from "../testing/world_harness";
import { GameComponent } from "./game_component";
import type { GroundSurface, RenderLayers } from "./world_renderer";

const RATIO = 2;
/** CSS pixels of ground past each edge of the view, as a view would size it. */
const MARGIN = 40;

/** Tiles of five colours in a pattern that shows any shift of a device pixel at their edges. */
function patterned(cols: number, rows: number) {
  const letters = "ABCDE";
  return {
    rows: Array.from({ length: rows }, (_, r) =>
      Array.from({ length: cols }, (_, c) => letters[(r * 7 + c * 3) % 5]).join(""),
    ),
    legend: {
      A: { color: "#e04040" },
      B: { color: "#40e040" },
      C: { color: "#4040e0" },
      D: { color: "#e0e040" },
      E: { color: "#40e0e0" },
    },
  };
}

class Block extends GameComponent {
  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = "#f0f";
    ctx.fillRect(this.x, this.y, this.width, this.height);
  }
}

/** A ground as a view gives one: a canvas the view's size and the margin each way, and where it was placed. */
function fakeGround(view: { width: number; height: number }, margin = MARGIN) {
  const canvas = createCanvas((view.width + 2 * margin) * RATIO, (view.height + 2 * margin) * RATIO);
  const ground = {
    canvas,
    ctx: canvas.getContext("2d") as unknown as CanvasRenderingContext2D,
    shown: 0,
    at: { x: Number.NaN, y: Number.NaN },
    show() {
      ground.shown++;
    },
    place(x: number, y: number) {
      ground.at = { x, y };
    },
  };
  return ground satisfies GroundSurface;
}

async function scene(map = patterned(40, 30)) {
  const h = await WorldHarness.create({
    map,
    viewport: { width: 240, height: 160 },
    components: [new Block({ x: 100, y: 60, width: 20, height: 30 })],
  });
  h.world.joystick = null; // the view draws it, over everything
  await h.step(1 / 60);
  const { width, height } = h.world.size;
  const canvas = () => createCanvas(width * RATIO, height * RATIO);
  const ctx = (c: Canvas) => c.getContext("2d") as unknown as CanvasRenderingContext2D;
  const ground = fakeGround(h.world.size);
  const worldCanvas = canvas();
  const layers: RenderLayers = {
    ground,
    night: ctx(createCanvas(60, 40)),
    nightScale: 0.25,
    over: nodeOverLayer(h.world.size, RATIO, 64),
  };
  /** The frame as the screen shows it: the ground where it was placed, the world's canvas over it. */
  const layered = () => {
    const world = ctx(worldCanvas);
    world.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    h.world.render(world, RATIO, layers);
    const shown = canvas();
    const out = shown.getContext("2d");
    out.drawImage(ground.canvas, ground.at.x * RATIO, ground.at.y * RATIO);
    out.drawImage(worldCanvas, 0, 0);
    return out.getImageData(0, 0, shown.width, shown.height).data;
  };
  /** The same frame drawn in one canvas. */
  const whole = () => {
    const c = canvas();
    const plain = ctx(c);
    plain.setTransform(RATIO, 0, 0, RATIO, 0, 0);
    h.world.render(plain, RATIO);
    return c.getContext("2d").getImageData(0, 0, c.width, c.height).data;
  };
  return { h, ground, layers, layered, whole };
}

type Scene = Awaited<ReturnType<typeof scene>>;

/** How many pixels differ between two frames. */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) n++;
  }
  return n;
}

describe("the ground under the world's canvas", () => {
  test("shows the very frame drawn whole while the view scrolls, and is drawn again only past its margin", async () => {
    const { h, ground, layered, whole } = await scene();
    const camera = h.world.camera;
    let walked = 0;
    // Fractional steps, diagonally across the map: every scroll lands between device pixels.
    for (let i = 0; i < 60; i++) {
      camera.center = { x: 130 + i * 5.37, y: 90 + i * 3.11 };
      walked = i * 5.37;
      const shown = layered();
      expect(differing(shown, whole()), `frame ${i}`).toBe(0);
      // The world's canvas holds only what stands on the map.
      expect(ground.shown).toBeLessThanOrEqual(1 + Math.floor(walked / MARGIN));
    }
    expect(ground.shown).toBeGreaterThan(1);
    expect(ground.at.x).toBeLessThanOrEqual(0);
    expect(ground.at.x).toBeGreaterThanOrEqual(-2 * MARGIN);
  });

  test("past the map's edges the ground shows the backdrop, as the frame drawn whole does", async () => {
    const { h, layered, whole } = await scene(patterned(10, 6));
    h.world.backdrop = "#123456";
    expect(differing(layered(), whole())).toBe(0);
  });

  test.each([
    { overscroll: 0, filled: [false, true] },
    { overscroll: 20, filled: [true, true] },
  ])(
    "beyond the map, only what the view can reach (a jolt's margin more) is filled: overscroll $overscroll",
    async ({ overscroll, filled }) => {
      const s = await scene();
      s.h.world.backdrop = "#123456";
      s.h.world.camera.overscroll.left = overscroll;
      s.h.world.camera.center = { x: 0, y: 100 }; // the view at the map's left edge
      s.layered();
      // Ground pixels at world x −36 (past the reach without overscroll) and −10.
      const corner = s.h.world.camera.x + s.ground.at.x;
      const alphaAt = (worldX: number) =>
        s.ground.canvas.getContext("2d").getImageData(RATIO * (worldX - corner), 180, 1, 1).data[3];
      expect([alphaAt(-36) === 255, alphaAt(-10) === 255]).toEqual(filled);
    },
  );

  test.each<{ change: string; apply: (s: Scene) => void }>([
    {
      change: "a new zoom",
      apply: (s) => {
        s.h.world.camera.zoom = 1.5;
        s.h.world.resize(240, 160);
      },
    },
    {
      change: "a new backdrop",
      apply: (s) => {
        s.h.world.backdrop = "#fff";
      },
    },
    {
      change: "a new overscroll",
      apply: (s) => {
        s.h.world.camera.overscroll.left = 12;
      },
    },
    {
      change: "a ground of another size",
      apply: (s) => {
        s.layers.ground = fakeGround(s.h.world.size, MARGIN + 10);
      },
    },
  ])("$change draws the ground again where the view stands still", async ({ apply }) => {
    const s = await scene();
    s.layered();
    s.layered();
    expect(s.ground.shown).toBe(1);
    apply(s);
    const ground = s.layers.ground as ReturnType<typeof fakeGround>;
    const before = ground.shown;
    s.layered();
    expect(ground.shown).toBe(before + 1);
    expect(differing(s.layered(), s.whole())).toBe(0);
  });
});
