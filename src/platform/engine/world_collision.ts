import type { GameComponent } from "./game_component";
import { overlapsBox, type Rect } from "./geometry";
import type { WorldMap } from "./world_map";

/** What the collision queries read from the world: its components near an area and its map. */
export interface CollisionScene {
  /** Candidates (mounted components) whose footprint may overlap `area`, in no set order. */
  near(area: Rect): readonly GameComponent[];
  readonly map: WorldMap | null;
}

/**
 * Movement and collision against the map's shapes, the components' collision areas and the map's
 * bounds, in world units. Movement is resolved one axis at a time, so a mover slides along walls.
 */
export class WorldCollision {
  // Scratch for `allowedMove`.
  private readonly _area: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _swept: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly _shapes: Rect[] = [];

  constructor(private readonly _scene: CollisionScene) {}

  /** True when `area` overlaps a map collision or a collision area of a component other than `except`. */
  collides(area: Rect, except?: GameComponent): boolean {
    if (this._scene.map?.collides(area)) return true;
    return this._scene.near(area).some((c) => c !== except && c.isMounted && collisionOverlaps(c, area));
  }

  /** How far (signed, world units) `mover` may go along `axis` toward `delta` before it hits something. */
  allowedMove(mover: GameComponent, axis: "x" | "y", delta: number): number {
    // Every mover asks this every frame, once per axis: nothing here allocates.
    let allowed = delta;
    const map = this._scene.map;
    const area = this._area;
    const swept = this._swept;
    // Indexed loops: each for-of builds an iterator until the optimiser sees the loop as hot.
    const areas = mover.collisionAreas;
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i]!;
      area.x = mover.x + a.x;
      area.y = mover.y + a.y;
      area.width = a.width;
      area.height = a.height;
      sweep(area, axis, delta, swept);
      if (map) {
        const shapes = map.collisionRectsIn(swept, this._shapes);
        for (let k = 0; k < shapes.length; k++) {
          const r = shapes[k]!;
          allowed = limitAgainst(area, swept, r.x, r.y, r.width, r.height, axis, allowed);
        }
        allowed = limitInside(area, map.bounds, axis, allowed);
      }
      const near = this._scene.near(swept);
      for (let k = 0; k < near.length; k++) {
        const c = near[k]!;
        if (c === mover || !c.isMounted) continue;
        const blocks = c.collisionAreas;
        for (let j = 0; j < blocks.length; j++) {
          const b = blocks[j]!;
          allowed = limitAgainst(area, swept, c.x + b.x, c.y + b.y, b.width, b.height, axis, allowed);
        }
      }
    }
    return allowed;
  }
}

/** Whether one of the component's collision areas overlaps `area`. */
export function collisionOverlaps(c: GameComponent, area: Rect): boolean {
  for (const a of c.collisionAreas) {
    const x = c.x + a.x;
    const y = c.y + a.y;
    if (x < area.x + area.width && area.x < x + a.width && y < area.y + area.height && area.y < y + a.height)
      return true;
  }
  return false;
}

/** The band `area` passes through moving `delta` along `axis`, into `out`. */
function sweep(area: Rect, axis: "x" | "y", delta: number, out: Rect): void {
  out.x = area.x;
  out.y = area.y;
  out.width = area.width;
  out.height = area.height;
  if (axis === "x") {
    out.x = delta > 0 ? area.x + area.width : area.x + delta;
    out.width = Math.abs(delta);
  } else {
    out.y = delta > 0 ? area.y + area.height : area.y + delta;
    out.height = Math.abs(delta);
  }
}

/**
 * `allowed` cut short at the box (x, y, w, h) when the box is in the swept band. A box that only
 * touches the band's side, such as the next shore tile along a wall the mover slides by, is not in
 * the way; one the area already overlaps lets it walk out.
 */
function limitAgainst(
  area: Rect,
  swept: Rect,
  x: number,
  y: number,
  w: number,
  h: number,
  axis: "x" | "y",
  allowed: number,
): number {
  if (!overlapsBox(swept, x, y, w, h) || overlapsBox(area, x, y, w, h)) return allowed;
  if (axis === "x") {
    if (allowed > 0 && x >= area.x + area.width) return Math.min(allowed, x - (area.x + area.width));
    if (allowed < 0 && x + w <= area.x) return Math.max(allowed, x + w - area.x);
    return allowed;
  }
  if (allowed > 0 && y >= area.y + area.height) return Math.min(allowed, y - (area.y + area.height));
  if (allowed < 0 && y + h <= area.y) return Math.max(allowed, y + h - area.y);
  return allowed;
}

function limitInside(area: Rect, bounds: Rect, axis: "x" | "y", allowed: number): number {
  if (axis === "x") {
    if (allowed > 0) return Math.max(0, Math.min(allowed, bounds.x + bounds.width - (area.x + area.width)));
    return Math.min(0, Math.max(allowed, bounds.x - area.x));
  }
  if (allowed > 0) return Math.max(0, Math.min(allowed, bounds.y + bounds.height - (area.y + area.height)));
  return Math.min(0, Math.max(allowed, bounds.y - area.y));
}
