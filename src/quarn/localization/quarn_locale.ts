export interface QuarnLocale {
  languageCode: string;
  countryCode: string;
}

/** "en_US" style text of a locale. */
export function localeText(locale: QuarnLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}
