import type { QuarnLocalization } from "./quarn_localization";

/** Holder of the current language's strings. */
export class CStringsLocation {
  quarnLocalisation: QuarnLocalization | null = null;

  getString(key: string): string {
    return this.quarnLocalisation?.trans(key) ?? "";
  }
}
