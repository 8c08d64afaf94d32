/*
 * Checks language choice, loading and lookup with in-memory files in place of fetches, then the
 * dependency registry. Each delegate writes into the string holder of the current `Quarn`
 * instance, and the tests read back through `Quarn.getString`. That instance and the cache of file
 * texts outlive a single test, so both are cleared before each one. Log lines are captured in an
 * array, because they are the visible sign of whether a file or the built-in texts were used.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { captureDebugLog } from "../platform/services/debug_log";
import { DependencyRegisterType } from "./injector/dependency_register_type";
import { type DeviceLanguages, followDeviceLanguage } from "./localization/device_language";
import type { QuarnLocale } from "./localization/quarn_locale";
import { clearLanguageFileCache, MAX_TEXT_LENGTH } from "./localization/quarn_localization";
import { QuarnLocalizationDelegate } from "./localization/quarn_localization_delegate";
import { Quarn } from "./quarn";

const LOCALES: QuarnLocale[] = [
  { languageCode: "en", countryCode: "US" },
  { languageCode: "pt", countryCode: "BR" },
];
/**
 * The number and the boolean in the English file exercise the conversion to text. The "xx" entry
 * is valid JSON with the wrong top level, so it gets past parsing and fails at the object check.
 */
const FILES: Record<string, string> = {
  "lang/en.json": JSON.stringify({ hello: "Hello", count: 3, flag: true }),
  "lang/pt.json": JSON.stringify({ hello: "Olá" }),
  "lang/xx.json": "[1, 2]",
};

let log: string[];
let restore: () => void;
// `Quarn.reset` does not touch the file cache, which belongs to its own module. Without clearing
// it too, the counts of `read` calls would depend on which tests ran earlier.
beforeEach(() => {
  Quarn.reset();
  clearLanguageFileCache();
  log = [];
  restore = captureDebugLog(log);
});
afterEach(() => restore());

/**
 * Call this inside a test, after the reset: the delegate keeps the string holder it is given, and
 * one from an earlier instance would not be seen by `Quarn.getString`. No fallback is passed, so a
 * failed load rejects.
 */
function delegate(
  read = vi.fn(async (path: string) => FILES[path] ?? Promise.reject(new Error(`missing ${path}`))),
) {
  return {
    read,
    delegate: new QuarnLocalizationDelegate(LOCALES, "lang/", Quarn.instance.stringsLocation, { read }),
  };
}

describe("language choice", () => {
  // "de-DE" matches no supported language and ends at the first locale, as does the empty list.
  // "pt-PT" matches by language alone. In the third row "fr-FR" is passed over and "pt-BR" wins
  // because it comes before "en-US".
  test.each([
    [["de-DE"], "en_US", "lang/en.json"],
    [["pt-PT"], "pt_BR", "lang/pt.json"],
    [["fr-FR", "pt-BR", "en-US"], "pt_BR", "lang/pt.json"],
    [[], "en_US", "lang/en.json"],
  ])("device %j resolves to %s", async (languages, expected, file) => {
    const { read, delegate: d } = delegate();
    const locale = d.resolve(languages);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(expected);
    await d.load(locale);
    expect(read).toHaveBeenCalledWith(file);
    expect(log).toEqual([`Quarn: Load (${expected}) localization.`]);
  });

  test("any country of a supported language is supported", () => {
    const { delegate: d } = delegate();
    expect(d.isSupported({ languageCode: "pt", countryCode: "PT" })).toBe(true);
    expect(d.isSupported({ languageCode: "de", countryCode: "DE" })).toBe(false);
    expect(d.shouldReload(d)).toBe(false);
  });
});

