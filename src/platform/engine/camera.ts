import { CameraShake } from "./camera_shake";
import { type Curve, Curves } from "./curves";
import type { GameComponent } from "./game_component";
import type { Rect, Vector } from "./geometry";

/** World units by each side of the map the view may show beyond it. */
export interface Overscroll {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface CameraMove {
  from: Vector;
  to: Vector;
  elapsedMs: number;
  durationMs: number;
  curve: Curve;
  resolve: () => void;
}

/**
 * The view onto the world: `zoom` CSS pixels per world unit (1 until a window is resized after the
 * world was sized for it). It can follow a component with a movement window (a dead zone around the
 * view's centre, no smoothing) and always stays inside the map area when it knows one, grown by
 * `overscroll`.
 */
export class Camera {
  /** Top-left corner of the view, world units. */
  x = 0;
  y = 0;
  /** Size of the view, world units (the screen's size ÷ `zoom`). */
  width = 0;
  height = 0;
  /** CSS pixels per world unit; takes effect at the next `resize`. */
  zoom = 1;
  /** The map area; the view never shows outside it (a smaller map is centred). */
  bounds: Rect | null = null;
  /** How far past each side of `bounds` the view may go, world units (what covers the screen's edges). */
  readonly overscroll: Overscroll = { top: 0, right: 0, bottom: 0, left: 0 };
  /** A jolt drawn on top of the view; the position above stays exact. */
  readonly shake = new CameraShake();

  private _target: GameComponent | null = null;
  private _window = { width: 0, height: 0 };
  private _move: CameraMove | null = null;

  get viewport(): Rect {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }

  get center(): Vector {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  /** Centres the view on `point` (then keeps it inside the map). */
  set center(point: Vector) {
    this.x = point.x - this.width / 2;
    this.y = point.y - this.height / 2;
    this._clamp();
  }

  get target(): GameComponent | null {
    return this._target;
  }

  /**
   * Centres the view on `target` and follows it: from then on the view moves only when the target's
   * centre leaves the window (world units) around the view's centre.
   */
  follow(target: GameComponent, window: { width: number; height: number } = { width: 0, height: 0 }): void {
    this._cancelMove();
    this._target = target;
    this._window = { ...window };
    this.center = target.center;
  }

  stopFollowing(): void {
    this._target = null;
  }

  /** Puts the view's centre on `point` at once; stops following and any animated move. */
  snapTo(point: Vector): void {
    this._target = null;
    this._cancelMove();
    this.center = point;
  }

  /** Glides the view's centre to `point`; stops following. Resolves when the view arrives. */
  moveTo(point: Vector, durationMs = 500, curve: Curve = Curves.easeInOutCubic): Promise<void> {
    this._target = null;
    this._cancelMove();
    return new Promise((resolve) => {
      this._move = { from: this.center, to: { ...point }, elapsedMs: 0, durationMs, curve, resolve };
    });
  }

  /**
   * Sizes the view to a screen of `screenWidth` × `screenHeight` CSS pixels at the current zoom. Keeps
   * the centre, except on the first sizing, which keeps the top-left corner.
   */
  resize(screenWidth: number, screenHeight: number): void {
    const c = this.center;
    const first = this.width === 0 && this.height === 0;
    this.width = screenWidth / this.zoom;
    this.height = screenHeight / this.zoom;
    if (first) this._clamp();
    else this.center = c;
    this._followTarget();
  }

  /** Called by the world once per step after the components. */
  update(dt: number): void {
    this.shake.update(dt);
    const move = this._move;
    if (move) {
      move.elapsedMs += dt * 1000;
      const t = Math.min(1, move.elapsedMs / move.durationMs);
      const k = move.curve(t);
      this.center = {
        x: move.from.x + (move.to.x - move.from.x) * k,
        y: move.from.y + (move.to.y - move.from.y) * k,
      };
      if (t >= 1) {
        this._move = null;
        move.resolve();
      }
      return;
    }
    this._followTarget();
  }

  /** From CSS pixels off the view's top-left corner to world units. */
  screenToWorld(p: Vector): Vector {
    return { x: p.x / this.zoom + this.x, y: p.y / this.zoom + this.y };
  }

  worldToScreen(p: Vector): Vector {
    return { x: (p.x - this.x) * this.zoom, y: (p.y - this.y) * this.zoom };
  }

  private _followTarget(): void {
    const target = this._target;
    if (!target) return;
    const c = target.center;
    const view = this.center;
    const halfW = this._window.width / 2;
    const halfH = this._window.height / 2;
    if (c.x < view.x - halfW) this.x -= view.x - halfW - c.x;
    else if (c.x > view.x + halfW) this.x += c.x - (view.x + halfW);
    if (c.y < view.y - halfH) this.y -= view.y - halfH - c.y;
    else if (c.y > view.y + halfH) this.y += c.y - (view.y + halfH);
    this._clamp();
  }

  private _cancelMove(): void {
    const move = this._move;
    this._move = null;
    move?.resolve();
  }

  private _clamp(): void {
    const b = this.bounds;
    if (!b) return;
    const o = this.overscroll;
    this.x = clampAxis(this.x, this.width, b.x, b.width, o.left, o.right);
    this.y = clampAxis(this.y, this.height, b.y, b.height, o.top, o.bottom);
  }
}

/**
 * One axis of the view's corner: a map narrower than the view is centred; a wider one keeps the view
 * inside it grown by `before` and `after`.
 */
function clampAxis(
  at: number,
  view: number,
  start: number,
  size: number,
  before: number,
  after: number,
): number {
  if (size <= view) return start + (size - view) / 2;
  return clamp(at, start - before, start + size + after - view);
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}
