import { type Rect, squareAround, type Vector } from "../../../platform/engine/collision/geometry";
import type { Direction } from "../../../platform/engine/input/direction";
import { GameComponent } from "../../../platform/engine/world/game_component";

/** How long the slash shows, ms: it sweeps over the first half and fades over the rest. */
export const SLASH_MS = 220;
/** Half the arc's opening, radians (about 70° either side of the strike's line). */
const HALF_OPENING = 1.22;

/** The angle, radians (0 = right, y down), a strike toward `direction` goes. */
function angleOf(direction: Direction): number {
  switch (direction) {
    case "right":
    case "upRight":
    case "downRight":
      return 0;
    case "left":
    case "upLeft":
    case "downLeft":
      return Math.PI;
    case "up":
      return -Math.PI / 2;
    case "down":
      return Math.PI / 2;
  }
}

export interface SwordSlashOptions {
  /** The hit area the strike covers, world units. */
  area: Rect;
  direction: Direction;
  /** The striker's drawing priority: the slash draws just in front of him. */
  depth: number;
}

/**
 * A white arc swept over the very area a sword strike covers, so the player sees where his blow
 * lands (and where it does not) and learns to push toward what he aims at.
 */
export class SwordSlash extends GameComponent {
  readonly direction: Direction;
  private _elapsedMs = 0;

  constructor({ area, direction, depth }: SwordSlashOptions) {
    super({ ...area });
    this.direction = direction;
    this.priority = depth + 1;
    // A glint reads at night too.
    this.drawsOverLighting = true;
  }

  override update(dt: number): void {
    this._elapsedMs += dt * 1000;
    if (this._elapsedMs >= SLASH_MS) this.removeFromParent();
  }

  /** The arc's whole circle, strokes included: its rim sweeps past the hit area's sides. */
  override drawnArea(out: Rect): Rect {
    const arc = this._arc(angleOf(this.direction));
    return Object.assign(out, squareAround(arc, arc.radius + (this.world.tileSize / 16) * 3));
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const t = Math.min(1, this._elapsedMs / SLASH_MS);
    const sweep = Math.min(1, t * 2);
    const fade = t < 0.5 ? 1 : 1 - (t - 0.5) * 2;
    const angle = angleOf(this.direction);
    const { x: cx, y: cy, radius } = this._arc(angle);
    const from = angle - HALF_OPENING;
    const to = from + 2 * HALF_OPENING * sweep;
    const u = this.world.tileSize / 16;
    ctx.save();
    ctx.lineCap = "round";
    ctx.globalAlpha *= 0.45 * fade;
    ctx.strokeStyle = "#c0cbdc";
    ctx.lineWidth = 5 * u;
    ctx.beginPath();
    ctx.arc(cx, cy, radius * 0.82, from, to);
    ctx.stroke();
    ctx.globalAlpha /= 0.45;
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2 * u;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, from, to);
    ctx.stroke();
    ctx.restore();
  }

  /** The arc's centre, on the striker's side of the area, and its radius, which reaches the far side. */
  private _arc(angle: number): Vector & { radius: number } {
    const radius = 0.9 * (angle === 0 || angle === Math.PI ? this.width : this.height);
    return {
      x: this.x + this.width / 2 - (Math.cos(angle) * radius) / 2,
      y: this.y + this.height / 2 - (Math.sin(angle) * radius) / 2,
      radius,
    };
  }
}
