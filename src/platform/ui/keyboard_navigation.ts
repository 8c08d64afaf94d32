import type { AppNavigator } from "./app_navigator";
import { trapTab } from "./focus_order";

/**
 * The keyboard's part of navigation, whatever has focus: Escape does what the browser's back does to
 * the top route (but never leaves the game), and Tab stays inside the top route.
 */
export function attachKeyboardNavigation(navigator: AppNavigator, win: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && !event.repeat) {
      event.preventDefault();
      navigator.handleBack();
    } else if (event.key === "Tab") {
      trapTab(event, win.document);
    }
  };
  win.addEventListener("keydown", onKeyDown);
  return () => win.removeEventListener("keydown", onKeyDown);
}
