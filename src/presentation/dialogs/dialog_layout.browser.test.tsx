/*
 * Opens six dialogs one after another in a real browser and measures their buttons, once for each
 * pairing of language and window size. Every case sets the viewport, reinstalls the layout, loads
 * the language's strings and renders a fresh navigator into one shared host element. Each dialog
 * then goes through the same steps: let animations end, collect button faults, take a screenshot,
 * pop. The bag and warehouse filled for the first dialog serve the delivery dialog too, so the
 * order of the steps matters.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { Preferences } from "../../data/local/preferences";
import { GameObjective } from "../../data/model/game_objective";
import { AppNavigator } from "../../platform/ui/app_navigator";
import { NavigatorHost } from "../../platform/ui/navigator_host";
import { ScreenLayout } from "../../platform/ui/screen_layout";
import { type UiContext, UiContextHolder } from "../../platform/ui/ui_context";
import { Quarn } from "../../quarn/quarn";
import { GameItem } from "../../rules/game_item";
import { PlayerInventory } from "../../rules/player_inventory";
import { TypeGameObjective } from "../../rules/type_game_objective";
import { TypeItemEnum } from "../../rules/type_item_enum";
import { TypesConstructionsEnum } from "../../rules/types_constructions_enum";
import { WarehouseInventory } from "../../rules/warehouse_inventory";
import { AdManager } from "../../shared/ad_manager/ad_manager";
import { registerPixelFont } from "../../styles/pixel_font";
import { CongratulationsDialog } from "./congratulations_dialog";
import { ConstructionsDialog } from "./constructions_dialog";
import { DigHouseDialog } from "./dig_house_dialog";
import { GameOverDialog } from "./game_over_dialog";
import { StatusConstructionDialog } from "./status_construction_dialog";
import { WarehouseDialog } from "./warehouse_dialog";
import "../../styles/app.css";

// The dialogs that need a running stage to open, at each size players have, in both languages:
// every button inside the window, on top where it is pressed, and inside its dialog's frame.
const { wood, rock, carrot } = TypeItemEnum;
const VIEWPORTS: [number, number][] = [
  [800, 360],
  [640, 360],
  [1280, 720],
];

const host = document.createElement("div");
document.body.append(host);
/**
 * A no-op at first, so the first case can call it before any layout is installed; after that it
 * holds what the latest ScreenLayout.install returned.
 */
let stopLayout = () => {};
beforeAll(async () => {
  await registerPixelFont();
  // Reads find nothing and writes are dropped, so settings saved in the browser can't change what
  // is measured.
  const preferences = new Preferences({ get: () => null, set: () => {} });
  Quarn.registerDependency(Preferences, () => preferences);
  const ads = new AdManager();
  Quarn.registerDependency(AdManager, () => ads);
});
afterAll(async () => {
  render(null, host);
  stopLayout();
  // The viewport outlasts the cases, so the last size would otherwise stay in force after them.
  await page.viewport(414, 896);
});

function filled<T extends PlayerInventory | WarehouseInventory>(
  store: T,
  ...items: [TypeItemEnum, number][]
): T {
  // Replaces whatever the store held, one slot per pair, and hands the same store back so that it
  // can be filled where it is declared.
  store.slots = items.map(([type, qtd]) => new GameItem(type, qtd));
  return store;
}

/** Ends the pop-ins and fades under way (played to their last frame, not waited out in real time). */
async function settled(): Promise<void> {
  // Endless animations are left out because finish() throws on an animation whose end time is
  // infinite.
  const running = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  for (const animation of running) animation.finish();
  // The finished promise rejects when an animation is cancelled, for example because its element
  // went away; that must not fail the case.
  await Promise.all(running.map((a) => a.finished.catch(() => {})));
}

/** Faults of the open dialog's buttons; with `framed`, its text buttons must lie inside a frame too. */
function faults(framed: boolean): string[] {
  const out: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(".nav-dialog button")) {
    // A carousel's pages beside the centred one are meant to be half hidden.
    if (el.closest(".scale-view-page")) continue;
    const r = el.getBoundingClientRect();
    const name = `"${el.textContent || el.getAttribute("aria-label")}"`;
    // Half a pixel of slack absorbs fractional layout: in a window 800 wide, a right edge at 800.4
    // passes and one at 800.6 is reported.
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
      out.push(`${name} outside the window`);
    // Only the centre point is probed. Hitting a child of the button, such as its text, counts as
    // hitting the button; a centre outside the window finds no element and is reported as covered
    // too.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!hit || !(el === hit || el.contains(hit))) out.push(`${name} covered by ${hit?.className}`);
    const frame = el.closest(".main-container-frame")?.getBoundingClientRect();
    // Only text buttons are held to the frame, and one with no frame around it at all is also a
    // fault. Others, such as a frame's close image, may stick out.
    if (framed && el.classList.contains("game-button")) {
      if (!frame || r.left < frame.left - 0.5 || r.right > frame.right + 0.5 || r.bottom > frame.bottom + 0.5)
        out.push(`${name} outside its frame`);
    }
  }
  return out;
}

