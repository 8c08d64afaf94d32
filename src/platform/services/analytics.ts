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
