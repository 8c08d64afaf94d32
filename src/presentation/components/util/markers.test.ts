/*
 * Tests the item-change marker, the warning text and the follow button on a player in a small
 * world. Time moves only through the harness's steps, so animations are checked at chosen moments.
 * Drawing is checked by calling render with a fake context that records text calls, and taps go
 * through the world's pointer methods in screen coordinates.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { FRAME, type WorldHarness } from "../../../platform/engine/testing/world_harness";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { ImageCache } from "../../../platform/services/image_cache";
import { UtilSpriteSheet } from "../../../shared/util/util_sprite_sheet";
import { FollowButton } from "./follow_button";
import { FollowItemChange } from "./follow_item_change";
import { FollowText } from "./follow_text";
import { BagPlayer, setUpWorldObjects, worldScene } from "./testing/world_objects_scene";

beforeAll(() => setUpWorldObjects(16));

/** A context that records text draws (fills and outline strokes) and measures 5 units per letter. */
function recordingContext() {
  // Each entry copies the font and fill at the moment of the call, since the drawing code changes
  // those properties between calls.
  const texts: { text: string; x: number; y: number; font: string; fill: string }[] = [];
  const strokes: { text: string; x: number; y: number; style: string; width: number }[] = [];
  const ctx = {
    font: "",
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineJoin: "",
    textAlign: "",
    textBaseline: "",
    direction: "",
    // A fixed letter width makes positions predictable: "+1" is 10 units wide and "Bag is full!",
    // with 12 characters, is 60.
    measureText: (text: string) => ({ width: 5 * text.length }),
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, fill: this.fillStyle });
    },
    strokeText(text: string, x: number, y: number) {
      strokes.push({ text, x, y, style: this.strokeStyle, width: this.lineWidth });
    },
    drawImage() {},
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, strokes };
}

/**
 * One frame is stepped with the player alone, so a marker added later starts its animation from a
 * world already running.
 */
async function withPlayer(): Promise<{ h: WorldHarness; player: BagPlayer }> {
  const player = new BagPlayer(100, 100);
  const h = await worldScene({ components: [player] });
  await h.step(FRAME);
  return { h, player };
}

describe("FollowItemChange", () => {
  // Zero is the edge case: only counts of 1 or more get a plus sign and white, so 0 reads without
  // a sign in red.
  test.each([
    [1, "+1", 0xffffffff],
    [-1, "-1", 0xfff44336],
    [0, "0", 0xfff44336],
    [3, "+3", 0xffffffff],
  ])("a count of %i reads %s in the right colour", (count, label, color) => {
    // The marker never joins a world, because its label and colour depend on the count alone.
    const marker = new FollowItemChange(
      new GameComponent(),
      { x: 0, y: 0, width: 30, height: 30 },
      UtilSpriteSheet.wood,
      count,
    );
    expect(marker.label).toBe(label);
    expect(marker.textColor).toBe(color);
  });

  test("rises 50 units over a second, fading out from the moment the eased rise passes 0.6", async () => {
    const { h, player } = await withPlayer();
    const marker = await h.add(
      new FollowItemChange(player, { x: 48, y: 30, width: 30, height: 30 }, UtilSpriteSheet.rock, 1),
    );
    const samples: { ms: number; rise: number; opacity: number; y: number }[] = [];
    // The loop has to run past 999 ms, or the search for the end frame below would find nothing.
    for (let frame = 1; frame <= 61; frame++) {
      await h.step(FRAME);
      samples.push({ ms: frame * 1000 * FRAME, rise: marker.rise, opacity: marker.opacity, y: marker.y });
    }
    // The follower keeps its rectangle on the player; only the drawing rises.
    expect(samples.every((s) => s.y === player.y + 30)).toBe(true);
    // 1 − (1 − t)² passes 0.6 at t ≈ 0.368: fully opaque before, faded 300 ms later.
    expect(samples.filter((s) => s.ms < 360).every((s) => s.opacity === 1)).toBe(true);
    // The fade is started from inside the rise's callback, on the first frame whose eased value
    // exceeds 0.6. The opacity can therefore drop on that frame or the next, hence the two-frame
    // allowance after 367 ms.
    const firstFaded = samples.find((s) => s.opacity < 1)!;
    expect(firstFaded.ms).toBeGreaterThan(367);
    expect(firstFaded.ms).toBeLessThan(367 + 2 * 1000 * FRAME);
    // A fade begun just after 367 ms and lasting 300 ms is over by this window, while the rise
    // still has about 300 ms to go.
    expect(samples.find((s) => s.ms > 680 && s.ms < 700)!.opacity).toBe(0);
    // Halfway through, the eased value is 1 − 0.5² = 0.75, so the rise is 37.5 units.
    expect(samples.find((s) => Math.abs(s.ms - 500) < 1)!.rise).toBeCloseTo(50 * 0.75, 6);
    // Removed on the frame the 1000 ms rise ends, at the full 50 units.
    const end = samples.findIndex((s) => s.ms > 999);
    expect(samples[end]!.rise).toBe(50);
    expect(marker.isMounted).toBe(false);
  });

  test("draws its label an eighth of a tile left of the icon, at the risen top, 0.8 × its height", async () => {
    const { h, player } = await withPlayer();
    const marker = await h.add(
      new FollowItemChange(player, { x: 48, y: 30, width: 30, height: 30 }, UtilSpriteSheet.rock, 1),
    );
    // The step also runs update, which sets the text size; before that, render draws the icon
    // without its label.
    await h.step(0.5);
    const { ctx, texts } = recordingContext();
    marker.render(ctx);
    // With a 16-unit tile the gap is 2 units, and the 10-unit label ends there. The font is 0.8 ×
    // 30 = 24 px.
    expect(texts).toEqual([
      expect.objectContaining({
        text: "+1",
        x: marker.x - 16 / 8 - 10,
        y: marker.y - marker.rise,
        font: "24px Pixel",
      }),
    ]);
  });
});

