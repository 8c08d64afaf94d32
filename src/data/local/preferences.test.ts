/*
 * Checks how Preferences turns stored text into integers and what is left when the browser's
 * storage fails or is absent. The tests go through the real BrowserKeyValueStore, whose log lines
 * are collected afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { captureDebugLog } from "../../platform/services/debug_log";
import { BrowserKeyValueStore } from "../../platform/services/key_value_store";
import { Preferences } from "./preferences";

/**
 * Reads and writes fail separately, so a test can seed data and then break one side at a time.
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
  return { storage, prefs: new Preferences(new BrowserKeyValueStore(() => storage as unknown as Storage)) };
}

describe("getInt", () => {
  // Text that is not a whole number gives null rather than a rounded value, so "4.5" does not
  // become 4. Twenty digits are held to the largest exact integer.
  test.each([
    [undefined, null],
    ["4", 4],
    ["-2", -2],
    ["4.5", null],
    ["abc", null],
    ["", null],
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
  expect(storage.data.get("K")).toBe("5");
  storage.failWrites = true;
  p.setInt("K", 6);
  // Preferences keeps no copy, so the 6 has to come from the key-value store's own memory.
  expect(p.getInt("K")).toBe(6);
  expect(log.some((line) => line.includes("could not save K"))).toBe(true);
});

test("no storage at all still plays", () => {
  const p = new Preferences(new BrowserKeyValueStore(() => null));
  expect(p.getInt("K")).toBeNull();
  p.setInt("K", 2);
  expect(p.getInt("K")).toBe(2);
});
