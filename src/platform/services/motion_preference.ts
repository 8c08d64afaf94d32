/** Whether the player asked for less motion: no view shake, no swaying crowns or jolting rocks. */
export class MotionPreference {
  /** The game's one preference, set from the player's settings. */
  static readonly shared = new MotionPreference(systemPrefersReducedMotion());

  constructor(public reduced = false) {}
}

/** The device's own setting, the default before the player chooses. */
export function systemPrefersReducedMotion(): boolean {
  return globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}
