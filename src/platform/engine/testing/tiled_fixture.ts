import { createCanvas } from "@napi-rs/canvas";
import type { Rect } from "../collision/geometry";

export interface FixtureTile {
  /** Tile type ("" for none). */
  type?: string;
  /** CSS colour the tile is drawn in. */
  color: string;
  /** Collision shapes in tile pixels; `true` is the whole tile. */
  collision?: true | Rect[];
}

export interface FixtureObject {
  name: string;
  /** Map pixels, top-left. */
  x: number;
  y: number;
  width?: number;
  height?: number;
  properties?: { name: string; type: string; value: unknown }[];
}

export interface FixtureOptions {
  /** One string per row, one letter per tile; letters are keys of `legend`, "." is empty. */
  rows: string[];
  legend: Record<string, FixtureTile>;
  objects?: FixtureObject[];
  /** Map pixels per tile (16 by default). */
  tileSize?: number;
}

/** The image path the fixture tileset refers to. */
export const FIXTURE_TILESET_IMAGE = "fixture/tiles.png";

/**
 * A small Tiled JSON map written from letters, plus the tileset image it needs (one coloured tile per
 * legend letter), for tests.
 */
export function tiledFixture(options: FixtureOptions): {
  json: unknown;
  images: Map<string, CanvasImageSource>;
} {
  const size = options.tileSize ?? 16;
  const letters = Object.keys(options.legend);
  const height = options.rows.length;
  const width = Math.max(...options.rows.map((r) => r.length));
  const data: number[] = [];
  for (const row of options.rows) {
    for (let col = 0; col < width; col++) {
      const ch = row[col] ?? ".";
      const index = letters.indexOf(ch);
      if (ch !== "." && index < 0) throw new Error(`Fixture letter '${ch}' is not in the legend`);
      data.push(ch === "." ? 0 : index + 1);
    }
  }
  const canvas = createCanvas(size * letters.length, size);
  const ctx = canvas.getContext("2d");
  letters.forEach((ch, i) => {
    ctx.fillStyle = options.legend[ch]!.color;
    ctx.fillRect(i * size, 0, size, size);
    // A darker corner pixel makes the grid readable in rendered frames.
    ctx.fillStyle = "rgba(0,0,0,0.25)";
    ctx.fillRect(i * size, 0, 1, 1);
  });
  const tiles = letters.map((ch, id) => {
    const t = options.legend[ch]!;
    const shapes = t.collision === true ? [{ x: 0, y: 0, width: size, height: size }] : (t.collision ?? []);
    return {
      id,
      type: t.type ?? "",
      ...(shapes.length > 0
        ? { objectgroup: { type: "objectgroup", objects: shapes.map((s, i) => ({ id: i + 1, ...s })) } }
        : {}),
    };
  });
  const json = {
    type: "map",
    orientation: "orthogonal",
    infinite: false,
    width,
    height,
    tilewidth: size,
    tileheight: size,
    tilesets: [
      {
        firstgid: 1,
        name: "fixture",
        tilewidth: size,
        tileheight: size,
        tilecount: letters.length,
        columns: letters.length,
        image: "tiles.png",
        imagewidth: size * letters.length,
        imageheight: size,
        tiles,
      },
    ],
    layers: [
      { type: "tilelayer", name: "ground", width, height, data, visible: true, opacity: 1 },
      {
        type: "objectgroup",
        name: "objects",
        objects: (options.objects ?? []).map((o, i) => ({
          id: i + 1,
          type: "",
          rotation: 0,
          visible: true,
          width: 0,
          height: 0,
          ...o,
        })),
      },
    ],
  };
  return { json, images: new Map([[FIXTURE_TILESET_IMAGE, canvas as unknown as CanvasImageSource]]) };
}
