/*
 * Loads one interstitial ahead of time, shows it on request and passes its full-screen events to
 * the registered listeners. An ad moves from loading to held to disposed, and a new load starts
 * only when none is held or under way. Listeners are kept apart from the ad, so they can be added
 * or removed before or after it loads.
 */
import { debugLog, errorText } from "../../platform/services/debug_log";
import {
  type FullScreenHandlers,
  type InterstitialAd,
  type InterstitialAdPlatform,
  WebInterstitialAdPlatform,
} from "../../platform/services/interstitial_ad_platform";

/**
 * The one key used for listeners here, so adding a listener replaces the previous one instead of
 * stacking a second.
 */
const LISTENER_KEY = "congratulationDialog";

/** Holds at most one loaded interstitial and tells the congratulations dialog how it ended. */
export class AdManager {
  private _interstitial: InterstitialAd | null = null;
  private _loading = false;

  constructor(
    private readonly _listeners = new Map<string, FullScreenHandlers>(),
    private readonly _platform: InterstitialAdPlatform = new WebInterstitialAdPlatform(),
  ) {}

  get hasInterstitial(): boolean {
    return this._interstitial !== null;
  }

  init(): Promise<void> {
    return this._platform.init();
  }

  async createInterstitialAd(): Promise<void> {
    // A call while an ad is held or loading does nothing, so callers may ask again freely.
    if (this._interstitial || this._loading) return;
    try {
      const unit = this._platform.unitId();
      // Set before load(), so a platform that answers at once still has its callback clear the
      // flag last.
      this._loading = true;
      this._platform.load(unit, {
        onLoaded: (ad) => {
          this._loading = false;
          this._initInterstitial(ad);
          debugLog("(AdmobUtil)success");
        },
        onFailed: (error) => {
          this._loading = false;
          debugLog(`(AdmobUtil) error:${errorText(error)}`);
        },
      });
    } catch (error) {
      // Covers a throw from unitId() or from load() itself; without the reset, later calls would
      // be turned away for good.
      this._loading = false;
      debugLog(`(AdmobUtil) error:${errorText(error)}`);
    }
  }

  async showInterstitial(): Promise<void> {
    // With no ad held this does nothing and no listener is called, so check hasInterstitial first
    // if something must follow.
    this._interstitial?.show();
  }

  addInterstitialListener(
    onDismissed?: (ad: InterstitialAd) => void,
    onFailedToShow?: (error: unknown) => void,
  ): void {
    this._listeners.set(LISTENER_KEY, {
      shown: () => {},
      impression: () => {},
      dismissed: (ad) => onDismissed?.(ad),
      failedToShow: (_ad, error) => onFailedToShow?.(error),
    });
  }

  removeInterstitialListener(): void {
    this._listeners.delete(LISTENER_KEY);
  }

  private _initInterstitial(ad: InterstitialAd): void {
    this._interstitial = ad;
    // Read anew at each event, so listeners added after loading are heard. The copy lets a
    // listener remove itself during the loop.
    const each = () => [...this._listeners.values()];
    ad.setHandlers({
      shown: (a) => {
        debugLog(`${a} onAdShowedFullScreenContent.`);
        for (const l of each()) l.shown(a);
      },
      impression: (a) => {
        for (const l of each()) l.impression(a);
        debugLog(`${a} impression occurred.`);
      },
      failedToShow: (a, error) => {
        debugLog(`${a} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
        for (const l of each()) l.failedToShow(a, error);
        // Released after the listeners have run, so they still receive an ad that has not been
        // disposed here.
        this._dispose();
      },
      dismissed: (a) => {
        debugLog(`${a} onAdDismissedFullScreenContent.`);
        for (const l of each()) l.dismissed(a);
        this._dispose();
      },
    });
  }

  private _dispose(): void {
    this._interstitial?.dispose();
    this._interstitial = null;
  }
}
