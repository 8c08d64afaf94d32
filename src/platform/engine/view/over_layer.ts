import type { OverSurface, OverTile } from "../world/world_renderer";

/**
 * CSS pixels a side of a tile: an arrow at the view's edge or a number over a head takes one to
 * four, a twentieth of the screen, where one canvas over the whole view was copied and blended in
 * full every frame something stood over the night.
 */
export const OVER_TILE = 128;

interface Tile extends OverTile {
  readonly canvas: HTMLCanvasElement;
  shown: boolean;
}

/** The layer over the night as tiles of the view, each shown only on the frames it holds something. */
export class OverLayer implements OverSurface {
  /** Holds the tiles; takes no pointers. */
  readonly element: HTMLDivElement;
  private _tiles: Tile[] = [];
  private _width = 0;
  private _height = 0;
  private _ratio = 0;

  constructor() {
    this.element = document.createElement("div");
    this.element.style.cssText = "position:absolute;inset:0;overflow:hidden;pointer-events:none";
  }

  get tiles(): readonly OverTile[] {
    return this._tiles;
  }

  /** Lays tiles over a view of `width` × `height` CSS pixels at `ratio`, each on whole device pixels. */
  size(width: number, height: number, ratio: number): void {
    if (width === this._width && height === this._height && ratio === this._ratio) return;
    this._width = width;
    this._height = height;
    this._ratio = ratio;
    const fullWidth = Math.max(1, Math.ceil(width * ratio));
    const fullHeight = Math.max(1, Math.ceil(height * ratio));
    const side = Math.max(1, Math.round(OVER_TILE * ratio));
    const tiles: Tile[] = [];
    for (let y = 0; y < fullHeight; y += side) {
      for (let x = 0; x < fullWidth; x += side) {
        const canvas = document.createElement("canvas");
        canvas.width = Math.min(side, fullWidth - x);
        canvas.height = Math.min(side, fullHeight - y);
        canvas.style.cssText =
          `position:absolute;left:${x / ratio}px;top:${y / ratio}px;width:${canvas.width / ratio}px;` +
          `height:${canvas.height / ratio}px;image-rendering:pixelated;visibility:hidden`;
        const ctx = canvas.getContext("2d")!;
        tiles.push({
          canvas,
          ctx,
          x,
          y,
          width: canvas.width,
          height: canvas.height,
          drawn: false,
          shown: false,
        });
      }
    }
    this._tiles = tiles;
    this.element.replaceChildren(...tiles.map((t) => t.canvas));
  }

  show(): void {
    const tiles = this._tiles;
    for (let i = 0; i < tiles.length; i++) {
      const t = tiles[i]!;
      if (t.drawn === t.shown) continue;
      t.shown = t.drawn;
      t.canvas.style.visibility = t.drawn ? "" : "hidden";
    }
  }

  dispose(): void {
    this.element.remove();
  }
}
