import { debugLog } from "../../platform/services/debug_log";
import type { AssetTextReader } from "./asset_text_reader";
import type { CStringsLocation } from "./c_strings_location";
import { localeText, type QuarnLocale } from "./quarn_locale";
import { QuarnLocalization } from "./quarn_localization";

export class QuarnLocalizationDelegate {
  constructor(
    readonly supportedLocales: readonly QuarnLocale[],
    readonly folderPath: string,
    private readonly _holder: CStringsLocation,
    private readonly _read?: AssetTextReader,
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

  async load(locale: QuarnLocale): Promise<QuarnLocalization> {
    const localization = new QuarnLocalization(locale, this.folderPath, this._holder, this._read);
    await localization.load();
    debugLog(`Quarn: Load (${localeText(locale)}) localization.`);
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
