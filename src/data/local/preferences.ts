import { BrowserKeyValueStore, type KeyValueStore } from "../../platform/services/key_value_store";

/** Integers by key over the platform's key-value store. */
export class Preferences {
  constructor(private readonly _store: KeyValueStore) {}

  static async create(store: KeyValueStore = new BrowserKeyValueStore()): Promise<Preferences> {
    return new Preferences(store);
  }

  /**
   * None when nothing is stored or the stored text is not an integer. Digits too many to hold
   * exactly read as the largest (or smallest) exact integer: a huge number is still huge.
   */
  getInt(key: string): number | null {
    const raw = this._store.get(key);
    if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
    const value = Number(raw);
    return Math.max(Number.MIN_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, value));
  }

  setInt(key: string, value: number): void {
    this._store.set(key, String(Math.trunc(value)));
  }
}
