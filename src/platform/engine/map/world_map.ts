import { overlaps, type Rect } from "../collision/geometry";
import { createSurface } from "../graphics/canvas_factory";
import {
  FLIPPED_DIAGONALLY,
  FLIPPED_HORIZONTALLY,
  FLIPPED_VERTICALLY,
  gidOf,
  type TiledMap,
  type TiledObject,
  type TiledTile,
  type TiledTileLayer,
  type TiledTileset,
} from "./tiled_map";

/** A map object with its rectangle in world units. */
export interface PlacedObject {
  object: TiledObject;
  rect: Rect;
}

/** Tiles per side of a pre-rendered chunk. */
const CHUNK_TILES = 16;

/**
 * A parsed map laid out at `tileSize` world units per map tile: its area, tile types, collision
 * rectangles and objects in world units, and its drawing (tile layers pre-rendered into chunks).
 */
export class WorldMap {
  readonly bounds: Rect;
  /** World units per map pixel, horizontally and vertically. */
  readonly scaleX: number;
  readonly scaleY: number;
  private readonly _cols: number;
  private readonly _rows: number;
  private readonly _originCol: number;
  private readonly _originRow: number;
  private readonly _collisions: Rect[][];
  // Chunks hold map pixels (16 px tiles), scaled with nearest-neighbour when drawn: small in memory at
  // any tile size and pixel ratio, and each source pixel lands where drawing the tile itself would put it.
  /** Pre-rendered chunks by row × chunk columns + column; drawn every frame, so looked up by index. */
  private readonly _chunks: (CanvasImageSource | undefined)[] = [];
  private _opaque: boolean | undefined;

  constructor(
    readonly model: TiledMap,
    readonly tileSize: number,
    private readonly _images: ReadonlyMap<string, CanvasImageSource> = new Map(),
  ) {
    this.scaleX = tileSize / model.tileWidth;
    this.scaleY = tileSize / model.tileHeight;
    const tileLayers = this.tileLayers;
    if (model.infinite) {
      this._originCol = Math.min(0, ...tileLayers.map((l) => l.originX));
      this._originRow = Math.min(0, ...tileLayers.map((l) => l.originY));
      this._cols = Math.max(0, ...tileLayers.map((l) => l.originX + l.width)) - this._originCol;
      this._rows = Math.max(0, ...tileLayers.map((l) => l.originY + l.height)) - this._originRow;
    } else {
      this._originCol = 0;
      this._originRow = 0;
      this._cols = model.width;
      this._rows = model.height;
    }
    this.bounds = {
      x: this._originCol * tileSize,
      y: this._originRow * tileSize,
      width: this._cols * tileSize,
      height: this._rows * tileSize,
    };
    this._collisions = Array.from({ length: this._cols * this._rows }, () => []);
    this._indexCollisions();
  }

  get tileLayers(): TiledTileLayer[] {
    return this.model.layers.filter((l): l is TiledTileLayer => l.kind === "tiles");
  }

  /** Every object of the object layers, in map order, with its world rectangle. */
  objects(): PlacedObject[] {
    const out: PlacedObject[] = [];
    for (const layer of this.model.layers) {
      if (layer.kind !== "objects") continue;
      for (const object of layer.objects) {
        out.push({
          object,
          rect: {
            x: object.x * this.scaleX,
            y: object.y * this.scaleY,
            width: object.width * this.scaleX,
            height: object.height * this.scaleY,
          },
        });
      }
    }
    return out;
  }

  /** The tile (and its tileset) of a raw GID, or null for an empty cell or a tile without data. */
  tileOf(raw: number): { tileset: TiledTileset; id: number; tile: TiledTile | undefined } | null {
    const gid = gidOf(raw);
    if (gid === 0) return null;
    const tilesets = this.model.tilesets;
    for (let i = tilesets.length - 1; i >= 0; i--) {
      const ts = tilesets[i]!;
      if (gid >= ts.firstGid)
        return { tileset: ts, id: gid - ts.firstGid, tile: ts.tiles.get(gid - ts.firstGid) };
    }
    return null;
  }

