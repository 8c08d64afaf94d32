/*
 * Drives the real selection map in a browser: its opening selection, the stepper, taps, drags and
 * the detail panel. Most tests open the map through openMap, which returns once the first
 * selection has landed and the camera has settled, then send pointer events or steps and compare
 * the controller, panel and camera. The world moves only when run steps it, so a test must run
 * frames before it looks at a glide's result.
 */
import { act } from "preact/test-utils";
import { afterEach, describe, expect, test, vi } from "vitest";
import type { World } from "../../../platform/engine/world/world";
import { goToMenu } from "../menu/menu_page";
import { button, mountPages, type PagesHost } from "../menu/testing/pages_fixture";
import { StageComponent } from "./stage_component";
import { StageStepper } from "./stage_stepper";
import { buildStagesScene, type StagesScene } from "./stages_page";
import { StateDetailView } from "./state_detail_widget";

let host: PagesHost | null = null;
// The host is shared through a variable, so each test's pages are removed here before the next
// test mounts its own.
afterEach(() => {
  host?.dispose();
  host = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Steps the world frame by frame, letting image loads and awaits resume between frames. */
async function run(world: World, ms: number): Promise<void> {
  // One step for every started sixtieth of a second: 20 ms gives two steps, and 1000 / 60 gives
  // exactly one.
  for (let t = 0; t < ms; t += 1000 / 60) {
    world.step(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The stage map at 800 × 360 with `savedIndex` saved, run until the first selection landed. */
async function openMap(savedIndex?: number): Promise<StagesScene> {
  // The pages are mounted before the scene is built, because building it reads the saved stage
  // index.
  host = mountPages({ name: "MenuPage", kind: "page", view: () => null }, savedIndex);
  const scene = await buildStagesScene({ screenHeight: 360 });
  scene.world.resize(800, 360);
  // Gives up after 300 frames, five seconds of world time, and lets the assertion below report
  // that the panel never showed.
  for (let i = 0; i < 300 && !scene.detail.shown.value; i++) await run(scene.world, 1000 / 60);
  expect(scene.detail.shown.value).toBe(true);
  // The camera's glide onto the selected marker.
  await run(scene.world, 600);
  return scene;
}

function marker(scene: StagesScene, id: number): StageComponent {
  return scene.world.query(StageComponent).find((c) => c.id === id)!;
}

/**
 * Down and up fall on the same screen point with no move between them, so the pan's threshold is
 * not passed.
 */
function tap(world: World, component: StageComponent): void {
  const p = world.camera.worldToScreen(component.center);
  world.pointerDown(1, p);
  world.pointerUp(1, p);
}

describe("StagesPage", () => {
  // Indexes below 1 count as 1. Past the sixth stage the current stage stays 6, while the reached
  // ids run to 7 however large the saved number is.
  test.each([
    [undefined, 1, [1]],
    [3, 3, [1, 2, 3]],
    [7, 6, [1, 2, 3, 4, 5, 6, 7]],
    [-5, 1, [1]],
    [0, 1, [1]],
    [1_000_000_000, 6, [1, 2, 3, 4, 5, 6, 7]],
  ])("saved index %s: current and selected stage %i, reached %j", async (saved, current, reached) => {
    const scene = await openMap(saved);
    expect(scene.world.query(StageComponent).map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(scene.controller.currentStageId).toBe(current);
    expect(scene.controller.selectedStageId).toBe(current);
    expect(scene.controller.reachedIds).toEqual(reached);
    expect(scene.detail.stage.value).toBe(scene.stages[current - 1]);
    // Half of the 800-wide view is 400, so the expected centre is held between 400 and the map's
    // width less 400.
    expect(scene.world.camera.center.x).toBeCloseTo(
      Math.min(Math.max(marker(scene, current).center.x, 400), scene.world.map!.bounds.width - 400),
    );
    // The band runs from the map's left edge to just short of the current stage's right edge.
    await run(scene.world, 20);
    // The band has no id to search by; 21 is the priority that LineDoneComponent gives itself.
    const band = scene.world.components.find((c) => c.priority === 21)!;
    expect(band.x).toBe(0);
    expect(band.right).toBeCloseTo(marker(scene, current).right - 2);
  });

  test("the pad's stepper picks the reached stage before or after, never a locked one", async () => {
    const scene = await openMap(2);
    const detach = StageStepper.attach(scene.world);
    const picked: [boolean, number][] = [];
    for (const step of [1, -1, -1, 1] as const) {
      picked.push([StageStepper.step(step), scene.controller.selectedStageId]);
    }
    detach();
    // From stage 2 with 1 and 2 reached: 3 is locked, so the first step fails; then 1 is picked,
    // nothing lies before it, and the last step returns to 2.
    expect(picked).toEqual([
      [false, 2],
      [true, 1],
      [false, 1],
      [true, 2],
    ]);
    // Stage 2 is selected here and stage 1 is reached, so false can only come from the map being
    // detached.
    expect(StageStepper.step(-1)).toBe(false);
  });

  test("a faded stage ignores taps; a reached one is selected and its details replace the old", async () => {
    const scene = await openMap(2);
    // Copied, so that the camera cannot alter the expected value by changing its centre in place.
    const before = { ...scene.world.camera.center };
    tap(scene.world, marker(scene, 3));
    await run(scene.world, 600);
    expect(scene.controller.selectedStageId).toBe(2);
    expect(scene.world.camera.center).toEqual(before);

    tap(scene.world, marker(scene, 1));
    expect(scene.controller.selectedStageId).toBe(1);
    await vi.waitFor(() => expect(scene.detail.shown.value).toBe(false), { timeout: 10_000 });
    // The controller has already moved to stage 1, but the panel keeps the old stage, at index 1,
    // until it has hidden.
    expect(scene.detail.stage.value).toBe(scene.stages[1]);
    await vi.waitFor(() => expect(scene.detail.shown.value).toBe(true), { timeout: 10_000 });
    expect(scene.detail.stage.value).toBe(scene.stages[0]);
    await run(scene.world, 600);
    expect(scene.world.camera.center.x).toBe(400);
  });

  test("a sideways drag pans the camera, never to within half a screen of an edge; an upward one does not", async () => {
    const scene = await openMap(1);
    const { world } = scene;
    const x = () => world.camera.center.x;
    expect(x()).toBe(400);
    world.pointerDown(2, { x: 600, y: 200 });
    world.pointerMove(2, { x: 500, y: 200 });
    // Moving the finger 100 pixels left moves the view 100 right, from 400 to 500.
    expect(x()).toBe(500);
    for (const refused of [700, 600]) {
      // Centre 300, then exactly 400 = half of the 800-wide screen: both refused.
      world.pointerMove(2, { x: refused, y: 200 });
      expect(x()).toBe(500);
    }
    // Distance counts from where the finger went down, not from the last accepted move: 600 to 590
    // gives 400 + 10 = 410.
    world.pointerMove(2, { x: 590, y: 200 });
    expect(x()).toBe(410);
    world.pointerUp(2, { x: 590, y: 200 });

    world.pointerDown(3, { x: 600, y: 300 });
    // Two pixels sideways against 100 upward ends this drag for good, so the later 200 pixels
    // sideways change nothing.
    world.pointerMove(3, { x: 598, y: 200 });
    world.pointerMove(3, { x: 400, y: 200 });
    expect(x()).toBe(410);
    world.pointerUp(3, { x: 400, y: 200 });
  });
});

describe("StateDetailView", () => {
  test("shows the stage's title and one tile per objective; start starts that stage", async () => {
    const scene = await openMap(6);
    const start = vi.fn();
    act(() => {
      // The predicate keeps no page, so MenuPage is gone until the back button opens it again at
      // the end.
      void host!.context.navigator.pushAndRemoveUntil(
        {
          name: "StagesPage",
          kind: "page",
          view: () => (
            <StateDetailView widget={scene.detail} onBack={() => goToMenu(host!.context)} onStart={start} />
          ),
        },
        () => false,
      );
    });
    const objectives = host!.element.querySelectorAll<HTMLElement>(".stage-detail-objective .item-delivery");
    expect([...objectives].map((o) => o.dataset.objective)).toEqual(["construct", "stockItem", "stockItem"]);
    expect(objectives[0]!.style.width).toBe("48px");
    expect(host!.element.querySelector(".stage-detail-top")!.textContent).toBe("title_state_6");
    // Beside its tiles and button the panel lets touches through to the map underneath.
    const panel = host!.element.querySelector<HTMLElement>(".stage-detail-bottom")!.getBoundingClientRect();
    const startBox = button(host!, "start").getBoundingClientRect();
    // elementFromPoint passes over elements that take no pointer events, so it finds what a touch
    // at that point would hit.
    const beside = document.elementFromPoint(panel.left + 5, startBox.top + startBox.height / 2);
    expect(beside?.closest(".stage-detail")).toBeNull();
    const onStart = document.elementFromPoint(startBox.left + 5, startBox.top + startBox.height / 2);
    expect(onStart?.closest(".game-button")).toBe(button(host!, "start"));
    act(() => button(host!, "start").click());
    expect(start).toHaveBeenCalledWith(scene.stages[5]);
    act(() => button(host!, "back").click());
    expect(host!.pages()).toEqual(["MenuPage"]);
  });
});
