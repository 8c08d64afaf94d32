import { debugLog, errorText } from "../../platform/services/debug_log";

/** A key of its own: the furthest stage and the settings are never written through here. */
export const RUN_SNAPSHOT_KEY = "KEY_RUN_SNAPSHOT";

/**
 * The saved run, as text in the browser's storage. Storage that throws (full, private mode,
 * disabled) never stops play: the failure is logged once and the run simply is not kept.
 */
export class RunStore {
  /** The game's one store; a test puts its own in its place. */
  static shared = new RunStore();
  private _logged = false;

  constructor(private readonly _storage: () => Storage | null = () => globalThis.localStorage ?? null) {}

  read(): string | null {
    try {
      return this._storage()?.getItem(RUN_SNAPSHOT_KEY) ?? null;
    } catch (error) {
      this._log("read", error);
      return null;
    }
  }

  write(text: string): void {
    try {
      const storage = this._storage();
      if (!storage) throw new Error("storage unavailable");
      storage.setItem(RUN_SNAPSHOT_KEY, text);
    } catch (error) {
      this._log("save", error);
    }
  }

  clear(): void {
    try {
      this._storage()?.removeItem(RUN_SNAPSHOT_KEY);
    } catch (error) {
      this._log("clear", error);
    }
  }

  private _log(what: string, error: unknown): void {
    if (this._logged) return;
    this._logged = true;
    debugLog(`Run: could not ${what} the saved run: ${errorText(error)}`);
  }
}