test("a change of the device's languages loads the new language; stopping ends it", async () => {
  // The closure below reads `languages` at each call, so reassigning the variable changes what the
  // device reports at the next event.
  const { read, delegate: d } = delegate();
  let languages = ["en-GB"];
  const listeners = new Set<() => void>();
  const device: DeviceLanguages = {
    languages: () => languages,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const settled: string[] = [];
  const stop = followDeviceLanguage(
    d,
    { onSettled: (locale) => settled.push(locale.languageCode), onError: () => {} },
    device,
  );
  // `followDeviceLanguage` starts the load without returning its promise, so the test polls for
  // `onSettled`, which runs once the strings are in place.
  await vi.waitFor(() => expect(settled).toEqual(["en"]), { timeout: 10_000 });
  expect(Quarn.getString("hello")).toBe("Hello");

  languages = ["pt-BR"];
  for (const listener of listeners) listener();
  await vi.waitFor(() => expect(settled).toEqual(["en", "pt"]), { timeout: 10_000 });
  expect(Quarn.getString("hello")).toBe("Olá");
  expect(log).toEqual(["Quarn: Load (en_US) localization.", "Quarn: Load (pt_BR) localization."]);

  stop();
  expect(listeners.size).toBe(0);
  expect(read).toHaveBeenCalledTimes(2);
});

describe("strings", () => {
  test("values in text form; a missing key or an unloaded file gives the empty text", async () => {
    const { delegate: d } = delegate();
    expect(Quarn.getString("hello")).toBe("");
    // The lookup before this line is empty because no localization exists yet. The one after it is
    // empty because `load` has already installed a new localization that is still waiting for its
    // file.
    const pending = d.load(LOCALES[0]!);
    expect(Quarn.getString("hello")).toBe("");
    await pending;
    expect(Quarn.getString("hello")).toBe("Hello");
    expect(Quarn.getString("count")).toBe("3");
    expect(Quarn.getString("flag")).toBe("true");
    expect(Quarn.getString("nope")).toBe("");
  });

  test("a language file is read once per process", async () => {
    const { read, delegate: d } = delegate();
    await d.load(LOCALES[1]!);
    await d.load(LOCALES[1]!);
    expect(read).toHaveBeenCalledTimes(1);
    expect(Quarn.getString("hello")).toBe("Olá");
  });

  test("a file whose top level is not an object fails, stays cached, and leaves texts empty", async () => {
    const { read, delegate: d } = delegate();
    const xx = { languageCode: "xx", countryCode: "XX" };
    // The raw text enters the cache before it is parsed, so the second load fails on the same text
    // without another read. The error is thrown before any sentence is stored and before the
    // success message, which leaves both the lookup and the log empty.
    await expect(d.load(xx)).rejects.toThrow("lang/xx.json");
    await expect(d.load(xx)).rejects.toThrow();
    expect(read).toHaveBeenCalledTimes(1);
    expect(Quarn.getString("hello")).toBe("");
    expect(log).toEqual([]);
  });

  // One row for each way to fail: the read itself, the parsing, the object check and the length
  // check, here with one character too many.
  test.each([
    ["missing", () => Promise.reject(new Error("HTTP 404"))],
    ["not JSON", async () => "{ truncated"],
    ["not an object", async () => "[1, 2]"],
    ["holding a text past the limit", async () => JSON.stringify({ hello: "x".repeat(MAX_TEXT_LENGTH + 1) })],
  ])("a language file %s falls back to the built-in texts and says so", async (_, read) => {
    const fallback = { hello: "Hello", count: 3 };
    const d = new QuarnLocalizationDelegate(LOCALES, "lang/", Quarn.instance.stringsLocation, {
      read,
      fallback,
    });
    await d.load(LOCALES[1]!);
    expect(Quarn.getString("hello")).toBe("Hello");
    expect(Quarn.getString("count")).toBe("3");
    // Exactly one line: the fallback path returns before the ordinary "Load" message. The pattern
    // leaves the end open because the error text differs from row to row.
    expect(log).toEqual([
      expect.stringMatching(/^Quarn: could not load \(pt_BR\) localization, using the built-in texts: /),
    ]);
  });
});

describe("registry", () => {
  class Service {
    static made = 0;
    /**
     * Numbers instances from 1 in order of creation, so equal numbers from two lookups mean the
     * same object.
     */
    readonly n = ++Service.made;
  }
  beforeEach(() => {
    Service.made = 0;
  });

  test.each([
    // kind, instances made by registering, ids seen by two lookups
    [DependencyRegisterType.factory, 0, [1, 2]],
    [DependencyRegisterType.singleton, 1, [1, 1]],
    [DependencyRegisterType.lazySingleton, 0, [1, 1]],
  ] as const)("%s", (kind, madeByRegistering, ids) => {
    Quarn.registerDependency(Service, () => new Service(), kind);
    expect(Service.made).toBe(madeByRegistering);
    expect([Quarn.getDependency(Service).n, Quarn.getDependency(Service).n]).toEqual(ids);
  });

  // The tests above registered this same class; the reset of `Quarn` before each test is what
  // makes it unknown here.
  test("an unregistered type fails", () => {
    expect(() => Quarn.getDependency(Service)).toThrow("Service");
  });
});

describe("with the built-in texts", () => {
  const builtIn = { hello: "Hello", try_again: "Try again", back: "Back" };
  // Use it once per test: each call loads "lang/pt.json", so a second call would get the first
  // file's text from the cache and ignore its own `file`.
  const load = (file: Record<string, unknown>) =>
    new QuarnLocalizationDelegate(LOCALES, "lang/", Quarn.instance.stringsLocation, {
      read: async () => JSON.stringify(file),
      fallback: builtIn,
    }).load(LOCALES[1]!);

  test("a key the file lacks reads as the built-in text, and the keys are logged once", async () => {
    await load({ hello: "Olá", extra: "só aqui" });
    expect(["hello", "try_again", "back", "extra", "nope"].map((key) => Quarn.getString(key))).toEqual([
      "Olá",
      "Try again",
      "Back",
      "só aqui",
      "",
    ]);
    // The missing keys come in the order of the built-in texts. `hello` is not listed because the
    // file has it, and `extra` is kept although the built-in texts lack it.
    expect(log).toEqual([
      "Quarn: Load (pt_BR) localization.",
      "Quarn: (pt_BR) lacks try_again, back; using the built-in texts for them.",
    ]);
  });

  // The limit is inclusive. Were this text refused, the lookup would give the built-in "Hello"
  // instead.
  test("a text at the limit is kept", async () => {
    await load({ hello: "x".repeat(MAX_TEXT_LENGTH) });
    expect(Quarn.getString("hello")).toHaveLength(MAX_TEXT_LENGTH);
  });
});
