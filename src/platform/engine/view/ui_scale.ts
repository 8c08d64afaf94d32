/** The phone layout every page and dialog is drawn for, CSS pixels: a 640 × 360 landscape screen. */
const LAYOUT = { long: 640, short: 360 };

/**
 * How much larger than the phone layout the interface (pages, dialogs, the joystick) draws on a
 * `width` × `height` screen: by the short side, but never so much that the long side holds less
 * than the layout's (a 4:3 tablet).
 */
export function uiScaleFor(width: number, height: number): number {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (long <= 0) return 1;
  return Math.min(short / LAYOUT.short, long / LAYOUT.long);
}
