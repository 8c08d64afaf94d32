import type { QuarnLocale } from "./quarn/localization/quarn_locale";

/** English first: a device language not listed falls back to it. */
export const SUPPORTED_LOCALES: readonly QuarnLocale[] = [
  { languageCode: "en", countryCode: "US" },
  { languageCode: "pt", countryCode: "BR" },
  { languageCode: "es", countryCode: "ES" },
  { languageCode: "fr", countryCode: "FR" },
  { languageCode: "de", countryCode: "DE" },
];
