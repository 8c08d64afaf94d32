/*
 * Checks the static SoundsManager against a fake audio player that records what reaches it, so no
 * real sound device is needed. Before each test a new fake is installed, which also resets the
 * manager's static state, and the debug log is captured in an array. The tests then call cues,
 * levels and music controls and read the outcome from the fake's fields or from that log.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { AudioBackend } from "../../platform/services/audio_backend";
import { captureDebugLog } from "../../platform/services/debug_log";
import { SoundsManager } from "./sounds_manager";

class FakeAudio implements AudioBackend {
  readonly played: [string, number][] = [];
  musicState: AudioBackend["musicState"] = "none";
  musicStarts = 0;
  musicVolume = 0;
  muted = false;
  /**
   * When set, playOnce throws it before recording anything; the music methods ignore it.
   */
  failWith: Error | null = null;
  playOnce(path: string, volume: number) {
    if (this.failWith) throw this.failWith;
    this.played.push([path, volume]);
  }
  loopMusic(_path: string, volume: number) {
    this.musicVolume = volume;
    this.musicStarts++;
    this.musicState = "playing";
  }
  stopMusic() {
    this.musicState = "stopped";
  }
  pauseMusic() {
    // Pausing works only from "playing" and resuming only from "paused", so a stopped track cannot
    // come back through a pause and resume.
    if (this.musicState === "playing") this.musicState = "paused";
  }
  resumeMusic() {
    if (this.musicState === "paused") this.musicState = "playing";
  }
  setMusicVolume(volume: number) {
    this.musicVolume = volume;
  }
  setMuted(muted: boolean) {
    this.muted = muted;
  }
}

let audio: FakeAudio;
let log: string[];
let restore: () => void;
beforeEach(() => {
  audio = new FakeAudio();
  // The levels, the music mark and the initialized flag are static and would leak between tests;
  // useBackend puts them back to their defaults.
  SoundsManager.useBackend(audio);
  log = [];
  restore = captureDebugLog(log);
});
afterEach(() => restore());

test("each cue plays its file at its volume, overlapping", async () => {
  const cues = [
    [SoundsManager.attack, "attack.mp3", 0.5],
    [SoundsManager.attackEnemy, "attack_enemy.mp3", 0.5],
    [SoundsManager.cutTree, "cut_tree.mp3", 1.0],
    [SoundsManager.dig, "dig.mp3", 0.5],
    [SoundsManager.watering, "watering.mp3", 0.5],
    [SoundsManager.pickaxe, "pickaxe.mp3", 0.8],
    [SoundsManager.startFishing, "fishing_water.mp3", 0.8],
    [SoundsManager.fishingRel, "fishing_rel.mp3", 0.8],
  ] as const;
  for (const [cue] of cues) await cue();
  // A second cutTree must add a second entry: repeated cues are not merged.
  await SoundsManager.cutTree();
  expect(audio.played).toEqual([
    ...cues.map(([, file, volume]) => [`assets/audio/${file}`, volume]),
    ["assets/audio/cut_tree.mp3", 1.0],
  ]);
});

test("a cue that fails at once is logged with its name and the game goes on", async () => {
  audio.failWith = new Error("no device");
  // The throw is caught inside the manager, so the awaited cue still resolves.
  await expect(SoundsManager.attackEnemy()).resolves.toBeUndefined();
  expect(log).toEqual(["ERROR(SoundsManager:attackEnemy):no device"]);
});

test("the effects level scales every cue; at zero nothing plays", async () => {
  SoundsManager.setLevels({ music: 1, effects: 0.5, muted: false });
  // 0.8 × 0.5 = 0.4 reaches the player. At level 0 the cue returns before it touches the player,
  // so cutTree leaves no entry.
  await SoundsManager.pickaxe();
  SoundsManager.setLevels({ music: 1, effects: 0, muted: false });
  await SoundsManager.cutTree();
  expect(audio.played).toEqual([["assets/audio/pickaxe.mp3", 0.4]]);
});

test("the music level sets the music playing and the music to come; mute goes to the player", async () => {
  SoundsManager.setLevels({ music: 0.2, effects: 1, muted: false });
  await SoundsManager.playBG();
  // The base music volume of 0.5 times the level: 0.5 × 0.2 = 0.1 here, and 0.5 × 0.8 = 0.4 below
  // without another playBG.
  expect(audio.musicVolume).toBeCloseTo(0.1);
  SoundsManager.setLevels({ music: 0.8, effects: 1, muted: true });
  expect(audio.musicVolume).toBeCloseTo(0.4);
  expect(audio.muted).toBe(true);
});

describe("music", () => {
  test("stopBG before any playBG does nothing and logs nothing", async () => {
    await SoundsManager.stopBG();
    // A call that got through to the player would have left "stopped" here.
    expect(audio.musicState).toBe("none");
    expect(log).toEqual([]);
  });

  test("playBG twice restarts the one track", async () => {
    await SoundsManager.playBG();
    await SoundsManager.playBG();
    expect(audio.musicStarts).toBe(2);
    expect(audio.musicState).toBe("playing");
  });

  test("hidden pauses, visible resumes; after stopBG it stays silent", async () => {
    await SoundsManager.playBG();
    SoundsManager.onForegroundChange(false);
    expect(audio.musicState).toBe("paused");
    SoundsManager.onForegroundChange(true);
    expect(audio.musicState).toBe("playing");
    SoundsManager.onForegroundChange(false);
    // Stopping while hidden clears the music mark, so the return to the foreground has nothing to
    // resume.
    await SoundsManager.stopBG();
    SoundsManager.onForegroundChange(true);
    expect(audio.musicState).toBe("stopped");
  });

  test("a window that loses focus pauses the music until it has focus and is visible again", async () => {
    // Bare event targets stand in for the page, with a visibilityState the test can write to.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" }) as unknown as Document;
    const win = new EventTarget() as unknown as Window;
    SoundsManager.initialize(doc, win);
    await SoundsManager.playBG();
    win.dispatchEvent(new Event("blur"));
    expect(audio.musicState).toBe("paused");
    (doc as { visibilityState: string }).visibilityState = "hidden";
    // Focus returns while the page is hidden: one condition of two is met, so the music stays
    // paused until visibilitychange reports the other.
    win.dispatchEvent(new Event("focus"));
    expect(audio.musicState).toBe("paused");
    (doc as { visibilityState: string }).visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(audio.musicState).toBe("playing");
  });
});
