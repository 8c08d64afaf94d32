import { boundingBox, type Rect, type Size, type Vector } from "../collision/geometry";
import { IntervalTimer } from "../time/interval_timer";
import type { Light } from "./capabilities";
import type { World } from "./world";

type Phase = "detached" | "loading" | "ready" | "mounted" | "removed";

/**
 * Anything in the scene: a world rectangle (world units), optional collision areas, a drawing
 * priority and per-frame hooks. Capabilities (attackable, sensor, tap and drag targets) are the
 * interfaces of capabilities.ts, found by their members.
 */
export class GameComponent {
  /** Drawing opacity 0..1; the world sets it as the global alpha before `render`. */
  opacity = 1;
  /** Drawn after the ambient light, so texts the player must read stay clear at night. */
  drawsOverLighting = false;
  /** Whether the rectangle overlaps the camera's view; set by the world at the start of every step. */
  isVisibleOnScreen = false;
  /** @internal The world's visibility pass that last found it on screen. */
  _seenInPass = -1;
  /** The id of the map object this was built from (kept by what it turns into); null when not from the map. */
  mapObjectId: number | null = null;

  /**
   * @internal The rectangle behind the accessors (world units) and the priority given, NaN when
   * none. One object of one shape for every class: the engine's loops over mixed components read it
   * directly, where a getter or a field of each class's own layout hands back every fraction in a
   * fresh heap box.
   */
  readonly _box: Rect & { depth: number };
  private _light: Light | null = null;
  private _collisionAreas: Rect[] = [];
  /** @internal Rank in scene order, set by the world when the component joins the scene. */
  _order = 0;
  /** @internal Index among the world's updating components; -1 when it has none. */
  _slot = -1;
  /** Moved since the world last placed it in its grid. */
  private _moved = false;
  private _world: World | null = null;
  private _phase: Phase = "detached";
  private _intervals: Map<string, { timer: IntervalTimer; frame: number; answer: boolean }> | undefined;

  constructor(area: Rect = { x: 0, y: 0, width: 0, height: 0 }) {
    this._box = { x: area.x, y: area.y, width: area.width, height: area.height, depth: Number.NaN };
  }

  /** A light carried by the component, centred on its rectangle. */
  get light(): Light | null {
    return this._light;
  }
  set light(light: Light | null) {
    this._light = light;
    // The world draws the lights it was told of, rather than asking every component each frame.
    if (light && this._phase === "mounted") this._world!.noteLit(this);
  }

  // The world indexes components by where they are; every change of place tells it.
  get x(): number {
    return this._box.x;
  }
  set x(value: number) {
    const box = this._box;
    if (value === box.x) return;
    box.x = value;
    this._noteMoved();
  }
  get y(): number {
    return this._box.y;
  }
  set y(value: number) {
    const box = this._box;
    if (value === box.y) return;
    box.y = value;
    this._noteMoved();
  }
  get width(): number {
    return this._box.width;
  }
  set width(value: number) {
    const box = this._box;
    if (value === box.width) return;
    box.width = value;
    this._noteMoved();
  }
  get height(): number {
    return this._box.height;
  }
  set height(value: number) {
    const box = this._box;
    if (value === box.height) return;
    box.height = value;
    this._noteMoved();
  }

  /**
   * Rectangles relative to the top-left corner; a component without any does not block movement.
   * Assign a new array to change them (the world is not told of changes made in place).
   */
  get collisionAreas(): Rect[] {
    return this._collisionAreas;
  }
  set collisionAreas(areas: Rect[]) {
    this._collisionAreas = areas;
    this._noteMoved();
  }
  /** The world the component was added to; throws before `World.add`. */
  get world(): World {
    if (!this._world) throw new Error(`${this.constructor.name} is not in a world`);
    return this._world;
  }

  get hasWorld(): boolean {
    return this._world !== null;
  }

  /** In the scene: mounted and not removed. */
  get isMounted(): boolean {
    return this._phase === "mounted";
  }

  /** Removed from the scene (or about to be pruned). */
  get isRemoved(): boolean {
    return this._phase === "removed";
  }

  get rect(): Rect {
    return { x: this.x, y: this.y, width: this.width, height: this.height };
  }

  set rect(r: Rect) {
    this.x = r.x;
    this.y = r.y;
    this.width = r.width;
    this.height = r.height;
  }

