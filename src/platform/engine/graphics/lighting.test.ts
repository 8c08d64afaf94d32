/*
 * Checks the ambient darkness and the holes lights cut in it by reading back single pixels and
 * comparing them with worked-out blends. Scene tests start from a stepped white world whose
 * ambient colour is still clear and, where they need the night, set it themselves before drawing.
 * The nested group calls the layer painter directly on a small canvas and stamps a red pixel to
 * tell a repaint from a skipped one. The last tests draw with separate layers and follow which
 * tiles are shown for components standing over the darkness.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import type { Rect, Vector } from "../collision/geometry";
import { nodeOverLayer } from "../testing/node_over_layer";
import { WorldHarness } from "../testing/world_harness";
import { GameClock } from "../time/clock";
import { GameComponent } from "../world/game_component";
import { lerpArgb } from "./color";
import { Lighting, type PlacedLight } from "./lighting";

/**
 * White everywhere, so each channel starts from 255 and the expected shade follows from the tint
 * alone.
 */
const WHITE = { rows: Array(10).fill("W".repeat(15)), legend: { W: { color: "#fff" } } };
/**
 * ARGB: alpha 0x99 is 153, which is 0.6 of 255; the channels are 9, 2 and 83.
 */
const NIGHT = 0x99090253;

async function litScene() {
  // The 20-unit square puts the light's centre at (100, 100). Its fade ends at radius + blurBorder
  // / 2 = 30 units; beyond that the night is flat.
  const torch = new GameComponent({ x: 90, y: 90, width: 20, height: 20 });
  torch.light = { radius: 20, blurBorder: 20, color: 0 };
  const h = await WorldHarness.create({
    map: WHITE,
    viewport: { width: 240, height: 160 },
    components: [torch],
  });
  await h.step(1 / 60);
  return h;
}

