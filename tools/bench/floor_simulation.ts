// The simulating floor's frame step: the bench scene's skeletons and player, written the cheapest way
// (typed arrays, a uniform grid, no objects built per frame), with the engine's rules: a skeleton on
// screen chases the player within 3 tiles and strikes within reach, else wanders; the player walks;
// every move is resolved one axis at a time against the same collision shapes; life bars follow.

import type { Rect } from "../../src/platform/engine/collision/geometry";
import type { Direction } from "../../src/platform/engine/input/direction";

const CELL = 64;
const DIAGONAL = 0.7;
const SIGHT_TILES = 3;
const MARGIN_TILES = 0.5;
const STRIKE_TILES = 1.5;
const COOLDOWN_MS = 1000;
/** From the swing's start to the blow, and the swing's length. */
const BLOW_AFTER_MS = 300;
const SWING_MS = 500;
const WANDER_EVERY_MS = 2000;
const WANDER_REACH = 50;
const BAR_GAP = 5;

export interface SimulationSetup {
  tile: number;
  bounds: Rect;
  view: { width: number; height: number };
  cameraWindow: { width: number; height: number };
  /** Collision shapes that never move (the map's and the still components'), world units. */
  statics: readonly Rect[];
  /** The player first, then the skeletons: rectangle, collision area (relative) and speed. */
  movers: readonly { rect: Rect; area: Rect; speed: number; bar: { width: number } | null }[];
  camera: { x: number; y: number };
  seed: number;
}

export class FloorSimulation {
  readonly count: number;
  readonly x: Float64Array;
  readonly y: Float64Array;
  readonly barX: Float64Array;
  readonly barY: Float64Array;
  cameraX: number;
  cameraY: number;
  /** This frame: skeletons on screen, and those that moved. */
  onScreen = 0;
  moving = 0;
  blows = 0;

  private readonly _w: Float64Array;
  private readonly _h: Float64Array;
  private readonly _ax: Float64Array;
  private readonly _ay: Float64Array;
  private readonly _aw: Float64Array;
  private readonly _ah: Float64Array;
  private readonly _speed: Float64Array;
  private readonly _barWidth: Float64Array;
  private readonly _targetX: Float64Array;
  private readonly _targetY: Float64Array;
  private readonly _hasTarget: Uint8Array;
  private readonly _wanderInMs: Float64Array;
  private readonly _cooldownMs: Float64Array;
  private readonly _busyMs: Float64Array;
  private readonly _blowInMs: Float64Array;
  private readonly _faceLeft: Uint8Array;
  private readonly _setup: SimulationSetup;
  private readonly _cols: number;
  private readonly _rows: number;
  // Still shapes by cell: indices `_cellStart[c]` to `_cellStart[c + 1]` of `_cellShapes`.
  private readonly _sx: Float64Array;
  private readonly _sy: Float64Array;
  private readonly _sw: Float64Array;
  private readonly _sh: Float64Array;
  private readonly _cellStart: Int32Array;
  private readonly _cellShapes: Int32Array;
  private readonly _stamp: Int32Array;
  private _query = 0;
  /** Reused by every move, so resolving one builds nothing. */
  private readonly _sweep: Sweep = { ax: 0, ay: 0, aw: 0, ah: 0, bx: 0, by: 0, bw: 0, bh: 0, alongX: true };
  // Movers by cell, rebuilt each frame: a linked list per cell.
  private readonly _head: Int32Array;
  private readonly _next: Int32Array;
  private _random: number;

