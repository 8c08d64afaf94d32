import { alphaOf } from "../graphics/color";
import { attachInput } from "../input/joystick_input";
import type { World } from "../world/world";
import type { RenderLayers } from "../world/world_renderer";
import { ControlsLayer } from "./controls_layer";
import { GroundLayer } from "./ground_layer";
import { OverLayer } from "./over_layer";
import { uiScaleFor } from "./ui_scale";

export interface CanvasViewOptions {
  /** Longest frame in seconds (a hidden or stalled tab must not teleport anyone through walls). */
  maxDt?: number;
  /** Cap of the device pixel ratio. */
  maxPixelRatio?: number;
  /**
   * CSS pixels per world unit for a view of `width` × `height` CSS pixels (1 by default). A world is
   * built for the screen it starts on; this keeps it looking the same after resizes and rotations.
   */
  zoomFor?: (width: number, height: number) => number;
  /** Runs once, right after the loop has drawn its first frame. */
  onFirstFrame?: () => void;
}

/** Night layer pixels per CSS pixel: its soft edges span tiles, so a quarter shows them whole. */
const NIGHT_SCALE = 1 / 4;

/** One step of the debug clock, as the loop runs at 60 frames per second. */
const DEBUG_STEP = 1 / 60;

/**
 * Shows a World in a canvas filling `container`: sizes it to the element × devicePixelRatio (capped),
 * zooms the view on resizes, runs the requestAnimationFrame loop with clamped steps, pauses while the
 * page is hidden, the window has lost focus or the view is suspended, keeps the joystick inside the
 * device's safe area and routes pointers and keys to the joystick and the scene.
 */
export class CanvasView {
  /** The world's canvas, which takes the input; the map lies under it, the night and what stands over it above. */
  readonly canvas: HTMLCanvasElement;
  /** While true the world's clock stands still (frames are still drawn). */
  paused = false;

  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _layers: RenderLayers;
  private readonly _ground: GroundLayer;
  private readonly _over: OverLayer;
  private readonly _controls: ControlsLayer;
  private _nightShown = true;
  private readonly _maxDt: number;
  private readonly _maxRatio: number;
  private readonly _zoomFor: (width: number, height: number) => number;
  private _onFirstFrame: (() => void) | undefined;
  private readonly _detachInput: () => void;
  private readonly _resizeObserver: ResizeObserver;
  /** Reads env(safe-area-inset-*) as its padding. */
  private readonly _safeProbe: HTMLDivElement;
  private _ratio = 1;
  /** CSS pixels of the container at the last resize; -1 before the first. */
  private _width = -1;
  private _height = -1;
  private _frame = 0;
  private _last: number | null = null;
  private _running = false;
  /** The window lost focus (a portal's frame, a notification shade): the world waits for it. */
  private _blurred = false;
  private _suspended = false;

