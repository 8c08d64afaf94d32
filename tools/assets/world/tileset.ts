// Assembles the "meadow" tileset image from the hand-placed tile grids.
import type { Canvas } from "@napi-rs/canvas";
import { type Ctx, newCanvas } from "../lib/canvas";
import { gridRows } from "../lib/text_grid";
import { grid } from "./paint";
import * as G from "./tile_grids";
import { MASK, TILE, TILESET_COLUMNS, TILESET_ROWS } from "./tile_ids";

const T = 16;

/**
 * Ids count along the rows: 52 gives column 4 and row 3, so its top-left pixel is (64, 48).
 */
function at(id: number): [number, number] {
  return [(id % TILESET_COLUMNS) * T, Math.floor(id / TILESET_COLUMNS) * T];
}

function tile(ctx: Ctx, id: number, text: string): void {
  const [x, y] = at(id);
  grid(ctx, text, x, y, T, T);
}

/**
 * The n and s strips must be 16 wide and the e and w strips 16 high to cover a whole side. Corners
 * are optional; path and earth leave them out and autotile skips them.
 */
interface EdgeSet {
  base: string;
  n: string;
  e: string;
  s: string;
  w: string;
  nw?: string;
  ne?: string;
  sw?: string;
  se?: string;
}

function widthOf(text: string): number {
  return gridRows(text)[0]!.length;
}

function heightOf(text: string): number {
  return gridRows(text).length;
}

/**
 * The width comes from the first row, so grid still catches a later row of another length. The
 * number of rows is not checked here.
 */
function piece(ctx: Ctx, text: string, x: number, y: number): void {
  grid(ctx, text, x, y, widthOf(text));
}

/** Lays the pieces of one autotile over its base: strips for open sides, then corner pieces. */
function autotile(ctx: Ctx, id: number, mask: number, set: EdgeSet): void {
  const [x, y] = at(id);
  grid(ctx, set.base, x, y, T, T);
  // A set bit means a neighbour of the same family, so a clear bit is an open side. Mask 6 (E + S)
  // leaves north and west open: both strips are laid, then the nw corner.
  const open = { n: !(mask & MASK.n), e: !(mask & MASK.e), s: !(mask & MASK.s), w: !(mask & MASK.w) };
  if (open.n) piece(ctx, set.n, x, y);
  if (open.s) piece(ctx, set.s, x, y + T - heightOf(set.s));
  if (open.w) piece(ctx, set.w, x, y);
  if (open.e) piece(ctx, set.e, x + T - widthOf(set.e), y);
  // Corners come after all four strips because they paint over the place where two of them cross.
  if (open.n && open.w && set.nw) piece(ctx, set.nw, x, y);
  if (open.n && open.e && set.ne) piece(ctx, set.ne, x + T - widthOf(set.ne), y);
  if (open.s && open.w && set.sw) piece(ctx, set.sw, x, y + T - heightOf(set.sw));
  if (open.s && open.e && set.se) {
    piece(ctx, set.se, x + T - widthOf(set.se), y + T - heightOf(set.se));
  }
}

const WATER_EDGES: EdgeSet = {
  base: G.WATER,
  n: G.SHORE_N,
  e: G.SHORE_E,
  s: G.SHORE_S,
  w: G.SHORE_W,
  nw: G.SHORE_NW,
  ne: G.SHORE_NE,
  sw: G.SHORE_SW,
  se: G.SHORE_SE,
};

const PATH_EDGES: EdgeSet = {
  base: G.PATH,
  n: G.PATH_EDGE_N,
  e: G.PATH_EDGE_E,
  s: G.PATH_EDGE_S,
  w: G.PATH_EDGE_W,
};

const EARTH_EDGES: EdgeSet = {
  base: G.EARTH,
  n: G.EARTH_EDGE_N,
  e: G.EARTH_EDGE_E,
  s: G.EARTH_EDGE_S,
  w: G.EARTH_EDGE_W,
};

/**
 * Here a set bit adds something: a rail towards that neighbour. Mask 0 is a lone post. The post
 * goes last so that it hides the ends of the vertical rails.
 */
function fence(ctx: Ctx, id: number, mask: number): void {
  const [x, y] = at(id);
  if (mask & MASK.n) piece(ctx, G.FENCE_RAIL_N, x + 6, y);
  if (mask & MASK.s) piece(ctx, G.FENCE_RAIL_S, x + 6, y + 11);
  if (mask & MASK.w) piece(ctx, G.FENCE_RAIL_W, x, y + 4);
  if (mask & MASK.e) piece(ctx, G.FENCE_RAIL_E, x + 11, y + 4);
  piece(ctx, G.FENCE_POST, x, y + 2);
}

export function drawTileset(): Canvas {
  const { canvas, ctx } = newCanvas(TILESET_COLUMNS * T, TILESET_ROWS * T);
  const families: [readonly number[], readonly string[]][] = [
    [TILE.grass, G.GRASS],
    [TILE.tuft, G.TUFTS],
    [TILE.flowers, G.FLOWERS],
    [TILE.bush, G.BUSHES],
  ];
  // Ids and grids are paired by index, so each id needs a grid at the same position.
  for (const [ids, grids] of families) {
    ids.forEach((id, i) => {
      tile(ctx, id, grids[i]!);
    });
  }
  tile(ctx, TILE.pebbles, G.PEBBLES);
  tile(ctx, TILE.mushroom, G.MUSHROOM);
  tile(ctx, TILE.lilyPad, G.LILY_PAD);
  tile(ctx, TILE.reeds, G.REEDS);
  for (let mask = 0; mask < 16; mask++) {
    autotile(ctx, TILE.pathBase + mask, mask, PATH_EDGES);
    autotile(ctx, TILE.waterBase + mask, mask, WATER_EDGES);
    autotile(ctx, TILE.earthBase + mask, mask, EARTH_EDGES);
    fence(ctx, TILE.fenceBase + mask, mask);
  }
  const inner = TILE.waterInner;
  // The mask sees only the four direct neighbours and cannot tell that land touches a corner, so
  // these tiles have their own ids. The offsets push each piece into its corner, for example 10 +
  // 6 = 16 for se.
  for (const [id, text, dx, dy] of [
    [inner.nw, G.SHORE_INNER_NW, 0, 0],
    [inner.ne, G.SHORE_INNER_NE, 9, 0],
    [inner.sw, G.SHORE_INNER_SW, 0, 12],
    [inner.se, G.SHORE_INNER_SE, 10, 12],
  ] as const) {
    const [x, y] = at(id);
    grid(ctx, G.WATER, x, y, T, T);
    piece(ctx, text, x + dx, y + dy);
  }
  tile(ctx, TILE.waterSparkle, G.WATER_SPARKLE);
  return canvas;
}
