/*
 * Drives dropped items through flight, landing, pick-up and fading in a stepped world, with the
 * random draw fixed in advance. The helper dropped() sets up the scene and plays the item's first
 * frame, and land() steps on until the flight ends, so tests call them in that order. Timings are
 * counted in frames or seconds of world time, and the expected positions follow from the queued
 * draw. The full-bag tests reuse the same scene with the player already waiting at the landing
 * spot.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { main } from "../../../../main";
import { FRAME } from "../../../../platform/engine/testing/world_harness";
import { queue } from "../../../../platform/engine/world/random";
import { TypeItemEnum } from "../../../../rules/type_item_enum";
import { FollowItemChange } from "../../util/follow_item_change";
import { FollowText } from "../../util/follow_text";
import { BagPlayer, setUpWorldObjects, worldScene } from "../../util/testing/world_objects_scene";
import type { AnimatedToDownItem } from "./animated_to_down_item";
import { Carrot } from "./carrot";
import { DirectionAnimationItem } from "./direction_animation_item";
import { Fish } from "./fish";
import { Rock } from "./rock";
import { Wood } from "./wood";

const { left, right } = DirectionAnimationItem;
/**
 * The tile argument is left out on purpose: the constructors then fall back to main.tileSize,
 * which lets the flight table vary the tile through the set-up alone.
 */
type Kind = new (
  position: { x: number; y: number },
  side: DirectionAnimationItem,
  targetY: number,
) => AnimatedToDownItem;
const KINDS: Record<string, Kind> = { Wood, Rock, Carrot, Fish };

beforeAll(() => setUpWorldObjects(16));

/** A scene with the player far away and one item born at (200, 100) resting at y 140 before jitter. */
async function dropped(
  kind: Kind,
  direction: DirectionAnimationItem,
  r: number,
  playerAt = { x: 20, y: 20 },
) {
  const player = new BagPlayer(0, 0);
  player.placeFeetAt(playerAt.x, playerAt.y);
  const h = await worldScene({ components: [player] });
  await h.step(FRAME);
  // The draw must be queued before the item joins the world, because the flight takes its single
  // random number as soon as the item is first told the screen size. That one number sets both the
  // reach and the landing depth.
  queue(r);
  const item = await h.add(new kind({ x: 200, y: 100 }, direction, 140));
  // This plays the first frame of the flight, which is why land() starts its count at 1.
  await h.step(FRAME);
  return { h, player, item };
}

/** Frames until the item's flight has ended (counting its first frame). */
async function land(h: Awaited<ReturnType<typeof dropped>>["h"], item: AnimatedToDownItem) {
  let frames = 1;
  // The cap of 100 frames ends the loop for an item that never lands, so the test fails on its
  // assertion instead of hanging.
  while (!item.fallFinished && frames < 100) {
    await h.step(FRAME);
    frames++;
  }
  return frames;
}

