import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureDebugLog } from "../../platform/services/debug_log";
import { BrowserKeyValueStore } from "../../platform/services/key_value_store";
import { Preferences } from "./preferences";

/**
 * `data` is open to the tests so they can seed it and see what was really stored, even while
 * `getItem` and `setItem` throw.
 */
class MemoryStorage {
  readonly data = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem(key: string) {
    if (this.failReads) throw new Error("SecurityError");
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.data.set(key, value);
  }
}

let log: string[];
let restore: () => void;
beforeEach(() => {
  log = [];
  restore = captureDebugLog(log);
});
afterEach(() => restore());

function prefs(storage = new MemoryStorage()) {
  return {
    storage,
    prefs: new Preferences(new BrowserKeyValueStore({ storage: () => storage as unknown as Storage })),
  };
}

describe("getInt", () => {
  // An undefined first column means nothing is stored. Fractions are cut toward zero, so "-2.5"
  // gives -2, not -3. "0x10" is refused by the number pattern although `Number` alone would read
  // it as 16, and twenty nines are clamped to the largest exact integer.
  test.each([
    [undefined, null],
    ["4", 4],
    ["-2", -2],
    ["4.5", 4],
    ["3.0", 3],
    ["+3", 3],
    [" 2 ", 2],
    ["1e9", 1e9],
    ["-2.5", -2],
    ["Infinity", Number.MAX_SAFE_INTEGER],
    ["-Infinity", Number.MIN_SAFE_INTEGER],
    ["abc", null],
    ["", null],
    ["0x10", null],
    ["3 stages", null],
    ["NaN", null],
    ["99999999999999999999", Number.MAX_SAFE_INTEGER],
    ["-99999999999999999999", Number.MIN_SAFE_INTEGER],
  ])("stored %j reads as %j", (stored, expected) => {
    const { storage, prefs: p } = prefs();
    if (stored !== undefined) storage.data.set("K", stored);
    expect(p.getInt("K")).toBe(expected);
  });
});

test("a store that refuses reads and writes keeps the session's values and never overwrites", () => {
  const { storage, prefs: p } = prefs();
  storage.data.set("K", "5");
  storage.failReads = true;
  expect(p.getInt("K")).toBeNull();
  // Looks past the throwing `getItem`: a failed read must not lead to a default being written over
  // the 5.
  expect(storage.data.get("K")).toBe("5");
  storage.failWrites = true;
  p.setInt("K", 6);
  // Reads still throw here, so the 6 can only come from what the store holds in memory.
  expect(p.getInt("K")).toBe(6);
  expect(log.some((line) => line.includes("could not save K"))).toBe(true);
});

test("no storage at all still plays", () => {
  const p = new Preferences(new BrowserKeyValueStore({ storage: () => null }));
  expect(p.getInt("K")).toBeNull();
  p.setInt("K", 2);
  expect(p.getInt("K")).toBe(2);
});

describe("a write the browser refuses", () => {
  test("is kept, tried again at the next write and at flush, and the player told once if it still fails", () => {
    const storage = new MemoryStorage();
    let told = 0;
    const store = new BrowserKeyValueStore({
      storage: () => storage as unknown as Storage,
      pending: () => null,
      onStillUnsaved: () => told++,
    });
    const p = new Preferences(store);
    storage.failWrites = true;
    p.setInt("K", 5);
    // The first refusal is silent: the value reads back as 5, the storage has no entry and the
    // player is not told yet.
    expect([p.getInt("K"), storage.data.get("K"), told]).toEqual([5, undefined, 0]);
    // The next write is the first retry.
    p.setInt("L", 1);
    expect(told).toBe(1);
    // Both the flush and the write after it are refused again, yet the count stays at 1.
    p.flush();
    p.setInt("L", 1);
    expect(told).toBe(1);
    storage.failWrites = false;
    // Only L is set here, but the earlier K must reach the storage along with it.
    p.setInt("L", 2);
    expect([storage.data.get("K"), storage.data.get("L")]).toEqual(["5", "2"]);
  });

  test("outlives a reload of the tab and is written at the next start", () => {
    const storage = new MemoryStorage();
    storage.data.set("K", "4");
    const session = new MemoryStorage();
    // Adds the `Storage` members that `MemoryStorage` lacks. `length` is a getter and `key` lists
    // the map afresh, so both follow entries as they are removed.
    const sessionStore = {
      get length() {
        return session.data.size;
      },
      key: (i: number) => [...session.data.keys()][i] ?? null,
      getItem: (k: string) => session.getItem(k),
      setItem: (k: string, v: string) => session.setItem(k, v),
      removeItem: (k: string) => session.data.delete(k),
    };
    // Each call builds a new store over the same two storages, as a reload does: what the old
    // store held in memory is gone, what the session storage holds remains.
    const open = () =>
      new Preferences(
        new BrowserKeyValueStore({
          storage: () => storage as unknown as Storage,
          pending: () => sessionStore as unknown as Storage,
        }),
      );
    storage.failWrites = true;
    open().setInt("K", 6);
    expect(storage.data.get("K")).toBe("4");
    // The reload: the quota is free again.
    storage.failWrites = false;
    const next = open();
    expect([next.getInt("K"), storage.data.get("K"), session.data.size]).toEqual([6, "6", 0]);
  });
});

test("a refused write retried when the page is hidden tells the player once", () => {
  const storage = new MemoryStorage();
  let told = 0;
  const p = new Preferences(
    new BrowserKeyValueStore({
      storage: () => storage as unknown as Storage,
      pending: () => null,
      onStillUnsaved: () => told++,
    }),
  );
  storage.failWrites = true;
  // No other write follows this one, so the first flush is the retry that tells the player and the
  // second must stay quiet.
  p.setInt("K", 5);
  p.flush();
  p.flush();
  expect(told).toBe(1);
});