  constructor(setup: SimulationSetup) {
    this._setup = setup;
    const n = setup.movers.length;
    this.count = n;
    const f = () => new Float64Array(n);
    this.x = f();
    this.y = f();
    this.barX = f();
    this.barY = f();
    this._w = f();
    this._h = f();
    this._ax = f();
    this._ay = f();
    this._aw = f();
    this._ah = f();
    this._speed = f();
    this._barWidth = f();
    this._targetX = f();
    this._targetY = f();
    this._wanderInMs = f();
    this._cooldownMs = f();
    this._busyMs = f();
    this._blowInMs = f();
    this._hasTarget = new Uint8Array(n);
    this._faceLeft = new Uint8Array(n);
    setup.movers.forEach((m, i) => {
      this.x[i] = m.rect.x;
      this.y[i] = m.rect.y;
      this._w[i] = m.rect.width;
      this._h[i] = m.rect.height;
      this._ax[i] = m.area.x;
      this._ay[i] = m.area.y;
      this._aw[i] = m.area.width;
      this._ah[i] = m.area.height;
      this._speed[i] = m.speed;
      this._barWidth[i] = m.bar?.width ?? 0;
    });
    this.cameraX = setup.camera.x;
    this.cameraY = setup.camera.y;
    this._random = setup.seed >>> 0;
    const b = setup.bounds;
    this._cols = Math.ceil(b.width / CELL) + 1;
    this._rows = Math.ceil(b.height / CELL) + 1;
    const cells = this._cols * this._rows;
    const s = setup.statics;
    this._sx = new Float64Array(s.map((r) => r.x));
    this._sy = new Float64Array(s.map((r) => r.y));
    this._sw = new Float64Array(s.map((r) => r.width));
    this._sh = new Float64Array(s.map((r) => r.height));
    this._stamp = new Int32Array(s.length);
    const lists: number[][] = Array.from({ length: cells }, () => []);
    s.forEach((r, i) => {
      for (let row = this._row(r.y); row <= this._row(r.y + r.height); row++) {
        for (let col = this._col(r.x); col <= this._col(r.x + r.width); col++)
          lists[row * this._cols + col]!.push(i);
      }
    });
    this._cellStart = new Int32Array(cells + 1);
    for (let c = 0; c < cells; c++) this._cellStart[c + 1] = this._cellStart[c]! + lists[c]!.length;
    this._cellShapes = new Int32Array(lists.flat());
    this._head = new Int32Array(cells);
    this._next = new Int32Array(n);
  }

  /** One frame: the player walks `direction`, the skeletons think, the camera follows. */
  step(dt: number, direction: Direction): void {
    this._fileMovers();
    const ms = dt * 1000;
    let dx = 0;
    let dy = 0;
    if (direction === "right") dx = 1;
    else if (direction === "left") dx = -1;
    else if (direction === "down") dy = 1;
    else if (direction === "up") dy = -1;
    this._moveBy(0, dx * this._speed[0]! * dt, dy * this._speed[0]! * dt);
    this.onScreen = 0;
    this.moving = 0;
    const tile = this._setup.tile;
    for (let i = 1; i < this.count; i++) {
      this._cooldownMs[i] = Math.max(0, this._cooldownMs[i]! - ms);
      if (this._blowInMs[i]! > 0) {
        this._blowInMs[i] = this._blowInMs[i]! - ms;
        if (this._blowInMs[i]! <= 0) this._blow(i, tile);
      }
      if (this._busyMs[i]! > 0) {
        this._busyMs[i] = this._busyMs[i]! - ms;
      } else if (this._onScreen(i)) {
        this.onScreen++;
        if (this._think(i, dt, tile)) this.moving++;
      }
      const bar = this._barWidth[i]!;
      this.barX[i] = this.x[i]! + this._ax[i]! + this._aw[i]! / 2 - bar / 2;
      this.barY[i] = this.y[i]! + this._ay[i]! + this._ah[i]! + BAR_GAP;
    }
    this._follow();
  }

  /** Chases, strikes or wanders; true when the skeleton moved. */
  private _think(i: number, dt: number, tile: number): boolean {
    const px = this.x[0]! + this._ax[0]!;
    const py = this.y[0]! + this._ay[0]!;
    const pw = this._aw[0]!;
    const ph = this._ah[0]!;
    const cx = this.x[i]! + this._w[i]! / 2;
    const cy = this.y[i]! + this._h[i]! / 2;
    const sight = SIGHT_TILES * tile;
    if (boxes(px, py, pw, ph, cx - sight, cy - sight, 2 * sight, 2 * sight)) {
      const ox = this.x[i]! + this._ax[i]!;
      const oy = this.y[i]! + this._ay[i]!;
      const m = MARGIN_TILES * tile;
      if (boxes(ox, oy, this._aw[i]!, this._ah[i]!, px - m, py - m, pw + 2 * m, ph + 2 * m)) {
        if (this._cooldownMs[i] === 0) {
          this._cooldownMs[i] = COOLDOWN_MS;
          this._busyMs[i] = SWING_MS;
          this._blowInMs[i] = BLOW_AFTER_MS;
        }
        return false;
      }
      const gapX = px + pw / 2 - (ox + this._aw[i]! / 2);
      const gapY = py + ph / 2 - (oy + this._ah[i]! / 2);
      const max = this._speed[i]! * dt * (gapX !== 0 && gapY !== 0 ? DIAGONAL : 1);
      this._hasTarget[i] = 0;
      return this._walk(i, Math.max(-max, Math.min(max, gapX)), Math.max(-max, Math.min(max, gapY)));
    }
    const speed = this._speed[i]! / 3;
    if (!this._hasTarget[i]) {
      this._wanderInMs[i] = this._wanderInMs[i]! - dt * 1000;
      if (this._wanderInMs[i]! > 0) return false;
      this._wanderInMs[i] = WANDER_EVERY_MS;
      this._targetX[i] = this.x[i]! + (this._rand() < 0.5 ? -1 : 1) * Math.floor(this._rand() * WANDER_REACH);
      this._targetY[i] = this.y[i]! + (this._rand() < 0.5 ? -1 : 1) * Math.floor(this._rand() * WANDER_REACH);
      this._hasTarget[i] = 1;
    }
    const dx = this._targetX[i]! - this.x[i]!;
    const dy = this._targetY[i]! - this.y[i]!;
    const stepX = Math.abs(dx) > speed ? Math.sign(dx) * speed * dt : 0;
    const stepY = Math.abs(dy) > speed ? Math.sign(dy) * speed * dt : 0;
    if ((stepX === 0 && stepY === 0) || !this._walk(i, stepX, stepY)) {
      this._hasTarget[i] = 0;
      return false;
    }
    return true;
  }

