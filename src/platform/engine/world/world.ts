import { Camera } from "../camera/camera";
import { EnemyBase } from "../characters/enemy_base";
import { PlayerBase } from "../characters/player_base";
import { overlaps, type Rect, type Size, type Vector } from "../collision/geometry";
import { meleeHitArea } from "../collision/melee";
import { SpatialGrid } from "../collision/spatial_grid";
import { collisionOverlaps, WorldCollision } from "../collision/world_collision";
import { Lighting } from "../graphics/lighting";
import type { Direction } from "../input/direction";
import type { Joystick } from "../input/joystick";
import { PointerRouter, type ScenePointerListener } from "../input/pointer_router";
import { MapFormatError } from "../map/tiled_map";
import type { PlacedObject, WorldMap } from "../map/world_map";
import { type Cancellable, GameClock, type ValueAnimationOptions } from "../time/clock";
import {
  type AttackId,
  type AttackOrigin,
  acceptsAttackFrom,
  isAttackable,
  isSensor,
  type Sensor,
} from "./capabilities";
import { Follower } from "./follower";
import { GameComponent } from "./game_component";
import { OverlaySet } from "./overlay_set";
import { type RenderedScene, type RenderLayers, WorldRenderer } from "./world_renderer";

/** Builds the component(s) of one map object for `world`; null builds nothing. */
export type ObjectBuilder = (placed: PlacedObject, world: World) => GameComponent | GameComponent[] | null;

export interface MeleeHitOptions {
  attacker: GameComponent;
  origin: AttackOrigin;
  damage: number;
  width: number;
  height: number;
  direction: Direction;
  attackId: AttackId;
}

/** World units per side of a cell of the scene's grid: about two tiles, so a crowd spreads over several cells. */
const GRID_CELL = 64;

/**
 * What the game lends its world objects through `World.context` (the dialogs they open). Empty in
 * the engine, which never reads it: the game declares its members by augmenting this interface.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the game's module augmentation fills it in
export interface WorldContext {}

/**
 * The running scene: components in scene order, the map, camera, lighting, clock, overlays and the
 * game's `context`. `step(dt)` runs one frame; `render(ctx)` draws one.
 */
export class World {
  readonly clock = new GameClock();
  readonly camera = new Camera();
  readonly lighting = new Lighting(this.clock);
  readonly overlays = new OverlaySet();
  joystick: Joystick | null = null;
  /** What shows where the view goes past the map's edge. */
  backdrop = "#000";

  private readonly _tileSize: number | null;
  private _context: WorldContext | null = null;
  private readonly _mapObjects = new Map<number, GameComponent>();
  private _map: WorldMap | null = null;
  private _components: GameComponent[] = [];
  /** Mounted components with an `update` of their own, in scene order: the rest never have frame work. */
  private _updaters: GameComponent[] = [];
  /**
   * 1 for each of `_updaters` that may have frame work. Kept apart from the components so a frame
   * skips the sleeping ones without touching them: a frame starts with a cold cache, and reading
   * every tree and rock to learn it has nothing to do was most of its cost.
   */
  private _awake = new Uint8Array(64);
  /** Components that carry a light (or did when told), in scene order. */
  private _lit: GameComponent[] = [];
  private _pending: GameComponent[] = [];
  private _loading = new Map<GameComponent, Promise<void>>();
  private _loadErrors: Error[] = [];
  private _removedThisFrame = false;
  private _frame = 0;
  private _frameDt = 0;
  private _size: Size = { width: 0, height: 0 };
  private readonly _collision = new WorldCollision(this._scene());
  /** @internal The movers' own step goes through this slot: see WorldCollision.step. */
  readonly _moveStep = this._collision.step;
  private readonly _pointers = new PointerRouter(this._scene());
  /** Components by class, for `query`; dropped whenever the scene's membership changes. */
  private readonly _queries = new Map<abstract new (...args: never[]) => GameComponent, GameComponent[]>();
  /** Components on screen as of the last visibility pass, in scene order. */
  private _visible: GameComponent[] = [];
  private _spareVisible: GameComponent[] = [];
  private _visibilityPass = 0;
  /** Mounted components filed by footprint, so area questions cost what is near, not what exists. */
  private readonly _grid = new SpatialGrid<GameComponent>(GRID_CELL);
  /** Components that moved since the grid last filed them. */
  private _moved: GameComponent[] = [];
  private _movedCount = 0;
  private _mounted = 0;
  private _sensors: (GameComponent & Sensor)[] | null = null;
  // Scratch arrays and rectangles reused every frame.
  private readonly _near: GameComponent[] = [];
  private readonly _nearView: GameComponent[] = [];
  private readonly _nearDrawn: GameComponent[] = [];
  private readonly _footprint: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _hitBase: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _hitArea: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _hitBody: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _renderer = new WorldRenderer(this._renderedScene());

