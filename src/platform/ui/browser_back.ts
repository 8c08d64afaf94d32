import type { AppNavigator } from "./app_navigator";

/**
 * Maps the browser back button (and Android's back gesture, which browsers deliver the same
 * way) to popping the top route. One guard history entry is kept above the app's own; each
 * back consumes it and it is pushed again, unless nothing in the game could close, in which
 * case the browser is left to go back out of the game.
 */
export function attachBrowserBack(navigator: AppNavigator, win: Window = window): () => void {
  const GUARD = { meadowrift: "guard" };
  win.history.pushState(GUARD, "");
  const onPopState = () => {
    if (navigator.handleBack()) win.history.pushState(GUARD, "");
    else win.history.back();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
