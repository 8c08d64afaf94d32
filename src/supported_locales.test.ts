/*
 * Follows a device's language list through `resolve` to a supported locale, then through `load` to
 * that locale's file and a readable string.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, expect, test, vi } from "vitest";
import { localeText } from "./quarn/localization/quarn_locale";
import { clearLanguageFileCache } from "./quarn/localization/quarn_localization";
import { QuarnLocalizationDelegate } from "./quarn/localization/quarn_localization_delegate";
import { Quarn } from "./quarn/quarn";
import { SUPPORTED_LOCALES } from "./supported_locales";

const root = join(import.meta.dirname, "..");

// Several rows use the same file; with a filled cache `read` would not be called again and its
// assertion would fail.
beforeEach(() => clearLanguageFileCache());

test.each([
  [["en-GB"], "en_US", "lang/en.json"],
  [["pt-PT"], "pt_BR", "lang/pt.json"],
  [["es-MX"], "es_ES", "lang/es.json"],
  [["es"], "es_ES", "lang/es.json"],
  [["fr-CA"], "fr_FR", "lang/fr.json"],
  [["de-AT"], "de_DE", "lang/de.json"],
  [["de-DE"], "de_DE", "lang/de.json"],
  [["it-IT", "fr-BE", "en-US"], "fr_FR", "lang/fr.json"],
  [["it-IT", "nl-NL"], "en_US", "lang/en.json"],
  [["ja"], "en_US", "lang/en.json"],
  [[], "en_US", "lang/en.json"],
])("a device set to %j plays in %s", async (languages, expected, file) => {
  // Reads the shipped files from disk in place of a download.
  const read = vi.fn(async (path: string) => readFileSync(join(root, "public", path), "utf8"));
  const delegate = new QuarnLocalizationDelegate(SUPPORTED_LOCALES, "lang/", Quarn.instance.stringsLocation, {
    read,
  });
  // The device's order counts: for it-IT, fr-BE, en-US, Italian is not listed, and fr-BE matches
  // French by language before English is reached.
  const locale = delegate.resolve(languages);
  expect(localeText(locale)).toBe(expected);
  await delegate.load(locale);
  expect(read).toHaveBeenCalledWith(file);
  expect(Quarn.getString("settings")).not.toBe("");
});
