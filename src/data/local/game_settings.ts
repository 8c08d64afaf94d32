import { ListenerSet } from "../../quarn/util/listener_set";
import type { Preferences } from "./preferences";

/** Store keys of the player's settings; volumes as whole percents, switches as 0 or 1. */
export const SETTINGS_KEYS = {
  musicVolume: "KEY_MUSIC_VOLUME",
  effectsVolume: "KEY_EFFECTS_VOLUME",
  muted: "KEY_MUTED",
  vibration: "KEY_VIBRATION",
  reduceMotion: "KEY_REDUCE_MOTION",
} as const;

/**
 * Sound and vibration settings, read once from the store and written through on every change.
 * The values are held here too, so a store that throws still keeps them while the page is open.
 */
export class GameSettings {
  /** 0..100. */
  private _musicVolume: number;
  /** 0..100. */
  private _effectsVolume: number;
  private _muted: boolean;
  private _vibration: boolean;
  private _reduceMotion: boolean;
  private readonly _listeners = new ListenerSet();

  /** `systemReducesMotion`: the device's own choice, the default until the player picks one. */
  constructor(
    private readonly _preferences: Preferences,
    systemReducesMotion = false,
  ) {
    this._musicVolume = percent(_preferences.getInt(SETTINGS_KEYS.musicVolume), 100);
    this._effectsVolume = percent(_preferences.getInt(SETTINGS_KEYS.effectsVolume), 100);
    this._muted = _preferences.getInt(SETTINGS_KEYS.muted) === 1;
    this._vibration = _preferences.getInt(SETTINGS_KEYS.vibration) !== 0;
    const motion = _preferences.getInt(SETTINGS_KEYS.reduceMotion);
    this._reduceMotion = motion === null ? systemReducesMotion : motion === 1;
  }

  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(value: number) {
    this._musicVolume = percent(value, this._musicVolume);
    this._save(SETTINGS_KEYS.musicVolume, this._musicVolume);
  }

  get effectsVolume(): number {
    return this._effectsVolume;
  }

  set effectsVolume(value: number) {
    this._effectsVolume = percent(value, this._effectsVolume);
    this._save(SETTINGS_KEYS.effectsVolume, this._effectsVolume);
  }

  get muted(): boolean {
    return this._muted;
  }

  set muted(value: boolean) {
    this._muted = value;
    this._save(SETTINGS_KEYS.muted, value ? 1 : 0);
  }

  get vibration(): boolean {
    return this._vibration;
  }

  set vibration(value: boolean) {
    this._vibration = value;
    this._save(SETTINGS_KEYS.vibration, value ? 1 : 0);
  }

  /** No view shake, no swaying crowns or jolting rocks. */
  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  set reduceMotion(value: boolean) {
    this._reduceMotion = value;
    this._save(SETTINGS_KEYS.reduceMotion, value ? 1 : 0);
  }

  private _save(key: string, value: number): void {
    this._preferences.setInt(key, value);
    this._listeners.notify();
  }
}

/** A whole percent in 0..100, or `fallback` for nothing stored or nonsense. */
function percent(value: number | null, fallback: number): number {
  if (value === null || !Number.isFinite(value)) return fallback;
  return Math.round(Math.max(0, Math.min(100, value)));
}
