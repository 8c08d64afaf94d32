import type { Camera } from "../camera/camera";
import { containsRect, overlaps, type Rect, type Size } from "../collision/geometry";
import type { Lighting, PlacedLight } from "../graphics/lighting";
import type { Joystick } from "../input/joystick";
import type { WorldMap } from "../map/world_map";
import { Follower } from "./follower";
import type { GameComponent } from "./game_component";

/** The map's own canvas under the world's, larger than the view and moved by the browser. */
export interface GroundSurface {
  /** Where the ground is drawn, whole, when the view has moved too far on it. */
  readonly ctx: CanvasRenderingContext2D;
  /** Shows what `ctx` was just drawn with. */
  show(): void;
  /** Shows the canvas's top-left corner `x`, `y` CSS pixels off the view's (whole device pixels). */
  place(x: number, y: number): void;
}

/** One piece of the layer over the night: a canvas from device pixel (`x`, `y`) of the view on. */
export interface OverTile {
  readonly ctx: CanvasRenderingContext2D;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Set by the renderer on the frames the tile holds something. */
  drawn: boolean;
}

/**
 * What draws over the night, on tiles of the view: a shown canvas costs a full copy and blend every
 * frame, drawn or not, and what stands there (an arrow at the edge, a number over a skeleton) is
 * small, so only the tiles under it show.
 */
export interface OverSurface {
  readonly tiles: readonly OverTile[];
  /** Shows the tiles drawn this frame and hides the others. */
  show(): void;
}

/**
 * Canvases a view stacks with the world's: optionally the map under it (the world's canvas is then
 * transparent but for what stands on the map); over it the night in one of its own, low resolution
 * and stretched by the browser (repainted only when it changes, so the night costs no raster a
 * frame); and over that the tiles, at the world's resolution, of what draws over the night. The view
 * draws the joystick above them itself.
 */
export interface RenderLayers {
  ground?: GroundSurface;
  night: CanvasRenderingContext2D;
  /** The night layer's pixels per CSS pixel. */
  nightScale: number;
  over: OverSurface;
}

/** World units past what the view can reach that the ground still fills: more than any jolt. */
const JOLT_MARGIN = 32;

/** What the renderer reads of the world, live. */
export interface RenderedScene {
  readonly map: WorldMap | null;
  readonly camera: Camera;
  readonly lighting: Lighting;
  readonly joystick: Joystick | null;
  readonly size: Size;
  /** What shows where the view goes past the map's edge. */
  readonly backdrop: string;
  /** Components that carry a light (or did when told), in scene order. */
  readonly lit: readonly GameComponent[];
  near(area: Rect): readonly GameComponent[];
  placeFollowers(): void;
}

/**
 * Draws a world's frame: the map's visible chunks, the components near the view by priority, the
 * lights, what draws over them, the joystick. Its lists are kept between frames, so a frame builds
 * nothing.
 */
export class WorldRenderer {
  private readonly _drawn: GameComponent[] = [];
  /** Each drawn component's priority and scene rank, read once a frame. */
  private _drawKeys = new Float64Array(64);
  private _drawRanks = new Int32Array(64);
  private readonly _over: GameComponent[] = [];
  private readonly _lights: PlacedLight[] = [];
  /** The view and two tiles around it: what may show once drawn, with its overhangs. */
  private readonly _drawArea: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** Where a component over the night draws, world units. */
  private readonly _overArea: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /**
   * What the ground canvas holds: the look it was drawn with (map, scale, backdrop, the camera's
   * overscroll, canvas size) and its corner, device pixels of the world.
   */
  private readonly _ground = {
    map: null as WorldMap | null,
    scale: 0,
    backdrop: "",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: 0,
    height: 0,
    x: 0,
    y: 0,
  };
  private readonly _groundArea: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _reach: Rect = { x: 0, y: 0, width: 0, height: 0 };
  // This frame's scroll (world units) and pixel ratio, for the ground and the layers.
  private _ox = 0;
  private _oy = 0;
  private _ratio = 1;

  constructor(private readonly _scene: RenderedScene) {}

