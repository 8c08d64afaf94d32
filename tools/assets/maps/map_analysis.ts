// Reads a generated Tiled map the way the game does and answers the questions the map tests ask:
// which tiles block, which are water or earth, what a rectangle is "on", and what is reachable.
import { readFileSync } from "node:fs";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TileData {
  id: number;
  type?: string;
  class?: string;
  objectgroup?: { objects: Rect[] };
}

export interface MapObjectData extends Rect {
  id: number;
  name: string;
  properties?: { name: string; type: string; value: unknown }[];
}

interface LayerData {
  type: string;
  name: string;
  width?: number;
  height?: number;
  data?: number[];
  objects?: MapObjectData[];
}

export interface MapData {
  width: number;
  height: number;
  tilewidth: number;
  tileheight: number;
  orientation: string;
  infinite: boolean;
  layers: LayerData[];
  tilesets: { firstgid: number; tilecount: number; image: string; tiles: TileData[] }[];
}

/** Collision areas of the game's objects, relative to their rectangle, in map pixels (16 per tile). */
export const OBJECT_COLLISION: Record<string, Rect[]> = {
  tree: [{ x: 8, y: 28.8, width: 16, height: 8 }],
  bigRock: [{ x: 0, y: 0, width: 16, height: 16 }],
  smallRock: [{ x: 3.2, y: 3.2, width: 8, height: 8 }],
  crypt: [{ x: 0, y: 8, width: 16, height: 8 }],
  bigHouse: [{ x: 8, y: 32, width: 64, height: 32 }],
  statue: [{ x: 0, y: 48, width: 32, height: 16 }],
  skeleton: [],
  stage: [],
};

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const FLIP_MASK = 0x0fffffff;

export class MapAnalysis {
  readonly width: number;
  readonly height: number;
  readonly objects: MapObjectData[];
  private readonly tileInfo = new Map<number, TileData>();
  private readonly tileLayers: number[][];
  private readonly blocked: boolean[];

  constructor(readonly map: MapData) {
    this.width = map.width;
    this.height = map.height;
    for (const ts of map.tilesets) for (const t of ts.tiles) this.tileInfo.set(ts.firstgid + t.id, t);
    this.tileLayers = map.layers
      .filter((l) => l.type === "tilelayer")
      .map((l) => l.data!.map((g) => g & FLIP_MASK));
    this.objects = map.layers.flatMap((l) => l.objects ?? []);
    this.blocked = Array.from({ length: this.width * this.height }, (_, i) => this.computeBlocked(i));
  }

  static load(path: string): MapAnalysis {
    return new MapAnalysis(JSON.parse(readFileSync(path, "utf8")) as MapData);
  }

  typeOfGid(gid: number): string {
    const t = this.tileInfo.get(gid);
    return t?.type ?? t?.class ?? "";
  }

  /** All tile types used by any layer. */
  usedTypes(): Set<string> {
    return new Set(this.tileLayers.flat().map((g) => this.typeOfGid(g)));
  }

  tileRect(c: number, r: number): Rect {
    return { x: c * 16, y: r * 16, width: 16, height: 16 };
  }

  /** The game's rule: the first tile in map order overlapping the rect whose type is not empty. */
  typeUnder(rect: Rect): string {
    for (const layer of this.tileLayers) {
      for (let i = 0; i < layer.length; i++) {
        const type = this.typeOfGid(layer[i]!);
        if (type && overlaps(this.tileRect(i % this.width, Math.floor(i / this.width)), rect)) return type;
      }
    }
    return "";
  }

  typeAt(c: number, r: number): string {
    return this.typeUnder({ x: c * 16 + 4, y: r * 16 + 4, width: 8, height: 8 });
  }

  collisionAreas(o: MapObjectData): Rect[] {
    return (OBJECT_COLLISION[o.name] ?? []).map((a) => ({ ...a, x: o.x + a.x, y: o.y + a.y }));
  }

  private computeBlocked(i: number): boolean {
    const c = i % this.width;
    const r = Math.floor(i / this.width);
    const cell = this.tileRect(c, r);
    for (const layer of this.tileLayers) {
      const t = this.tileInfo.get(layer[i]!);
      if (!t) continue;
      if ((t.type ?? t.class) === "water") return true;
      for (const s of t.objectgroup?.objects ?? []) {
        if (overlaps(cell, { ...s, x: cell.x + s.x, y: cell.y + s.y })) return true;
      }
    }
    return this.objects.some((o) => this.collisionAreas(o).some((a) => overlaps(cell, a)));
  }

  inside(c: number, r: number): boolean {
    return c >= 0 && r >= 0 && c < this.width && r < this.height;
  }

  walkable(c: number, r: number): boolean {
    return this.inside(c, r) && !this.blocked[r * this.width + c];
  }

  /** Tiles reachable on foot (4-neighbour flood fill) from a walkable tile. */
  reachableFrom(c: number, r: number): Set<number> {
    const seen = new Set<number>();
    if (!this.walkable(c, r)) return seen;
    const queue = [r * this.width + c];
    seen.add(queue[0]!);
    while (queue.length > 0) {
      const i = queue.pop()!;
      const x = i % this.width;
      const y = Math.floor(i / this.width);
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const) {
        const k = ny * this.width + nx;
        if (this.walkable(nx, ny) && !seen.has(k)) {
          seen.add(k);
          queue.push(k);
        }
      }
    }
    return seen;
  }

  key(c: number, r: number): number {
    return r * this.width + c;
  }

  /** Tiles a collision area lies on (positive overlap). */
  tilesUnder(rect: Rect): [number, number][] {
    const out: [number, number][] = [];
    for (let r = Math.floor(rect.y / 16); r * 16 < rect.y + rect.height; r++) {
      for (let c = Math.floor(rect.x / 16); c * 16 < rect.x + rect.width; c++) out.push([c, r]);
    }
    return out;
  }

  /** Walkable tiles from which the player can work on an object (its "front"). */
  frontTiles(o: MapObjectData): [number, number][] {
    if (o.name === "skeleton") {
      const feet = { x: o.x + 36.8, y: o.y + 22.4, width: 9.6, height: 8.8 };
      return this.tilesUnder(feet).filter(([c, r]) => this.walkable(c, r));
    }
    const base = this.tilesUnder(this.collisionAreas(o)[0] ?? o);
    const around = new Map<number, [number, number]>();
    for (const [c, r] of base) {
      const sides: [number, number][] =
        o.name === "bigHouse"
          ? [[c, r + 1]]
          : [
              [c - 1, r],
              [c + 1, r],
              [c, r - 1],
              [c, r + 1],
            ];
      for (const [x, y] of sides) if (this.walkable(x, y)) around.set(this.key(x, y), [x, y]);
    }
    return [...around.values()];
  }

  /**
   * The fishing spot of a player whose feet (8 × 5) stand centred in tile (c, r), facing right or left:
   * one feet-size rectangle 3–4 feet-widths to the side and 5 feet-heights below the top of the feet.
   */
  fishingSpot(c: number, r: number, facing: "left" | "right"): Rect {
    const w = 8;
    const h = 5;
    const left = c * 16 + 4;
    const top = r * 16 + 5;
    const centre = left + w / 2;
    return { x: facing === "right" ? centre + 3 * w : centre - 4 * w, y: top + 5 * h, width: w, height: h };
  }

  /** Largest-free check: every tile of the area walkable and not water. */
  areaFree(c0: number, r0: number, w: number, h: number): boolean {
    for (let r = r0; r < r0 + h; r++)
      for (let c = c0; c < c0 + w; c++) if (!this.walkable(c, r)) return false;
    return true;
  }
}