  /** `tileSize`: world units per map tile; the map's when not given. */
  constructor(options: { tileSize?: number } = {}) {
    this._tileSize = options.tileSize ?? null;
  }

  /**
   * World units per map tile, the measure its objects are sized in: given at creation, else the
   * map's, else 32. Objects read it here, so worlds of different tiles can run side by side.
   */
  get tileSize(): number {
    return this._tileSize ?? this._map?.tileSize ?? 32;
  }

  /** What the game lends its world objects; throws until the game has set it. */
  get context(): WorldContext {
    if (!this._context) throw new Error("This world has no context: the stage scene sets one");
    return this._context;
  }

  set context(context: WorldContext) {
    this._context = context;
  }

  get map(): WorldMap | null {
    return this._map;
  }

  /** Sets the map; the camera keeps inside its area. */
  set map(map: WorldMap | null) {
    this._map = map;
    this.camera.bounds = map?.bounds ?? null;
    this.camera.resize(this._size.width, this._size.height);
    if (map) {
      this._grid.cover(map.bounds);
      for (const c of this._components) if (c.isMounted) this._grid.set(c, c._footprint(this._footprint));
      this._movedCount = 0;
    }
  }

  /**
   * Uses `map` and adds, in map order, what the builder registered under each object's name builds.
   * Builders are looked up as own members only ("constructor" must not reach Object's); a name
   * without one is skipped, or with `unknownNames: "refuse"` refuses the map before it is used.
   */
  setMap(
    map: WorldMap,
    builders: Readonly<Record<string, ObjectBuilder>> = {},
    unknownNames: "skip" | "refuse" = "skip",
  ): void {
    const objects = map.objects();
    if (unknownNames === "refuse") {
      for (const { object } of objects) {
        if (!Object.hasOwn(builders, object.name))
          throw new MapFormatError(
            map.model.file,
            `object ${object.id}`,
            `unknown object name "${object.name}"`,
          );
      }
    }
    this.map = map;
    for (const placed of objects) {
      const builder = Object.hasOwn(builders, placed.object.name) ? builders[placed.object.name] : undefined;
      const built = builder?.(placed, this);
      if (!built) continue;
      for (const c of Array.isArray(built) ? built : [built]) {
        c.mapObjectId = placed.object.id;
        this._mapObjects.set(placed.object.id, c);
        this.add(c);
      }
    }
  }

  /** What `setMap` built, by map object id, even once removed from the scene. */
  get mapObjects(): ReadonlyMap<number, GameComponent> {
    return this._mapObjects;
  }

  /** Number of the current step (1 on the first). */
  get frame(): number {
    return this._frame;
  }

  /** Seconds of the current step. */
  get frameDt(): number {
    return this._frameDt;
  }

  get size(): Size {
    return this._size;
  }

  /** The components in the scene, in scene order (removed ones excluded). */
  get components(): readonly GameComponent[] {
    return this._components.filter((c) => c.isMounted);
  }

  /**
   * Adds a component. Its `onLoad` starts now; it joins the scene at the start of the first step
   * after loading (so one added during a frame starts next frame).
   */
  add<T extends GameComponent>(component: T): T {
    if (component.hasWorld) throw new Error(`${component.constructor.name} was already added to a world`);
    component._setPhase(this, "loading");
    this._pending.push(component);
    const loading = component.onLoad();
    if (loading instanceof Promise) {
      const done = loading.then(
        () => {
          if (component._currentPhase === "loading") component._setPhase(this, "ready");
        },
        (error: unknown) => {
          const message = error instanceof Error ? error.message : String(error);
          this._loadErrors.push(
            new Error(`${component.constructor.name} failed to load: ${message}`, { cause: error }),
          );
          console.error(`${component.constructor.name} failed to load`, error);
          this._pending = this._pending.filter((c) => c !== component);
        },
      );
      this._loading.set(
        component,
        done.finally(() => this._loading.delete(component)),
      );
    } else {
      component._setPhase(this, "ready");
    }
    return component;
  }

  /**
   * Awaits the loading of every component added so far and brings them into the scene. Rejects with
   * the first load failure since the last call (the failed component stays out of the scene).
   */
  async load(): Promise<void> {
    while (this._loading.size > 0) await Promise.all(this._loading.values());
    const failed = this._loadErrors.shift();
    this._loadErrors = [];
    if (failed) throw failed;
    this._mountReady();
    this._updateVisibility();
  }

