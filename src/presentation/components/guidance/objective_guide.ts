import type { GameObjective } from "../../../data/model/game_objective";
import { GameComponent } from "../../../platform/engine/game_component";
import { centerOf, type Rect, type Vector } from "../../../platform/engine/geometry";
import { coverOfWorld, type EdgeInsets, edgePoint, hudInsets } from "./edge_pointer";
import { drawGuideArrow } from "./guide_arrow";
import { ObjectiveTargets } from "./objective_targets";

/** With no target of the objectives in view this long, ms, the arrow shows the way. */
export const UNSEEN_BEFORE_GUIDE_MS = 8000;
const CHECK_MS = 250;
const FADE_MS = 300;
/** The overlay the stage shows once play has started. */
const PLAYING_OVERLAY = "objectives";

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

  constructor(private readonly _objectives: readonly GameObjective[]) {
    super();
    this.drawsOverLighting = true;
    this.priority = Number.MAX_SAFE_INTEGER;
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
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const aim = this._aim;
    if (this._shown <= 0 || !aim) return;
    const tile = this.world.tileSize;
    const { at, angle } = edgePoint(this.world.camera.viewport, hudInsets(tile), aim);
    ctx.globalAlpha *= this._shown;
    // 24 px long on a 640-px-wide phone, outlined 1 u outside the yellow like the markers.
    drawGuideArrow(ctx, at, angle, {
      length: 1.1 * tile,
      fill: "#fee761",
      outline: "#181425",
      line: tile / 8,
    });
  }

  private _look(): void {
    this._targets ??= new ObjectiveTargets(this.world);
    const targets = this._targets.of(this._objectives);
    const view = this.world.camera.viewport;
    // A target under the controls along the view's edges is not seen: the pad, the action buttons
    // and the tool bar cover it (on a small phone the first rocks of a stage can lie there).
    const clear = shrink(view, hudInsets(this.world.tileSize));
    this._inView = targets.length === 0 || targets.some((p) => inside(p, clear));
    const player = this.world.player;
    const from = player ? centerOf(player.attackRect) : centerOf(view);
    this._aim = nearest(from, targets);
  }
}

function shrink(r: Rect, by: EdgeInsets): Rect {
  return {
    x: r.x + by.left,
    y: r.y + by.top,
    width: Math.max(0, r.width - by.left - by.right),
    height: Math.max(0, r.height - by.top - by.bottom),
  };
}

function inside(p: Vector, r: Rect): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

function nearest(from: Vector, points: readonly Vector[]): Vector | null {
  let best: Vector | null = null;
  let bestDistance = Infinity;
  for (const p of points) {
    const d = (p.x - from.x) ** 2 + (p.y - from.y) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = p;
    }
  }
  return best;
}
