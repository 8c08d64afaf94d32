import type { Rect, Vector } from "../collision/geometry";
import { directionOfAngle, directionVector, type JoystickDirection } from "./direction";

export type ButtonId = number | string;

export interface JoystickDirectionEvent {
  direction: JoystickDirection;
  /** How far the knob is out, 0..1. */
  intensity: number;
}

export interface JoystickActionEvent {
  id: ButtonId;
  down: boolean;
}

export interface JoystickListener {
  /** Every step while held: the event is the same object each time, to read, not to keep. */
  onJoystickDirection(event: JoystickDirectionEvent): void;
  onJoystickAction(event: JoystickActionEvent): void;
}

/** Screen pixels. */
export interface Margins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DirectionalPadOptions {
  background: CanvasImageSource | null;
  knob: CanvasImageSource | null;
  /** Diameter of the pad at the phone layout's scale (80 by default). */
  size?: number;
  /** Space to the screen's left and bottom edges at the phone layout's scale. */
  margin: Margins;
}

/** An action button, anchored to the bottom-right corner of the screen; sizes in screen pixels. */
export interface ActionButton {
  id: ButtonId;
  image: CanvasImageSource | null;
  pressedImage?: CanvasImageSource | null;
  /** Diameter at the phone layout's scale; drawn `Joystick.scale` times as large. */
  size: number;
  /** Space to the screen's edges, as given (callers count it in tiles, which follow the window). */
  margin: Margins;
  /** Extra rise above the bottom margin at the phone layout's scale, grown with `Joystick.scale`. */
  lift?: number;
}

export function uniformMargins(value: number): Margins {
  return { left: value, top: value, right: value, bottom: value };
}

/** Knob travel below this share of the radius reads as idle. */
const DEAD_ZONE = 0.1;
/** A touch this many pad radii from its centre still grabs the knob. */
const GRAB_RADII = 2;
/** Keys shown on (and pressing) the action buttons, by button order. */
export const ACTION_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

/**
 * The on-screen joystick: a directional pad at the bottom left and action buttons at the bottom right,
 * in screen pixels. Input (pointers, keys, tests) changes its state; the world flushes it once per
 * step: the direction every step while held (and idle once on release), then button downs and ups.
 */
export class Joystick {
  readonly pad: Required<DirectionalPadOptions> | null;
  /** Draw the keyboard keys on the buttons (set once a key has been used). */
  showKeyLabels = false;
  /** The screen's edges kept free by the device (notch, rounded corners); margins count from inside them. */
  safeArea: Margins = uniformMargins(0);
  /**
   * How much larger than on the 640 × 360 phone layout the pad and buttons are drawn, so a large
   * window shows them at the share of the screen a phone does, beside the interface's own scale.
   */
  scale = 1;

  private _actions: ActionButton[] = [];
  /** Counts changes to the buttons' list, so a look that reads it needs no copy of it. */
  private _actionsVersion = 0;
  private _direction: JoystickDirection = "idle";
  private _intensity = 0;
  private readonly _knob: Vector = { x: 0, y: 0 };
  private _held = false;
  private _releasePending = false;
  private _padPointer: number | null = null;
  private _buttonPointers = new Map<number, ButtonId>();
  private _pressCount = new Map<ButtonId, number>();
  private _queued: JoystickActionEvent[] = [];
  private readonly _directionEvent: JoystickDirectionEvent = { direction: "idle", intensity: 0 };
  // Scratch for drawing.
  private readonly _center: Vector = { x: 0, y: 0 };
  private readonly _button: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(pad: DirectionalPadOptions | null) {
    this.pad = pad ? { size: 80, ...pad } : null;
  }

  get actions(): readonly ActionButton[] {
    return this._actions;
  }

  get direction(): JoystickDirection {
    return this._direction;
  }

  get intensity(): number {
    return this._intensity;
  }

  /** Where the knob stands from the pad's centre, screen pixels: to read, not to keep. */
  get knob(): Readonly<Vector> {
    return this._knob;
  }

  get isHeld(): boolean {
    return this._held;
  }

  isPressed(id: ButtonId): boolean {
    return (this._pressCount.get(id) ?? 0) > 0;
  }

  addAction(button: ActionButton): void {
    this._actions.push(button);
    this._actionsVersion++;
  }

  removeAction(id: ButtonId): void {
    this._actions = this._actions.filter((b) => b.id !== id);
    this._pressCount.delete(id);
    this._actionsVersion++;
  }

  removeAllActions(): void {
    this._actions = [];
    this._pressCount.clear();
    this._actionsVersion++;
  }

