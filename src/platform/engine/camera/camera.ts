import type { Rect, Vector } from "../collision/geometry";
import { type Curve, Curves } from "../time/curves";
import type { GameComponent } from "../world/game_component";
import { CameraShake } from "./camera_shake";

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
  private readonly _viewport: Rect = { x: 0, y: 0, width: 0, height: 0 };

  /** The view's rectangle, world units. One rectangle, brought up to date on each read: copy it to keep it. */
  get viewport(): Readonly<Rect> {
    const view = this._viewport;
    view.x = this.x;
    view.y = this.y;
    view.width = this.width;
    view.height = this.height;
    return view;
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

  /**
   * Into `out`: what the view can ever show at its size, world units, as its corner is kept (a map
   * narrower than the view is centred; a wider one keeps the view inside it grown by the overscroll),
   * grown by `margin` each way for a jolt. Without bounds, everywhere.
   */
  reach(out: Rect, margin: number): Rect {
    const b = this.bounds;
    if (!b) {
      out.x = Number.NEGATIVE_INFINITY;
      out.y = Number.NEGATIVE_INFINITY;
      out.width = Number.POSITIVE_INFINITY;
      out.height = Number.POSITIVE_INFINITY;
      return out;
    }
    const o = this.overscroll;
    const left = b.width <= this.width ? b.x + (b.width - this.width) / 2 : b.x - o.left;
    const right = b.width <= this.width ? left + this.width : b.x + b.width + o.right;
    const top = b.height <= this.height ? b.y + (b.height - this.height) / 2 : b.y - o.top;
    const bottom = b.height <= this.height ? top + this.height : b.y + b.height + o.bottom;
    out.x = left - margin;
    out.y = top - margin;
    out.width = right - left + 2 * margin;
    out.height = bottom - top + 2 * margin;
    return out;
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
    // Every frame: centres worked out here rather than built as vectors.
    const box = target._box;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const vx = this.x + this.width / 2;
    const vy = this.y + this.height / 2;
    const halfW = this._window.width / 2;
    const halfH = this._window.height / 2;
    if (cx < vx - halfW) this.x -= vx - halfW - cx;
    else if (cx > vx + halfW) this.x += cx - (vx + halfW);
    if (cy < vy - halfH) this.y -= vy - halfH - cy;
    else if (cy > vy + halfH) this.y += cy - (vy + halfH);
    this._clamp();
  }

  private _cancelMove(): void {
    const move = this._move;
    this._move = null;
    move?.resolve();
  }

  /**
   * Each axis of the corner: a map narrower than the view is centred; a wider one keeps the view
   * inside it grown by the overscroll. Written out, not a helper per axis: this runs every frame and
   * a helper's numbers travel boxed.
   */
  private _clamp(): void {
    const b = this.bounds;
    if (!b) return;
    const o = this.overscroll;
    if (b.width <= this.width) this.x = b.x + (b.width - this.width) / 2;
    else this.x = Math.min(b.x + b.width + o.right - this.width, Math.max(b.x - o.left, this.x));
    if (b.height <= this.height) this.y = b.y + (b.height - this.height) / 2;
    else this.y = Math.min(b.y + b.height + o.bottom - this.height, Math.max(b.y - o.top, this.y));
  }
}
