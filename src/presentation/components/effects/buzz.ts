import { Vibration } from "../../../platform/services/vibration";

/** Buzz when the player is hurt, ms. */
export const HURT_PULSE_MS = 60;
/** Buzz when a tree falls, a rock breaks or an enemy dies, ms. */
export const BREAK_PULSE_MS = 25;

/** The player felt a blow. */
export function buzzHurt(vibration: Vibration = Vibration.shared): void {
  vibration.pulse(HURT_PULSE_MS);
}

/** Something gave way under the player's tool: a tree, a rock, a skeleton. */
export function buzzBreak(vibration: Vibration = Vibration.shared): void {
  vibration.pulse(BREAK_PULSE_MS);
}
