import type { Camera } from "../camera/camera";
import { containsPoint, type Vector } from "../collision/geometry";
import { type DragTarget, isDragTarget, isTapTarget, type TapTarget } from "../world/capabilities";
import type { GameComponent } from "../world/game_component";

/** A pointer event as world-level listeners see it. */
export interface ScenePointerEvent {
  pointerId: number;
  /** CSS pixels from the view's top-left. */
  screen: Vector;
  world: Vector;
}

/** Hears every pointer on the scene (for page-level gestures such as panning the camera). */
export interface ScenePointerListener {
  onPointerDown?(e: ScenePointerEvent): void;
  onPointerMove?(e: ScenePointerEvent): void;
  onPointerUp?(e: ScenePointerEvent): void;
}

/** What the router reads from the world: the camera and the components in scene order. */
export interface PointerScene {
  readonly camera: Camera;
  /** Every component in scene order, unmounted ones included (they are skipped here). */
  readonly members: readonly GameComponent[];
}

interface PointerState {
  downScreen: Vector;
  downWorld: Vector;
  last: Vector;
  moved: boolean;
  taps: (GameComponent & TapTarget)[];
  drag: (GameComponent & DragTarget) | null;
  dragging: boolean;
}

/** Screen pixels a pointer may wander before a tap turns into a drag. */
const DRAG_THRESHOLD = 6;

/**
 * Routes pointers to the visible components under them: a pointer that stays within
 * `DRAG_THRESHOLD` taps every tap target it went down on; one that wanders drags the topmost drag
 * target instead. Page-level listeners hear every pointer either way.
 */
export class PointerRouter {
  private readonly _pointers = new Map<number, PointerState>();
  private readonly _listeners = new Set<ScenePointerListener>();

  constructor(private readonly _scene: PointerScene) {}

  /** Adds a page-level pointer listener; returns the function that removes it. */
  addListener(listener: ScenePointerListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Whether a tap at `screen` would reach a visible tap target that does something with it. */
  wantsTapAt(screen: Vector): boolean {
    const world = this._scene.camera.screenToWorld(screen);
    return this._scene.members.some(
      (c) =>
        c.isMounted &&
        c.isVisibleOnScreen &&
        isTapTarget(c) &&
        c.wantsTap !== false &&
        containsPoint(c.rect, world),
    );
  }

  /** A pointer went down at `screen` (CSS pixels from the view's top-left). */
  down(pointerId: number, screen: Vector): void {
    const world = this._scene.camera.screenToWorld(screen);
    const hits = this._scene.members.filter(
      (c) => c.isMounted && c.isVisibleOnScreen && containsPoint(c.rect, world),
    );
    const drags = hits.filter(isDragTarget).filter((c) => c.dragEnabled);
    const state: PointerState = {
      downScreen: screen,
      downWorld: world,
      last: world,
      moved: false,
      taps: hits.filter(isTapTarget),
      drag: drags.sort((a, b) => b.priority - a.priority)[0] ?? null,
      dragging: false,
    };
    this._pointers.set(pointerId, state);
    for (const t of state.taps) t.onTapDown(world);
    for (const l of this._listeners) l.onPointerDown?.({ pointerId, screen, world });
  }

  move(pointerId: number, screen: Vector): void {
    const world = this._scene.camera.screenToWorld(screen);
    const state = this._pointers.get(pointerId);
    if (state) {
      state.last = world;
      const d = Math.hypot(screen.x - state.downScreen.x, screen.y - state.downScreen.y);
      if (!state.moved && d > DRAG_THRESHOLD) {
        state.moved = true;
        for (const t of state.taps) t.onTapCancel();
        if (state.drag?.isMounted && state.drag.dragEnabled) {
          state.dragging = true;
          state.drag.onDragStart(state.downWorld);
        }
      }
      if (state.dragging && state.drag?.isMounted) state.drag.onDragUpdate(world);
    }
    for (const l of this._listeners) l.onPointerMove?.({ pointerId, screen, world });
  }

  up(pointerId: number, screen: Vector): void {
    const world = this._scene.camera.screenToWorld(screen);
    const state = this._pointers.get(pointerId);
    this._pointers.delete(pointerId);
    if (state && !state.moved) {
      for (const t of state.taps) {
        if (t.isMounted && containsPoint(t.rect, world)) t.onTapUp(world);
        else t.onTapCancel();
      }
    }
    if (state?.dragging && state.drag?.isMounted) state.drag.onDragEnd(world);
    for (const l of this._listeners) l.onPointerUp?.({ pointerId, screen, world });
  }

  /** The browser took the pointer away (pointercancel, lost capture). */
  cancel(pointerId: number): void {
    const state = this._pointers.get(pointerId);
    this._pointers.delete(pointerId);
    if (!state) return;
    if (!state.moved) for (const t of state.taps) t.onTapCancel();
    if (state.dragging && state.drag?.isMounted) state.drag.onDragEnd(state.last);
  }
}
