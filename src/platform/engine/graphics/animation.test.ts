/*
 * Checks sprite-sheet cutting, the timing of looping and one-shot animations, how characters
 * choose what to show, effects that remove themselves, and the composing of two images. The first
 * groups drive animations and a bare AnimationPlayer by hand with chosen time steps. The character
 * and effect tests mount components in a WorldHarness, and there an input takes effect on the step
 * awaited after it. Animations hold their own elapsed time, so each test builds fresh ones, and
 * most checks of what is on screen compare object identity.
 */
import { describe, expect, test } from "vitest";
import { PlayerBase } from "../characters/player_base";
import { composeImages } from "../loading/image_loader";
import { FRAME, solidImage, WorldHarness } from "../testing/world_harness";
import { AnimationPlayer } from "./animation_player";
import { OneShotEffect } from "./one_shot_effect";
import { SpriteAnimation } from "./sprite_animation";

const image = solidImage(64, 16, "#fff");
/**
 * Eight 8-pixel frames fit across the 64-pixel image, so counts of 9 or 10 reach past its edge;
 * the tests using them check timing and identity, not pixels.
 */
const anim = (count: number, stepTime = 0.065, loop = true) =>
  SpriteAnimation.cut(image, { y: 0, frameWidth: 8, frameHeight: 16, count, stepTime, loop });

/**
 * Rounds to whole frames, so the time played can differ from `seconds` by up to half a frame; keep
 * expectations further than that from an animation's end.
 */
function run(player: AnimationPlayer, seconds: number): void {
  for (let i = 0; i < Math.round(seconds / FRAME); i++) player.update(FRAME);
}

