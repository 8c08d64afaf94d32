// Turns a text layout into a Tiled JSON map: ground layer (autotiled), details layer, object layer.

import { seededRandom } from "../lib/seeded_random";
import { gridRows } from "../lib/text_grid";
import { MASK, TILE } from "../world/tile_ids";
import { DETAIL_VARIANTS, type Ground, LEGEND, type LegendEntry, type ObjectKind } from "./legend";
import { objectRect } from "./map_objects";
import { embeddedTileset } from "./tiled_tileset";

/**
 * Tiled reserves gid 0 for an empty cell, so every local tile id is shifted by this before it is
 * stored.
 */
const FIRST_GID = 1;

export interface MapObject {
  id: number;
  name: ObjectKind;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  properties?: { name: string; type: "int"; value: number }[];
}

/**
 * Needs at least one non-blank row, and every row as wide as the first. Row numbers in the errors
 * start at 0 and skip blank lines, since those are dropped beforehand.
 */
export function parseLayout(text: string): string[][] {
  const rows = gridRows(text);
  const width = rows[0]!.length;
  return rows.map((row, r) => {
    if (row.length !== width) throw new Error(`Layout row ${r} is ${row.length} wide, expected ${width}`);
    return [...row].map((ch, c) => {
      if (!LEGEND[ch]) throw new Error(`Unknown layout character '${ch}' at (${c}, ${r})`);
      return ch;
    });
  });
}

class LayoutGrid {
  readonly width: number;
  readonly height: number;
  constructor(readonly cells: string[][]) {
    this.height = cells.length;
    this.width = cells[0]!.length;
  }

  /**
   * Undefined for any cell outside the map, including negative indices; the neighbour tests rely
   * on this to ask about cells past the border.
   */
  entry(c: number, r: number): LegendEntry | undefined {
    const ch = this.cells[r]?.[c];
    return ch === undefined ? undefined : LEGEND[ch];
  }

  /** Off-map counts as the same ground, so a lake or road runs on past the edge. */
  sameGround(c: number, r: number, ground: Ground): boolean {
    const e = this.entry(c, r);
    return e === undefined ? true : e.ground === ground;
  }

  /**
   * Unlike `sameGround`, off-map is not a fence, so a fence ends at the map's edge.
   */
  isFence(c: number, r: number): boolean {
    return this.entry(c, r)?.detail === "fence";
  }

  /**
   * Packs the four side neighbours that pass the test into one number, which is added to a
   * family's base tile id. The tiles of a family must therefore be laid out in mask order.
   */
  mask(c: number, r: number, test: (c: number, r: number) => boolean): number {
    return (
      (test(c, r - 1) ? MASK.n : 0) |
      (test(c + 1, r) ? MASK.e : 0) |
      (test(c, r + 1) ? MASK.s : 0) |
      (test(c - 1, r) ? MASK.w : 0)
    );
  }
}

function waterTile(grid: LayoutGrid, c: number, r: number, random: () => number): number {
  const water = (x: number, y: number) => grid.sameGround(x, y, "water");
  const mask = grid.mask(c, r, water);
  // Land on at least one side: the edge tile is settled by the mask alone, and diagonals are not
  // looked at.
  if (mask !== 15) return TILE.waterBase + mask;
  const dry = [
    [!water(c + 1, r - 1), TILE.waterInner.ne],
    [!water(c + 1, r + 1), TILE.waterInner.se],
    [!water(c - 1, r + 1), TILE.waterInner.sw],
    [!water(c - 1, r - 1), TILE.waterInner.nw],
  ] as const;
  const corners = dry.filter(([isDry]) => isDry);
  // An inner-corner tile shows land on a single diagonal, so two dry diagonals have no matching
  // tile and fail the build.
  if (corners.length > 1) throw new Error(`Water at (${c}, ${r}) has land on two diagonals; widen the shape`);
  if (corners.length === 1) return corners[0]![1];
  // Only water enclosed on all eight sides draws a number here; about 8% of it sparkles.
  return random() < 0.08 ? TILE.waterSparkle : TILE.waterBase + 15;
}

