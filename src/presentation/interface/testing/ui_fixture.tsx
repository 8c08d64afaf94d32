import type { ComponentChild } from "preact";
import { render } from "preact";
import { act } from "preact/test-utils";
import type { GameObjective } from "../../../data/model/game_objective";
import { main } from "../../../main";
import { clearQueue, useSeed } from "../../../platform/engine/world/random";
import { AppNavigator } from "../../../platform/ui/app_navigator";
import { type ScreenMetrics, type UiContext, UiContextHolder } from "../../../platform/ui/ui_context";
import type { QuarnLocalization } from "../../../quarn/localization/quarn_localization";
import { Quarn } from "../../../quarn/quarn";
import { ListenerSet } from "../../../quarn/util/listener_set";
import type { EquipmentsEnum } from "../../../rules/equipments_enum";
import { Kelvin } from "../../components/player/kelvin";
import type { StageController } from "../../pages/game/stage_controller";

export const TILE = 20;

/**
 * A UI context over a navigator without fades, on a screen of the given size and right inset.
 * Seeded: the world's draws restart from 1, so a stage mounted on it plays the same every run.
 */
export function uiContext(size = { width: 800, height: 360 }, rightInset = 0): UiContext {
  clearQueue();
  useSeed(1);
  const metrics: ScreenMetrics = {
    size,
    devicePixelRatio: 1,
    padding: { top: 0, right: rightInset, bottom: 0, left: 0 },
  };
  return { navigator: new AppNavigator(0), metrics: () => metrics };
}

/** Texts read as their keys, so tests find buttons by key. */
export function stringsAsKeys(): void {
  main.tileSize = TILE;
  Quarn.instance.stringsLocation.quarnLocalisation = { trans: (key: string) => key } as QuarnLocalization;
}

/** A player that only keeps the tool in hand. */
export function fakePlayer(): Kelvin {
  const player = Object.create(Kelvin.prototype) as Kelvin;
  player.currentEquipment = null;
  player.changeEquip = (tool) => {
    player.currentEquipment = tool;
  };
  return player;
}

/** What the overlays read of a running stage's controller. */
export function fakeController(options: {
  objectives?: GameObjective[];
  equipments?: EquipmentsEnum[];
  playerLife?: number;
  player?: object | null;
}): StageController {
  const listeners = new ListenerSet();
  return {
    objectives: options.objectives ?? [],
    equipments: options.equipments ?? [],
    playerLife: options.playerLife ?? 100,
    screenTileSize: main.tileSize,
    hasWorld: true,
    world: { player: options.player ?? null },
    addListener: (l: () => void) => listeners.add(l),
    notifyListeners: () => listeners.notify(),
    flow: { onWon: () => {}, onNext: () => {}, onRetry: () => {}, onLeave: () => {} },
  } as unknown as StageController;
}

/** Renders `view` inside `context` into a fresh host, effects flushed. */
export function mount(view: ComponentChild, context: UiContext): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  act(() => render(<UiContextHolder.Provider value={context}>{view}</UiContextHolder.Provider>, host));
  return host;
}

export function unmount(host: HTMLElement): void {
  act(() => render(null, host));
  host.remove();
}

/** Renders the dialog on top of the navigator's stack. */
export function mountTopDialog(context: UiContext): HTMLElement {
  const top = context.navigator.top;
  if (!top) throw new Error("no dialog open");
  return mount(top.view(), context);
}

export function buttonByText(host: HTMLElement, text: string): HTMLButtonElement {
  const button = [...host.querySelectorAll("button")].find((b) => b.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}