describe("SpriteAnimation", () => {
  test("cuts frames side by side from a row, after startX", () => {
    const a = SpriteAnimation.cut(image, {
      y: 34,
      frameWidth: 83,
      frameHeight: 34,
      count: 3,
      stepTime: 0.08,
      startX: 83,
    });
    // The first frame starts at startX, and each next one a frame width on: 83, 83 + 83, 83 + 166.
    expect(a.frames.map((f) => f.x)).toEqual([83, 166, 249]);
    expect(a.frames.every((f) => f.y === 34 && f.width === 83 && f.height === 34)).toBe(true);
  });

  test("row n of a sheet starts n frame heights down", () => {
    const a = SpriteAnimation.row(image, 3, { frameWidth: 96, frameHeight: 64, count: 2, stepTime: 0.065 });
    expect(a.frames).toEqual([
      { x: 0, y: 192, width: 96, height: 64 },
      { x: 96, y: 192, width: 96, height: 64 },
    ]);
  });

  test("shows each frame for its step; a loop wraps, a one-pass animation holds its last frame", () => {
    const loop = anim(3, 0.1);
    const once = anim(3, 0.1, false);
    const seen: number[] = [];
    // The index is read before each update, so the fourth reading comes after 0.3 s, a full loop,
    // and is 0 again. The one-pass animation gets 0.4 s in all and stays on index 2.
    for (let i = 0; i < 4; i++) {
      seen.push(loop.frameIndex);
      loop.update(0.1);
      once.update(0.1);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(once.frameIndex).toBe(2);
    expect(once.isFinished).toBe(true);
  });
});

describe("AnimationPlayer one-shots", () => {
  test("a one-shot plays over the loop and reports its end once, when its time is up", () => {
    const player = new AnimationPlayer();
    const idle = anim(4);
    player.play(idle);
    const cut = anim(10); // 0.65 s
    const ends: number[] = [];
    let t = 0;
    // The callback runs inside `update`, before `t` grows, so the recorded time lags the player's
    // by one frame; the check below allows 0.05 s.
    player.playOnce(cut, () => ends.push(t));
    for (let i = 0; i < 60; i++) {
      player.update(FRAME);
      t += FRAME;
    }
    expect(ends).toHaveLength(1);
    expect(ends[0]).toBeCloseTo(0.65, 1);
    expect(player.showing).toBe(idle);
  });

  test("a new one-shot replaces the playing one; only the finisher reports its end", () => {
    const player = new AnimationPlayer();
    const ended: string[] = [];
    player.playOnce(anim(10), () => ended.push("cut"));
    run(player, 0.3);
    player.playOnce(anim(8), () => ended.push("hurt")); // 0.52 s from now
    // By now 0.8 s have passed since the first one-shot began, beyond its 0.65 s, so an empty list
    // proves that replacing it dropped its callback.
    run(player, 0.5);
    expect(ended).toEqual([]);
    run(player, 0.05);
    expect(ended).toEqual(["hurt"]);
    run(player, 1);
    expect(ended).toEqual(["hurt"]);
  });

  test("choosing a loop while a one-shot plays does not cut it short", () => {
    const player = new AnimationPlayer();
    const hurt = anim(8);
    const run1 = anim(8);
    player.playOnce(hurt);
    run(player, 0.2);
    // `play` changes the loop underneath and leaves the one-shot alone; the 0.52 s one-shot ends
    // during the next run, 0.6 s in.
    player.play(run1);
    expect(player.showing).toBe(hurt);
    run(player, 0.4);
    expect(player.showing).toBe(run1);
  });
});

describe("character direction animations", () => {
  const set = () => ({
    idleLeft: anim(9),
    idleRight: anim(9),
    runLeft: anim(8),
    runRight: anim(8),
    extras: { runRight: anim(8), runLeft: anim(8) },
  });

  test("the joystick's move shows the run slot by facing; idle shows the idle of the facing", async () => {
    const animations = set();
    const p = new PlayerBase({
      area: { x: 50, y: 50, width: 10, height: 10 },
      speed: 10,
      life: 1,
      animations,
    });
    const h = await WorldHarness.create({ components: [p] });
    expect(p.animation.showing).toBe(animations.idleRight);
    h.joystick("upLeft");
    await h.step(0.1);
    expect(p.animation.showing).toBe(animations.runLeft);
    // Idle has no horizontal side, so the left facing from the earlier up-left move must survive
    // it.
    h.joystick("idle");
    await h.step(FRAME);
    expect(p.animation.showing).toBe(animations.idleLeft);
  });

  test("an animation chosen by a subclass on the joystick event stays on screen while moving", async () => {
    const animations = set();
    class Runner extends PlayerBase {
      protected override showMoveAnimation(): void {
        this.showExtra(this.facing === "left" ? "runLeft" : "runRight");
      }
    }
    const p = new Runner({ area: { x: 50, y: 50, width: 10, height: 10 }, speed: 10, life: 1, animations });
    const h = await WorldHarness.create({ components: [p] });
    h.joystick("right", 1);
    await h.step(0.3);
    // The extra is cut exactly like the plain run animation, so only identity tells them apart.
    expect(p.animation.showing).toBe(animations.extras.runRight);
    // It kept running from its first frame instead of restarting each frame.
    expect(p.animation.showing!.elapsed).toBeCloseTo(0.3, 6);
  });
});

test("a one-shot effect plays once over its rectangle and removes itself", async () => {
  const smoke = new OneShotEffect(anim(5, 0.1), { x: 0, y: 0, width: 16, height: 16 });
  const h = await WorldHarness.create({ components: [smoke] });
  // Five frames of 0.1 s last 0.5 s: the effect is still there at 0.45 s and gone at 0.51 s.
  await h.step(0.45);
  expect(smoke.isMounted).toBe(true);
  await h.step(0.06);
  expect(smoke.isRemoved).toBe(true);
});

test("composing puts the second image over the first on a canvas as large as the larger of both", () => {
  const under = solidImage(4, 2, "#f00");
  const over = solidImage(2, 3, "rgba(0,0,255,1)");
  const composed = composeImages(under, over) as unknown as {
    width: number;
    height: number;
    getContext(k: "2d"): CanvasRenderingContext2D;
  };
  expect([composed.width, composed.height]).toEqual([4, 3]);
  const px = (x: number, y: number) => [...composed.getContext("2d").getImageData(x, y, 1, 1).data];
  // The three pixels cover each case: both images overlap at (0, 0), the 2-wide upper image misses
  // (3, 0), and neither reaches (3, 2), which stays transparent.
  expect(px(0, 0)).toEqual([0, 0, 255, 255]);
  expect(px(3, 0)).toEqual([255, 0, 0, 255]);
  expect(px(3, 2)).toEqual([0, 0, 0, 0]);
});