  /**
   * Into `out`: where this frame's drawing lands, world units; the rectangle unless the component
   * draws elsewhere. Over the night only the layer's tiles under it are painted.
   */
  drawnArea(out: Rect): Rect {
    const box = this._box;
    out.x = box.x;
    out.y = box.y;
    out.width = box.width;
    out.height = box.height;
    return out;
  }

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  get center(): Vector {
    const box = this._box;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Drawing order: higher draws later. 30 + bottom edge unless set; the map's tiles are at 20. */
  get priority(): number {
    const box = this._box;
    return Number.isNaN(box.depth) ? 30 + box.y + box.height : box.depth;
  }

  set priority(value: number | undefined) {
    this._box.depth = value ?? Number.NaN;
  }

  /** The collision areas in world coordinates. */
  collisionRects(): Rect[] {
    return this.collisionAreas.map((a) => ({
      x: this.x + a.x,
      y: this.y + a.y,
      width: a.width,
      height: a.height,
    }));
  }

  /** `attackRect` written into `out`, for the paths that ask every frame. */
  attackRectInto(out: Rect): Rect {
    const areas = this._collisionAreas;
    const box = this._box;
    // Branches rather than `a?.x ?? 0`: a number that may be either kind is boxed where they join.
    if (areas.length === 0) {
      out.x = box.x;
      out.y = box.y;
      out.width = box.width;
      out.height = box.height;
      return out;
    }
    if (areas.length === 1) {
      const a = areas[0]!;
      out.x = box.x + a.x;
      out.y = box.y + a.y;
      out.width = a.width;
      out.height = a.height;
      return out;
    }
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i]!;
      left = Math.min(left, box.x + a.x);
      top = Math.min(top, box.y + a.y);
      right = Math.max(right, box.x + a.x + a.width);
      bottom = Math.max(bottom, box.y + a.y + a.height);
    }
    out.x = left;
    out.y = top;
    out.width = right - left;
    out.height = bottom - top;
    return out;
  }

  /** What hits, sights and followers aim at: the collision areas' bounds, else the world rectangle. */
  get attackRect(): Rect {
    const areas = this._collisionAreas;
    if (areas.length === 0) return this.rect;
    if (areas.length === 1) {
      const a = areas[0]!;
      const box = this._box;
      return { x: box.x + a.x, y: box.y + a.y, width: a.width, height: a.height };
    }
    return boundingBox(this.collisionRects());
  }

  /**
   * Moves by (dx, dy) world units, each axis on its own, stopping flush against collidable components
   * and map collisions. Returns false when either axis was blocked.
   */
  moveBy(dx: number, dy: number): boolean {
    const world = this._world;
    if (this.collisionAreas.length === 0 || !world) {
      this.x += dx;
      this.y += dy;
      return true;
    }
    // Through the world's slot, not parameters and results: see WorldCollision.step.
    const step = world._moveStep;
    let movedX = 0;
    if (dx !== 0) {
      step[0] = dx;
      world._resolveMove(this, "x");
      movedX = step[0]!;
    }
    this.x += movedX;
    let movedY = 0;
    if (dy !== 0) {
      step[0] = dy;
      world._resolveMove(this, "y");
      movedY = step[0]!;
    }
    this.y += movedY;
    return movedX === dx && movedY === dy;
  }

  /**
   * A named interval check of this component: fed with the current frame's time (at most once per
   * frame), true on the frames at which `ms` have elapsed. Time counts only on frames that ask.
   */
  interval(name: string, ms: number, firstPasses = false): boolean {
    const world = this.world;
    this._intervals ??= new Map();
    let entry = this._intervals.get(name);
    if (!entry) {
      entry = { timer: new IntervalTimer(ms, firstPasses), frame: -1, answer: false };
      this._intervals.set(name, entry);
    }
    if (entry.frame !== world.frame) {
      entry.frame = world.frame;
      entry.answer = entry.timer.tick(world.frameDt);
    }
    return entry.answer;
  }

  /** Removes the component at the end of the current frame; it is skipped from now on. */
  removeFromParent(): void {
    if (this._phase === "removed" || this._phase === "detached") return;
    this._phase = "removed";
    this._world?.noteRemoved(this);
    this.onRemove();
  }

  /** Loads what the component needs; awaited before its first frame. */
  onLoad(): void | Promise<void> {}

  /** Called when the component joins the scene and on every resize, with the view size. */
  onGameResize(_size: Size): void {}

  /**
   * Whether `update` has work this frame. Once it answers false the world stops asking (it does not
   * even look at the component each frame) until `wake` is called: a subclass whose answer can turn
   * true again must call it then. The world wakes a component itself as it comes into view, so one
   * with work only on screen may answer false off it. By default, a class with its own `update`
   * always has work.
   */
  get hasFrameWork(): boolean {
    return this.update !== GameComponent.prototype.update;
  }

  /** Frame work came back (see `hasFrameWork`): the world steps the component again from now on. */
  protected wake(): void {
    if (this._phase === "mounted") this._world!.noteAwake(this);
  }

  /** Per-frame behaviour; `dt` in seconds. */
  update(_dt: number): void {}

  /** Draws in world coordinates (the world applies the camera and the opacity). */
  render(_ctx: CanvasRenderingContext2D): void {}

  /** Called once when the component leaves the scene. */
  onRemove(): void {}

  /**
   * @internal The world rectangle and the collision areas together, in world units: where the
   * world's grid files the component. Clears the moved mark.
   */
  _footprint(out: Rect): Rect {
    this._moved = false;
    const box = this._box;
    let left = box.x;
    let top = box.y;
    let right = left + box.width;
    let bottom = top + box.height;
    const areas = this._collisionAreas;
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i]!;
      left = Math.min(left, box.x + a.x);
      top = Math.min(top, box.y + a.y);
      right = Math.max(right, box.x + a.x + a.width);
      bottom = Math.max(bottom, box.y + a.y + a.height);
    }
    out.x = left;
    out.y = top;
    out.width = right - left;
    out.height = bottom - top;
    return out;
  }

  private _noteMoved(): void {
    if (this._moved || this._phase !== "mounted") return;
    this._moved = true;
    this._world!.noteMoved(this);
  }

  /** @internal World bookkeeping. */
  _setPhase(world: World, phase: Phase): void {
    this._world = world;
    this._phase = phase;
  }

  /** @internal */
  get _currentPhase(): Phase {
    return this._phase;
  }
}
