import { GameComponent } from "../../../platform/engine/game_component";
import { centerOf, overlaps, type Vector } from "../../../platform/engine/geometry";
import { coverOfWorld, drawEdgePointer, edgePoint, hudInsets } from "./edge_pointer";

/**
 * Red pointers at the screen's edge toward enemies chasing the player from out of view, so a hit
 * from off screen never comes from nowhere.
 */
export class ThreatMarkers extends GameComponent {
  private _threats: Vector[] = [];

  constructor() {
    super();
    this.drawsOverLighting = true;
    this.priority = Number.MAX_SAFE_INTEGER;
  }

  /** Where the chasing enemies out of view are, world units. */
  get threats(): readonly Vector[] {
    return this._threats;
  }

  override onGameResize(): void {
    this.rect = coverOfWorld(this.world);
  }

  override update(): void {
    const world = this.world;
    const view = world.camera.viewport;
    const player = world.player;
    this._threats = player
      ? world
          .livingEnemies()
          .filter((e) => e.following === player && !overlaps(e.attackRect, view))
          .map((e) => centerOf(e.attackRect))
      : [];
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._threats.length === 0) return;
    const tile = this.world.tileSize;
    const view = this.world.camera.viewport;
    for (const threat of this._threats) {
      const { at, angle } = edgePoint(view, hudInsets(tile), threat);
      drawEdgePointer(ctx, at, angle, {
        size: 0.45 * tile,
        fill: "#e43b44",
        outline: "#181425",
        line: tile / 16,
      });
    }
  }
}
