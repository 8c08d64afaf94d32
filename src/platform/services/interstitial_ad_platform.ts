/** The four full-screen events of a shown advertisement. */
export interface FullScreenHandlers {
  shown(ad: InterstitialAd): void;
  impression(ad: InterstitialAd): void;
  failedToShow(ad: InterstitialAd, error: unknown): void;
  dismissed(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  setHandlers(handlers: FullScreenHandlers): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface LoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: unknown): void;
}

/** An interstitial-advertisement service (AdMob on Android builds). */
export interface InterstitialAdPlatform {
  init(): Promise<void>;
  /** The ad unit to load; throws where the platform has none. */
  unitId(): string;
  load(unitId: string, callbacks: LoadCallbacks): void;
}

/** Browsers have no interstitial service: asking for a unit fails, so nothing ever loads. */
export class WebInterstitialAdPlatform implements InterstitialAdPlatform {
  async init(): Promise<void> {}

  unitId(): string {
    throw new Error("Unsupported platform");
  }

  load(_unitId: string, callbacks: LoadCallbacks): void {
    callbacks.onFailed(new Error("Unsupported platform"));
  }
}
