// The eight action cues, each a few lines of parameters over the toolkit in dsp.ts.
import { decayEnv, finishCue, noise, partial, RATE, Svf, seconds } from "./dsp";

export interface Cue {
  name: string;
  render: () => Float32Array;
}

/** Band-passed noise whose centre frequency and level follow the given curves over time t in s. */
function sweptNoise(
  length: number,
  seed: number,
  q: number,
  centre: (t: number) => number,
  level: (t: number) => number,
): Float32Array {
  const out = new Float32Array(seconds(length));
  const n = noise(seed);
  const f = new Svf(q);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    out[i] = f.step(n(), centre(t))[1] * level(t);
  }
  return out;
}

function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1): void {
  for (let i = 0; i < src.length && at + i < dst.length; i++) dst[at + i]! += src[i]! * gain;
}

/** A short knock: a noise tick through a resonant band, as wood or bone gives. */
function knock(dst: Float32Array, at: number, hz: number, amp: number, decay: number, seed: number): void {
  const tick = sweptNoise(
    decay * 6,
    seed,
    8,
    () => hz,
    (t) => decayEnv(t, 0.0005, decay),
  );
  mixInto(dst, tick, at, amp);
}

function swordWhoosh(): Float32Array {
  // Rising then falling air band; the swell peaks a third of the way through.
  return sweptNoise(
    0.34,
    11,
    2.2,
    (t) => 500 + 2600 * Math.sin(Math.PI * Math.min(1, t / 0.3)),
    (t) => Math.sin(Math.PI * Math.min(1, t / 0.34)) ** 2,
  );
}

function boneRattle(): Float32Array {
  const out = new Float32Array(seconds(0.45));
  const r = noise(23);
  let at = 0;
  for (let k = 0; k < 9; k++) {
    knock(out, seconds(at), 1400 + 900 * (0.5 + 0.5 * r()), 0.8 - k * 0.06, 0.012, 100 + k);
    at += 0.022 + 0.012 * (0.5 + 0.5 * r());
  }
  const swipe = sweptNoise(
    0.3,
    29,
    1.6,
    (t) => 400 + 1500 * Math.sin(Math.PI * Math.min(1, t / 0.26)),
    (t) => Math.sin(Math.PI * Math.min(1, t / 0.3)) ** 2,
  );
  mixInto(out, swipe, seconds(0.13), 0.7);
  return out;
}

function woodChop(): Float32Array {
  const out = new Float32Array(seconds(0.3));
  for (const [hz, amp, decay] of [
    [190, 0.9, 0.05],
    [410, 0.6, 0.035],
    [780, 0.4, 0.02],
    [1320, 0.25, 0.012],
  ] as const)
    partial(out, 0, hz, amp, decay, -0.4);
  const crack = sweptNoise(
    0.08,
    31,
    0.9,
    (t) => 3000 - 20000 * t,
    (t) => decayEnv(t, 0.0005, 0.012),
  );
  mixInto(out, crack, 0, 0.9);
  return out;
}

function soilCrunch(): Float32Array {
  const out = new Float32Array(seconds(0.34));
  const r = noise(41);
  // Dozens of gritty grains under a falling level, plus the blade's dull thud.
  for (let k = 0; k < 46; k++) {
    const at = 0.2 * ((k / 46) ** 1.4 + 0.02 * r());
    const grain = sweptNoise(
      0.02,
      200 + k,
      1.2,
      () => 900 + 700 * r(),
      (t) => decayEnv(t, 0.001, 0.004),
    );
    mixInto(out, grain, seconds(Math.max(0, at)), 0.9 * (1 - at / 0.25));
  }
  partial(out, 0, 85, 0.8, 0.04, -0.5);
  return out;
}

function waterPour(): Float32Array {
  const body = sweptNoise(
    0.6,
    53,
    1.3,
    (t) => 1200 + 500 * Math.sin(t * 60) + 300 * Math.sin(t * 23),
    (t) => Math.min(1, t / 0.05) * Math.min(1, (0.6 - t) / 0.18),
  );
  const out = new Float32Array(body.length);
  mixInto(out, body, 0, 0.5);
  const r = noise(59);
  for (let k = 0; k < 14; k++) {
    const at = 0.03 + 0.48 * (0.5 + 0.5 * r());
    partial(out, seconds(at), 500 + 500 * (0.5 + 0.5 * r()), 0.35, 0.018, 6);
  }
  return out;
}

function stoneClink(): Float32Array {
  const out = new Float32Array(seconds(0.4));
  // Inharmonic partials: the ring of steel on stone.
  for (const [hz, amp, decay] of [
    [1870, 0.7, 0.07],
    [2760, 0.5, 0.05],
    [4130, 0.35, 0.035],
    [5290, 0.25, 0.025],
  ] as const)
    partial(out, 0, hz, amp, decay);
  partial(out, 0, 120, 0.5, 0.03, -0.3);
  const grit = sweptNoise(
    0.05,
    61,
    0.8,
    () => 5000,
    (t) => decayEnv(t, 0.0003, 0.006),
  );
  mixInto(out, grit, 0, 0.8);
  return out;
}

function bobberPlop(): Float32Array {
  const out = new Float32Array(seconds(0.32));
  // The plop is a bubble whose pitch jumps up as it closes.
  partial(out, 0, 260, 1, 0.045, 22);
  const splash = sweptNoise(
    0.3,
    71,
    1,
    (t) => 2500 - 4000 * t,
    (t) => decayEnv(t - 0.01, 0.01, 0.06),
  );
  mixInto(out, splash, 0, 0.35);
  partial(out, seconds(0.09), 700, 0.25, 0.02, 8);
  return out;
}

function reelRatchet(): Float32Array {
  const out = new Float32Array(seconds(0.58));
  let t = 0;
  let k = 0;
  // The pawl speeds up as the line is pulled in.
  while (t < 0.55) {
    knock(out, seconds(t), 3200, 0.8, 0.004, 300 + k);
    partial(out, seconds(t), 1250, 0.25, 0.006);
    t += Math.max(0.028, 0.055 - k * 0.0025);
    k++;
  }
  return out;
}

const RAW: [string, () => Float32Array][] = [
  ["attack", swordWhoosh],
  ["attack_enemy", boneRattle],
  ["cut_tree", woodChop],
  ["dig", soilCrunch],
  ["watering", waterPour],
  ["pickaxe", stoneClink],
  ["fishing_water", bobberPlop],
  ["fishing_rel", reelRatchet],
];

export const CUES: Cue[] = RAW.map(([name, raw]) => ({ name, render: () => finishCue(raw()) }));
