import { signal } from "@preact/signals";
import type { QuarnLocalization } from "./quarn_localization";

/** Holder of the current language's strings. */
export class CStringsLocation {
  quarnLocalisation: QuarnLocalization | null = null;
  // Read by every lookup, so a view that showed texts redraws when a language finishes loading.
  private readonly _loads = signal(0);

  getString(key: string): string {
    void this._loads.value;
    return this.quarnLocalisation?.trans(key) ?? "";
  }

  /** Called when a language's sentences have been filled. */
  sentencesLoaded(): void {
    this._loads.value++;
  }
}
