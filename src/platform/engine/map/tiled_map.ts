import type { Rect } from "../collision/geometry";

/**
 * Tiles a map or layer may hold: 1024 × 1024, 260 times the big challenge's 80 × 50. A file past
 * it is corrupt, and building its grids would take seconds and hundreds of MB.
 */
export const MAX_MAP_CELLS = 1024 * 1024;

/**
 * Objects a map may hold. Each one is a component built, loaded and filed at the start; the big
 * challenge has 131. Past this a start would take seconds.
 */
export const MAX_MAP_OBJECTS = 4000;

/**
 * Objects one view may show. Measured with trees packed in view, stepped and drawn at a 4× slowed
 * CPU (`tools/limits/dense_view.mjs`): 40 keep 60 fps (≈ 5 % late frames, JS + raster p95 16 ms),
 * 60 are 15–20 % late, 200 run at 30 fps. The busiest shipped view (the big challenge) holds 38.
 * Counted as `mostObjectsInView` does.
 */
export const MAX_OBJECTS_IN_VIEW = 40;

/** One view, in tiles: an 800 × 360 phone shows 30 × 13.3 of them. */
export const VIEW_TILES = { columns: 30, rows: 14 } as const;

/** A map file that cannot be used; the message names the file and the field. */
export class MapFormatError extends Error {
  constructor(
    readonly file: string,
    readonly field: string,
    problem: string,
  ) {
    super(`${file}: ${field}: ${problem}`);
    this.name = "MapFormatError";
  }
}

export interface TiledObject {
  id: number;
  name: string;
  /** `type`, or `class` in Tiled 1.9 files. */
  type: string;
  /** Top-left corner in map pixels (objects with a gid are converted from their bottom-left). */
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  gid?: number;
  properties: Record<string, unknown>;
}

export interface TiledTile {
  type: string;
  /** Collision shapes' bounds in tile pixels from the tile's top-left. */
  collisions: Rect[];
  /** Own image of a tile of an image-collection tileset (path resolved against the map). */
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
}

export interface TiledTileset {
  name: string;
  firstGid: number;
  tileWidth: number;
  tileHeight: number;
  tileCount: number;
  columns: number;
  margin: number;
  spacing: number;
  /** Path of the tileset image resolved against the map file; absent for image collections. */
  image?: string;
  tiles: Map<number, TiledTile>;
}

export interface TiledTileLayer {
  kind: "tiles";
  name: string;
  visible: boolean;
  opacity: number;
  /** Position of the layer's first cell, in tiles (negative for infinite maps that grow left or up). */
  originX: number;
  originY: number;
  width: number;
  height: number;
  /** Raw GIDs row by row, flip bits included; 0 is empty. */
  gids: Uint32Array;
}

export interface TiledObjectLayer {
  kind: "objects";
  name: string;
  visible: boolean;
  objects: TiledObject[];
}

export type TiledLayer = TiledTileLayer | TiledObjectLayer;

export interface TiledMap {
  file: string;
  width: number;
  height: number;
  tileWidth: number;
  tileHeight: number;
  infinite: boolean;
  tilesets: TiledTileset[];
  /** Tile and object layers in map order, groups flattened. */
  layers: TiledLayer[];
  properties: Record<string, unknown>;
}

export const FLIPPED_HORIZONTALLY = 0x80000000;
export const FLIPPED_VERTICALLY = 0x40000000;
export const FLIPPED_DIAGONALLY = 0x20000000;
const GID_MASK = 0x0fffffff;

/** The tile id of a raw GID with the flip flags masked off. */
export function gidOf(raw: number): number {
  return raw & GID_MASK;
}

/** The `source` of every external tileset of a map JSON, as written in the file. */
export function externalTilesetSources(json: unknown): string[] {
  const tilesets = (json as { tilesets?: unknown })?.tilesets;
  if (!Array.isArray(tilesets)) return [];
  return tilesets.flatMap((t) => (typeof t?.source === "string" ? [t.source as string] : []));
}