describe("FollowText", () => {
  test("fades in red over 500 ms, stays 2 s, fades out, then leaves before calling back once", async () => {
    const { h, player } = await withPlayer();
    // Records whether the text was still mounted when called back, so a single false proves both
    // the order and the count.
    const calls: boolean[] = [];
    const text = await h.add(
      new FollowText("Bag is full!", () => calls.push(text.isMounted), player, {
        x: 48,
        y: 30,
        width: 11.2,
        height: 11.2,
      }),
    );
    await h.step(FRAME);
    // The unsigned shift reads the alpha byte as 0 to 255; a signed shift would turn 0xff into −1.
    expect(text.color >>> 24).toBeGreaterThan(0);
    expect(text.color >>> 24).toBeLessThan(0xff);
    await h.step(0.5);
    expect(text.color).toBe(0xffb71c1c);
    // About 2.37 s have now passed, still short of the 2.5 s at which the fade-out begins.
    await h.step(1.85);
    expect(text.color).toBe(0xffb71c1c);
    // At about 2.77 s the text is midway through the fade-out, which runs from 2.5 s to 3 s.
    await h.step(0.4);
    expect(text.color >>> 24).toBeLessThan(0xff);
    expect(text.isMounted).toBe(true);
    await h.step(0.3);
    expect(text.isMounted).toBe(false);
    expect(calls).toEqual([false]);
    // Stepping well past the end shows that no late timer or animation calls back again.
    await h.step(3);
    expect(calls).toHaveLength(1);
  });

  test("without a callback it simply goes", async () => {
    const { h, player } = await withPlayer();
    const text = await h.add(new FollowText("!", null, player, { x: 0, y: 0, width: 10, height: 10 }));
    // The whole life is 500 + 2000 + 500 ms, so 3.1 s covers it with a little to spare.
    await h.step(3.1);
    expect(text.isMounted).toBe(false);
  });

  test("is centred over its target with its bottom on the follower's top, letters as tall as the follower", async () => {
    const { h, player } = await withPlayer();
    const text = await h.add(
      new FollowText("Bag is full!", null, player, { x: 48, y: 30, width: 11.2, height: 11.2 }),
    );
    await h.step(FRAME);
    const { ctx, texts } = recordingContext();
    text.render(ctx);
    // The text is 60 units wide over a 96-unit player, leaving 18 units on each side.
    const w = 5 * "Bag is full!".length;
    expect(texts[0]).toMatchObject({
      x: player.x + (96 - w) / 2,
      y: player.y + 30 - 11.2,
      font: "11.2px Pixel",
    });
  });
});

