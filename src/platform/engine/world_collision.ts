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
  constructor(private readonly _scene: CollisionScene) {}

  /** True when `area` overlaps a map collision or a collision area of a component other than `except`. */
  collides(area: Rect, except?: GameComponent): boolean {
    if (this._scene.map?.collides(area)) return true;
    return this._scene.near(area).some((c) => c !== except && c.isMounted && collisionOverlaps(c, area));
  }

  /** How far (signed, world units) `mover` may go along `axis` toward `delta` before it hits something. */
  allowedMove(mover: GameComponent, axis: "x" | "y", delta: number): number {
    let allowed = delta;
    for (const area of mover.collisionRects()) {
      for (const b of this._blockersIn(sweep(area, axis, delta), mover)) {
        if (overlaps(b, area)) continue; // already inside: let it walk out
        allowed = limitAgainst(area, b, axis, allowed);
      }
      const bounds = this._scene.map?.bounds;
      if (bounds) allowed = limitInside(area, bounds, axis, allowed);
    }
    return allowed;
  }

  /**
   * The map shapes and the collision areas of components other than `mover` that overlap `swept`.
   * A shape that only touches the swept band's side, such as the next shore tile along a wall the
   * mover slides by, is not in the way.
   */
  private _blockersIn(swept: Rect, mover: GameComponent): Rect[] {
    const blockers = this._scene.map?.collisionRectsIn(swept).filter((r) => overlaps(r, swept)) ?? [];
    // Every mover asks this every frame: only the components near the band are looked at, their
    // areas tested in place, and only real blockers allocated.
    for (const c of this._scene.near(swept)) {
      if (c === mover || !c.isMounted) continue;
      for (const a of c.collisionAreas) {
        const x = c.x + a.x;
        const y = c.y + a.y;
        if (
          x < swept.x + swept.width &&
          x + a.width > swept.x &&
          y < swept.y + swept.height &&
          y + a.height > swept.y
        ) {
          blockers.push({ x, y, width: a.width, height: a.height });
        }
      }
    }
    return blockers;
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