/** Resolves a path written in `file` (relative to that file's folder). */
export function resolvePath(file: string, relative: string): string {
  if (/^[a-z]+:/i.test(relative) || relative.startsWith("/")) return relative;
  const parts = file.split("/").slice(0, -1);
  for (const part of relative.split("/")) {
    if (part === "..") parts.pop();
    else if (part !== "." && part !== "") parts.push(part);
  }
  return parts.join("/");
}

/**
 * Checks and converts a Tiled JSON map. `externalTilesets` holds the parsed JSON of each external
 * tileset by its `source` as written in the map.
 */
export function parseTiledMap(
  json: unknown,
  file: string,
  externalTilesets: Record<string, unknown> = {},
): TiledMap {
  const r = new Reader(file);
  const root = r.object(json, "(root)");
  if (root.type !== undefined && root.type !== "map")
    throw new MapFormatError(file, "type", `expected "map"`);
  const tileWidth = r.positive(root, "tilewidth", "tilewidth");
  const tileHeight = r.positive(root, "tileheight", "tileheight");
  const infinite = root.infinite === true;
  if (!infinite) r.area(r.whole(root, "width", "width"), r.whole(root, "height", "height"), "width × height");
  const tilesets = r.array(root, "tilesets", "tilesets").map((raw, i) => {
    const field = `tilesets[${i}]`;
    const entry = r.object(raw, field);
    const firstGid = r.positive(entry, "firstgid", `${field}.firstgid`);
    if (typeof entry.source === "string") {
      if (/\.tsx$/i.test(entry.source)) {
        throw new MapFormatError(
          file,
          `${field}.source`,
          `"${entry.source}" is an XML tileset; export it as JSON`,
        );
      }
      const external = externalTilesets[entry.source];
      if (external === undefined) {
        throw new MapFormatError(file, `${field}.source`, `tileset "${entry.source}" was not loaded`);
      }
      const tsFile = resolvePath(file, entry.source);
      return parseTileset(new Reader(tsFile), r.object(external, "(root)"), firstGid, "", tsFile);
    }
    return parseTileset(r, entry, firstGid, `${field}.`, file);
  });
  tilesets.sort((a, b) => a.firstGid - b.firstGid);
  const layers: TiledLayer[] = [];
  parseLayers(r, r.array(root, "layers", "layers"), "layers", infinite, layers);
  if (infinite && !layers.some((layer) => layer.kind === "tiles" && layer.width * layer.height > 0))
    throw new MapFormatError(file, "layers", "an infinite map needs at least one chunk of tiles");
  checkObjectDensity(file, layers, tileWidth, tileHeight);
  const maxGid = tilesets.reduce((max, t) => Math.max(max, t.firstGid + t.tileCount - 1), 0);
  for (const layer of layers) {
    if (layer.kind !== "tiles") continue;
    for (let i = 0; i < layer.gids.length; i++) {
      const gid = gidOf(layer.gids[i]!);
      if (gid > maxGid) {
        throw new MapFormatError(file, `layer "${layer.name}" cell ${i}`, `gid ${gid} belongs to no tileset`);
      }
    }
  }
  return {
    file,
    width: infinite ? 0 : r.whole(root, "width", "width"),
    height: infinite ? 0 : r.whole(root, "height", "height"),
    tileWidth,
    tileHeight,
    infinite,
    tilesets,
    layers,
    properties: r.properties(root, "properties"),
  };
}

/** Refuses more objects than `MAX_MAP_OBJECTS`, or than `MAX_OBJECTS_IN_VIEW` in one view. */
function checkObjectDensity(file: string, layers: TiledLayer[], tileWidth: number, tileHeight: number): void {
  const objects = layers.flatMap((layer) => (layer.kind === "objects" ? layer.objects : []));
  if (objects.length > MAX_MAP_OBJECTS)
    throw new MapFormatError(file, "objects", `${objects.length} objects is more than ${MAX_MAP_OBJECTS}`);
  const crowd = mostObjectsInView(objects, tileWidth, tileHeight);
  if (crowd > MAX_OBJECTS_IN_VIEW) {
    const view = `${VIEW_TILES.columns} × ${VIEW_TILES.rows} tiles`;
    throw new MapFormatError(
      file,
      "objects",
      `${crowd} objects within ${view} is more than ${MAX_OBJECTS_IN_VIEW}`,
    );
  }
}