describe("floating markers on grass, under trees and at the map's top", () => {
  const makers = [
    [
      "+1",
      (p: GameComponent) =>
        new FollowItemChange(p, { x: 48, y: 30, width: 30, height: 30 }, UtilSpriteSheet.rock, 1),
    ],
    [
      "Bag is full!",
      (p: GameComponent) => new FollowText("Bag is full!", null, p, { x: 48, y: 30, width: 16, height: 16 }),
    ],
  ] as const;

  test.each(makers)("%s is ringed in dark under its fill, drawn over the canopies", async (label, make) => {
    const { h, player } = await withPlayer();
    const marker = await h.add(make(player));
    // At 0.6 s the warning has finished fading in and the item marker is still rising, so both are
    // mounted and drawing.
    await h.step(0.6);
    const { ctx, texts, strokes } = recordingContext();
    marker.render(ctx);
    const fill = texts.find((t) => t.text === label)!;
    // The outline must be stroked exactly once, at the same position as the fill, or the ring
    // would sit off the letters.
    expect(strokes).toEqual([expect.objectContaining({ text: label, x: fill.x, y: fill.y })]);
    expect(strokes[0]!.style).toMatch(/^rgba\(0,0,0,0\.[5-8]/);
    expect(strokes[0]!.width).toBeGreaterThanOrEqual(2);
    // A tree whose foot is far below the player still draws under the marker.
    const canopy = new GameComponent({ x: player.x, y: player.y, width: 32, height: 400 });
    expect(marker.priority).toBeGreaterThan(canopy.priority);
  });

  test.each(makers)(
    "%s stays below the view's top when the player stands at the map's top",
    async (label, make) => {
      // This height forces the clamp. The follower's top is at −20 + 30 = 10, so the warning's
      // 16-unit letters would start at −6, and the item marker, risen about 49.5 units after 0.9
      // s, at about −39.5.
      const player = new BagPlayer(100, -20);
      const h = await worldScene({ components: [player] });
      await h.step(FRAME);
      const marker = await h.add(make(player));
      await h.step(0.9);
      const { ctx, texts } = recordingContext();
      marker.render(ctx);
      // With the camera at 0, the view's top is world y 0, which gives the next check its meaning.
      expect(h.world.camera.y).toBe(0);
      expect(texts.find((t) => t.text === label)!.y).toBeGreaterThanOrEqual(0);
    },
  );
});

describe("FollowButton", () => {
  async function button() {
    const { h, player } = await withPlayer();
    let taps = 0;
    const b = await h.add(
      new FollowButton(
        player,
        { x: 10, y: 10, width: 12.8, height: 12.8 },
        ImageCache.load("assets/images/buttons/close.png"),
        () => taps++,
        ImageCache.load("assets/images/buttons/close_pressed.png"),
      ),
    );
    await h.step(FRAME);
    // A point 5 units inside the button's corner, converted because the pointer methods take
    // screen positions.
    const screen = h.world.camera.worldToScreen({ x: b.x + 5, y: b.y + 5 });
    // The count is handed out as a function; a plain number would stay at the 0 it held here.
    return { h, b, screen, taps: () => taps };
  }

  test("a completed tap calls back once and leaves it unpressed", async () => {
    const { h, b, screen, taps } = await button();
    h.world.pointerDown(1, screen);
    expect(b.pressed).toBe(true);
    h.world.pointerUp(1, screen);
    expect(b.pressed).toBe(false);
    expect(taps()).toBe(1);
  });

  test("pressing and sliding off before release neither taps nor stays pressed", async () => {
    const { h, b, screen, taps } = await button();
    h.world.pointerDown(1, screen);
    // The move comes before the release so that the press is cancelled while the pointer is still
    // down; the later release then has no tap to complete.
    h.world.pointerMove(1, { x: screen.x + 40, y: screen.y });
    h.world.pointerUp(1, { x: screen.x + 40, y: screen.y });
    expect(b.pressed).toBe(false);
    expect(taps()).toBe(0);
  });
});
