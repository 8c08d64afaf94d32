/*
 * Renders a white map under an ambient colour and checks single pixels against blend values worked
 * out by hand. `litScene` supplies a stage with one torch, and the tests then set
 * `lighting.color`, move the torch or add components before reading pixels. One plain light and
 * several or coloured lights take different drawing paths in `Lighting.render`, so both are
 * covered. White makes the sums simple: whatever is missing from 255 was taken by the ambient
 * colour.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import { lerpArgb } from "./color";
import { GameComponent } from "./game_component";
import { WorldHarness } from "./testing/world_harness";

const WHITE = { rows: Array(10).fill("W".repeat(15)), legend: { W: { color: "#fff" } } };
/**
 * ARGB: alpha 0x99 is 153 / 255 = 0.6, over red 9, green 2 and blue 83.
 */
const NIGHT = 0x99090253;

async function litScene() {
  const torch = new GameComponent({ x: 90, y: 90, width: 20, height: 20 });
  // Centred at (100, 100): fully clear up to 20 − 10 = 10 px, fading out at 20 + 10 = 30 px.
  // Colour 0 has no alpha, so the light adds no tint.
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
    // A precision of -0.5 allows a difference of about 1.58, enough for rounding: 102 + 9 × 0.6 =
    // 107.4.
    expect(far[0]).toBeCloseTo(107, -0.5);
    expect(far[1]).toBeCloseTo(103, -0.5);
    expect(far[2]).toBeCloseTo(152, -0.5);
    expect(h.pixelAt(100, 100)).toEqual([255, 255, 255, 255]);
    // 20 px out is midway through the fade from 10 to 30, so the ambient alpha is about 0.3 and
    // red comes to about 181, between the two bounds.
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
    const frame = (argb: number) => {
      h.world.lighting.color = argb;
      const canvas = createCanvas(width, height);
      h.world.render(canvas.getContext("2d") as unknown as CanvasRenderingContext2D);
      return canvas.getContext("2d").getImageData(0, 0, width, height).data;
    };
    // Alpha 0 makes the lighting pass return before drawing, so this frame is the plain scene to
    // compare with.
    const unlit = frame(0);
    const lit = frame(NIGHT);
    const alpha = (NIGHT >>> 24) / 255;
    const tint = [0x09, 0x02, 0x53];
    const cx = at.x + 10;
    const cy = at.y + 10;
    // The row and the column through the light cross every edge of its box.
    const row = Math.min(height - 1, Math.max(0, Math.floor(cy)));
    // Over the left edge the light's centre is at x = -15, so the column is clamped to 0, which
    // its 30 px reach still crosses.
    const column = Math.min(width - 1, Math.max(0, Math.floor(cx)));
    const line = [
      ...Array.from({ length: width }, (_, x) => [x, row] as const),
      ...Array.from({ length: height }, (_, y) => [column, y] as const),
    ];
    const odd: string[] = [];
    for (const [x, y] of line) {
      const i = (y * width + x) * 4;
      // Measured from the pixel's centre, hence the half.
      const reach = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      for (let k = 0; k < 3; k++) {
        const shaded = unlit[i + k]! * (1 - alpha) + tint[k]! * alpha;
        // One pixel beyond the 30 px reach the tint must be flat. Where two filled pieces
        // overlapped, white would drop from 107 to about 48; a gap would leave it at 255.
        if (reach > 31 && Math.abs(lit[i + k]! - shaded) > 1.5) odd.push(`${x},${y}`);
        // Within the 10 px clear core, less one pixel, the scene must come through unchanged.
        if (reach < 9 && lit[i + k] !== unlit[i + k]) odd.push(`${x},${y}`);
      }
    }
    // Only the first few coordinates, to keep a failure message short.
    expect(odd.slice(0, 5)).toEqual([]);
  });

  test("several lights each clear their own spot; a coloured light tints it", async () => {
    const h = await litScene();
    const lamp = new GameComponent({ x: 190, y: 30, width: 20, height: 20 });
    // Clear up to 15 px and gone at 25, around (200, 40). A second light in view sends the drawing
    // through the offscreen canvas.
    lamp.light = { radius: 20, blurBorder: 10, color: 0x80ff0000 };
    await h.add(lamp);
    await h.step(1 / 60);
    h.world.lighting.color = NIGHT;
    expect(h.pixelAt(100, 100)).toEqual([255, 255, 255, 255]);
    const [r, g, b] = h.pixelAt(200, 40);
    expect(r).toBe(255); // white under a half-opaque red
    // Half red over white leaves green and blue near 127. Red at 255 shows the night colour was
    // cut out first, as it would have left 107.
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
    const under = new Sign({ x: 160, y: 125, width: 20, height: 20 });
    const over = new Sign({ x: 200, y: 125, width: 20, height: 20 });
    over.drawsOverLighting = true;
    await h.add(under);
    await h.add(over);
    await h.step(1 / 60);
    h.world.lighting.color = NIGHT;
    // Both signs lie outside the torch's reach, so only `drawsOverLighting` can make their colours
    // differ.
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
    // No step runs between giving the light and reading the pixel, so the next render has to find
    // it.
    torch.light = { radius: 20, blurBorder: 20, color: 0 };
    expect(h.pixelAt(100, 100)).toEqual([255, 255, 255, 255]);
  });

  test("a transparent ambient colour leaves the scene untouched", async () => {
    const h = await litScene();
    // The ambient colour is still its initial 0 here, so the torch has nothing to clear.
    expect(h.pixelAt(200, 20)).toEqual([255, 255, 255, 255]);
  });

  test("animating the colour blends channel by channel over the game clock", async () => {
    const h = await litScene();
    h.world.lighting.animateTo(NIGHT, 2000);
    // Steps are in seconds and the animation in milliseconds: 500 of 2000 gives the blend factor
    // 0.25.
    await h.step(0.5);
    expect(h.world.lighting.color).toBe(lerpArgb(0, NIGHT, 0.25));
    expect(h.world.lighting.color >>> 24).toBe(38); // 153 × 0.25 rounded
    expect(h.world.lighting.color & 0xff).toBe(21); // 0x53 × 0.25 rounded
    await h.step(1.5);
    expect(h.world.lighting.color).toBe(NIGHT);
  });
});
