import type { GameComponent } from "./game_component";
import { overlaps, type Rect } from "./geometry";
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
  /** Scratch rectangle for the blocker under test. */
  private readonly _blocker: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(private readonly _scene: CollisionScene) {}

  /** True when `area` overlaps a map collision or a collision area of a component other than `except`. */
  collides(area: Rect, except?: GameComponent): boolean {
    if (this._scene.map?.collides(area)) return true;
    return this._scene.near(area).some((c) => c !== except && c.isMounted && collisionOverlaps(c, area));
  }

  /** How far (signed, world units) `mover` may go along `axis` toward `delta` before it hits something. */
  allowedMove(mover: GameComponent, axis: "x" | "y", delta: number): number {
    const map = this._scene.map;
    let allowed = delta;
    const blocker = this._blocker;
    for (const area of mover.collisionRects()) {
      const swept = sweep(area, axis, delta);
      if (map) {
        for (const b of map.collisionRectsIn(swept)) {
          if (overlaps(b, area)) continue; // already inside: let it walk out
          allowed = limitAgainst(area, b, axis, allowed);
        }
      }
      // Every mover asks this every frame: only the components near its sweep are looked at, and
      // their areas are tested in place.
      for (const c of this._scene.near(swept)) {
        if (c === mover || !c.isMounted) continue;
        for (const a of c.collisionAreas) {
          blocker.x = c.x + a.x;
          blocker.y = c.y + a.y;
          blocker.width = a.width;
          blocker.height = a.height;
          if (!overlaps(blocker, swept) || overlaps(blocker, area)) continue;
          allowed = limitAgainst(area, blocker, axis, allowed);
        }
      }
      const bounds = map?.bounds;
      if (bounds) allowed = limitInside(area, bounds, axis, allowed);
    }
    return allowed;
  }
}

/** Whether one of the component's collision areas overlaps `area`. */
function collisionOverlaps(c: GameComponent, area: Rect): boolean {
  for (const a of c.collisionAreas) {
    const x = c.x + a.x;
    const y = c.y + a.y;
    if (x < area.x + area.width && area.x < x + a.width && y < area.y + area.height && area.y < y + a.height)
      return true;
  }
  return false;
}

function sweep(area: Rect, axis: "x" | "y", delta: number): Rect {
  if (axis === "x") {
    return delta > 0
      ? { x: area.x + area.width, y: area.y, width: delta, height: area.height }
      : { x: area.x + delta, y: area.y, width: -delta, height: area.height };
  }
  return delta > 0
    ? { x: area.x, y: area.y + area.height, width: area.width, height: delta }
    : { x: area.x, y: area.y + delta, width: area.width, height: -delta };
}

function limitAgainst(area: Rect, b: Rect, axis: "x" | "y", allowed: number): number {
  if (axis === "x") {
    if (allowed > 0 && b.x >= area.x + area.width) return Math.min(allowed, b.x - (area.x + area.width));
    if (allowed < 0 && b.x + b.width <= area.x) return Math.max(allowed, b.x + b.width - area.x);
    return allowed;
  }
  if (allowed > 0 && b.y >= area.y + area.height) return Math.min(allowed, b.y - (area.y + area.height));
  if (allowed < 0 && b.y + b.height <= area.y) return Math.max(allowed, b.y + b.height - area.y);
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
