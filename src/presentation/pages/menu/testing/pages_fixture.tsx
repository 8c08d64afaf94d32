import { render } from "preact";
import { act } from "preact/test-utils";
import { vi } from "vitest";
import { GameSettings } from "../../../../data/local/game_settings";
import { Preferences } from "../../../../data/local/preferences";
import { main } from "../../../../main";
import { clearQueue, useSeed } from "../../../../platform/engine/world/random";
import { AppNavigator } from "../../../../platform/ui/app_navigator";
import { NavigatorHost } from "../../../../platform/ui/navigator_host";
import type { Route } from "../../../../platform/ui/route";
import { type UiContext, UiContextHolder } from "../../../../platform/ui/ui_context";
import type { QuarnLocalization } from "../../../../quarn/localization/quarn_localization";
import { Quarn } from "../../../../quarn/quarn";

export interface PagesHost {
  context: UiContext;
  element: HTMLElement;
  /**
   * Names of the stacked pages, bottom first.
   */
  pages(): string[];
  dispose(): void;
}

/**
 * The real page stack drawn into a fresh element at a phone's 800 × 360, texts read as their keys
 * and the saved progress index set to `savedIndex` (none stored when omitted). Seeded: the world's
 * draws restart from 1, so a stage opened from these pages plays the same every run.
 */
export function mountPages(first: Route, savedIndex?: number): PagesHost {
  clearQueue();
  useSeed(1);
  main.tileSize = 27;
  Quarn.reset();
  Quarn.instance.stringsLocation.quarnLocalisation = { trans: (key: string) => key } as QuarnLocalization;
  const stored = new Map<string, string>();
  if (savedIndex !== undefined) stored.set("KEY_STAGE_CURRENT_INDEX", String(savedIndex));
  const preferences = new Preferences({
    get: (k) => stored.get(k) ?? null,
    set: (k, v) => void stored.set(k, v),
  });
  Quarn.registerDependency(Preferences, () => preferences);
  const settings = new GameSettings(preferences);
  Quarn.registerDependency(GameSettings, () => settings);
  const size = { width: 800, height: 360 };
  const context: UiContext = {
    navigator: new AppNavigator(0),
    metrics: () => ({ size, devicePixelRatio: 1, padding: { top: 0, right: 0, bottom: 0, left: 0 } }),
  };
  const element = document.createElement("div");
  element.style.cssText = `position:relative;width:${size.width}px;height:${size.height}px;overflow:hidden`;
  document.body.append(element);
  void context.navigator.push(first);
  act(() =>
    render(
      <UiContextHolder.Provider value={context}>
        <NavigatorHost navigator={context.navigator} />
      </UiContextHolder.Provider>,
      element,
    ),
  );
  return {
    context,
    element,
    pages: () => context.navigator.stack.map((r) => r.name),
    dispose: () => {
      act(() => render(null, element));
      element.remove();
    },
  };
}

/** The button whose text is `text` (texts are keys here). */
export function button(host: PagesHost, text: string): HTMLButtonElement {
  const found = [...host.element.querySelectorAll("button")].find((b) => b.textContent?.trim() === text);
  // Fails here with the text in the message instead of later on an undefined button.
  if (!found) throw new Error(`no button "${text}"`);
  return found;
}

/** Runs `ms` of faked timers inside act, so the pages redraw. */
export async function advance(ms: number): Promise<void> {
  // Needs vi.useFakeTimers beforehand. The async variant also lets promises settle between timers,
  // which timelines built from awaited waits depend on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
