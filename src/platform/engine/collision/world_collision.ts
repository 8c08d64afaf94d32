import type { WorldMap } from "../map/world_map";
import type { GameComponent } from "../world/game_component";
import type { Rect } from "./geometry";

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
  /** The boxes in a move's way, x, y, width, height each; grown, never shrunk. */
  private _boxes: Float64Array = new Float64Array(64);
  /**
   * The move asked of `resolveMove` (signed, world units) on the way in, what it allows on the way out:
   * a slot rather than a parameter and a result, since a fraction passed to or returned from a call
   * too big to inline travels in a fresh heap box.
   */
  readonly step = new Float64Array(1);

  constructor(private readonly _scene: CollisionScene) {}

  /** True when `area` overlaps a map collision or a collision area of a component other than `except`. */
  collides(area: Rect, except?: GameComponent): boolean {
    if (this._scene.map?.collides(area)) return true;
    return this._scene.near(area).some((c) => c !== except && c.isMounted && collisionOverlaps(c, area));
  }

  /** How far (signed, world units) `mover` may go along `axis` toward `delta` before it hits something. */
  allowedMove(mover: GameComponent, axis: "x" | "y", delta: number): number {
    this.step[0] = delta;
    this.resolveMove(mover, axis);
    return this.step[0]!;
  }

  /** `allowedMove` for the move in `step[0]`, cut down in place to what is allowed. */
  resolveMove(mover: GameComponent, axis: "x" | "y"): void {
    // Every mover asks this every frame, once per axis, so nothing here allocates: the boxes in the
    // way are gathered as plain numbers and cut against in one loop, since a number handed to a
    // helper or back from one is a fresh heap box in all but the most optimised code.
    // The running answer stays in the slot rather than a variable carried round the loops, which the
    // second tier of the optimiser keeps boxed: a fresh heap number at every cut.
    const allowed = this.step;
    const delta = allowed[0]!;
    const map = this._scene.map;
    const area = this._area;
    const swept = this._swept;
    // Indexed loops: each for-of builds an iterator until the optimiser sees the loop as hot.
    const areas = mover.collisionAreas;
    const at = mover._box;
    // The box's offset of the moving axis: a branch the optimiser has never seen taken throws its
    // code away when it is, and each axis's own would stay cold for long.
    const along = axis === "x" ? 0 : 1;
    for (let i = 0; i < areas.length; i++) {
      const a = areas[i]!;
      area.x = at.x + a.x;
      area.y = at.y + a.y;
      area.width = a.width;
      area.height = a.height;
      // The band the area passes through, written out: a helper would take `delta` boxed.
      swept.x = area.x;
      swept.y = area.y;
      swept.width = area.width;
      swept.height = area.height;
      if (along === 0) {
        swept.x = delta > 0 ? area.x + area.width : area.x + delta;
        swept.width = Math.abs(delta);
      } else {
        swept.y = delta > 0 ? area.y + area.height : area.y + delta;
        swept.height = Math.abs(delta);
      }
      let boxes = this._boxes;
      let n = 0;
      if (map) {
        const shapes = map.collisionRectsIn(swept, this._shapes);
        if (boxes.length < 4 * shapes.length) boxes = this._grow(4 * shapes.length);
        for (let k = 0; k < shapes.length; k++) {
          const r = shapes[k]!;
          boxes[n++] = r.x;
          boxes[n++] = r.y;
          boxes[n++] = r.width;
          boxes[n++] = r.height;
        }
      }
      const near = this._scene.near(swept);
      for (let k = 0; k < near.length; k++) {
        const c = near[k]!;
        if (c === mover || !c.isMounted) continue;
        const blocks = c.collisionAreas;
        const box = c._box;
        if (boxes.length < n + 4 * blocks.length) boxes = this._grow(n + 4 * blocks.length);
        for (let j = 0; j < blocks.length; j++) {
          const b = blocks[j]!;
          boxes[n++] = box.x + b.x;
          boxes[n++] = box.y + b.y;
          boxes[n++] = b.width;
          boxes[n++] = b.height;
        }
      }
      // A box that only touches the band's side, such as the next shore tile along a wall the mover
      // slides by, is not in the way; one the area already overlaps lets it walk out.
      const ax = area.x;
      const ay = area.y;
      const aw = area.width;
      const ah = area.height;
      const sx = swept.x;
      const sy = swept.y;
      const sw = swept.width;
      const sh = swept.height;
      // Both axes cut by one set of comparisons along `axis` (see `along`).
      const start = along === 0 ? ax : ay;
      const end = start + (along === 0 ? aw : ah);
      for (let k = 0; k < n; k += 4) {
        const x = boxes[k]!;
        const y = boxes[k + 1]!;
        const w = boxes[k + 2]!;
        const h = boxes[k + 3]!;
        if (!(sx < x + w && x < sx + sw && sy < y + h && y < sy + sh)) continue;
        if (ax < x + w && x < ax + aw && ay < y + h && y < ay + ah) continue;
        const from = boxes[k + along]!;
        const to = from + boxes[k + along + 2]!;
        const now = allowed[0]!;
        if (now > 0) {
          if (from >= end) allowed[0] = Math.min(now, from - end);
        } else if (now < 0 && to <= start) allowed[0] = Math.max(now, to - start);
      }
      if (map) {
        const b = map.bounds;
        const first = along === 0 ? b.x : b.y;
        const last = first + (along === 0 ? b.width : b.height);
        // Both sides worked out on every call, for the same reason as above.
        const now = allowed[0]!;
        const forward = Math.max(0, Math.min(now, last - end));
        const back = Math.min(0, Math.max(now, first - start));
        allowed[0] = now > 0 ? forward : back;
      }
    }
  }

  private _grow(length: number): Float64Array {
    this._boxes = new Float64Array(Math.max(length, 2 * this._boxes.length));
    return this._boxes;
  }
}

/** Whether one of the component's collision areas overlaps `area`. */
export function collisionOverlaps(c: GameComponent, area: Rect): boolean {
  const areas = c.collisionAreas;
  const box = c._box;
  for (let i = 0; i < areas.length; i++) {
    const a = areas[i]!;
    const x = box.x + a.x;
    const y = box.y + a.y;
    if (x < area.x + area.width && area.x < x + a.width && y < area.y + area.height && area.y < y + a.height)
      return true;
  }
  return false;
}
