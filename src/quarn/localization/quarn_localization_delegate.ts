import { debugLog, errorText } from "../../platform/services/debug_log";
import type { AssetTextReader } from "./asset_text_reader";
import type { CStringsLocation } from "./c_strings_location";
import { localeText, type QuarnLocale } from "./quarn_locale";
import { QuarnLocalization } from "./quarn_localization";

export interface QuarnLocalizationOptions {
  read?: AssetTextReader;
  /** Sentences shipped inside the program, used when a language file cannot be loaded. */
  fallback?: Readonly<Record<string, unknown>>;
}

export class QuarnLocalizationDelegate {
  constructor(
    readonly supportedLocales: readonly QuarnLocale[],
    readonly folderPath: string,
    private readonly _holder: CStringsLocation,
    private readonly _options: QuarnLocalizationOptions = {},
  ) {}

  /** The country is ignored: any English or Portuguese locale is supported. */
  isSupported(locale: QuarnLocale): boolean {
    return this.supportedLocales.some((s) => s.languageCode === locale.languageCode);
  }

  /**
   * The supported locale that best fits the device's preferred languages (BCP 47 tags such as
   * "pt-PT"), in order: same language and country first, then same language; else the first.
   */
  resolve(deviceLanguages: readonly string[]): QuarnLocale {
    const wanted = deviceLanguages.map(parseLanguageTag);
    for (const want of wanted) {
      const exact = this.supportedLocales.find(
        (s) => s.languageCode === want.languageCode && s.countryCode === want.countryCode,
      );
      if (exact) return exact;
      const sameLanguage = this.supportedLocales.find((s) => s.languageCode === want.languageCode);
      if (sameLanguage) return sameLanguage;
    }
    return this.supportedLocales[0]!;
  }

  /**
   * Without a fallback a file that is missing or broken fails the load and leaves texts empty;
   * with one, the fallback stands in for the whole file, or for each key it lacks.
   */
  async load(locale: QuarnLocale): Promise<QuarnLocalization> {
    const { read, fallback } = this._options;
    const localization = new QuarnLocalization(locale, this.folderPath, this._holder, read);
    try {
      await localization.load();
    } catch (error) {
      if (!fallback) throw error;
      localization.useSentences(fallback);
      debugLog(
        `Quarn: could not load (${localeText(locale)}) localization, using the built-in texts: ${errorText(error)}`,
      );
      return localization;
    }
    debugLog(`Quarn: Load (${localeText(locale)}) localization.`);
    // A key the file lacks would leave a button without a label: the bundle's text stands in.
    const filled = fallback ? localization.fillMissing(fallback) : [];
    if (filled.length > 0)
      debugLog(
        `Quarn: (${localeText(locale)}) lacks ${filled.join(", ")}; using the built-in texts for them.`,
      );
    return localization;
  }

  /** A rebuilt application root keeps the strings it has. */
  shouldReload(_previous: QuarnLocalizationDelegate): boolean {
    return false;
  }
}

function parseLanguageTag(tag: string): QuarnLocale {
  const [language = "", country = ""] = tag.replace("_", "-").split("-");
  return { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() };
}
