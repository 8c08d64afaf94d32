/** What the game needs of the Vibration API. */
export interface Vibrator {
  vibrate?: (pattern: number) => boolean;
}

/** Short buzzes where the device can vibrate; silent elsewhere and while switched off. */
export class Vibration {
  /** The game's one vibration, switched by the player's settings. */
  static readonly shared = new Vibration();

  enabled = true;

  constructor(private readonly _device: Vibrator | undefined = globalThis.navigator) {}

  /** Buzzes for `ms` milliseconds. */
  pulse(ms: number): void {
    if (!this.enabled || typeof this._device?.vibrate !== "function") return;
    try {
      this._device.vibrate(ms);
    } catch {
      // A refused vibration (no user gesture yet, a frame without permission) is no fault of the game.
    }
  }
}
