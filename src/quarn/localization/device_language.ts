import type { QuarnLocale } from "./quarn_locale";
import type { QuarnLocalizationDelegate } from "./quarn_localization_delegate";

/** Where the device's preferred languages come from: `window` and `navigator` in the browser. */
export interface DeviceLanguages {
  languages(): readonly string[];
  addEventListener(type: "languagechange", listener: () => void): void;
  removeEventListener(type: "languagechange", listener: () => void): void;
}

export const browserLanguages: DeviceLanguages = {
  languages: () => navigator.languages ?? [navigator.language],
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
};

/**
 * Loads the strings of the locale that fits the device, and again whenever the device's
 * languages change. `onSettled` runs after each load, whether it succeeded or failed (the
 * failure goes to `onError`). Returns the function that stops following.
 */
export function followDeviceLanguage(
  delegate: QuarnLocalizationDelegate,
  callbacks: {
    onSettled(locale: QuarnLocale): void;
    onError(locale: QuarnLocale, error: unknown): void;
  },
  device: DeviceLanguages = browserLanguages,
): () => void {
  const load = () => {
    const locale = delegate.resolve(device.languages());
    delegate
      .load(locale)
      .catch((error: unknown) => callbacks.onError(locale, error))
      .finally(() => callbacks.onSettled(locale));
  };
  load();
  device.addEventListener("languagechange", load);
  return () => device.removeEventListener("languagechange", load);
}