  resize(width: number, height: number): void {
    this._size = { width, height };
    this.camera.resize(width, height);
    for (const c of this.components) c.onGameResize(this._size);
  }

  /** One frame of `dt` seconds. */
  step(dt: number): void {
    this._frame++;
    this._frameDt = dt;
    this._mountReady();
    this.clock.advance(dt);
    if (this.joystick) this.joystick.flush(this.query(PlayerBase));
    this._updateVisibility();
    this._placeFollowers();
    // Components added meanwhile wait in `_pending`, so the list cannot grow under the loop.
    const updaters = this._updaters;
    const awake = this._awake;
    for (let i = 0; i < updaters.length; i++) {
      if (awake[i] === 0) continue;
      const c = updaters[i]!;
      if (!c.isMounted) continue;
      if (c.hasFrameWork) c.update(dt);
      if (!c.hasFrameWork) awake[i] = 0;
    }
    this._runSensors();
    this.camera.update(dt);
    this._prune();
  }

  /**
   * Draws the frame into `ctx`, whose transform maps CSS pixels to the canvas (`pixelRatio`); with
   * `layers`, the night and what stands over it go to those instead.
   */
  render(ctx: CanvasRenderingContext2D, pixelRatio = 1, layers?: RenderLayers): void {
    this._renderer.render(ctx, pixelRatio, layers);
  }

  /** Resolves on the step at which `ms` of game time have passed. */
  delay(ms: number): Promise<void> {
    return this.clock.delay(ms);
  }

  timer(ms: number, onFire: () => void): Cancellable {
    return this.clock.timer(ms, onFire);
  }

  animateValue(options: ValueAnimationOptions): Cancellable {
    return this.clock.animate(options);
  }

  visibleComponents(): GameComponent[] {
    return this._visible.filter((c) => c.isMounted);
  }

  /** Components of a class (or its subclasses), in scene order. The list is shared: do not change it. */
  query<T extends GameComponent>(type: abstract new (...args: never[]) => T): T[] {
    // Enemies and crypts ask every frame; the answer only changes when the scene does.
    // No closure here: one that reads `type` would make every call allocate a scope for it.
    let found = this._queries.get(type) as T[] | undefined;
    if (!found) {
      found = ofClass(this._components, type);
      this._queries.set(type, found);
    }
    if (!this._removedThisFrame) return found;
    // Until the frame's end prunes them, those removed stay in the lists: rarely of the class asked for.
    for (let i = 0; i < found.length; i++) if (!found[i]!.isMounted) return found.filter(isMounted);
    return found;
  }

  /**
   * The mounted components whose rectangle or collision areas may overlap `area` (world units), in
   * no set order; a candidate list for an exact test. Shared scratch: read it before asking again.
   */
  near(area: Rect): readonly GameComponent[] {
    this._fileMoved();
    return this._grid.query(area, this._near);
  }

  /**
   * `near` into a list of the caller's own. The view's questions keep theirs: with one list for a
   * hundred on screen and a few beside a mover, each small answer trimmed its storage and the next
   * large one grew it back, piece by piece, every frame.
   */
  private _nearInto(area: Rect, out: GameComponent[]): readonly GameComponent[] {
    this._fileMoved();
    return this._grid.query(area, out);
  }

  /** Enemies in the scene not marked dead. */
  livingEnemies(): EnemyBase[] {
    return this.query(EnemyBase).filter((e) => !e.isDead);
  }

  /** The first player in the scene. */
  get player(): PlayerBase | null {
    return this.query(PlayerBase)[0] ?? null;
  }

  /** The type of the first tile (map order) overlapping `area` that has one; "" if none. */
  tileTypeUnder(area: Rect): string {
    return this._map?.tileTypeUnder(area) ?? "";
  }

  /** True when `area` overlaps a map collision or a collision area of a component other than `except`. */
  collides(area: Rect, except?: GameComponent): boolean {
    return this._collision.collides(area, except);
  }

  /**
   * Strikes the attackables visible on screen that accept the origin and whose attack rectangle
   * overlaps the hit area; returns them in scene order.
   */
  meleeHit(options: MeleeHitOptions): GameComponent[] {
    const area = meleeHitArea(
      options.attacker.attackRectInto(this._hitBase),
      options.direction,
      options,
      this._hitArea,
    );
    const struck: GameComponent[] = [];
    const visible = this._visible;
    for (let i = 0; i < visible.length; i++) {
      const c = visible[i]!;
      if (
        c !== options.attacker &&
        c.isMounted &&
        c.isVisibleOnScreen &&
        isAttackable(c) &&
        acceptsAttackFrom(c, options.origin) &&
        overlaps(c.attackRectInto(this._hitBody), area)
      )
        struck.push(c);
    }
    for (const c of struck) {
      if (isAttackable(c)) c.receiveDamage(options.origin, options.damage, options.attackId);
    }
    return struck;
  }

