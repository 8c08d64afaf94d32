/*
 * Drives the mounted overlay layer in a real browser while stepping the world by hand. Each test
 * adds a stage controller to a bare world, shows the "sunAndMoon" overlay, mounts the view on that
 * world and lets game time pass. The assertions then compare the controller's phase and the
 * world's light with the laid-out DOM.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, expect, test } from "vitest";
import { World } from "../../../platform/engine/world/world";
import { StateDayEnum } from "../../../rules/state_day_enum";
import type { Kelvin } from "../../components/player/kelvin";
import { mount, stringsAsKeys, uiContext, unmount } from "../../interface/testing/ui_fixture";
import { StageController } from "./stage_controller";
import { StageOverlays } from "./stage_overlays";
import "./game_stage.css";
import { spyFlow } from "./testing/stage_flow_fixture";

/**
 * Kept outside the tests so that the hook below unmounts the view even when an assertion throws
 * midway.
 */
let host: HTMLElement | null = null;
beforeAll(stringsAsKeys);
afterEach(() => {
  if (host) unmount(host);
  host = null;
});

/** Runs the world `seconds` of game time in 1/60 s frames, letting the day's awaits resume. */
async function run(world: World, seconds: number): Promise<void> {
  for (let frame = 0; frame < seconds * 60; frame++) {
    world.step(1 / 60);
    // A wait that ends during the step resumes in a microtask, so yielding here lets the cycle
    // start its next scroll or wait before the next frame advances the clock.
    await Promise.resolve();
    await Promise.resolve();
  }
}

test("the sun and moon strip ignores touches; the day runs while it is shown and stops once it is removed", async () => {
  const world = new World();
  const controller = world.add(new StageController({ objectives: [], id: null, flow: spyFlow() }));
  world.overlays.add("sunAndMoon");
  host = mount(
    <StageOverlays scene={{ world, controller, player: null as unknown as Kelvin }} />,
    uiContext(),
  );
  const strip = host.querySelector<HTMLElement>('[data-overlay="sunAndMoon"] .sun-and-moon')!;
  // The strip ignores touches: the world under it stays playable.
  const middle = strip.getBoundingClientRect();
  const touched = document.elementFromPoint(middle.x + middle.width / 2, middle.y + middle.height / 2);
  expect(strip.contains(touched)).toBe(false);
  // A phase lasts 30.3 s (a 30 s wait and a 0.3 s scroll), so 31 s from noon lands in evening.
  await run(world, 31);
  expect(controller.currentStateDay).toBe(StateDayEnum.evening);
  // act flushes the render, so the next query sees the DOM without the strip.
  act(() => world.overlays.remove("sunAndMoon"));
  expect(host.querySelector('[data-overlay="sunAndMoon"]')).toBeNull();
  // Long enough for two more phases, so a cycle still running would have left evening.
  await run(world, 65);
  expect(controller.currentStateDay).toBe(StateDayEnum.evening);
  expect(world.lighting.color).toBe(0x40090253);
});

test("over a long game the strip keeps a few pictures, the current one in the middle", async () => {
  const world = new World();
  const controller = world.add(new StageController({ objectives: [], id: null, flow: spyFlow() }));
  world.overlays.add("sunAndMoon");
  host = mount(
    <StageOverlays scene={{ world, controller, player: null as unknown as Kelvin }} />,
    uiContext(),
  );
  const box = host.querySelector<HTMLElement>(".sun-and-moon")!;
  const centreOf = (element: Element) => {
    const r = element.getBoundingClientRect();
    return r.x + r.width / 2;
  };
  // Ten phases from noon: night.
  await run(world, 10 * 30.3 + 1);
  expect(controller.currentStateDay).toBe(StateDayEnum.night);
  // Noon is page 1, so ten phases on is page 11, and 11 % 4 = 3 is night. The strip then draws
  // pages 10 to 13, which gives the limit of four.
  const pictures = [...box.querySelectorAll("img")];
  expect(pictures.length).toBeLessThanOrEqual(4);
  const current = pictures.find((img) => Number(img.style.opacity) === 1)!;
  expect(current.getAttribute("src")).toBe("assets/moon.png");
  expect(centreOf(current)).toBeCloseTo(centreOf(box), 0);
});
