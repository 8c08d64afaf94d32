/** What the game needs of an audio player: overlapping cues and one looping music track. */
export interface AudioBackend {
  /** Plays a file once at a volume (0..1); overlapping plays never cut each other off. */
  playOnce(path: string, volume: number): void;
  /** Stops any music that is not stopped, then loops `path` from its start. */
  loopMusic(path: string, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  /** Resumes paused music where it stopped; does nothing unless paused. */
  resumeMusic(): void;
  /** Changes the volume (0..1) of the music now and of music started later. */
  setMusicVolume(volume: number): void;
  /** Silences every sound, playing or to come, without losing the volumes. */
  setMuted(muted: boolean): void;
  readonly musicState: "none" | "playing" | "paused" | "stopped";
}