  /** How far (signed, world units) `mover` may go along `axis` toward `delta` before it hits something. */
  allowedMove(mover: GameComponent, axis: "x" | "y", delta: number): number {
    return this._collision.allowedMove(mover, axis, delta);
  }

  /** @internal `allowedMove` of the move in `_moveStep[0]`, cut down there in place. */
  _resolveMove(mover: GameComponent, axis: "x" | "y"): void {
    this._collision.resolveMove(mover, axis);
  }

  /** Adds a page-level pointer listener; returns the function that removes it. */
  addPointerListener(listener: ScenePointerListener): () => void {
    return this._pointers.addListener(listener);
  }

  /** Whether a tap at `screen` (CSS pixels from the view's top-left) would do something in the scene. */
  wantsTapAt(screen: Vector): boolean {
    return this._pointers.wantsTapAt(screen);
  }

  /** A pointer went down at `screen` (CSS pixels from the view's top-left). */
  pointerDown(pointerId: number, screen: Vector): void {
    this._pointers.down(pointerId, screen);
  }

  pointerMove(pointerId: number, screen: Vector): void {
    this._pointers.move(pointerId, screen);
  }

  pointerUp(pointerId: number, screen: Vector): void {
    this._pointers.up(pointerId, screen);
  }

  /** The browser took the pointer away (pointercancel, lost capture). */
  pointerCancel(pointerId: number): void {
    this._pointers.cancel(pointerId);
  }

  /** @internal Called by `removeFromParent`. */
  noteRemoved(component: GameComponent): void {
    this._removedThisFrame = true;
    this._grid.delete(component);
    this._pending = this._pending.filter((c) => c !== component);
  }

  /** @internal Called by a mounted component whose frame work came back. */
  noteAwake(component: GameComponent): void {
    if (component._slot >= 0) this._awake[component._slot] = 1;
  }

  /** @internal Called by a mounted component given a light. */
  noteLit(component: GameComponent): void {
    if (this._lit.includes(component)) return;
    this._lit.push(component);
    this._lit.sort(bySceneOrder);
  }

  /** @internal Called by a mounted component whose place or size changed. */
  noteMoved(component: GameComponent): void {
    this._moved[this._movedCount++] = component;
  }

  /** The live view of the scene that the collision and pointer modules read. */
  private _scene() {
    const world = this;
    return {
      get members(): readonly GameComponent[] {
        return world._components;
      },
      get map(): WorldMap | null {
        return world._map;
      },
      get camera(): Camera {
        return world.camera;
      },
      near(area: Rect): readonly GameComponent[] {
        return world.near(area);
      },
    };
  }

  /** The live view of the scene that the renderer draws. */
  private _renderedScene(): RenderedScene {
    const world = this;
    return {
      get map(): WorldMap | null {
        return world._map;
      },
      camera: this.camera,
      lighting: this.lighting,
      get joystick(): Joystick | null {
        return world.joystick;
      },
      get size(): Size {
        return world._size;
      },
      get backdrop(): string {
        return world.backdrop;
      },
      get lit(): readonly GameComponent[] {
        return world._lit;
      },
      near: (area) => this._nearInto(area, this._nearDrawn),
      placeFollowers: () => this._placeFollowers(),
    };
  }

  private _mountReady(): void {
    // Indexed, with no callback: every frame asks, and a for-of or an arrow builds an object a call
    // until the optimiser takes the loop.
    const pending = this._pending;
    let any = false;
    for (let i = 0; i < pending.length && !any; i++) any = pending[i]!._currentPhase === "ready";
    if (!any) return;
    const ready = this._pending.filter((c) => c._currentPhase === "ready");
    this._pending = this._pending.filter((c) => c._currentPhase !== "ready");
    for (const c of ready) {
      c._setPhase(this, "mounted");
      c._order = ++this._mounted;
      this._components.push(c);
      if (c.update !== GameComponent.prototype.update) this._addUpdater(c);
      if (c.light) this._lit.push(c);
      this._grid.set(c, c._footprint(this._footprint));
      // Kept lists grow with the scene rather than being built again at the next ask.
      for (const [type, found] of this._queries) if (c instanceof type) found.push(c);
    }
    this._sensors = null;
    const view = this.camera.viewport;
    for (const c of ready) {
      c.isVisibleOnScreen = overlaps(c.rect, view);
      if (c.isVisibleOnScreen) this._visible.push(c);
      if (c.isMounted) c.onGameResize(this._size);
    }
  }

