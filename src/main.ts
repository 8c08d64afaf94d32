/** Process-wide values that every part of the game reads. Imports nothing, so anything may import it. */
export const main = {
  /** Screen pixels per 16-px map tile: 32 until the first layout, then set by the home page. */
  tileSize: 32,
};

/** Thirty tiles across the larger side of the screen, whichever way the phone is held. */
export function tileSizeFor(width: number, height: number): number {
  return Math.ceil(Math.max(width, height) / 30);
}
