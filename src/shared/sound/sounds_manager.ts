import type { AudioBackend } from "../../platform/services/audio_backend";
import { debugLog, errorText } from "../../platform/services/debug_log";
import { HowlerAudioBackend } from "../../platform/services/howler_audio_backend";

const FOLDER = "assets/audio/";

/** The eight world cues and the stage music. Sound is optional: nothing here throws into the game. */
export class SoundsManager {
  private static _backend: AudioBackend | null = null;
  private static _musicMarkedPlaying = false;
  private static _initialized = false;

  /** Replaces the audio player; tests pass a fake. */
  static useBackend(backend: AudioBackend): void {
    SoundsManager._backend = backend;
    SoundsManager._musicMarkedPlaying = false;
    SoundsManager._initialized = false;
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
      backend.loopMusic(`${FOLDER}bg_1.mp4`, 0.5);
    });
  }

  static async stopBG(): Promise<void> {
    if (!SoundsManager._musicMarkedPlaying) return;
    SoundsManager._guard("stopBG", (backend) => {
      SoundsManager._musicMarkedPlaying = false;
      backend.stopMusic();
    });
  }

  /** Pauses the music while the page is hidden; a second call does nothing. */
  static initialize(doc: Document = document): void {
    if (SoundsManager._initialized) return;
    SoundsManager._initialized = true;
    doc.addEventListener("visibilitychange", () =>
      SoundsManager.onForegroundChange(doc.visibilityState === "visible"),
    );
  }

  static onForegroundChange(active: boolean): void {
    const backend = SoundsManager._backend;
    if (!backend) return;
    if (!active) backend.pauseMusic();
    else if (SoundsManager._musicMarkedPlaying && backend.musicState === "paused") backend.resumeMusic();
  }

  private static async _cue(name: string, file: string, volume: number): Promise<void> {
    SoundsManager._guard(name, (backend) => backend.playOnce(FOLDER + file, volume));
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
