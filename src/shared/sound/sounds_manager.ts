import type { AudioBackend } from "../../platform/services/audio_backend";
import { debugLog, errorText } from "../../platform/services/debug_log";
import { HowlerAudioBackend } from "../../platform/services/howler_audio_backend";

const FOLDER = "assets/audio/";
/** Volume of the stage music at a music level of 1. */
const MUSIC_VOLUME = 0.5;

/** The player's sound settings: levels 0..1 that scale the cue and music volumes. */
export interface SoundLevels {
  music: number;
  effects: number;
  muted: boolean;
}

/** The eight world cues and the stage music. Sound is optional: nothing here throws into the game. */
export class SoundsManager {
  private static _backend: AudioBackend | null = null;
  private static _musicMarkedPlaying = false;
  private static _initialized = false;
  private static _levels: SoundLevels = { music: 1, effects: 1, muted: false };

  /** Replaces the audio player; tests pass a fake. */
  static useBackend(backend: AudioBackend): void {
    SoundsManager._backend = backend;
    SoundsManager._musicMarkedPlaying = false;
    SoundsManager._initialized = false;
    SoundsManager._levels = { music: 1, effects: 1, muted: false };
  }

  /** Applies the player's settings to the music now playing and to every sound after it. */
  static setLevels(levels: SoundLevels): void {
    SoundsManager._levels = { ...levels };
    SoundsManager._guard("setLevels", (backend) => {
      backend.setMuted(levels.muted);
      backend.setMusicVolume(MUSIC_VOLUME * levels.music);
    });
  }

  static attack = () => SoundsManager._cue("attack", "attack.mp3", 0.5);
  static attackEnemy = () => SoundsManager._cue("attackEnemy", "attack_enemy.mp3", 0.5);
  static cutTree = () => SoundsManager._cue("cutTree", "cut_tree.mp3", 1.0);
  static dig = () => SoundsManager._cue("dig", "dig.mp3", 0.5);
  static watering = () => SoundsManager._cue("watering", "watering.mp3", 0.5);
  static pickaxe = () => SoundsManager._cue("pickaxe", "pickaxe.mp3", 0.8);
  static startFishing = () => SoundsManager._cue("startFishing", "fishing_water.mp3", 0.8);
  static fishingRel = () => SoundsManager._cue("fishingRel", "fishing_rel.mp3", 0.8);

  static async playBG(): Promise<void> {
    SoundsManager._guard("playBG", (backend) => {
      SoundsManager._musicMarkedPlaying = true;
      backend.loopMusic(`${FOLDER}bg_1.mp4`, MUSIC_VOLUME * SoundsManager._levels.music);
    });
  }

  static async stopBG(): Promise<void> {
    if (!SoundsManager._musicMarkedPlaying) return;
    SoundsManager._guard("stopBG", (backend) => {
      SoundsManager._musicMarkedPlaying = false;
      backend.stopMusic();
    });
  }

  /**
   * Pauses the music while the page is hidden or the window has lost focus (a portal's frame, a
   * notification pulled down); a second call does nothing.
   */
  static initialize(doc: Document = document, win: Window = window): void {
    if (SoundsManager._initialized) return;
    SoundsManager._initialized = true;
    let focused = true;
    const update = () => SoundsManager.onForegroundChange(doc.visibilityState === "visible" && focused);
    doc.addEventListener("visibilitychange", update);
    win.addEventListener("blur", () => {
      focused = false;
      update();
    });
    win.addEventListener("focus", () => {
      focused = true;
      update();
    });
  }

  static onForegroundChange(active: boolean): void {
    const backend = SoundsManager._backend;
    if (!backend) return;
    if (!active) backend.pauseMusic();
    else if (SoundsManager._musicMarkedPlaying && backend.musicState === "paused") backend.resumeMusic();
  }

  private static async _cue(name: string, file: string, volume: number): Promise<void> {
    const scaled = volume * SoundsManager._levels.effects;
    if (scaled <= 0) return;
    SoundsManager._guard(name, (backend) => backend.playOnce(FOLDER + file, scaled));
  }

  private static _guard(name: string, run: (backend: AudioBackend) => void): void {
    try {
      SoundsManager._backend ??= new HowlerAudioBackend();
      run(SoundsManager._backend);
    } catch (error) {
      debugLog(`ERROR(SoundsManager:${name}):${errorText(error)}`);
    }
  }
}