/**
 * The most objects any view-sized window holds, windows stepped by half a view (so a crowd is never
 * split across four windows unseen). Objects count by their top-left corner.
 */
export function mostObjectsInView(
  objects: readonly { x: number; y: number }[],
  tileWidth: number,
  tileHeight: number,
): number {
  const stepX = (VIEW_TILES.columns / 2) * tileWidth;
  const stepY = (VIEW_TILES.rows / 2) * tileHeight;
  const cells = new Map<string, number>();
  const key = (column: number, row: number) => `${column},${row}`;
  for (const o of objects) {
    const at = key(Math.floor(o.x / stepX), Math.floor(o.y / stepY));
    cells.set(at, (cells.get(at) ?? 0) + 1);
  }
  let most = 0;
  for (const at of cells.keys()) {
    // A window is two half-view cells across and two down, starting at this cell.
    const [column, row] = at.split(",").map(Number) as [number, number];
    let count = 0;
    for (let dx = 0; dx < 2; dx++)
      for (let dy = 0; dy < 2; dy++) count += cells.get(key(column + dx, row + dy)) ?? 0;
    most = Math.max(most, count);
  }
  return most;
}

function parseTileset(
  r: Reader,
  ts: Record<string, unknown>,
  firstGid: number,
  at: string,
  file: string,
): TiledTileset {
  const tiles = new Map<number, TiledTile>();
  const rawTiles = ts.tiles === undefined ? [] : r.array(ts, "tiles", `${at}tiles`);
  rawTiles.forEach((raw, i) => {
    const field = `${at}tiles[${i}]`;
    const tile = r.object(raw, field);
    const id = r.whole(tile, "id", `${field}.id`);
    const type = String(tile.type ?? tile.class ?? "");
    const collisions: Rect[] = [];
    if (tile.objectgroup !== undefined) {
      const group = r.object(tile.objectgroup, `${field}.objectgroup`);
      r.array(group, "objects", `${field}.objectgroup.objects`).forEach((o, j) => {
        collisions.push(
          shapeBounds(
            r,
            r.object(o, `${field}.objectgroup.objects[${j}]`),
            `${field}.objectgroup.objects[${j}]`,
          ),
        );
      });
    }
    const entry: TiledTile = { type, collisions };
    if (typeof tile.image === "string") {
      entry.image = resolvePath(file, tile.image);
      entry.imageWidth = r.positive(tile, "imagewidth", `${field}.imagewidth`);
      entry.imageHeight = r.positive(tile, "imageheight", `${field}.imageheight`);
    }
    tiles.set(id, entry);
  });
  const image = typeof ts.image === "string" ? resolvePath(file, ts.image) : undefined;
  if (image === undefined && rawTiles.length === 0) {
    throw new MapFormatError(r.file, `${at}image`, "a tileset needs an image or tiles with images");
  }
  return {
    name: String(ts.name ?? ""),
    firstGid,
    tileWidth: r.positive(ts, "tilewidth", `${at}tilewidth`),
    tileHeight: r.positive(ts, "tileheight", `${at}tileheight`),
    tileCount: r.whole(ts, "tilecount", `${at}tilecount`),
    columns: image === undefined ? 0 : r.positive(ts, "columns", `${at}columns`),
    margin: typeof ts.margin === "number" ? ts.margin : 0,
    spacing: typeof ts.spacing === "number" ? ts.spacing : 0,
    image,
    tiles,
  };
}

