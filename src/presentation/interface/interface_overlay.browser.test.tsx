/*
 * Mounts the overlay in a real page over a fake controller and checks its colours, sizes and
 * buttons against a tile of 20 px. The current mount lives in `host`, which the lookup helpers
 * read and the hook after each test unmounts. Data flows one way: a test sets the controller's
 * life or player, and the overlay shows it at mount or after a notification.
 */
import { act } from "preact/test-utils";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { Inventory } from "../../rules/inventory";
import { InterfaceOverlay } from "./interface_overlay";
import {
  fakeController,
  fakePlayer,
  mount,
  stringsAsKeys,
  TILE,
  uiContext,
  unmount,
} from "./testing/ui_fixture";

let host: HTMLElement | null = null;
beforeAll(stringsAsKeys);
afterEach(() => {
  if (host) unmount(host);
  host = null;
});

const bar = () => host!.querySelector<HTMLElement>(".life-bar")!;

describe("InterfaceOverlay", () => {
  // Both limits belong to the upper colour: 29.5 is still red while exactly 30 is yellow, and 59.9
  // is yellow while exactly 60 is green.
  test.each([
    [29.5, "rgb(244, 67, 54)"],
    [30, "rgb(255, 235, 59)"],
    [59.9, "rgb(255, 235, 59)"],
    [60, "rgb(76, 175, 80)"],
  ])("life %d draws the bar in %s", (life, colour) => {
    host = mount(<InterfaceOverlay controller={fakeController({ playerLife: life })} />, uiContext());
    expect(bar().style.backgroundColor).toBe(colour);
    // The full bar is 2.3 tiles, 46 px, so life 30 gives 13.8 px.
    expect(Number.parseFloat(bar().style.width)).toBeCloseTo((2.3 * TILE * life) / 100);
  });

  test("life view and bar geometry in tiles; the name only with a player; redraws on a life change", () => {
    const controller = fakeController({ playerLife: 100, player: fakePlayer() });
    host = mount(<InterfaceOverlay controller={controller} />, uiContext());
    const view = host.querySelector<HTMLElement>(".life-view")!;
    expect(view.getBoundingClientRect().width).toBeCloseTo(4 * TILE);
    // 80 × 19 / 47 is about 32.34 px; one decimal of precision leaves room for the browser's
    // layout rounding.
    expect(view.getBoundingClientRect().height).toBeCloseTo((4 * TILE * 19) / 47, 1);
    const track = host.querySelector<HTMLElement>(".life-track")!.getBoundingClientRect();
    const origin = view.getBoundingClientRect();
    // Subtracting the view's origin removes the overlay's own padding, leaving 30, 20, 46 and 10
    // px.
    expect([track.left - origin.left, track.top - origin.top, track.width, track.height]).toEqual([
      1.5 * TILE,
      TILE,
      2.3 * TILE,
      TILE / 2,
    ]);
    expect(host.querySelector(".life-name")!.textContent).toBe("Vuzava");
    const buttons = [...host.querySelectorAll<HTMLElement>(".interface-buttons button")];
    expect(buttons.map((b) => b.getBoundingClientRect().width)).toEqual([1.5 * TILE, 1.5 * TILE]);

    // Setting the field alone redraws nothing; the notification does.
    controller.playerLife = 20;
    act(() => controller.notifyListeners());
    expect(bar().style.backgroundColor).toBe("rgb(244, 67, 54)");

    // `host` holds one mount at a time, so the first must go before it is overwritten, or it would
    // stay in the document.
    unmount(host);
    host = mount(<InterfaceOverlay controller={fakeController({})} />, uiContext());
    expect(host.querySelector(".life-name")!.textContent).toBe("");
  });

  test("the bag button opens the player's inventory, the settings button the settings", () => {
    const context = uiContext();
    const player = { inventory: new Inventory(), wareHouses: [] };
    host = mount(<InterfaceOverlay controller={fakeController({ player })} />, context);
    const tap = (label: string) =>
      act(() => host!.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!.click());
    tap("inventory");
    tap("settings");
    // The stack lists routes from the bottom up, so this also checks the order of opening.
    expect(context.navigator.stack.map((r) => r.name)).toEqual(["InventoryDialog", "SettingsDialog"]);
  });
});
