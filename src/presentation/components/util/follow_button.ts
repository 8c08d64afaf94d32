import type { Rect } from "../../../platform/engine/collision/geometry";
import type { TapTarget } from "../../../platform/engine/world/capabilities";
import { Follower } from "../../../platform/engine/world/follower";
import type { GameComponent } from "../../../platform/engine/world/game_component";

/** An image button that hangs on a component (a building's close button) and reports completed taps. */
export class FollowButton extends Follower implements TapTarget {
  private _normal: CanvasImageSource | null = null;
  private _pressedImage: CanvasImageSource | null = null;
  private _pressed = false;

  constructor(
    target: GameComponent,
    offset: Rect,
    private readonly _normalLoad: Promise<CanvasImageSource>,
    readonly onTap: (() => void) | null,
    private readonly _pressedLoad: Promise<CanvasImageSource>,
  ) {
    super(target, offset);
  }

  get pressed(): boolean {
    return this._pressed;
  }

  override async onLoad(): Promise<void> {
    this._normal = await this._normalLoad;
    // Without its pressed look the button still works, drawn in its normal one.
    this._pressedImage = await this._pressedLoad.catch(() => null);
  }

  onTapDown(): void {
    this._pressed = true;
  }

  onTapUp(): void {
    this._pressed = false;
    this.onTap?.();
  }

  onTapCancel(): void {
    this._pressed = false;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const image = this._pressed ? (this._pressedImage ?? this._normal) : this._normal;
    if (image) ctx.drawImage(image, this.x, this.y, this.width, this.height);
  }
}