describe("flight", () => {
  // A draw below 0.3 is raised to 0.3 for the sideways reach but used as it is for the depth. Wood
  // at tile 16 with r = 0.1 flies 32 × 0.3 = 9.6 sideways to x = 209.6, and lands at 140 + 16 ×
  // 0.1 = 141.6.
  test.each([
    // kind, tile, side, r, landing x, landing y
    ["Wood", 16, left, 0.5, 200 - 32 * 0.5, 140 + 8],
    ["Wood", 16, right, 0.1, 200 + 32 * 0.3, 140 + 1.6],
    ["Rock", 16, left, 0, 200 - 24 * 0.3, 140],
    ["Carrot", 16, right, 0.99, 200 + 24 * 0.99, 140 + 15.84],
    ["Fish", 16, left, 0.99, 200 - 8 * 0.99, 140 + 15.84],
    // The reach grows with the tile; the 16 units of jitter do not.
    ["Wood", 32, right, 0.5, 200 + 64 * 0.5, 140 + 8],
    ["Fish", 32, left, 0.2, 200 - 16 * 0.3, 140 + 3.2],
  ])("%s at tile %i flying %s with r = %f lands at (%f, %f)", async (kind, tile, side, r, x, y) => {
    await setUpWorldObjects(tile);
    try {
      const { h, item } = await dropped(KINDS[kind]!, side, r);
      expect(item.width).toBe(tile);
      // The flight takes 500 ms, which is 30 frames at 60 a second, whatever the kind, tile or
      // draw.
      expect(await land(h, item)).toBe(30);
      expect(item.x).toBeCloseTo(x, 9);
      expect(item.y).toBeCloseTo(y, 9);
    } finally {
      // The tile size is shared by the whole file, so it is put back even when an assertion fails;
      // otherwise later tests would run at the wrong scale.
      await setUpWorldObjects(16);
    }
  });

  test("moves sideways at constant speed while it drops with a bounce", async () => {
    const { h, item } = await dropped(Wood, left, 0.5);
    // One frame has already been played by dropped(), so this brings the flight to exactly 0.25 s.
    await h.step(0.25 - FRAME);
    // Half the time: half the way sideways; the bounce curve at 0.5 is 0.765625 of the drop.
    expect(item.x).toBeCloseTo(200 - 16 * 0.5, 6);
    // The full drop is 140 + 8 − 100 = 48, so the item is at 100 + 36.75 = 136.75 here.
    expect(item.y).toBeCloseTo(100 + 48 * 0.765625, 6);
  });

  test("a second notice of the screen size does not restart the flight", async () => {
    const { h, item } = await dropped(Rock, right, 0.5);
    await h.step(0.2);
    // A restarted flight would draw this 0 and head for a reach of only 24 × 0.3 = 7.2. Landing at
    // 200 + 12 shows that the first draw still counts.
    queue(0);
    h.world.resize(480, 272);
    await land(h, item);
    expect(item.x).toBeCloseTo(200 + 24 * 0.5, 9);
  });
});

describe("collection", () => {
  test("cannot be picked up in flight, even where it lands, and goes in at the first check after landing", async () => {
    // r = 0.5: the wood lands at (184, 148); the player's feet wait there.
    const { h, player, item } = await dropped(Wood, left, 0.5, { x: 190, y: 152 });
    // With the frame from dropped() this makes 29, one short of landing. The sensor area is still
    // empty, so the waiting player touches nothing.
    await h.step(28 * FRAME);
    expect(item.fallFinished).toBe(false);
    expect(player.inventory.getCountItem(TypeItemEnum.wood)).toBe(0);
    await h.step(FRAME);
    expect(item.isMounted).toBe(false);
    expect(player.inventory.getCountItem(TypeItemEnum.wood)).toBe(1);
    await h.step(FRAME);
    const [marker] = h.world.query(FollowItemChange);
    // The x offset is half the player's width. Wood overrides the icon size with 0.9 tile, and 0.9
    // × 16 = 14.4.
    expect(marker).toMatchObject({
      target: player,
      offset: { x: 48, y: 30, width: 14.4, height: 14.4 },
      count: 1,
    });
    expect(marker!.sprite.source).toEqual({ x: 16, y: 0, width: 16, height: 16 });
  });

  test.each([
    ["Rock", TypeItemEnum.rock],
    ["Carrot", TypeItemEnum.carrot],
    ["Fish", TypeItemEnum.fish],
  ])("a %s goes into the bag with a 30 × 30 marker", async (kind, type) => {
    const { h, player, item } = await dropped(KINDS[kind]!, left, 0.5);
    await land(h, item);
    player.placeFeetAt(item.x + 4, item.y + 4);
    // Contacts are checked every 250 ms, so one interval plus a frame is long enough to include a
    // check.
    await h.step(0.25 + FRAME);
    expect(player.inventory.getCountItem(type)).toBe(1);
    expect(h.world.query(FollowItemChange)[0]!.offset).toEqual({ x: 48, y: 30, width: 30, height: 30 });
  });

  test("lies 8 s, fades 2 s and goes; it can still be picked up while fading", async () => {
    const { h, player, item } = await dropped(Rock, left, 0.5);
    await land(h, item);
    // Just short of the 8 s on the ground, so the fade has not begun.
    await h.step(7.99);
    expect(item.opacity).toBe(1);
    await h.step(1);
    // One second into the decelerating fade: 1 − 0.75.
    expect(item.opacity).toBeCloseTo(0.25, 1);
    expect(item.isMounted).toBe(true);
    // Fading changes only the opacity; the sensor area stays, so contact still counts.
    player.placeFeetAt(item.x + 4, item.y + 4);
    await h.step(0.25);
    expect(item.isMounted).toBe(false);
    expect(player.inventory.getCountItem(TypeItemEnum.rock)).toBe(1);
    // This runs past the moment the fade would have ended, showing that its finish does not
    // disturb an item already collected.
    await h.step(2);
    expect(player.inventory.getCountItem(TypeItemEnum.rock)).toBe(1);
  });

  test("left alone, it is gone when the fade ends", async () => {
    const { h, item } = await dropped(Fish, right, 0.5);
    await land(h, item);
    // Lying and fading add up to 8 + 2 = 10 s; the two steps check at 9.95 s and 10.05 s.
    await h.step(9.95);
    expect(item.isMounted).toBe(true);
    await h.step(0.1);
    expect(item.isMounted).toBe(false);
  });
});

