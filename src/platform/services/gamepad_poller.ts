/** What a pad reports each frame, in the standard mapping: the left stick and the buttons held. */
export interface PadFrame {
  /** −1..1 each, y down. */
  stick: { x: number; y: number };
  /** Held buttons by standard index (0 A, 1 B, …, 12–15 the d-pad). */
  buttons: readonly boolean[];
}

export interface GamepadListener {
  onPadButton(index: number, down: boolean): void;
  /** The left stick moved (−1..1 per axis, y down); (0, 0) when released or unplugged. */
  onPadStick(x: number, y: number): void;
}

/** Where pads come from: `navigator` and `window` in the browser. */
export interface PadSource {
  getGamepads(): readonly (Gamepad | null)[];
  addEventListener(type: "gamepadconnected" | "gamepaddisconnected", listener: () => void): void;
  removeEventListener(type: "gamepadconnected" | "gamepaddisconnected", listener: () => void): void;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserPads: PadSource = {
  getGamepads: () => navigator.getGamepads?.() ?? [],
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/** A button counts as held past this pressure (analogue triggers). */
const PRESSED = 0.5;

/** The merged state of every connected pad, or null when there is none. */
export function readPads(pads: readonly (Gamepad | null)[]): PadFrame | null {
  const connected = pads.filter((p): p is Gamepad => !!p?.connected);
  if (connected.length === 0) return null;
  const buttons: boolean[] = [];
  let x = 0;
  let y = 0;
  for (const pad of connected) {
    pad.buttons.forEach((b, i) => {
      buttons[i] = buttons[i] === true || b.pressed || b.value > PRESSED;
    });
    // The stick tilted furthest wins, so a resting second pad does not cancel the first.
    const [px = 0, py = 0] = pad.axes;
    if (Math.hypot(px, py) > Math.hypot(x, y)) [x, y] = [px, py];
  }
  return { stick: { x, y }, buttons };
}

/**
 * Polls the pads once a frame while at least one is plugged in and tells `listener` what changed:
 * button downs and ups, and the stick. A pad pulled out releases everything it held.
 */
export class GamepadPoller {
  private _frame: number | null = null;
  private _buttons: readonly boolean[] = [];
  private _stick = { x: 0, y: 0 };

  constructor(
    private readonly _listener: GamepadListener,
    private readonly _source: PadSource = browserPads,
  ) {
    _source.addEventListener("gamepadconnected", this._wake);
    _source.addEventListener("gamepaddisconnected", this._wake);
    // A pad already known to the page (plugged in before a reload) sends no new event.
    this._wake();
  }

  dispose(): void {
    this._source.removeEventListener("gamepadconnected", this._wake);
    this._source.removeEventListener("gamepaddisconnected", this._wake);
    if (this._frame !== null) this._source.cancelFrame(this._frame);
    this._frame = null;
  }

  /** Reads the pads now; keeps polling while any is connected. */
  poll(): void {
    let frame: PadFrame | null = null;
    try {
      frame = readPads(this._source.getGamepads());
    } catch {
      // A page without permission for pads (a frame's policy) plays on without them.
    }
    this._apply(frame ?? { stick: { x: 0, y: 0 }, buttons: [] });
    if (frame && this._frame === null) this._frame = this._source.requestFrame(this._tick);
  }

  private readonly _wake = (): void => {
    if (this._frame === null) this.poll();
  };

  private readonly _tick = (): void => {
    this._frame = null;
    this.poll();
  };

  private _apply(frame: PadFrame): void {
    const count = Math.max(frame.buttons.length, this._buttons.length);
    const before = this._buttons;
    this._buttons = frame.buttons;
    for (let i = 0; i < count; i++) {
      const was = before[i] === true;
      const is = frame.buttons[i] === true;
      if (was !== is) this._listener.onPadButton(i, is);
    }
    const { x, y } = frame.stick;
    if (x !== this._stick.x || y !== this._stick.y) {
      this._stick = { x, y };
      this._listener.onPadStick(x, y);
    }
  }
}
