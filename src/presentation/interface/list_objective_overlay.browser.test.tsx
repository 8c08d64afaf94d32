/*
 * Checks the objective list's box size, its timed entrance and fade, and which entries show
 * enabled. Timeouts are faked, so a test moves through the delays by exact milliseconds, and each
 * advance runs inside `act` to have the redraw done before the next check. As in the component,
 * the time counts from the mount: 500 ms to the slide, 400 ms of sliding, then 2000 ms to the
 * fade.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { GameObjective } from "../../data/model/game_objective";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../rules/types_constructions_enum";
import { StageCenter } from "../pages/game/stage_center";
import { ListObjectiveOverlay } from "./list_objective_overlay";
import { fakeController, mount, stringsAsKeys, TILE, uiContext, unmount } from "./testing/ui_fixture";

let host: HTMLElement | null = null;
beforeAll(stringsAsKeys);
// Must run before a mount, because the component starts its first timeout in its mount effect.
// Only the two timeout functions are replaced; other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
// Unmounting comes before the real timers return, so the component's cleanup clears its timeouts
// on the same fake clock that issued them.
afterEach(() => {
  if (host) unmount(host);
  host = null;
  vi.useRealTimers();
});

const wood = (n: number) => new GameObjective(TypeGameObjective.collectItem, n, TypeItemEnum.wood);
const box = () => host!.querySelector<HTMLElement>(".objectives-box")!;
/**
 * Reads the inline value, which is the target of the fade and changes at once, whatever a style
 * sheet animates.
 */
const opacity = () => host!.querySelector<HTMLElement>(".objectives-fade")!.style.opacity;
const slidIn = () => host!.querySelector(".objectives-slide")!.classList.contains("objectives-slid-in");
const touch = () =>
  act(() => {
    box().dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  });
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("ListObjectiveOverlay", () => {
  // An entry takes 2.2 × 20 + 10 = 54 px: three make 162 px, four make 216 px, and a fifth adds
  // nothing because the width is capped at four.
  test.each([
    [3, 3 * 2.2 * TILE + 30],
    [4, 4 * 2.2 * TILE + 40],
    [5, 4 * 2.2 * TILE + 40],
  ])("%d objectives make a box %d wide plus the right inset; more than four scroll", (n, width) => {
    const objectives = Array.from({ length: n }, (_, i) => wood(i + 1));
    host = mount(
      <ListObjectiveOverlay controller={fakeController({ objectives })} />,
      uiContext(undefined, 24),
    );
    expect(box().getBoundingClientRect().width).toBeCloseTo(width + 24);
    expect(box().getBoundingClientRect().height).toBeCloseTo(2.2 * TILE + 20);
    const list = host.querySelector<HTMLElement>(".objectives-list")!;
    expect(list.scrollWidth > list.clientWidth).toBe(n > 4);
  });

  test("slides in after 500 ms, fades to 0.6 two seconds after, and a touch restarts the two seconds", () => {
    host = mount(
      <ListObjectiveOverlay controller={fakeController({ objectives: [wood(6)] })} />,
      uiContext(),
    );
    advance(499);
    expect(slidIn()).toBe(false);
    advance(1);
    expect(slidIn()).toBe(true);
    // The two seconds start only when the slide has ended, so 2399 ms after the slide began the
    // list is still opaque, and one more millisecond fades it.
    advance(400 + 1999);
    expect(opacity()).toBe("1");
    advance(1);
    expect(opacity()).toBe("0.6");

    touch();
    expect(opacity()).toBe("1");
    advance(1500);
    touch();
    // 3499 ms have passed since the first touch, so the list is opaque here only because the
    // second touch cancelled the first countdown.
    advance(1999);
    expect(opacity()).toBe("1");
    advance(1);
    expect(opacity()).toBe("0.6");
  });

  test("a fade pending when the list goes away does nothing", () => {
    host = mount(
      <ListObjectiveOverlay controller={fakeController({ objectives: [wood(6)] })} />,
      uiContext(),
    );
    // 900 ms is the delay plus the slide, the moment the fade's countdown starts, so the unmount
    // meets it pending.
    advance(900);
    unmount(host);
    host = null;
    expect(() => advance(3000)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("stage 6 with the warehouse built: construct and the wood stock enabled, the rock stock not", () => {
    const objectives = StageCenter.stageList()[5]!.objectives;
    expect(objectives.map((o) => o.construction ?? o.item)).toEqual([
      TypesConstructionsEnum.warehouse,
      TypeItemEnum.wood,
      TypeItemEnum.rock,
    ]);
    const controller = fakeController({ objectives });
    host = mount(<ListObjectiveOverlay controller={controller} />, uiContext());
    const enabled = () =>
      [...host!.querySelectorAll<HTMLElement>(".objectives-entry")].map((e) => e.dataset.enabled);
    expect(enabled()).toEqual(["true", "false", "false"]);
    // The overlay copies the array but not the objectives in it, so a change made here shows at
    // the next notification. With the first one met, the second becomes the first unmet and is
    // enabled; the third waits.
    objectives[0]!.done();
    act(() => controller.notifyListeners());
    expect(enabled()).toEqual(["true", "true", "false"]);
  });
});
