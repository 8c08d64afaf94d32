/*
 * Plays short stretches of game time and checks what the player sees and feels: chips, flash and
 * shake, the bite marker, bobbing items, the guide arrow, the sword's slash, the buzz and the edge
 * pointer. Several timing tests stop a little before and a little after a limit to pin it from
 * both sides. Random draws are queued ahead of the code that takes them, and the shared motion and
 * vibration services are put back after use, since they outlive a test. Positions assume 16 world
 * units to a tile.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../../data/model/game_objective";
import { meleeHitArea } from "../../../platform/engine/collision/melee";
import type { Direction, JoystickDirection } from "../../../platform/engine/input/direction";
import { FRAME, type WorldHarness } from "../../../platform/engine/testing/world_harness";
import { queue, random } from "../../../platform/engine/world/random";
import { MotionPreference } from "../../../platform/services/motion_preference";
import { Vibration } from "../../../platform/services/vibration";
import { EquipmentsEnum } from "../../../rules/equipments_enum";
import { TypeGameObjective } from "../../../rules/type_game_objective";
import { TypeItemEnum } from "../../../rules/type_item_enum";
import type { Breakable } from "../decorations/breakable";
import { DirectionAnimationItem } from "../decorations/items/direction_animation_item";
import { Wood } from "../decorations/items/wood";
import { RockType, SmallRock } from "../decorations/small_rock";
import { TreeCutted } from "../decorations/tree_cutted";
import { TreeDecoration } from "../decorations/tree_decoration";
import { TreeSpriteSheet } from "../decorations/tree_sprite_sheet";
import { SKELETON_ATTACK_ID, Skeleton } from "../enemies/skeleton";
import { SpriteSheetSkeleton } from "../enemies/sprite_sheet_skeleton";
import { edgePoint, hudInsets } from "../guidance/edge_pointer";
import { ObjectiveGuide, UNSEEN_BEFORE_GUIDE_MS } from "../guidance/objective_guide";
import { fillRows, loadPlayerAssets, playerWorld, Target } from "../player/testing/player_harness";
import { BiteMarker } from "./bite_marker";
import { BREAK_PULSE_MS, buzzBreak, buzzHurt, HURT_PULSE_MS } from "./buzz";
import { ImpactBurst } from "./impact_burst";
import { SLASH_MS, SwordSlash } from "./sword_slash";

beforeAll(async () => {
  await loadPlayerAssets();
  await SpriteSheetSkeleton.load();
  await TreeSpriteSheet.load();
});
// The preference is one shared object, so a test that turns reduced motion on would otherwise
// still the shakes of the tests after it.
afterEach(() => {
  MotionPreference.shared.reduced = false;
});

const meadow = (cols = 40, rows = 30, cells: Record<string, string> = {}) => fillRows(cols, rows, "g", cells);

describe("impact chips", () => {
  test.each([
    ["a blow", false, 300, 6],
    ["the breaking blow", true, 400, 12],
  ])(
    "%s (heavy: %s) scatters from the point struck and is gone after %i ms",
    async (_n, heavy, ms, chips) => {
      const { h } = await playerWorld({ rows: meadow(), feet: { x: 100, y: 100 } });
      const burst = h.world.add(
        new ImpactBurst({ at: { x: 200, y: 150 }, material: "wood", depth: 150, heavy }),
      );
      await h.step(FRAME);
      expect(burst.isMounted).toBe(true);
      expect(burst.priority).toBeGreaterThan(150);
      expect((burst as unknown as { _chips: unknown[] })._chips).toHaveLength(chips);
      // With the first frame this adds up to ms - FRAME, one frame before the end; the two frames
      // after the check bring it to ms + FRAME, one frame past it.
      await h.step(ms / 1000 - 2 * FRAME);
      expect(burst.isMounted).toBe(true);
      await h.step(2 * FRAME);
      expect(h.world.query(ImpactBurst)).toEqual([]);
    },
  );

  test("never take a draw meant for the game's rules", () => {
    // Building a burst between the queueing and the draws shows that its scatter comes from
    // another source: had it called random, the two numbers would be gone or out of step.
    queue(0.42, 0.17);
    new ImpactBurst({ at: { x: 0, y: 0 }, material: "stone", depth: 0, heavy: true });
    expect([random(), random()]).toEqual([0.42, 0.17]);
  });
});

describe("a hurt player", () => {
  test.each([
    ["shakes the view", false],
    ["keeps the view still with reduced motion", true],
  ])("flashes for 100 ms and %s", async (_n, reduced) => {
    MotionPreference.shared.reduced = reduced;
    const { h, player } = await playerWorld({ rows: meadow(), feet: { x: 200, y: 200 } });
    // Copied, because a camera that changed its viewport object in place would otherwise make the
    // comparison at the end hold for free.
    const view = { ...h.world.camera.viewport };
    player.receiveDamage("enemy", 10, SKELETON_ATTACK_ID);
    expect(player.flashing).toBe(true);
    const jolts: number[] = [];
    for (let ms = 0; ms < 200; ms += 1000 * FRAME) {
      await h.step(FRAME);
      const { x, y } = h.world.camera.shake.offset;
      jolts.push(Math.max(Math.abs(x), Math.abs(y)));
      if (ms > 110) expect(player.flashing).toBe(false);
    }
    expect(Math.max(...jolts)).toBe(reduced ? 0 : 2);
    expect(jolts.slice(10)).toEqual(jolts.slice(10).map(() => 0));
    // The shake lives in an offset of its own, so the viewport itself stays where it was, shaken
    // or not.
    expect(h.world.camera.viewport).toEqual(view);
  });
});

describe("the fish's bite", () => {
  // Feet at (200, 120): facing right, the line goes in at tile (14, 9).
  const pond = fillRows(30, 17, "g", { "14,9": "w" });
  const CAST = 15 * 0.065;

  test.each([
    ["reeled in", "reel"],
    ["let go", "letGo"],
    ["lost to a hurt", "hurt"],
  ])("shows a marker over the float until it is %s; the cast splashes", async (_n, end) => {
    const { h, player } = await playerWorld({ rows: pond, feet: { x: 200, y: 120 } });
    player.changeEquip(EquipmentsEnum.fishing);
    await h.step(0.3);
    // The let-go case queues a second number because it runs on past the bite; the other two end
    // the bite themselves.
    queue(0.8, ...(end === "letGo" ? [0.3] : []));
    h.press(EquipmentsEnum.fishing);
    await h.step(0.55);
    expect(h.world.query(ImpactBurst).map((b) => b.material)).toEqual(["water"]);
    // Counts from the press: 0.55 s have gone already, so this brings the total to CAST + 2 + 0.1
    // = 3.075 s, at which the fish is biting.
    await h.step(CAST + 2 - 0.55 + 0.1);
    const marker = player.fishingController.biteMarker;
    expect(marker).toBeInstanceOf(BiteMarker);
    expect(marker?.isMounted).toBe(true);
    if (end === "reel") h.press(EquipmentsEnum.fishing);
    if (end === "letGo") await h.step(2);
    if (end === "hurt") player.receiveDamage("enemy", 10, SKELETON_ATTACK_ID);
    await h.step(FRAME);
    expect(h.world.query(BiteMarker)).toEqual([]);
    expect(player.fishingController.biteMarker).toBeNull();
  });
});

describe("a dropped item", () => {
  test("lies still in flight, then bobs by one art pixel until picked up", async () => {
    const { h } = await playerWorld({ rows: meadow(), feet: { x: 500, y: 400 } });
    const wood = h.world.add(new Wood({ x: 100, y: 100 }, DirectionAnimationItem.left, 120));
    // 0.25 s falls within the flight and 0.55 s after it, so the two checks lie on either side of
    // the landing.
    await h.step(0.25);
    expect(wood.bobOffset).toBe(0);
    await h.step(0.3);
    expect(wood.fallFinished).toBe(true);
    // A set of the offsets seen over 80 frames: 0 and 1 and nothing between shows that the bob
    // jumps a whole pixel instead of gliding.
    const seen = new Set<number>();
    for (let i = 0; i < 80; i++) {
      await h.step(FRAME);
      seen.add(wood.bobOffset);
    }
    expect([...seen].sort()).toEqual([0, 1]);
  });
});

describe("the guide arrow", () => {
  const rockObjective = () => [new GameObjective(TypeGameObjective.collectItem, 3, TypeItemEnum.rock)];

  async function guidedWorld(rockAt: { x: number; y: number }) {
    const rock = new SmallRock(rockAt, RockType.small);
    const guide = new ObjectiveGuide(rockObjective());
    // A 480 × 270 view onto a 100 × 40 tile meadow; the player at its top-left.
    const { h } = await playerWorld({
      rows: meadow(100, 40),
      feet: { x: 200, y: 120 },
      components: [rock, guide],
    });
    // The camera is tied to the player here, once playerWorld has put him in the world. The
    // "objectives" overlay stands for play having begun; without it the guide stays hidden, as a
    // test below shows.
    h.world.camera.follow(h.world.player!);
    h.world.overlays.add("objectives");
    return { h, guide, rock };
  }

  // Steps of 250 ms, so the guide gets many updates instead of one long one; a time that is no
  // multiple is rounded up, 600 to 750.
  const stepMs = async (h: WorldHarness, ms: number) => {
    for (let t = 0; t < ms; t += 250) await h.step(0.25);
  };

  test("shows after 8 s with no target in view, toward the nearest, and fades once one is seen", async () => {
    const { h, guide } = await guidedWorld({ x: 1400, y: 120 });
    await stepMs(h, UNSEEN_BEFORE_GUIDE_MS - 500);
    expect(guide.showing).toBe(false);
    await stepMs(h, 1000);
    expect(guide.showing).toBe(true);
    expect(guide.aim?.x).toBeGreaterThan(1400);
    // Brings the player to about x 1200; the view of 480 then reaches to about 1440 and takes in
    // the rock at 1400.
    h.world.player!.x += 1000;
    await stepMs(h, 750);
    expect(guide.showing).toBe(false);
  });

  test("shows for a target that lies only under the controls along the bottom edge", async () => {
    const { h, guide, rock } = await guidedWorld({ x: 300, y: 250 });
    // The rock's top at y 250 is above the view's lower edge at 270, so it is inside the camera's
    // view; the guide still treats the strip under the controls as unseen.
    expect(h.world.camera.viewport.y + h.world.camera.viewport.height).toBeGreaterThan(rock.y);
    await stepMs(h, UNSEEN_BEFORE_GUIDE_MS + 500);
    expect(guide.showing).toBe(true);
  });

  test.each([
    ["a target is in view", { x: 300, y: 150 }, true],
    ["play has not started", { x: 1400, y: 120 }, false],
  ])("never shows while %s", async (_n, rockAt, playing) => {
    const { h, guide } = await guidedWorld(rockAt);
    if (!playing) h.world.overlays.remove("objectives");
    await stepMs(h, UNSEEN_BEFORE_GUIDE_MS + 2000);
    expect(guide.showing).toBe(false);
  });
});

describe("the sword's slash", () => {
  // A skeleton stopped straight above: a blow after a sideways walk misses it, one after a push up lands.
  test.each<[string, JoystickDirection[], Direction, boolean]>([
    ["after a walk to the left the slash and the blow go left", ["left"], "left", false],
    ["a push up after it turns them above", ["left", "up"], "up", true],
    ["a slant strikes its side", ["downRight"], "downRight", false],
  ])("%s", async (_n, moves, direction, hitsAbove) => {
    const { h, player } = await playerWorld({ rows: meadow(), feet: { x: 200, y: 150 } });
    for (const move of moves) {
      h.joystick(move);
      await h.step(FRAME);
    }
    // Back to idle before the blow: the direction must be remembered from the last push, not read
    // from the stick at the moment of striking.
    h.joystick("idle");
    await h.step(FRAME);
    const feet = player.attackRect;
    // Placed after the walk, because it must lie straight above where the feet ended: 12 units up
    // and 6 high, which leaves a gap of 6 between it and the feet.
    const above = await h.add(new Target({ x: feet.x, y: feet.y - 12, width: feet.width, height: 6 }));
    player.changeEquip(EquipmentsEnum.sword);
    h.press(EquipmentsEnum.sword);
    await h.step(0.3 + 3 * FRAME);
    const [slash] = h.world.query(SwordSlash);
    expect(slash?.direction).toBe(direction);
    // The very area the blow covers: 20 × 20 art pixels beside the feet.
    expect(slash!.rect).toEqual(meleeHitArea(player.attackRect, direction, { width: 20, height: 20 }));
    expect(above.hits.length > 0).toBe(hitsAbove);
    await h.step(SLASH_MS / 1000);
    expect(h.world.query(SwordSlash)).toEqual([]);
  });
});

describe("blows on trees, stumps and rocks", () => {
  // Factories, not objects: the case table is built while the tests are collected, before
  // beforeAll has loaded the sheets that the constructors read.
  type Make = () => Breakable;
  // What, its tool, blows until it breaks, its chips, whether a blow shakes it (a stump has no crown).
  const cases: [string, Make, EquipmentsEnum, number, string, boolean][] = [
    ["a tree", () => new TreeDecoration({ x: 160, y: 64 }), EquipmentsEnum.axe, 5, "wood", true],
    ["a stump", () => new TreeCutted({ x: 160, y: 64 }), EquipmentsEnum.axe, 3, "wood", false],
    [
      "a rock",
      () => new SmallRock({ x: 160, y: 64 }, RockType.big),
      EquipmentsEnum.pickaxe,
      5,
      "stone",
      true,
    ],
  ];

  test.each(cases)(
    "%s: chips on every blow, a heavy burst on the last, a shake between",
    async (_n, make, tool, blows, chips, shakes) => {
      const thing = make();
      const { h } = await playerWorld({ rows: meadow(), feet: { x: 400, y: 200 }, components: [thing] });
      thing.receiveDamage("player", 10, tool);
      await h.step(FRAME);
      expect(h.world.query(ImpactBurst).map((b) => [b.material, b.durationMs])).toEqual([[chips, 300]]);
      expect(thing.shakeMs > 0).toBe(shakes);
      // Half a second outlasts both the 300 ms burst and the shake, so what is counted next comes
      // from the remaining blows alone.
      await h.step(0.5);
      expect(thing.shakeMs).toBe(0);
      expect(h.world.query(ImpactBurst)).toEqual([]);
      // Starts at 1 as one blow has landed. All of these fall in the same frame, so several bursts
      // are in the world, and the last one added belongs to the breaking blow.
      for (let i = 1; i < blows; i++) thing.receiveDamage("player", 10, tool);
      await h.step(FRAME);
      expect(h.world.query(ImpactBurst).at(-1)?.durationMs).toBe(400);
      expect(thing.isRemoved).toBe(true);
    },
  );

  test("with reduced motion nothing shakes; the chips still fly", async () => {
    MotionPreference.shared.reduced = true;
    const tree = new TreeDecoration({ x: 160, y: 64 });
    const { h } = await playerWorld({ rows: meadow(), feet: { x: 400, y: 200 }, components: [tree] });
    tree.receiveDamage("player", 10, EquipmentsEnum.axe);
    await h.step(FRAME);
    expect(tree.shakeMs).toBe(0);
    expect(h.world.query(ImpactBurst)).toHaveLength(1);
  });

  test("a blow with the wrong tool does nothing at all", async () => {
    const rock = new SmallRock({ x: 160, y: 64 }, RockType.small);
    const { h } = await playerWorld({ rows: meadow(), feet: { x: 400, y: 200 }, components: [rock] });
    rock.receiveDamage("player", 10, EquipmentsEnum.axe);
    await h.step(FRAME);
    expect(rock.shakeMs).toBe(0);
    expect(h.world.query(ImpactBurst)).toEqual([]);
  });
});

describe("the buzz", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test("a hurt buzzes long; a felled tree, a broken rock and a dead skeleton short, each once", async () => {
    const pulse = vi.spyOn(Vibration.shared, "pulse");
    const tree = new TreeDecoration({ x: 160, y: 64 });
    const rock = new SmallRock({ x: 260, y: 64 }, RockType.small);
    const skeleton = new Skeleton({ x: 300, y: 200 });
    const { h, player } = await playerWorld({
      rows: meadow(),
      feet: { x: 500, y: 300 },
      components: [tree, rock, skeleton],
    });
    const felt = async (act: () => void) => {
      pulse.mockClear();
      act();
      await h.step(FRAME);
      return pulse.mock.calls.map(([ms]) => ms);
    };
    expect(await felt(() => player.receiveDamage("enemy", 10, SKELETON_ATTACK_ID))).toEqual([HURT_PULSE_MS]);
    // The first of five blows breaks nothing, so no buzz; the next four bring the break and
    // exactly one pulse, not one per blow.
    expect(await felt(() => tree.receiveDamage("player", 10, EquipmentsEnum.axe))).toEqual([]);
    expect(
      await felt(() => {
        for (let i = 0; i < 4; i++) tree.receiveDamage("player", 10, EquipmentsEnum.axe);
      }),
    ).toEqual([BREAK_PULSE_MS]);
    expect(
      await felt(() => {
        // Three passes for a life of 25: 15, 5, then the break. The two checks end the loop once
        // the rock has given way.
        while (rock.isMounted && rock.life > 0) rock.receiveDamage("player", 10, EquipmentsEnum.pickaxe);
      }),
    ).toEqual([BREAK_PULSE_MS]);
    expect(await felt(() => skeleton.receiveDamage("player", 1000, EquipmentsEnum.sword))).toEqual([
      BREAK_PULSE_MS,
    ]);
    expect(HURT_PULSE_MS).toBeGreaterThan(BREAK_PULSE_MS);
  });

  test.each([
    [true, [[HURT_PULSE_MS], [BREAK_PULSE_MS]]],
    [false, []],
  ])("switched %s, the device is asked accordingly", (enabled, calls) => {
    const vibrate = vi.fn((_ms: number) => true);
    // An object with just a vibrate function is enough for Vibration, so the test sees what the
    // device is asked without a real one.
    const vibration = new Vibration({ vibrate });
    vibration.enabled = enabled;
    buzzHurt(vibration);
    buzzBreak(vibration);
    expect(vibrate.mock.calls).toEqual(calls);
  });

  test("a device without the Vibration API is left alone", () => {
    expect(() => new Vibration({}).pulse(20)).not.toThrow();
    expect(() => new Vibration(undefined).pulse(20)).not.toThrow();
  });
});

describe("where an edge pointer sits", () => {
  // A 480 × 270 view at the origin with 16-unit tiles: the pointer keeps out of the HUD's bands.
  const view = { x: 0, y: 0, width: 480, height: 270 };
  // With a tile of 16 the insets are one tile at the sides (16 and 480 - 16 = 464), two at the top
  // (32) and 3.3 at the bottom (270 - 52.8 = 217.2). The middle of what is left is (240, 124.6),
  // so a target level with it moves the pointer along one axis.
  test.each([
    ["far right", { x: 2000, y: 124.6 }, { x: 464, y: 124.6 }],
    ["far left", { x: -2000, y: 124.6 }, { x: 16, y: 124.6 }],
    ["far below, above the pad and buttons", { x: 240, y: 5000 }, { x: 240, y: 217.2 }],
    ["far above, under the life frame", { x: 240, y: -5000 }, { x: 240, y: 32 }],
  ])("%s", (_n, target, at) => {
    const point = edgePoint(view, hudInsets(16), target);
    expect(point.at.x).toBeCloseTo(at.x, 0);
    expect(point.at.y).toBeCloseTo(at.y, 0);
  });
});
