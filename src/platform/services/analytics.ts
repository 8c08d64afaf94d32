import type { NavigatorObserver } from "../ui/app_navigator";
import type { Route } from "../ui/route";
import { debugLog } from "./debug_log";

/** Reports which page the player is on, by page name. */
export interface Analytics {
  logScreenView(pageName: string): void;
}

/** No analytics backend ships with the web build; page changes go to the debug log. */
export class DebugLogAnalytics implements Analytics {
  logScreenView(pageName: string): void {
    debugLog(`Analytics: screen ${pageName}`);
  }
}

/**
 * Reports each page that comes on top. Dialogs are not pages: opening one reports nothing, and
 * closing it uncovers the page already reported.
 */
export function pageChangeObserver(analytics: Analytics): NavigatorObserver {
  let current: Route | null = null;
  return {
    didChangeTop(route) {
      if (route.kind !== "page" || route === current) return;
      current = route;
      analytics.logScreenView(route.name);
    },
  };
}
