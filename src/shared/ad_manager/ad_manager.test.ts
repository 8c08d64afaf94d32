/*
 * Drives AdManager through a platform and an ad that do nothing on their own: the tests decide
 * when a load succeeds or fails and when an ad is dismissed. The debug log is captured into an
 * array, so the order and wording of the messages are checked along with the held state.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { captureDebugLog } from "../../platform/services/debug_log";
import {
  type FullScreenHandlers,
  type InterstitialAd,
  type InterstitialAdPlatform,
  type LoadCallbacks,
  WebInterstitialAdPlatform,
} from "../../platform/services/interstitial_ad_platform";
import { AdManager } from "./ad_manager";

class FakeAd implements InterstitialAd {
  /**
   * Filled in by setHandlers, which AdManager calls as soon as the ad has loaded; a test may use
   * it only after that.
   */
  handlers!: FullScreenHandlers;
  disposed = false;
  setHandlers(handlers: FullScreenHandlers) {
    this.handlers = handlers;
  }
  show() {
    // Both events fire inside show(), so a test can check their effects right after the call
    // without waiting.
    this.handlers.shown(this);
    this.handlers.impression(this);
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * AdManager puts the ad into its log messages as text, so a fixed name makes those lines exact.
   */
  toString() {
    return "Ad#1";
  }
}

class FakePlatform implements InterstitialAdPlatform {
  /**
   * Load requests waiting for an answer, oldest first; the length also tells how many loads were
   * really asked for.
   */
  pending: LoadCallbacks[] = [];
  async init() {}
  unitId() {
    return "unit";
  }
  load(_unit: string, callbacks: LoadCallbacks) {
    this.pending.push(callbacks);
  }
}

let log: string[];
let restore: () => void;
let platform: FakePlatform;
let ads: AdManager;
beforeEach(() => {
  log = [];
  restore = captureDebugLog(log);
  platform = new FakePlatform();
  // A new map for each test keeps a listener left by one test from hearing the next test's ad.
  ads = new AdManager(new Map(), platform);
});
afterEach(() => restore());

function loadAd(): FakeAd {
  // createInterstitialAd has no await inside, so the callbacks are already in pending when the
  // next lines run.
  void ads.createInterstitialAd();
  const ad = new FakeAd();
  platform.pending.shift()!.onLoaded(ad);
  return ad;
}

test("a loaded ad shown and dismissed tells the dialog once and leaves nothing held", () => {
  const onDismissed = vi.fn();
  const ad = loadAd();
  ads.addInterstitialListener(onDismissed, vi.fn());
  // Showing alone does not release the ad; the dismissal on the next line does that.
  void ads.showInterstitial();
  ad.handlers.dismissed(ad);
  expect(onDismissed).toHaveBeenCalledWith(ad);
  expect(ad.disposed).toBe(true);
  expect(ads.hasInterstitial).toBe(false);
  // The success line comes from loading, the middle two from show(), the last from the dismissal.
  expect(log).toEqual([
    "(AdmobUtil)success",
    "Ad#1 onAdShowedFullScreenContent.",
    "Ad#1 impression occurred.",
    "Ad#1 onAdDismissedFullScreenContent.",
  ]);
});

test("an ad that fails to show still leads on", () => {
  const onFailed = vi.fn();
  const ad = loadAd();
  ads.addInterstitialListener(undefined, onFailed);
  // The handler is called directly, without show(), since the failure path does not depend on an
  // earlier shown event.
  ad.handlers.failedToShow(ad, new Error("busy"));
  expect(onFailed).toHaveBeenCalledOnce();
  expect(ads.hasInterstitial).toBe(false);
  expect(log.at(-1)).toBe("Ad#1 onAdFailedToShowFullScreenContent: busy");
});

test("with the dialog closed, events reach no listener", () => {
  const onDismissed = vi.fn();
  const ad = loadAd();
  ads.addInterstitialListener(onDismissed);
  ads.removeInterstitialListener();
  ad.handlers.dismissed(ad);
  expect(onDismissed).not.toHaveBeenCalled();
  // The ad's own handlers still run and log; only the dialog's callback is gone.
  expect(log.at(-1)).toBe("Ad#1 onAdDismissedFullScreenContent.");
});

test("a held or loading ad is not loaded again", () => {
  void ads.createInterstitialAd();
  void ads.createInterstitialAd();
  // The second call stopped at the loading flag; the third, below, stops because an ad is held.
  expect(platform.pending).toHaveLength(1);
  platform.pending.shift()!.onLoaded(new FakeAd());
  void ads.createInterstitialAd();
  expect(platform.pending).toHaveLength(0);
});

test("a failed load is logged and holds nothing; the next stage tries again", () => {
  void ads.createInterstitialAd();
  platform.pending.shift()!.onFailed(new Error("no fill"));
  expect(log).toEqual(["(AdmobUtil) error:no fill"]);
  expect(ads.hasInterstitial).toBe(false);
  // This passes only if the failure cleared the loading flag, otherwise the call would return
  // early.
  void ads.createInterstitialAd();
  expect(platform.pending).toHaveLength(1);
});

test("in the browser there is no ad unit: the game runs without ads", async () => {
  const web = new AdManager(new Map(), new WebInterstitialAdPlatform());
  await web.init();
  // The missing ad unit ends up in the log and the promise still resolves, so a caller need not
  // catch anything.
  await web.createInterstitialAd();
  expect(web.hasInterstitial).toBe(false);
  expect(log).toEqual(["(AdmobUtil) error:Unsupported platform"]);
});