  private _walk(i: number, dx: number, dy: number): boolean {
    if (dx !== 0) this._faceLeft[i] = dx < 0 ? 1 : 0;
    return this._moveBy(i, dx, dy);
  }

  /** The blow lands: a square of 1.5 tiles beside the skeleton, toward where it faces. */
  private _blow(i: number, tile: number): void {
    const side = STRIKE_TILES * tile;
    const ox = this.x[i]! + this._ax[i]!;
    const oy = this.y[i]! + this._ay[i]! + this._ah[i]! / 2 - side / 2;
    const sx = this._faceLeft[i] ? ox - side : ox + this._aw[i]!;
    const px = this.x[0]! + this._ax[0]!;
    const py = this.y[0]! + this._ay[0]!;
    if (boxes(sx, oy, side, side, px, py, this._aw[0]!, this._ah[0]!)) this.blows++;
  }

  private _onScreen(i: number): boolean {
    const v = this._setup.view;
    return boxes(
      this.x[i]!,
      this.y[i]!,
      this._w[i]!,
      this._h[i]!,
      this.cameraX,
      this.cameraY,
      v.width,
      v.height,
    );
  }

  /** Moves each axis on its own as far as it goes; false when either was cut short. */
  private _moveBy(i: number, dx: number, dy: number): boolean {
    const mx = dx === 0 ? 0 : this._allowed(i, true, dx);
    this.x[i] = this.x[i]! + mx;
    const my = dy === 0 ? 0 : this._allowed(i, false, dy);
    this.y[i] = this.y[i]! + my;
    return mx === dx && my === dy;
  }

  private _allowed(i: number, alongX: boolean, delta: number): number {
    const sweep = this._sweep;
    const ax = this.x[i]! + this._ax[i]!;
    const ay = this.y[i]! + this._ay[i]!;
    const aw = this._aw[i]!;
    const ah = this._ah[i]!;
    // The band the area sweeps.
    const bx = alongX ? (delta > 0 ? ax + aw : ax + delta) : ax;
    const by = alongX ? ay : delta > 0 ? ay + ah : ay + delta;
    const bw = alongX ? Math.abs(delta) : aw;
    const bh = alongX ? ah : Math.abs(delta);
    sweep.ax = ax;
    sweep.ay = ay;
    sweep.aw = aw;
    sweep.ah = ah;
    sweep.bx = bx;
    sweep.by = by;
    sweep.bw = bw;
    sweep.bh = bh;
    sweep.alongX = alongX;
    let allowed = delta;
    const query = ++this._query;
    for (let row = this._row(by); row <= this._row(by + bh); row++) {
      for (let col = this._col(bx); col <= this._col(bx + bw); col++) {
        const cell = row * this._cols + col;
        for (let k = this._cellStart[cell]!; k < this._cellStart[cell + 1]!; k++) {
          const s = this._cellShapes[k]!;
          if (this._stamp[s] === query) continue;
          this._stamp[s] = query;
          allowed = limit(sweep, this._sx[s]!, this._sy[s]!, this._sw[s]!, this._sh[s]!, allowed);
        }
      }
    }
    // Movers are filed by their area's corner: one cell more up and left finds every one in the band.
    for (let row = Math.max(0, this._row(by) - 1); row <= this._row(by + bh); row++) {
      for (let col = Math.max(0, this._col(bx) - 1); col <= this._col(bx + bw); col++) {
        for (let j = this._head[row * this._cols + col]!; j >= 0; j = this._next[j]!) {
          if (j === i) continue;
          const jx = this.x[j]! + this._ax[j]!;
          const jy = this.y[j]! + this._ay[j]!;
          allowed = limit(sweep, jx, jy, this._aw[j]!, this._ah[j]!, allowed);
        }
      }
    }
    const b = this._setup.bounds;
    return alongX
      ? withinRoom(allowed, b.x - ax, b.x + b.width - (ax + aw))
      : withinRoom(allowed, b.y - ay, b.y + b.height - (ay + ah));
  }

