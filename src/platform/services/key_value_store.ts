import { debugLog, errorText } from "./debug_log";

/** The platform's key-value store: text values by key. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/**
 * localStorage that never throws into the game. When the browser refuses storage (private mode,
 * quota, disabled cookies) values live in memory for the session. A key whose read failed is
 * never written for the rest of the session: what is stored there is unknown, and a default
 * written over it could lower the player's progress.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly _memory = new Map<string, string>();
  private readonly _unreadable = new Set<string>();

  constructor(private readonly _storage: () => Storage | null = () => globalThis.localStorage ?? null) {}

  get(key: string): string | null {
    if (this._memory.has(key)) return this._memory.get(key)!;
    try {
      return this._storage()?.getItem(key) ?? null;
    } catch (error) {
      this._unreadable.add(key);
      debugLog(`Preferences: could not read ${key}: ${errorText(error)}`);
      return null;
    }
  }

  set(key: string, value: string): void {
    try {
      if (this._unreadable.has(key)) throw new Error("its stored value could not be read");
      const storage = this._storage();
      if (!storage) throw new Error("storage unavailable");
      storage.setItem(key, value);
      this._memory.delete(key);
    } catch (error) {
      // Kept for this session so the game plays on with the new value.
      this._memory.set(key, value);
      debugLog(`Preferences: could not save ${key}: ${errorText(error)}`);
    }
  }
}
