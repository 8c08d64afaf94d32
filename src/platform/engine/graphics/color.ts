/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as the game's tables give them. */

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** A CSS colour for an ARGB number. */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

/** Channel-by-channel blend of two ARGB colours at t in [0, 1], each channel rounded. */
export function lerpArgb(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out += Math.round(a + (b - a) * t) * 2 ** shift;
  }
  return out;
}
