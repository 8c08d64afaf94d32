/*
 * Shows a timed warning over a component. The running animation writes the current colour, update
 * copies it into the text style, and render draws from that style. The fade-in's end starts the
 * wait, and the wait's end starts the fade-out, which removes the marker.
 */
import type { Rect } from "../../../platform/engine/collision/geometry";
import { lerpArgb } from "../../../platform/engine/graphics/color";
import type { GameComponent } from "../../../platform/engine/world/game_component";
import { FloatingMarker } from "./floating_marker";
import { drawLabel, keepBelowViewTop, labelWidth } from "./text_label";

const TRANSPARENT = 0x00000000;
const WARNING_RED = 0xffb71c1c;
const FADE_MS = 500;
const SHOWN_MS = 2000;

interface TextStyle {
  size: number;
  color: number;
}

/** A warning over a component: fades in red, stays two seconds, fades out and goes. */
export class FollowText extends FloatingMarker {
  private _textStyle: TextStyle | null = null;
  private _color = TRANSPARENT;

  constructor(
    readonly text: string,
    readonly onFinish: (() => void) | null,
    target: GameComponent,
    offset: Rect,
  ) {
    super(target, offset);
  }

  /** The colour the text is drawn in now (ARGB). */
  get color(): number {
    return this._color;
  }

  override update(): void {
    // The size is taken from the height at the first update and kept; only the colour is refreshed
    // afterwards.
    this._textStyle ??= { size: this.height, color: this._color };
    this._textStyle.color = this._color;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const style = this._textStyle;
    // Until the first update there is no size to draw with.
    if (!style) return;
    const width = labelWidth(ctx, this.text, style.size);
    const height = style.size;
    drawLabel(ctx, this.text, {
      x: this.target.x + (this.target.width - width) / 2,
      y: keepBelowViewTop(this.world, this.y - height),
      size: style.size,
      color: style.color,
      outline: true,
    });
  }

  protected start(): void {
    this.ease(
      FADE_MS,
      (v) => {
        this._color = lerpArgb(TRANSPARENT, WARNING_RED, v);
      },
      () => void this._onFinish(),
    );
  }

  private async _onFinish(): Promise<void> {
    await this.world.delay(SHOWN_MS);
    // The marker may have been removed during the wait; then there is no fade-out and onFinish is
    // not called.
    if (!this.isMounted) return;
    this.ease(
      FADE_MS,
      (v) => {
        this._color = lerpArgb(WARNING_RED, TRANSPARENT, v);
      },
      () => {
        // Removal comes first, so the callback already finds the marker unmounted.
        this.removeFromParent();
        this.onFinish?.();
      },
    );
  }
}
