import { debugLog } from "../../../platform/services/debug_log";

/** A player's map as kept for replay: the file's own text, checked again each time it opens. */
export interface SavedMap {
  /** The file's name: opening a file of the same name again replaces the old copy. */
  fileName: string;
  /** The map's `name` property, or the file's name. */
  title: string;
  text: string;
  /** ms since the epoch, for the order of the list (newest first). */
  openedAt: number;
}

/** How many maps the list keeps; the oldest goes past it. */
export const RECENT_MAPS = 5;
const DATABASE = "meadowrift-maps";
const STORE = "recent";

/**
 * The last maps a player opened, in IndexedDB (a map can be a megabyte: too much for the
 * preferences). Storage that is missing or refuses never stops play: the list is empty, the
 * failure logged.
 */
export class PlayerMapLibrary {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async list(): Promise<SavedMap[]> {
    try {
      const all = await this._request<SavedMap[]>("readonly", (store) => store.getAll());
      return all.sort((a, b) => b.openedAt - a.openedAt);
    } catch (error) {
      debugLog(`PlayerMapLibrary: list failed: ${String(error)}`);
      return [];
    }
  }

  /** Keeps `map` on top and drops what falls past `RECENT_MAPS`. */
  async save(map: SavedMap): Promise<void> {
    try {
      await this._request("readwrite", (store) => store.put(map));
      const stale = (await this.list()).slice(RECENT_MAPS);
      for (const old of stale) await this.remove(old.fileName);
    } catch (error) {
      debugLog(`PlayerMapLibrary: save failed: ${String(error)}`);
    }
  }

  async remove(fileName: string): Promise<void> {
    try {
      await this._request("readwrite", (store) => store.delete(fileName));
    } catch (error) {
      debugLog(`PlayerMapLibrary: remove failed: ${String(error)}`);
    }
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      if (!this.factory) throw new Error("IndexedDB is not available");
      const open = this.factory.open(DATABASE, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: "fileName" });
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error("IndexedDB is blocked"));
    });
    // A failed open is tried again next time rather than remembered.
    this._db.catch(() => {
      this._db = null;
    });
    return this._db;
  }

  private async _request<T>(
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this._open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = run(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
    });
  }
}