function shapeBounds(r: Reader, o: Record<string, unknown>, field: string): Rect {
  const x = r.number(o, "x", `${field}.x`);
  const y = r.number(o, "y", `${field}.y`);
  const points = (o.polygon ?? o.polyline) as { x: number; y: number }[] | undefined;
  if (Array.isArray(points) && points.length > 0) {
    const xs = points.map((p) => x + p.x);
    const ys = points.map((p) => y + p.y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return { x: left, y: top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
  }
  return {
    x,
    y,
    width: r.number(o, "width", `${field}.width`),
    height: r.number(o, "height", `${field}.height`),
  };
}

function parseLayers(r: Reader, raws: unknown[], at: string, infinite: boolean, out: TiledLayer[]): void {
  raws.forEach((raw, i) => {
    const field = `${at}[${i}]`;
    const layer = r.object(raw, field);
    const name = String(layer.name ?? "");
    const visible = layer.visible !== false;
    switch (layer.type) {
      case "tilelayer":
        out.push(parseTileLayer(r, layer, field, name, visible, infinite));
        break;
      case "objectgroup":
        out.push({
          kind: "objects",
          name,
          visible,
          objects: r
            .array(layer, "objects", `${field}.objects`)
            .map((o, j) => parseObject(r, o, `${field}.objects[${j}]`)),
        });
        break;
      case "group":
        parseLayers(r, r.array(layer, "layers", `${field}.layers`), `${field}.layers`, infinite, out);
        break;
      case "imagelayer":
        break;
      default:
        throw new MapFormatError(r.file, `${field}.type`, `unknown layer type ${JSON.stringify(layer.type)}`);
    }
  });
}

function parseTileLayer(
  r: Reader,
  layer: Record<string, unknown>,
  field: string,
  name: string,
  visible: boolean,
  infinite: boolean,
): TiledTileLayer {
  const opacity = typeof layer.opacity === "number" ? layer.opacity : 1;
  if (!infinite) {
    const width = r.whole(layer, "width", `${field}.width`);
    const height = r.whole(layer, "height", `${field}.height`);
    r.area(width, height, `${field}.width × height`);
    const gids = decodeData(r, layer, layer.data, `${field}.data`, width * height);
    return { kind: "tiles", name, visible, opacity, originX: 0, originY: 0, width, height, gids };
  }
  const chunks = r.array(layer, "chunks", `${field}.chunks`).map((raw, i) => {
    const cf = `${field}.chunks[${i}]`;
    const chunk = r.object(raw, cf);
    const x = r.number(chunk, "x", `${cf}.x`);
    const y = r.number(chunk, "y", `${cf}.y`);
    const width = r.whole(chunk, "width", `${cf}.width`);
    const height = r.whole(chunk, "height", `${cf}.height`);
    r.area(width, height, `${cf}.width × height`);
    return { x, y, width, height, gids: decodeData(r, layer, chunk.data, `${cf}.data`, width * height) };
  });
  if (chunks.length === 0) {
    return {
      kind: "tiles",
      name,
      visible,
      opacity,
      originX: 0,
      originY: 0,
      width: 0,
      height: 0,
      gids: new Uint32Array(0),
    };
  }
  const originX = Math.min(...chunks.map((c) => c.x));
  const originY = Math.min(...chunks.map((c) => c.y));
  const width = Math.max(...chunks.map((c) => c.x + c.width)) - originX;
  const height = Math.max(...chunks.map((c) => c.y + c.height)) - originY;
  r.area(width, height, `${field}.chunks extent`);
  const gids = new Uint32Array(width * height);
  for (const c of chunks) {
    for (let row = 0; row < c.height; row++) {
      for (let col = 0; col < c.width; col++) {
        gids[(c.y - originY + row) * width + (c.x - originX + col)] = c.gids[row * c.width + col]!;
      }
    }
  }
  return { kind: "tiles", name, visible, opacity, originX, originY, width, height, gids };
}

function decodeData(
  r: Reader,
  layer: Record<string, unknown>,
  data: unknown,
  field: string,
  count: number,
): Uint32Array {
  if (layer.encoding === "base64") {
    if (layer.compression) {
      throw new MapFormatError(
        r.file,
        field,
        `compressed layer data (${layer.compression}) is not supported; save as CSV`,
      );
    }
    if (typeof data !== "string") throw new MapFormatError(r.file, field, "expected base64 text");
    const bytes = Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
    if (bytes.length !== count * 4) {
      throw new MapFormatError(r.file, field, `expected ${count} cells, found ${bytes.length / 4}`);
    }
    return new Uint32Array(new Uint8Array(bytes).buffer);
  }
  if (!Array.isArray(data)) throw new MapFormatError(r.file, field, "expected an array of GIDs");
  if (data.length !== count)
    throw new MapFormatError(r.file, field, `expected ${count} cells, found ${data.length}`);
  const gids = new Uint32Array(count);
  data.forEach((v, i) => {
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0) {
      throw new MapFormatError(r.file, `${field}[${i}]`, `expected a GID, found ${JSON.stringify(v)}`);
    }
    gids[i] = v;
  });
  return gids;
}

function parseObject(r: Reader, raw: unknown, field: string): TiledObject {
  const o = r.object(raw, field);
  const width = typeof o.width === "number" ? o.width : 0;
  const height = typeof o.height === "number" ? o.height : 0;
  const gid = typeof o.gid === "number" ? o.gid : undefined;
  const y = r.number(o, "y", `${field}.y`);
  return {
    id: typeof o.id === "number" ? o.id : 0,
    name: String(o.name ?? ""),
    type: String(o.type ?? o.class ?? ""),
    x: r.number(o, "x", `${field}.x`),
    // Tile objects stand on their bottom-left corner.
    y: gid === undefined ? y : y - height,
    width,
    height,
    rotation: typeof o.rotation === "number" ? o.rotation : 0,
    visible: o.visible !== false,
    gid,
    properties: r.properties(o, `${field}.properties`),
  };
}

class Reader {
  constructor(readonly file: string) {}

  object(v: unknown, field: string): Record<string, unknown> {
    if (typeof v !== "object" || v === null || Array.isArray(v)) {
      throw new MapFormatError(this.file, field, "expected an object");
    }
    return v as Record<string, unknown>;
  }

  array(o: Record<string, unknown>, key: string, field: string): unknown[] {
    const v = o[key];
    if (!Array.isArray(v))
      throw new MapFormatError(this.file, field, v === undefined ? "missing" : "expected an array");
    return v;
  }

  number(o: Record<string, unknown>, key: string, field: string): number {
    const v = o[key];
    if (typeof v !== "number" || !Number.isFinite(v)) {
      throw new MapFormatError(
        this.file,
        field,
        v === undefined ? "missing" : `expected a number, found ${JSON.stringify(v)}`,
      );
    }
    return v;
  }

  /** Refuses a size in tiles past `MAX_MAP_CELLS` before anything that large is allocated. */
  area(width: number, height: number, field: string): void {
    if (width * height > MAX_MAP_CELLS)
      throw new MapFormatError(this.file, field, `${width} × ${height} tiles is more than ${MAX_MAP_CELLS}`);
  }

  whole(o: Record<string, unknown>, key: string, field: string): number {
    const v = this.number(o, key, field);
    if (!Number.isInteger(v) || v < 0)
      throw new MapFormatError(this.file, field, `expected a whole number, found ${v}`);
    return v;
  }

  positive(o: Record<string, unknown>, key: string, field: string): number {
    const v = this.number(o, key, field);
    if (v <= 0) throw new MapFormatError(this.file, field, `expected a positive number, found ${v}`);
    return v;
  }

  properties(o: Record<string, unknown>, field: string): Record<string, unknown> {
    if (o.properties === undefined) return {};
    const out: Record<string, unknown> = {};
    this.array(o, "properties", field).forEach((p, i) => {
      const prop = this.object(p, `${field}[${i}]`);
      if (typeof prop.name !== "string")
        throw new MapFormatError(this.file, `${field}[${i}].name`, "expected a text");
      out[prop.name] = prop.value;
    });
    return out;
  }
}
