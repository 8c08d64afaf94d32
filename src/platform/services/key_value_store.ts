import { debugLog, errorText } from "./debug_log";

/** The platform's key-value store: text values by key. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Tries again to write what could not be written; a store that cannot fail does nothing. */
  flush?(): void;
}

export interface BrowserKeyValueStoreOptions {
  /** The lasting store (localStorage). */
  storage?: () => Storage | null;
  /** Where values not yet written outlive a reload of this tab (sessionStorage). */
  pending?: () => Storage | null;
  /** Called once, when a value still could not be written at a second attempt. */
  onStillUnsaved?: () => void;
}

const PENDING_PREFIX = "unwritten:";

/**
 * localStorage that never throws into the game. A value the browser refuses (private mode, quota,
 * disabled storage) lives on for the session (and in sessionStorage, so a reload keeps it) and is
 * written again at the next chance: the next write, `flush` (when the page is hidden), the next
 * start. A key whose read failed is never written for the rest of the session: what is stored
 * there is unknown, and a default written over it could lower the player's progress.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private readonly _unwritten = new Map<string, string>();
  private readonly _unreadable = new Set<string>();
  private readonly _storage: () => Storage | null;
  private readonly _pending: () => Storage | null;
  private _told = false;

  constructor(private readonly _options: BrowserKeyValueStoreOptions = {}) {
    this._storage = _options.storage ?? (() => globalThis.localStorage ?? null);
    this._pending = _options.pending ?? (() => globalThis.sessionStorage ?? null);
    this._takeOverPending();
  }

  get(key: string): string | null {
    if (this._unwritten.has(key)) return this._unwritten.get(key)!;
    try {
      return this._storage()?.getItem(key) ?? null;
    } catch (error) {
      this._unreadable.add(key);
      debugLog(`Preferences: could not read ${key}: ${errorText(error)}`);
      return null;
    }
  }

  set(key: string, value: string): void {
    // With a value already waiting, this write is its next chance too.
    const retrying = this._unwritten.size > 0;
    this._unwritten.set(key, value);
    if (this._write(key, value)) {
      this.flush();
      return;
    }
    if (!this._unreadable.has(key)) this._keepPending(key, value);
    if (retrying) this._tellOnce();
  }

  flush(): void {
    let failed = false;
    for (const [key, value] of [...this._unwritten]) failed = !this._write(key, value) || failed;
    if (failed) this._tellOnce();
  }

  private _tellOnce(): void {
    if (this._told) return;
    this._told = true;
    this._options.onStillUnsaved?.();
  }

  /** Writes one value; on success it is no longer kept aside. */
  private _write(key: string, value: string): boolean {
    try {
      if (this._unreadable.has(key)) throw new Error("its stored value could not be read");
      const storage = this._storage();
      if (!storage) throw new Error("storage unavailable");
      storage.setItem(key, value);
      this._unwritten.delete(key);
      this._forgetPending(key);
      return true;
    } catch (error) {
      debugLog(`Preferences: could not save ${key}: ${errorText(error)}`);
      return false;
    }
  }

  /** What the last page of this tab could not write becomes this session's, to write again. */
  private _takeOverPending(): void {
    try {
      const pending = this._pending();
      if (!pending) return;
      for (let i = 0; i < pending.length; i++) {
        const name = pending.key(i);
        if (!name?.startsWith(PENDING_PREFIX)) continue;
        this._unwritten.set(name.slice(PENDING_PREFIX.length), pending.getItem(name) ?? "");
      }
    } catch (error) {
      debugLog(`Preferences: could not read the unsaved values: ${errorText(error)}`);
    }
    if (this._unwritten.size > 0) this.flush();
  }

  private _keepPending(key: string, value: string): void {
    try {
      this._pending()?.setItem(PENDING_PREFIX + key, value);
    } catch {
      // The session still holds it; only a reload would lose it.
    }
  }

  private _forgetPending(key: string): void {
    try {
      this._pending()?.removeItem(PENDING_PREFIX + key);
    } catch {
      // Nothing kept there to forget.
    }
  }
}