describe("full bag", () => {
  async function fullBag() {
    const scene = await dropped(Wood, left, 0.5, { x: 190, y: 152 });
    // Three lots of five fish leave no room for a piece of wood.
    for (let i = 0; i < 3; i++) scene.player.inventory.addItem(TypeItemEnum.fish, 5);
    return scene;
  }

  test("the item stays and its bag-full text shows once until it has gone", async () => {
    const { h, player, item } = await fullBag();
    await land(h, item);
    // Keyed by the text object itself, so a text that ends and a later one count as two; each
    // entry holds the first and last frame in which it was seen.
    const seen = new Map<FollowText, { from: number; to: number }>();
    // At 60 frames a second this is 4 s: enough for one text to end and another to start, yet well
    // within the item's 8 s on the ground.
    for (let frame = 1; frame <= 240; frame++) {
      await h.step(FRAME);
      const texts = h.world.query(FollowText);
      expect(texts.length).toBeLessThanOrEqual(1);
      for (const t of texts) {
        const span = seen.get(t) ?? { from: frame, to: frame };
        span.to = frame;
        seen.set(t, span);
      }
    }
    expect(item.isMounted).toBe(true);
    const [first, second] = [...seen.entries()];
    expect(first![0]).toMatchObject({ text: "Bag is full!", target: player });
    expect(first![0].offset).toEqual({ x: 48, y: 30, width: 11.2, height: 11.2 });
    // Fade in, stay and fade out: about 3 s on screen; the next one comes at a later contact check.
    expect((first![1].to - first![1].from) * FRAME).toBeCloseTo(3, 1);
    expect(second![1].from).toBeGreaterThan(first![1].to);
  });

  test("two items under the player show two texts", async () => {
    const { h, player, item } = await fullBag();
    queue(0.5);
    const second = await h.add(new Wood({ x: 200, y: 100 }, left, 140));
    await h.step(FRAME);
    await land(h, item);
    await land(h, second);
    await h.step(0.5);
    // The flag that holds back repeated texts belongs to each item, so one item's text does not
    // silence the other's.
    expect(h.world.query(FollowText)).toHaveLength(2);
    expect(player.inventory.getCountItem(TypeItemEnum.wood)).toBe(0);
  });

  test("room made before the fade ends lets the player collect it", async () => {
    const { h, player, item } = await fullBag();
    await land(h, item);
    // Five seconds after landing the item is still lying at full opacity, and its failed pick-ups
    // have not used it up.
    await h.step(5);
    player.inventory.discardSlot(0);
    await h.step(0.25);
    expect(item.isMounted).toBe(false);
    expect(player.inventory.getCountItem(TypeItemEnum.wood)).toBe(1);
  });
});

test("the reach is the kind's, in tiles", () => {
  // The reach is worked out in the constructor, so no world is needed, only the tile size: wood
  // reaches 2 × 16 = 32.
  main.tileSize = 16;
  expect([Wood, Rock, Carrot, Fish].map((k) => new k({ x: 0, y: 0 }, left, 0).reach)).toEqual([
    32, 24, 24, 8,
  ]);
});