/**
 * A selector that matches nothing throws here, so a missing element fails the case instead of
 * being passed over.
 */
const click = (selector: string, index = 0) =>
  act(() => document.querySelectorAll<HTMLElement>(selector)[index]!.click());

describe.each(["en", "pt"])("dialogs in %s", (language) => {
  test.each(VIEWPORTS)(
    "at %d × %d every button shows whole, uncovered and inside its frame",
    async (width, height) => {
      await page.viewport(width, height);
      // The previous case's layout is stopped before a new one is installed for the new viewport
      // size.
      stopLayout();
      stopLayout = ScreenLayout.install();
      const strings: Record<string, string> = await (await fetch(`/lang/${language}.json`)).json();
      Quarn.instance.stringsLocation.getString = (key) => strings[key] ?? "";
      const navigator = new AppNavigator(0);
      const context: UiContext = {
        navigator,
        metrics: () => ({
          size: { width, height },
          devicePixelRatio: 1,
          padding: { top: 0, right: 0, bottom: 0, left: 0 },
        }),
      };
      act(() =>
        render(
          <UiContextHolder.Provider value={context}>
            <NavigatorHost navigator={navigator} />
          </UiContextHolder.Provider>,
          host,
        ),
      );
      const shot = (name: string) =>
        page.screenshot({ path: `../../../test-results/screens/${width}x${height}-${language}-${name}.png` });
      // Faults are asserted before the screenshot, so a failing dialog leaves no new picture. The
      // pop and the second wait let the dialog finish closing before the next one opens.
      const check = async (name: string, framed = false) => {
        await settled();
        expect(faults(framed), name).toEqual([]);
        await shot(name);
        act(() => navigator.pop());
        await settled();
      };

      const bag = filled(new PlayerInventory(), [wood, 4], [rock, 2]);
      const warehouse = filled(new WarehouseInventory(), [wood, 5], [carrot, 3], [rock, 5]);
      act(() => void WarehouseDialog.show(context, bag, warehouse));
      await settled();
      // A slot picked on each side brings out "store" and "take out".
      click(".nav-dialog .stock-dialog-column:first-child .slot-container", 0);
      click(".nav-dialog .stock-dialog-column:last-child .slot-container", 0);
      // The fault check only sees buttons that exist, so it would pass with these two absent;
      // their number is asserted first.
      expect(document.querySelectorAll(".nav-dialog .game-button")).toHaveLength(2);
      await check("warehouse", true);

      // Together the stores hold 9 wood and 3 carrots against the 6 and 4 asked for, but nothing
      // is delivered here: only the layout is checked.
      const player = { inventory: bag, wareHouses: [warehouse] };
      const objectives = [
        new GameObjective(TypeGameObjective.collectItem, 6, wood),
        new GameObjective(TypeGameObjective.collectItem, 4, carrot),
      ];
      act(() => void DigHouseDialog.show(context, { objectives, allObjectivesDone: false, player }));
      await check("delivery");

      act(
        () =>
          void ConstructionsDialog.show(context, [TypesConstructionsEnum.warehouse], null as never, {
            x: 0,
            y: 0,
          }),
      );
      await check("constructions");

      act(
        () =>
          void StatusConstructionDialog.show(
            context,
            strings.warehouse ?? "",
            [new GameItem(wood, 5), new GameItem(rock, 3)],
            [new GameItem(wood, 2), new GameItem(rock, 0)],
          ),
      );
      await check("status");

      // Its buttons come in after the three stars, one timed step at a time.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      act(() => CongratulationsDialog.show(context, { onNext: () => {}, onLeave: () => {} }));
      // Each timer runs in its own act, so a rendered step can schedule the next one before the
      // clock moves on. The limit of eight keeps a dialog that never enables its buttons from
      // looping forever.
      for (let step = 0; step < 8 && document.querySelector(".congratulations-buttons[inert]"); step++) {
        act(() => void vi.advanceTimersToNextTimer());
      }
      // Real timers return before the check, and the next line fails the case if eight steps
      // weren't enough.
      vi.useRealTimers();
      expect(document.querySelector(".congratulations-buttons[inert]")).toBeNull();
      await check("congratulations");

      act(() => GameOverDialog.show(context, { onRetry: () => {}, onLeave: () => {} }));
      await check("game-over");
    },
  );
});
