import { debugLog, errorText } from "./debug_log";

/**
 * The service worker that precaches the whole game for offline play. Its download competes with
 * start-up for the network and the CPU, so it is started only once the first page is up.
 */
export class OfflineCache {
  private static _started = false;

  /** Registers the worker once per page; a no-op in development builds (there is no worker). */
  static start(): void {
    if (OfflineCache._started || !import.meta.env?.PROD || !("serviceWorker" in navigator)) return;
    OfflineCache._started = true;
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .catch((error: unknown) => debugLog(`Offline cache: ${errorText(error)}`));
  }
}
