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

/** Cells per side of the area covered until `cover` is called. */
const DEFAULT_CELLS = 64;
/** Cells past which a query may answer with every item instead of walking the cells. */
const LARGE_QUERY = 256;

/**
 * A uniform grid of square cells (`cellSize` world units) bucketing items by the cells their
 * rectangle touches, so an area query looks only at what is near. Answers are candidates: an item
 * whose rectangle merely shares a cell with the area is reported too, and the caller tests exactly.
 *
 * The cells are one flat array over a covered area; anything beyond it is filed in the edge cells.
 * Clamping both an item's range and a query's keeps every overlap: a false candidate, never a miss.
 */
export class SpatialGrid<T> {
  private readonly _entries = new Map<T, Entry<T>>();
  /** Row-major; a cell's list is made when something is first filed there. */
  private _cells: (Entry<T>[] | null)[] = [];
  private _originX = 0;
  private _originY = 0;
  private _cols = 0;
  private _rows = 0;
  private _query = 0;

  constructor(readonly cellSize: number) {
    if (!(cellSize > 0)) throw new Error(`cellSize must be positive, got ${cellSize}`);
    this.cover({ x: 0, y: 0, width: DEFAULT_CELLS * cellSize, height: DEFAULT_CELLS * cellSize });
  }

  get size(): number {
    return this._entries.size;
  }

  /** Lays the cells over `area` (world units), forgetting every item: file them again after. */
  cover(area: Rect): void {
    this._entries.clear();
    this._originX = area.x;
    this._originY = area.y;
    this._cols = Math.max(1, Math.ceil(area.width / this.cellSize));
    this._rows = Math.max(1, Math.ceil(area.height / this.cellSize));
    this._cells = new Array<Entry<T>[] | null>(this._cols * this._rows).fill(null);
  }

  /** Places `item` over `area`, or moves it there. */
  set(item: T, area: Rect): void {
    const left = this._col(area.x);
    const top = this._row(area.y);
    const right = this._col(area.x + Math.max(0, area.width));
    const bottom = this._row(area.y + Math.max(0, area.height));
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
    const cols = this._cols;
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) {
        const i = row * cols + col;
        const cell = this._cells[i];
        if (cell) cell.push(entry);
        else this._cells[i] = [entry];
      }
    }
  }

  delete(item: T): void {
    const entry = this._entries.get(item);
    if (!entry) return;
    this._unlink(entry);
    this._entries.delete(item);
  }

  /**
   * Fills `out` (and returns it) with every item sharing a cell with `area`, each once, in no set
   * order. It is written over in place: emptied with `length = 0`, an array gives up its storage and
   * grows it again item by item, which is most of what a frame would allocate.
   */
  query(area: Rect, out: T[] = []): T[] {
    const left = this._col(area.x);
    const top = this._row(area.y);
    const right = this._col(area.x + Math.max(0, area.width));
    const bottom = this._row(area.y + Math.max(0, area.height));
    const mark = ++this._query;
    // An area of more cells than there are items is cheaper to answer from the items themselves.
    const count = (right - left + 1) * (bottom - top + 1);
    let n = 0;
    if (count > LARGE_QUERY && count > this._entries.size) {
      for (const entry of this._entries.values()) out[n++] = entry.item;
      out.length = n;
      return out;
    }
    const cells = this._cells;
    const cols = this._cols;
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) {
        const cell = cells[row * cols + col];
        if (!cell) continue;
        for (let i = 0; i < cell.length; i++) {
          const entry = cell[i]!;
          if (entry.seen === mark) continue;
          entry.seen = mark;
          out[n++] = entry.item;
        }
      }
    }
    out.length = n;
    return out;
  }

  private _col(x: number): number {
    const col = Math.floor((x - this._originX) / this.cellSize);
    return col > 0 ? (col < this._cols ? col : this._cols - 1) : 0; // NaN files at the corner
  }

  private _row(y: number): number {
    const row = Math.floor((y - this._originY) / this.cellSize);
    return row > 0 ? (row < this._rows ? row : this._rows - 1) : 0;
  }

  private _unlink(entry: Entry<T>): void {
    const cols = this._cols;
    for (let row = entry.top; row <= entry.bottom; row++) {
      for (let col = entry.left; col <= entry.right; col++) {
        const cell = this._cells[row * cols + col]!;
        const i = cell.indexOf(entry);
        cell[i] = cell[cell.length - 1]!;
        cell.pop();
      }
    }
  }
}
