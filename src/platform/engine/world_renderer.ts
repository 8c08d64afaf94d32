import type { Camera } from "./camera";
import type { GameComponent } from "./game_component";
import { containsRect, overlaps, type Rect, type Size } from "./geometry";
import type { Joystick } from "./joystick";
import type { Lighting, PlacedLight } from "./lighting";
import type { WorldMap } from "./world_map";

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
  private _drawKeys: number[] = [];
  private readonly _over: GameComponent[] = [];
  private readonly _lights: PlacedLight[] = [];
  /** The view and two tiles around it: what may show once drawn, with its overhangs. */
  private readonly _drawArea: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(private readonly _scene: RenderedScene) {}

  /** Draws into `ctx`, whose transform maps CSS pixels to the canvas (`pixelRatio`). */
  render(ctx: CanvasRenderingContext2D, pixelRatio: number): void {
    const scene = this._scene;
    const camera = scene.camera;
    ctx.imageSmoothingEnabled = false;
    const view = camera.viewport;
    const map = scene.map;
    // An opaque map over the whole view hides the last frame by itself (a jolt may bare an edge).
    if (!map?.opaque || !containsRect(map.bounds, view) || camera.shake.active) {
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
    ctx.save();
    ctx.scale(zoom, zoom);
    ctx.translate(-ox, -oy);
    map?.render(ctx, view);
    scene.placeFollowers();
    const margin = 2 * (map?.tileSize ?? 32);
    const area = this._drawArea;
    area.x = view.x - margin;
    area.y = view.y - margin;
    area.width = view.width + 2 * margin;
    area.height = view.height + 2 * margin;
    const over = this._drawList(area);
    for (const c of this._drawn) if (!c.drawsOverLighting) drawComponent(ctx, c);
    ctx.restore();
    // Lighting and what draws over it work in world units too; the joystick stays in CSS pixels.
    ctx.save();
    ctx.scale(zoom, zoom);
    scene.lighting.render(ctx, view, this._placedLights(ox, oy), scale);
    if (over > 0) {
      ctx.translate(-ox, -oy);
      for (const c of this._over) drawComponent(ctx, c);
    }
    ctx.restore();
    scene.joystick?.render(ctx, scene.size);
  }

  /** Fills the draw list with what shows within `area`, by priority; returns how many draw over the lighting. */
  private _drawList(area: Rect): number {
    const drawn = this._drawn;
    drawn.length = 0;
    for (const c of this._scene.near(area)) {
      if (c.opacity > 0 && overlaps(c, area)) drawn.push(c);
    }
    const keys = this._drawKeys;
    if (keys.length < drawn.length)
      this._drawKeys = keys.concat(new Array(drawn.length - keys.length).fill(0));
    sortByPriority(drawn, this._drawKeys);
    const over = this._over;
    over.length = 0;
    for (const c of drawn) if (c.drawsOverLighting) over.push(c);
    return over.length;
  }

  /** The lights carried in the scene, at their centres relative to (ox, oy); a list reused every frame. */
  private _placedLights(ox: number, oy: number): PlacedLight[] {
    const lights = this._lights;
    let count = 0;
    for (const c of this._scene.lit) {
      const light = c.light;
      if (!light || !c.isMounted) continue;
      let placed = lights[count];
      if (!placed) {
        placed = { center: { x: 0, y: 0 }, light };
        lights.push(placed);
      }
      placed.light = light;
      placed.center.x = c.x + c.width / 2 - ox;
      placed.center.y = c.y + c.height / 2 - oy;
      count++;
    }
    lights.length = count;
    return lights;
  }
}

/**
 * Sorts by priority, then scene order, reading each priority once into `keys` (at least as long).
 * An insertion sort: the grid hands components in a steady order, so a frame's list is nearly sorted.
 */
function sortByPriority(list: GameComponent[], keys: number[]): void {
  for (let i = 0; i < list.length; i++) keys[i] = list[i]!.priority;
  for (let i = 1; i < list.length; i++) {
    const c = list[i]!;
    const key = keys[i]!;
    let j = i - 1;
    while (j >= 0 && (keys[j]! > key || (keys[j] === key && list[j]!._order > c._order))) {
      list[j + 1] = list[j]!;
      keys[j + 1] = keys[j]!;
      j--;
    }
    list[j + 1] = c;
    keys[j + 1] = key;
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
