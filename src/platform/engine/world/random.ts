// Every random draw of the world goes through here so a test (or the debug hook) can pin the next draws.
const queued: number[] = [];
let seeded: (() => number) | null = null;

/** A uniform draw in [0, 1): the next queued value if any, else the seeded source or Math.random(). */
export function random(): number {
  if (queued.length > 0) return queued.shift()!;
  return seeded ? seeded() : Math.random();
}

/** A uniform whole number in [0, n): floor(random() × n). */
export function randomInt(n: number): number {
  return Math.floor(random() * n);
}

/** Makes the next draws of `random()` return these values (each in [0, 1)), in order. */
export function queue(...values: number[]): void {
  queued.push(...values);
}

/** Drops any queued values, so draws are unseeded again. */
export function clearQueue(): void {
  queued.length = 0;
}

/**
 * Makes every unqueued draw come from a fixed sequence (mulberry32) starting at `seed`, so a
 * benchmark repeats the same run; null goes back to Math.random().
 */
export function useSeed(seed: number | null): void {
  seeded = seed === null ? null : seededSequence(seed);
}

/** A fixed sequence of draws in [0, 1) (mulberry32) from `seed`, apart from the world's draws. */
export function seededSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
