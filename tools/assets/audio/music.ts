// Tracker text → PCM. The song renders into a buffer exactly one loop long; sound that rings past
// the end wraps to the start, so the file loops sample-exact.
import { chipTriangle, decayEnv, midiToHz, noise, pulse, RATE, Svf } from "./dsp";

type Channel = "lead" | "harm" | "bass" | "drum";
const CHANNELS: Channel[] = ["lead", "harm", "bass", "drum"];
const ROWS_PER_BAR = 16;

export interface Song {
  rowSamples: number;
  /** Token rows per channel for the whole song, bars laid end to end in order. */
  rows: Record<Channel, string[]>;
}

/**
 * Bars are only stored while reading and get joined after the loop, so an order line may come
 * before the bars it names. Channel lines belong to the latest "bar" line; one before the first
 * bar throws. Repeating a bar name replaces the earlier bar, and naming a bar twice in the order
 * copies its tokens twice.
 */
export function parseSong(text: string): Song {
  const bars = new Map<string, Record<Channel, string[]>>();
  let order: string[] = [];
  let rowSamples = 0;
  let current: Record<Channel, string[]> | null = null;
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (!line) continue;
    const [head, ...rest] = line.split(/\s+/);
    if (head === "tempo") rowSamples = Number(rest[0]);
    else if (head === "order") order = rest;
    else if (head === "bar") {
      current = { lead: [], harm: [], bass: [], drum: [] };
      bars.set(rest[0]!, current);
    } else if (current && CHANNELS.includes(head as Channel)) {
      // A short line would shift this channel's later bars against the other three, so the count
      // must be exactly 16. A channel left out of a bar is filled with "." instead, which lets its
      // last note ring on through that bar.
      if (rest.length !== ROWS_PER_BAR) throw new Error(`Bar line needs ${ROWS_PER_BAR} rows: ${line}`);
      current[head as Channel] = rest;
    } else throw new Error(`Unreadable song line: ${line}`);
  }
  const rows: Record<Channel, string[]> = { lead: [], harm: [], bass: [], drum: [] };
  for (const name of order) {
    const bar = bars.get(name);
    if (!bar) throw new Error(`Unknown bar ${name}`);
    for (const ch of CHANNELS)
      rows[ch].push(...(bar[ch].length ? bar[ch] : new Array(ROWS_PER_BAR).fill(".")));
  }
  return { rowSamples, rows };
}