  private _addUpdater(c: GameComponent): void {
    const slot = this._updaters.length;
    if (slot >= this._awake.length) {
      const grown = new Uint8Array(this._awake.length * 2);
      grown.set(this._awake);
      this._awake = grown;
    }
    this._updaters.push(c);
    this._awake[slot] = 1;
    c._slot = slot;
  }

  /** Files the components that moved since the last question under their new footprint. */
  private _fileMoved(): void {
    const moved = this._moved;
    const count = this._movedCount;
    if (count === 0) return;
    for (let i = 0; i < count; i++) {
      const c = moved[i]!;
      if (c.isMounted) this._grid.set(c, c._footprint(this._footprint));
    }
    // Kept at its length (see SpatialGrid.query); only the count starts again.
    this._movedCount = 0;
  }

  private _updateVisibility(): void {
    const view = this.camera.viewport;
    const last = this._visible;
    for (let i = 0; i < last.length; i++) last[i]!.isVisibleOnScreen = false;
    // Two lists taking turns, written over in place (see SpatialGrid.query): nothing allocated.
    const visible = this._spareVisible;
    const near = this._nearInto(view, this._nearView);
    const pass = ++this._visibilityPass;
    let n = 0;
    for (let i = 0; i < near.length; i++) {
      const c = near[i]!;
      if (overlaps(c._box, view)) {
        c.isVisibleOnScreen = true;
        // Coming into view: what sleeps off screen has work again.
        if (c._seenInPass !== pass - 1 && c._slot >= 0) this._awake[c._slot] = 1;
        c._seenInPass = pass;
        visible[n++] = c;
      }
    }
    visible.length = n;
    sortBySceneOrder(visible);
    this._spareVisible = last;
    this._visible = visible;
  }

  private _placeFollowers(): void {
    const followers = this.query(Follower);
    for (let i = 0; i < followers.length; i++) if (followers[i]!.isMounted) followers[i]!.follow();
  }

  private _runSensors(): void {
    this._sensors ??= this._components.filter(isSensor);
    const sensors = this._sensors;
    // Indexed, as in `_mountReady`.
    for (let i = 0; i < sensors.length; i++) {
      const sensor = sensors[i]!;
      if (!sensor.isMounted) continue;
      if (!sensor.interval("__sensor", sensor.sensorIntervalMs)) continue;
      this._touch(sensor);
    }
  }

  /** Tells `sensor` what its area touches, in scene order (apart, so the loop above builds no scope a frame). */
  private _touch(sensor: GameComponent & Sensor): void {
    const area = sensor.sensorArea;
    if (area.width <= 0 || area.height <= 0) return;
    const touching = this.near(area).filter((c) => c !== sensor && collisionOverlaps(c, area));
    touching.sort(bySceneOrder);
    for (const other of touching) {
      if (!sensor.isMounted) break;
      sensor.onContact(other);
    }
  }

  private _prune(): void {
    if (!this._removedThisFrame) return;
    this._removedThisFrame = false;
    keepUnremoved(this._components);
    const updaters = this._updaters;
    const awake = this._awake;
    let kept = 0;
    for (let i = 0; i < updaters.length; i++) {
      const c = updaters[i]!;
      if (c.isRemoved) continue;
      awake[kept] = awake[i]!;
      c._slot = kept;
      updaters[kept++] = c;
    }
    updaters.length = kept;
    keepUnremoved(this._lit);
    for (const found of this._queries.values()) keepUnremoved(found);
    this._sensors = null;
  }
}

/** The members of `list` of class `type`, in order. */
function ofClass<T extends GameComponent>(
  list: GameComponent[],
  type: abstract new (...args: never[]) => T,
): T[] {
  const found: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    if (c instanceof type) found.push(c);
  }
  return found;
}

const isMounted = (c: GameComponent): boolean => c.isMounted;

/** Drops the removed from `list` in place, keeping the order. */
function keepUnremoved(list: GameComponent[]): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    if (!c.isRemoved) list[kept++] = c;
  }
  list.length = kept;
}

function bySceneOrder(a: GameComponent, b: GameComponent): number {
  return a._order - b._order;
}

/** An insertion sort by scene order: the grid hands components in a steady, nearly sorted order. */
function sortBySceneOrder(list: GameComponent[]): void {
  for (let i = 1; i < list.length; i++) {
    const c = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]!._order > c._order) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = c;
  }
}