  /** The type of the first tile in map order (layers, then rows, then columns) overlapping `area` that has one. */
  tileTypeUnder(area: Rect): string {
    for (const layer of this.tileLayers) {
      const range = this._cellRange(area, layer);
      if (!range) continue;
      for (let row = range.top; row <= range.bottom; row++) {
        for (let col = range.left; col <= range.right; col++) {
          const raw = layer.gids[row * layer.width + col]!;
          const type = raw === 0 ? "" : (this.tileOf(raw)?.tile?.type ?? "");
          if (type !== "") return type;
        }
      }
    }
    return "";
  }

  /** The shapes of the tiles under `area`, each once, written over `out` in place (see SpatialGrid.query). */
  collisionRectsIn(area: Rect, out: Rect[] = []): Rect[] {
    let n = 0;
    const ts = this.tileSize;
    const left = Math.max(0, Math.floor(area.x / ts) - this._originCol);
    const top = Math.max(0, Math.floor(area.y / ts) - this._originRow);
    const right = Math.min(this._cols - 1, Math.floor((area.x + area.width) / ts) - this._originCol);
    const bottom = Math.min(this._rows - 1, Math.floor((area.y + area.height) / ts) - this._originRow);
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) {
        const cell = this._collisions[row * this._cols + col]!;
        for (let i = 0; i < cell.length; i++) if (!includes(out, n, cell[i]!)) out[n++] = cell[i]!;
      }
    }
    out.length = n;
    return out;
  }

  /** True when `area` overlaps a tile's collision shape. */
  collides(area: Rect): boolean {
    return this.collisionRectsIn(area).some((r) => overlaps(r, area));
  }

  /** Draws the visible tile layers inside `view` (world units) from pre-rendered chunks. */
  render(ctx: CanvasRenderingContext2D, view: Rect): void {
    const chunkSize = CHUNK_TILES * this.tileSize;
    const firstCol = Math.floor((view.x - this.bounds.x) / chunkSize);
    const firstRow = Math.floor((view.y - this.bounds.y) / chunkSize);
    const lastCol = Math.floor((view.x + view.width - this.bounds.x) / chunkSize);
    const lastRow = Math.floor((view.y + view.height - this.bounds.y) / chunkSize);
    const maxCol = Math.ceil(this._cols / CHUNK_TILES) - 1;
    const maxRow = Math.ceil(this._rows / CHUNK_TILES) - 1;
    for (let cy = Math.max(0, firstRow); cy <= Math.min(maxRow, lastRow); cy++) {
      for (let cx = Math.max(0, firstCol); cx <= Math.min(maxCol, lastCol); cx++) {
        const surface = this._chunk(cx, cy);
        ctx.drawImage(
          surface,
          this.bounds.x + cx * chunkSize,
          this.bounds.y + cy * chunkSize,
          chunkSize,
          chunkSize,
        );
      }
    }
  }

  /**
   * True when every cell is covered by a fully opaque tile of a fully opaque, visible layer, so the
   * map hides whatever lies under it (the frame needs no clear). Worked out once, from the pixels.
   */
  get opaque(): boolean {
    this._opaque ??= this._coversEveryCell();
    return this._opaque;
  }

  /** Renders every chunk ahead (at start-up) so scrolling never pays for a new one. */
  prerender(): void {
    const cols = Math.ceil(this._cols / CHUNK_TILES);
    const rows = Math.ceil(this._rows / CHUNK_TILES);
    for (let cy = 0; cy < rows; cy++) for (let cx = 0; cx < cols; cx++) this._chunk(cx, cy);
  }

  /** Draws the tiles of the cells in [col0, col1) × [row0, row1) (counted from the bounds' corner) in map pixels. */
  private _drawCells(
    ctx: CanvasRenderingContext2D,
    col0: number,
    row0: number,
    col1: number,
    row1: number,
  ): void {
    const tw = this.model.tileWidth;
    const th = this.model.tileHeight;
    for (const layer of this.tileLayers) {
      if (!layer.visible) continue;
      ctx.globalAlpha = layer.opacity;
      for (let row = row0; row < row1; row++) {
        const lr = row + this._originRow - layer.originY;
        if (lr < 0 || lr >= layer.height) continue;
        for (let col = col0; col < col1; col++) {
          const lc = col + this._originCol - layer.originX;
          if (lc < 0 || lc >= layer.width) continue;
          const raw = layer.gids[lr * layer.width + lc]!;
          if (raw !== 0) this._drawTile(ctx, raw, (col - col0) * tw, (row - row0) * th);
        }
      }
    }
    ctx.globalAlpha = 1;
  }

  private _chunk(cx: number, cy: number): CanvasImageSource {
    const key = cy * Math.ceil(this._cols / CHUNK_TILES) + cx;
    const cached = this._chunks[key];
    if (cached) return cached;
    const { surface, ctx } = createSurface(
      CHUNK_TILES * this.model.tileWidth,
      CHUNK_TILES * this.model.tileHeight,
    );
    const col0 = cx * CHUNK_TILES;
    const row0 = cy * CHUNK_TILES;
    this._drawCells(ctx, col0, row0, col0 + CHUNK_TILES, row0 + CHUNK_TILES);
    this._chunks[key] = surface;
    return surface;
  }

  private _drawTile(ctx: CanvasRenderingContext2D, raw: number, x: number, y: number): void {
    const found = this.tileOf(raw);
    if (!found) return;
    const { tileset, id, tile } = found;
    let image: CanvasImageSource | undefined;
    let sx = 0;
    let sy = 0;
    let sw = tileset.tileWidth;
    let sh = tileset.tileHeight;
    if (tile?.image) {
      image = this._images.get(tile.image);
      sw = tile.imageWidth ?? sw;
      sh = tile.imageHeight ?? sh;
    } else if (tileset.image) {
      image = this._images.get(tileset.image);
      sx = tileset.margin + (id % tileset.columns) * (tileset.tileWidth + tileset.spacing);
      sy = tileset.margin + Math.floor(id / tileset.columns) * (tileset.tileHeight + tileset.spacing);
    }
    if (!image) return;
    const dw = sw;
    const dh = sh;
    // Tiles taller than a cell stand on the cell's bottom edge, as Tiled draws them.
    const dy = y + this.model.tileHeight - dh;
    const flips = raw & (FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY);
    if (flips === 0) {
      ctx.drawImage(image, sx, sy, sw, sh, x, dy, dw, dh);
      return;
    }
    ctx.save();
    ctx.translate(x + dw / 2, dy + dh / 2);
    if (raw & FLIPPED_DIAGONALLY) {
      ctx.rotate(Math.PI / 2);
      ctx.scale(1, -1);
    }
    ctx.scale(raw & FLIPPED_HORIZONTALLY ? -1 : 1, raw & FLIPPED_VERTICALLY ? -1 : 1);
    ctx.drawImage(image, sx, sy, sw, sh, -dw / 2, -dh / 2, dw, dh);
    ctx.restore();
  }

  private _coversEveryCell(): boolean {
    const layers = this.tileLayers.filter((l) => l.visible && l.opacity >= 1);
    const tileOpaque = new Map<number, boolean>();
    const isOpaque = (raw: number): boolean => {
      const gid = gidOf(raw);
      let known = tileOpaque.get(gid);
      if (known === undefined) {
        known = this._tileIsOpaque(gid);
        tileOpaque.set(gid, known);
      }
      return known;
    };
    for (let row = 0; row < this._rows; row++) {
      for (let col = 0; col < this._cols; col++) {
        const covered = layers.some((layer) => {
          const lr = row + this._originRow - layer.originY;
          const lc = col + this._originCol - layer.originX;
          if (lr < 0 || lr >= layer.height || lc < 0 || lc >= layer.width) return false;
          const raw = layer.gids[lr * layer.width + lc]!;
          return raw !== 0 && isOpaque(raw);
        });
        if (!covered) return false;
      }
    }
    return true;
  }

  /** Whether the tile fills its cell with fully opaque pixels (flips keep that, so they are dropped). */
  private _tileIsOpaque(gid: number): boolean {
    const tw = this.model.tileWidth;
    const th = this.model.tileHeight;
    const { ctx } = createSurface(tw, th);
    this._drawTile(ctx, gid, 0, 0);
    const { data } = ctx.getImageData(0, 0, tw, th);
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
    return true;
  }

  private _cellRange(area: Rect, layer: TiledTileLayer) {
    const ts = this.tileSize;
    // Cells overlapping with positive area: an edge exactly on a grid line does not reach the next cell.
    const left = Math.max(0, Math.floor(area.x / ts) - layer.originX);
    const top = Math.max(0, Math.floor(area.y / ts) - layer.originY);
    const right = Math.min(layer.width - 1, Math.ceil((area.x + area.width) / ts) - 1 - layer.originX);
    const bottom = Math.min(layer.height - 1, Math.ceil((area.y + area.height) / ts) - 1 - layer.originY);
    if (area.width <= 0 || area.height <= 0 || left > right || top > bottom) return null;
    return { left, top, right, bottom };
  }

  private _indexCollisions(): void {
    const ts = this.tileSize;
    for (const layer of this.tileLayers) {
      for (let row = 0; row < layer.height; row++) {
        for (let col = 0; col < layer.width; col++) {
          const raw = layer.gids[row * layer.width + col]!;
          if (raw === 0) continue;
          const found = this.tileOf(raw);
          if (!found?.tile || found.tile.collisions.length === 0) continue;
          const { tileset, tile } = found;
          const cellX = (layer.originX + col) * ts;
          const cellY = (layer.originY + row) * ts;
          const tw = (tile.imageWidth ?? tileset.tileWidth) * this.scaleX;
          const th = (tile.imageHeight ?? tileset.tileHeight) * this.scaleY;
          for (const shape of tile.collisions) {
            const local = flipRect(
              {
                x: shape.x * this.scaleX,
                y: shape.y * this.scaleY,
                width: shape.width * this.scaleX,
                height: shape.height * this.scaleY,
              },
              raw,
              tw,
              th,
            );
            this._register({
              x: cellX + local.x,
              y: cellY + ts - th + local.y,
              width: local.width,
              height: local.height,
            });
          }
        }
      }
    }
  }

  private _register(r: Rect): void {
    const ts = this.tileSize;
    const left = Math.max(0, Math.floor(r.x / ts) - this._originCol);
    const top = Math.max(0, Math.floor(r.y / ts) - this._originRow);
    // A shape ending exactly on a tile edge does not reach into the next cell.
    const right = Math.min(this._cols - 1, Math.ceil((r.x + r.width) / ts) - 1 - this._originCol);
    const bottom = Math.min(this._rows - 1, Math.ceil((r.y + r.height) / ts) - 1 - this._originRow);
    for (let row = top; row <= bottom; row++) {
      for (let col = left; col <= right; col++) this._collisions[row * this._cols + col]!.push(r);
    }
  }
}

/** A shape inside a w × h tile, moved as the tile's flip flags turn the tile. */
function flipRect(r: Rect, raw: number, w: number, h: number): Rect {
  let out = r;
  if (raw & FLIPPED_DIAGONALLY) out = { x: out.y, y: out.x, width: out.height, height: out.width };
  if (raw & FLIPPED_HORIZONTALLY) out = { ...out, x: w - out.x - out.width };
  if (raw & FLIPPED_VERTICALLY) out = { ...out, y: h - out.y - out.height };
  return out;
}

function includes<T>(list: readonly T[], count: number, item: T): boolean {
  for (let i = 0; i < count; i++) if (list[i] === item) return true;
  return false;
}