  /** Holds the knob in `direction` at `intensity` (keyboard, tests); idle releases it. */
  setDirection(direction: JoystickDirection, intensity: number): void {
    if (direction === "idle") {
      this.releaseDirection();
      return;
    }
    this._held = true;
    this._direction = direction;
    this._intensity = Math.max(0, Math.min(1, intensity));
    // Show keyboard and scripted moves on the knob too.
    const v = directionVector(direction);
    const reach = (this._intensity * this._padSize) / 2 / Math.hypot(v.x, v.y);
    this._knob.x = v.x * reach;
    this._knob.y = v.y * reach;
  }

  releaseDirection(): void {
    if (this._held) this._releasePending = true;
    this._held = false;
    this._direction = "idle";
    this._intensity = 0;
    this._knob.x = 0;
    this._knob.y = 0;
  }

  /** Presses or releases a button from a source (each finger or key is one source). */
  setButton(id: ButtonId, down: boolean): void {
    const count = this._pressCount.get(id) ?? 0;
    const next = Math.max(0, count + (down ? 1 : -1));
    this._pressCount.set(id, next);
    if (count === 0 && next > 0) this._queued.push({ id, down: true });
    if (count > 0 && next === 0) this._queued.push({ id, down: false });
  }

  /** The pad's centre, screen pixels (into `out` when given: the frame's drawing builds nothing). */
  padCenter(screen: { width: number; height: number }, out: Vector = { x: 0, y: 0 }): Vector | null {
    if (!this.pad) return null;
    const { margin } = this.pad;
    const size = this._padSize;
    const safe = this.safeArea;
    out.x = safe.left + margin.left * this.scale + size / 2;
    out.y = screen.height - safe.bottom - margin.bottom * this.scale - size / 2;
    return out;
  }

  buttonRect(
    button: ActionButton,
    screen: { width: number; height: number },
    out: Rect = { x: 0, y: 0, width: 0, height: 0 },
  ): Rect {
    const safe = this.safeArea;
    const size = button.size * this.scale;
    const lift = (button.lift ?? 0) * this.scale;
    out.x = screen.width - safe.right - button.margin.right - size;
    out.y = screen.height - safe.bottom - button.margin.bottom - lift - size;
    out.width = size;
    out.height = size;
    return out;
  }

  /** A finger went down at screen point `p`; true when the joystick took it. */
  pointerDown(pointerId: number, p: Vector, screen: { width: number; height: number }): boolean {
    for (const b of [...this._actions].reverse()) {
      const r = this.buttonRect(b, screen);
      if (p.x >= r.x && p.x < r.x + r.width && p.y >= r.y && p.y < r.y + r.height) {
        this._buttonPointers.set(pointerId, b.id);
        this.setButton(b.id, true);
        return true;
      }
    }
    const center = this.padCenter(screen);
    if (center && this._padPointer === null && this.pad) {
      if (Math.hypot(p.x - center.x, p.y - center.y) <= (GRAB_RADII * this._padSize) / 2) {
        this._padPointer = pointerId;
        this._moveKnob(p, center);
        return true;
      }
    }
    return false;
  }

  /** True when the joystick owns this pointer. */
  pointerMove(pointerId: number, p: Vector, screen: { width: number; height: number }): boolean {
    if (pointerId === this._padPointer) {
      const center = this.padCenter(screen);
      if (center) this._moveKnob(p, center);
      return true;
    }
    return this._buttonPointers.has(pointerId);
  }

  /** The finger came up or was cancelled; true when the joystick owned it. */
  pointerUp(pointerId: number): boolean {
    if (pointerId === this._padPointer) {
      this._padPointer = null;
      this.releaseDirection();
      return true;
    }
    const id = this._buttonPointers.get(pointerId);
    if (id === undefined) return false;
    this._buttonPointers.delete(pointerId);
    this.setButton(id, false);
    return true;
  }

  /** Sends this step's events: the direction (while held or just released), then the buttons. */
  flush(listeners: readonly JoystickListener[]): void {
    if (this._held || this._releasePending) {
      this._releasePending = false;
      // One event, handed out every step while held: listeners read it, never keep it.
      const event = this._directionEvent;
      event.direction = this._direction;
      event.intensity = this._intensity;
      for (let i = 0; i < listeners.length; i++) listeners[i]!.onJoystickDirection(event);
    }
    if (this._queued.length === 0) return;
    const queued = this._queued;
    this._queued = [];
    for (const event of queued) for (const l of listeners) l.onJoystickAction(event);
  }

