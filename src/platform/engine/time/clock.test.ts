/*
 * Checks the timing code by feeding it fixed 1/60 s steps, so no test waits on the wall clock. The
 * curve tests call the easing functions directly, against tabulated values. The clock tests
 * schedule work on a fresh `GameClock`, advance it by hand and look at what the callbacks
 * recorded. The `IntervalTimer` tests record the frame numbers on which `tick` answers true.
 */
import { describe, expect, test } from "vitest";
import { GameClock } from "./clock";
import { Curves } from "./curves";
import { IntervalTimer } from "./interval_timer";

const FRAME = 1 / 60;

describe("curves", () => {
  test.each([
    ["linear", Curves.linear, [0, 0.25, 0.5, 1], [0, 0.25, 0.5, 1]],
    ["decelerate", Curves.decelerate, [0, 0.25, 0.5, 1], [0, 0.4375, 0.75, 1]],
    ["easeInOutCubic", Curves.easeInOutCubic, [0, 0.25, 0.5, 0.75, 1], [0, 0.0625, 0.5, 0.9375, 1]],
    // One point in each of the four bounce pieces, plus both ends.
    [
      "bounceOut",
      Curves.bounceOut,
      [0, 0.2, 0.5, 0.85, 0.95, 1],
      [0, 0.3025, 0.765625, 0.94515625, 0.98453099, 1],
    ],
  ])("%s", (_name, curve, ts, expected) => {
    for (const [i, t] of ts.entries()) expect(curve(t)).toBeCloseTo(expected[i]!, 5);
  });

  test.each([1 / 2.75, 2 / 2.75, 2.5 / 2.75])("bounce-out is continuous at its piece boundary %f", (edge) => {
    // The two calls land on either side of the edge, so a jump between neighbouring pieces larger
    // than about 5e-7 fails.
    expect(Curves.bounceOut(edge - 1e-9)).toBeCloseTo(Curves.bounceOut(edge), 6);
  });
});

describe("GameClock", () => {
  test("a delay resolves on the step at which its time has passed, never before", async () => {
    const clock = new GameClock();
    let resolved = false;
    void clock.delay(100).then(() => {
      resolved = true;
    });
    for (let i = 0; i < 5; i++) clock.advance(FRAME);
    // Resolving a promise only queues its `then` callback; without this await the flag would still
    // read false even on the step that resolves the delay.
    await Promise.resolve();
    expect(resolved).toBe(false); // 83 ms
    clock.advance(FRAME);
    await Promise.resolve();
    expect(resolved).toBe(true); // 100 ms
  });

  test("a timer fires once, in due order with others, and not after cancel", () => {
    const clock = new GameClock();
    const fired: string[] = [];
    // Created out of due order on purpose: 20 ms falls due on step 2 (33.3 ms) and 50 ms on step
    // 3.
    clock.timer(50, () => fired.push("b"));
    clock.timer(20, () => fired.push("a"));
    const cancelled = clock.timer(30, () => fired.push("never"));
    // Cancelling only clears the active flag; the entry stays in the list until it falls due, when
    // `advance` discards it unfired.
    cancelled.cancel();
    for (let i = 0; i < 10; i++) clock.advance(FRAME);
    expect(fired).toEqual(["a", "b"]);
    expect(cancelled.isActive).toBe(false);
  });

  test("a value animation passes eased values each step, then the end value and finish once", () => {
    const clock = new GameClock();
    const values: number[] = [];
    let finished = 0;
    const handle = clock.animate({
      from: 10,
      to: 20,
      durationMs: 100,
      curve: Curves.decelerate,
      onChange: (v) => values.push(v),
      onFinish: () => finished++,
    });
    // Four steps more than the animation needs, so a repeated value or finish would show.
    for (let i = 0; i < 10; i++) clock.advance(FRAME);
    // 6 steps of 16.7 ms reach 100 ms; the last one passes exactly the end value.
    expect(values).toHaveLength(6);
    expect(values[0]).toBeCloseTo(10 + 10 * Curves.decelerate(1 / 6), 9);
    // Exact equality holds because the last step passes `to` itself, not an interpolated sum.
    expect(values[5]).toBe(20);
    expect(finished).toBe(1);
    expect(handle.isActive).toBe(false);
  });

  test("a cancelled animation stops changing and never finishes", () => {
    const clock = new GameClock();
    const values: number[] = [];
    let finished = false;
    const handle = clock.animate({
      from: 0,
      to: 1,
      durationMs: 100,
      onChange: (v) => values.push(v),
      onFinish: () => (finished = true),
    });
    clock.advance(FRAME);
    handle.cancel();
    for (let i = 0; i < 10; i++) clock.advance(FRAME);
    expect(values).toHaveLength(1);
    expect(finished).toBe(false);
  });
});

describe("IntervalTimer", () => {
  test("answers true once per interval of fed time", () => {
    const interval = new IntervalTimer(1000);
    const hits: number[] = [];
    for (let frame = 1; frame <= 180; frame++) if (interval.tick(FRAME)) hits.push(frame);
    expect(hits).toEqual([60, 120, 180]);
  });

  test("with firstPasses the first feeding passes at once, then every interval", () => {
    const interval = new IntervalTimer(2000, true);
    const hits: number[] = [];
    for (let frame = 1; frame <= 240; frame++) if (interval.tick(FRAME)) hits.push(frame);
    // Frame 241 lies past the loop's end, so the filter leaves [1, 121]: 2000 ms is 120 frames
    // after the first pass.
    expect(hits).toEqual([1, 121, 241].filter((f) => f <= 240));
  });
});
