// Every random draw of the world goes through here so a test (or the debug hook) can pin the next draws.
const queued: number[] = [];

/** A uniform draw in [0, 1): the next queued value if any, else Math.random(). */
export function random(): number {
  return queued.length > 0 ? queued.shift()! : Math.random();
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
