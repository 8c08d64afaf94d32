import type { AppNavigator } from "./app_navigator";

/**
 * Guard entries kept above the app's own. Back presses a few ms apart arrive before the game could
 * push a consumed guard again; with several guards each of them still lands inside the game.
 */
const GUARDS = 3;

type GuardState = { meadowrift: "guard"; depth: number };

function depthOf(state: unknown): number {
  const guard = state as Partial<GuardState> | null;
  return guard?.meadowrift === "guard" && typeof guard.depth === "number" ? guard.depth : 0;
}

/**
 * Maps the browser back button (and Android's back gesture, which browsers deliver the same
 * way) to popping the top route. Guard history entries are kept above the app's own; each back
 * consumes one and they are pushed again, unless nothing in the game could close, in which case
 * the browser is left to go back out of the game.
 */
export function attachBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  const pushGuards = (from: number) => {
    for (let depth = from + 1; depth <= GUARDS; depth++) {
      win.history.pushState({ meadowrift: "guard", depth } satisfies GuardState, "");
    }
  };
  pushGuards(depthOf(win.history.state));
  const onPopState = (event: PopStateEvent) => {
    const depth = depthOf(event.state);
    if (navigator.handleBack()) pushGuards(depth);
    else win.history.go(-(depth + 1));
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
