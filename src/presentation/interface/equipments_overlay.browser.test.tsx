/*
 * Checks that the tool carousel and the player's hand follow each other: an arrow turns the page
 * and the settled page goes in hand, while a tool changed elsewhere turns the carousel once the
 * controller notifies. Animation frames and the performance clock are faked, so a page turn
 * finishes only when a test advances the time. The last test uses the stage's stylesheet to see
 * which parts of the overlay take touches.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { EquipmentsEnum } from "../../rules/equipments_enum";
import { EquipmentsOverlay } from "./equipments_overlay";
import { fakeController, fakePlayer, mount, stringsAsKeys, uiContext, unmount } from "./testing/ui_fixture";
import "../pages/game/game_stage.css";

let host: HTMLElement | null = null;
// The arrows are found by labels such as "next_tool", which are string keys and match only with
// this in place.
beforeAll(stringsAsKeys);
// Only the animation clock is replaced; ordinary timeouts keep running in real time.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] }),
);
afterEach(() => {
  if (host) unmount(host);
  host = null;
  vi.useRealTimers();
});

/** Taps an arrow and lets the carousel's 300 ms page animation settle. */
const tapArrow = (label: string) => {
  // The click has its own `act`, so the updates it causes are applied before the clock starts to
  // move.
  act(() => host!.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click());
  // 400 ms leaves a margin over the 300 ms animation, so the page has settled when the test reads
  // it.
  act(() => void vi.advanceTimersByTime(400));
};
/**
 * Reads the page afresh at each call, and throws if no page is marked as selected.
 */
const selected = () => host!.querySelector<HTMLElement>('[data-selected="true"]')!.dataset.tool;
const tools3 = [EquipmentsEnum.axe, EquipmentsEnum.pickaxe, EquipmentsEnum.hammer];

describe("EquipmentsOverlay", () => {
  test("one tool: in hand from the start, and the arrows move nothing", () => {
    const player = fakePlayer();
    host = mount(
      <EquipmentsOverlay controller={fakeController({ equipments: [EquipmentsEnum.sword], player })} />,
      uiContext(),
    );
    // Mounting alone puts the first tool in hand; no arrow has been tapped yet.
    expect(player.currentEquipment).toBe(EquipmentsEnum.sword);
    expect(host.querySelectorAll(".equipments-page")).toHaveLength(1);
    tapArrow("next_tool");
    tapArrow("previous_tool");
    expect(player.currentEquipment).toBe(EquipmentsEnum.sword);
    expect(selected()).toBe(EquipmentsEnum.sword);
  });

  test("the arrows turn the carousel and the settled page goes in hand, stopping at the ends", () => {
    const player = fakePlayer();
    host = mount(
      <EquipmentsOverlay controller={fakeController({ equipments: tools3, player })} />,
      uiContext(),
    );
    // Already on the first page, so the tap has nowhere to go and the axe stays in hand; the
    // carousel does not wrap.
    tapArrow("previous_tool");
    expect(player.currentEquipment).toBe(EquipmentsEnum.axe);
    const hands: (string | null)[] = [];
    // Three taps for two possible steps: the last one meets the end, which is why the hammer is
    // expected twice.
    for (let i = 0; i < 3; i++) {
      tapArrow("next_tool");
      hands.push(player.currentEquipment);
    }
    expect(hands).toEqual([EquipmentsEnum.pickaxe, EquipmentsEnum.hammer, EquipmentsEnum.hammer]);
    expect(selected()).toBe(EquipmentsEnum.hammer);
    const opacities = [...host.querySelectorAll<HTMLElement>(".equipments-page > div")].map(
      (d) => d.style.opacity,
    );
    // Only the selected page is fully opaque, and it is the last of the three here.
    expect(opacities).toEqual(["0.5", "0.5", "1"]);
  });

  test("a tool put in hand by the desktop keys moves the carousel to it", () => {
    const player = fakePlayer();
    const controller = fakeController({ equipments: tools3, player });
    host = mount(<EquipmentsOverlay controller={controller} />, uiContext());
    player.changeEquip(EquipmentsEnum.hammer);
    // The overlay learns of the new tool through this notification, so it has to follow the change
    // of hand.
    act(() => controller.notifyListeners());
    act(() => void vi.advanceTimersByTime(400));
    expect(selected()).toBe(EquipmentsEnum.hammer);
    const box = host.querySelector<HTMLElement>(".equipments-carousel")!.getBoundingClientRect();
    const page = host.querySelector('[data-page="2"]')!.getBoundingClientRect();
    expect(box.width).toBe(160);
    // A page takes 35% of the carousel's width, here 56 of 160 px.
    expect(page.width).toBeCloseTo(160 * 0.35);
    // Equal centres show that the carousel has really scrolled to the hammer, not just marked it
    // as selected.
    expect(page.left + page.width / 2).toBeCloseTo(box.left + box.width / 2);
    // Following the hand must not change it: the turn ends with the same tool the keys chose.
    expect(player.currentEquipment).toBe(EquipmentsEnum.hammer);
  });

  test("only the arrows and the carousel take touches; the padding lets them through to the world", () => {
    host = mount(
      <div class="stage-overlay stage-overlay-bottom-centre">
        <EquipmentsOverlay controller={fakeController({ equipments: tools3, player: fakePlayer() })} />
      </div>,
      uiContext(),
    );
    const overlay = host.querySelector<HTMLElement>(".equipments-overlay")!;
    // Asks the browser which element a touch at this offset from the element's top left corner
    // would hit; elements that let pointer events through are passed over.
    const touched = (el: Element, dx: number, dy: number) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + dx, r.top + dy);
    };
    // A point 5 px in from the corner lies in the padding, where the hit must fall outside the
    // overlay.
    expect(overlay.contains(touched(overlay, 5, 5))).toBe(false);
    const arrow = host.querySelector('[aria-label="next_tool"]')!;
    expect(arrow.contains(touched(arrow, 10, 10))).toBe(true);
    const carousel = host.querySelector(".equipments-carousel")!;
    // 80 px is half of the carousel's 160 px width, so this point lies on the middle page.
    expect(carousel.contains(touched(carousel, 80, 20))).toBe(true);
  });
});
