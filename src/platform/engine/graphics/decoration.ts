import type { Rect } from "../collision/geometry";
import { GameComponent } from "../world/game_component";
import type { Sprite } from "./sprite";
import type { SpriteAnimation } from "./sprite_animation";

/** A component drawn with a sprite (or a looping animation) stretched over its world rectangle. */
export class Decoration extends GameComponent {
  private _sprite: Sprite | SpriteAnimation | null = null;
  // The world asks `hasFrameWork` before and after each update of an awake decoration: both answers are kept at hand.
  private _animates = false;
  private readonly _ownUpdate: boolean;

  constructor(area: Rect, sprite: Sprite | SpriteAnimation | null = null) {
    super(area);
    this.sprite = sprite;
    this._ownUpdate = this.update !== Decoration.prototype.update;
  }

  get sprite(): Sprite | SpriteAnimation | null {
    return this._sprite;
  }

  set sprite(sprite: Sprite | SpriteAnimation | null) {
    this._sprite = sprite;
    this._animates = sprite !== null && "update" in sprite;
    if (this._animates) this.wake();
  }

  /** Whether the sprite is an animation, which moves on every frame. */
  protected get animates(): boolean {
    return this._animates;
  }

  /** A plain decoration has work only while its sprite animates; a subclass with its own `update` always. */
  override get hasFrameWork(): boolean {
    return this._ownUpdate || this._animates;
  }

  override update(dt: number): void {
    const sprite = this._sprite;
    if (sprite && "update" in sprite) sprite.update(dt);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.sprite?.render(ctx, this); // the component is its own target rectangle: nothing to allocate
  }
}