  render(ctx: CanvasRenderingContext2D, screen: { width: number; height: number }): void {
    const center = this.padCenter(screen, this._center);
    if (center && this.pad) {
      const { background, knob } = this.pad;
      const size = this._padSize;
      drawRound(ctx, background, center.x, center.y, size, "rgba(255,255,255,0.25)");
      drawRound(
        ctx,
        knob,
        center.x + this._knob.x,
        center.y + this._knob.y,
        size / 2,
        "rgba(255,255,255,0.6)",
      );
    }
    const actions = this._actions;
    for (let index = 0; index < actions.length; index++) {
      const b = actions[index]!;
      const r = this.buttonRect(b, screen, this._button);
      const image = this.isPressed(b.id) ? (b.pressedImage ?? b.image) : b.image;
      if (image) ctx.drawImage(image, r.x, r.y, r.width, r.height);
      else drawRound(ctx, null, r.x + r.width / 2, r.y + r.height / 2, r.width, "rgba(255,255,255,0.4)");
      const key = ACTION_KEYS[index];
      if (this.showKeyLabels && key) {
        const fontSize = Math.max(10, Math.round(r.width / 4));
        ctx.font = `${fontSize}px Pixel`;
        ctx.textAlign = "right";
        ctx.textBaseline = "bottom";
        ctx.lineWidth = Math.max(3, fontSize / 8);
        ctx.strokeStyle = "#000";
        ctx.fillStyle = "#fff";
        ctx.strokeText(key, r.x + r.width, r.y + r.height);
        ctx.fillText(key, r.x + r.width, r.y + r.height);
      }
    }
  }

  /**
   * Writes into `out` from `at` the numbers `render` draws from, so two equal runs mean the same
   * drawing (a layer that holds only the joystick can then be left alone); returns where they end.
   * `out` needs room for 11 + the number of buttons. Pictures count by whether they have arrived:
   * they are loaded once and never swapped for others.
   */
  writeLook(out: Float64Array, at: number): number {
    const safe = this.safeArea;
    const pad = this.pad;
    out[at++] = this._knob.x;
    out[at++] = this._knob.y;
    out[at++] = this.scale;
    out[at++] = this.showKeyLabels ? 1 : 0;
    out[at++] = safe.left;
    out[at++] = safe.top;
    out[at++] = safe.right;
    out[at++] = safe.bottom;
    out[at++] = pad ? (pad.background ? 1 : 0) + (pad.knob ? 2 : 0) + 4 : 0;
    out[at++] = this._actionsVersion;
    const actions = this._actions;
    out[at++] = actions.length;
    for (let i = 0; i < actions.length; i++) {
      const b = actions[i]!;
      out[at++] = (this.isPressed(b.id) ? 1 : 0) + (b.image ? 2 : 0) + (b.pressedImage ? 4 : 0);
    }
    return at;
  }

  /**
   * The boxes `render` draws in, screen pixels, written into `out` (grown as needed): the pad's
   * with its knob's travel, then each button's with its key label. Returns how many.
   */
  partBounds(screen: { width: number; height: number }, out: Rect[]): number {
    let n = 0;
    const center = this.padCenter(screen, this._center);
    if (center && this.pad) {
      // The knob, half the pad's size, travels up to the pad's radius from its centre.
      const reach = this._padSize * 0.75;
      const box = slot(out, n++);
      box.x = center.x - reach;
      box.y = center.y - reach;
      box.width = 2 * reach;
      box.height = 2 * reach;
    }
    // Key labels are stroked 3 px wide at the button's corner.
    const actions = this._actions;
    for (let i = 0; i < actions.length; i++) {
      const box = this.buttonRect(actions[i]!, screen, slot(out, n++));
      box.x -= 2;
      box.y -= 2;
      box.width += 4;
      box.height += 4;
    }
    return n;
  }

  private get _padSize(): number {
    return (this.pad?.size ?? 80) * this.scale;
  }

  private _moveKnob(p: Vector, center: Vector): void {
    const radius = this._padSize / 2;
    let dx = p.x - center.x;
    let dy = p.y - center.y;
    const distance = Math.hypot(dx, dy);
    if (distance > radius) {
      dx = (dx / distance) * radius;
      dy = (dy / distance) * radius;
    }
    this._knob.x = dx;
    this._knob.y = dy;
    this._held = true;
    this._intensity = Math.min(1, distance / radius);
    if (this._intensity < DEAD_ZONE) {
      this._direction = "idle";
      return;
    }
    this._direction = directionOfAngle(dx, dy);
  }
}

/** `list[i]`, made the first time it is asked for. */
function slot(list: Rect[], i: number): Rect {
  let r = list[i];
  if (!r) {
    r = { x: 0, y: 0, width: 0, height: 0 };
    list[i] = r;
  }
  return r;
}

function drawRound(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource | null,
  cx: number,
  cy: number,
  size: number,
  fallback: string,
): void {
  if (image) {
    ctx.drawImage(image, cx - size / 2, cy - size / 2, size, size);
    return;
  }
  ctx.fillStyle = fallback;
  ctx.beginPath();
  ctx.arc(cx, cy, size / 2, 0, Math.PI * 2);
  ctx.fill();
}
