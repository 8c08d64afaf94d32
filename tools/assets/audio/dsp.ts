// Small synthesis toolkit: seeded noise, oscillators, a state-variable filter, envelopes, finishing.
import { seededRandom } from "../lib/seeded_random";

export const RATE = 44100;

export function seconds(s: number): number {
  return Math.round(s * RATE);
}

/** Seeded white noise in [-1, 1): same seed, same sound. */
export function noise(seed: number): () => number {
  const random = seededRandom(seed);
  return () => random() * 2 - 1;
}

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

/** PolyBLEP step correction: keeps pulse edges from aliasing into a fizz. */
function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * Band-limited pulse wave sample at phase in [0, 1) for a phase step dt, centred on zero so
 * narrow duties add no offset that would thump at every note start.
 */
export function pulse(phase: number, dt: number, duty: number): number {
  let v = phase < duty ? 1 : -1;
  v += blep(phase, dt);
  v -= blep((phase - duty + 1) % 1, dt);
  return v - (2 * duty - 1);
}

/** 4-bit stepped triangle, the classic chip bass. */
export function chipTriangle(phase: number): number {
  const tri = phase < 0.5 ? 4 * phase - 1 : 3 - 4 * phase;
  return Math.round(tri * 7.5) / 7.5;
}

/** Topology-preserving state-variable filter; call with a cutoff each sample to sweep it. */
export class Svf {
  private ic1 = 0;
  private ic2 = 0;

  constructor(private readonly q: number) {}

  /** Returns [low, band, high] for one input sample. */
  step(x: number, cutoffHz: number): [number, number, number] {
    const g = Math.tan((Math.PI * Math.min(cutoffHz, RATE * 0.45)) / RATE);
    const k = 1 / this.q;
    const a1 = 1 / (1 + g * (g + k));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = x - this.ic2;
    const v1 = a1 * this.ic1 + a2 * v3;
    const v2 = this.ic2 + a2 * this.ic1 + a3 * v3;
    this.ic1 = 2 * v1 - this.ic1;
    this.ic2 = 2 * v2 - this.ic2;
    return [v2, v1, x - k * v1 - v2];
  }
}

/** Exponential decay envelope with a linear attack, times in seconds. */
export function decayEnv(t: number, attack: number, decay: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

/** A damped sine partial: the building block of knocks, clinks and plops. */
export function partial(
  out: Float32Array,
  start: number,
  hz: number,
  amp: number,
  decay: number,
  glide = 0,
): void {
  let phase = 0;
  const n = Math.min(out.length - start, seconds(decay * 7));
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const f = hz * (1 + glide * t);
    phase += f / RATE;
    out[start + i]! += amp * Math.sin(2 * Math.PI * phase) * decayEnv(t, 0.0015, decay);
  }
}

/**
 * Finishing for a cue: drop silent ends, remove DC, fade both edges (no clicks) and scale the
 * peak to −1 dBFS.
 */
export function finishCue(x: Float32Array, fadeMs = 6): Float32Array {
  const mean = x.reduce((s, v) => s + v, 0) / x.length;
  const y = x.map((v) => v - mean);
  const peak0 = y.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const gate = peak0 * 10 ** (-60 / 20);
  let a = 0;
  while (a < y.length - 1 && Math.abs(y[a]!) < gate) a++;
  let b = y.length - 1;
  while (b > a && Math.abs(y[b]!) < gate) b--;
  const out = y.slice(Math.max(0, a - 8), b + 1);
  const fadeIn = Math.min(seconds(0.002), out.length >> 2);
  const fadeOut = Math.min(seconds(fadeMs / 1000), out.length >> 2);
  for (let i = 0; i < fadeIn; i++) out[i]! *= i / fadeIn;
  for (let i = 0; i < fadeOut; i++) out[out.length - 1 - i]! *= i / fadeOut;
  return normalise(out, -1);
}

export function normalise(x: Float32Array, dbfs: number): Float32Array {
  const peak = x.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const gain = peak > 0 ? 10 ** (dbfs / 20) / peak : 0;
  return x.map((v) => v * gain);
}