const NOTE = /^([A-G])(#?)(\d)$/;
const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

export function noteNumber(token: string): number {
  const m = NOTE.exec(token);
  if (!m) throw new Error(`Not a note: ${token}`);
  // MIDI numbering, with C4 at 60: A4 gives 12 * 5 + 9 = 69, which midiToHz maps to 440 Hz.
  return 12 * (Number(m[3]) + 1) + SEMITONE[m[1]!]! + (m[2] ? 1 : 0);
}

const CHORD = /^([A-G]#?)(maj|min)$/;

function chordNotes(token: string): number[] {
  const m = CHORD.exec(token);
  if (!m) throw new Error(`Not a chord: ${token}`);
  // Chords are rooted in octave 4 and stacked upwards, so Amin gives 69, 72, 76.
  const root = noteNumber(`${m[1]}4`);
  return [root, root + (m[2] === "maj" ? 4 : 3), root + 7];
}

interface NoteEvent {
  token: string;
  start: number;
  end: number;
}

/** Turns a channel's rows into events: a token sounds until the next token or "-". */
function events(rows: string[], rowSamples: number): NoteEvent[] {
  const out: NoteEvent[] = [];
  let open: NoteEvent | null = null;
  // A note still open after the last row keeps the end set at its creation, the end of the song. A
  // "." before the first token does nothing, so no note is carried over from the loop's end.
  rows.forEach((t, i) => {
    if (t === ".") return;
    if (open) open.end = i * rowSamples;
    open = null;
    if (t !== "-") {
      open = { token: t, start: i * rowSamples, end: rows.length * rowSamples };
      out.push(open);
    }
  });
  return out;
}

const RELEASE = 0.03;

function voice(
  out: Float32Array,
  e: NoteEvent,
  level: number,
  wave: (phase: number, dt: number, t: number) => number,
  hzAt: (t: number) => number,
  envAt: (t: number) => number,
) {
  const held = (e.end - e.start) / RATE;
  const n = e.end - e.start + Math.round(RELEASE * RATE);
  // Phase is accumulated step by step, so vibrato and arpeggio change the pitch without a jump in
  // the waveform.
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const dt = hzAt(t) / RATE;
    // Past its end a note fades linearly for 30 ms, 1323 samples, overlapping the next note. On
    // the last row that tail wraps to the start through the modulo below.
    const gate = t < held ? 1 : Math.max(0, 1 - (t - held) / RELEASE);
    const attack = Math.min(1, t / 0.004);
    const idx = (e.start + i) % out.length;
    out[idx]! += level * attack * gate * envAt(t) * wave(phase, dt, t);
    phase = (phase + dt) % 1;
  }
}

function drum(out: Float32Array, kind: string, at: number, seed: number): void {
  const n = noise(seed);
  const hp = new Svf(0.7);
  const bp = new Svf(1.2);
  const len = Math.round((kind === "K" ? 0.16 : kind === "S" ? 0.16 : kind === "O" ? 0.16 : 0.05) * RATE);
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    // Ramps of 1 ms in and 4 ms out bring both ends of the hit to near zero, since the noise or
    // sine could otherwise be cut mid-swing and click.
    const edge = Math.min(1, t / 0.001) * Math.min(1, (len - i) / (0.004 * RATE));
    let v = 0;
    if (kind === "K") {
      // The kick's pitch falls from 160 Hz towards 50 Hz, reaching about 90 Hz after 25 ms.
      phase += (50 + 110 * Math.exp(-t / 0.025)) / RATE;
      v = 0.9 * Math.sin(2 * Math.PI * phase) * decayEnv(t, 0.001, 0.05);
    } else if (kind === "S") {
      phase += 185 / RATE;
      v =
        0.35 * Math.sin(2 * Math.PI * phase) * decayEnv(t, 0.001, 0.03) +
        0.5 * bp.step(n(), 2500)[1] * decayEnv(t, 0.001, 0.05);
    } else {
      v = 0.28 * hp.step(n(), 7000)[2] * decayEnv(t, 0.0005, kind === "O" ? 0.06 : 0.012);
    }
    const idx = (at + i) % out.length;
    out[idx]! += v * edge;
  }
}

export function renderSong(song: Song): Float32Array {
  // The lead's row count stands for all channels, which parseSong keeps equal. For a 42-bar order
  // at tempo 5120 this is 672 * 5120 = 3,440,640 samples, about 78 s.
  const length = song.rows.lead.length * song.rowSamples;
  const out = new Float32Array(length);
  for (const e of events(song.rows.lead, song.rowSamples)) {
    const hz = midiToHz(noteNumber(e.token));
    // A gentle vibrato blooms on held notes.
    const vib = (t: number) => hz * 2 ** ((t > 0.18 ? 0.12 * Math.sin(2 * Math.PI * 5.5 * t) : 0) / 12);
    voice(
      out,
      e,
      0.2,
      (p, dt) => pulse(p, dt, 0.25),
      vib,
      (t) => 0.7 + 0.3 * Math.exp(-t / 0.08),
    );
  }
  // Each chord tone lasts a quarter row, 1280 samples or 29 ms at tempo 5120. Time counts from the
  // event's start, so each chord token begins on its root.
  const step = song.rowSamples / 4 / RATE;
  for (const e of events(song.rows.harm, song.rowSamples)) {
    const tones = chordNotes(e.token).map(midiToHz);
    const hzAt = (t: number) => tones[Math.floor(t / step) % tones.length]!;
    voice(
      out,
      e,
      0.07,
      (p, dt) => pulse(p, dt, 0.5),
      hzAt,
      (t) => 0.75 + 0.25 * Math.exp(-t / 0.2),
    );
  }
  for (const e of events(song.rows.bass, song.rowSamples)) {
    const hz = midiToHz(noteNumber(e.token));
    voice(
      out,
      e,
      0.32,
      (p) => chipTriangle(p),
      () => hz,
      (t) => 0.8 + 0.2 * Math.exp(-t / 0.05),
    );
  }
  // Drum hits are one-shots whose length ignores the rows after them. Seeding by row varies the
  // noise between hits yet keeps the render repeatable.
  song.rows.drum.forEach((t, i) => {
    if (t !== "." && t !== "-") drum(out, t, i * song.rowSamples, 1000 + i);
  });
  const mean = out.reduce((s, v) => s + v, 0) / out.length;
  return out.map((v) => v - mean);
}