  /**
   * Draws into `ctx`, whose transform maps CSS pixels to the canvas (`pixelRatio`); with `layers`,
   * the night and what stands over it go to those instead.
   */
  render(ctx: CanvasRenderingContext2D, pixelRatio: number, layers?: RenderLayers): void {
    const scene = this._scene;
    const camera = scene.camera;
    ctx.imageSmoothingEnabled = false;
    const view = camera.viewport;
    const map = scene.map;
    const ground = map && layers?.ground ? layers.ground : null;
    if (ground) ctx.clearRect(0, 0, scene.size.width, scene.size.height);
    // An opaque map over the whole view hides the last frame by itself (a jolt may bare an edge).
    else if (!map?.opaque || !containsRect(map.bounds, view) || camera.shake.active) {
      ctx.fillStyle = scene.backdrop;
      ctx.fillRect(0, 0, scene.size.width, scene.size.height);
    }
    const zoom = camera.zoom;
    // Device pixels per world unit. Snap the scroll to them so tiles and chunks never shimmer or seam.
    const scale = pixelRatio * zoom;
    // The jolt is in CSS pixels; the scroll is in world units.
    const jolt = camera.shake.offset;
    const ox = Math.round(view.x * scale) / scale - jolt.x / zoom;
    const oy = Math.round(view.y * scale) / scale - jolt.y / zoom;
    // One transform set for the world and one back to CSS pixels, rather than a save and restore
    // around a scale and a translation: each is a canvas call, and a save copies the whole state.
    // Components leave the state as they found it.
    ctx.setTransform(scale, 0, 0, scale, -ox * scale, -oy * scale);
    this._ox = ox;
    this._oy = oy;
    this._ratio = pixelRatio;
    if (ground) this._placeGround(ground, map!);
    else map?.render(ctx, view);
    scene.placeFollowers();
    const margin = 2 * (map?.tileSize ?? 32);
    const area = this._drawArea;
    area.x = view.x - margin;
    area.y = view.y - margin;
    area.width = view.width + 2 * margin;
    area.height = view.height + 2 * margin;
    const over = this._drawList(area);
    const drawn = this._drawn;
    for (let i = 0; i < drawn.length; i++) if (!drawn[i]!.drawsOverLighting) drawComponent(ctx, drawn[i]!);
    if (layers) {
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      this._renderLayers(layers, view, over);
      return;
    }
    // Lighting and what draws over it work in world units too; the joystick stays in CSS pixels.
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    scene.lighting.render(ctx, view, this._placedLights(ox, oy), scale);
    if (over > 0) {
      ctx.setTransform(scale, 0, 0, scale, -ox * scale, -oy * scale);
      for (const c of this._over) drawComponent(ctx, c);
    }
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    scene.joystick?.render(ctx, scene.size);
  }

  /** The night and what stands over it, into `layers`; `over` of the draw list draw over the night. */
  private _renderLayers(layers: RenderLayers, view: Rect, over: number): void {
    const ox = this._ox;
    const oy = this._oy;
    const pixelRatio = this._ratio;
    const scene = this._scene;
    const zoom = scene.camera.zoom;
    scene.lighting.paintLayer(layers.night, view, this._placedLights(ox, oy), layers.nightScale * zoom);
    const tiles = layers.over.tiles;
    for (let i = 0; i < tiles.length; i++) tiles[i]!.drawn = false;
    const scale = pixelRatio * zoom;
    const area = this._overArea;
    const list = this._over;
    for (let i = 0; i < over; i++) {
      const c = list[i]!;
      c.drawnArea(area);
      // Outlines and text spill a little past a rectangle: grown by a quarter of its larger side
      // (each tile it reaches draws it again).
      const spill = Math.max(area.width, area.height) / 4;
      const left = (area.x - spill - ox) * scale;
      const top = (area.y - spill - oy) * scale;
      const right = (area.x + area.width + spill - ox) * scale;
      const bottom = (area.y + area.height + spill - oy) * scale;
      for (let k = 0; k < tiles.length; k++) {
        const t = tiles[k]!;
        if (!(t.x < right && left < t.x + t.width && t.y < bottom && top < t.y + t.height)) continue;
        const tile = t.ctx;
        // Hidden, a tile keeps what it last held: cleared as it is taken up again.
        if (!t.drawn) {
          t.drawn = true;
          tile.setTransform(1, 0, 0, 1, 0, 0);
          tile.clearRect(0, 0, t.width, t.height);
          tile.imageSmoothingEnabled = false;
        }
        tile.setTransform(scale, 0, 0, scale, -ox * scale - t.x, -oy * scale - t.y);
        drawComponent(tile, c);
      }
    }
    layers.over.show();
  }

