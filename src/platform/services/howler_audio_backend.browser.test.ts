/*
 * Checks what the audio backend asks of Howler by spying on `Howl.prototype`, which also catches
 * howls the backend creates itself. `play` is mocked to return the id 7, so no sound starts.
 * Howler's state is shared between tests, so the hook resets it after each.
 */
import { Howl, Howler } from "howler";
import { afterEach, expect, test, vi } from "vitest";
import { HowlerAudioBackend } from "./howler_audio_backend";

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` does not undo `defineProperty`; deleting the context's own `state` uncovers
  // the prototype's getter again.
  if (Howler.ctx) Reflect.deleteProperty(Howler.ctx, "state");
  Howler.mute(false);
});

test("cue and music volumes and the mute reach Howler", () => {
  const volume = vi.spyOn(Howl.prototype, "volume");
  const play = vi.spyOn(Howl.prototype, "play").mockReturnValue(7);
  vi.spyOn(Howl.prototype, "stop").mockReturnThis();
  const mute = vi.spyOn(Howler, "mute");
  const audio = new HowlerAudioBackend("/");
  // A cue asked for before the audio is unlocked is dropped; pretend a touch unlocked it.
  new Howl({ src: ["/assets/audio/pickaxe.mp3"], preload: false });
  // Must stay configurable, or the hook after each test could not delete it.
  Object.defineProperty(Howler.ctx, "state", { configurable: true, get: () => "running" });

  audio.playOnce("assets/audio/pickaxe.mp3", 0.4);
  expect(play).toHaveBeenCalledTimes(1);
  // The id limits the volume to that one play.
  expect(volume).toHaveBeenLastCalledWith(0.4, 7);

  audio.loopMusic("assets/audio/bg_1.mp4", 0.25);
  const music = play.mock.contexts.at(-1) as Howl;
  expect(music.volume()).toBe(0.25);
  audio.setMusicVolume(0.1);
  // Howler queues the change until the track has loaded.
  expect(volume).toHaveBeenLastCalledWith(0.1);
  expect(volume.mock.contexts.at(-1)).toBe(music);

  audio.setMuted(true);
  expect(mute).toHaveBeenLastCalledWith(true);
  expect((Howler as unknown as { _muted: boolean })._muted).toBe(true);
  audio.stopMusic();
});

test("the music is decoded once a session: every start replays the same track from the top", () => {
  const play = vi.spyOn(Howl.prototype, "play").mockReturnValue(7);
  const stop = vi.spyOn(Howl.prototype, "stop").mockReturnThis();
  const volume = vi.spyOn(Howl.prototype, "volume");
  const audio = new HowlerAudioBackend("/");
  for (const volume of [0.25, 0.3, 0.2]) {
    audio.loopMusic("assets/audio/bg_1.mp4", volume);
    audio.stopMusic();
  }
  audio.loopMusic("assets/audio/bg_1.mp4", 0.1);
  const tracks = new Set(play.mock.contexts);
  // Four starts, one distinct `this`: the same howl was replayed.
  expect(tracks.size).toBe(1);
  expect(volume).toHaveBeenLastCalledWith(0.1);
  // Each `loopMusic` also calls `stopMusic`, which returns early with no music or when already
  // stopped, so only the loop's three explicit stops count.
  expect(stop).toHaveBeenCalledTimes(3);
});
