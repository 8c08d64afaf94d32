import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { AudioBackend } from "../../platform/services/audio_backend";
import { captureDebugLog } from "../../platform/services/debug_log";
import { SoundsManager } from "./sounds_manager";

class FakeAudio implements AudioBackend {
  readonly played: [string, number][] = [];
  musicState: AudioBackend["musicState"] = "none";
  musicStarts = 0;
  failWith: Error | null = null;
  playOnce(path: string, volume: number) {
    if (this.failWith) throw this.failWith;
    this.played.push([path, volume]);
  }
  loopMusic() {
    this.musicStarts++;
    this.musicState = "playing";
  }
  stopMusic() {
    this.musicState = "stopped";
  }
  pauseMusic() {
    if (this.musicState === "playing") this.musicState = "paused";
  }
  resumeMusic() {
    if (this.musicState === "paused") this.musicState = "playing";
  }
}

let audio: FakeAudio;
let log: string[];
let restore: () => void;
beforeEach(() => {
  audio = new FakeAudio();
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
  await SoundsManager.cutTree();
  expect(audio.played).toEqual([
    ...cues.map(([, file, volume]) => [`assets/audio/${file}`, volume]),
    ["assets/audio/cut_tree.mp3", 1.0],
  ]);
});

test("a cue that fails at once is logged with its name and the game goes on", async () => {
  audio.failWith = new Error("no device");
  await expect(SoundsManager.attackEnemy()).resolves.toBeUndefined();
  expect(log).toEqual(["ERROR(SoundsManager:attackEnemy):no device"]);
});

describe("music", () => {
  test("stopBG before any playBG does nothing and logs nothing", async () => {
    await SoundsManager.stopBG();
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
    await SoundsManager.stopBG();
    SoundsManager.onForegroundChange(true);
    expect(audio.musicState).toBe("stopped");
  });
});