  /**
   * Moves the ground under this frame's view, and draws it again, the view in its middle, when the
   * view would leave it or its look changed.
   */
  private _placeGround(ground: GroundSurface, map: WorldMap): void {
    const drawn = this._ground;
    // Read once: each is a call into the browser, and this runs every frame.
    const { width: groundWidth, height: groundHeight } = ground.ctx.canvas;
    const pixelRatio = this._ratio;
    const scale = pixelRatio * this._scene.camera.zoom;
    // The view's corner in whole device pixels of the world: a jolt's fraction is left to the
    // world's canvas alone.
    const x = Math.round(this._ox * scale);
    const y = Math.round(this._oy * scale);
    const width = Math.round(this._scene.size.width * pixelRatio);
    const height = Math.round(this._scene.size.height * pixelRatio);
    const o = this._scene.camera.overscroll;
    const fresh =
      drawn.map === map &&
      drawn.scale === scale &&
      drawn.backdrop === this._scene.backdrop &&
      // What the view can reach past the map's edges decides what the backdrop fills.
      drawn.top === o.top &&
      drawn.right === o.right &&
      drawn.bottom === o.bottom &&
      drawn.left === o.left &&
      drawn.width === groundWidth &&
      drawn.height === groundHeight &&
      x >= drawn.x &&
      y >= drawn.y &&
      x + width <= drawn.x + groundWidth &&
      y + height <= drawn.y + groundHeight;
    if (!fresh) {
      drawn.map = map;
      drawn.scale = scale;
      drawn.backdrop = this._scene.backdrop;
      drawn.top = o.top;
      drawn.right = o.right;
      drawn.bottom = o.bottom;
      drawn.left = o.left;
      drawn.width = groundWidth;
      drawn.height = groundHeight;
      drawn.x = x - Math.floor((groundWidth - width) / 2);
      drawn.y = y - Math.floor((groundHeight - height) / 2);
      this._drawGround(ground.ctx, map, scale);
      ground.show();
    }
    ground.place((drawn.x - x) / pixelRatio, (drawn.y - y) / pixelRatio);
  }

  private _drawGround(g: CanvasRenderingContext2D, map: WorldMap, scale: number): void {
    const drawn = this._ground;
    const area = this._groundArea;
    area.x = drawn.x / scale;
    area.y = drawn.y / scale;
    area.width = drawn.width / scale;
    area.height = drawn.height / scale;
    g.setTransform(scale, 0, 0, scale, -drawn.x, -drawn.y);
    g.imageSmoothingEnabled = false;
    g.fillStyle = this._scene.backdrop;
    const b = map.bounds;
    if (!map.opaque) g.fillRect(area.x, area.y, area.width, area.height);
    else if (!containsRect(b, area)) {
      // Only the bands beyond the map's edges the view can reach: the map covers the rest, and a
      // band no view can show would cost its raster for nothing whenever the ground is drawn.
      const reach = this._scene.camera.reach(this._reach, JOLT_MARGIN);
      const left = Math.max(area.x, reach.x);
      const top = Math.max(area.y, reach.y);
      const right = Math.min(area.x + area.width, reach.x + reach.width);
      const bottom = Math.min(area.y + area.height, reach.y + reach.height);
      const mapRight = b.x + b.width;
      const mapBottom = b.y + b.height;
      if (right > left && bottom > top) {
        if (left < b.x) g.fillRect(left, top, Math.min(b.x, right) - left, bottom - top);
        if (right > mapRight)
          g.fillRect(Math.max(mapRight, left), top, right - Math.max(mapRight, left), bottom - top);
        if (top < b.y) g.fillRect(left, top, right - left, Math.min(b.y, bottom) - top);
        if (bottom > mapBottom)
          g.fillRect(left, Math.max(mapBottom, top), right - left, bottom - Math.max(mapBottom, top));
      }
    }
    map.render(g, area);
  }

