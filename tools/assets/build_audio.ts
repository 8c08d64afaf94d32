// Synthesises the sound cues and the stage music, then encodes them with ffmpeg into
// public/assets/audio/ (MP3 cues, AAC-in-MP4 music).
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { BG_1 } from "./audio/bg_1_song";
import { CUES } from "./audio/cues";
import { normalise } from "./audio/dsp";
import { parseSong, renderSong } from "./audio/music";
import { encodeWav } from "./audio/wav";

const OUT = "public/assets/audio";
const work = mkdtempSync(join(tmpdir(), "meadowrift-audio-"));
mkdirSync(OUT, { recursive: true });

// -bitexact and no metadata keep the encoded bytes the same on every run.
const QUIET = ["-hide_banner", "-loglevel", "error", "-y"];
const EXACT = ["-map_metadata", "-1", "-fflags", "+bitexact", "-flags:a", "+bitexact"];

try {
  for (const cue of CUES) {
    const wav = join(work, `${cue.name}.wav`);
    writeFileSync(wav, encodeWav(cue.render()));
    execFileSync("ffmpeg", [
      ...QUIET,
      "-i",
      wav,
      ...EXACT,
      "-c:a",
      "libmp3lame",
      "-b:a",
      "128k",
      join(OUT, `${cue.name}.mp3`),
    ]);
    console.log(`audio: ${cue.name}.mp3`);
  }
  const music = join(work, "bg_1.wav");
  writeFileSync(music, encodeWav(normalise(renderSong(parseSong(BG_1)), -1.5)));
  execFileSync("ffmpeg", [
    ...QUIET,
    "-i",
    music,
    ...EXACT,
    "-c:a",
    "aac",
    "-b:a",
    "96k",
    "-movflags",
    "+faststart",
    join(OUT, "bg_1.mp4"),
  ]);
  console.log("audio: bg_1.mp4");
} finally {
  rmSync(work, { recursive: true, force: true });
}
