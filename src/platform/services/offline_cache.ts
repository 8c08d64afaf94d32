import { signal } from "@preact/signals";
import { debugLog, errorText } from "./debug_log";

/**
 * The service worker that precaches the whole game for offline play. Its download competes with
 * start-up for the network and the CPU, so it is started only once the first page is up.
 *
 * A new build's worker installs beside the running one and waits: the game never changes under a
 * running stage. `updateReady` says it is there; `applyUpdate` (a tap in the menu) hands over to it
 * and reloads.
 */
export class OfflineCache {
  /** A new version is installed and waits for `applyUpdate`. */
  static readonly updateReady = signal(false);
  private static _registration: ServiceWorkerRegistration | null = null;
  private static _started = false;

  /** Registers the worker once per page; a no-op in development builds (there is no worker). */
  static start(): void {
    if (OfflineCache._started || !import.meta.env?.PROD || !("serviceWorker" in navigator)) return;
    OfflineCache._started = true;
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker
      .register(`${base}sw.js`, { scope: base })
      .then((registration) => {
        OfflineCache._registration = registration;
        OfflineCache._watch(registration);
      })
      .catch((error: unknown) => debugLog(`Offline cache: ${errorText(error)}`));
  }

  /** Asks the server for a newer worker (a long-lived tab would otherwise ask once a day). */
  static checkForUpdate(): void {
    OfflineCache._registration
      ?.update()
      .catch((error: unknown) => debugLog(`Offline cache: ${errorText(error)}`));
  }

  /** Lets the waiting worker take over, then reloads into the new version. */
  static applyUpdate(): void {
    const waiting = OfflineCache._registration?.waiting;
    if (!waiting) return;
    navigator.serviceWorker.addEventListener("controllerchange", () => location.reload(), { once: true });
    waiting.postMessage({ type: "SKIP_WAITING" });
  }

  private static _watch(registration: ServiceWorkerRegistration): void {
    // Without a controller this is the first install, not an update.
    const announce = () => {
      if (registration.waiting && navigator.serviceWorker.controller) OfflineCache.updateReady.value = true;
    };
    announce();
    registration.addEventListener("updatefound", () => {
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        if (worker.state === "installed") announce();
      });
    });
  }
}
