import type { QuarnLocalization } from "./quarn_localization";

/** Holder of the current language's strings. */
export class CStringsLocation {
  quarnLocalisation: QuarnLocalization | null = null;
  private _plurals: Intl.PluralRules | null = null;

  getString(key: string): string {
    return this.quarnLocalisation?.trans(key) ?? "";
  }

  /**
   * The text of `key` as it reads after the number `count`: `<key>_one` where the language's
   * plural rules call the count "one" (1 in English and German, 0 and 1 in French and
   * Portuguese), else `key` itself, the plural.
   */
  getCounted(key: string, count: number): string {
    const language = this.quarnLocalisation?.locale?.languageCode ?? "en";
    if (this._plurals?.resolvedOptions().locale !== language) this._plurals = new Intl.PluralRules(language);
    const singular = this._plurals.select(count) === "one" ? this.getString(`${key}_one`) : "";
    return singular || this.getString(key);
  }
}
