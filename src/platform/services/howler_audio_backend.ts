import { Howl, Howler } from "howler";
import type { AudioBackend } from "./audio_backend";
import { debugLog } from "./debug_log";

/**
 * Howler owns the one audio context and unlocks it on the first touch. Cues asked for while
 * the context is still locked are dropped rather than queued: a queue would fire them all at
 * once on the unlock.
 */
export class HowlerAudioBackend implements AudioBackend {
  private readonly _cues = new Map<string, Howl>();
  private _music: Howl | null = null;
  private _musicPath: string | null = null;
  private _musicState: AudioBackend["musicState"] = "none";
  private _muted = false;

  constructor(private readonly _base = import.meta.env?.BASE_URL ?? "/") {
    // Auto-suspend would leave the context "suspended" after 30 s of quiet, and the locked-context
    // check below would then drop every cue.
    Howler.autoSuspend = false;
  }

  get musicState() {
    return this._musicState;
  }

  playOnce(path: string, volume: number): void {
    let howl = this._cues.get(path);
    if (!howl) {
      howl = new Howl({ src: [this._base + path], preload: true, onloaderror: (_, e) => logLoad(path, e) });
      this._cues.set(path, howl);
    }
    if (Howler.ctx && Howler.ctx.state !== "running") return;
    const id = howl.play();
    howl.volume(volume, id);
  }

  /**
   * One decoded track per path for the session: a stage start replays it from the top. Decoding
   * it again at every start cost ~1.3 MB of renderer memory each time, never given back.
   */
  loopMusic(path: string, volume: number): void {
    this.stopMusic();
    if (this._musicPath !== path) {
      this._music?.unload();
      this._musicPath = path;
      this._music = new Howl({
        src: [this._base + path],
        format: ["mp4", "m4a", "aac"],
        loop: true,
        volume,
        html5: false,
        onloaderror: (_, e) => {
          logLoad(path, e);
          // The next start tries the file again.
          this._musicPath = null;
        },
      });
    }
    this._music!.volume(volume);
    this._music!.play();
    this._musicState = "playing";
  }

  setMusicVolume(volume: number): void {
    this._music?.volume(volume);
  }

  setMuted(muted: boolean): void {
    // Howler makes its audio context on the first mute; unmuted, start-up must not make one
    // before a touch could unlock it.
    if (muted === this._muted) return;
    this._muted = muted;
    Howler.mute(muted);
  }

  stopMusic(): void {
    if (!this._music || this._musicState === "stopped") return;
    this._music.stop();
    this._musicState = "stopped";
  }

  pauseMusic(): void {
    if (this._musicState !== "playing") return;
    this._music?.pause();
    this._musicState = "paused";
  }

  resumeMusic(): void {
    if (this._musicState !== "paused") return;
    this._music?.play();
    this._musicState = "playing";
  }
}

function logLoad(path: string, error: unknown): void {
  debugLog(`Audio: could not load ${path}: ${String(error)}`);
}
