export const StateDayEnum = { morning: "morning", noon: "noon", evening: "evening", night: "night" } as const;
export type StateDayEnum = (typeof StateDayEnum)[keyof typeof StateDayEnum];

/** Opacity (0..1) over an RGB colour as 32-bit ARGB; alpha rounds halves away from zero. */
function withOpacity(rgb: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (rgb & 0xffffff)) >>> 0;
}

const DEEP_ORANGE = 0xff5722;
const DARK_BLUE = 0x090253;

export class StateDayEnumExt {
  /** Ambient light colour laid over the scene; none and noon leave it untinted. */
  static getColor(state: StateDayEnum | null | undefined): number {
    switch (state) {
      case StateDayEnum.morning:
        return withOpacity(DEEP_ORANGE, 0.1);
      case StateDayEnum.evening:
        return withOpacity(DARK_BLUE, 0.25);
      case StateDayEnum.night:
        return withOpacity(DARK_BLUE, 0.6);
      default:
        return 0;
    }
  }
}