function grassTile(random: () => number): number {
  const roll = random();
  // The first look gets 55% and the other three 15% each: a roll of 0.6 picks index 1, 0.9 picks
  // index 3.
  return TILE.grass[roll < 0.55 ? 0 : roll < 0.7 ? 1 : roll < 0.85 ? 2 : 3];
}

/**
 * A single random stream serves the whole map, row by row, with a cell's ground drawn before its
 * detail. The same layout and seed give the same map, but adding or removing one draw changes the
 * picks for the cells after it.
 */
export function buildMap(layout: string, seed: number) {
  const grid = new LayoutGrid(parseLayout(layout));
  const random = seededRandom(seed);
  const ground: number[] = [];
  const details: number[] = [];
  const objects: MapObject[] = [];
  for (let r = 0; r < grid.height; r++) {
    for (let c = 0; c < grid.width; c++) {
      const e = grid.entry(c, r)!;
      let id: number;
      // Plain grass takes the first look without drawing a number.
      if (e.ground === "grass") id = e.plain ? TILE.grass[0] : grassTile(random);
      else if (e.ground === "water") id = waterTile(grid, c, r, random);
      else {
        const base = e.ground === "path" ? TILE.pathBase : TILE.earthBase;
        id = base + grid.mask(c, r, (x, y) => grid.sameGround(x, y, e.ground));
      }
      ground.push(id + FIRST_GID);

      // Stays 0, the empty cell, when the entry has no overlay.
      let detail = 0;
      if (e.detail === "fence") {
        detail = TILE.fenceBase + grid.mask(c, r, (x, y) => grid.isFence(x, y)) + FIRST_GID;
      } else if (e.detail !== undefined) {
        const looks = DETAIL_VARIANTS[e.detail] ?? [e.detail];
        // A detail with one look still draws a number, so giving it variants later does not shift
        // the stream. With three looks, a draw of 0.5 gives floor(1.5) = 1.
        detail = looks[Math.floor(random() * looks.length)]! + FIRST_GID;
      }
      details.push(detail);

      // Ids start at 1 and follow reading order, so an object added early in the layout renumbers
      // those after it.
      if (e.object) {
        const object: MapObject = {
          id: objects.length + 1,
          name: e.object,
          type: "",
          ...objectRect(e.object, c, r),
          rotation: 0,
          visible: true,
        };
        if (e.object === "stage") {
          // All stage digits share the same kind of legend entry, so the number has to come from
          // the layout character itself: "3" becomes id 3.
          object.properties = [{ name: "id", type: "int", value: Number(grid.cells[r]![c]) }];
        }
        objects.push(object);
      }
    }
  }
  const layer = (id: number, name: string, data: number[]) => ({
    id,
    name,
    type: "tilelayer",
    width: grid.width,
    height: grid.height,
    x: 0,
    y: 0,
    opacity: 1,
    visible: true,
    data,
  });
  // Ground must stay before details: MapAnalysis.typeUnder searches tile layers in this order and
  // returns the first non-empty type.
  return {
    type: "map",
    version: "1.10",
    tiledversion: "1.10.2",
    orientation: "orthogonal",
    renderorder: "right-down",
    infinite: false,
    compressionlevel: -1,
    width: grid.width,
    height: grid.height,
    tilewidth: 16,
    tileheight: 16,
    nextlayerid: 4,
    nextobjectid: objects.length + 1,
    layers: [
      layer(1, "ground", ground),
      layer(2, "details", details),
      {
        id: 3,
        name: "objects",
        type: "objectgroup",
        draworder: "topdown",
        x: 0,
        y: 0,
        opacity: 1,
        visible: true,
        objects,
      },
    ],
    tilesets: [embeddedTileset(FIRST_GID)],
  };
}

export type TiledMap = ReturnType<typeof buildMap>;
