import type { GameObjective } from "../../../data/model/game_objective";
import { type Rect, squareAround, type Vector } from "../../../platform/engine/collision/geometry";
import { GameComponent } from "../../../platform/engine/world/game_component";
import { coverOfWorld, type EdgeInsets, edgePoint, hudInsets } from "./edge_pointer";
import { drawGuideArrow } from "./guide_arrow";
import { ObjectiveTargets, type TargetSink } from "./objective_targets";

/** With no target of the objectives in view this long, ms, the arrow shows the way. */
export const UNSEEN_BEFORE_GUIDE_MS = 8000;
const CHECK_MS = 250;
const FADE_MS = 300;
/** The overlay the stage shows once play has started. */
const PLAYING_OVERLAY = "objectives";
// The arrow, in tiles: 24 px long on a 640-px-wide phone, outlined 1 u outside the yellow like the markers.
const ARROW_LENGTH = 1.1;
const ARROW_LINE = 1 / 8;

/**
 * An arrow at the screen's edge toward the nearest place to work on the stage's objectives, shown
 * once none has been in view for a while and fading as soon as one comes into view.
 */
export class ObjectiveGuide extends GameComponent {
  /** Time without a target in view, ms. */
  private _unseenMs = 0;
  private _inView = true;
  private _aim: Vector | null = null;
  /** 0..1, eased by the fade. */
  private _shown = 0;
  private _targets: ObjectiveTargets | null = null;
  private readonly _looking = new Look();

  constructor(private readonly _objectives: readonly GameObjective[]) {
    super();
    this.drawsOverLighting = true;
    this.priority = Number.MAX_SAFE_INTEGER;
    // Drawn at its fade, and not at all while hidden: nothing over the night then needs a repaint.
    this.opacity = 0;
  }

  /** Whether the arrow is (at least partly) showing. */
  get showing(): boolean {
    return this._shown > 0;
  }

  /** Where the arrow leads, world units; null when nothing is left to find. */
  get aim(): Vector | null {
    return this._aim;
  }

  override onGameResize(): void {
    this.rect = coverOfWorld(this.world);
  }

  override update(dt: number): void {
    const world = this.world;
    if (!world.overlays.has(PLAYING_OVERLAY)) return;
    if (this.interval("guide", CHECK_MS, true)) this._look();
    this._unseenMs = this._inView ? 0 : this._unseenMs + dt * 1000;
    const wanted = this._aim && this._unseenMs >= UNSEEN_BEFORE_GUIDE_MS ? 1 : 0;
    const step = (dt * 1000) / FADE_MS;
    this._shown = wanted > this._shown ? Math.min(1, this._shown + step) : Math.max(0, this._shown - step);
    this.opacity = this._aim ? this._shown : 0;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const aim = this._aim;
    if (!aim) return;
    const tile = this.world.tileSize;
    const { at, angle } = edgePoint(this.world.camera.viewport, hudInsets(tile), aim);
    drawGuideArrow(ctx, at, angle, {
      length: ARROW_LENGTH * tile,
      fill: "#fee761",
      outline: "#181425",
      line: ARROW_LINE * tile,
    });
  }

  /** The arrow at the view's edge, not the map it is laid over. */
  override drawnArea(out: Rect): Rect {
    const aim = this._aim;
    if (!aim) return super.drawnArea(out);
    const tile = this.world.tileSize;
    const { at } = edgePoint(this.world.camera.viewport, hudInsets(tile), aim);
    return Object.assign(out, squareAround(at, (ARROW_LENGTH + ARROW_LINE) * tile));
  }

  private _look(): void {
    this._targets ??= new ObjectiveTargets(this.world);
    const view = this.world.camera.viewport;
    // A target under the controls along the view's edges is not seen: the pad, the action buttons
    // and the tool bar cover it (on a small phone the first rocks of a stage can lie there).
    const look = this._looking;
    shrinkInto(view, hudInsets(this.world.tileSize), look.clear);
    const player = this.world.player;
    if (player) player.attackRectInto(look.from);
    else Object.assign(look.from, view);
    look.start();
    const found = this._targets.visit(this._objectives, look);
    this._inView = found === 0 || look.seen;
    if (!look.found) this._aim = null;
    else {
      this._aim ??= { x: 0, y: 0 };
      this._aim.x = look.bestX;
      this._aim.y = look.bestY;
    }
  }
}

/** One look over the targets: the nearest to `from`'s centre, and whether one lies in `clear`. */
class Look implements TargetSink {
  readonly clear: Rect = { x: 0, y: 0, width: 0, height: 0 };
  readonly from: Rect = { x: 0, y: 0, width: 0, height: 0 };
  seen = false;
  found = false;
  bestX = 0;
  bestY = 0;
  private _best = Infinity;
  private _fromX = 0;
  private _fromY = 0;

  start(): void {
    this.seen = false;
    this.found = false;
    this._best = Infinity;
    this._fromX = this.from.x + this.from.width / 2;
    this._fromY = this.from.y + this.from.height / 2;
  }

  point(x: number, y: number): void {
    const c = this.clear;
    if (x >= c.x && x <= c.x + c.width && y >= c.y && y <= c.y + c.height) this.seen = true;
    const d = (x - this._fromX) ** 2 + (y - this._fromY) ** 2;
    if (d < this._best) {
      this._best = d;
      this.found = true;
      this.bestX = x;
      this.bestY = y;
    }
  }
}

function shrinkInto(r: Rect, by: EdgeInsets, out: Rect): void {
  out.x = r.x + by.left;
  out.y = r.y + by.top;
  out.width = Math.max(0, r.width - by.left - by.right);
  out.height = Math.max(0, r.height - by.top - by.bottom);
}
