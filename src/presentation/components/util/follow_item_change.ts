import type { Rect } from "../../../platform/engine/collision/geometry";
import type { Sprite } from "../../../platform/engine/graphics/sprite";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import { FloatingMarker } from "./floating_marker";
import { drawLabel, keepBelowViewTop, measureLabel } from "./text_label";

const GAIN_WHITE = 0xffffffff;
const LOSS_RED = 0xfff44336;
/** World units the marker rises; not scaled with the tile. */
const RISE = 50;
const RISE_MS = 1000;
const FADE_MS = 300;
const FADE_FROM = 0.6;

/** An item icon with a count ("+1", "-1") that rises from a component and fades. */
export class FollowItemChange extends FloatingMarker {
  private _rise = 0;
  private _fading = false;
  private _textSize: number | null = null;
  private readonly _label: string;

  constructor(
    target: GameComponent,
    offset: Rect,
    readonly sprite: Sprite,
    readonly count: number,
  ) {
    super(target, offset);
    this._label = count >= 1 ? `+${count}` : String(count);
  }

  get label(): string {
    return this._label;
  }

  get textColor(): number {
    return this.count >= 1 ? GAIN_WHITE : LOSS_RED;
  }

  get rise(): number {
    return this._rise;
  }

  override update(): void {
    this._textSize ??= 0.8 * this.height;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    // Near the map's top edge the rise would leave the screen.
    const top = keepBelowViewTop(this.world, this.y - this._rise);
    this.sprite.render(ctx, { x: this.x, y: top, width: this.width, height: this.height });
    if (this._textSize === null) return;
    const { width } = measureLabel(ctx, this._label, this._textSize);
    // The world applies the opacity to the text as well as to the icon.
    drawLabel(ctx, this._label, {
      x: this.x - this.world.tileSize / 8 - width,
      y: top,
      size: this._textSize,
      color: this.textColor,
      outline: true,
    });
  }

  protected start(): void {
    this.ease(
      RISE_MS,
      (v) => {
        this._rise = RISE * v;
        if (v > FADE_FROM && !this._fading) {
          this._fading = true;
          this.ease(FADE_MS, (f) => {
            this.opacity = 1 - f;
          });
        }
      },
      () => this.removeFromParent(),
    );
  }
}
