import { attachInput } from "./joystick_input";
import type { World } from "./world";

export interface CanvasViewOptions {
  /** Longest frame in seconds (a hidden or stalled tab must not teleport anyone through walls). */
  maxDt?: number;
  /** Cap of the device pixel ratio. */
  maxPixelRatio?: number;
}

/** One step of the debug clock, as the loop runs at 60 frames per second. */
const DEBUG_STEP = 1 / 60;

/**
 * Shows a World in a canvas filling `container`: sizes it to the element × devicePixelRatio (capped),
 * runs the requestAnimationFrame loop with clamped steps, pauses while the page is hidden or the window
 * has lost focus, and routes pointers and keys to the joystick and the scene.
 */
export class CanvasView {
  readonly canvas: HTMLCanvasElement;
  /** While true the world's clock stands still (frames are still drawn). */
  paused = false;

  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _maxDt: number;
  private readonly _maxRatio: number;
  private readonly _detachInput: () => void;
  private readonly _resizeObserver: ResizeObserver;
  private _ratio = 1;
  private _frame = 0;
  private _last: number | null = null;
  private _running = false;
  /** The window lost focus (a portal's frame, a notification shade): the world waits for it. */
  private _blurred = false;

  constructor(
    readonly container: HTMLElement,
    readonly world: World,
    options: CanvasViewOptions = {},
  ) {
    this._maxDt = options.maxDt ?? 1 / 20;
    this._maxRatio = options.maxPixelRatio ?? 2;
    this.canvas = document.createElement("canvas");
    this.canvas.style.cssText = "display:block;width:100%;height:100%;image-rendering:pixelated;outline:none";
    container.appendChild(this.canvas);
    this._ctx = this.canvas.getContext("2d", { alpha: false })!;
    this._detachInput = attachInput(this.canvas, world, world.joystick);
    this._resizeObserver = new ResizeObserver(() => this._resize());
    this._resizeObserver.observe(container);
    document.addEventListener("visibilitychange", this._onVisibility);
    window.addEventListener("blur", this._onBlur);
    window.addEventListener("focus", this._onFocus);
    this._resize();
  }

  /** Starts the loop (the world should be loaded). */
  start(): void {
    this.world.map?.prerender();
    this._running = true;
    this._schedule();
  }

  /**
   * Runs `ms` of game time now, in steps of at most 1/60 s (for the debug hook). Draws afterwards
   * unless told not to: a long run of steps draws only its last, as each draw costs a full frame.
   */
  stepBy(ms: number, draw = true): void {
    let left = ms / 1000;
    while (left > 1e-9) {
      const dt = Math.min(DEBUG_STEP, left);
      this.world.step(dt);
      left -= dt;
    }
    if (draw) this._draw();
  }

  dispose(): void {
    this._running = false;
    this._halt();
    this._resizeObserver.disconnect();
    document.removeEventListener("visibilitychange", this._onVisibility);
    window.removeEventListener("blur", this._onBlur);
    window.removeEventListener("focus", this._onFocus);
    this._detachInput();
    this.canvas.remove();
  }

  /** Asks for the next frame unless one is already asked for or the loop must wait. */
  private _schedule(): void {
    if (!this._running || document.hidden || this._blurred || this._frame !== 0) return;
    this._frame = requestAnimationFrame(this._tick);
  }

  /** Stops the loop; the next frame after `_schedule` starts with a zero step. */
  private _halt(): void {
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._last = null;
  }

  private readonly _tick = (time: number): void => {
    this._frame = 0;
    const dt = this._last === null ? 0 : Math.min(this._maxDt, Math.max(0, (time - this._last) / 1000));
    this._last = time;
    if (!this.paused && dt > 0) this.world.step(dt);
    this._draw();
    this._schedule();
  };

  private readonly _onVisibility = (): void => {
    if (document.hidden) this._halt();
    else this._schedule();
  };

  private readonly _onBlur = (): void => {
    this._blurred = true;
    this._halt();
  };

  private readonly _onFocus = (): void => {
    this._blurred = false;
    this._schedule();
  };

  private _draw(): void {
    const ctx = this._ctx;
    ctx.setTransform(this._ratio, 0, 0, this._ratio, 0, 0);
    ctx.imageSmoothingEnabled = false;
    this.world.render(ctx, this._ratio);
  }

  private _resize(): void {
    const width = this.container.clientWidth;
    const height = this.container.clientHeight;
    this._ratio = Math.min(this._maxRatio, window.devicePixelRatio || 1);
    this.canvas.width = Math.round(width * this._ratio);
    this.canvas.height = Math.round(height * this._ratio);
    this.world.resize(width, height);
    this._draw();
  }
}

/**
 * Replaces the content of `container` with a plain error screen: `title` and the error's message
 * (map errors name the file and the field), so a failed start never leaves a blank page.
 */
export function showErrorView(container: HTMLElement, error: unknown, title: string): void {
  const box = document.createElement("div");
  box.setAttribute("role", "alert");
  box.style.cssText =
    "position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
    "gap:12px;padding:24px;background:#000;color:#fff;font-family:Pixel,monospace;text-align:center";
  const heading = document.createElement("div");
  heading.style.fontSize = "24px";
  heading.textContent = title;
  const detail = document.createElement("div");
  detail.style.cssText = "font-size:14px;opacity:0.8;word-break:break-word;max-width:90%";
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(heading, detail);
  container.replaceChildren(box);
}
