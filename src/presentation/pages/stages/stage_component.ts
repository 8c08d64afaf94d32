/*
 * Draws one stage marker on the selection map and turns a tap on it into a selection. The marker
 * keeps no selection state of its own: each render asks the shared controller which stage is
 * reached, selected or current, and a tap reports back through the controller's selectStage. The
 * four pictures are set in onLoad, so loading must finish before the first render. The marker
 * whose stage is already selected at that point also starts the opening camera jump.
 */
import { main } from "../../../main";
import type { Vector } from "../../../platform/engine/collision/geometry";
import type { TapTarget } from "../../../platform/engine/world/capabilities";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { ImageCache } from "../../../platform/services/image_cache";
import { Quarn } from "../../../quarn/quarn";
import type { StagesPageController } from "./stages_page_controller";

const FOLDER = "assets/images/constructions/";
/** Wait between the camera's jump onto the first marker and its selection, ms. */
export const GO_TO_SELECT_DELAY_MS = 300;
/** Alpha of a locked marker (102 of 255). */
const LOCKED_ALPHA = 102 / 255;
const REACHED_LABEL = "rgb(76 175 80 / 40%)";
const LOCKED_LABEL = "rgb(0 0 0 / 40%)";

interface StatueImages {
  reached: CanvasImageSource;
  reachedSelected: CanvasImageSource;
  locked: CanvasImageSource;
  lockedSelected: CanvasImageSource;
}

/** A statue marking one stage on the selection map, with its label below; taps select it. */
export class StageComponent extends GameComponent implements TapTarget {
  readonly label: string;
  /** In before the marker joins the scene (`onLoad`). */
  private _images: StatueImages | null = null;

  constructor(
    readonly controller: StagesPageController,
    readonly id: number,
    position: Vector,
  ) {
    super({ x: position.x, y: position.y, width: 2 * main.tileSize, height: 4 * main.tileSize });
    this.label = `${Quarn.getString("stage")} ${id}`;
  }

  /** A picture that fails fails the map's loading, naming the file, as the map's own files do. */
  override async onLoad(): Promise<void> {
    const [reached, reachedSelected, locked, lockedSelected] = ImageCache.loadAll([
      `${FOLDER}statue.png`,
      `${FOLDER}statue_selected.png`,
      `${FOLDER}statue_not_done.png`,
      `${FOLDER}statue_not_done_selected.png`,
    ]);
    this._images = {
      reached: await reached!,
      reachedSelected: await reachedSelected!,
      locked: await locked!,
      lockedSelected: await lockedSelected!,
    };
    // Not awaited, so the map's loading does not wait out the 300 ms delay before the selection.
    if (this.id === this.controller.selectedStageId) void this._goToThis();
  }

  onTapDown(): void {}
  onTapCancel(): void {}

  onTapUp(): void {
    if (this.controller.canSelect(this.id)) this._selectThis();
  }

  /**
   * Does not check whether the stage may be selected: onTapUp and StageStepper ask canSelect
   * before calling it.
   */
  _selectThis(): void {
    this.controller.selectStage(this.id);
    void this.world.camera.moveTo(this.center);
  }

  async _goToThis(): Promise<void> {
    this.world.camera.snapTo(this.center);
    await this.world.delay(GO_TO_SELECT_DELAY_MS);
    if (!this.isRemoved) this._selectThis();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const { controller } = this;
    const reached = controller.isReached(this.id);
    const selected = this.id === controller.selectedStageId;
    this._renderLabel(ctx, reached ? REACHED_LABEL : LOCKED_LABEL);
    // The current stage is drawn at full strength even while it is not reached, though still with
    // the locked picture and label colour.
    const solid = reached || this.id === controller.currentStageId;
    ctx.save();
    // Multiplied rather than assigned, so an alpha already set on the context still counts: 0.5
    // outside gives 0.2 for a locked marker.
    ctx.globalAlpha *= solid ? 1 : LOCKED_ALPHA;
    const images = this._images!;
    const image = reached
      ? selected
        ? images.reachedSelected
        : images.reached
      : selected
        ? images.lockedSelected
        : images.locked;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(image, this.x, this.y, this.width, this.height);
    ctx.restore();
  }

  private _renderLabel(ctx: CanvasRenderingContext2D, background: string): void {
    const tile = this.controller.stageScreenTileSize;
    ctx.save();
    ctx.font = `${0.7 * tile}px Pixel`;
    ctx.textBaseline = "top";
    // Text starts at the left edge only in this direction; on a right-to-left page it would
    // otherwise end at that point.
    ctx.direction = "ltr";
    const metrics = ctx.measureText(this.label);
    const w = metrics.width;
    // The sum is taken before the fallback, which serves when the measured height is 0.
    const h = metrics.actualBoundingBoxDescent + metrics.actualBoundingBoxAscent || 0.7 * tile;
    const left = this.center.x - w / 2;
    const top = this.bottom + tile / 4;
    ctx.fillStyle = background;
    ctx.beginPath();
    // The canvas shrinks a radius too large for the box, so the ends become half circles: with a
    // tile of 24 and a box 22 high the radius is 11.
    ctx.roundRect(left - 10, top, w + 20, h + 5, tile);
    ctx.fill();
    ctx.fillStyle = "#fff";
    ctx.fillText(this.label, left, top);
    ctx.restore();
  }
}
