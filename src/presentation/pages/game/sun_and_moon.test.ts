/*
 * Checks the tint of each phase, then runs the day cycle on a hand-advanced game clock, yielding
 * after each frame so that its awaited waits can resume.
 */
import { expect, test } from "vitest";
import { GameClock } from "../../../platform/engine/time/clock";
import { StateDayEnum, StateDayEnumExt } from "../../../rules/state_day_enum";
import { phaseOf, SunAndMoon } from "./sun_and_moon";

test.each([
  [StateDayEnum.morning, 0x1aff5722],
  [StateDayEnum.noon, 0x00000000],
  [StateDayEnum.evening, 0x40090253],
  [StateDayEnum.night, 0x99090253],
  [null, 0x00000000],
])("%s is lit %s", (state, argb) => {
  expect(StateDayEnumExt.getColor(state)).toBe(argb);
});

// With a 120 s day each phase waits 30 s and scrolls for 0.3 s before reporting, hence steps of
// 30.3 s.
test("from noon: night about 60.6 s in, morning 30.3 s later, phases repeating every four", async () => {
  const clock = new GameClock();
  const reports: [string, number][] = [];
  const cycle = new SunAndMoon(
    clock,
    (state) => reports.push([state, Math.round(clock.nowMs / 100) / 10]),
    120,
    StateDayEnum.noon,
  );
  void cycle.start();
  for (let frame = 0; frame < 60 * 125; frame++) {
    clock.advance(1 / 60);
    await Promise.resolve();
    await Promise.resolve();
  }
  expect(reports).toEqual([
    ["noon", 0],
    ["evening", 30.3],
    ["night", 60.6],
    ["morning", 90.9],
    ["noon", 121.2],
  ]);
  expect(phaseOf(4)).toBe(StateDayEnum.morning);
});

// Noon is reported synchronously by start, before stop is called. The 30 s wait still runs out
// within these 40 s, but the cycle then finds itself inactive and returns, leaving the strip on
// noon's page, 1.
test("stopping ends a pending wait without scrolling or reporting", async () => {
  const clock = new GameClock();
  const reports: string[] = [];
  const cycle = new SunAndMoon(clock, (s) => reports.push(s), 120, StateDayEnum.noon);
  void cycle.start();
  cycle.stop();
  for (let frame = 0; frame < 60 * 40; frame++) {
    clock.advance(1 / 60);
    await Promise.resolve();
  }
  expect(reports).toEqual(["noon"]);
  expect(cycle.pagePosition).toBe(1);
});
