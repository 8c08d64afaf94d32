import { addBox, type Rect, type Vector } from "../../../platform/engine/collision/geometry";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { coverOfWorld, drawEdgePointer, type EdgeInsets, edgePoint, hudInsets } from "./edge_pointer";

/** How long a warning points, ms: long enough to glance at, short enough not to nag all night. */
export const THREAT_WARNING_MS = 5000;
// A marker, in tiles: the triangle's length and its outline.
const MARKER_SIZE = 0.45;
const MARKER_LINE = 1 / 16;

interface Warning {
  at: Vector;
  leftMs: number;
}

/**
 * Red pointers at the screen's edge toward where enemies just rose out of view (the crypts at
 * nightfall), for a few seconds, so the night's danger has a direction before it arrives.
 */
export class ThreatMarkers extends GameComponent {
  private readonly _warnings: Warning[] = [];
  private readonly _shown: Vector[] = [];

  constructor() {
    super();
    this.drawsOverLighting = true;
    this.priority = Number.MAX_SAFE_INTEGER;
    // Not drawn while nothing is pointed at: nothing over the night then needs a repaint.
    this.opacity = 0;
  }

  /** The warned places out of view right now, world units. */
  get threats(): readonly Vector[] {
    return this._shown;
  }

  override get hasFrameWork(): boolean {
    return this._warnings.length > 0;
  }

  /** Points toward `at` (world units) for the next few seconds while it lies out of view. */
  warn(at: Vector): void {
    this._warnings.push({ at: { x: at.x, y: at.y }, leftMs: THREAT_WARNING_MS });
    this.wake();
  }

  override onGameResize(): void {
    this.rect = coverOfWorld(this.world);
  }

  override update(dt: number): void {
    const view = this.world.camera.viewport;
    const insets = hudInsets(this.world.tileSize);
    this._shown.length = 0;
    for (let i = this._warnings.length - 1; i >= 0; i--) {
      const w = this._warnings[i]!;
      w.leftMs -= dt * 1000;
      if (w.leftMs <= 0) this._warnings.splice(i, 1);
      else if (!inClearView(view, insets, w.at)) this._shown.push(w.at);
    }
    this.opacity = this._shown.length > 0 ? 1 : 0;
  }

  /** The markers at the view's edges, not the map they are laid over. */
  override drawnArea(out: Rect): Rect {
    if (this._shown.length === 0) return super.drawnArea(out);
    const tile = this.world.tileSize;
    const view = this.world.camera.viewport;
    const reach = (MARKER_SIZE + MARKER_LINE) * tile;
    out.width = 0;
    for (const threat of this._shown) {
      const { at } = edgePoint(view, hudInsets(tile), threat);
      addBox(out, at.x - reach, at.y - reach, 2 * reach, 2 * reach);
    }
    return out;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._shown.length === 0) return;
    const tile = this.world.tileSize;
    const view = this.world.camera.viewport;
    for (const threat of this._shown) {
      const { at, angle } = edgePoint(view, hudInsets(tile), threat);
      drawEdgePointer(ctx, at, angle, {
        size: MARKER_SIZE * tile,
        fill: "#e43b44",
        outline: "#181425",
        line: MARKER_LINE * tile,
      });
    }
  }
}

/** Whether `p` shows in `view` outside the HUD's bands. */
function inClearView(view: Rect, insets: EdgeInsets, p: Vector): boolean {
  return (
    p.x >= view.x + insets.left &&
    p.x < view.x + view.width - insets.right &&
    p.y >= view.y + insets.top &&
    p.y < view.y + view.height - insets.bottom
  );
}
