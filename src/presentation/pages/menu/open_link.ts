import { debugLog } from "../../../platform/services/debug_log";

/** Opens a web link in a new tab; one the browser cannot open is logged and nothing else happens. */
export function openLink(link: string, open: typeof window.open = window.open.bind(window)): void {
  if (!canLaunch(link)) {
    debugLog(`Could not launch ${link}`);
    return;
  }
  try {
    // With "noopener" the browser returns no handle, so only a throw tells of a failure.
    open(link, "_blank", "noopener");
  } catch {
    debugLog(`Could not launch ${link}`);
  }
}

function canLaunch(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
