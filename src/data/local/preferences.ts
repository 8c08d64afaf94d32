import { BrowserKeyValueStore, type KeyValueStore } from "../../platform/services/key_value_store";

/** Decimal numbers as JavaScript writes or reads them, and the infinities. */
const NUMBER_FORM = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?|Infinity)$/i;

/** Integers by key over the platform's key-value store. */
export class Preferences {
  constructor(private readonly _store: KeyValueStore) {}

  static async create(store: KeyValueStore = new BrowserKeyValueStore()): Promise<Preferences> {
    return new Preferences(store);
  }

  /**
   * None when nothing is stored or the stored text is not a number. Any decimal form reads as
   * its whole part ("3.0", "+3", "2.5", "1e9"); past the exact integers, and "Infinity", as the
   * largest (or smallest) exact one: a huge number is still huge.
   */
  getInt(key: string): number | null {
    const raw = this._store.get(key)?.trim();
    if (raw === undefined || !NUMBER_FORM.test(raw)) return null;
    const value = Math.trunc(Number(raw));
    return Math.max(Number.MIN_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, value));
  }

  setInt(key: string, value: number): void {
    this._store.set(key, String(Math.trunc(value)));
  }

  /** Writes again what the store could not write before. */
  flush(): void {
    this._store.flush?.();
  }
}
