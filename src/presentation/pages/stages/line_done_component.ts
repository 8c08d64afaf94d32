import { GameComponent } from "../../../platform/engine/world/game_component";
import { StageComponent } from "./stage_component";
import type { StagesPageController } from "./stages_page_controller";

/** Above the map tiles (20), below every marker (30 and up). */
const BAND_PRIORITY = 21;

/**
 * The light green band from the map's left edge to the furthest stage reached. Its rectangle is
 * the band itself (empty while no marker has that id), so the world draws it whenever it shows.
 */
export class LineDoneComponent extends GameComponent {
  constructor(private readonly _controller: StagesPageController) {
    super();
    this.priority = BAND_PRIORITY;
  }

  override update(): void {
    const marker = this.world.query(StageComponent).find((c) => c.id === this._controller.currentStageId);
    if (!marker) {
      this.rect = { x: 0, y: 0, width: 0, height: 0 };
      return;
    }
    const tile = this._controller.stageScreenTileSize;
    this.rect = { x: 0, y: marker.bottom - tile - 2, width: marker.right - 2, height: tile };
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.width <= 0) return;
    ctx.fillStyle = "rgb(178 255 89 / 50%)";
    ctx.fillRect(this.x, this.y, this.width, this.height);
  }
}