  constructor(
    readonly container: HTMLElement,
    readonly world: World,
    options: CanvasViewOptions = {},
  ) {
    this._maxDt = options.maxDt ?? 1 / 20;
    this._maxRatio = options.maxPixelRatio ?? 2;
    this._zoomFor = options.zoomFor ?? (() => 1);
    this._onFirstFrame = options.onFirstFrame;
    this.canvas = document.createElement("canvas");
    // Positioned, so it stands over the ground before it.
    this.canvas.style.cssText =
      "position:relative;display:block;width:100%;height:100%;image-rendering:pixelated;outline:none";
    this._safeProbe = document.createElement("div");
    this._safeProbe.style.cssText =
      "position:absolute;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) " +
      "env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
    this._ctx = this.canvas.getContext("2d")!;
    const layer = (rendering: string) => {
      const canvas = document.createElement("canvas");
      canvas.style.cssText = `position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none;image-rendering:${rendering}`;
      return canvas.getContext("2d")!;
    };
    this._ground = new GroundLayer();
    this._over = new OverLayer();
    this._layers = {
      ground: this._ground,
      night: layer("auto"),
      nightScale: NIGHT_SCALE,
      over: this._over,
    };
    this._controls = new ControlsLayer();
    container.append(
      this._ground.element,
      this.canvas,
      this._layers.night.canvas,
      this._over.element,
      this._controls.element,
      this._safeProbe,
    );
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

  /**
   * While true the loop stops as when the page is hidden (nothing steps, nothing draws); on release
   * the world goes on from the same moment, without the time in between.
   */
  get suspended(): boolean {
    return this._suspended;
  }

  set suspended(value: boolean) {
    if (value === this._suspended) return;
    this._suspended = value;
    this._onVisibility();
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
    this._ground.dispose();
    this._layers.night.canvas.remove();
    this._over.dispose();
    this._controls.dispose();
    this._safeProbe.remove();
  }

  private get _halted(): boolean {
    return document.hidden || this._blurred || this._suspended;
  }

  /** Asks for the next frame unless one is already asked for or the loop must wait. */
  private _schedule(): void {
    if (!this._running || this._halted || this._frame !== 0) return;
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
    const first = this._onFirstFrame;
    this._onFirstFrame = undefined;
    first?.();
  };

  private readonly _onVisibility = (): void => {
    if (this._halted) this._halt();
    else this._schedule();
  };

  private readonly _onBlur = (): void => {
    this._blurred = true;
    this._halt();
  };

  private readonly _onFocus = (): void => {
    this._blurred = false;
    this._onVisibility();
  };

  private _draw(): void {
    const ctx = this._ctx;
    ctx.setTransform(this._ratio, 0, 0, this._ratio, 0, 0);
    ctx.imageSmoothingEnabled = false;
    this.world.render(ctx, this._ratio, this._layers);
    this._controls.render(this.world.joystick, this.world.size, this._ratio);
    // A clear night layer is still composited over every frame: by day it is left out.
    const night = alphaOf(this.world.lighting.color) > 0;
    if (night !== this._nightShown) {
      this._nightShown = night;
      this._layers.night.canvas.style.visibility = night ? "" : "hidden";
    }
  }

  private _resize(): void {
    const width = this.container.clientWidth;
    const height = this.container.clientHeight;
    const ratio = Math.min(this._maxRatio, window.devicePixelRatio || 1);
    // The observer's first report repeats the size the constructor took: sizing the canvas again
    // would clear it and redraw a whole frame for nothing, on the way to the first one.
    if (width === this._width && height === this._height && ratio === this._ratio) return;
    this._width = width;
    this._height = height;
    this._ratio = ratio;
    this.canvas.width = Math.round(width * ratio);
    this.canvas.height = Math.round(height * ratio);
    this._ctx.imageSmoothingEnabled = false; // sizing resets the context's state
    this._sizeLayers();
    if (width > 0 && height > 0) this.world.camera.zoom = this._zoomFor(width, height);
    if (this.world.joystick) {
      this.world.joystick.safeArea = this._safeArea();
      this.world.joystick.scale = uiScaleFor(width, height);
    }
    this.world.resize(width, height);
    // A resized canvas is blank until drawn; before the loop starts, its first frame draws.
    if (this._running) this._draw();
  }

  /** Sizing a canvas clears it, even to the size it has: the layers over the world are only repainted on change. */
  private _sizeLayers(): void {
    const { night } = this._layers;
    this._ground.size(this._width, this._height, this._ratio);
    this._over.size(this._width, this._height, this._ratio);
    const nightWidth = Math.max(1, Math.ceil(this._width * NIGHT_SCALE));
    const nightHeight = Math.max(1, Math.ceil(this._height * NIGHT_SCALE));
    if (night.canvas.width !== nightWidth || night.canvas.height !== nightHeight) {
      night.canvas.width = nightWidth;
      night.canvas.height = nightHeight;
      // Whole layer pixels over the view (a little past its right and bottom edges), never stretched.
      night.canvas.style.width = `${nightWidth / NIGHT_SCALE}px`;
      night.canvas.style.height = `${nightHeight / NIGHT_SCALE}px`;
    }
  }

  private _safeArea(): { left: number; top: number; right: number; bottom: number } {
    const css = getComputedStyle(this._safeProbe);
    return {
      left: Number.parseFloat(css.paddingLeft) || 0,
      top: Number.parseFloat(css.paddingTop) || 0,
      right: Number.parseFloat(css.paddingRight) || 0,
      bottom: Number.parseFloat(css.paddingBottom) || 0,
    };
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