  /** Fills the draw list with what shows within `area`, by priority; returns how many draw over the lighting. */
  private _drawList(area: Rect): number {
    // Both lists are written over in place (see SpatialGrid.query).
    const drawn = this._drawn;
    const near = this._scene.near(area);
    let n = 0;
    for (let i = 0; i < near.length; i++) {
      const c = near[i]!;
      if (c.opacity > 0 && overlaps(c._box, area)) drawn[n++] = c;
    }
    drawn.length = n;
    if (this._drawKeys.length < n) {
      this._drawKeys = new Float64Array(2 * n);
      this._drawRanks = new Int32Array(2 * n);
    }
    sortByPriority(drawn, this._drawKeys, this._drawRanks);
    const over = this._over;
    let o = 0;
    for (let i = 0; i < n; i++) if (drawn[i]!.drawsOverLighting) over[o++] = drawn[i]!;
    over.length = o;
    return o;
  }

  /** The lights carried in the scene, at their centres relative to (ox, oy); a list reused every frame. */
  private _placedLights(ox: number, oy: number): PlacedLight[] {
    const lights = this._lights;
    let count = 0;
    const lit = this._scene.lit;
    // Indexed: a for-of builds an iterator until the loop is optimised, and this runs once a frame.
    for (let i = 0; i < lit.length; i++) {
      const c = lit[i]!;
      const light = c.light;
      if (!light || !c.isMounted) continue;
      let placed = lights[count];
      if (!placed) {
        placed = { center: { x: 0, y: 0 }, light };
        lights.push(placed);
      }
      placed.light = light;
      const box = c._box;
      placed.center.x = box.x + box.width / 2 - ox;
      placed.center.y = box.y + box.height / 2 - oy;
      count++;
    }
    lights.length = count;
    return lights;
  }
}

/**
 * Sorts by priority, then scene order, reading each priority and rank once into `keys` and `ranks`
 * (at least as long): the sort itself then reads no component, whose class varies, so a class it has
 * not met cannot throw away its optimised code. An insertion sort: the grid hands components in a
 * steady order, so a frame's list is nearly sorted.
 */
function sortByPriority(list: GameComponent[], keys: Float64Array, ranks: Int32Array): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    writePriority(c, keys, i);
    ranks[i] = c._order;
  }
  for (let i = 1; i < list.length; i++) {
    const c = list[i]!;
    const key = keys[i]!;
    const rank = ranks[i]!;
    let j = i - 1;
    while (j >= 0 && (keys[j]! > key || (keys[j] === key && ranks[j]! > rank))) {
      list[j + 1] = list[j]!;
      keys[j + 1] = keys[j]!;
      ranks[j + 1] = ranks[j]!;
      j--;
    }
    list[j + 1] = c;
    keys[j + 1] = key;
    ranks[j + 1] = rank;
  }
}

/**
 * `c.priority` into `keys[i]`, read from the components' boxes: the getter differs by class, and a
 * number returned from a call comes back boxed, so it is written rather than returned. A follower
 * without a depth of its own draws at its target's.
 */
function writePriority(c: GameComponent, keys: Float64Array, i: number): void {
  let at = c;
  for (;;) {
    const box = at._box;
    const depth = box.depth;
    // NaN (no depth given) is the one number unequal to itself: `Number.isNaN`, a call until the
    // optimiser lowers it, would take the fraction boxed.
    // biome-ignore lint/suspicious/noSelfCompare: the NaN test without a call, as said above
    if (depth === depth) {
      keys[i] = depth;
      return;
    }
    if (!(at instanceof Follower)) {
      keys[i] = 30 + box.y + box.height;
      return;
    }
    at = at.target;
  }
}

function drawComponent(ctx: CanvasRenderingContext2D, c: GameComponent): void {
  // Each state change costs the canvas: most components are opaque and leave it alone.
  if (c.opacity === 1) {
    c.render(ctx);
    return;
  }
  ctx.globalAlpha = c.opacity;
  c.render(ctx);
  ctx.globalAlpha = 1;
}