describe("lighting", () => {
  test("the ambient colour tints the scene; a light clears it at its centre and fades at its border", async () => {
    const h = await litScene();
    h.world.lighting.color = NIGHT;
    // White under 0x99090253: each channel 255 × (1 − 0.6) + c × 0.6.
    const far = h.pixelAt(200, 20);
    // A precision of -0.5 accepts a difference below 10^0.5 / 2, about 1.58, which leaves room for
    // rounding in the blend.
    expect(far[0]).toBeCloseTo(107, -0.5);
    expect(far[1]).toBeCloseTo(103, -0.5);
    expect(far[2]).toBeCloseTo(152, -0.5);
    expect(h.pixelAt(100, 100)).toEqual([255, 255, 255, 255]);
    const border = h.pixelAt(120, 100); // at the radius: half cleared
    expect(border[0]).toBeGreaterThan(far[0] + 40);
    expect(border[0]).toBeLessThan(250);
    h.renderPng("test-results/engine_lighting.png");
  });

  test.each([
    { name: "inside the view", at: { x: 90, y: 90 } },
    { name: "over the left edge", at: { x: -25, y: 50 } },
    { name: "in the bottom-right corner", at: { x: 225, y: 145 } },
  ])("one light $name: the ambient colour is even up to its reach, without seams", async ({ at }) => {
    const h = await litScene();
    const torch = h.world.components[0]!;
    torch.x = at.x;
    torch.y = at.y;
    h.world.joystick = null; // its pad is drawn over the light
    const { width, height } = h.world.size;
    // Each call draws into a fresh canvas and nothing steps in between, so the two frames differ
    // by the ambient colour alone.
    const frame = (argb: number) => {
      h.world.lighting.color = argb;
      const canvas = createCanvas(width, height);
      h.world.render(canvas.getContext("2d") as unknown as CanvasRenderingContext2D);
      return canvas.getContext("2d").getImageData(0, 0, width, height).data;
    };
    // A colour with alpha 0 makes the lighting return before it draws, so this frame is the bare
    // scene to compare with.
    const unlit = frame(0);
    const lit = frame(NIGHT);
    // The unsigned shift matters: the colour's top bit is set, so `>>` would give -103 instead of
    // 153.
    const alpha = (NIGHT >>> 24) / 255;
    const tint = [0x09, 0x02, 0x53];
    const cx = at.x + 10;
    const cy = at.y + 10;
    // The row and the column through the light cross every edge of its box.
    const row = Math.min(height - 1, Math.max(0, Math.floor(cy)));
    // Clamped because the light may stand outside the view: at x = -25 its centre is at -15, and
    // column 0 is read instead.
    const column = Math.min(width - 1, Math.max(0, Math.floor(cx)));
    const line = [
      ...Array.from({ length: width }, (_, x) => [x, row] as const),
      ...Array.from({ length: height }, (_, y) => [column, y] as const),
    ];
    const odd: string[] = [];
    for (const [x, y] of line) {
      const i = (y * width + x) * 4;
      // Measured from the pixel's centre, hence the half added to each coordinate.
      const reach = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      for (let k = 0; k < 3; k++) {
        const shaded = unlit[i + k]! * (1 - alpha) + tint[k]! * alpha;
        // The fade ends 30 units out; one more unit keeps antialiased pixels out of the check. A
        // seam or a doubled fill between the pieces around the light's box would show here as a
        // wrong shade.
        if (reach > 31 && Math.abs(lit[i + k]! - shaded) > 1.5) odd.push(`${x},${y}`);
        // Near the centre the scene must come through exactly, with no tolerance. With the light
        // 15 units left of the view no pixel is this close, so that case tests the flat part
        // alone.
        if (reach < 9 && lit[i + k] !== unlit[i + k]) odd.push(`${x},${y}`);
      }
    }
    // Collecting the failures and showing at most five keeps the message short when a whole edge
    // is off.
    expect(odd.slice(0, 5)).toEqual([]);
  });

  test("several lights each clear their own spot; a coloured light tints it", async () => {
    const h = await litScene();
    // Two lights in view take the offscreen path, where holes are cut from a separate surface,
    // instead of the direct fill used for one plain light.
    const lamp = new GameComponent({ x: 190, y: 30, width: 20, height: 20 });
    lamp.light = { radius: 20, blurBorder: 10, color: 0x80ff0000 };
    await h.add(lamp);
    await h.step(1 / 60);
    h.world.lighting.color = NIGHT;
    expect(h.pixelAt(100, 100)).toEqual([255, 255, 255, 255]);
    const [r, g, b] = h.pixelAt(200, 40);
    expect(r).toBe(255); // white under a half-opaque red
    expect(g).toBeLessThan(140);
    expect(b).toBeLessThan(140);
    expect(h.pixelAt(20, 140)[0]).toBeCloseTo(107, -0.5); // far from both
    h.renderPng("test-results/engine_lighting_two.png");
  });

  test("a component that draws over the light keeps its colours at night", async () => {
    const h = await litScene();
    class Sign extends GameComponent {
      override render(ctx: CanvasRenderingContext2D): void {
        ctx.fillStyle = "#ffffff";
        ctx.fillRect(this.x, this.y, this.width, this.height);
      }
    }
    // Both signs stand beyond the torch's 30-unit reach, so `drawsOverLighting` alone decides
    // which one is darkened.
    const under = new Sign({ x: 160, y: 125, width: 20, height: 20 });
    const over = new Sign({ x: 200, y: 125, width: 20, height: 20 });
    over.drawsOverLighting = true;
    await h.add(under);
    await h.add(over);
    await h.step(1 / 60);
    h.world.lighting.color = NIGHT;
    expect(h.pixelAt(170, 135)[0]).toBeCloseTo(107, -0.5);
    expect(h.pixelAt(210, 135)).toEqual([255, 255, 255, 255]);
  });

  test("a light given once in the scene clears its spot like one given before", async () => {
    const torch = new GameComponent({ x: 90, y: 90, width: 20, height: 20 });
    const h = await WorldHarness.create({
      map: WHITE,
      viewport: { width: 240, height: 160 },
      components: [torch],
    });
    await h.step(1 / 60);
    h.world.lighting.color = NIGHT;
    // No step follows, so drawing must pick the light up by itself; a list of lights gathered
    // during the step would miss it.
    torch.light = { radius: 20, blurBorder: 20, color: 0 };
    expect(h.pixelAt(100, 100)).toEqual([255, 255, 255, 255]);
  });

  test("a transparent ambient colour leaves the scene untouched", async () => {
    const h = await litScene();
    expect(h.pixelAt(200, 20)).toEqual([255, 255, 255, 255]);
  });

  test("animating the colour blends channel by channel over the game clock", async () => {
    const h = await litScene();
    h.world.lighting.animateTo(NIGHT, 2000);
    // Half a second of the 2000 ms is a quarter of the way.
    await h.step(0.5);
    expect(h.world.lighting.color).toBe(lerpArgb(0, NIGHT, 0.25));
    expect(h.world.lighting.color >>> 24).toBe(38); // 153 × 0.25 rounded
    expect(h.world.lighting.color & 0xff).toBe(21); // 0x53 × 0.25 rounded
    // The two steps add up to the full 2 s, and the end must be the exact target, not a rounded
    // neighbour.
    await h.step(1.5);
    expect(h.world.lighting.color).toBe(NIGHT);
  });

  describe("in a layer of its own", () => {
    // A 240 × 160 view at a quarter resolution.
    function layered() {
      const layer = createCanvas(60, 40).getContext("2d") as unknown as CanvasRenderingContext2D;
      const lighting = new Lighting(new GameClock());
      const lights: PlacedLight[] = [
        { center: { x: 100, y: 100 }, light: { radius: 20, blurBorder: 20, color: 0 } },
      ];
      const paint = () => lighting.paintLayer(layer, { width: 240, height: 160 }, lights, 0.25);
      // A mark where only a repaint would cover it.
      const mark = () => {
        // The reset puts the mark on the canvas's first pixel whatever transform was left behind.
        layer.setTransform(1, 0, 0, 1, 0, 0);
        layer.fillStyle = "#ff0000";
        layer.fillRect(0, 0, 1, 1);
      };
      // A repaint replaces every pixel, and the night's red is near 9, so a red of 255 means the
      // layer was left alone.
      const repainted = () => layer.getImageData(0, 0, 1, 1).data[0] !== 255;
      return { layer, lighting, lights, paint, mark, repainted };
    }

    test("it holds the ambient colour with the light's hole, at the layer's pixels", () => {
      const { layer, lighting, paint } = layered();
      lighting.color = NIGHT;
      paint();
      const [r, g, b, a] = layer.getImageData(50, 5, 1, 1).data;
      // Reading back a translucent pixel undoes its premultiplied alpha, which can shift a channel
      // by one.
      expect([r! - 9, g! - 2, b! - 83].every((d) => Math.abs(d) <= 1)).toBe(true);
      expect(a).toBe(153);
      expect(layer.getImageData(25, 25, 1, 1).data[3]).toBe(0); // the light's centre, 100 / 4
      const border = layer.getImageData(30, 25, 1, 1).data[3]!; // at its radius
      expect(border).toBeGreaterThan(40);
      expect(border).toBeLessThan(120);
    });

    test.each([
      { change: "nothing", act: () => {}, repaints: false },
      {
        change: "a move within a layer pixel",
        // From 100 to 101 the centre goes from 25 to 25.25 layer pixels, which still rounds to 25.
        // A move of 4 units gives 26 and so counts as a change.
        act: (l: PlacedLight[]) => (l[0]!.center.x += 1),
        repaints: false,
      },
      { change: "a move of a layer pixel", act: (l: PlacedLight[]) => (l[0]!.center.x += 4), repaints: true },
      { change: "a wider light", act: (l: PlacedLight[]) => (l[0]!.light.radius += 2), repaints: true },
      {
        change: "a second light",
        // The copy shares the `light` object but has its own centre. The key grows from 9 to 14
        // numbers, and a different length is already a change.
        act: (l: PlacedLight[]) => l.push({ ...l[0]!, center: { x: 20, y: 20 } }),
        repaints: true,
      },
      { change: "the light gone", act: (l: PlacedLight[]) => l.pop(), repaints: true },
    ])("after $change the layer is repainted: $repaints", ({ act, repaints }) => {
      const { lighting, lights, paint, mark, repainted } = layered();
      lighting.color = NIGHT;
      // The first paint goes through whatever the colour, since nothing was painted before; the
      // mark must come after it.
      paint();
      mark();
      // The lights are changed in place. That is noticed because the painter compares stored
      // numbers, not object identities.
      act(lights);
      paint();
      expect(repainted()).toBe(repaints);
    });

    test("a light that widens, or takes a colour, is drawn as it now is, not as it was kept", () => {
      const { layer, lighting, lights, paint } = layered();
      lighting.color = NIGHT;
      paint();
      const atBorder = () => layer.getImageData(30, 25, 1, 1).data;
      const before = atBorder()[3]!;
      // The same light object is altered, so a hole remembered by object alone would still have
      // its old size. At radius 40 the pixel 20 units out lies well inside the hole.
      lights[0]!.light.radius = 40;
      paint();
      expect(atBorder()[3]).toBeLessThan(before / 4);
      // Opaque red: the hole is still cut, then the light's own colour is laid into it.
      lights[0]!.light.color = 0xffff0000;
      paint();
      const [r, g] = layer.getImageData(25, 25, 1, 1).data;
      expect(r).toBeGreaterThan(200);
      expect(g).toBeLessThan(40);
    });

    test("a change of colour repaints it; a clear colour leaves it empty", () => {
      const { layer, lighting, paint, mark, repainted } = layered();
      lighting.color = NIGHT;
      paint();
      mark();
      // Same channels with a weaker alpha, so the opacity by itself must cause a repaint.
      lighting.color = 0x40090253;
      paint();
      expect(repainted()).toBe(true);
      expect(layer.getImageData(50, 5, 1, 1).data[3]).toBe(0x40);
      lighting.color = 0;
      // A clear colour must still wipe the canvas once, or the previous night would stay on it.
      paint();
      expect(layer.getImageData(50, 5, 1, 1).data[3]).toBe(0);
    });
  });

  test("a layered view keeps the night off the world's canvas; what stands over it moves on its own layer", async () => {
    const h = await litScene();
    h.world.joystick = null;
    const sign = new SignOver({ x: 200, y: 125, width: 20, height: 20 });
    await h.add(sign);
    await h.step(1 / 60);
    h.world.lighting.color = NIGHT;
    const canvas = (w: number, hh: number) =>
      createCanvas(w, hh).getContext("2d") as unknown as CanvasRenderingContext2D;
    const scene = canvas(240, 160);
    const over = nodeOverLayer({ width: 240, height: 160 }, 1, 64);
    const layers = { night: canvas(60, 40), nightScale: 0.25, over };
    const at = (ctx: CanvasRenderingContext2D, x: number, y: number) => [
      ...ctx.getImageData(x, y, 1, 1).data,
    ];
    h.world.render(scene, 1, layers);
    // The scene stays fully white here because the darkness went to the night canvas, where this
    // spot is pixel (5, 5).
    expect(at(scene, 20, 20)).toEqual([255, 255, 255, 255]);
    expect(at(layers.night, 5, 5)[3]).toBe(153);
    expect(over.at(210, 135)).toEqual([255, 255, 255, 255]);
    // The old place must become transparent as well as the new one filled; otherwise the sign
    // would leave a trail.
    sign.x = 100;
    await h.step(1 / 60);
    h.world.render(scene, 1, layers);
    expect(over.at(210, 135)[3]).toBe(0);
    expect(over.at(110, 135)).toEqual([255, 255, 255, 255]);
  });

  test("over the night only the tiles under what stands there show, and a tile taken up again keeps nothing stale", async () => {
    const h = await litScene();
    h.world.lighting.color = NIGHT;
    const canvas = (w: number, hh: number) =>
      createCanvas(w, hh).getContext("2d") as unknown as CanvasRenderingContext2D;
    const scene = canvas(240, 160);
    // 4 × 3 tiles of 64 pixels.
    const over = nodeOverLayer({ width: 240, height: 160 }, 1, 64);
    const layers = { night: canvas(60, 40), nightScale: 0.25, over };
    const frame = async () => {
      await h.step(1 / 60);
      h.world.render(scene, 1, layers);
      return over.shownCount;
    };
    expect(await frame()).toBe(0); // the joystick is the view's to draw, not this layer's
    const sign = new SignOver({ x: 20, y: 20, width: 10, height: 10 });
    await h.add(sign);
    await frame();
    // This frame has nothing new in it, so the tile must stay shown while the sign merely stands
    // there.
    expect(await frame()).toBe(1);
    expect(over.at(25, 25)[3]).toBe(255);
    sign.removeFromParent();
    expect(await frame()).toBe(0);
    // In the same tile again, elsewhere: the first sign's pixels are gone.
    await h.add(new SignOver({ x: 40, y: 40, width: 10, height: 10 }));
    expect(await frame()).toBe(1);
    expect([over.at(25, 25)[3], over.at(45, 45)[3]]).toEqual([0, 255]);
    // Across a tile's corner, the four tiles under it.
    await h.add(new SignOver({ x: 124, y: 60, width: 8, height: 8 }));
    // The sign spans 124 to 132 by 60 to 68, crossing the tile edges at 128 and 64: four tiles,
    // plus the one under the earlier sign.
    expect(await frame()).toBe(5);
  });

  test("a component drawing away from its rectangle says where, and its tiles are the ones painted", async () => {
    const h = await litScene();
    h.world.lighting.color = NIGHT;
    const canvas = (w: number, hh: number) =>
      createCanvas(w, hh).getContext("2d") as unknown as CanvasRenderingContext2D;
    const over = nodeOverLayer({ width: 240, height: 160 }, 1, 64);
    // Its rectangle covers all 12 tiles, but the square at (220, 140) lies in the last one alone.
    const pointer = new EdgeSign({ x: 0, y: 0, width: 240, height: 160 }, { x: 220, y: 140 });
    await h.add(pointer);
    await h.step(1 / 60);
    h.world.render(canvas(240, 160), 1, { night: canvas(60, 40), nightScale: 0.25, over });
    expect(over.shownCount).toBe(1);
    expect(over.at(222, 142)).toEqual([255, 255, 255, 255]);
  });
});

/** Draws a 4-unit square at `spot` however large its rectangle. */
class EdgeSign extends GameComponent {
  /**
   * Used by tests higher up, which works because their bodies run after the whole module has been
   * evaluated.
   */
  override drawsOverLighting = true;
  constructor(
    area: Rect,
    private readonly _spot: Vector,
  ) {
    super(area);
  }
  /**
   * Fills the caller's rectangle rather than creating one, so all four fields must be written or
   * old values would remain. It must match what `render` draws, since the tiles are chosen from
   * it.
   */
  override drawnArea(out: Rect): Rect {
    out.x = this._spot.x;
    out.y = this._spot.y;
    out.width = 4;
    out.height = 4;
    return out;
  }
  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(this._spot.x, this._spot.y, 4, 4);
  }
}

class SignOver extends GameComponent {
  override drawsOverLighting = true;
  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(this.x, this.y, this.width, this.height);
  }
}
