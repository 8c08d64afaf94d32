/*
 * Checks that loading work is cut off at the time limit and that work which settles sooner keeps
 * its result or has its error wrapped with the path. The limit is module state, so it is put back
 * after each test.
 */
import { afterEach, expect, test, vi } from "vitest";
import {
  DEFAULT_LOAD_TIME_LIMIT_MS,
  LoadError,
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
  const pending = withinLoadTimeLimit("map/stage1.json", (s) => {
    signal = s;
    return new Promise<string>(() => {});
  });
  // Handled before the clock moves; otherwise the rejection would count as unhandled while the
  // timers advance.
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
  // Real timers run here, and both works settle at once, well before 50 ms.
  setLoadTimeLimit(50);
  const outcome = await withinLoadTimeLimit("lang/pt.json", work).catch((error: Error) => {
    expect(error).toBeInstanceOf(LoadError);
    return error.message;
  });
  expect(outcome).toBe(expected);
});
