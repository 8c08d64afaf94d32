import type { ComponentChild } from "preact";

/** One entry of the page stack: a page, or a dialog drawn over the pages below it. */
export interface Route {
  /** Page or dialog class name; reported to analytics and shown by the debug hook. */
  name: string;
  kind: "page" | "dialog";
  view: () => ComponentChild;
  /** Dialogs only: a tap on the dimmed area around the dialog closes it. */
  barrierDismissible?: boolean;
  /** Asked when the user presses back; false keeps the route on screen. */
  canPop?: () => boolean;
}
