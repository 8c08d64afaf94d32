import { GameComponent } from "./game_component";
import type { Rect } from "./geometry";

/**
 * A component that hangs on a target: before every frame (and every drawing) its rectangle becomes
 * `offset` moved by the target's top-left corner, and it draws at the target's depth.
 */
export class Follower extends GameComponent {
  constructor(
    public target: GameComponent,
    public offset: Rect,
  ) {
    super({ x: target.x + offset.x, y: target.y + offset.y, width: offset.width, height: offset.height });
  }

  override get priority(): number {
    return this.target.priority;
  }

  override set priority(_value: number | undefined) {
    // Followers always draw at their target's depth.
  }

  /** @internal Called by the world. */
  follow(): void {
    this.x = this.target.x + this.offset.x;
    this.y = this.target.y + this.offset.y;
    this.width = this.offset.width;
    this.height = this.offset.height;
  }
}
