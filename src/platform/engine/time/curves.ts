/** An easing curve maps progress t in [0, 1] to an eased value (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/**
 * Equals BOUNCE_D squared, so the arcs of bounceOut meet at 1: at t = 1 / 2.75 the first gives
 * 7.5625 / 7.5625 = 1, and the second, with u = -0.5 / 2.75, gives 0.25 + 0.75 = 1.
 */
const BOUNCE_K = 7.5625;
const BOUNCE_D = 2.75;

export const Curves = {
  linear: (t: number): number => t,
  decelerate: (t: number): number => 1 - (1 - t) * (1 - t),
  easeInOutCubic: (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  bounceOut: (t: number): number => {
    if (t < 1 / BOUNCE_D) return BOUNCE_K * t * t;
    if (t < 2 / BOUNCE_D) {
      const u = t - 1.5 / BOUNCE_D;
      return BOUNCE_K * u * u + 0.75;
    }
    if (t < 2.5 / BOUNCE_D) {
      const u = t - 2.25 / BOUNCE_D;
      return BOUNCE_K * u * u + 0.9375;
    }
    const u = t - 2.625 / BOUNCE_D;
    return BOUNCE_K * u * u + 0.984375;
  },
} satisfies Record<string, Curve>;
