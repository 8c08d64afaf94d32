/*
 * Checks the time limit on loading work and the ways to change it: directly, or through the page's
 * query string. The limit is module state that a test leaves changed, so it is reset after each
 * one; the query rows that expect the default depend on that.
 */
import { afterEach, expect, test, vi } from "vitest";
import {
  applyTestLoadTimeLimit,
  DEFAULT_LOAD_TIME_LIMIT_MS,
  LoadError,
  loadTimeLimit,
  setLoadTimeLimit,
  withinLoadTimeLimit,
} from "./load_time_limit";

afterEach(() => {
  vi.useRealTimers();
  setLoadTimeLimit(DEFAULT_LOAD_TIME_LIMIT_MS);
});

test("a file that never answers fails at the limit, naming itself, and its fetch is aborted", async () => {
  vi.useFakeTimers();
  let signal: AbortSignal | null = null;
  // The work runs synchronously inside the call, so `signal` is already set when the next line
  // runs.
  const pending = withinLoadTimeLimit("map/stage1.json", (s) => {
    signal = s;
    return new Promise<string>(() => {});
  });
  const outcome = pending.catch((error: unknown) => error);
  await vi.advanceTimersByTimeAsync(DEFAULT_LOAD_TIME_LIMIT_MS - 1);
  expect(signal!.aborted).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  const error = await outcome;
  expect(error).toBeInstanceOf(LoadError);
  expect(error).toMatchObject({ path: "map/stage1.json", message: "map/stage1.json: no answer within 30 s" });
  expect(signal!.aborted).toBe(true);
});

test.each([
  ["answers in time", async () => "text", "text"],
  ["fails", () => Promise.reject(new Error("HTTP 404")), "lang/pt.json: HTTP 404"],
])("a file that %s settles as it did", async (_, work, expected) => {
  setLoadTimeLimit(50);
  const outcome = await withinLoadTimeLimit("lang/pt.json", work).catch((error: Error) => {
    expect(error).toBeInstanceOf(LoadError);
    return error.message;
  });
  expect(outcome).toBe(expected);
});

// Values above zero are clamped to 1 … 2³¹ − 1: 0.001 becomes 1, and 2147483648 becomes
// 2147483647. For −5, for `abc` (NaN) and without `debug=1` the setter is not called, so the
// default stays.
test.each([
  ["?debug=1&loadTimeLimit=1500", 1500],
  ["?debug=1&loadTimeLimit=1e308", 2 ** 31 - 1],
  ["?debug=1&loadTimeLimit=2147483648", 2 ** 31 - 1],
  ["?debug=1&loadTimeLimit=Infinity", 2 ** 31 - 1],
  ["?debug=1&loadTimeLimit=0.001", 1],
  ["?debug=1&loadTimeLimit=-5", DEFAULT_LOAD_TIME_LIMIT_MS],
  ["?debug=1&loadTimeLimit=abc", DEFAULT_LOAD_TIME_LIMIT_MS],
  ["?loadTimeLimit=1500", DEFAULT_LOAD_TIME_LIMIT_MS],
])("%s waits %d ms a file", (search, expected) => {
  applyTestLoadTimeLimit(search);
  expect(loadTimeLimit()).toBe(expected);
});

test("a limit past what a timer holds still waits for the file", async () => {
  vi.useFakeTimers();
  applyTestLoadTimeLimit("?debug=1&loadTimeLimit=1e308");
  let settled = false;
  // Not awaited, since the work never settles. An unclamped 1e308 would make the timer fire at
  // once and set the flag within the minute that follows.
  void withinLoadTimeLimit("map/stage1.json", () => new Promise<string>(() => {})).catch(() => {
    settled = true;
  });
  await vi.advanceTimersByTimeAsync(60_000);
  expect(settled).toBe(false);
});
