import type { Rect } from "./geometry";

interface Entry<T> {
  item: T;
  /** Cell range, inclusive, of the rectangle last set. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Number of the last query that reported the item, so it is reported once. */
  seen: number;
}

/** Cells per axis the key leaves room for; coordinates wrap beyond it (a false candidate, never a miss). */
const SPAN = 1 << 15;
/** Cells past which a query may answer with every item instead of walking the cells. */
const LARGE_QUERY = 256;

/**
 * A uniform grid of square cells (`cellSize` world units) bucketing items by the cells their
 * rectangle touches, so an area query looks only at what is near. Answers are candidates: an item
 * whose rectangle merely shares a cell with the area is reported too, and the caller tests exactly.
 */
export class SpatialGrid<T> {
  private readonly _entries = new Map<T, Entry<T>>();
  private readonly _cells = new Map<number, Entry<T>[]>();
  private _query = 0;

  constructor(readonly cellSize: number) {
    if (!(cellSize > 0)) throw new Error(`cellSize must be positive, got ${cellSize}`);
  }

  get size(): number {
    return this._entries.size;
  }

  /** Places `item` over `area`, or moves it there. */
  set(item: T, area: Rect): void {
    const s = this.cellSize;
    const left = Math.floor(area.x / s);
    const top = Math.floor(area.y / s);
    const right = Math.floor((area.x + Math.max(0, area.width)) / s);
    const bottom = Math.floor((area.y + Math.max(0, area.height)) / s);
    let entry = this._entries.get(item);
    if (entry) {
      if (entry.left === left && entry.top === top && entry.right === right && entry.bottom === bottom)
        return;
      this._unlink(entry);
      entry.left = left;
      entry.top = top;
      entry.right = right;
      entry.bottom = bottom;
    } else {
      entry = { item, left, top, right, bottom, seen: this._query };
      this._entries.set(item, entry);
    }
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) {
        const key = cellKey(col, row);
        const cell = this._cells.get(key);
        if (cell) cell.push(entry);
        else this._cells.set(key, [entry]);
      }
    }
  }

  delete(item: T): void {
    const entry = this._entries.get(item);
    if (!entry) return;
    this._unlink(entry);
    this._entries.delete(item);
  }

  /** Appends to `out` (and returns it) every item sharing a cell with `area`, each once, in no set order. */
  query(area: Rect, out: T[] = []): T[] {
    const s = this.cellSize;
    const left = Math.floor(area.x / s);
    const top = Math.floor(area.y / s);
    const right = Math.floor((area.x + Math.max(0, area.width)) / s);
    const bottom = Math.floor((area.y + Math.max(0, area.height)) / s);
    const mark = ++this._query;
    // An area of more cells than there are items is cheaper to answer from the items themselves.
    const cells = (right - left + 1) * (bottom - top + 1);
    if (cells > LARGE_QUERY && cells > this._entries.size) {
      for (const entry of this._entries.values()) out.push(entry.item);
      return out;
    }
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) {
        const cell = this._cells.get(cellKey(col, row));
        if (!cell) continue;
        for (const entry of cell) {
          if (entry.seen === mark) continue;
          entry.seen = mark;
          out.push(entry.item);
        }
      }
    }
    return out;
  }

  private _unlink(entry: Entry<T>): void {
    for (let row = entry.top; row <= entry.bottom; row++) {
      for (let col = entry.left; col <= entry.right; col++) {
        const key = cellKey(col, row);
        const cell = this._cells.get(key)!;
        const i = cell.indexOf(entry);
        cell[i] = cell[cell.length - 1]!;
        cell.pop();
        if (cell.length === 0) this._cells.delete(key);
      }
    }
  }
}

function cellKey(col: number, row: number): number {
  return (col & (SPAN - 1)) * SPAN + (row & (SPAN - 1));
}
