import { main } from "../../../main";
import type { Rect } from "../../../platform/engine/collision/geometry";
import { GameComponent } from "../../../platform/engine/world/game_component";

/** The "!" in art pixels: o outline, Y fill. */
const GLYPH = ["ooo", "oYo", "oYo", "oYo", "ooo", "oYo", "ooo"];
const COLOURS: Record<string, string> = { o: "#181425", Y: "#fee761" };
/** It hops by one art pixel this often, ms, so the eye catches it at the screen's edge too. */
const HOP_MS = 150;

/** A "!" over the float while a fish bites: the moment to reel in, seen as well as heard. */
export class BiteMarker extends GameComponent {
  private _elapsedMs = 0;

  /** `float`: where the line is in the water, world units; `tile`: of the world it joins. */
  constructor(float: Rect, tile = main.tileSize) {
    // Two world pixels per glyph pixel: a mark to see from across the screen.
    const u = tile / 8;
    const width = GLYPH[0]!.length * u;
    const height = GLYPH.length * u;
    super({ x: float.x + float.width / 2 - width / 2, y: float.y - height - u, width, height });
    this.drawsOverLighting = true;
    this.priority = Number.MAX_SAFE_INTEGER;
  }

  override update(dt: number): void {
    this._elapsedMs += dt * 1000;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const u = this.width / GLYPH[0]!.length;
    const hop = Math.floor(this._elapsedMs / HOP_MS) % 2 === 0 ? 0 : u / 2;
    GLYPH.forEach((row, y) => {
      for (let x = 0; x < row.length; x++) {
        const colour = COLOURS[row[x]!];
        if (!colour) continue;
        ctx.fillStyle = colour;
        ctx.fillRect(this.x + x * u, this.y + y * u - hop, u, u);
      }
    });
  }
}