  /** Each mover in the cell of its collision area's top-left corner (areas are under a cell wide). */
  private _fileMovers(): void {
    this._head.fill(-1);
    for (let i = 0; i < this.count; i++) {
      const cell = this._row(this.y[i]! + this._ay[i]!) * this._cols + this._col(this.x[i]! + this._ax[i]!);
      this._next[i] = this._head[cell]!;
      this._head[cell] = i;
    }
  }

  /** The view follows the player's centre out of its window, inside the map. */
  private _follow(): void {
    const { view, cameraWindow, bounds } = this._setup;
    const cx = this.x[0]! + this._w[0]! / 2;
    const cy = this.y[0]! + this._h[0]! / 2;
    const vx = this.cameraX + view.width / 2;
    const vy = this.cameraY + view.height / 2;
    const hw = cameraWindow.width / 2;
    const hh = cameraWindow.height / 2;
    if (cx < vx - hw) this.cameraX -= vx - hw - cx;
    else if (cx > vx + hw) this.cameraX += cx - (vx + hw);
    if (cy < vy - hh) this.cameraY -= vy - hh - cy;
    else if (cy > vy + hh) this.cameraY += cy - (vy + hh);
    this.cameraX = Math.max(bounds.x, Math.min(this.cameraX, bounds.x + bounds.width - view.width));
    this.cameraY = Math.max(bounds.y, Math.min(this.cameraY, bounds.y + bounds.height - view.height));
  }

  // A cell one past the edge on each side takes what lies just outside the map.
  private _col(x: number): number {
    return Math.max(0, Math.min(this._cols - 1, Math.floor((x - this._setup.bounds.x) / CELL)));
  }

  private _row(y: number): number {
    return Math.max(0, Math.min(this._rows - 1, Math.floor((y - this._setup.bounds.y) / CELL)));
  }

  private _rand(): number {
    this._random = (Math.imul(this._random, 1664525) + 1013904223) >>> 0;
    return this._random / 4294967296;
  }
}

function boxes(
  ax: number,
  ay: number,
  aw: number,
  ah: number,
  bx: number,
  by: number,
  bw: number,
  bh: number,
) {
  return ax < bx + bw && bx < ax + aw && ay < by + bh && by < ay + ah;
}

/** `allowed` cut short at the shape (x, y, w, h) when it lies in the swept band and not under the area. */
/** The move being resolved: the mover's collision area (a) and the band it sweeps (b). */
interface Sweep {
  ax: number;
  ay: number;
  aw: number;
  ah: number;
  bx: number;
  by: number;
  bw: number;
  bh: number;
  alongX: boolean;
}

/** `allowed` clamped to the room the bounds leave: `back` (≤ 0) behind, `ahead` (≥ 0) in front. */
function withinRoom(allowed: number, back: number, ahead: number): number {
  return allowed > 0 ? Math.max(0, Math.min(allowed, ahead)) : Math.min(0, Math.max(allowed, back));
}

function limit(sweep: Sweep, x: number, y: number, w: number, h: number, allowed: number): number {
  const { ax, ay, aw, ah, bx, by, bw, bh, alongX } = sweep;
  if (!boxes(bx, by, bw, bh, x, y, w, h) || boxes(ax, ay, aw, ah, x, y, w, h)) return allowed;
  if (alongX) {
    if (allowed > 0 && x >= ax + aw) return Math.min(allowed, x - (ax + aw));
    if (allowed < 0 && x + w <= ax) return Math.max(allowed, x + w - ax);
    return allowed;
  }
  if (allowed > 0 && y >= ay + ah) return Math.min(allowed, y - (ay + ah));
  if (allowed < 0 && y + h <= ay) return Math.max(allowed, y + h - ay);
  return allowed;
}
