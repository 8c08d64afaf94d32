/*
 * Exercises the player's settings through the real preference and key-value layers, over a small
 * in-memory store that can be made to throw. The first tests cover defaults, saving, odd stored
 * values and a failing store; the later ones connect the settings to sound, vibration and motion
 * and check that changes arrive. A second settings object over the same store plays the part of a
 * restart.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { GameSettings, SETTINGS_KEYS } from "../../data/local/game_settings";
import { Preferences } from "../../data/local/preferences";
import { captureDebugLog } from "../../platform/services/debug_log";
import { BrowserKeyValueStore } from "../../platform/services/key_value_store";
import { MotionPreference } from "../../platform/services/motion_preference";
import { Vibration } from "../../platform/services/vibration";
import { SoundsManager } from "../sound/sounds_manager";
import { applyGameSettings } from "./apply_game_settings";

/**
 * Setting `throws` makes both calls fail, as when a browser blocks storage or its quota is used
 * up.
 */
class Storage {
  readonly data = new Map<string, string>();
  throws = false;
  getItem(key: string) {
    if (this.throws) throw new Error("SecurityError");
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.throws) throw new Error("QuotaExceededError");
    this.data.set(key, value);
  }
}

function settingsOver(storage: Storage): GameSettings {
  // The cast is needed because the fake lacks the rest of the DOM `Storage` interface.
  return new GameSettings(
    new Preferences(new BrowserKeyValueStore({ storage: () => storage as unknown as globalThis.Storage })),
  );
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = captureDebugLog([]);
});
afterEach(() => restoreLog());

/**
 * Expected arrays follow this order; reduced motion is left out and has its own test below.
 */
const snapshot = (s: GameSettings) => [s.musicVolume, s.effectsVolume, s.muted, s.vibration];

test("a fresh store gives full volumes, sound on and vibration on", () => {
  expect(snapshot(settingsOver(new Storage()))).toEqual([100, 100, false, true]);
});

test("changes are saved and read back at the next start", () => {
  const storage = new Storage();
  const settings = settingsOver(storage);
  settings.musicVolume = 35;
  settings.effectsVolume = 0;
  settings.muted = true;
  settings.vibration = false;
  expect(storage.data.get(SETTINGS_KEYS.musicVolume)).toBe("35");
  expect(snapshot(settingsOver(storage))).toEqual([35, 0, true, false]);
});

// 250 is cut to 100 and -4 to 0, while text that is no number gives the default 100.
test.each([
  ["out of range", "250", "-4", 100, 0],
  ["not a number", "loud", "", 100, 100],
])("stored volumes %s are clamped or fall back", (_, music, effects, wantMusic, wantEffects) => {
  const storage = new Storage();
  storage.data.set(SETTINGS_KEYS.musicVolume, music);
  storage.data.set(SETTINGS_KEYS.effectsVolume, effects);
  const settings = settingsOver(storage);
  expect([settings.musicVolume, settings.effectsVolume]).toEqual([wantMusic, wantEffects]);
});

test("a store that throws keeps the settings for as long as the page is open", () => {
  const storage = new Storage();
  storage.data.set(SETTINGS_KEYS.musicVolume, "20");
  // Set before the settings are built, so the stored 20 cannot be read and the default applies.
  storage.throws = true;
  const settings = settingsOver(storage);
  expect(settings.musicVolume).toBe(100);
  settings.musicVolume = 40;
  settings.muted = true;
  expect(snapshot(settings)).toEqual([40, 100, true, true]);
  // The page's other readers of the same store see them too; nothing stored was overwritten.
  expect(storage.data.get(SETTINGS_KEYS.musicVolume)).toBe("20");
});

test("the settings reach the sound and the vibration at once and on every change", () => {
  const levels: unknown[] = [];
  const setLevels = SoundsManager.setLevels;
  // The recorder replaces a static method shared by the whole module, so the `finally` block puts
  // the original back even when an expectation fails.
  SoundsManager.setLevels = (l) => levels.push(l);
  try {
    const settings = settingsOver(new Storage());
    settings.musicVolume = 50;
    const vibration = new Vibration({ vibrate: () => true });
    const stop = applyGameSettings(settings, vibration);
    settings.effectsVolume = 25;
    settings.vibration = false;
    // One entry comes from applying at once and one from each later change. The vibration change
    // repeats the same levels, because every change applies all the settings again.
    expect(levels).toEqual([
      { music: 0.5, effects: 1, muted: false },
      { music: 0.5, effects: 0.25, muted: false },
      { music: 0.5, effects: 0.25, muted: false },
    ]);
    expect(vibration.enabled).toBe(false);
    stop();
    settings.muted = true;
    expect(levels).toHaveLength(3);
  } finally {
    SoundsManager.setLevels = setLevels;
  }
});

// The columns after the title are the stored value, the device's wish and the expected result: a
// stored choice wins, and null leaves it to the device.
test.each([
  ["the device asks for less motion", null, true, true],
  ["the device does not", null, false, false],
  ["the player turned it on", "1", false, true],
  ["the player turned it off", "0", true, false],
])("reduced motion follows %s, and reaches the world's motion", (_, stored, system, want) => {
  const storage = new Storage();
  if (stored !== null) storage.data.set(SETTINGS_KEYS.reduceMotion, stored);
  const settings = new GameSettings(
    new Preferences(new BrowserKeyValueStore({ storage: () => storage as unknown as globalThis.Storage })),
    system,
  );
  expect(settings.reduceMotion).toBe(want);
  // Starts at the opposite value, so the check fails unless applying really sets it.
  const motion = new MotionPreference(!want);
  const stop = applyGameSettings(settings, new Vibration({}), motion);
  expect(motion.reduced).toBe(want);
  settings.reduceMotion = !want;
  expect(motion.reduced).toBe(!want);
  expect(storage.data.get(SETTINGS_KEYS.reduceMotion)).toBe(want ? "0" : "1");
  stop();
});
